/*
 * Checks the coach's texts, the order of the bag lessons and the timing of the reading wait. Score
 * moments are chained, each play taking the previous moment as input, and the hint is then built
 * from the moment, so turn number, best score and lead all shape the final sentence. The wait runs
 * on an injected sleep that returns at once, so slices are counted without real time passing.
 */
import { describe, expect, it } from 'vitest';
import { nextTutorialBagLesson, tutorialReadingDuration, tutorialScoreMoment, tutorialTurnHint, waitForTutorialReading } from './tutorialLessons';

describe('tutorial lessons', () => {
  it('praises a first play and a later play that takes the lead', () => {
    const first = tutorialScoreMoment(12, null, 0, 0);
    expect(first).toEqual({ points: 12, turn: 1, best: 12, personalBest: false, tookLead: true });
    // The first play takes the lead too (0 to 12 against 0), but the lead line needs a turn above
    // 1, so the text closes with the computer's turn.
    expect(tutorialTurnHint('scoring', false, 20, first).text).toBe('Great! 12 points added. Now it’s the computer’s turn.');
    const second = tutorialScoreMoment(30, first, 12, 20);
    expect(second).toMatchObject({ turn: 2, best: 30, personalBest: true, tookLead: true });
    const hint = tutorialTurnHint('scoring', true, 20, second);
    // 30 points fall in the tier from 25 to 49 and turn 2 picks its second opener. The play is
    // both a best and a lead change (12 + 30 = 42 against 20), and the lead line wins.
    expect(hint).toEqual({ id: 'scoring-2', speaker: 6, text: 'چه امتیازی! ۳۰ امتیاز گرفتی. از حریف جلو افتادی!' });
    expect(tutorialScoreMoment(Number.NaN, second, 0, 0).points).toBe(0);
  });

  it.each([
    [0, [], null],
    [20, [], 'bag'],
    [5, [], 'bag'],
    [5, ['bag'], 'bag-low'],
    [20, ['bag'], null],
  ])('%i tiles with %j shown: %s', (bag, shown, lesson) => {
    // Five tiles with nothing shown still give "bag", because the general lesson must come before
    // the low one.
    expect(nextTutorialBagLesson(bag, new Set(shown))).toBe(lesson);
  });

  it('fills the bag count in the language digits, or words when it is unknown', () => {
    expect(tutorialTurnHint('bag-low', true, 5).text).toContain('فقط ۵ حرف');
    expect(tutorialTurnHint('bag', false).text).toContain('shows how many left');
  });

  it.each([
    ['ten words read for the minimum', 'one two three four five six seven eight nine ten', 5000],
    ['eleven words', 'one two three four five six seven eight nine ten eleven', 5400],
    ['a half-space joins a Persian word', 'می\u200cتونی '.repeat(11), 5400],
    ['twenty-two words', 'w '.repeat(22), 9800],
    ['twenty-three words for the maximum', 'w '.repeat(23), 10000],
  ])('%s', (_, text, ms) => {
    // Ten words give 1000 + 10 * 400 = 5000, exactly the minimum; twenty-three give 10200, which
    // is cut to 10000.
    expect(tutorialReadingDuration(text)).toBe(ms);
  });

  it('counts only slices active at both ends, and stops at the end of a slice once cancelled', async () => {
    // Activity is read twice a slice, so the third entry is the start of the second slice.
    const activity = [true, true, false, true, ...new Array<boolean>(60).fill(true)];
    let reads = 0;
    const waited: number[] = [];
    const done = await waitForTutorialReading(
      'short text',
      { isActive: () => activity[reads++] ?? true, isCancelled: () => false },
      async (ms) => void waited.push(ms),
    );
    expect(done).toBe(true);
    // 5000 ms in slices of 250; the slice that began inactive does not count.
    expect(waited).toHaveLength(21);

    let cancelled = false;
    // Cancelling inside the sleep is noticed right after it, before the slice can count.
    const stopped = await waitForTutorialReading('short', { isActive: () => true, isCancelled: () => cancelled }, async () => void (cancelled = true));
    expect(stopped).toBe(false);

    const slices: number[] = [];
    // A control cancelled from the start never enters the loop, so no sleep is requested.
    const never = await waitForTutorialReading('short', { isActive: () => true, isCancelled: () => true }, async (ms) => void slices.push(ms));
    expect([never, slices]).toEqual([false, []]);
  });

  it.each<[string, () => string, string]>([
    ['the bag lesson', () => tutorialTurnHint('bag', true, 20).text, 'حروف تازه از کیسه می\u200cآن. عدد بالا می\u200cگه ۲۰ حرف مونده. کیسه که خالی بشه، تمرین تمومه.'],
    ['the opening review', () => tutorialTurnHint('opening-review', true).text, 'یکی از حروف کلمهٔ اول روی ستاره\u200cست. کلمهٔ تو باید به حروف روی صفحه وصل باشه.'],
    ['the top opener', () => tutorialTurnHint('scoring', true, 20, tutorialScoreMoment(60, tutorialScoreMoment(5, null, 0, 0), 5, 0)).text, 'فوق\u200cالعاده بود! ۶۰ امتیاز گرفتی. بهترین امتیازت توی یه حرکت تا اینجاست!'],
  ])('joins the Persian words of %s with half-spaces', (_, text, expected) => {
    expect(text()).toBe(expected);
  });
});
