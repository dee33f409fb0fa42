import { CLASSIC_BOARD, type BoardVariant } from '../game/boards';
import type { EngineTile } from '../game/tiles';
import type { CellGrid, MoveWord, WordDirection } from '../game/types';
import { toMoveWords, validateMove, type Placement, type ValidationResult } from '../game/validation';
import type { ValueHolder } from '../native/animation/animation';
import { clearTimer, setTimer, type TimerHandle } from '../native/clock/clock';
import { haptics as deviceHaptics, type Haptics } from '../native/haptics/haptics';
import { playSound as playDeviceSound, type SoundName } from '../platform/audio';
import { localizeNumber } from '../platform/digits';
import { t } from '../platform/i18n';
import { spectatorPreviewEvent, type SpectatorEvent } from '../spectators/crowdRules';
import {
  clearTutorialDropMistake,
  hasTutorialDropMistake,
  publishTutorialDropMistake,
  publishTutorialPlacement,
  tutorialPlacementFeedback,
} from '../spectators/tutorialBus';
import type { DropRejection } from './dropTargeting';
import { publishPlacementFeedback, type PlacementFeedback } from './placementFeedback';
import { RACK_SLOTS, type RackTile } from './rackTiles';
import { createListenerSet } from '../lib/listeners';

// The rack's live preview and its play, apart from any view: 120 ms after every change
// of the placement (or of what validation depends on) the placed tiles are validated and
// the result becomes the header's preview line, the tutorial's view of the placement and
// a cue for the crowd. The play validates once more, commits the tiles and hands the
// play to the game screen. Everything runs on the logic thread; the tiles and the board
// are read from their shared values at the moment of use.

/** The rack's play as the game screen receives it; every list follows the tiles along the line. */
export interface PlaySubmission {
  tiles: Placement[];
  totalScore: number;
  direction: WordDirection;
  word: string;
  /** The tiles as they came from the bag: a blank has an empty letter and 0 points. */
  usedTiles: EngineTile[];
  words: MoveWord[];
  bingoBonus: number;
  /** Per tile, its drag time; 0 when none was kept. */
  dragMs: number[];
}

/** Why a play was refused: validation could not run, or the rules refused the placement. */
export type ValidationErrorKind = 'validation_failed' | 'word_rejected';

/** The rack's inputs that the preview and the play read. */
export interface PreviewInputs {
  isFirstMove?: boolean;
  boardVariant?: BoardVariant;
  /** Keys of blocked cells ("row,col"). */
  blockedCells?: ReadonlySet<string> | null;
  /** The dictionary is ready. */
  canValidate?: boolean;
  isTutorial?: boolean;
  isAnimating?: boolean;
  /** Any change of this value validates again. */
  revalidateKey?: unknown;
  onSpectatorEvent?: (event: SpectatorEvent, strength?: number) => void;
  onCanPlayChange?: (canPlay: boolean) => void;
  onPlay?: (submission: PlaySubmission) => void;
  onValidationError?: (message: string, kind?: ValidationErrorKind, word?: string) => void;
}

/** The values shared with the UI thread that the preview reads and the play writes. */
export interface PreviewShared {
  tiles: ValueHolder<RackTile[]>;
  board: ValueHolder<CellGrid>;
  rackLocked?: ValueHolder<boolean>;
}

/** What the preview uses of the rest of the app; tests replace parts of it. */
export interface PreviewDeps {
  validateMove: typeof validateMove;
  translate: (key: string, values?: Record<string, unknown>) => string;
  formatNumber: (value: number) => string;
  playSound: (name: SoundName) => void;
  haptics: Haptics;
  setTimer: (fn: () => void, ms: number) => TimerHandle;
  clearTimer: (handle: TimerHandle | null | undefined) => void;
}

/** What a view of the rack shows of the preview. */
export interface PreviewState {
  feedback: PlacementFeedback | null;
  /** At least one uncommitted tile lies on the board; enables the play button. */
  hasPlacement: boolean;
}

/** The preview and the play of one mounted rack. */
export interface PlacementPreview {
  /** The rack is shown: publishes null, reports that nothing can be played and previews 120 ms later. */
  start(): void;
  /** New rack inputs; a change of what validation depends on, or of `revalidateKey`, previews again. */
  update(inputs: PreviewInputs): void;
  /** The placement version changed: a tile was lifted off the board or a drag ended in a drop. */
  placementChanged(): void;
  /** The rack was shuffled. */
  shuffled(): void;
  /** Placed tiles were called back to the rack. */
  recalled(): void;
  /** A drop was refused (tutorial only). */
  dropRejected(reason: DropRejection): void;
  /** The play button was pressed. */
  play(): Promise<void>;
  /** The rack goes away. */
  stop(): void;
  getState(): PreviewState;
  /** Listens to changes of `getState()`; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

/** The delay that folds bursts of changes into one validation. */
export const PREVIEW_DELAY_MS = 120;
/** How long an invalid placement must stand before the crowd hears of it. */
export const INVALID_CUE_DELAY_MS = 900;
/** The same in the tutorial. */
export const TUTORIAL_INVALID_CUE_DELAY_MS = 350;
/** Total score at which the crowd's "ready" cue reaches full strength. */
const FULL_CUE_SCORE = 30;

/** Error codes whose preview shows the error text; "gap" only in the tutorial. */
const PREVIEW_ERROR_CODES: ReadonlySet<string> = new Set(['mustConnect', 'firstMoveCenter', 'notInLine', 'cellBombed', 'blankUnassigned']);

const DEFAULT_DEPS: PreviewDeps = {
  validateMove,
  translate: (key, values) => t(key, values),
  formatNumber: localizeNumber,
  playSound: playDeviceSound,
  haptics: deviceHaptics,
  setTimer,
  clearTimer,
};

interface Collected {
  index: number;
  tile: RackTile;
  placement: Placement;
}

/** One trigger's pending work: the delayed start, the delayed "invalid" cue and whether it was overtaken. */
interface RunContext {
  cancelled: boolean;
  start: TimerHandle | null;
  cue: TimerHandle | null;
}

function isLive(tile: RackTile): boolean {
  return tile.isPlaced && !tile.isCommitted && tile.boardRow !== undefined && tile.boardCol !== undefined;
}

function collectPlacement(tiles: readonly RackTile[]): Collected[] {
  const collected: Collected[] = [];
  tiles.forEach((tile, index) => {
    if (!isLive(tile)) return;
    collected.push({ index, tile, placement: { letter: tile.letter, points: tile.points, boardRow: tile.boardRow!, boardCol: tile.boardCol! } });
  });
  return collected;
}

/** The text of placed tiles as "row,col:letter" joined by "|", in rack order. */
export function placementSignature(placements: readonly Placement[]): string {
  return placements.map((p) => `${p.boardRow},${p.boardCol}:${p.letter}`).join('|');
}

function anyDragging(tiles: readonly RackTile[]): boolean {
  return tiles.some((tile) => tile.isDragging);
}

function copyBoard(grid: CellGrid): CellGrid {
  return grid.map((row) => row.map((cell) => (cell ? { letter: cell.letter, points: cell.points, fromRackIndex: cell.fromRackIndex } : null)));
}

/** Tiles along their line: by column when they share a row, else by row. */
function alongTheLine(collected: readonly Collected[]): Collected[] {
  const sameRow = collected.every((c) => c.placement.boardRow === collected[0].placement.boardRow);
  return [...collected].sort((a, b) => (sameRow ? a.placement.boardCol - b.placement.boardCol : a.placement.boardRow - b.placement.boardRow));
}

/** The preview and the play of a rack over its shared tiles and board. */
export function createPlacementPreview(shared: PreviewShared, initial: PreviewInputs = {}, overrides: Partial<PreviewDeps> = {}): PlacementPreview {
  const deps: PreviewDeps = { ...DEFAULT_DEPS, ...overrides };
  let inputs: PreviewInputs = initial;
  let feedback: PlacementFeedback | null = null;
  let hasPlacement = false;
  let canPlay: boolean | null = null;
  let runNumber = 0;
  let lastSignature = '';
  let lastCount = 0;
  let lastCueKey = '';
  let playInFlight = false;
  let stopped = false;
  let context: RunContext | null = null;
  let state: PreviewState = { feedback, hasPlacement };
  const listeners = createListenerSet();

  const isFirstMove = () => inputs.isFirstMove ?? true;
  const isTutorial = () => inputs.isTutorial ?? false;
  const isAnimating = () => inputs.isAnimating ?? false;
  const canValidate = () => inputs.canValidate ?? true;
  const rackLocked = () => shared.rackLocked?.value === true;
  // What a preview depends on: a change of any of these previews again.
  const validationInputs = (): unknown[] => [isFirstMove(), isAnimating(), canValidate(), inputs.blockedCells ?? null, isTutorial(), inputs.revalidateKey];

  function changed(): void {
    state = { feedback, hasPlacement };
    listeners.emit();
  }

  function setHasPlacement(value: boolean): void {
    if (value === hasPlacement) return;
    hasPlacement = value;
    changed();
  }

  function setFeedback(value: PlacementFeedback | null): void {
    if (value === null && feedback === null) return;
    feedback = value;
    publishPlacementFeedback(value);
    reportCanPlay();
    changed();
  }

  function reportCanPlay(): void {
    const next = feedback !== null && feedback.isValid;
    if (next === canPlay) return;
    canPlay = next;
    inputs.onCanPlayChange?.(next);
  }

  function validate(collected: readonly Collected[]): Promise<ValidationResult> {
    return deps.validateMove(
      copyBoard(shared.board.value),
      collected.map((c) => c.placement),
      isFirstMove(),
      RACK_SLOTS,
      { blockedCells: inputs.blockedCells ?? undefined, variant: inputs.boardVariant ?? CLASSIC_BOARD },
    );
  }

  function errorText(result: ValidationResult): string {
    return deps.translate(`errors.${result.errorCode}`, { word: result.invalidWord ?? '' });
  }

  function previewFor(result: ValidationResult): PlacementFeedback | null {
    if (result.valid) {
      const points = deps.formatNumber(result.totalScore);
      return { isValid: true, message: deps.translate('game.playPreview', { word: result.words[0]?.word ?? '', points }) };
    }
    const code = result.errorCode;
    if (code === 'notInDictionary') return { isValid: false, message: deps.translate('game.notValidWord', { word: result.invalidWord ?? '' }) };
    if ((code !== undefined && PREVIEW_ERROR_CODES.has(code)) || (code === 'gap' && isTutorial())) {
      return { isValid: false, message: errorText(result) };
    }
    return null;
  }

  function cancelContext(): void {
    if (!context) return;
    context.cancelled = true;
    deps.clearTimer(context.start);
    deps.clearTimer(context.cue);
    context = null;
  }

  function trigger(): void {
    if (stopped) return;
    cancelContext();
    const ctx: RunContext = { cancelled: false, start: null, cue: null };
    ctx.start = deps.setTimer(() => {
      ctx.start = null;
      void runPreview(ctx);
    }, PREVIEW_DELAY_MS);
    context = ctx;
  }

  function isCurrent(ctx: RunContext, runId: number): boolean {
    return !ctx.cancelled && runId === runNumber && !stopped;
  }

  function offerCue(ctx: RunContext, runId: number, event: SpectatorEvent, cueKey: string, totalScore: number): void {
    if (!isCurrent(ctx, runId) || isAnimating() || rackLocked() || anyDragging(shared.tiles.value)) return;
    if (cueKey === lastCueKey) return;
    if (isTutorial() && hasTutorialDropMistake()) return;
    lastCueKey = cueKey;
    inputs.onSpectatorEvent?.(event, Math.min(1, totalScore / FULL_CUE_SCORE));
  }

  async function runPreview(ctx: RunContext): Promise<void> {
    const runId = ++runNumber;
    const tiles = shared.tiles.value;
    const dragging = anyDragging(tiles);
    if (isTutorial() && dragging) {
      publishTutorialPlacement(null);
      return;
    }
    const collected = collectPlacement(tiles);
    const count = collected.length;
    setHasPlacement(count > 0);
    if (count === 0) {
      if (!dragging) {
        lastSignature = '';
        lastCount = 0;
        lastCueKey = '';
      }
      setFeedback(null);
      publishTutorialPlacement(null);
      return;
    }
    if (!canValidate()) {
      setFeedback({ isValid: true, message: deps.translate('game.dictLoading'), loading: true });
      publishTutorialPlacement({ count, valid: false, loading: true });
      return;
    }
    let result: ValidationResult;
    try {
      result = await validate(collected);
    } catch {
      if (isTutorial() && isCurrent(ctx, runId)) publishTutorialPlacement(null);
      return;
    }
    if (!isCurrent(ctx, runId)) return;
    publishTutorialPlacement(tutorialPlacementFeedback(count, result));
    const cueKey = `${result.valid ? 'ready' : result.errorCode}:${placementSignature(collected.map((c) => c.placement))}`;
    const event = spectatorPreviewEvent({ valid: result.valid, errorCode: result.errorCode, placedTileCount: count, tutorial: isTutorial() });
    if (event === 'ready') {
      offerCue(ctx, runId, event, cueKey, result.totalScore);
    } else if (event === 'invalid') {
      const wait = isTutorial() ? TUTORIAL_INVALID_CUE_DELAY_MS : INVALID_CUE_DELAY_MS;
      ctx.cue = deps.setTimer(() => {
        ctx.cue = null;
        offerCue(ctx, runId, event, cueKey, result.totalScore);
      }, wait);
    }
    setFeedback(previewFor(result));
  }

  function errorHaptic(): void {
    deps.haptics.notification('error').catch(() => {});
  }

  function stillPlaced(collected: readonly Collected[]): boolean {
    const now = shared.tiles.value;
    return collected.every(({ index, placement }) => {
      const tile = now[index];
      return tile !== undefined && tile.isPlaced && tile.boardRow === placement.boardRow && tile.boardCol === placement.boardCol;
    });
  }

  function submission(collected: readonly Collected[], result: ValidationResult): PlaySubmission {
    const ordered = alongTheLine(collected);
    const sameRow = ordered.every((c) => c.placement.boardRow === ordered[0].placement.boardRow);
    return {
      tiles: ordered.map((c) => ({ ...c.placement })),
      totalScore: result.totalScore,
      direction: sameRow ? 'horizontal' : 'vertical',
      word: result.words[0]?.word ?? '',
      usedTiles: ordered.map(({ tile }) => (tile.isBlank ? { letter: '', points: 0, isBlank: true } : { letter: tile.letter, points: tile.points, isBlank: false })),
      words: toMoveWords(result.words),
      bingoBonus: result.bingoBonus,
      dragMs: ordered.map(({ tile }) => tile.placedDragMs ?? 0),
    };
  }

  return {
    start() {
      stopped = false;
      feedback = null;
      canPlay = null;
      publishPlacementFeedback(null);
      reportCanPlay();
      trigger();
    },

    update(next) {
      const before = validationInputs();
      inputs = next;
      const after = validationInputs();
      if (before.some((value, i) => !Object.is(value, after[i]))) trigger();
    },

    placementChanged() {
      trigger();
      const tiles = shared.tiles.value;
      if (!anyDragging(tiles)) {
        const placements = collectPlacement(tiles).map((c) => c.placement);
        const signature = placementSignature(placements);
        if (signature !== lastSignature) {
          inputs.onSpectatorEvent?.(placements.length < lastCount ? 'recall' : 'place');
        }
        lastSignature = signature;
        lastCount = placements.length;
      } else if (isTutorial()) {
        clearTutorialDropMistake();
        publishTutorialPlacement(null);
      }
    },

    shuffled() {
      clearTutorialDropMistake();
      trigger();
    },

    recalled() {
      lastSignature = '';
      lastCount = 0;
      clearTutorialDropMistake();
      trigger();
    },

    dropRejected(reason) {
      if (!isTutorial() || isAnimating() || rackLocked()) return;
      publishTutorialDropMistake(reason);
      deps.playSound('error');
      inputs.onSpectatorEvent?.('invalid');
    },

    async play() {
      if (isAnimating() || playInFlight || stopped) return;
      const collected = collectPlacement(shared.tiles.value);
      if (collected.length === 0) return;
      deps.playSound('tap');
      playInFlight = true;
      let result: ValidationResult;
      try {
        result = await validate(collected);
      } catch {
        playInFlight = false;
        if (stopped) return;
        inputs.onValidationError?.(deps.translate('errors.validationFailed'), 'validation_failed');
        errorHaptic();
        return;
      }
      playInFlight = false;
      // A rack that went away, or tiles moved while the word was checked: nothing to hand over.
      if (stopped || !stillPlaced(collected)) return;
      if (!result.valid) {
        if (isTutorial()) {
          clearTutorialDropMistake();
          publishTutorialPlacement(tutorialPlacementFeedback(collected.length, result));
          inputs.onSpectatorEvent?.('invalid');
        }
        inputs.onValidationError?.(errorText(result), 'word_rejected', result.invalidWord);
        errorHaptic();
        return;
      }
      const committed = shared.tiles.value.slice();
      for (const { index } of collected) committed[index] = { ...committed[index], isCommitted: true };
      shared.tiles.value = committed;
      inputs.onPlay?.(submission(collected, result));
      deps.haptics.impact('medium').catch(() => {});
    },

    stop() {
      if (stopped) return;
      stopped = true;
      cancelContext();
      feedback = null;
      publishPlacementFeedback(null);
      publishTutorialPlacement(null);
      clearTutorialDropMistake();
    },

    getState: () => state,

    subscribe: listeners.subscribe,
  };
}
