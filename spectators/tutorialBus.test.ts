/*
 * Exercises the two channels of the tutorial bus and the pure helpers beside them. Both channels
 * hand a new subscriber the stored value at once, but they differ in repeats: equal placements are
 * swallowed, while each refused drop is announced under a new id. The stored values live at module
 * level and outlast a test, so they are emptied after each one. The helpers are checked as plain
 * functions of a validation result, a game history and a bag count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ValidationResult } from '../game/validation';
import {
  clearTutorialDropMistake,
  hasTutorialDropMistake,
  humanWordProgress,
  publishTutorialDropMistake,
  publishTutorialPlacement,
  subscribeTutorialDropMistake,
  subscribeTutorialPlacement,
  tutorialGoalReached,
  tutorialPlacementFeedback,
  type TutorialPlacementFeedback,
} from './tutorialBus';

// Without this reset a value left by one test would be the first thing a subscriber hears in the
// next. The drop counter is not reset, so tests may compare ids with each other but not with fixed
// numbers.
afterEach(() => {
  publishTutorialPlacement(null);
  clearTutorialDropMistake();
});

/**
 * The letter, points and score are fillers: the feedback reads just the word, its direction and
 * the row and column of its tiles.
 */
const word = (text: string, direction: 'horizontal' | 'vertical', cells: [number, number][]) => ({
  word: text,
  score: 4,
  direction,
  tiles: cells.map(([row, col]) => ({ letter: 'ا', points: 1, row, col, isNew: true })),
});

describe('the placement channel', () => {
  it('tells its listeners only when the value differs, keeping the older equal object', () => {
    const heard: (TutorialPlacementFeedback | null)[] = [];
    const stop = subscribeTutorialPlacement((value) => heard.push(value));
    const first = { count: 2, valid: false, errorCode: 'notInDictionary' as const, invalidWord: 'اب', invalidCells: [{ row: 1, col: 2 }] };
    publishTutorialPlacement(first);
    // A new object with equal contents, cell list included, is neither stored nor emitted.
    publishTutorialPlacement({ ...first, invalidCells: [{ row: 1, col: 2 }] });
    // The list is as long as before and only row and column are swapped, so the comparison has to
    // look at the coordinates and not just the length.
    publishTutorialPlacement({ ...first, invalidCells: [{ row: 2, col: 1 }] });
    publishTutorialPlacement({ count: 2, valid: false, loading: true });
    publishTutorialPlacement(null);
    publishTutorialPlacement(null);
    stop();
    // Six publications and the call on subscribing could give seven entries; the equal copy and
    // the second null drop out, which leaves five.
    expect(heard).toEqual([null, first, { ...first, invalidCells: [{ row: 2, col: 1 }] }, { count: 2, valid: false, loading: true }, null]);
    expect(heard[1]).toBe(first);
  });

  it('an absent cell list equals an empty one', () => {
    publishTutorialPlacement({ count: 1, valid: true, invalidCrossWord: false });
    const listener = vi.fn();
    subscribeTutorialPlacement(listener);
    publishTutorialPlacement({ count: 1, valid: true, invalidCrossWord: false, invalidCells: [] });
    // The one call is the stored value handed over on subscribing; the publication with an empty
    // list adds none.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('the rejected-drop channel', () => {
  it('numbers every refused drop; an older id never clears a newer drop', () => {
    const heard: unknown[] = [];
    const stop = subscribeTutorialDropMistake((value) => heard.push(value));
    publishTutorialDropMistake('occupied');
    publishTutorialDropMistake('occupied');
    // The first entry is the null heard on subscribing, so the drops begin at index 1.
    const [first, second] = heard.slice(1) as { id: number }[];
    expect(second.id).toBe(first.id + 1);
    // The second drop has already replaced the first, so this id no longer matches and the clear
    // returns without emitting.
    clearTutorialDropMistake(first.id);
    expect(hasTutorialDropMistake()).toBe(true);
    clearTutorialDropMistake(second.id);
    expect(hasTutorialDropMistake()).toBe(false);
    clearTutorialDropMistake();
    stop();
    expect(heard.at(-1)).toBeNull();
    // Null on subscribing, two drops and one null from the matching clear. The stale clear and the
    // clear on an empty store stay silent.
    expect(heard).toHaveLength(4);
  });

  it('a clear without an id clears whatever drop is stored, and tells the listeners once', () => {
    publishTutorialDropMistake('outOfBounds');
    const listener = vi.fn();
    const stop = subscribeTutorialDropMistake(listener);
    clearTutorialDropMistake();
    clearTutorialDropMistake();
    stop();
    expect(hasTutorialDropMistake()).toBe(false);
    expect(listener.mock.calls.map(([value]) => value?.errorCode ?? null)).toEqual(['outOfBounds', null]);
  });

  it('a late subscriber hears the stored drop at once', () => {
    publishTutorialDropMistake('cellBombed');
    const listener = vi.fn();
    // Unsubscribing in the same statement shows that the stored drop is delivered during the
    // subscribe call itself, not later.
    subscribeTutorialDropMistake(listener)();
    expect(listener).toHaveBeenCalledWith(expect.objectContaining({ errorCode: 'cellBombed' }));
  });
});

describe('the tutorial view of a validation', () => {
  it.each<[string, ValidationResult, Partial<TutorialPlacementFeedback>]>([
    ['a valid result', { valid: true, words: [word('باد', 'horizontal', [[4, 4]])], totalScore: 9, bingoBonus: 0 }, { valid: true, invalidCrossWord: false }],
    [
      'a rejected cross word names its cells, old tiles included',
      {
        valid: false,
        words: [word('باد', 'horizontal', [[4, 4]]), word('دژ', 'vertical', [[3, 4], [4, 4]])],
        totalScore: 0,
        bingoBonus: 0,
        errorCode: 'notInDictionary',
        invalidWord: 'دژ',
      },
      { valid: false, errorCode: 'notInDictionary', invalidWord: 'دژ', invalidDirection: 'vertical', invalidCrossWord: true, invalidCells: [{ row: 3, col: 4 }, { row: 4, col: 4 }] },
    ],
    ['a gap', { valid: false, words: [], totalScore: 0, bingoBonus: 0, errorCode: 'gap' }, { valid: false, errorCode: 'gap', invalidCrossWord: false }],
  ])('%s', (_, result, expected) => {
    // A word counts as a cross word when its index in the result is above 0: the rejected one here
    // stands at index 1, after the main word. A gap names no word, so the index is -1, the flag is
    // false and neither direction nor cells are set.
    expect(tutorialPlacementFeedback(3, result)).toEqual({ count: 3, ...expected });
  });
});

describe('first-play rules', () => {
  it('counts the player plays, and those made without help', () => {
    expect(humanWordProgress([])).toEqual({ acceptedWordCount: 0, unassistedWordCount: 0 });
    // Three entries are plays of player 1, but a missing assisted flag is not taken as unassisted,
    // so only the entry with an explicit false counts there.
    expect(
      humanWordProgress([
        { player: 1, type: 'play', score: 5 },
        { player: 1, type: 'play', score: 5, wasAssisted: false },
        { player: 1, type: 'play', score: 5, wasAssisted: true },
        { player: 2, type: 'play', score: 5, wasAssisted: false },
        { player: 1, type: 'pass', score: 0, wasAssisted: false },
      ]),
    ).toEqual({ acceptedWordCount: 3, unassistedWordCount: 1 });
  });

  it.each([
    [true, 0, true],
    [true, 1, false],
    [false, 0, false],
    [true, undefined, false],
  ])('goal reached in tutorial %s with %s tiles in the bag: %s', (inTutorial, bag, reached) => {
    // The comparison with 0 is strict, so an unknown bag count does not end the tutorial.
    expect(tutorialGoalReached(inTutorial, bag)).toBe(reached);
  });
});
