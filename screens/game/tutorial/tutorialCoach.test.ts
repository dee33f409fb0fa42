/*
 * Plays the tutorial through a whole game screen on a clock the tests advance by hand. A shared
 * helper opens the screen, deals a known rack, may shorten the bag, and records the lessons as the
 * state changes. The tests then pass or play A and D, move the clock on, and check the hand hints,
 * the order of the lessons and how the tutorial ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AiMove } from '../../../game/ai';
import type { TutorialTurnLesson } from '../../../spectators/tutorialLessons';
import { aiPlay, gameScreenHarness, playFromRack, tiles, useGameScreenClock } from '../../../test/gameScreenHarness';
import { A, B, D, R } from '../../../test/letters';
import { compositionOf, rackFlags } from '../composition';

beforeEach(() => useGameScreenClock());
afterEach(() => vi.useRealTimers());

const TUTORIAL = { variant: 'mini', difficulty: 'easy', onboarding: '1' };

/** The tutorial with its real lesson readings, the lessons it showed recorded in order, and the computer's drops landing at once. */
async function tutorial(options: { bag?: number; aiMoves?: AiMove[] } = {}) {
  // With no lesson reader given, the coach's readLesson goes on to the timed reading instead of
  // handing the lesson over.
  const h = gameScreenHarness(TUTORIAL, { lessons: undefined }, { aiMoves: options.aiMoves, language: 'en' });
  const lessons: (TutorialTurnLesson | null)[] = [];
  h.controller.subscribe(() => {
    const state = h.controller.getState();
    // Only a change is recorded, so a lesson held over many updates counts once. The nulls between
    // lessons are recorded too, which is why the tests filter them out.
    if (lessons[lessons.length - 1] !== state.turnLesson) lessons.push(state.turnLesson);
    if (state.dropAnimation) h.controller.onDropAnimationDone();
  });
  const c = await h.open();
  // The order matters: rack indexes 1 and 2, which the tests play, are A and D.
  h.deal(tiles(B, A, D, R, A, D, B));
  // Cuts the bag down to its first `bag` tiles; this comes after the deal, so the number is what
  // is left to draw from.
  if (options.bag !== undefined) h.engine().bag.splice(options.bag);
  await h.settle();
  return { h, c, lessons };
}

describe('the tutorial’s hand hints', () => {
  it('shows the drag hint 5000 ms into the first turn for 8.7 s, and never again', async () => {
    const { h, c } = await tutorial({ aiMoves: [aiPlay([{ rackIndex: 0, row: 4, col: 4, letter: B }, { rackIndex: 1, row: 4, col: 3, letter: A }], B + A, 5)] });
    await h.advance(4999);
    expect(c.getState().dragHintVisible).toBe(false);
    await h.advance(1);
    expect(c.getState().dragHintVisible).toBe(true);
    // 8700 ms is three cycles of the drag hint; one millisecond before that the hand must still
    // show.
    await h.advance(8699);
    expect(c.getState().dragHintVisible).toBe(true);
    await h.advance(1);
    expect(c.getState().dragHintVisible).toBe(false);
    c.onPass();
    await h.advance(60_000);
    expect(c.getState().currentPlayer).toBe(1);
    // Back on the player's turn, 10 seconds is twice the hint's delay, so a hint armed again would
    // show by now. The coach marks it as shown when it first appears, and that mark lasts.
    await h.advance(10_000);
    expect(c.getState().dragHintVisible).toBe(false);
  });

  it('shows the tap hint 5000 ms after a valid placement for 6.9 s; a change while it waits arms it again', async () => {
    const { h, c } = await tutorial();
    c.setCanPlay(true);
    await h.advance(3000);
    // The placement turns invalid 3000 ms into the wait, which must stop the first timer. Had it
    // gone on, the hint would show 2000 ms after the new placement, well inside the 4999 ms
    // checked below.
    c.setCanPlay(false);
    await h.settle();
    c.setCanPlay(true);
    await h.settle();
    await h.advance(4999);
    expect(c.getState().tapHintVisible).toBe(false);
    await h.advance(1);
    expect(c.getState().tapHintVisible).toBe(true);
    await h.advance(6900);
    expect(c.getState().tapHintVisible).toBe(false);
  });

  it('keeps both hints away outside the tutorial', async () => {
    const h = gameScreenHarness({ format: 'mini' });
    const c = await h.open();
    c.setCanPlay(true);
    await h.advance(20_000);
    expect(c.getState()).toMatchObject({ dragHintVisible: false, tapHintVisible: false, tutorialCrowdState: undefined });
  });
});

describe('the tutorial’s turn lessons', () => {
  it('reads the praise, the bag, the opponent and the review in order, each for its reading time', async () => {
    const move = aiPlay([{ rackIndex: 0, row: 3, col: 4, letter: B }], B + A, 5);
    const { h, c, lessons } = await tutorial({ aiMoves: [move] });
    playFromRack(c, [1, 2], [{ row: 4, col: 4 }, { row: 4, col: 3 }], { word: A + D, score: 4 });
    void c.submitPlay();
    await h.settle();
    expect(c.getState().tutorialCrowdState).toMatchObject({ turnLesson: 'scoring', opponentTurn: true, acceptedWords: 1, isFirstMove: false });
    // Four seconds is still within the reading time of the praise, so the next lesson must not
    // have replaced it.
    await h.advance(4000);
    expect(c.getState().turnLesson).toBe('scoring');
    await h.advance(60_000);
    expect(lessons.filter((lesson) => lesson !== null)).toEqual(['scoring', 'bag', 'opponent', 'review']);
    expect(c.getState()).toMatchObject({ currentPlayer: 1, turnLesson: null });
    expect(rackFlags(compositionOf(c.getState())).highlightBag).toBe(false);
  });

  it('pauses a reading while a sheet is open', async () => {
    const { h, c } = await tutorial({ aiMoves: [{ type: 'pass' }] });
    playFromRack(c, [1, 2], [{ row: 4, col: 4 }, { row: 4, col: 3 }], { word: A + D, score: 4 });
    void c.submitPlay();
    await h.settle();
    // An open words sheet makes the reading inactive, so even 30 seconds do not finish it; once
    // the sheet closes, 10,250 ms are enough.
    c.openWordsSheet();
    await h.advance(30_000);
    expect(c.getState().turnLesson).toBe('scoring');
    c.closeWordsSheet();
    await h.advance(10_250);
    expect(c.getState().turnLesson).not.toBe('scoring');
  });

  it('lets a first bag lesson read with 7 or fewer tiles left stand for the low-bag one', async () => {
    const move = aiPlay([{ rackIndex: 0, row: 3, col: 4, letter: B }], B + A, 5);
    // From 9 tiles the player's two leave 7, so the first bag lesson is read at the limit and
    // marks "bag-low" as shown as well. The computer's one tile then leaves 6, and no second bag
    // lesson follows.
    const { h, c, lessons } = await tutorial({ bag: 9, aiMoves: [move, { type: 'pass' }] });
    playFromRack(c, [1, 2], [{ row: 4, col: 4 }, { row: 4, col: 3 }], { word: A + D, score: 4 });
    void c.submitPlay();
    await h.advance(60_000);
    expect(h.engine().remaining).toBe(6);
    expect(lessons.filter((lesson) => lesson !== null)).toEqual(['scoring', 'bag', 'opponent', 'review']);
    expect(rackFlags(compositionOf(c.getState())).highlightBag).toBe(false);
  });

  it('ends with "tutorial-complete" when the computer’s play empties the bag, after its review', async () => {
    const move = aiPlay([{ rackIndex: 0, row: 3, col: 4, letter: B }], B + A, 5);
    // Three tiles are just enough for both plays: the player draws two and the computer the last
    // one.
    const { h, c, lessons } = await tutorial({ bag: 3, aiMoves: [move] });
    playFromRack(c, [1, 2], [{ row: 4, col: 4 }, { row: 4, col: 3 }], { word: A + D, score: 4 });
    void c.submitPlay();
    await h.advance(60_000);
    // The review is still read although the bag is already empty; the result does not cut it off.
    expect(lessons.filter((lesson) => lesson !== null)).toEqual(['scoring', 'bag', 'opponent', 'review']);
    expect(c.getState().result?.reason).toBe('tutorial-complete');
    expect(c.getState().tutorialCrowdState?.finished).toBe('complete');
  });
});
