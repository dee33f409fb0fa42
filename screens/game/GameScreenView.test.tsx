/*
 * Checks the screen's view alone, without a controller: `draw` builds a plain state from route
 * parameters and a patch, renders it once, and hands back a record of the calls made on the
 * actions. Since those actions only record, a press never changes the drawn game state, and a test
 * asserts either what one state looks like or which action a press reaches. What does change after
 * rendering is the view's own state, such as the board's readiness and an opened explainer, and
 * fake timers drive the timed parts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { t } from '../../platform/i18n';
import fa from '../../platform/i18n/fa';
import { drawnGameState, recordingGameActions } from '../../test/gameScreenStates';
import type { GameRouteParams } from './routeIdentity';
import type { GameState } from './gameState';
import { GameScreenView } from './GameScreen';
import { FOLLOWING_PART_IDLE_MS } from './surface/coveredLayer';

jest.mock('expo-router', () => ({ router: { canGoBack: () => false, back: jest.fn(), push: jest.fn(), replace: jest.fn(), dismissTo: jest.fn() } }));
// The hand hint draws nothing yet: its stand-in shows what the screen hands it.
jest.mock('../../spectators/DragHint', () => {
  // Loaded inside the factory, because Jest hoists `jest.mock` above the imports and an imported
  // `Text` could not be relied on there.
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // The mode becomes the test id, with a missing mode read as "drag", and the two points become
    // the text, as in "10,20>30,40".
    DragHint: (props: { mode?: string; from: { x: number; y: number }; to: { x: number; y: number } }) => (
      <MockText testID={`hint-${props.mode ?? 'drag'}`}>{`${props.from.x},${props.from.y}>${props.to.x},${props.to.y}`}</MockText>
    ),
  };
});

const table = fa as unknown as Record<string, Record<string, string>>;
const LOCAL: GameRouteParams = { format: 'mini' };
const TUTORIAL: GameRouteParams = { variant: 'mini', difficulty: 'easy', onboarding: '1' };
const ONLINE_VS: GameRouteParams = { mode: 'online', gameId: 'm1', vs: '1' };
/**
 * A game under way, loaded and past its loading grace. Tests patch only what differs from it.
 */
const PLAYING: Partial<GameState> = { loaded: true, boardReady: true, loadingGrace: false, appActive: true, dictionaryReady: true };

/** Draws the screen for a plain state; its actions only record their calls. */
async function draw(params: GameRouteParams, patch: Partial<GameState>, { settle = true } = {}) {
  // The patch is spread last, so it wins over `PLAYING`; the covered tests rely on this to turn
  // the loading grace back on.
  const state = drawnGameState(params, { ...PLAYING, ...patch }, (key) => t(key));
  // The recording actions are given the same board size as the drawn state.
  const { actions, calls } = recordingGameActions({ size: state.boardSize });
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom: 34, left: 0, right: 0 } }}>
      <GameScreenView state={state} actions={actions} dark={false} />
    </SafeAreaProvider>,
  );
  // The board reports itself ready after its first layout; the rack waits for it.
  if (settle) {
    // Skipped with `settle: false`, which leaves the screen at its first frames for a test that
    // needs to see them.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
  // `names` maps the calls when it is invoked, so it also includes those made after `draw`
  // returned.
  return { state, calls, names: () => calls.map((call) => call.name) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('draws the VS intro over an online game while it plays, and reports its end', async () => {
  const opponent = { name: 'Sara', avatar: null, userId: 'u2', tileTheme: null };
  const { names } = await draw(ONLINE_VS, { vsShown: true, vsPlaying: true, vsOpponent: { username: 'Sara', userId: 'u2' }, opponent, currentPlayer: 2 });
  expect(screen.getByTestId('vs-screen').props.accessibilityLabel).toContain('Sara');
  await act(async () => {
    // Ample time for the intro to play out and report its end through the recorded `onVsDone`.
    await jest.advanceTimersByTimeAsync(10_000);
  });
  expect(names()).toContain('onVsDone');
});

it('draws no VS intro once it has played', async () => {
  // Differs from the test above in `vsPlaying`: having been shown is not enough to draw the intro.
  await draw(ONLINE_VS, { vsShown: true, vsPlaying: false, vsOpponent: { username: 'Sara', userId: 'u2' } });
  expect(screen.queryByTestId('vs-screen')).toBeNull();
});

it('draws a target on every free cell but the centre while picking the cell to block, and the chip that cancels', async () => {
  const committed = [{ row: 2, col: 2, letter: 'ب', points: 1, isBlank: false, by: 1 as const }];
  const { calls, names } = await draw(LOCAL, { blockPicking: true, committedCells: committed, isFirstMove: true });
  // The mini board has 9 by 9 cells, 81 in all. The centre and the one committed tile at row 2,
  // column 2 are left out, so 79 targets remain.
  expect(screen.getAllByTestId(/^block-pick-/)).toHaveLength(81 - 2);
  expect(screen.queryByTestId('block-pick-4-4')).toBeNull();
  expect(screen.queryByTestId('block-pick-2-2')).toBeNull();
  fireEvent.press(screen.getByTestId('block-pick-0-3'));
  // Row first, then column, matching the pressed target `block-pick-0-3`.
  expect(calls.find((call) => call.name === 'pickBlockCell')?.args).toEqual([0, 3]);
  fireEvent.press(screen.getByRole('button', { name: table.boosts.blockCancel }));
  expect(names()).toContain('cancelBlockPick');
});

it('opens the best word’s explainer from the rack with the balance it is paid from, and its use asks for the boost', async () => {
  const { calls } = await draw(LOCAL, { boostBalance: 250 });
  expect(screen.getByTestId('tile-rack')).toBeTruthy();
  fireEvent.press(screen.getByTestId('rack-boost-bestWord'));
  expect(screen.getByTestId('boost-explainer-bestWord')).toBeTruthy();
  // 250 coins pay for four best words at 60 each.
  expect(screen.getByTestId('boost-status')).toHaveTextContent(t('boosts.affordTimes', { times: '۴' }));
  fireEvent.press(screen.getByRole('button', { name: table.boosts.use }));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  // Only the first argument, the boost's name, is compared; whatever else the call carries is left
  // open.
  expect(calls.find((call) => call.name === 'applyBoost')?.args[0]).toBe('bestWord');
});

// Each row gives a name, the patch that brings up one hand, and the test id under which the mocked
// hint then appears.
it.each([
  ['drag hand, from the middle rack slot to the centre cell', { dragHintVisible: true }, 'hint-drag'],
  ['tap hand, on the play button row', { tapHintVisible: true, canPlay: true }, 'hint-tap'],
] as const)('draws the tutorial’s %s', async (_name, patch, testID) => {
  const { state } = await draw(TUTORIAL, patch);
  // The drag hand travels between two points, while the tap hand stays on one, so its expected
  // text repeats the same point on both sides.
  const { from, to } = testID === 'hint-drag' ? state.dragHintPath : { from: state.tapHintPoint, to: state.tapHintPoint };
  expect(screen.getByTestId(testID)).toHaveTextContent(`${from.x},${from.y}>${to.x},${to.y}`);
  // The two hands exclude each other: the one not asked for must be absent.
  expect(screen.queryByTestId(testID === 'hint-drag' ? 'hint-tap' : 'hint-drag')).toBeNull();
});

it('draws no hand outside its moment in the tutorial', async () => {
  // An empty patch leaves both hint flags as the tutorial's state has them, so being in the
  // tutorial does not bring up a hand by itself.
  await draw(TUTORIAL, {});
  expect(screen.queryByTestId('hint-drag')).toBeNull();
  expect(screen.queryByTestId('hint-tap')).toBeNull();
});

it('sends the header’s back press, the waiting sheet’s home and the rate prompt’s yes to the screen’s actions', async () => {
  // Waiting and the rate prompt are switched on together, so one drawing offers all three buttons.
  // `arrayContaining` ignores the order and any further calls.
  const { names } = await draw({ mode: 'online', gameId: 'm1' }, { waitingForOpponent: true, ratePromptVisible: true });
  fireEvent.press(screen.getByRole('button', { name: table.common.back }));
  fireEvent.press(screen.getByRole('button', { name: table.game.searchingGoHome }));
  fireEvent.press(screen.getByRole('button', { name: table.rate.promptYes }));
  expect(names()).toEqual(expect.arrayContaining(['goBack', 'leaveWaiting', 'rateApp']));
});

describe('under the loading cover', () => {
  // Replaces the `false` in `PLAYING`, which is what keeps the loading cover up.
  const COVERED: Partial<GameState> = { loadingGrace: true };

  it('draws the board and the rack first, then the header', async () => {
    // Without settling, only the first frames are drawn: the cover and the board are there, the
    // header is not.
    await draw(LOCAL, COVERED, { settle: false });
    expect(screen.getByTestId('game-loading')).toBeTruthy();
    expect(screen.getByTestId('game-board')).toBeTruthy();
    expect(screen.queryByTestId('game-header')).toBeNull();
    await act(async () => {
      // A step of 0 ms lets the board report itself ready, which the rack waits for.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('tile-rack')).toBeTruthy();
    await act(async () => {
      // The header comes after the rack by this idle time, imported from the code that does the
      // waiting so the two cannot drift apart.
      await jest.advanceTimersByTimeAsync(FOLLOWING_PART_IDLE_MS);
    });
    expect(screen.getByTestId('game-header')).toBeTruthy();
  });

  it('draws a sheet that is open at once', async () => {
    // The playing intro counts as a sheet in sight, which lifts the wait for the later parts.
    // Hence the check passes without advancing the idle time that the header needed above.
    await draw(ONLINE_VS, { ...COVERED, vsShown: true, vsPlaying: true, vsOpponent: { username: 'Sara', userId: 'u2' } });
    expect(screen.getByTestId('vs-screen')).toBeTruthy();
  });
});
