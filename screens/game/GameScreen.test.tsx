/*
 * Runs the real game controller over faked dependencies and checks what the screen draws from its
 * state. `drawGame` mounts the controller, lets its start run and renders the view; after that
 * nothing subscribes the view to the controller, so a test changes the game, calls `redraw` to
 * move the fake clock and render the new state, and then looks. Saved games and queued answers
 * must be in place before the step that uses them. Each test unmounts its controller at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { dropTimeline } from '../../board/moveAnimations';
import { kvTest } from '../../native/kv/kv.node';
import * as audio from '../../platform/audio';
import { t } from '../../platform/i18n';
import fa from '../../platform/i18n/fa';
import { fakeGameScreenDeps, type GameScreenHarnessOptions } from '../../test/gameScreenDeps';
import { GAME_T0, savedGameRecord, seedSavedGames } from '../../test/savedGameFixture';
import { apiErrorFixture, fakeOnlineGames } from '../../test/serviceFakes';
import { GameController } from './gameController';
import type { GameRouteParams } from './routeIdentity';
import { GameScreenView } from './GameScreen';

// `canGoBack` answers false, so no test depends on a navigation history.
jest.mock('expo-router', () => ({ router: { canGoBack: () => false, back: jest.fn(), push: jest.fn(), replace: jest.fn(), dismissTo: jest.fn() } }));

/**
 * The Persian texts, cast so that they can be looked up by plain names; expectations then follow
 * the table instead of repeating its wording.
 */
const table = fa as unknown as Record<string, Record<string, string>>;

/** A mounted controller over stand-ins whose start has run, and the view drawing it. */
async function drawGame(params: GameRouteParams, options: GameScreenHarnessOptions = {}) {
  // The controller gets the real translator, so the texts it puts in the state match those the
  // tests read from the table.
  const fake = fakeGameScreenDeps({ translate: (key, values) => t(key, values) }, options);
  const controller = new GameController(params, fake.deps);
  controller.mount();
  controller.focus();
  // Advancing by 0 ms runs the timers already due and the promises between them, so the start has
  // gone as far as it can before the first render. `act` applies the updates this causes.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  // The header reads the top inset, as on the phone under the app's safe-area root.
  function Bound() {
    return (
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 750, height: 1334 }, insets: { top: 47, bottom: 34, left: 0, right: 0 } }}>
        <GameScreenView actions={controller} state={controller.getState()} dark={false} />
      </SafeAreaProvider>
    );
  }
  // `Bound` is created once for each game, so rerendering keeps the same component type and the
  // view's own state, such as its board handle, survives. It calls `getState()` while rendering
  // and so picks up the newest state.
  const view = render(<Bound />);
  // Time moves first and the render comes after, so the drawn state includes what the timers
  // changed. With the default of 0 only work already due is run.
  const redraw = async (ms = 0) => {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
    view.rerender(<Bound />);
  };
  return { controller, fake, redraw };
}

beforeEach(() => {
  // The clock starts at the fixture's own time, so the saved game's turn clock does not depend on
  // when the tests run.
  jest.useFakeTimers({ now: GAME_T0 });
  kvTest.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

it('draws a restored classic game on the 15 board with its tiles, both seats and the turn clock, under the loading overlay at first', async () => {
  // Seeded before `drawGame`, because the controller's start, which restores the game, runs inside
  // it.
  seedSavedGames(savedGameRecord());
  const { controller, redraw } = await drawGame({ resume: '1', gameId: 'gsaved1' });
  expect(screen.getByTestId('game-loading')).toBeTruthy();
  await redraw(2000);
  expect(screen.queryByTestId('game-loading')).toBeNull();
  expect(screen.getByTestId('game-board').props['aria-label']).toBe('15x15');
  for (const cell of controller.getState().committedCells) expect(screen.getByTestId(`committed-${cell.row}-${cell.col}`)).toBeTruthy();
  expect(screen.getByText(table.game.you)).toBeTruthy();
  expect(screen.getByText(table.game.computer)).toBeTruthy();
  // Persian digits for 14; the opponent's score below is 9.
  expect(screen.getByTestId('seat-1-score').props.children).toBe('۱۴');
  expect(screen.getByTestId('seat-2-score').props.children).toBe('۹');
  // The clock reads 58 seconds after the 2000 ms advanced above.
  expect(screen.getByTestId('turn-clock').props.accessibilityLabel).toBe('۰۰:۵۸');
  expect(screen.getByTestId('feedback-turn')).toHaveTextContent(table.gameHeader.yourTurn);
  controller.unmount();
});

it('shows the start-failure card for an online game that cannot open, and its retry starts again', async () => {
  const online = fakeOnlineGames();
  // Two failures are queued, one for the first start and one for the retry, so the card must come
  // back after the press.
  online.onlineTest.answer('read', apiErrorFixture(400), apiErrorFixture(400));
  const { controller, redraw } = await drawGame({ mode: 'online', gameId: 'm1' }, { online });
  expect(screen.getByText(table.errors.onlineLoadFailed)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: table.matchmaking.retry }));
  await redraw();
  expect(controller.getState().loadFailed).toBe(true);
  expect(screen.getByRole('button', { name: table.matchmaking.backHome })).toBeTruthy();
  controller.unmount();
});

it('shows the game-over sheet with both final scores, hides it when dismissed, and plays again', async () => {
  seedSavedGames(savedGameRecord());
  const { controller, redraw } = await drawGame({ resume: '1', gameId: 'gsaved1' });
  await act(async () => {
    // Not awaited: under fake timers a promise that waits on a timer settles only when the clock
    // is moved, which the next line does.
    void controller.resign();
    await jest.advanceTimersByTimeAsync(320);
  });
  await redraw();
  expect(screen.getByText(table.gameOver.youLose)).toBeTruthy();
  expect(screen.getByTestId('game-over-sheet')).toBeTruthy();
  // The sheet's own close button; its scrim carries the same label.
  fireEvent.press(screen.getAllByRole('button', { name: table.common.close }).find((button) => button.props.testID !== 'game-over-sheet-scrim')!);
  await redraw();
  expect(screen.queryByTestId('game-over-sheet')).toBeNull();
  // The dismissed sheet has to be opened again first, since the button that starts a new game is
  // on it.
  controller.showResult();
  await redraw();
  fireEvent.press(screen.getByRole('button', { name: table.gameOver.playAgain }));
  await redraw();
  expect(screen.queryByTestId('game-over-sheet')).toBeNull();
  expect(controller.getState()).toMatchObject({ loaded: true, result: null, committedCells: [] });
  controller.unmount();
});

it('lets the computer’s tiles fall in over the board and commits them once they have landed', async () => {
  const { controller, fake, redraw } = await drawGame({ format: 'mini' });
  const engine = fake.record.engines.at(-1)!;
  // A blank is passed over, so the queued move can use the tile's own letter and state `isBlank:
  // false` truthfully.
  const rackIndex = engine.aiRack.findIndex((tile) => !tile.isBlank);
  const letter = engine.aiRack[rackIndex].letter;
  // Queued before the pass, which hands the turn to the computer. Row 4, column 4 is the centre of
  // the 9 by 9 mini board.
  fake.queueAiMoves({ type: 'play', placements: [{ rackIndex, boardRow: 4, boardCol: 4, letter, points: 1, isBlank: false }], words: [], score: 1 });
  act(() => controller.onPass());
  // Long enough for the computer to have moved, yet short of the landing: the checks below need
  // the drop still under way.
  await redraw(10_600);
  // Falling: drawn by the drop, not yet by the committed layer.
  expect(controller.getState().dropAnimation).not.toBeNull();
  expect(screen.queryByTestId('committed-4-4')).toBeNull();
  // The time one falling tile needs, taken from the animation's own timeline so that the test
  // follows a change of its speed.
  await redraw(dropTimeline(1).completeAt);
  await redraw();
  expect(controller.getState().dropAnimation).toBeNull();
  expect(screen.getByTestId('committed-4-4')).toBeTruthy();
  expect(screen.getByTestId('plate-4-4')).toBeTruthy();
  expect(controller.getState().currentPlayer).toBe(1);
  controller.unmount();
});

it('holds the game music while a loaded game runs past its grace, and gives it back at the result', async () => {
  // Stands for the function that `mountGameMusic` returns. The view hands it to React as the
  // effect's cleanup, so a call to it means the music was let go.
  const released = jest.fn();
  const music = jest.spyOn(audio, 'mountGameMusic').mockReturnValue(released);
  const { controller, redraw } = await drawGame({ format: 'mini' });
  expect(music).not.toHaveBeenCalled();
  await redraw(2000);
  expect(music).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('tile-rack')).toBeTruthy();
  await act(async () => {
    void controller.resign();
    await jest.advanceTimersByTimeAsync(320);
  });
  await redraw();
  expect(released).toHaveBeenCalledTimes(1);
  // Still one call: the redraws in between did not start the music a second time.
  expect(music).toHaveBeenCalledTimes(1);
  music.mockRestore();
  controller.unmount();
});

it('opens the game menu from the header and the resign confirmation from its row once the menu has slid away', async () => {
  const { controller, redraw } = await drawGame({ format: 'mini' });
  await redraw(2000);
  fireEvent.press(screen.getByRole('button', { name: table.game.menu }));
  await redraw();
  fireEvent.press(screen.getByRole('button', { name: table.game.resign }));
  // The confirmation waits for the menu to leave, so the clock has to move before it can be
  // expected.
  await redraw(320);
  expect(controller.getState()).toMatchObject({ menuVisible: false, resignConfirmVisible: true });
  expect(screen.getByRole('button', { name: table.game.resignConfirmCta })).toBeTruthy();
  controller.unmount();
});
