/*
 * Presses the switches of the sound settings block and checks the service's settings, the sounds
 * started and the haptics made. The audio service is one shared state for the whole run, so
 * switches carry over from test to test. Order matters: the first test needs the stored switches
 * still unread and then releases that read, and later ones press rows that are enabled because of
 * it. Time is faked, and the sound and haptic records are cleared before each test.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { audioPlaybackTest } from '../native/audio/audio.node';
import { hapticsFaults, hapticsTest } from '../native/haptics/haptics.node';
import { kv } from '../native/kv/kv';
import { kvTest } from '../native/kv/kv.node';
import { getAudioSettings, initializeAudio, setAudioSetting } from '../platform/audio';
import { GameAudioControls } from './GameAudioControls';
import { i18n } from '../platform/i18n';
import { LANGUAGE_KEY } from '../platform/language';
import { LanguageProvider } from '../platform/LanguageProvider';

// The block runs against the real audio service over the stand-in players, so what
// the player hears is what the service decides on the switches a press leaves.

let finishRead: (text: string | null) => void = () => undefined;

beforeAll(() => {
  jest.useFakeTimers();
  // The stored switches are read once per process: hold that read so the first test
  // sees the block before hydration.
  jest.spyOn(kv, 'getItem').mockImplementationOnce(() => new Promise((resolve) => (finishRead = resolve)));
  initializeAudio();
});

// The last table ends in English, so the language goes back to Persian here.
afterAll(async () => {
  jest.useRealTimers();
  await i18n.changeLanguage('fa');
});

beforeEach(async () => {
  // Past every cooldown of earlier presses.
  await act(async () => jest.advanceTimersByTime(2000));
  audioPlaybackTest.clearStarts();
  hapticsTest.reset();
});

/**
 * Each empty act lets pending promise callbacks run and their state updates reach the tree. Ten
 * rounds cover promises that wait on other promises, where one round could stop halfway.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await act(async () => {});
}

async function tap(name: string): Promise<void> {
  // User events wait on timers between the steps of a press; with faked time the press would hang
  // unless it moves the clock itself.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await user.press(screen.getByRole('switch', { name }));
  await flush();
}

const row = (name: string) => screen.getByRole('switch', { name });

it('before the switches are read the rows show the defaults, disabled, and a press changes nothing', async () => {
  render(<GameAudioControls />);
  for (const name of ['موسیقی', 'جلوه\u200cهای صوتی', 'صدای اعلان\u200cها']) {
    expect(row(name)).toBeChecked();
    expect(row(name)).toBeDisabled();
  }
  await tap('جلوه\u200cهای صوتی');
  expect(getAudioSettings()).toMatchObject({ effectsEnabled: true, hydrated: false });
  expect(audioPlaybackTest.starts()).toEqual([]);
  expect(hapticsTest.calls()).toEqual([]);

  // Music is stored as false while its default is true, so an unchecked row proves that the stored
  // value replaced the default.
  await act(async () => finishRead('{"musicEnabled": false, "effectsEnabled": true, "notificationsEnabled": true}'));
  await flush();
  expect(row('موسیقی')).not.toBeChecked();
  expect(row('موسیقی')).toBeEnabled();
});

// The fourth column is the switch before the press, but the sound is judged after it. Effects
// going from true to false refuse the click, so the list is empty; from false to true it is heard.
it.each([
  ['effects off: no click', 'جلوه\u200cهای صوتی', 'effectsEnabled', true, []],
  ['effects on: the click', 'جلوه\u200cهای صوتی', 'effectsEnabled', false, ['tile-select.wav']],
  ['notifications off: silent', 'صدای اعلان\u200cها', 'notificationsEnabled', true, []],
  ['notifications on: the notification sound', 'صدای اعلان\u200cها', 'notificationsEnabled', false, ['notification.wav']],
  ['music on: the click', 'موسیقی', 'musicEnabled', false, ['tile-select.wav']],
  ['music off: the click', 'موسیقی', 'musicEnabled', true, ['tile-select.wav']],
] as const)('%s, with a selection haptic', async (_label, name, setting, before, heard) => {
  setAudioSetting('effectsEnabled', true);
  setAudioSetting('notificationsEnabled', true);
  // Set last, so that it overrides the two switches turned on above when it is one of them.
  setAudioSetting(setting, before);
  render(<GameAudioControls />);
  await tap(name);
  expect(getAudioSettings()[setting]).toBe(!before);
  if (before) expect(row(name)).not.toBeChecked();
  else expect(row(name)).toBeChecked();
  expect(audioPlaybackTest.starts()).toEqual(heard);
  expect(hapticsTest.calls()).toEqual(['selection']);
});

it('with effects off, switching music plays nothing', async () => {
  setAudioSetting('effectsEnabled', false);
  render(<GameAudioControls />);
  await tap('موسیقی');
  expect(audioPlaybackTest.starts()).toEqual([]);
  // Turned on again for the tests that follow, inside act because the block is still mounted.
  act(() => setAudioSetting('effectsEnabled', true));
});

it('a failing haptic changes nothing of the press', async () => {
  hapticsFaults.failAlways('selection');
  setAudioSetting('effectsEnabled', false);
  render(<GameAudioControls />);
  await tap('جلوه\u200cهای صوتی');
  expect(getAudioSettings().effectsEnabled).toBe(true);
  expect(audioPlaybackTest.starts()).toEqual(['tile-select.wav']);
});

it('a change made anywhere shows at once in every mounted block', async () => {
  setAudioSetting('notificationsEnabled', true);
  render(
    <>
      <GameAudioControls />
      <GameAudioControls />
    </>,
  );
  await act(async () => setAudioSetting('notificationsEnabled', false));
  const rows = screen.getAllByRole('switch', { name: 'صدای اعلان\u200cها' });
  for (const r of rows) expect(r).not.toBeChecked();
  // One off text per block: music and effects were left on by the earlier tests, so the
  // notifications row is the one that is off.
  expect(screen.getAllByText('خاموش')).toHaveLength(2);
});

it.each([
  ['Persian', null, 'right', 'rtl', ['صدا و موسیقی', 'موسیقی', 'موسیقی پس\u200cزمینه هنگام بازی']],
  ['English', 'en', 'left', 'ltr', ['Sounds & music', 'Music', 'Ambient music during matches']],
] as const)('in %s the texts come from the tables, aligned to the reading start', async (_label, stored, align, direction, [title, label, description]) => {
  // Emptied first, so the Persian case finds no stored language and falls to the default.
  kvTest.reset();
  if (stored) kvTest.seed({ [LANGUAGE_KEY]: stored });
  render(
    <LanguageProvider>
      <GameAudioControls />
    </LanguageProvider>,
  );
  await flush();
  for (const text of [title, label, description]) expect(screen.getByText(text)).toHaveStyle({ textAlign: align });
  expect(screen.root).toHaveStyle({ direction });
  expect(row(label).props.accessibilityHint).toBe(description);
});
