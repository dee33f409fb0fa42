import type { CellGrid, CellPos } from '../game/types';
import type { ValueHolder } from '../native/animation/animation';
import { clearTimer, setTimer, type TimerHandle } from '../native/clock/clock';
import { haptics as deviceHaptics, type Haptics } from '../native/haptics/haptics';
import { playSound as playDeviceSound, type SoundName } from '../platform/audio';
import { t } from '../platform/i18n';
import type { SpectatorEvent } from '../spectators/crowdRules';
import { clearTutorialDropMistake } from '../spectators/tutorialBus';
import type { BoostKind } from './boostExplainer';
import { slotHome, type RackLayoutValues } from './rackGeometry';
import { recallPlacedTiles, storedHomes } from './rackRecall';
import { slotHasTile, type RackTile } from './rackTiles';
import { createListenerSet } from '../lib/listeners';

// The rack panel's decisions apart from any view: shuffle, recall, the swap and pass
// sheets and the boost explainer with its confirmation. Everything runs on the logic
// thread; the tiles and the board are read from their shared values at the moment of use
// and written by assigning new values. The view draws `getState()` and calls the
// operations from its buttons.

/** How long after the explainer starts closing the coin screen is asked for. */
export const GET_COINS_DELAY_MS = 320;

/** The rack's inputs that its controls read; the view hands the latest ones in. */
export interface RackControlInputs {
  isAnimating?: boolean;
  canSwap?: boolean;
  onSwap?: (rackIndices: number[]) => void;
  onPass?: () => void;
  onValidationError?: (message: string) => void;
  onSpectatorEvent?: (event: SpectatorEvent, strength?: number) => void;
  onGetCoins?: () => void;
  /** For "bestWord" the promise is waited for, and `confirm` is given. */
  onUseBoost?: (kind: BoostKind, confirm?: () => Promise<boolean>) => Promise<unknown> | void;
}

/** The shared values the controls change. */
export interface RackControlShared {
  tiles: ValueHolder<RackTile[]>;
  board: ValueHolder<CellGrid>;
  highlightedCell: ValueHolder<CellPos | null>;
  /** Raised by a shuffle and a recall: tiles at home glide to their homes. */
  shuffleSignal: ValueHolder<number>;
}

/** What the controls use of the rest of the app; tests replace parts of it. */
export interface RackControlDeps {
  random: () => number;
  playSound: (name: SoundName) => void;
  haptics: Haptics;
  translate: (key: string) => string;
  setTimer: (fn: () => void, ms: number) => TimerHandle;
  clearTimer: (handle: TimerHandle | null | undefined) => void;
  /** The rack's current geometry, for the homes a shuffle gives. */
  layout: () => RackLayoutValues;
  /** The live preview's hooks (drop mistake, placement signature, a new preview run). */
  preview: { shuffled(): void; recalled(): void };
  /** Clears a tutorial drop mistake shown, when a shuffle or a recall changes nothing. */
  clearDropMistake: () => void;
}

/** What the rack's sheets show. */
export interface RackControlState {
  swapOpen: boolean;
  /** The rack tiles as they were when the swap sheet opened. */
  swapSnapshot: readonly RackTile[];
  /** Chosen rack indices, in the order chosen. */
  swapChoice: readonly number[];
  passOpen: boolean;
  /** The kind the explainer shows; kept while it closes. */
  boostKind: BoostKind | null;
  boostVisible: boolean;
  boostBusy: boolean;
}

/** The rack's controls over its shared values. */
export interface RackControls {
  update(inputs: RackControlInputs): void;
  shuffle(): void;
  recall(): void;
  pressSwap(): void;
  toggleSwapTile(index: number): void;
  confirmSwap(): void;
  closeSwap(): void;
  pressPass(): void;
  confirmPass(): void;
  cancelPass(): void;
  closePass(): void;
  pressBoost(kind: BoostKind): void;
  useBoost(kind: BoostKind): void;
  /** "Not now" or a dismissal. */
  closeBoost(): void;
  /** The explainer finished closing. */
  boostClosed(): void;
  getCoins(): void;
  /** The rack goes away. */
  stop(): void;
  getState(): RackControlState;
  subscribe(listener: () => void): () => void;
}

/** Whether a tile of the swap sheet's snapshot can be chosen: in the rack, not played, and holding a tile. */
export function swapChoosable(tile: RackTile): boolean {
  return !tile.isPlaced && tile.isCommitted !== true && slotHasTile(tile);
}

/** The choice with `index` toggled; a newly chosen index goes to the end. */
export function toggledChoice(choice: readonly number[], index: number): number[] {
  return choice.includes(index) ? choice.filter((i) => i !== index) : [...choice, index];
}

/**
 * The rack with the columns of its resting tiles (empty slots too) shuffled, always to a
 * different arrangement, each moved to its new column's home; null with fewer than two.
 */
export function shuffledRack(tiles: readonly RackTile[], layout: RackLayoutValues, random: () => number): RackTile[] | null {
  const candidates: number[] = [];
  tiles.forEach((tile, index) => {
    if (!tile.isPlaced && !tile.isDragging) candidates.push(index);
  });
  if (candidates.length < 2) return null;
  const before = candidates.map((i) => tiles[i].homeSlot);
  const order = before.slice();
  for (let p = order.length - 1; p >= 1; p--) {
    const q = Math.min(p, Math.floor(random() * (p + 1)));
    [order[p], order[q]] = [order[q], order[p]];
  }
  if (order.every((slot, i) => slot === before[i])) [order[0], order[1]] = [order[1], order[0]];
  const next = tiles.slice();
  candidates.forEach((index, j) => {
    const home = slotHome(layout, order[j]);
    next[index] = { ...tiles[index], homeSlot: order[j], homeX: home.x, homeY: home.y, x: home.x, y: home.y };
  });
  return next;
}

/** Each top tool's width for `count` tools spread over the row. */
export function topToolWidth(rowWidth: number, gap: number, count: number): number {
  return Math.floor((rowWidth - gap * (count - 1)) / count);
}

/** The counts button's spoken label: "12 left، 76 used", counts in the language's digits. */
export function countsSpokenLabel(remaining: number, total: number, translate: (key: string) => string, formatNumber: (n: number) => string): string {
  return `${formatNumber(remaining)} ${translate('game.tilesRemaining')}، ${formatNumber(total - remaining)} ${translate('game.tilesUsed')}`;
}

const DEFAULT_DEPS: Omit<RackControlDeps, 'layout' | 'preview'> = {
  random: Math.random,
  clearDropMistake: () => clearTutorialDropMistake(),
  playSound: playDeviceSound,
  haptics: deviceHaptics,
  translate: (key) => t(key),
  setTimer,
  clearTimer,
};

/** The controls of one mounted rack. */
export function createRackControls(
  shared: RackControlShared,
  deps: Pick<RackControlDeps, 'layout' | 'preview'> & Partial<RackControlDeps>,
  initial: RackControlInputs = {},
): RackControls {
  const d: RackControlDeps = { ...DEFAULT_DEPS, ...deps };
  let inputs = initial;
  let stopped = false;
  let getCoinsTimer: TimerHandle | null = null;
  let boostInFlight = false;
  let pendingConfirms: ((confirmed: boolean) => void)[] = [];
  let state: RackControlState = { swapOpen: false, swapSnapshot: [], swapChoice: [], passOpen: false, boostKind: null, boostVisible: false, boostBusy: false };
  const listeners = createListenerSet();

  const animating = () => inputs.isAnimating === true;
  const haptic = (run: (h: Haptics) => Promise<void>) => {
    try {
      run(d.haptics).catch(() => undefined);
    } catch {
      // The action goes on without it.
    }
  };

  function set(change: Partial<RackControlState>): void {
    state = { ...state, ...change };
    listeners.emit();
  }

  function settleConfirms(confirmed: boolean): void {
    const waiting = pendingConfirms;
    pendingConfirms = [];
    for (const resolve of waiting) resolve(confirmed);
  }

  function confirm(): Promise<boolean> {
    if (stopped) return Promise.resolve(false);
    set({ boostVisible: false });
    return new Promise<boolean>((resolve) => pendingConfirms.push(resolve));
  }

  return {
    update(next) {
      inputs = next;
    },

    shuffle() {
      const next = shuffledRack(shared.tiles.value, d.layout(), d.random);
      if (!next) {
        d.clearDropMistake();
        return;
      }
      shared.tiles.value = next;
      shared.shuffleSignal.value = shared.shuffleSignal.value + 1;
      d.preview.shuffled();
      inputs.onSpectatorEvent?.('shuffle');
      d.playSound('shuffle');
      haptic((h) => h.impact('light'));
    },

    recall() {
      const tiles = shared.tiles.value;
      const result = recallPlacedTiles(tiles, shared.board.value, storedHomes(tiles));
      if (!result.changed) {
        d.clearDropMistake();
        return;
      }
      shared.board.value = result.grid;
      shared.tiles.value = result.rack;
      shared.shuffleSignal.value = shared.shuffleSignal.value + 1;
      shared.highlightedCell.value = null;
      d.preview.recalled();
      inputs.onSpectatorEvent?.('recall');
      d.playSound('undo');
      haptic((h) => h.impact('medium'));
    },

    pressSwap() {
      if (animating()) return;
      if (inputs.canSwap === false) {
        inputs.onValidationError?.(d.translate('game.swapUnavailable'));
        haptic((h) => h.notification('warning'));
        return;
      }
      set({ swapOpen: true, swapChoice: [], swapSnapshot: shared.tiles.value.map((tile) => ({ ...tile })) });
      d.playSound('sheet');
      haptic((h) => h.impact('light'));
    },

    toggleSwapTile(index) {
      const tile = state.swapSnapshot[index];
      if (!state.swapOpen || !tile || !swapChoosable(tile)) return;
      set({ swapChoice: toggledChoice(state.swapChoice, index) });
      d.playSound('select');
      haptic((h) => h.selection());
    },

    confirmSwap() {
      if (!state.swapOpen || state.swapChoice.length === 0) return;
      const chosen = [...state.swapChoice];
      d.playSound('tap');
      inputs.onSwap?.(chosen);
      set({ swapOpen: false });
      haptic((h) => h.impact('medium'));
    },

    closeSwap() {
      if (state.swapOpen) set({ swapOpen: false });
    },

    pressPass() {
      if (animating()) return;
      set({ passOpen: true });
      d.playSound('sheet');
      haptic((h) => h.impact('light'));
    },

    confirmPass() {
      if (!state.passOpen) return;
      d.playSound('tap');
      inputs.onPass?.();
      set({ passOpen: false });
      haptic((h) => h.impact('medium'));
    },

    cancelPass() {
      if (!state.passOpen) return;
      d.playSound('tap');
      set({ passOpen: false });
    },

    closePass() {
      if (state.passOpen) set({ passOpen: false });
    },

    pressBoost(kind) {
      d.clearTimer(getCoinsTimer);
      getCoinsTimer = null;
      set({ boostKind: kind, boostVisible: true });
      d.playSound('sheet');
      haptic((h) => h.impact('light'));
    },

    useBoost(kind) {
      if (boostInFlight || stopped) return;
      if (kind === 'block') {
        set({ boostVisible: false });
        void Promise.resolve()
          .then(() => inputs.onUseBoost?.('block'))
          .catch(() => undefined);
        return;
      }
      boostInFlight = true;
      set({ boostBusy: true });
      const use = async () => {
        try {
          await inputs.onUseBoost?.('bestWord', confirm);
        } catch {
          // The game screen reports the outcome; the explainer closes either way.
        }
        if (!stopped) set({ boostVisible: false });
      };
      void use();
    },

    closeBoost() {
      if (state.boostVisible) set({ boostVisible: false });
    },

    boostClosed() {
      boostInFlight = false;
      if (state.boostBusy) set({ boostBusy: false });
      settleConfirms(true);
    },

    getCoins() {
      set({ boostVisible: false });
      d.clearTimer(getCoinsTimer);
      getCoinsTimer = d.setTimer(() => {
        getCoinsTimer = null;
        if (!stopped) inputs.onGetCoins?.();
      }, GET_COINS_DELAY_MS);
    },

    stop() {
      stopped = true;
      d.clearTimer(getCoinsTimer);
      getCoinsTimer = null;
      settleConfirms(false);
    },

    getState: () => state,

    subscribe: listeners.subscribe,
  };
}
