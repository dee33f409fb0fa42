import type { HistoryEntry } from '../../../game/types';

// What a finished game records of itself: its outcome from the player's side and the
// player's best word.

/** The player's side of a result: "win", "loss" or "draw". */
export function resultOutcome(winner: number): 'win' | 'loss' | 'draw' {
  return winner === 1 ? 'win' : winner === 2 ? 'loss' : 'draw';
}

/** The player's best play: the highest score, the earliest on ties; none without a play. */
export function bestWordOf(plays: readonly { word?: string; score: number }[]): { word: string; score: number } | null {
  let best: { word: string; score: number } | null = null;
  for (const play of plays) {
    if (!play.word) continue;
    if (!best || play.score > best.score) best = { word: play.word, score: play.score };
  }
  return best;
}

/** The best word of a local game from its history: the player's plays. */
export function localBestWord(history: readonly HistoryEntry[]): { word: string; score: number } | null {
  return bestWordOf(history.filter((entry) => entry.player === 1 && entry.type === 'play'));
}
