import { describe, expect, it } from 'vitest';
import type { GameOverResult, OnlineMove } from '../../game/types';
import {
  analyticsResult,
  bestWordOf,
  onlineMovesToEntries,
  routeIdentity,
  sameBlockedCell,
  samePlayedWords,
  scoreBadgeAnchor,
  scoreBreakdownOf,
  wordRunExtent,
  type GameRouteParams,
} from './gameRecords';

describe('the route parameters', () => {
  it.each<[string, GameRouteParams, { isOnline: boolean; isTutorial: boolean; resume: boolean; onlineGameId: string | null }]>([
    ['online with a game id', { mode: 'online', gameId: 'm1' }, { isOnline: true, isTutorial: false, resume: false, onlineGameId: 'm1' }],
    ['online without a game id runs a local game', { mode: 'online' }, { isOnline: false, isTutorial: false, resume: false, onlineGameId: null }],
    ['the tutorial', { variant: 'mini', difficulty: 'easy', onboarding: '1' }, { isOnline: false, isTutorial: true, resume: false, onlineGameId: null }],
    ['a mini variant that resumes is not the tutorial', { variant: 'mini', resume: '1', gameId: 'g1' }, { isOnline: false, isTutorial: false, resume: true, onlineGameId: null }],
    ['a mini variant online is not the tutorial', { variant: 'mini', mode: 'online', gameId: 'm2' }, { isOnline: true, isTutorial: false, resume: false, onlineGameId: 'm2' }],
    ['resume only with "1"', { resume: 'true', gameId: 'g1' }, { isOnline: false, isTutorial: false, resume: false, onlineGameId: null }],
    ['a repeated parameter reads its first value', { mode: ['online', 'x'], gameId: ['m3'] }, { isOnline: true, isTutorial: false, resume: false, onlineGameId: 'm3' }],
  ])('%s', (_name, params, expected) => {
    expect(routeIdentity(params)).toMatchObject(expected);
  });
});

describe('played words and blocked cells', () => {
  const moves: OnlineMove[] = [
    { player: 1, type: 'play', word: 'AB', score: 6 },
    { player: 2, type: 'pass' },
    { player: 2, type: 'play', word: '', score: 0 },
    { player: 2, type: 'play', word: 'CD', score: 9 },
  ];

  it('numbers online plays by their place in the move list and sides them by the own seat', () => {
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

describe('the run through a play and its badge', () => {
  const LONG_LINE = Array.from({ length: 250_000 }, (_, col) => ({ row: 7, col }));
  const committedWord = [
    { row: 7, col: 5 },
    { row: 7, col: 6 },
    { row: 7, col: 7 },
  ];

  it.each([
    ['one tile beside a committed word of three joins its horizontal run', [{ row: 7, col: 8 }], 'vertical', committedWord, { startRow: 7, startCol: 5, length: 4, direction: 'horizontal' }],
    ['one tile touching nothing is a horizontal run of one', [{ row: 2, col: 2 }], 'vertical', committedWord, { startRow: 2, startCol: 2, length: 1, direction: 'horizontal' }],
    ['one tile under a committed tile takes the longer vertical run', [{ row: 8, col: 7 }], 'horizontal', committedWord, { startRow: 7, startCol: 7, length: 2, direction: 'vertical' }],
    [
      'a vertical play extends over committed tiles above and below',
      [
        { row: 4, col: 3 },
        { row: 5, col: 3 },
      ],
      'vertical',
      [
        { row: 3, col: 3 },
        { row: 6, col: 3 },
      ],
      { startRow: 3, startCol: 3, length: 4, direction: 'vertical' },
    ],
    ['a line of a quarter of a million cells is measured, not spread into a call', LONG_LINE, 'horizontal', [], { startRow: 7, startCol: 0, length: LONG_LINE.length, direction: 'horizontal' }],
  ] as const)('%s', (_name, cells, direction, committed, expected) => {
    expect(wordRunExtent(cells, direction, committed)).toEqual(expected);
  });

  it.each([
    ['a horizontal run sits on its leftmost cell', { startRow: 7, startCol: 5, length: 4, direction: 'horizontal' as const }, { row: 7, col: 5 }],
    ['a vertical run sits on its lowest cell', { startRow: 3, startCol: 3, length: 4, direction: 'vertical' as const }, { row: 6, col: 3 }],
  ])('%s', (_name, extent, cell) => {
    expect(scoreBadgeAnchor(extent)).toEqual(cell);
  });
});

describe('the header breakdown', () => {
  const word = (text: string, score: number) => ({ word: text, score, direction: 'horizontal' as const, cells: [] });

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

describe('results', () => {
  const result = (reason: string, winner: 0 | 1 | 2): GameOverResult => ({ reason, winner, finalScores: { 1: 0, 2: 0 }, deductions: { 1: 0, 2: 0 } });

  it.each([
    ['bag-empty', 1, 'win'],
    ['passes', 2, 'loss'],
    ['time-up', 0, 'draw'],
    ['abandoned', 1, 'void'],
    ['opponent-banned', 1, 'void'],
  ] as const)('a game ended by %s with winner %i is reported as %s', (reason, winner, text) => {
    expect(analyticsResult(result(reason, winner))).toBe(text);
  });

  it('takes the earlier of two equal best words, and none without a play', () => {
    expect(bestWordOf([{ word: 'AB', score: 12 }, { word: 'CD', score: 20 }, { word: 'EF', score: 20 }])).toEqual({ word: 'CD', score: 20 });
    expect(bestWordOf([])).toBeNull();
  });
});
