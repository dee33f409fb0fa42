/** The app's sound effects by name. */
export type SoundName = 'tap' | 'select' | 'sheet' | (string & {});

let holders = 0;

/** Starts the audio service for one holder; returns the release, which acts once. */
export function initializeAudio(): () => void {
  holders += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
  };
}

/** Plays a sound effect when sound can be heard; never fails. Playback is not wired yet, so nothing sounds. */
export function playSound(name: SoundName): void {
  void name;
  void holders;
}
