import type { GameVariant } from './tiles';

/** The numeric mode of an online game as the service knows it; also maps each number back to its name. */
export enum GameMode {
  Long = 0,
  Medium = 1,
  Fast = 2,
  Standard = 3,
}

/** One mode offered for a new game: the sheet's artwork key, the online mode and the local board variant. */
export interface NewGameModeOption {
  key: 'fast' | 'medium' | 'standard';
  mode: GameMode;
  format: GameVariant;
}

/** The modes offered for a new game, in the order the new-game sheet shows them. */
export const NEW_GAME_MODES: readonly NewGameModeOption[] = Object.freeze([
  Object.freeze({ key: 'fast', mode: GameMode.Fast, format: 'mini' } as const),
  Object.freeze({ key: 'medium', mode: GameMode.Medium, format: 'medium' } as const),
  Object.freeze({ key: 'standard', mode: GameMode.Standard, format: 'standard' } as const),
]);

/** The translation key of a game mode's label. */
export type GameModeLabelKey = 'speed.long' | 'speed.medium' | 'speed.fast' | 'speed.standard';

/** The mode of a route or request value; only Fast and Medium are picked out, everything else is Standard. */
export function newGameMode(value: unknown): GameMode {
  if (value === GameMode.Fast || value === '2') return GameMode.Fast;
  if (value === GameMode.Medium || value === '1') return GameMode.Medium;
  return GameMode.Standard;
}

/** The label key of an online game's mode; a number outside the modes reads as the long game. */
export function gameModeLabelKey(mode: GameMode | number): GameModeLabelKey {
  switch (mode) {
    case GameMode.Fast:
      return 'speed.fast';
    case GameMode.Medium:
      return 'speed.medium';
    case GameMode.Standard:
      return 'speed.standard';
    default:
      return 'speed.long';
  }
}

/** The label key of a local game's board variant; any other variant reads as the long game. */
export function localGameModeLabelKey(format: GameVariant | string): GameModeLabelKey {
  switch (format) {
    case 'mini':
      return 'speed.fast';
    case 'medium':
      return 'speed.medium';
    case 'standard':
      return 'speed.standard';
    default:
      return 'speed.long';
  }
}
