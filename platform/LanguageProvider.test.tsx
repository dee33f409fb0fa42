import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Alert, Text } from 'react-native';
import { layoutDirection } from '../native/layoutDirection/layoutDirection';
import { kvFaults, kvTest } from '../native/kv/kv.node';
import { layoutDirectionTest } from '../native/layoutDirection/layoutDirection.node';
import { i18n } from './i18n';
import { LANGUAGE_KEY } from './language';
import { LanguageProvider, useLanguage, type LanguageContextValue } from './LanguageProvider';

/**
 * The latest context value, refreshed by the probe's effect after each of its renders, so a test
 * can call `setLanguage` from outside the tree.
 */
let seen: LanguageContextValue;

function Probe() {
  const value = useLanguage();
  const { t } = useTranslation();
  useEffect(() => {
    seen = value;
  });
  return <Text testID="probe">{`${value.language} ${value.isRTL ? 'rtl' : 'ltr'} ${t('probe.greeting')}`}</Text>;
}

/**
 * Resolves once the probe is on screen, which happens only after the stored language has been
 * read; before that the splash stands in its place.
 */
async function start(): Promise<ReturnType<typeof render>> {
  const view = render(
    <LanguageProvider>
      <Probe />
    </LanguageProvider>,
  );
  await screen.findByTestId('probe');
  return view;
}

beforeAll(() => {
  // The last two arguments merge deeply without overwriting, so the probe's word joins the app's
  // own texts and leaves existing keys as they are.
  i18n.addResourceBundle('fa', 'translation', { probe: { greeting: 'سلام' } }, true, false);
  i18n.addResourceBundle('en', 'translation', { probe: { greeting: 'Hello' } }, true, false);
});

// Storage, direction and the i18n instance outlive a single test, so each one begins with nothing
// stored, a right-to-left run and Persian texts.
beforeEach(async () => {
  kvTest.reset();
  layoutDirectionTest.reset(true);
  await i18n.changeLanguage('fa');
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('start', () => {
  it('shows the boot splash, and none of the app, until the stored language is read', async () => {
    kvTest.seed({ [LANGUAGE_KEY]: 'en' });
    render(
      <LanguageProvider>
        <Probe />
      </LanguageProvider>,
    );
    // Checked without awaiting anything: the read finishes asynchronously, so the first render can
    // only be the splash.
    expect(screen.getByTestId('boot-splash')).toBeTruthy();
    expect(screen.queryByTestId('probe')).toBeNull();
    expect(await screen.findByTestId('probe')).toHaveTextContent('en ltr Hello');
    expect(screen.queryByTestId('boot-splash')).toBeNull();
  });

  // The last column lists the direction writes during start. A valid stored language that already
  // matches the run writes nothing; a missing or unknown one settles on Persian and writes `true`
  // even when the run is already right to left.
  it.each([
    ['nothing stored, in a right-to-left run', null, true, 'fa rtl سلام', [true]],
    ['nothing stored, in a left-to-right run', null, false, 'fa rtl سلام', [true]],
    ['"fa" in a right-to-left run', 'fa', true, 'fa rtl سلام', []],
    ['"fa" in a left-to-right run', 'fa', false, 'fa rtl سلام', [true]],
    ['"en" in a right-to-left run', 'en', true, 'en ltr Hello', [false]],
    ['"en" in a left-to-right run', 'en', false, 'en ltr Hello', []],
    ['"EN", which is not a language', 'EN', true, 'fa rtl سلام', [true]],
    ['"de", which is not offered', 'de', false, 'fa rtl سلام', [true]],
  ])('%s', async (_label, stored, runRTL, shown, directionCalls) => {
    layoutDirectionTest.reset(runRTL);
    if (stored !== null) kvTest.seed({ [LANGUAGE_KEY]: stored });
    await start();
    expect(screen.getByTestId('probe')).toHaveTextContent(shown);
    expect(layoutDirectionTest.calls()).toEqual(directionCalls);
    // The shown text starts with the two-letter language code, so its first two characters are the
    // expected tag.
    expect(layoutDirectionTest.languageTag()).toBe(shown.slice(0, 2));
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  // A failed read differs from an empty one: nothing stored in a left-to-right run would write
  // `true`, but here the direction stays untouched because the real choice is unknown.
  it('keeps Persian and touches no direction setting when the stored language cannot be read', async () => {
    layoutDirectionTest.reset(false);
    kvTest.seed({ [LANGUAGE_KEY]: 'en' });
    kvFaults.failNext('getItem');
    await start();
    expect(screen.getByTestId('probe')).toHaveTextContent('fa rtl سلام');
    expect(layoutDirectionTest.calls()).toEqual([]);
  });

  it.each([
    ['"en" stays left to right', 'en', false],
    ['"fa" stays right to left', 'fa', true],
    ['nothing stored stays right to left', null, true],
  ])('the direction settles after one start and never flips: %s', async (_label, stored, rtl) => {
    if (stored !== null) kvTest.seed({ [LANGUAGE_KEY]: stored });
    // Begins in the wrong direction on purpose, so the first start has something to correct and
    // the later ones must leave it alone.
    layoutDirectionTest.reset(!rtl);
    const nextRuns: boolean[] = [];
    for (let run = 0; run < 3; run++) {
      const view = await start();
      view.unmount();
      layoutDirectionTest.restart();
      nextRuns.push(layoutDirection.isRTL());
    }
    expect(nextRuns).toEqual([rtl, rtl, rtl]);
  });
});

describe('setLanguage', () => {
  it('does nothing when the language is already the current one', async () => {
    await start();
    await act(() => seen.setLanguage('fa'));
    // Empty storage also shows that starting up does not save the default language as if it were
    // the user's choice.
    expect(kvTest.dump()).toEqual({});
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('switching to English in a right-to-left run stores it, changes the texts at once and asks for a restart in English', async () => {
    kvTest.seed({ [LANGUAGE_KEY]: 'fa' });
    await start();
    await act(() => seen.setLanguage('en'));
    expect(kvTest.dump()).toEqual({ [LANGUAGE_KEY]: 'en' });
    expect(screen.getByTestId('probe')).toHaveTextContent('en ltr Hello');
    // This is the setting for the next run; the current one stays right to left, which is why a
    // restart is asked for.
    expect(layoutDirectionTest.setting()).toBe(false);
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(Alert.alert).toHaveBeenCalledWith('Restart Required', 'Please close and reopen the app to apply layout changes.', [{ text: 'OK' }]);
  });

  it('switching to Persian in a left-to-right run asks for a restart in Persian', async () => {
    layoutDirectionTest.reset(false);
    kvTest.seed({ [LANGUAGE_KEY]: 'en' });
    await start();
    await act(() => seen.setLanguage('fa'));
    expect(layoutDirectionTest.setting()).toBe(true);
    // The alert uses the language just chosen, not the one being left. The escape in the title is
    // a zero-width non-joiner, which would be invisible if typed directly.
    expect(Alert.alert).toHaveBeenCalledWith('راه\u200cاندازی مجدد', 'لطفاً برنامه را ببندید و دوباره باز کنید تا تغییرات اعمال شود.', [{ text: 'باشه' }]);
  });

  it('switching to English in a run already left to right writes the direction again but shows no alert', async () => {
    layoutDirectionTest.reset(false);
    kvTest.seed({ [LANGUAGE_KEY]: 'fa' });
    await start();
    await act(() => seen.setLanguage('en'));
    // `true` comes from the start, which settles "fa" in a left-to-right run, and `false` from the
    // switch. The run itself never changed direction, so English already fits it and no restart is
    // needed.
    expect(layoutDirectionTest.calls()).toEqual([true, false]);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('fails when the choice cannot be stored, and leaves language, texts and direction as they were', async () => {
    await start();
    // Copied, so that calls recorded later cannot change the list being compared against.
    const callsBefore = [...layoutDirectionTest.calls()];
    kvFaults.failNext('setItem', new Error('disk full'));
    await expect(act(() => seen.setLanguage('en'))).rejects.toThrow('disk full');
    expect(screen.getByTestId('probe')).toHaveTextContent('fa rtl سلام');
    expect(i18n.language).toBe('fa');
    expect(layoutDirectionTest.calls()).toEqual(callsBefore);
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

// No splash appears here, since the context's default value needs no storage read; the Persian
// word comes from the shared i18n instance.
it('outside any provider the language is Persian, right to left', () => {
  render(<Probe />);
  expect(screen.getByTestId('probe')).toHaveTextContent('fa rtl سلام');
});
