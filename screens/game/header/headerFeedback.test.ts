/*
 * Pins down which single item the header's feedback slot shows when several compete, and when two
 * items count as the same line. The chooser keeps no state: a sequence on screen is just a series
 * of independent calls, and an item returns as soon as whatever outranked it is gone from the
 * inputs. Cases start from an empty set of inputs and add what they need.
 */
import { describe, expect, it } from 'vitest';
import { chooseFeedback, type FeedbackInputs } from './headerFeedback';

const none: FeedbackInputs = { preview: null, notice: null, breakdown: null, lastPlay: null, ownTurn: true };
const valid = { isValid: true, message: 'کتاب · ۱۲' };
const refused = { isValid: false, message: 'Not a word' };
const loading = { isValid: true, message: 'Loading…', loading: true as const };
const error = { text: "Time's up — turn passed", kind: 'error' as const };
const info = { text: 'Your friend joined', kind: 'info' as const };
/**
 * With a total of 18 and two parts the key is `breakdown:18:2`; the labels and the points of
 * single parts do not enter it.
 */
const breakdown = { parts: [{ label: 'کتاب', points: 12 }, { label: 'تاب', points: 6 }], total: 18 };
const lastPlay = { word: 'کتاب', score: 12, playerName: 'Computer', byMe: false };

describe('the feedback slot', () => {
  // `toMatchObject` checks the listed fields alone, so `key` is left to the last test. From the
  // top, the order is preview, notice, breakdown, last play, turn.
  it.each([
    ['nothing: whose turn it is', none, { kind: 'turn', ownTurn: true }],
    ["nothing on the opponent's turn", { ...none, ownTurn: false }, { kind: 'turn', ownTurn: false }],
    ['a loading preview over everything', { ...none, preview: loading, notice: error, breakdown, lastPlay }, { kind: 'loading' }],
    ['a valid preview over a notice', { ...none, preview: valid, notice: error }, { kind: 'preview', valid: true, text: valid.message }],
    ['a refused preview', { ...none, preview: refused }, { kind: 'preview', valid: false }],
    ['an error notice over a breakdown', { ...none, notice: error, breakdown, lastPlay }, { kind: 'notice', error: true, text: error.text }],
    ['an information notice', { ...none, notice: info }, { kind: 'notice', error: false }],
    ['a breakdown over the last play', { ...none, breakdown, lastPlay }, { kind: 'breakdown', breakdown }],
    ['the last play', { ...none, lastPlay }, { kind: 'lastPlay', lastPlay }],
  ])('shows %s', (_case, inputs, item) => {
    expect(chooseFeedback(inputs)).toMatchObject(item);
  });

  it('shows a notice hidden by a preview for the rest of its time once the tiles are taken back', () => {
    // The notice arrives in the second step and is still in the inputs in the third, where the
    // missing preview lets it through.
    const shown = [{ ...none, preview: valid }, { ...none, preview: valid, notice: error }, { ...none, preview: null, notice: error }, none].map((inputs) => chooseFeedback(inputs).kind);
    expect(shown).toEqual(['preview', 'preview', 'notice', 'turn']);
  });

  it('keeps a repeated text as the same line and makes a new text a new one', () => {
    const first = chooseFeedback({ ...none, preview: refused });
    // The spread makes a new object with the same message; equal keys show that the text decides,
    // not object identity.
    expect(chooseFeedback({ ...none, preview: { ...refused } }).key).toBe(first.key);
    expect(chooseFeedback({ ...none, preview: { ...refused, message: 'Tiles must be in one line' } }).key).not.toBe(first.key);
    // A breakdown is told apart by its total and its number of parts, a last play by word and score.
    expect(chooseFeedback({ ...none, breakdown: { ...breakdown, total: 19 } }).key).not.toBe(chooseFeedback({ ...none, breakdown }).key);
    expect(chooseFeedback({ ...none, lastPlay: { ...lastPlay, score: 13 } }).key).not.toBe(chooseFeedback({ ...none, lastPlay }).key);
  });
});
