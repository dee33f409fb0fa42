import type { ProgressionMode, ProgressionSnapshot, StoredProgression } from './types';

// The progression store. Until it is built, what its readers ask of it stands here
// answering nothing (no stored record, no fresh snapshot, no notices), so that its
// callers are wired already.

/** Forgets one owner's progression on this phone; resolves when done. */
export async function clearProgressionForOwner(ownerId: string): Promise<void> {
  void ownerId;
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
