/*
 * Renders the four profile sheets inside the real language and theme providers and checks them by
 * visible text, role and press. The show helper stores a language, renders and waits for the
 * providers to settle. Native storage and colour scheme are replaced by their node versions, which
 * are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { colorSchemeTest } from '../native/colorScheme/colorScheme.node';
import { kv, kvTest } from '../native/kv/kv.node';
import { LANGUAGE_KEY } from '../platform/language';
import { LanguageProvider } from '../platform/LanguageProvider';
import { ThemeProvider } from '../platform/ThemeProvider';
import { EMPTY_STATS } from '../game/stats';
import { statisticsRows } from './profileModel';
import { AboutSheet, EditProfileSheet, SettingsSheet, StatisticsSheet } from './ProfileSheets';

// Jest hoists this call above the imports, so the sheets load with the stub in place and no sound
// code runs.
jest.mock('../platform/audio', () => ({
  playSound: () => undefined,
  initializeAudio: () => () => {},
  useAudioSettings: () => ({ musicEnabled: true, effectsEnabled: true, notificationsEnabled: true, hydrated: true }),
  setAudioSetting: () => undefined,
}));

async function show(element: ReactElement, language: 'fa' | 'en' = 'en') {
  // Stored before rendering, so that the provider finds the language when it reads the key.
  await kv.setItem(LANGUAGE_KEY, language);
  render(
    <LanguageProvider>
      <ThemeProvider>{element}</ThemeProvider>
    </LanguageProvider>,
  );
  // An empty async act lets pending promises and the state updates they cause finish before the
  // assertions.
  await act(async () => {});
}

beforeEach(() => {
  kvTest.reset();
  colorSchemeTest.reset();
});

const noop = () => undefined;

// Three spaces trim to nothing and disable the button; ' Sara ' still has letters and leaves it
// enabled; a good name is blocked while saving.
it.each([
  ['   ', false, true],
  [' Sara ', false, false],
  ['Sara', true, true],
])('the save button with the name %j while saving %s is disabled: %s', async (name, saving, disabled) => {
  const onSave = jest.fn();
  await show(<EditProfileSheet visible onClose={noop} face={{ kind: 'initials', initials: 'SA' }} onAvatar={noop} name={name} onNameChange={noop} saving={saving} onSave={onSave} />);
  const save = screen.getByRole('button', { name: 'Save' });
  fireEvent.press(save);
  expect(onSave).toHaveBeenCalledTimes(disabled ? 0 : 1);
});

it('while an account is being deleted the action says so and takes no press', async () => {
  const onDelete = jest.fn();
  await show(<SettingsSheet visible onClose={noop} deleting onPrivacy={noop} onDelete={onDelete} />);
  fireEvent.press(screen.getByRole('button', { name: 'Deleting account…' }));
  expect(onDelete).not.toHaveBeenCalled();
  expect(screen.queryByText('Delete account')).toBeNull();
  expect(screen.getByRole('link', { name: 'Privacy policy' })).toBeTruthy();
});

it('the statistics sheet in Persian: six rows with Persian digits, "٪" and "—" without a best word', async () => {
  // 7 wins in 12 games are 58.3 %, shown as 58. The numbers differ from one another because
  // getByText fails when two rows hold the same text.
  const rows = statisticsRows({ ...EMPTY_STATS, gamesPlayed: 12, gamesWon: 7, totalScore: 3400, currentStreak: 1 }, true);
  await show(<StatisticsSheet visible onClose={noop} rows={rows} />, 'fa');
  for (const text of ['۱۲', '۷', '۵۸٪', '۱', '۳۴۰۰', '—']) expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText('اولین بازی\u200cات رو انجام بده تا آمارت ثبت بشه')).toBeNull();
});

it('the statistics sheet before the first game holds only the hint', async () => {
  // Null rows stand for no games yet.
  await show(<StatisticsSheet visible onClose={noop} rows={null} />);
  expect(screen.getByText('Play your first game to start tracking stats')).toBeTruthy();
  expect(screen.queryByText('Best Word')).toBeNull();
});

it.each([
  ['fa', 'نسخهٔ \u2068۱.۲.۳\u2069'],
  ['en', 'Version \u20681.2.3\u2069'],
] as const)('the about sheet in %s shows the version in the language’s digits', async (language, line) => {
  await show(<AboutSheet visible onClose={noop} version="1.2.3" />, language);
  expect(screen.getByText(line)).toBeTruthy();
});
