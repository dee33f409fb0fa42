/** Loads the muted online games once; never rejects. Nothing is stored yet, so there is nothing to load. */
export function hydrateMutedGames(): Promise<void> {
  return Promise.resolve();
}
