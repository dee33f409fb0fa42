/*
 * Checks that bestWordOf replaces its best only on a higher score, so CD keeps 20 against EF.
 */
import { describe, expect, it } from 'vitest';
import { bestWordOf } from './outcome';

describe('the best word of a game', () => {
  it('takes the earlier of two equal best words, and none without a play', () => {
    expect(bestWordOf([{ word: 'AB', score: 12 }, { word: 'CD', score: 20 }, { word: 'EF', score: 20 }])).toEqual({ word: 'CD', score: 20 });
    expect(bestWordOf([])).toBeNull();
  });
});
