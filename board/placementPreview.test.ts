/*
 * Drives one placement preview through whole scenarios and checks what comes out: preview
 * messages, crowd cues, tutorial feedback, sounds, haptics and the handed-over play. A harness
 * holds the tiles, board and lock as shared values, changes them as a tile view would, then tells
 * the preview, whose callbacks append to plain arrays. Time is faked, so a scenario usually picks
 * a validation answer, starts the preview, drops tiles and advances the clock past the 120 ms
 * delay before asserting. The feedback and tutorial buses outlive a single harness, so they are
 * reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValidationErrorCode, ValidationResult, validateMove } from '../game/validation';
import { hapticsFaults, hapticsTest } from '../native/haptics/haptics.node';
import {
  clearTutorialDropMistake,
  hasTutorialDropMistake,
  publishTutorialDropMistake,
  publishTutorialPlacement,
  subscribeTutorialPlacement,
  type TutorialPlacementFeedback,
} from '../spectators/tutorialBus';
import { testShared } from '../test/sharedValues';
import { createEmptyBoard } from './boardModel';
import { subscribePlacementFeedback, type PlacementFeedback } from './placementFeedback';
import { createPlacementPreview, type PlaySubmission, type PreviewInputs } from './placementPreview';
import type { RackTile } from './rackTiles';

/**
 * Parallel to `POINTS`: index i in both lists describes the tile in rack slot i, and tests name a
 * tile by that index. The seven entries match the rack size of 7 that validation is expected to
 * receive.
 */
const LETTERS = ['ب', 'ا', 'د', 'ر', 'م', 'ن', ''];
const POINTS = [3, 1, 2, 2, 2, 1, 0];

/**
 * The two ends of an unsettled validation promise. Holding them lets a test answer validations in
 * any order, for example the newer one before the older one.
 */
type Deferred = { resolve(result: ValidationResult): void; reject(error: Error): void };

/**
 * Builds fresh tile objects on each call, so harnesses do not share state. Board coordinates are
 * left out, so no tile counts as placed until a drop sets them; x follows the slot, so slot 3
 * rests at 10 + 3 * 50 = 160.
 */
function rack(): RackTile[] {
  return LETTERS.map((letter, i) => ({
    letter,
    points: POINTS[i],
    isBlank: letter === '',
    x: 10 + i * 50,
    y: 700,
    homeSlot: i,
    homeX: 10 + i * 50,
    homeY: 700,
    isDragging: false,
    isPlaced: false,
  }));
}

/**
 * The word's tiles are fixed: one new tile at row 7, column 7, whatever the text. Expectations on
 * word cells therefore show `{ row: 7, col: 7 }` alone, even for a play that covers other cells.
 */
const word = (text: string, direction: 'horizontal' | 'vertical' = 'horizontal') => ({ word: text, score: 5, direction, tiles: [{ letter: 'ب', points: 3, row: 7, col: 7, isNew: true }] });
/**
 * The total is passed separately from the word's own score of 5, so an assertion on 21 or 77
 * proves that the result's total was used and not a sum over words.
 */
const valid = (total: number, words = [word('باد')], bingoBonus = 0): ValidationResult => ({ valid: true, words, totalScore: total, bingoBonus });
/**
 * Without an offending word the `invalidWord` key is absent and the word list is empty, so the
 * error text is built with an empty word, as in `errors.gap(word=)`.
 */
const invalid = (errorCode: ValidationErrorCode, invalidWord?: string): ValidationResult => ({
  valid: false,
  words: invalidWord ? [word(invalidWord)] : [],
  totalScore: 0,
  bingoBonus: 0,
  errorCode,
  ...(invalidWord ? { invalidWord } : {}),
});

/** A translation that shows the key and its values, so tests read what would be shown. */
function fakeTranslate(key: string, values?: Record<string, unknown>): string {
  // A bare key in an expectation means the text was requested without values, as for
  // `errors.validationFailed`. Otherwise the pairs follow in the order the caller listed them,
  // such as `(word=باد,points=#9)`.
  if (!values) return key;
  return `${key}(${Object.entries(values)
    .map(([k, v]) => `${k}=${String(v)}`)
    .join(',')})`;
}

/**
 * Builds the preview without starting it; the test calls `start()` itself, usually after choosing
 * an answer. `initial` is spread over the recording callbacks, so a test can replace one of them
 * as well as add inputs.
 */
function harness(initial: PreviewInputs = {}) {
  const tiles = testShared(rack());
  const board = testShared(createEmptyBoard(15), { freeze: true });
  const rackLocked = testShared(false);
  const cues: (string | number)[][] = [];
  const canPlay: boolean[] = [];
  const plays: PlaySubmission[] = [];
  const errors: (string | undefined)[][] = [];
  const sounds: string[] = [];
  const pending: Deferred[] = [];
  // Read when a validation is called, not when it settles: changing it affects later calls only,
  // and a promise already waiting in `pending` stays there until the test settles it.
  let script: (() => ValidationResult | Promise<ValidationResult>) | null = null;
  // A script that throws does so synchronously, before there is a promise. The preview still
  // catches it because the call itself sits inside its `try` block. With no script, each call adds
  // one entry to `pending`, in call order, and entries are not removed once settled.
  const validate = vi.fn<typeof validateMove>(() => {
    if (script) return Promise.resolve(script());
    return new Promise<ValidationResult>((resolve, reject) => pending.push({ resolve, reject }));
  });
  let inputs: PreviewInputs = {
    // A cue without a strength is recorded as a one-element list, so `['invalid']` from a refused
    // drop or play can be told from `['invalid', 0]`, which comes from the delayed preview cue.
    onSpectatorEvent: (event, strength) => cues.push(strength === undefined ? [event] : [event, strength]),
    onCanPlayChange: (flag) => canPlay.push(flag),
    onPlay: (play) => plays.push(play),
    onValidationError: (message, kind, text) => errors.push([message, kind, text]),
    ...initial,
  };
  // Haptics and timers keep their default implementations. Tests control the timers through the
  // fake clock and read the haptics through `hapticsTest`.
  const preview = createPlacementPreview({ tiles, board, rackLocked }, inputs, {
    validateMove: validate,
    translate: fakeTranslate,
    // The `#` marks a number that went through the formatter; a message showing a plain `9` would
    // mean the step was skipped.
    formatNumber: (n) => `#${n}`,
    playSound: (name) => void sounds.push(name),
  });

  // Replaces both the array and the tile object instead of changing them in place. A play that
  // collected its tiles earlier keeps the old objects, which is what lets it notice that a tile
  // has moved since.
  function writeTile(index: number, fields: Partial<RackTile>): void {
    const next = tiles.value.slice();
    next[index] = { ...next[index], ...fields };
    tiles.value = next;
  }

  // Copies the rows before writing, so a grid that was read earlier keeps its contents and the
  // shared value receives a new array.
  function writeCell(row: number, col: number, cell: { letter: string; points: number; fromRackIndex?: number } | null): void {
    const next = board.value.map((r) => r.slice());
    next[row][col] = cell;
    board.value = next;
  }

  return {
    tiles,
    board,
    rackLocked,
    cues,
    canPlay,
    plays,
    errors,
    sounds,
    validate,
    preview,
    /** Every validation from now on answers with `result` (or throws it). */
    answer(result: ValidationResult | Error) {
      script = () => {
        if (result instanceof Error) throw result;
        return result;
      };
    },
    /** Validations wait until the test settles them through `pending`. */
    hold() {
      script = null;
    },
    pending,
    set(partial: PreviewInputs) {
      // `update` replaces the inputs as a whole, so the partial is merged over all earlier ones;
      // passing it alone would lose the recording callbacks. A new preview is scheduled only if a
      // value that validation depends on really changed.
      inputs = { ...inputs, ...partial };
      preview.update(inputs);
    },
    /** A drop of tile `index` on a cell, as the tile view does it. */
    drop(index: number, row: number, col: number, fields: Partial<RackTile> = {}) {
      const tile = tiles.value[index];
      // The cell and the tile must both be written before `placementChanged()`, which reads the
      // tiles at once to choose between "place", "recall" and no cue. An overriding letter, as for
      // a blank, goes to the board too.
      writeCell(row, col, { letter: fields.letter ?? tile.letter, points: tile.points, fromRackIndex: index });
      writeTile(index, { isDragging: false, isPlaced: true, boardRow: row, boardCol: col, originalBoardRow: undefined, originalBoardCol: undefined, ...fields });
      preview.placementChanged();
    },
    /** A placed tile lifted off the board and held. */
    lift(index: number) {
      // Taken before the writes, because the original position is copied from the row and column
      // that the next lines clear. The tile must be on the board when this is called.
      const tile = tiles.value[index];
      writeCell(tile.boardRow!, tile.boardCol!, null);
      writeTile(index, { isDragging: true, isPlaced: false, boardRow: undefined, boardCol: undefined, originalBoardRow: tile.boardRow, originalBoardCol: tile.boardCol });
      preview.placementChanged();
    },
    /** A rack tile picked up (no placement change yet). */
    pickUp(index: number) {
      writeTile(index, { isDragging: true });
    },
    /** A held tile put back in the rack. */
    putBack(index: number) {
      // Leaves the board alone: the tile is expected to have been lifted first, which already
      // emptied its cell.
      writeTile(index, { isDragging: false, isPlaced: false, boardRow: undefined, boardCol: undefined, originalBoardRow: undefined, originalBoardCol: undefined });
      preview.placementChanged();
    },
    writeTile,
  };
}

let feedbackSeen: (PlacementFeedback | null)[];
let stopListening: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  hapticsTest.reset();
  // Publishing null and clearing the mistake removes what an earlier test left on the tutorial
  // bus; otherwise a leftover refused drop would silence the "ready" cue in a tutorial test.
  publishTutorialPlacement(null);
  clearTutorialDropMistake();
  feedbackSeen = [];
  stopListening = subscribePlacementFeedback((value) => feedbackSeen.push(value));
  // Subscribing delivers the current value at once. Dropping it here leaves only what the test
  // itself causes.
  feedbackSeen.length = 0;
});

afterEach(() => {
  stopListening();
  vi.useRealTimers();
});

/**
 * The async form also lets promise callbacks run between timers, so a validation started by a
 * timer can finish within the same call. With 0 ms it just lets settled promises reach the
 * preview.
 */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

describe('the live preview', () => {
  it('shows nothing, reports that nothing can be played and validates nothing when first shown', async () => {
    const h = harness();
    h.preview.start();
    await settle(120);
    // The single null comes from `start()`. The empty preview 120 ms later adds none, because null
    // after null is not published.
    expect(feedbackSeen).toEqual([null]);
    expect(h.canPlay).toEqual([false]);
    expect(h.validate).not.toHaveBeenCalled();
  });

  it('folds two drops within 120 ms into one validation of both tiles on a copy of the board', async () => {
    const h = harness();
    h.answer(valid(9));
    h.preview.start();
    // Lets the preview scheduled by `start()` run out first. Then the drop at 0 ms plans a run for
    // 120, and the drop at 60 cancels it and plans one for 180: nothing happens at 179, one
    // validation at 180.
    await settle(200);
    h.drop(0, 7, 7);
    await settle(60);
    h.drop(1, 7, 6);
    await settle(119);
    expect(h.validate).not.toHaveBeenCalled();
    await settle(1);
    expect(h.validate).toHaveBeenCalledTimes(1);
    const [grid, placements, isFirstMove, rackSize] = h.validate.mock.calls[0];
    expect(placements).toEqual([
      { letter: 'ب', points: 3, boardRow: 7, boardCol: 7 },
      { letter: 'ا', points: 1, boardRow: 7, boardCol: 6 },
    ]);
    expect([isFirstMove, rackSize]).toEqual([true, 7]);
    expect(grid).not.toBe(h.board.value);
    expect(grid[7][6]).toEqual({ letter: 'ا', points: 1, fromRackIndex: 1 });
    expect(feedbackSeen.at(-1)).toEqual({ isValid: true, message: 'game.playPreview(word=باد,points=#9)' });
    expect(h.canPlay).toEqual([false, true]);
    expect(h.preview.getState().hasPlacement).toBe(true);
  });

  it('drops a result that arrives after a newer run started', async () => {
    const h = harness();
    h.preview.start();
    await settle(120);
    h.hold();
    h.drop(0, 7, 7);
    await settle(120);
    h.drop(1, 7, 6);
    await settle(120);
    expect(h.pending).toHaveLength(2);
    // The newer run is answered first and the older one afterwards. If the late valid result were
    // accepted, the message would change and `canPlay` would gain a true.
    h.pending[1].resolve(invalid('notInDictionary', 'اب'));
    await settle();
    h.pending[0].resolve(valid(9));
    await settle(1000);
    expect(feedbackSeen.at(-1)).toEqual({ isValid: false, message: 'game.notValidWord(word=اب)' });
    expect(h.canPlay).toEqual([false]);
  });

  it('a newer trigger cancels the pending start and drops a validation still in flight', async () => {
    const h = harness();
    h.preview.start();
    await settle(120);
    h.hold();
    h.drop(0, 7, 7);
    await settle(120);
    // The animation flag is one of the values validation depends on, so this cancels the run in
    // flight. The assertion comes before the replacement run's 120 ms are over, leaving only the
    // null from `start()`.
    h.set({ isAnimating: true });
    h.pending[0].resolve(valid(9));
    await settle();
    expect(feedbackSeen).toEqual([null]);
  });

  // Columns: error code, tutorial, tiles placed, expected preview, expected cue and its delay in
  // ms. The delay counts from the end of validation and is not used when no cue is expected.
  type Row = [ValidationErrorCode, boolean, number, PlacementFeedback | null, string | null, number];
  // Each error code with three tiles placed, outside and inside the tutorial: the preview
  // line, and the crowd's cue with its delay.
  it.each<Row>([
    ['notInDictionary', false, 3, { isValid: false, message: 'game.notValidWord(word=اب)' }, 'invalid', 900],
    ['mustConnect', false, 3, { isValid: false, message: 'errors.mustConnect(word=)' }, 'invalid', 900],
    ['firstMoveCenter', false, 3, { isValid: false, message: 'errors.firstMoveCenter(word=)' }, 'invalid', 900],
    ['notInLine', false, 3, { isValid: false, message: 'errors.notInLine(word=)' }, 'invalid', 900],
    ['cellBombed', false, 3, { isValid: false, message: 'errors.cellBombed(word=)' }, 'invalid', 900],
    ['blankUnassigned', false, 3, { isValid: false, message: 'errors.blankUnassigned(word=)' }, null, 0],
    ['gap', false, 3, null, null, 0],
    ['outOfBounds', false, 3, null, null, 0],
    ['noWord', false, 3, null, null, 0],
    ['notInDictionary', false, 2, { isValid: false, message: 'game.notValidWord(word=اب)' }, null, 0],
    ['notInDictionary', true, 2, { isValid: false, message: 'game.notValidWord(word=اب)' }, 'invalid', 350],
    ['blankUnassigned', true, 1, { isValid: false, message: 'errors.blankUnassigned(word=)' }, 'invalid', 350],
    ['gap', true, 3, { isValid: false, message: 'errors.gap(word=)' }, 'invalid', 350],
    ['outOfBounds', true, 1, null, 'invalid', 350],
    ['noWord', true, 3, null, null, 0],
    ['noTiles', false, 3, null, null, 0],
    ['noTiles', true, 3, null, null, 0],
    ['mustConnect', true, 3, { isValid: false, message: 'errors.mustConnect(word=)' }, 'invalid', 350],
    ['firstMoveCenter', true, 1, { isValid: false, message: 'errors.firstMoveCenter(word=)' }, 'invalid', 350],
    ['notInLine', true, 2, { isValid: false, message: 'errors.notInLine(word=)' }, 'invalid', 350],
    ['cellBombed', true, 1, { isValid: false, message: 'errors.cellBombed(word=)' }, 'invalid', 350],
  ])('%s (tutorial %s, %i tiles)', async (code, isTutorial, count, feedback, cue, delay) => {
    const h = harness({ isTutorial });
    h.answer(invalid(code, code === 'notInDictionary' ? 'اب' : undefined));
    h.preview.start();
    for (let i = 0; i < count; i++) h.drop(i, 7, 7 - i);
    // Each drop has already cued "place"; clearing the list leaves only what the validation result
    // causes. The drops happen without time passing, so they share one validation.
    h.cues.length = 0;
    await settle(120);
    expect(h.preview.getState().feedback).toEqual(feedback);
    if (cue) {
      await settle(delay - 1);
      expect(h.cues).toEqual([]);
      await settle(1);
      expect(h.cues).toEqual([[cue, 0]]);
    }
    await settle(2000);
    expect(h.cues).toEqual(cue ? [[cue, 0]] : []);
  });

  it('a valid placement cues "ready" at once with strength min(1, score / 30)', async () => {
    const h = harness();
    h.preview.start();
    h.answer(valid(15));
    h.drop(0, 7, 7);
    h.cues.length = 0;
    await settle(120);
    expect(h.cues).toEqual([['ready', 0.5]]);
    // 15 / 30 gave 0.5, while 90 / 30 = 3 is capped at 1. The second drop is needed as well as the
    // new score, because an unchanged placement with the same outcome is not cued again.
    h.answer(valid(90));
    h.drop(1, 7, 6);
    h.cues.length = 0;
    await settle(120);
    expect(h.cues).toEqual([['ready', 1]]);
  });

  it('an invalid placement corrected within 900 ms gives no "invalid" cue, only "ready"', async () => {
    const h = harness();
    h.preview.start();
    h.answer(invalid('notInLine'));
    for (let i = 0; i < 3; i++) h.drop(i, 7, 7 - i);
    // The validation ended at 120 ms, so its cue was due at 1020. The drop at 620 cancels it, and
    // the new result cues 12 / 30 = 0.4.
    await settle(120 + 500);
    h.answer(valid(12));
    h.drop(3, 7, 4);
    h.cues.length = 0;
    await settle(3000);
    expect(h.cues).toEqual([['ready', 0.4]]);
  });

  it('no cue while animating, locked or dragging, nor in the tutorial while a refused drop is held', async () => {
    const h = harness({ isTutorial: true });
    h.preview.start();
    h.answer(valid(9));
    h.drop(0, 7, 7);
    h.rackLocked.value = true;
    h.cues.length = 0;
    await settle(120);
    expect(h.cues).toEqual([]);
    // Neither unlocking nor clearing a mistake starts a preview, so `revalidateKey` is changed to
    // force one. A suppressed cue is not remembered as given, which is why the same placement can
    // still cue "ready" later.
    h.rackLocked.value = false;
    publishTutorialDropMistake('occupied');
    h.set({ revalidateKey: 1 });
    await settle(120);
    expect(h.cues).toEqual([]);
    clearTutorialDropMistake();
    h.set({ revalidateKey: 2 });
    await settle(120);
    expect(h.cues).toEqual([['ready', 0.3]]);
    // The same result of the same placement is cued once.
    h.set({ revalidateKey: 3 });
    await settle(120);
    expect(h.cues).toEqual([['ready', 0.3]]);
  });

  it('cues "place" for a new placement, "recall" when fewer tiles lie, nothing for a tile dropped back on its cell', async () => {
    const h = harness();
    h.answer(valid(9));
    h.preview.start();
    h.drop(0, 7, 7);
    h.drop(1, 7, 6);
    expect(h.cues).toEqual([['place'], ['place']]);
    await settle(120);
    h.cues.length = 0;
    // While a tile is held the placement is not compared. Back on its cell it yields the same
    // signature, so there is no "place", and the repeated valid result has the same cue key, so
    // there is no second "ready".
    h.lift(1);
    h.drop(1, 7, 6);
    await settle(120);
    expect(h.cues).toEqual([]);
    h.lift(1);
    // Still two tiles, but on different cells, so this counts as a new placement. Putting the tile
    // back afterwards leaves one where two lay, which gives "recall".
    h.drop(1, 8, 7);
    expect(h.cues).toEqual([['place']]);
    h.lift(1);
    h.putBack(1);
    expect(h.cues).toEqual([['place'], ['recall']]);
  });

  it('a lone tile held over the board while a preview runs, then dropped back on its cell, cues nothing', async () => {
    const h = harness();
    h.answer(valid(9));
    h.preview.start();
    h.drop(0, 7, 7);
    await settle(120);
    h.cues.length = 0;
    h.lift(0);
    // Long enough for a preview to run with no tile on the board. Because one is held, that run
    // keeps the remembered signature and cue key; resetting them would make the return cue "place"
    // and "ready" again.
    await settle(500);
    h.drop(0, 7, 7);
    await settle(120);
    expect(h.cues).toEqual([]);
  });

  it('in the tutorial, a held tile keeps the preview and the has-placement flag, and clears the tutorial view', async () => {
    const h = harness({ isTutorial: true });
    const heard: (TutorialPlacementFeedback | null)[] = [];
    const stop = subscribeTutorialPlacement((v) => heard.push(v));
    h.answer(valid(9));
    h.preview.start();
    h.drop(0, 7, 7);
    await settle(120);
    const before = h.preview.getState();
    publishTutorialDropMistake('occupied');
    h.lift(0);
    expect(hasTutorialDropMistake()).toBe(false);
    await settle(120);
    // Compares identity: each state change builds a new object, so the same one proves that the
    // tutorial run returned before touching the feedback or the flag.
    expect(h.preview.getState()).toBe(before);
    expect(heard.at(-1)).toBeNull();
    stop();
  });

  it('outside the tutorial a preview runs while a tile is held, over the tiles that lie', async () => {
    const h = harness();
    h.answer(invalid('noWord'));
    h.preview.start();
    h.drop(0, 7, 7);
    await settle(120);
    h.pickUp(1);
    h.set({ revalidateKey: 'x' });
    await settle(120);
    expect(h.validate).toHaveBeenCalledTimes(2);
    expect(h.validate.mock.calls[1][1]).toHaveLength(1);
  });

  it('says the dictionary is loading while it is not ready', async () => {
    const h = harness({ canValidate: false, isTutorial: true });
    const heard: (TutorialPlacementFeedback | null)[] = [];
    const stop = subscribeTutorialPlacement((v) => heard.push(v));
    h.preview.start();
    h.drop(0, 7, 7);
    await settle(120);
    expect(h.preview.getState().feedback).toEqual({ isValid: true, message: 'game.dictLoading', loading: true });
    expect(heard.at(-1)).toEqual({ count: 1, valid: false, loading: true });
    expect(h.validate).not.toHaveBeenCalled();
    h.answer(valid(9));
    h.set({ canValidate: true });
    await settle(120);
    expect(h.validate).toHaveBeenCalledTimes(1);
    stop();
  });

  it('a throwing validation keeps the previous preview and clears the tutorial view', async () => {
    const h = harness({ isTutorial: true });
    const heard: (TutorialPlacementFeedback | null)[] = [];
    const stop = subscribeTutorialPlacement((v) => heard.push(v));
    h.answer(valid(9));
    h.preview.start();
    h.drop(0, 7, 7);
    await settle(120);
    const shown = h.preview.getState().feedback;
    h.answer(new Error('lookup failed'));
    h.drop(1, 7, 6);
    await settle(120);
    // Identity again: the failed run leaves the very same record in place instead of publishing an
    // equal one.
    expect(h.preview.getState().feedback).toBe(shown);
    expect(heard.at(-1)).toBeNull();
    stop();
  });
});

describe('the tutorial placement channel', () => {
  it.each<[string, (h: ReturnType<typeof harness>) => Promise<void>, TutorialPlacementFeedback | null]>([
    ['no placement', async () => {}, null],
    ['a validation done', async () => {}, { count: 1, valid: false, errorCode: 'mustConnect', invalidCrossWord: false }],
    [
      'a play refused by validation',
      async (h) => {
        h.answer(invalid('notInDictionary', 'اب'));
        await h.preview.play();
      },
      { count: 1, valid: false, errorCode: 'notInDictionary', invalidWord: 'اب', invalidDirection: 'horizontal', invalidCrossWord: false, invalidCells: [{ row: 7, col: 7 }] },
    ],
    [
      'the rack going away',
      async (h) => {
        h.preview.stop();
      },
      null,
    ],
  ])('%s', async (name, act, expected) => {
    const h = harness({ isTutorial: true });
    const heard: (TutorialPlacementFeedback | null)[] = [];
    const stop = subscribeTutorialPlacement((v) => heard.push(v));
    h.answer(invalid('mustConnect'));
    h.preview.start();
    // The case name decides whether a tile is dropped, so renaming "no placement" would change
    // what that row tests.
    if (name !== 'no placement') h.drop(0, 7, 7);
    await settle(120);
    await act(h);
    expect(heard.at(-1)).toEqual(expected);
    stop();
  });

  it('is published in every game, though only the tutorial listens', async () => {
    const h = harness();
    const heard: (TutorialPlacementFeedback | null)[] = [];
    const stop = subscribeTutorialPlacement((v) => heard.push(v));
    h.answer(valid(9));
    h.preview.start();
    h.drop(0, 7, 7);
    await settle(120);
    expect(heard.at(-1)).toMatchObject({ count: 1, valid: true });
    stop();
  });

  it('a refused drop in the tutorial publishes the mistake, plays "error" and cues "invalid"; not while animating', async () => {
    const h = harness({ isTutorial: true });
    h.preview.start();
    h.preview.dropRejected('outOfBounds');
    expect(hasTutorialDropMistake()).toBe(true);
    expect(h.sounds).toEqual(['error']);
    expect(h.cues).toEqual([['invalid']]);
    h.preview.shuffled();
    expect(hasTutorialDropMistake()).toBe(false);
    h.set({ isAnimating: true });
    h.preview.dropRejected('occupied');
    expect(hasTutorialDropMistake()).toBe(false);
    const outside = harness();
    outside.preview.dropRejected('occupied');
    expect(hasTutorialDropMistake()).toBe(false);
  });
});

describe('the placement feedback bus', () => {
  it('a subscriber gets the current value at once, then every change; null is not repeated; null when the rack goes away', async () => {
    const h = harness();
    h.answer(valid(9));
    h.preview.start();
    h.drop(0, 7, 7);
    await settle(120);
    const late: (PlacementFeedback | null)[] = [];
    const stop = subscribePlacementFeedback((v) => late.push(v));
    expect(late).toEqual([{ isValid: true, message: 'game.playPreview(word=باد,points=#9)' }]);
    // An equal record after the next run is published again.
    h.set({ revalidateKey: 1 });
    // The late listener's records after the first: this run publishes an equal message again, the
    // emptied board publishes null, the run after that adds nothing, and `stop()` publishes null
    // once more even though null is already current.
    await settle(120);
    h.lift(0);
    h.putBack(0);
    await settle(120);
    h.set({ revalidateKey: 2 });
    await settle(120);
    h.preview.stop();
    stop();
    expect(late.slice(1)).toEqual([{ isValid: true, message: 'game.playPreview(word=باد,points=#9)' }, null, null]);
    expect(h.canPlay).toEqual([false, true, false]);
  });
});

describe('the play', () => {
  // Only starts the preview. Tests that play without advancing the clock reach the play's own
  // validation before any preview has run.
  async function ready(inputs: PreviewInputs = {}) {
    const h = harness(inputs);
    h.answer(valid(9));
    h.preview.start();
    return h;
  }

  it('validates again, commits the tiles and hands them over in order along the line', async () => {
    const h = await ready();
    // Collected in rack order the tiles have columns 7, 6, 5; sorted along the row they become 5,
    // 6, 7. The 640 ms of rack tile 0 therefore ends up last in `dragMs`.
    h.drop(2, 7, 5);
    h.drop(0, 7, 7, { placedDragMs: 640 });
    h.drop(1, 7, 6);
    h.answer(valid(21, [word('باد'), word('اب', 'vertical')]));
    await h.preview.play();
    expect(h.sounds).toEqual(['tap']);
    expect(h.plays).toHaveLength(1);
    const play = h.plays[0];
    expect(play.tiles.map((t) => t.boardCol)).toEqual([5, 6, 7]);
    expect(play).toMatchObject({ totalScore: 21, direction: 'horizontal', word: 'باد', bingoBonus: 0, dragMs: [0, 0, 640] });
    expect(play.words.map((w) => w.word)).toEqual(['باد', 'اب']);
    expect(play.words[0].cells).toEqual([{ row: 7, col: 7 }]);
    expect(h.tiles.value.filter((t) => t.isCommitted).length).toBe(3);
    expect(h.tiles.value[3].isCommitted).toBeUndefined();
    await settle();
    expect(hapticsTest.calls()).toEqual(['impact medium']);
  });

  it('orders a vertical play by row, and a single tile plays horizontally even when its word runs down', async () => {
    const h = await ready();
    h.drop(0, 9, 3);
    h.drop(1, 8, 3);
    await h.preview.play();
    expect(h.plays[0].tiles.map((t) => t.boardRow)).toEqual([8, 9]);
    expect(h.plays[0].direction).toBe('vertical');
    // One tile trivially shares a row with itself, so the direction comes out horizontal whatever
    // the word's own direction says.
    const single = await ready();
    single.drop(0, 4, 4);
    single.answer(valid(6, [word('با', 'vertical')]));
    await single.preview.play();
    expect(single.plays[0].direction).toBe('horizontal');
  });

  it('a seven-tile play carries the bingo, and a blank shows its letter in tiles but not in usedTiles', async () => {
    const h = await ready();
    // Tiles 0 to 5 take columns 10 down to 5 and the blank takes 4. Sorted by column, the blank
    // comes first and rack tile 0 comes last, at index 6.
    for (let i = 0; i < 6; i++) h.drop(i, 7, 10 - i);
    h.drop(6, 7, 4, { letter: 'ژ', assignedLetter: 'ژ' });
    h.answer(valid(77, [word('نمردابژ')], 50));
    await h.preview.play();
    const play = h.plays[0];
    expect([play.totalScore, play.bingoBonus]).toEqual([77, 50]);
    expect(play.tiles[0]).toEqual({ letter: 'ژ', points: 0, boardRow: 7, boardCol: 4 });
    expect(play.usedTiles[0]).toEqual({ letter: '', points: 0, isBlank: true });
    expect(play.usedTiles[6]).toEqual({ letter: 'ب', points: 3, isBlank: false });
  });

  it.each<[string, ValidationResult, string]>([
    ['a gap', invalid('gap'), 'errors.gap(word=)'],
    ['a word missing from the dictionary', invalid('notInDictionary', 'دب'), 'errors.notInDictionary(word=دب)'],
    ['no word', invalid('noWord'), 'errors.noWord(word=)'],
  ])('refuses %s with its error text and an error haptic; the tiles stay', async (_, result, message) => {
    const h = await ready();
    h.drop(0, 7, 7);
    h.drop(1, 7, 5);
    h.answer(result);
    await h.preview.play();
    expect(h.errors).toEqual([[message, 'word_rejected', result.invalidWord]]);
    expect(h.plays).toEqual([]);
    expect(h.tiles.value.some((t) => t.isCommitted)).toBe(false);
    await settle();
    expect(hapticsTest.calls()).toEqual(['notification error']);
  });

  it('in the tutorial a refused play clears the refused drop and cues "invalid"', async () => {
    const h = await ready({ isTutorial: true });
    h.drop(0, 7, 7);
    publishTutorialDropMistake('occupied');
    h.answer(invalid('firstMoveCenter'));
    h.cues.length = 0;
    await h.preview.play();
    expect(hasTutorialDropMistake()).toBe(false);
    expect(h.cues).toEqual([['invalid']]);
  });

  it('a throwing validation reports "errors.validationFailed" and commits nothing; a failing haptic is ignored', async () => {
    const h = await ready();
    h.drop(0, 7, 7);
    h.answer(new Error('lookup failed'));
    // Makes the error haptic fail, to show that its rejection is swallowed and does not disturb
    // the reported error.
    hapticsFaults.failNext('notification');
    await h.preview.play();
    await settle();
    expect(h.errors).toEqual([['errors.validationFailed', 'validation_failed', undefined]]);
    expect(h.tiles.value.some((t) => t.isCommitted)).toBe(false);
    // The flag is clear again: the next press validates.
    h.answer(valid(9));
    await h.preview.play();
    expect(h.plays).toHaveLength(1);
  });

  it('is ignored while animating, while a play is in flight, and with nothing placed', async () => {
    const h = await ready();
    await h.preview.play();
    expect(h.sounds).toEqual([]);
    h.drop(0, 7, 7);
    h.set({ isAnimating: true });
    await h.preview.play();
    expect(h.sounds).toEqual([]);
    h.set({ isAnimating: false });
    h.hold();
    // Not awaited, so the first play stays waiting on its validation while the second returns at
    // once. No time passes before the count is checked, so the single call belongs to the play and
    // not to a preview.
    const first = h.preview.play();
    await h.preview.play();
    expect(h.validate).toHaveBeenCalledTimes(1);
    h.pending[0].resolve(valid(9));
    await first;
    expect(h.plays).toHaveLength(1);
  });

  it('stops silently when the placement changed while the word was checked', async () => {
    const h = await ready();
    h.drop(0, 7, 7);
    h.drop(1, 7, 6);
    h.hold();
    const playing = h.preview.play();
    // Tile 1 moves from row 7, column 6 to row 8, column 7 while the play waits. Once validation
    // answers, the play compares the positions it collected with the current ones and gives up on
    // the mismatch, before it looks at whether the result was valid.
    h.lift(1);
    h.drop(1, 8, 7);
    h.pending[0].resolve(valid(9));
    await playing;
    expect(h.plays).toEqual([]);
    expect(h.errors).toEqual([]);
    expect(h.tiles.value.some((t) => t.isCommitted)).toBe(false);
  });

  it('committed tiles take no part in the next preview, which clears the line', async () => {
    const h = await ready();
    h.drop(0, 7, 7);
    await settle(120);
    await h.preview.play();
    // Committing does not schedule a preview by itself; the changed animation flag does. That run
    // finds no uncommitted tile and so clears both the message and the placement flag.
    h.set({ isAnimating: true });
    await settle(120);
    expect(h.preview.getState()).toEqual({ feedback: null, hasPlacement: false });
    expect(feedbackSeen.at(-1)).toBeNull();
  });
});
