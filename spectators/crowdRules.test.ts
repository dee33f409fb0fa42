/*
 * Pins the crowd's pure rules with tables of inputs and expected results: the strip's aspect, the
 * cues for previews and scores, the mood, the reaction table and the interruption rule. The rules
 * keep no state and take the current time as an argument, so the cases need no fake clock and can
 * run in any order. The interruption cases take their default end times from the same reaction
 * table that is pinned here, so a changed duration can also move the moment at which a running
 * reaction gives way.
 */
import { describe, expect, it } from 'vitest';
import type { ValidationErrorCode } from '../game/validation';
import {
  SPECTATOR_CROWD_ASPECT,
  SPECTATOR_REACTIONS,
  shouldAcceptSpectatorReaction,
  spectatorGameMood,
  spectatorPreviewEvent,
  spectatorScoreReaction,
  type ActiveSpectatorReaction,
  type SpectatorEvent,
} from './crowdRules';

describe('crowd rules', () => {
  it('the strip aspect is the double that 11 x 0.5 + 196/190 gives, one unit above 1241/190', () => {
    // toBe compares the exact double. Writing the aspect as 1241/190 is equal on paper (5.5 x 190
    // + 196 = 1241) but rounds to a neighbouring double and would fail here.
    expect(SPECTATOR_CROWD_ASPECT).toBe(6.531578947368422);
    expect(SPECTATOR_CROWD_ASPECT).toBeGreaterThan(1241 / 190);
  });

  // Outside the tutorial a failed preview stays silent below three tiles, and from three on the
  // code must be in the listed set: notInDictionary gives null with 2 tiles and "invalid" with 3,
  // while gap stays null even with 5. In the tutorial one tile is enough, and blankUnassigned then
  // counts too; noWord still gives nothing.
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

  // The thresholds 10, 25 and 50 belong to the higher cue. Infinity counts as 0 points, so it cues
  // "play" and not "epicWord".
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

  // A known winner is looked at first, and 0 is a result, not a missing value: a plain truthiness
  // test would turn the 90 to 10 row with winner 0 into "thinking". Scores don't matter by then,
  // so winner 1 gives "won" at 9 to 10.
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

describe('the reaction table', () => {
  it('holds the 23 events in table order with their durations and priorities', () => {
    // Object.entries lists string keys in insertion order, so moving a row in the table fails this
    // test as surely as changing a number.
    expect(Object.entries(SPECTATOR_REACTIONS).map(([event, { duration, priority }]) => [event, duration, priority])).toEqual([
      ['epicWord', 4200, 4],
      ['stadiumWave', 3100, 1],
      ['disagree', 1700, 2],
      ['celebrate', 3100, 3],
      ['clap', 2500, 3],
      ['wave', 2200, 2],
      ['thinking', 1900, 1],
      ['place', 680, 0],
      ['recall', 750, 0],
      ['shuffle', 1000, 1],
      ['swap', 1100, 1],
      ['pass', 1300, 1],
      ['invalid', 1100, 2],
      ['ready', 1250, 1],
      ['play', 1400, 2],
      ['goodWord', 2200, 3],
      ['greatWord', 2900, 4],
      ['opponentWord', 1400, 2],
      ['boost', 1900, 3],
      ['timeWarning', 1800, 2],
      ['win', 4200, 5],
      ['lose', 2800, 5],
      ['draw', 2400, 5],
    ]);
    expect(Object.isFrozen(SPECTATOR_REACTIONS)).toBe(true);
  });
});

describe('the interruption rule', () => {
  /** A reaction to `event` accepted at 1000 that lasts its table duration (or `until`). */
  const running = (event: SpectatorEvent, until = 1000 + SPECTATOR_REACTIONS[event].duration): ActiveSpectatorReaction => ({ event, startedAt: 1000, until });

  it('accepts anything when nothing is in progress', () => {
    expect(shouldAcceptSpectatorReaction('place', null, 0)).toBe(true);
    expect(shouldAcceptSpectatorReaction('place', undefined, 0)).toBe(true);
  });

  // The first rule that applies decides. A repeat within 240 ms is refused even after the reaction
  // has ended: a place from 1000 to 1100 is refused again at 1239 and taken at 1240. Once the end
  // is reached other events pass, so an epicWord gives way at exactly 1000 + 4200 = 5200. During a
  // result just another result passes.
  it.each<[string, SpectatorEvent, ActiveSpectatorReaction, number, boolean]>([
    ['a second win 100 ms after a win', 'win', running('win'), 1100, false],
    ['a lose 100 ms after a win', 'lose', running('win'), 1100, true],
    ['a repeat within 240 ms even after the first has ended', 'place', running('place', 1100), 1239, false],
    ['a repeat 240 ms after its start', 'place', running('place', 1100), 1240, true],
    ['anything once the reaction has ended', 'place', running('epicWord'), 5200, true],
    ['an epic word during a result', 'epicWord', running('draw'), 1500, false],
    ['the opponent\'s word during a result', 'opponentWord', running('lose'), 1500, false],
    ['a place during a running play', 'place', running('play'), 1500, false],
    ['a ready during a running invalid', 'ready', running('invalid'), 1500, true],
    ['a ready during a running goodWord (3 above 2)', 'ready', running('goodWord'), 1500, false],
    ['an invalid during a running goodWord', 'invalid', running('goodWord'), 1500, false],
    ['the opponent\'s word during a running epicWord', 'opponentWord', running('epicWord'), 1500, true],
    ['a play during a running boost', 'play', running('boost'), 1500, true],
    ['a place during the wave', 'place', running('stadiumWave'), 1500, true],
    ['the wave again within 240 ms of the wave', 'stadiumWave', running('stadiumWave'), 1200, false],
    ['a boost during a running goodWord (ties accept)', 'boost', running('goodWord'), 1500, true],
    ['a thinking during a running clap', 'thinking', running('clap'), 1500, false],
    ['a place while a figure waits for its body, whatever the time', 'place', running('invalid', Infinity), 1e12, true],
    ['an invalid while a figure waits on a goodWord', 'invalid', running('goodWord', Infinity), 1e12, false],
  ])('%s: %s', (_, event, active, now, accepted) => {
    // With no result running, score cues and opponentWord pass whatever their rank, so play (2)
    // replaces boost (3). Routine cues pass priorities up to 2 except play: ready (1) replaces
    // invalid (2), but place (0) is refused during play. Other cues need at least the running
    // priority. An infinite end keeps these ranks in force even at 1e12.
    expect(shouldAcceptSpectatorReaction(event, active, now)).toBe(accepted);
  });
});
