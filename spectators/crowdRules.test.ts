import { describe, expect, it } from 'vitest';
import type { ValidationErrorCode } from '../game/validation';
import { SPECTATOR_CROWD_ASPECT, spectatorGameMood, spectatorPreviewEvent, spectatorScoreReaction } from './crowdRules';

describe('crowd rules', () => {
  it('the strip aspect is the double that 11 x 0.5 + 196/190 gives, one unit above 1241/190', () => {
    expect(SPECTATOR_CROWD_ASPECT).toBe(6.531578947368422);
    expect(SPECTATOR_CROWD_ASPECT).toBeGreaterThan(1241 / 190);
  });

  it.each<[boolean, ValidationErrorCode | undefined, number, boolean, string | null]>([
    [true, undefined, 1, false, 'ready'],
    [false, 'notInDictionary', 2, false, null],
    [false, 'notInDictionary', 3, false, 'invalid'],
    [false, 'firstMoveCenter', 1, true, 'invalid'],
    [false, 'gap', 5, false, null],
    [false, 'outOfBounds', 7, false, null],
    [false, 'blankUnassigned', 4, false, null],
    [false, 'blankUnassigned', 1, true, 'invalid'],
    [false, 'noWord', 4, true, null],
    [false, 'noWord', 7, false, null],
    [false, 'cellBombed', 3, false, 'invalid'],
    [false, 'mustConnect', 0, true, null],
  ])('preview valid %s, %s with %i tiles (tutorial %s): %s', (valid, errorCode, placedTileCount, tutorial, event) => {
    expect(spectatorPreviewEvent({ valid, errorCode, placedTileCount, tutorial })).toBe(event);
  });

  it.each([
    [9.99, 'play', 0.55],
    [10, 'goodWord', 0.85],
    [24.9, 'goodWord', 0.85],
    [25, 'greatWord', 1.05],
    [50, 'epicWord', 1.2],
    [Number.NaN, 'play', 0.55],
    [Number.POSITIVE_INFINITY, 'play', 0.55],
    [-20, 'play', 0.55],
  ])('a play of %d points cues %s at %d', (points, event, strength) => {
    expect(spectatorScoreReaction(points)).toEqual({ event, strength });
  });

  it.each([
    [{ myScore: 10, opponentScore: 10, opponentTurn: false }, 'neutral'],
    [{ myScore: 11, opponentScore: 10, opponentTurn: false }, 'confident'],
    [{ myScore: 11, opponentScore: 10, opponentTurn: true }, 'thinking'],
    [{ myScore: 90, opponentScore: 10, opponentTurn: true, winner: 0 }, 'draw'],
    [{ myScore: 9, opponentScore: 10, opponentTurn: false, winner: 1 }, 'won'],
    [{ myScore: 90, opponentScore: 10, opponentTurn: false, winner: 2 }, 'lost'],
  ])('mood of %j is %s', (input, mood) => {
    expect(spectatorGameMood(input)).toBe(mood);
  });
});
