/*
 * Runs the word history controller against look-ups and downloads held as deferred promises,
 * recording calls and sounds in the order they are made. The `card` helper feeds the controller's
 * current state through the real `cardView`, so one assertion covers both the stored state and
 * what is drawn from it. The controller reacts to answers in promise callbacks, so a test resolves
 * or rejects a deferred, awaits `settle`, and only then reads the result.
 */
import { describe, expect, it } from 'vitest';
import type { SensesProgress, WordSense, WordSensesResult } from '../../../game/senses';
import { deferred, type Deferred } from '../../../test/deferred';
import type { PlayedWordEntry } from '../gameRecords';
import { WordHistoryController, type WordHistorySound } from './wordHistory';
import { cardView, type CardTexts } from './wordHistoryView';

// The word history's controller over a fake dictionary whose answers the test gives by
// hand, so every in-between state can be read.

const TEXTS: CardTexts = { t: (key, values) => (values ? `${key}(${Object.values(values).join(',')})` : key), num: String };
/**
 * 18 × 1048576 bytes, which is why the download offer is expected as `game.meaningPackGet(18)`.
 */
const PACK_BYTES = 18874368;

/**
 * With no overrides a sense has nothing to show, so `sense(1)` alone is dropped by
 * `contentSenses`.
 */
function sense(senseIndex: number, fields: Partial<WordSense> = {}): WordSense {
  return { senseIndex, gloss: null, citationSources: null, exampleQuote: null, exampleAuthor: null, seeAlso: null, ...fields };
}

const ready = (...senses: WordSense[]): WordSensesResult => ({ status: 'ready', senses });
const UNAVAILABLE: WordSensesResult = { status: 'unavailable' };

function entry(id: number, word: string, player: 1 | 2 = 1): PlayedWordEntry {
  return { id, word, score: 10 + id, player };
}

/** A controller over a dictionary that answers only when the test says so. */
function harness() {
  const lookups: { word: string; answer: Deferred<WordSensesResult> }[] = [];
  const downloads: { onPhase: (phase: SensesProgress) => void; answer: Deferred<boolean> }[] = [];
  const sounds: WordHistorySound[] = [];
  const controller = new WordHistoryController({
    // The look-up is recorded synchronously, so a test can use `lookups[0]` straight after `show`
    // or `pressEntry` without waiting.
    getWordSenses(word) {
      const answer = deferred<WordSensesResult>();
      lookups.push({ word, answer });
      return answer.promise;
    },
    downloadSensesPack(onPhase) {
      const answer = deferred<boolean>();
      downloads.push({ onPhase, answer });
      return answer.promise;
    },
    playSound: (name) => sounds.push(name),
  });
  const state = () => controller.getState();
  // Meanings are found by word but the unfolded card by entry id, so two plays of one word share a
  // meaning while only one of them is unfolded.
  const card = (target: PlayedWordEntry) => cardView(state().meanings.get(target.word), state().expandedId === target.id, state().packPhase, PACK_BYTES, TEXTS);
  return { controller, lookups, downloads, sounds, state, card };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the controller's whole chain
 * from answer to state change has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('opening the word history', () => {
  it('shows an empty sheet without unfolding or looking anything up', () => {
    const h = harness();
    h.controller.show(true, []);
    expect(h.state().expandedId).toBeNull();
    expect(h.lookups).toEqual([]);
  });

  it('unfolds the newest entry and looks it up once, and again on every opening without a second look-up once ready', async () => {
    const h = harness();
    const entries = [entry(0, 'نان'), entry(1, 'کتاب')];
    h.controller.show(true, entries);
    // The same opening shown again, as on a re-render: `autoOpened` is already set, so nothing is
    // unfolded or requested twice.
    h.controller.show(true, entries);
    expect(h.state().expandedId).toBe(1);
    expect(h.lookups.map((l) => l.word)).toEqual(['کتاب']);
    expect(h.card(entries[1]).bar.hint).toBe('game.meaningLoading');
    h.lookups[0].answer.resolve(ready(sense(1, { gloss: 'نوشته' })));
    await settle();
    expect(h.card(entries[1])).toMatchObject({ expanded: true, bar: { hint: 'game.hideMeaning', chevron: 'up' } });

    // `close` folds the card but leaves `autoOpened` set, so a `show(true)` before the sheet has
    // gone invisible must not unfold it again. Only `show(false)` starts a new opening.
    h.controller.close();
    h.controller.show(true, entries);
    expect(h.state().expandedId).toBeNull();
    h.controller.show(false, entries);
    h.controller.show(true, entries);
    expect(h.state().expandedId).toBe(1);
    // A word that ended ready stays in `requested`, so reopening uses the stored meaning.
    expect(h.lookups).toHaveLength(1);
  });

  it('counts entries that arrive while an empty sheet is open as that opening’s first', () => {
    const h = harness();
    // An empty list returns before `autoOpened` is set, which leaves the automatic unfolding
    // available for the first entry that arrives.
    h.controller.show(true, []);
    h.controller.show(true, [entry(4, 'آب')]);
    expect(h.state().expandedId).toBe(4);
    expect(h.lookups.map((l) => l.word)).toEqual(['آب']);
  });

  it('looks a missing word up again when an opening unfolds it as the newest', async () => {
    const h = harness();
    const entries = [entry(0, 'کتاب')];
    h.controller.show(true, entries);
    h.lookups[0].answer.resolve(UNAVAILABLE);
    await settle();
    expect(h.card(entries[0]).bar).toMatchObject({ hint: 'game.meaningPackGet(18)', icon: 'download', wraps: true });
    h.controller.show(false, entries);
    // An opening goes through `requestMeaning`, not `pressEntry`, so a missing word is looked up
    // again instead of starting the download. This works because `settle` in the controller
    // removes every word that did not end ready from `requested`.
    h.controller.show(true, entries);
    expect(h.lookups).toHaveLength(2);
  });
});

describe('pressing cards', () => {
  it('shares one meaning and one report between two plays of the same word, and unfolds only the pressed card', async () => {
    const h = harness();
    const first = entry(0, 'کتاب');
    const other = entry(1, 'نان', 2);
    const again = entry(2, 'کتاب', 2);
    h.controller.show(true, [first, other, again]);
    h.lookups[0].answer.resolve(ready(sense(1, { gloss: 'نوشته' })));
    await settle();
    h.controller.close();
    h.controller.pressEntry(first);
    expect(h.lookups).toHaveLength(1);
    expect(h.card(first).expanded).toBe(true);
    expect(h.card(again)).toMatchObject({ expanded: false, bar: { hint: 'نوشته', tone: 'secondary' } });

    // Reports are kept by word, so reporting the later play also uses up the report of the earlier
    // one.
    expect(h.controller.report(again)).toBe(true);
    expect(h.controller.report(first)).toBe(false);
    expect([...h.state().reportedWords]).toEqual(['کتاب']);
  });

  it('folds a pressed unfolded card and moves the fold to another pressed card', async () => {
    const h = harness();
    const a = entry(0, 'آب');
    const b = entry(1, 'نان');
    h.controller.show(true, [a, b]);
    h.lookups[0].answer.resolve(ready(sense(1, { gloss: 'خوراک' })));
    await settle();
    // `b` is the newest, hence already unfolded and ready, so this press folds it. The press on
    // `a` unfolds it while its look-up is still pending, and the last press moves the fold back to
    // `b`.
    h.controller.pressEntry(b);
    expect(h.state().expandedId).toBeNull();
    h.controller.pressEntry(a);
    expect(h.state().expandedId).toBe(0);
    h.controller.pressEntry(b);
    expect(h.state().expandedId).toBe(1);
    expect(h.sounds).toEqual(['select', 'select', 'select']);
  });

  // An example's author does not count as content without a quote, so the second row ends up as
  // empty as the first.
  it.each([
    ['an empty answer', ready(), 'game.noMeaning'],
    ['senses without content', ready(sense(1), sense(2, { exampleAuthor: 'سعدی' })), 'game.noMeaning'],
  ])('folds the newest card after %s and disables it', async (_, answer, hint) => {
    const h = harness();
    const only = entry(0, 'کتاب');
    h.controller.show(true, [only]);
    h.lookups[0].answer.resolve(answer);
    await settle();
    expect(h.state().expandedId).toBeNull();
    expect(h.card(only)).toMatchObject({ noMeaning: true, disabled: true, bar: { hint, chevron: null } });
    // The press returns before the sound. The word also stays in `requested`, since its look-up
    // did end ready, only without content.
    h.controller.pressEntry(only);
    expect(h.sounds).toEqual([]);
    expect(h.lookups).toHaveLength(1);
  });

  it('leaves a failed word offering a retry, folds it only while it is still the unfolded one, and retries on a press', async () => {
    const h = harness();
    const a = entry(0, 'آب');
    const b = entry(1, 'نان');
    h.controller.show(true, [a, b]);
    // Moves the unfolded id to 0 while the look-up of `b` is pending, so its failure finds another
    // card unfolded and leaves that one alone.
    h.controller.pressEntry(a);
    expect(h.state().expandedId).toBe(0);
    h.lookups[0].answer.reject(new Error('disk'));
    await settle();
    expect(h.state().expandedId).toBe(0);
    expect(h.card(b).bar).toMatchObject({ hint: 'game.meaningRetry', tone: 'warning', icon: 'retry' });

    // The failure removed the word from `requested`, so this press starts a third look-up and
    // makes `b` the unfolded card again. The second failure therefore does fold it.
    h.controller.pressEntry(b);
    expect(h.lookups.map((l) => l.word)).toEqual(['نان', 'آب', 'نان']);
    expect(h.card(b).busy).toBe(true);
    h.lookups[2].answer.reject(new Error('disk'));
    await settle();
    expect(h.state().expandedId).toBeNull();
  });

  it('treats a look-up that throws at once or answers nonsense as failed', async () => {
    let calls = 0;
    const sheet = new WordHistoryController({
      getWordSenses: (word) => {
        calls += 1;
        if (word === 'آب') throw new Error('closed');
        // The sense has no numeric `senseIndex`, so the answer is rejected as a whole although its
        // status says ready.
        return Promise.resolve({ status: 'ready', senses: [{ gloss: 'x' }] } as unknown as WordSensesResult);
      },
      downloadSensesPack: () => Promise.resolve(false),
      playSound: () => undefined,
    });
    sheet.show(true, [entry(0, 'نان'), entry(1, 'آب')]);
    // A new object with the same word and id works like the original, because the controller never
    // compares entries by identity.
    sheet.pressEntry(entry(0, 'نان'));
    await settle();
    expect(sheet.getState().meanings.get('آب')).toEqual({ status: 'error' });
    expect(sheet.getState().meanings.get('نان')).toEqual({ status: 'error' });
    expect(calls).toBe(2);
  });
});

describe('the definitions download', () => {
  /** Two missing words on the sheet, the newest unfolded and looked up. */
  async function missingPack() {
    const h = harness();
    const a = entry(0, 'آب');
    const b = entry(1, 'نان');
    h.controller.show(true, [a, b]);
    // Unfolds `a` and looks it up too. An unavailable answer does not fold a card, so the expanded
    // id stays 0 once both words are missing.
    h.controller.pressEntry(a);
    h.lookups.forEach((l) => l.answer.resolve(UNAVAILABLE));
    await settle();
    // Drops the `select` of the setup press so that tests see only their own sounds.
    h.sounds.length = 0;
    return { ...h, a, b };
  }

  it('downloads a missing pack through its stages, disabling the missing cards, then offers the meanings again without looking up', async () => {
    const h = await missingPack();
    h.controller.pressEntry(h.b);
    expect(h.sounds).toEqual(['tap']);
    // A press on a missing card returns before touching `expandedId`, so `a` keeps the fold
    // although `b` was pressed.
    expect(h.state().expandedId).toBe(0);
    expect(h.card(h.a)).toMatchObject({ busy: true, disabled: true, bar: { hint: 'game.meaningPackDownloading', icon: 'loading' } });

    // With a download running, a press neither starts another nor plays the tap.
    h.controller.pressEntry(h.a);
    expect(h.downloads).toHaveLength(1);
    expect(h.sounds).toEqual(['tap']);

    h.downloads[0].onPhase('downloading');
    h.downloads[0].onPhase('installing');
    expect(h.card(h.b).bar.hint).toBe('game.meaningPackInstalling');
    // Success deletes the missing words from both `meanings` and `requested`. If they stayed in
    // `requested`, the press on `b` below would look nothing up.
    h.downloads[0].answer.resolve(true);
    await settle();
    expect(h.state().packPhase).toBeNull();
    for (const card of [h.a, h.b]) expect(h.card(card)).toMatchObject({ busy: false, disabled: false, bar: { hint: 'game.showMeaning', chevron: 'down' } });
    expect(h.lookups).toHaveLength(2);

    h.controller.pressEntry(h.b);
    expect(h.lookups.map((l) => l.word).at(-1)).toBe('نان');
    expect(h.sounds).toEqual(['tap', 'select']);
  });

  it.each([
    ['ends with false', (answer: Deferred<boolean>) => answer.resolve(false)],
    ['fails', (answer: Deferred<boolean>) => answer.reject(new Error('offline'))],
  ])('returns the cards to the offer when the download %s, and a later press starts another', async (_, end) => {
    const h = await missingPack();
    h.controller.pressEntry(h.a);
    end(h.downloads[0].answer);
    await settle();
    // A stage reported after the end is ignored, otherwise the cards would be stuck showing a
    // download that is no longer running.
    h.downloads[0].onPhase('installing');
    expect(h.state().packPhase).toBeNull();
    expect(h.card(h.a).bar).toMatchObject({ hint: 'game.meaningPackGet(18)', icon: 'download' });
    h.controller.pressEntry(h.a);
    expect(h.downloads).toHaveLength(2);
  });
});
