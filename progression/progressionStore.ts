// The progression store. Until it is built, the clean-up that account deletion asks of
// it and the word record that the game screen sends it stand here, doing nothing, so
// that their callers are wired already.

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
