// The sound effects and the game music, as the root layout, the controls, the board,
// the rack and the game screen reach them. Until the audio service is in place every
// call is silent; the names and signatures are the service's, so callers need no
// change when it arrives.

/** The name of one sound effect. */
export type SoundName =
  | 'tap'
  | 'select'
  | 'shuffle'
  | 'undo'
  | 'success'
  | 'error'
  | 'powerup'
  | 'swap'
  | 'pass'
  | 'sheet'
  | 'notification'
  | 'turn'
  | 'win'
  | 'place';

let holders = 0;

/** Starts the audio service for one holder; returns the disposer, which releases that holder once. */
export function initializeAudio(): () => void {
  holders += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
  };
}

/** Plays one named sound effect, fire and forget; never fails. */
export function playSound(name: SoundName): void {
  void name;
  void holders;
}

/** Plays the "turn" effect. */
export function playTurnSound(): void {
  playSound('turn');
}

/** Plays the "place" effect of a tile landing on the board. */
export function playTilePlaceSound(): void {
  playSound('place');
}

/** Holds the looping game music while a game is under way; returns its remover. */
export function mountGameMusic(): () => void {
  return () => {};
}
