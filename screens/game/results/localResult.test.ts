/*
 * Builds result events with localGameResult from one base input and small patches, then checks
 * both the values and the exact list of keys. The patches vary the winner, the tutorial flag and
 * the word counts, which may be present or absent.
 */
import { describe, expect, it } from 'vitest';
import type { GameOverResult } from '../../../game/types';
import { localGameResult, type LocalResultInput } from './localResult';

/**
 * Months count from zero in Date.UTC, so 2 is March.
 */
const T0 = Date.UTC(2025, 2, 1, 10, 0, 0);
const WIN: GameOverResult = { reason: 'bag-empty', winner: 1, finalScores: { 1: 84, 2: 61 }, deductions: { 1: 0, 2: 3 } };
/**
 * The common fields in the order the event must hold them; word counts, when given, come after.
 */
const FIELDS = ['gameId', 'result', 'finalScore', 'opponentScore', 'variant', 'difficulty', 'endReason', 'startedAt', 'completedAt', 'isTutorial', 'moveCount'];

/**
 * The patch is spread last, so a case overrides just the fields it names.
 */
function input(patch: Partial<LocalResultInput> = {}): LocalResultInput {
  return { gameId: 'g1', result: WIN, variant: 'mini', difficulty: 'hard', startedAtMs: T0, completedAtMs: T0 + 90_000, isTutorial: false, moveCount: 12, ...patch };
}

describe('the result event of a local game', () => {
  it.each<[string, Partial<LocalResultInput>, Record<string, unknown>, string[]]>([
    [
      'from the game screen: the word counts follow the common fields',
      { wordCounts: { acceptedWordCount: 5, unassistedWordCount: 4 } },
      { result: 'win', finalScore: 84, opponentScore: 61, acceptedWordCount: 5, unassistedWordCount: 4 },
      [...FIELDS, 'acceptedWordCount', 'unassistedWordCount'],
    ],
    ['from a settled save: no word counts', {}, { result: 'win', isTutorial: false }, FIELDS],
    [
      'the tutorial, lost by passes',
      { isTutorial: true, result: { ...WIN, reason: 'passes', winner: 2 }, wordCounts: { acceptedWordCount: 0, unassistedWordCount: 0 } },
      { result: 'loss', endReason: 'passes', isTutorial: true, acceptedWordCount: 0 },
      [...FIELDS, 'acceptedWordCount', 'unassistedWordCount'],
    ],
    ['a draw', { result: { ...WIN, winner: 0 } }, { result: 'draw' }, FIELDS],
  ])('%s', (_name, patch, expected, keys) => {
    const event = localGameResult(input(patch));
    expect(event).toMatchObject({ gameId: 'g1', variant: 'mini', difficulty: 'hard', moveCount: 12, ...expected });
    // Comparing the key arrays checks order as well as presence, so a word count key left in as
    // undefined would fail here.
    expect(Object.keys(event)).toEqual(keys);
  });

  it('writes the start and the end as ISO 8601 UTC text', () => {
    // The end lies 90,000 ms after the start, hence 10:01:30.
    expect(localGameResult(input())).toMatchObject({ startedAt: '2025-03-01T10:00:00.000Z', completedAt: '2025-03-01T10:01:30.000Z', endReason: 'bag-empty' });
  });
});
