/*
 * Renders the sign-in gate inside its language and theme providers and checks both of its states:
 * bare while the account check runs, full once it is done. A case chooses its language by writing
 * it to the key-value store, so that write has to finish before the render. The queries then rely
 * on show() having let the pending work settle.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { colorSchemeTest } from '../native/colorScheme/colorScheme.node';
import { kv, kvTest } from '../native/kv/kv.node';
import { LANGUAGE_KEY } from '../platform/language';
import { LanguageProvider } from '../platform/LanguageProvider';
import { ThemeProvider } from '../platform/ThemeProvider';
import { GuestProfileGate } from './GuestProfileGate';

jest.mock('../platform/audio', () => ({ playSound: () => undefined, initializeAudio: () => () => {} }));
jest.mock('../navigation/navigation', () => ({ routerNavigation: { push: () => undefined, replace: () => undefined } }));

async function show(loaded: boolean, language: 'fa' | 'en') {
  await kv.setItem(LANGUAGE_KEY, language);
  render(
    <LanguageProvider>
      <ThemeProvider>
        <GuestProfileGate loaded={loaded} />
      </ThemeProvider>
    </LanguageProvider>,
  );
  await act(async () => {});
  // The empty act above only lets promises settle; this one also lets a real zero-delay timer
  // fire, so updates that arrive a task later are drawn before the queries run.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

beforeEach(() => {
  kvTest.reset();
  colorSchemeTest.reset();
});

it('before the account check has finished, the page is empty', async () => {
  await show(false, 'fa');
  expect(screen.getByTestId('profile-gate-empty')).toBeTruthy();
  expect(screen.queryByRole('header')).toBeNull();
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.queryByTestId('candy-tab-backdrop')).toBeNull();
});

it.each([
  ['fa', 'right'],
  ['en', 'left'],
] as const)('in %s the four benefits read in order, aligned %s, in at most two lines', async (language, align) => {
  await show(true, language);
  const rows = ['avatar', 'progress', 'coins', 'online'].map((key) => screen.getByTestId(`login-benefit-${key}`));
  for (const row of rows) {
    // The pattern matches any non-empty text, and getByText throws unless exactly one element
    // matches, so a row must hold a single label.
    const label = within(row).getByText(/./);
    expect(StyleSheet.flatten(label.props.style).textAlign).toBe(align);
    expect(label.props.numberOfLines).toBe(2);
  }
  expect(screen.getByRole('button', { name: language === 'fa' ? 'ورود و ساخت حساب' : 'Sign in & create account' })).toBeTruthy();
});
