import type { EngineTile, GameVariant } from '../../../game/tiles';
import type { GameOverResult } from '../../../game/types';
import { resultOutcome } from '../results/outcome';

// How the game's analytics name things: the game mode of a visit, the result of a game
// and the tiles of a rack.

/** The analytics game mode of a visit. */
export type AnalyticsGameMode = 'classic' | 'medium' | 'fast' | 'standard' | 'mini' | 'unknown';

const ONLINE_MODES: Readonly<Record<number, AnalyticsGameMode>> = { 0: 'classic', 1: 'medium', 2: 'fast', 3: 'standard' };

/** The analytics game mode: online by the service's mode number, locally "fast" for a mini game, else the variant. */
export function analyticsGameMode(isOnline: boolean, onlineMode: number, variant: GameVariant): string {
  if (isOnline) return ONLINE_MODES[onlineMode] ?? 'unknown';
  return variant === 'mini' ? 'fast' : variant;
}

const VOID_REASONS: ReadonlySet<string> = new Set(['abandoned', 'opponent-banned']);

/** The result as the end analytics report it: "void" for games that count for nobody. */
export function analyticsResult(result: GameOverResult): 'win' | 'loss' | 'draw' | 'void' {
  return VOID_REASONS.has(result.reason) ? 'void' : resultOutcome(result.winner);
}

/** A rack's tiles as the rack telemetry counts them. */
export function rackObservationTiles(tiles: readonly EngineTile[]): { letter: string; count: number; points: number }[] {
  return tiles.map((tile) => ({ letter: tile.isBlank ? '_' : tile.letter, count: 1, points: tile.isBlank ? 0 : tile.points }));
}
