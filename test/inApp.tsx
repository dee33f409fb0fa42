import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { colorSchemeTest } from '../native/colorScheme/colorScheme.node';
import { kv } from '../native/kv/kv.node';
import { LANGUAGE_KEY } from '../platform/language';
import { LanguageProvider } from '../platform/LanguageProvider';
import { ThemeProvider } from '../platform/ThemeProvider';

/** The look a component test shows a view in. */
export interface InAppLook {
  language?: 'fa' | 'en';
  dark?: boolean;
}

/** Wraps a view in the language and theme providers, as the app's root does. */
export function inApp(ui: ReactElement): ReactElement {
  return (
    <LanguageProvider>
      <ThemeProvider>{ui}</ThemeProvider>
    </LanguageProvider>
  );
}

/**
 * Renders a view under the language and theme providers in a look (English and light when
 * not given), once the stored language has been read. The stores are the tests' to reset.
 */
export async function renderInApp(ui: ReactElement, { language = 'en', dark = false }: InAppLook = {}) {
  await kv.setItem(LANGUAGE_KEY, language);
  colorSchemeTest.set(dark ? 'dark' : 'light');
  const view = render(inApp(ui));
  await act(async () => {});
  return { ...view, rerenderInApp: (next: ReactElement) => view.rerender(inApp(next)) };
}
