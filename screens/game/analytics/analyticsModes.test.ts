/*
 * Checks that a void reason outranks the winner: "abandoned" with winner 1 is reported as "void",
 * not "win".
 */
import { describe, expect, it } from 'vitest';
import type { GameOverResult } from '../../../game/types';
import { analyticsResult } from './analyticsModes';

describe('the result as the analytics report it', () => {
  // Scores and deductions can stay at zero, since analyticsResult reads only the reason and the
  // winner.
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
});
