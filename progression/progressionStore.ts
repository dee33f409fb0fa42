import type { ProgressionMode, ProgressionSnapshot, StoredProgression } from './types';

// The progression store. Until it is built, what its callers ask of it stands here doing
// nothing: the clean-up that account deletion asks for, the word record that the game
// screen sends, and the reads of the header's medal (no stored record, no fresh
// snapshot, no notices), so that their callers are wired already.

/** What the game screen hands over for one accepted play of a local game. */
export interface ProgressionWordInput {
  gameId: string;
  /** The length of the game's move history right after the play. */
  turnNumber: number;
  /** The player had help in this turn, such as the best-word boost. */
  assisted: boolean;
  isTutorial: boolean;
  /** "fast" for a mini game, else the variant; neither stored nor sent. */
  gameMode: string;
  score: number;
}

/** Forgets one owner's progression on this phone; resolves when done. */
export async function clearProgressionForOwner(ownerId: string): Promise<void> {
  void ownerId;
}

/** Queues the accepted word of a local game for delivery; never fails. */
export async function recordProgressionWord(input: ProgressionWordInput): Promise<void> {
  void input;
}

/** The current owner's stored progression of a mode; null without one. */
export async function cachedProgression(mode: ProgressionMode = 'overall'): Promise<StoredProgression | null> {
  void mode;
  return null;
}

/** Fetches, stores and returns the own snapshot of a mode; null without an owner. */
export async function refreshProgression(mode: ProgressionMode = 'overall'): Promise<ProgressionSnapshot | null> {
  void mode;
  return null;
}

/** Calls `listener` after every stored snapshot and every clearing of an owner; returns the unsubscribe function. */
export function subscribeProgression(listener: () => void): () => void {
  void listener;
  return () => undefined;
}
