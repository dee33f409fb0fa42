/*
 * Checks the pure helpers over the game screen's records with small literal inputs and no mocks.
 * The first group turns online moves into word entries and compares entries and blocked cells by
 * value; the second derives the header's breakdown from a run of words.
 */
import { describe, expect, it } from 'vitest';
import type { OnlineMove } from '../../game/types';
import { onlineMovesToEntries, sameBlockedCell, samePlayedWords, scoreBreakdownOf } from './gameRecords';

describe('played words and blocked cells', () => {
  // A pass and a play with an empty word stand between the two real plays, so a kept entry's id
  // differs from its position in the result.
  const moves: OnlineMove[] = [
    { player: 1, type: 'play', word: 'AB', score: 6 },
    { player: 2, type: 'pass' },
    { player: 2, type: 'play', word: '', score: 0 },
    { player: 2, type: 'play', word: 'CD', score: 9 },
  ];

  it('numbers online plays by their place in the move list and sides them by the own seat', () => {
    // With own seat 2, CD becomes player 1 and AB player 2. CD keeps id 3, its index among all
    // four moves, not 1.
    expect(onlineMovesToEntries(moves, 2)).toEqual([
      { id: 0, word: 'AB', score: 6, player: 2 },
      { id: 3, word: 'CD', score: 9, player: 1 },
    ]);
  });

  it.each([
    ['the same entries', [{ id: 0, word: 'AB', score: 6, player: 1 as const }], true],
    ['another score', [{ id: 0, word: 'AB', score: 7, player: 1 as const }], false],
    ['another side', [{ id: 0, word: 'AB', score: 6, player: 2 as const }], false],
    ['another length', [], false],
  ])('compares word lists field by field: %s', (_name, other, same) => {
    // Both lists are separate arrays, so the identity shortcut can't answer and the fields decide.
    expect(samePlayedWords([{ id: 0, word: 'AB', score: 6, player: 1 }], other)).toBe(same);
  });

  it.each([
    [null, null, true],
    [{ row: 1, col: 2, blocksMe: false }, { row: 1, col: 2, blocksMe: false }, true],
    [{ row: 1, col: 2, blocksMe: false }, { row: 1, col: 2, blocksMe: true }, false],
    [{ row: 1, col: 2, blocksMe: false }, null, false],
  ])('compares blocked cells %j and %j', (a, b, same) => {
    expect(sameBlockedCell(a, b)).toBe(same);
  });
});

describe('the header breakdown', () => {
  // Direction and cells only complete the type; the breakdown reads just word and score.
  const word = (text: string, score: number) => ({ word: text, score, direction: 'horizontal' as const, cells: [] });

  // In the last case 6 + 4 + 50 gives 60, but the total is copied from the run, not summed from
  // the parts.
  it.each([
    ['one word with a bonus shows none', { words: [word('AB', 60)], total: 60, bingoBonus: 50 }, null],
    ['two words show both', { words: [word('AB', 6), word('CD', 4)], total: 10, bingoBonus: 0 }, { parts: [{ label: 'AB', points: 6 }, { label: 'CD', points: 4 }], total: 10 }],
    [
      'two words with a bonus add it as a third part',
      { words: [word('AB', 6), word('CD', 4)], total: 60, bingoBonus: 50 },
      { parts: [{ label: 'AB', points: 6 }, { label: 'CD', points: 4 }, { label: '7-tile bonus', points: 50 }], total: 60 },
    ],
  ])('%s', (_name, run, expected) => {
    expect(scoreBreakdownOf(run, '7-tile bonus')).toEqual(expected);
  });
});
