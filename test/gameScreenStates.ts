import { createEmptyBoard } from '../board/boardModel';
import { getRackLayoutValues, slotHome } from '../board/rackGeometry';
import { createEmptyRack, type RackTile } from '../board/rackTiles';
import type { CellPos } from '../game/types';
import { makeShared } from '../native/animation/animation';
import type { SpectatorDrag } from '../spectators/crowdRules';
import { screenState } from '../screens/game/composition';
import type { GameActions } from '../screens/game/gameActions';
import { routeIdentity, type GameRouteParams } from '../screens/game/routeIdentity';
import { initialGameState, type GameScreenState, type GameState, type GameViewport } from '../screens/game/gameState';

// Plain states of the game screen and actions that only record their calls, so that a
// component test draws any state of the screen without a controller behind it.

/** The phone's window the plain states are laid out in. */
export const PLAIN_VIEWPORT: GameViewport = { width: 390, height: 844, topInset: 47, bottomInset: 34 };

/** The drawn state of a screen opened with `params`, its state patched; translations as their keys unless given. */
export function drawnGameState(params: GameRouteParams, patch: Partial<GameState> = {}, translate: (key: string) => string = (key) => key): GameScreenState {
  const identity = routeIdentity(params);
  const viewport = PLAIN_VIEWPORT;
  return screenState(
    { ...initialGameState(identity), ...patch },
    { identity, viewport, rackLayout: getRackLayoutValues(viewport.width, viewport.height, viewport.bottomInset), translate, localHistory: null, pendingAiWord: null },
  );
}

/** One call of a recorded action. */
export interface ActionCall {
  name: string;
  args: unknown[];
}

/** Actions that record every call, over shared values holding `rack` (seven empty slots when absent) and an empty board of `size`. */
export function recordingGameActions(options: { rack?: RackTile[]; size?: number } = {}): { actions: GameActions; calls: ActionCall[] } {
  const calls: ActionCall[] = [];
  const layout = getRackLayoutValues(PLAIN_VIEWPORT.width, PLAIN_VIEWPORT.height, PLAIN_VIEWPORT.bottomInset);
  const shared: GameActions['shared'] = {
    rackTiles: makeShared(options.rack ?? createEmptyRack((i) => slotHome(layout, i))),
    boardState: makeShared(createEmptyBoard(options.size ?? 9)),
    highlightedCell: makeShared<CellPos | null>(null),
    rackLocked: makeShared(false),
    rackRecallSignal: makeShared(0),
    spectatorDrag: makeShared<SpectatorDrag>({ active: false, x: 0, y: 0 }),
    scoreBadgeOpacity: makeShared(0),
  };
  // One function per action, so that the view's memoised pieces see stable callbacks.
  const recorders = new Map<string, (...args: unknown[]) => Promise<void>>();
  const actions = new Proxy({ shared } as GameActions, {
    get(target, name) {
      if (name === 'shared') return target.shared;
      if (typeof name !== 'string') return undefined;
      let recorder = recorders.get(name);
      if (!recorder) {
        recorder = (...args: unknown[]) => {
          calls.push({ name, args });
          return Promise.resolve();
        };
        recorders.set(name, recorder);
      }
      return recorder;
    },
  });
  return { actions, calls };
}
