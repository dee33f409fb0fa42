/*
 * Renders the sheet under fake timers and checks its feedback, its building order and its buttons.
 * The haptic, sound and confetti wait for a layout event that the test renderer does not send by
 * itself, so a test that expects them calls settle() after rendering. The recorded haptics and
 * sound calls are shared by all tests and are cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { hapticsFaults, hapticsTest } from '../../../native/haptics/haptics.node';
import { reduceMotionTest } from '../../../native/reduceMotion/reduceMotion.node';
import { playWinSound } from '../../../platform/audio';
import { i18n } from '../../../platform/i18n';
import type { GameOverResult } from '../../../game/types';
import { GameOverSheet, type GameOverSheetProps } from './GameOverSheet';

// Only playWinSound is replaced; the rest of the audio module stays real.
jest.mock('../../../platform/audio', () => ({ ...jest.requireActual('../../../platform/audio'), playWinSound: jest.fn() }));

const WIN: GameOverResult = { reason: 'bag-empty', winner: 1, finalScores: { 1: 210, 2: 180 }, deductions: { 1: 0, 2: 6 } };
const LOSS: GameOverResult = { ...WIN, winner: 2 };
const DRAW: GameOverResult = { ...WIN, winner: 0 };
/**
 * The winner is still 2, so only the reason can make this result celebrate.
 */
const TUTORIAL_DONE: GameOverResult = { ...WIN, winner: 2, reason: 'tutorial-complete' };

/**
 * Overrides are spread last, so a test can also replace a default with null, as with the result.
 */
function props(over: Partial<GameOverSheetProps> = {}): GameOverSheetProps {
  return {
    result: WIN,
    playerName: 'You',
    opponentName: 'Computer',
    onRematch: jest.fn(),
    onExit: jest.fn(),
    onDismiss: jest.fn(),
    opponentIsAi: true,
    ...over,
  };
}

const FRAME_MS = 16;

/** Lays out the sheet's later parts, which lets it rise, lets the haptic's promise settle, and runs the frames that build the confetti. */
async function settle() {
  // LaterParts draws this box only around the last part built, the one handed the hold. Its layout
  // event releases the hold, which starts runEntrance and mounts the confetti. With no sheet up
  // there is nothing to lay out.
  const later = screen.queryByTestId('game-over-later');
  if (later) fireEvent(later, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 240 } } });
  await act(async () => undefined);
  // Confetti is built ceil(90 / 3) = 30 pieces a frame, so 90 pieces take three frames and the
  // loop runs four. Each frame has its own act, so React commits one frame's update before the
  // next timer fires.
  for (let frame = 0; frame < 4; frame++) {
    await act(async () => {
      jest.advanceTimersByTime(FRAME_MS);
    });
  }
}

beforeEach(async () => {
  jest.useFakeTimers();
  hapticsTest.reset();
  reduceMotionTest.reset();
  jest.mocked(playWinSound).mockClear();
  // The tests find buttons and texts by their English wording.
  await i18n.changeLanguage('en');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('on showing a result', () => {
  it.each<[string, string, boolean, GameOverResult]>([
    ['a win', 'notification success', true, WIN],
    ['a completed tutorial the computer leads', 'notification success', true, TUTORIAL_DONE],
    ['a loss', 'impact light', false, LOSS],
    ['a draw', 'impact light', false, DRAW],
  ])('%s gives the "%s" haptic; win sound and confetti: %s', async (_, haptic, celebrates, result) => {
    render(<GameOverSheet {...props({ result })} />);
    await settle();
    // Comparing the whole list also fails on a second haptic, not just on a wrong one.
    expect(hapticsTest.calls()).toEqual([haptic]);
    expect(playWinSound).toHaveBeenCalledTimes(celebrates ? 1 : 0);
    expect(screen.queryAllByTestId('confetti-piece')).toHaveLength(celebrates ? 90 : 0);
  });

  it('runs everything again when put up again, and when a result arrives while it is up', async () => {
    const first = render(<GameOverSheet {...props()} />);
    await settle();
    first.unmount();
    const again = render(<GameOverSheet {...props({ result: null })} />);
    expect(screen.queryByTestId('game-over-sheet')).toBeNull();
    // Still the single entry of the first sheet: mounting with a null result gives no haptic.
    expect(hapticsTest.calls()).toEqual(['notification success']);
    again.rerender(<GameOverSheet {...props()} />);
    await settle();
    expect(hapticsTest.calls()).toEqual(['notification success', 'notification success']);
    expect(playWinSound).toHaveBeenCalledTimes(2);
    // 90 and not 180, as the unmounted sheet's pieces are gone.
    expect(screen.getAllByTestId('confetti-piece')).toHaveLength(90);
  });

  // Tiles are built at most six to a step. Two letters fit in the first run, while the longer word
  // needs a further run that waits for its own turn.
  it.each<[string, string]>([
    ['a short word', 'سر'],
    ['a word of many runs of tiles', 'آفتابگردان'],
  ])('builds every part before it rises, and runs the entrance only once they are laid out: %s', async (_, word) => {
    const loss: GameOverResult = { ...LOSS, leaguePoints: 3, coinsEarned: 15 };
    render(<GameOverSheet {...props({ result: loss, playedWords: [{ id: 0, word, score: 8, player: 1 }], onShowWords: jest.fn() })} />);
    // Flushes the building steps without sending a layout event, so every part stands while the
    // hold is still closed.
    await act(async () => undefined);
    // Array.from counts code points, one tile for each.
    expect(screen.getAllByTestId('keepsake-tile')).toHaveLength(Array.from(word).length);
    expect(screen.getByTestId('payoff-league')).toBeTruthy();
    expect(screen.getByTestId('payoff-coins')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Home' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'View played words' })).toBeTruthy();
    expect(screen.getByTestId('game-over-later')).toBeTruthy();
    expect(hapticsTest.calls()).toEqual([]);
    await settle();
    expect(hapticsTest.calls()).toEqual(['impact light']);
  });

  // runEntrance gives the haptic before it plays the sound, so an error escaping from the haptic
  // would also lose the sound. The one expected sound call shows that the failure stays contained.
  it('shows on when the haptic fails, and draws no confetti under reduce motion', async () => {
    hapticsFaults.failAlways('notification');
    reduceMotionTest.setAtStart(true);
    reduceMotionTest.set(true);
    render(<GameOverSheet {...props()} />);
    await settle();
    expect(screen.getByText('You Win!')).toBeTruthy();
    expect(playWinSound).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByTestId('confetti-piece')).toHaveLength(0);
  });
});

describe('the cards and actions', () => {
  it.each<[string, boolean, Partial<GameOverSheetProps>]>([
    ['with an id and a handler', true, { opponentUserId: 'u-9', onPressOpponent: jest.fn() }],
    ['before the id is known', false, { opponentUserId: null, onPressOpponent: jest.fn() }],
    ['with an empty id', false, { opponentUserId: '', onPressOpponent: jest.fn() }],
    ['without a handler', false, { opponentUserId: 'u-9' }],
  ])("the opponent's card %s is a button: %s", (_, pressable, over) => {
    const given = props({ opponentName: 'Sara', opponentIsAi: false, ...over });
    render(<GameOverSheet {...given} />);
    // The label wraps the name in the Unicode isolate marks U+2068 and U+2069, so the plain name
    // would not match.
    const button = screen.queryByRole('button', { name: '\u2068Sara\u2069' });
    expect(button !== null).toBe(pressable);
    if (button) {
      fireEvent.press(button);
      expect(given.onPressOpponent).toHaveBeenCalledWith('u-9');
    }
    // The player's own card is given no press handler, whatever the opponent's props are.
    expect(screen.queryByRole('button', { name: /You/ })).toBeNull();
  });

  // An empty name has no first character and gives "?". The computer without a usable avatar gets
  // the robot icon, so no "C" is drawn.
  it.each<[string, Partial<GameOverSheetProps>, string[]]>([
    ['an empty own name and a named person', { playerName: '', opponentName: 'Ziba', opponentIsAi: false }, ['?', 'Z']],
    ['the computer without an avatar', { playerName: 'Ali', opponentName: 'Computer', opponentIsAi: true, opponentAvatar: '{not json' }, ['A']],
  ])('the avatar discs fall back to initials: %s', (_, over, initials) => {
    render(<GameOverSheet {...props(over)} />);
    for (const initial of initials) expect(screen.getAllByText(initial).length).toBeGreaterThan(0);
    // A string query matches the whole text, so the name "Computer" does not count as "C".
    expect(screen.queryByText('C')).toBeNull();
  });

  // The buttons can be pressed without settle(), since they are already built below the screen
  // before the sheet rises.
  it('offers the played words only when asked to, and calls each action', () => {
    const given = props({ onShowWords: jest.fn() });
    const view = render(<GameOverSheet {...given} />);
    fireEvent.press(screen.getByRole('button', { name: 'Play Again' }));
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    fireEvent.press(screen.getByRole('button', { name: 'View played words' }));
    expect([given.onRematch, given.onExit, given.onShowWords].map((fn) => jest.mocked(fn!).mock.calls.length)).toEqual([1, 1, 1]);
    view.rerender(<GameOverSheet {...props({ onShowWords: undefined })} />);
    expect(screen.queryByRole('button', { name: 'View played words' })).toBeNull();
  });
});
