/*
 * Pins the numbers of the online modes, the choices for a new game and the fallbacks of the
 * lookups, which differ: an unrecognised request value becomes Standard, while an unrecognised
 * mode number or board variant gets the long game's label.
 */
import { describe, expect, it } from 'vitest';
import { gameModeLabelKey, GameMode, localGameModeLabelKey, NEW_GAME_MODES, newGameMode } from './gameModes';

describe('GameMode', () => {
  it('shares its numbers with the service and maps them back to names', () => {
    expect([GameMode.Long, GameMode.Medium, GameMode.Fast, GameMode.Standard]).toEqual([0, 1, 2, 3]);
    // Needs the reverse mapping of an ordinary numeric enum; a `const enum` could not be indexed
    // by number like this.
    expect([0, 1, 2, 3].map((n) => GameMode[n])).toEqual(['Long', 'Medium', 'Fast', 'Standard']);
  });

  it('offers fast, medium and standard for new games, never the long game', () => {
    // The array comparison also fixes the order of the options.
    expect(NEW_GAME_MODES).toEqual([
      { key: 'fast', mode: GameMode.Fast, format: 'mini' },
      { key: 'medium', mode: GameMode.Medium, format: 'medium' },
      { key: 'standard', mode: GameMode.Standard, format: 'standard' },
    ]);
  });

  // Matching is strict, without trimming or number conversion, so ' 2' falls through to Standard;
  // so does 0, although it is Long's own number.
  it.each<[unknown, GameMode]>([
    [2, GameMode.Fast],
    ['2', GameMode.Fast],
    [1, GameMode.Medium],
    ['1', GameMode.Medium],
    [3, GameMode.Standard],
    [0, GameMode.Standard],
    ['0', GameMode.Standard],
    [undefined, GameMode.Standard],
    ['fast', GameMode.Standard],
    [' 2', GameMode.Standard],
  ])('newGameMode(%j) → %s', (value, mode) => {
    expect(newGameMode(value)).toBe(mode);
  });
});

describe('label keys', () => {
  // 7 and -1 share the default branch with Long.
  it.each<[number, string]>([
    [GameMode.Fast, 'speed.fast'],
    [GameMode.Medium, 'speed.medium'],
    [GameMode.Standard, 'speed.standard'],
    [GameMode.Long, 'speed.long'],
    [7, 'speed.long'],
    [-1, 'speed.long'],
  ])('online mode %i → %s', (mode, key) => {
    expect(gameModeLabelKey(mode)).toBe(key);
  });

  it.each([
    ['mini', 'speed.fast'],
    ['medium', 'speed.medium'],
    ['standard', 'speed.standard'],
    ['classic', 'speed.long'],
    ['huge', 'speed.long'],
  ])('local variant %s → %s', (format, key) => {
    expect(localGameModeLabelKey(format)).toBe(key);
  });
});
