/*
 * Checks the texts and sizes of the word history sheet as plain functions, mostly through tables
 * of inputs and expected results. No controller or rendering is involved: meanings are written out
 * by hand and passed straight in. The fake texts return the translation key with its values, so
 * the expectations name keys rather than wording.
 */
import { describe, expect, it } from 'vitest';
import type { WordSense } from '../../../game/senses';
import { meaningPreview } from './wordHistory';
import { cardLabel, cardView, packMegabytes, wordListMaxHeight, type CardTexts } from './wordHistoryView';

/**
 * The `#` marks numbers that went through `num`, so a count put into a text unformatted would
 * fail.
 */
const TEXTS: CardTexts = { t: (key, values) => (values ? `${key}(${Object.values(values).join(',')})` : key), num: (n) => `#${n}` };

function sense(senseIndex: number, fields: Partial<WordSense> = {}): WordSense {
  return { senseIndex, gloss: null, citationSources: null, exampleQuote: null, exampleAuthor: null, seeAlso: null, ...fields };
}

describe('the preview of a folded card', () => {
  // An empty gloss counts as none, as the citation row shows. Citations are used only after all
  // senses have been searched for a gloss, see-also or example, so in the first row the later
  // gloss wins over the earlier source.
  it.each([
    ['the first gloss', [sense(1, { citationSources: 'معین' }), sense(2, { gloss: 'نوشته' })], 'نوشته'],
    ['a see-also before a later gloss', [sense(1, { seeAlso: 'نامه' }), sense(2, { gloss: 'نوشته' })], 'See also: نامه'],
    ['an example between guillemets', [sense(1, { exampleQuote: 'کتاب یار است', exampleAuthor: 'سعدی' })], '«کتاب یار است»'],
    ['citation sources only, joined by a Persian comma', [sense(1, { citationSources: 'دهخدا؛معین', gloss: '' })], 'دهخدا، معین'],
    ['nothing to show', [sense(1, { exampleAuthor: 'سعدی' })], ''],
  ])('is %s', (_, senses, preview) => {
    expect(meaningPreview(senses, 'See also')).toBe(preview);
  });
});

describe('the meaning bar of a ready card', () => {
  // The middle sense is empty, so the bar must count 2 rather than 3 and the listed senses keep
  // their own indices, 1 and 3.
  const three = { status: 'ready' as const, senses: [sense(1, { gloss: 'یک' }), sense(2), sense(3, { seeAlso: 'سه' })] };
  const one = { status: 'ready' as const, senses: [sense(1, { gloss: 'یک' })] };

  it.each([
    ['unfolded with two content senses', three, true, { hint: 'game.senseCount(#2) · game.hideMeaning', tone: 'muted', chevron: 'up' }, [1, 3]],
    ['unfolded with one content sense', one, true, { hint: 'game.hideMeaning', tone: 'muted', chevron: 'up' }, [1]],
    ['folded', three, false, { hint: 'یک', tone: 'secondary', chevron: 'down' }, [1, 3]],
  ] as const)('%s', (_, meaning, isExpanded, bar, indices) => {
    const view = cardView(meaning, isExpanded, null, 18874368, TEXTS);
    expect(view.bar).toMatchObject({ ...bar, icon: 'book', wraps: false });
    expect(view.senses.map((s) => s.senseIndex)).toEqual(indices);
    expect(view.expanded).toBe(isExpanded);
  });

  it('a card whose id is unfolded but whose word is not ready is not drawn unfolded', () => {
    expect(cardView({ status: 'loading' }, true, null, 18874368, TEXTS)).toMatchObject({ expanded: false, busy: true, disabled: true });
  });
});

describe('the card and the list', () => {
  it('offers the pack in whole megabytes', () => {
    expect(packMegabytes(18874368)).toBe(18);
    // 600000 bytes are about 0.57 of a megabyte, so 19.57 is expected to become 20, not be cut to
    // 19.
    expect(packMegabytes(19 * 1048576 + 600000)).toBe(20);
  });

  it('speaks the word, the side, the score with its unit and the hint', () => {
    expect(cardLabel('کتاب', 'تو', 14, 'برای دیدن معنی بزن', TEXTS)).toBe('کتاب، تو، #14 gameOver.keepsakePoints، برای دیدن معنی بزن');
  });

  // The 699 row has 679 points between its insets and expects 148 less, 531. The same subtraction
  // would give 615 and 52 for the other rows, so they pin the upper limit of 560 and the lower one
  // of 120.
  it.each([
    [844, 47, 34, 560],
    [699, 20, 0, 531],
    [240, 20, 20, 120],
  ])('the list of a %i-point window with insets %i and %i is at most %i high', (height, top, bottom, max) => {
    expect(wordListMaxHeight(height, top, bottom)).toBe(max);
  });
});
