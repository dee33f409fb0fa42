import type { ValidationErrorCode } from '../game/validation';

// The crowd's vocabulary and the pure rules that turn game moments into its cues and
// moods. Shared by the rack, the game screen and the crowd itself.

/** One of the crowd's events: the cues the game sends and the actions single figures play. */
export type SpectatorEvent =
  | 'epicWord'
  | 'stadiumWave'
  | 'disagree'
  | 'celebrate'
  | 'clap'
  | 'wave'
  | 'thinking'
  | 'place'
  | 'recall'
  | 'shuffle'
  | 'swap'
  | 'pass'
  | 'invalid'
  | 'ready'
  | 'play'
  | 'goodWord'
  | 'greatWord'
  | 'opponentWord'
  | 'boost'
  | 'timeWarning'
  | 'win'
  | 'lose'
  | 'draw';

/** The mood of the crowd, or of one figure. */
export type SpectatorMood = 'neutral' | 'confident' | 'thinking' | 'worried' | 'won' | 'lost' | 'draw';

/** An event with the strength of the reaction (1 normal; clamped to 0.5..1.2 where used). */
export interface SpectatorCue {
  event: SpectatorEvent;
  strength: number;
}

/** The dragged tile's centre as the crowd's gaze follows it, shared with the UI thread. */
export interface SpectatorDrag {
  active: boolean;
  x: number;
  y: number;
}

/** The spectator strip's width over its height: twelve figures fill exactly this many member sizes. */
export const SPECTATOR_CROWD_ASPECT = 11 * 0.5 + 196 / 190;

const PREVIEW_INVALID_CODES: ReadonlySet<string> = new Set(['notInDictionary', 'notInLine', 'mustConnect', 'firstMoveCenter', 'cellBombed']);

/** The crowd's cue for one live validation of the placed tiles: "ready", "invalid" or none. */
export function spectatorPreviewEvent(input: {
  valid: boolean;
  errorCode?: ValidationErrorCode;
  placedTileCount: number;
  tutorial?: boolean;
}): 'ready' | 'invalid' | null {
  const { valid, errorCode, placedTileCount, tutorial = false } = input;
  if (valid) return 'ready';
  if (tutorial && placedTileCount >= 1 && errorCode !== undefined && errorCode !== 'noWord' && errorCode !== 'noTiles') return 'invalid';
  if (placedTileCount < 3) return null;
  return errorCode !== undefined && PREVIEW_INVALID_CODES.has(errorCode) ? 'invalid' : null;
}

/** The cue of the player's own play worth `points`; a value that is not finite, or negative, counts as 0. */
export function spectatorScoreReaction(points: number): SpectatorCue {
  const value = Number.isFinite(points) && points > 0 ? points : 0;
  if (value >= 50) return { event: 'epicWord', strength: 1.2 };
  if (value >= 25) return { event: 'greatWord', strength: 1.05 };
  if (value >= 10) return { event: 'goodWord', strength: 0.85 };
  return { event: 'play', strength: 0.55 };
}

/** The crowd's mood: the result once known, else thinking on the opponent's turn, confident while leading. */
export function spectatorGameMood(input: {
  myScore: number;
  opponentScore: number;
  opponentTurn: boolean;
  winner?: number | null;
}): SpectatorMood {
  const { myScore, opponentScore, opponentTurn, winner } = input;
  if (winner !== undefined && winner !== null) return winner === 1 ? 'won' : winner === 2 ? 'lost' : 'draw';
  if (opponentTurn) return 'thinking';
  if (myScore > opponentScore) return 'confident';
  return 'neutral';
}
