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

/** A row of the reaction table: how long a reaction counts as in progress at least, and how much it outranks others. */
export interface SpectatorReaction {
  /** Milliseconds. */
  readonly duration: number;
  /** 0 to 5; 5 only for the three results. */
  readonly priority: number;
}

/** Every event's reaction row, in table order. */
export const SPECTATOR_REACTIONS: Readonly<Record<SpectatorEvent, SpectatorReaction>> = Object.freeze({
  epicWord: { duration: 4200, priority: 4 },
  stadiumWave: { duration: 3100, priority: 1 },
  disagree: { duration: 1700, priority: 2 },
  celebrate: { duration: 3100, priority: 3 },
  clap: { duration: 2500, priority: 3 },
  wave: { duration: 2200, priority: 2 },
  thinking: { duration: 1900, priority: 1 },
  place: { duration: 680, priority: 0 },
  recall: { duration: 750, priority: 0 },
  shuffle: { duration: 1000, priority: 1 },
  swap: { duration: 1100, priority: 1 },
  pass: { duration: 1300, priority: 1 },
  invalid: { duration: 1100, priority: 2 },
  ready: { duration: 1250, priority: 1 },
  play: { duration: 1400, priority: 2 },
  goodWord: { duration: 2200, priority: 3 },
  greatWord: { duration: 2900, priority: 4 },
  opponentWord: { duration: 1400, priority: 2 },
  boost: { duration: 1900, priority: 3 },
  timeWarning: { duration: 1800, priority: 2 },
  win: { duration: 4200, priority: 5 },
  lose: { duration: 2800, priority: 5 },
  draw: { duration: 2400, priority: 5 },
});

/** The reaction in progress of the crowd or of one figure; `until` may be infinite while a figure waits for its body. */
export interface ActiveSpectatorReaction {
  readonly event: SpectatorEvent;
  /** Wall-clock ms when it was accepted. */
  readonly startedAt: number;
  /** Wall-clock ms when it stops counting as in progress. */
  readonly until: number;
}

/** The same event again this soon after its start is a repeat, whatever else holds. */
const REPEAT_MS = 240;
const RESULT_PRIORITY = 5;

function isScoreCue(event: SpectatorEvent): boolean {
  return event === 'play' || event === 'goodWord' || event === 'greatWord' || event === 'epicWord';
}

function isRoutineCue(event: SpectatorEvent): boolean {
  return event === 'place' || event === 'recall' || event === 'shuffle' || event === 'swap' || event === 'pass' || event === 'ready';
}

/** Whether `event` may start now, replacing the reaction in progress (none: always). */
export function shouldAcceptSpectatorReaction(event: SpectatorEvent, active: ActiveSpectatorReaction | null | undefined, now: number): boolean {
  if (!active) return true;
  if (event === active.event && now - active.startedAt < REPEAT_MS) return false;
  if (now >= active.until) return true;
  const running = SPECTATOR_REACTIONS[active.event].priority;
  const incoming = SPECTATOR_REACTIONS[event].priority;
  if (running === RESULT_PRIORITY) return incoming === RESULT_PRIORITY;
  if (isScoreCue(event) || active.event === 'stadiumWave' || event === 'opponentWord') return true;
  if (isRoutineCue(event) && running <= 2 && active.event !== 'play') return true;
  return incoming >= running;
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
