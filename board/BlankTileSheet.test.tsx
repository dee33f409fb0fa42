/*
 * Checks the letter sheet by rendering it with spy callbacks and reading back its buttons, styles
 * and recorded calls. The sheet helper mounts it and hands back the two spies, and slot finds a
 * letter's button by its accessibility label. The sound mock and the haptics recorder are shared
 * by the whole file, so both are cleared before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { hapticsTest } from '../native/haptics/haptics.node';
import { Themes } from '../platform/theme';
import { BLANK_LETTERS, BlankTileSheet } from './BlankTileSheet';

// Jest hoists this call above the imports, so the sheet gets the mocked sound module although its
// import stands earlier in the text.
jest.mock('../platform/audio', () => ({ playSound: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { playSound } = require('../platform/audio') as { playSound: jest.Mock };

const LIGHT = Themes.light;

/**
 * The given props are spread last and win over visible and both spies, so a test that passes its
 * own callback can't use the returned one.
 */
function sheet(props: Partial<React.ComponentProps<typeof BlankTileSheet>> = {}) {
  const onClose = jest.fn();
  const onSelectLetter = jest.fn();
  render(<BlankTileSheet visible onClose={onClose} onSelectLetter={onSelectLetter} {...props} />);
  return { onClose, onSelectLetter };
}

const slot = (letter: string) => screen.getByRole('button', { name: letter });

beforeEach(() => {
  hapticsTest.reset();
  playSound.mockClear();
});

it('lists the 32 letters in alphabetical order under its title and subtitle', () => {
  sheet();
  expect(BLANK_LETTERS).toHaveLength(32);
  expect(BLANK_LETTERS.map((l) => l.codePointAt(0)!.toString(16).toUpperCase()).slice(0, 4)).toEqual(['627', '628', '67E', '62A']);
  expect(BLANK_LETTERS[13]).toBe('ژ');
  expect(BLANK_LETTERS.at(-1)).toBe('\u06CC');
  expect(screen.getByText('انتخاب حرف')).toBeTruthy();
  expect(screen.getByText('یه حرف برای کاشی خالی انتخاب کن')).toBeTruthy();
  // The closing buttons have the button role too, so the labels are filtered down to letters
  // before the order is compared.
  const order = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel).filter((label) => BLANK_LETTERS.includes(label));
  expect(order).toEqual(BLANK_LETTERS);
});

it.each<[string | undefined, string[]]>([
  [undefined, []],
  ['ژ', ['ژ']],
])('with the letter %s the marked slots are %j', (selectedLetter, marked) => {
  sheet({ selectedLetter });
  const selected = screen.queryAllByRole('button', { selected: true }).map((button) => button.props.accessibilityLabel);
  expect(selected).toEqual(marked);
  // Goes over all 32 slots, so a mark on a letter that wasn't chosen fails as well.
  for (const letter of BLANK_LETTERS) {
    const style = StyleSheet.flatten(slot(letter).props.style);
    expect(style).toMatchObject(marked.includes(letter) ? { borderColor: LIGHT.accent, backgroundColor: LIGHT.accentLight } : { borderColor: LIGHT.border, backgroundColor: LIGHT.background.surface });
  }
});

it('a tap plays the select sound, gives a light haptic and reports the letter, the marked one again too; the sheet stays open', async () => {
  const { onSelectLetter, onClose } = sheet({ selectedLetter: 'ژ' });
  fireEvent.press(slot('ژ'));
  fireEvent.press(slot('ب'));
  expect(onSelectLetter.mock.calls).toEqual([['ژ'], ['ب']]);
  expect(playSound.mock.calls).toEqual([['select'], ['select']]);
  // The haptic calls are read after two promise turns, as the sheet starts them without waiting
  // for them.
  await Promise.resolve();
  await Promise.resolve();
  expect(hapticsTest.calls()).toEqual(['impact light', 'impact light']);
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByText('انتخاب حرف')).toBeTruthy();
});

it('each slot holds a blank tile of 36 showing its letter without points', () => {
  sheet();
  const tiles = screen.getAllByTestId('tile');
  expect(tiles).toHaveLength(32);
  expect(StyleSheet.flatten(tiles[0].props.style)).toMatchObject({ width: 36, height: 36 });
  expect(screen.queryByText('۰')).toBeNull();
});

it('closing by the scrim or the close button calls onClose and never onSelectLetter', () => {
  const { onClose, onSelectLetter } = sheet();
  // The scrim and the close button share this label, hence two calls.
  for (const button of screen.getAllByRole('button', { name: 'بستن' })) fireEvent.press(button);
  expect(onClose).toHaveBeenCalledTimes(2);
  expect(onSelectLetter).not.toHaveBeenCalled();
});

it('draws nothing while hidden', () => {
  sheet({ visible: false });
  expect(screen.queryByText('انتخاب حرف')).toBeNull();
});
