import { vi } from 'vitest';
import type { PlaySubmission } from '../board/placementPreview';
import { slotHome } from '../board/rackGeometry';
import type { RackTile } from '../board/rackTiles';
import type { AiMove } from '../game/ai';
import type { GameEngine } from '../game/engine';
import type { EngineTile } from '../game/tiles';
import type { CellPos, WordDirection } from '../game/types';
import { kvTest } from '../native/kv/kv.node';
import { GameController } from '../screens/game/gameController';
import type { GameScreenDeps } from '../screens/game/gameDeps';
import type { GameRouteParams } from '../screens/game/routeIdentity';
import { dealtRack } from '../screens/game/session/rackOps';
import { createGameSession } from '../screens/game/session/createSession';
import type { GameSession } from '../screens/game/session/gameSession';
import { fakeGameScreenDeps, type GameScreenHarnessOptions } from './gameScreenDeps';
import { GAME_T0 } from './savedGameFixture';

export type { GameScreenRecord } from './gameScreenDeps';
export { GAME_T0, savedGameRecord, seedSavedGames, storedSave, tiles } from './savedGameFixture';

/**
 * A game screen controller over the recording stand-ins of `fakeGameScreenDeps`, with its
 * crowd's cues recorded and its session kept for the session's own operations. Fake timers
 * and the clock start at `GAME_T0`.
 */
export function gameScreenHarness(params: GameRouteParams, overrides: Partial<GameScreenDeps> = {}, options: GameScreenHarnessOptions = {}) {
  const fake = fakeGameScreenDeps(overrides, options);
  const { deps, record } = fake;
  let session: GameSession | null = null;
  const controller = new GameController(params, deps, (host, opened) => (session = createGameSession(host, opened)));
  controller.setCrowd({ react: (event, strength = 1) => void record.cues.push({ event, strength }), resetReaction: () => undefined });

  /** Lets every ready step run, timers due now included. */
  async function settle(): Promise<void> {
    await vi.advanceTimersByTimeAsync(0);
  }

  return {
    controller,
    deps,
    record,
    settle,
    online: fake.online,
    realtime: fake.realtime,
    wallet: fake.wallet,
    notifications: fake.notifications,
    /** Moves time on, running what falls due. */
    advance: (ms: number) => vi.advanceTimersByTimeAsync(ms),
    /** The app goes to the background or comes back. */
    setAppState: fake.setAppState,
    /** Posts a toast on the stand-in bus. */
    postToast: fake.postToast,
    /** Mounts and focuses the screen and lets the start run. */
    async open(): Promise<GameController> {
      controller.mount();
      controller.focus();
      await settle();
      return controller;
    },
    /** The computer's next moves. */
    queueAiMoves: fake.queueAiMoves,
    /** The names of the product events sent so far. */
    eventNames: () => record.events.map((event) => event.name),
    /** The screen's session, as its own type. */
    session: <T extends GameSession>(): T => session as T,
    /** The local engine the screen opened last. */
    engine: (): GameEngine => {
      const engine = record.engines.at(-1);
      if (!engine) throw new Error('The screen opened no local engine');
      return engine;
    },
    /** Deals the rack slots afresh with `tiles`, as a new deal lays them at their homes. */
    deal: (dealt: readonly EngineTile[]): void => {
      const layout = controller.getState().rackLayout;
      controller.shared.rackTiles.value = dealtRack(controller.shared.rackTiles.value, dealt, (i) => slotHome(layout, i));
    },
  };
}


/** Starts fake timers at the game screen tests' clock and an empty store. */
export function useGameScreenClock(startAt = GAME_T0): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: startAt });
  kvTest.reset();
}

/**
 * Lays rack slots on cells and commits them as the rack's play button does, then hands the
 * play to the controller: the glow starts and `submitPlay` is left to the caller.
 */
export function playFromRack(
  controller: GameController,
  slots: readonly number[],
  cells: readonly CellPos[],
  play: { word: string; score: number; words?: PlaySubmission['words']; bingoBonus?: number },
): PlaySubmission {
  const rack = controller.shared.rackTiles.value.slice();
  const grid = controller.shared.boardState.value.map((row) => row.slice());
  slots.forEach((slot, i) => {
    const cell = cells[i];
    const tile: RackTile = { ...rack[slot], isPlaced: true, isCommitted: true, boardRow: cell.row, boardCol: cell.col };
    rack[slot] = tile;
    grid[cell.row][cell.col] = { letter: tile.letter, points: tile.points, fromRackIndex: slot };
  });
  controller.shared.rackTiles.value = rack;
  controller.shared.boardState.value = grid;
  const direction: WordDirection = cells.every((c) => c.row === cells[0].row) ? 'horizontal' : 'vertical';
  const submission: PlaySubmission = {
    tiles: slots.map((slot, i) => ({ letter: rack[slot].letter, points: rack[slot].points, boardRow: cells[i].row, boardCol: cells[i].col })),
    totalScore: play.score,
    direction,
    word: play.word,
    usedTiles: slots.map((slot) => ({ letter: rack[slot].isBlank ? '' : rack[slot].letter, points: rack[slot].isBlank ? 0 : rack[slot].points, isBlank: rack[slot].isBlank === true })),
    words: play.words ?? [{ word: play.word, score: play.score, direction, cells: cells.map((c) => ({ row: c.row, col: c.col })) }],
    bingoBonus: play.bingoBonus ?? 0,
    dragMs: slots.map(() => 0),
  };
  controller.onPlay(submission);
  return submission;
}

/** One tile of a scripted computer play: the rack index it comes from and the cell it lands on. */
export interface ScriptedPlacement {
  rackIndex: number;
  row: number;
  col: number;
  letter: string;
  points?: number;
  isBlank?: boolean;
}

/** A computer play as the search answers it: its tiles along one line and one word of `score`. */
export function aiPlay(placements: readonly ScriptedPlacement[], word: string, score: number): AiMove {
  const horizontal = placements.every((p) => p.row === placements[0].row);
  const ordered = [...placements].sort((a, b) => (horizontal ? a.col - b.col : a.row - b.row));
  return {
    type: 'play',
    placements: placements.map((p) => ({ rackIndex: p.rackIndex, boardRow: p.row, boardCol: p.col, letter: p.letter, points: p.points ?? 1, isBlank: p.isBlank ?? false })),
    words: [{ word, score, direction: horizontal ? 'horizontal' : 'vertical', tiles: ordered.map((p) => ({ letter: p.letter, points: p.points ?? 1, row: p.row, col: p.col, isNew: true })) }],
    score,
  };
}
