/** The packaged sound files, by their name under assets/sounds/. */
export type SoundAssetName =
  | 'ui-tap.wav'
  | 'tile-select.wav'
  | 'rack-shuffle.wav'
  | 'tile-recall.wav'
  | 'word-success.wav'
  | 'word-invalid.wav'
  | 'power-up.wav'
  | 'tile-swap.wav'
  | 'turn-pass.wav'
  | 'sheet-open.wav'
  | 'notification.wav'
  | 'your-turn.wav'
  | 'win-fanfare.wav'
  | 'tile-place-click.wav'
  | 'game-ambient.mp3';

/** How the app's sound meets the rest of the device. */
export interface AudioSessionMode {
  /** Sound while the device's ringer is silenced. */
  playsInSilentMode: boolean;
  /** Play alongside other apps' audio instead of interrupting it. */
  mixWithOthers: boolean;
  /** Keep playing while the app is in the background. */
  playsInBackground: boolean;
}

/** Options of a new player. */
export interface AudioPlayerOptions {
  loop: boolean;
  /** The starting volume, 0 to 1. */
  volume: number;
  /** How often the platform reports the player's status, in ms. */
  statusIntervalMs: number;
}

/** One player of one sound file. Every operation may throw; callers decide what a failure means. */
export interface AudioPlayer {
  readonly asset: SoundAssetName;
  /** Whether the player is playing now. */
  readonly playing: boolean;
  /** The current volume, 0 to 1. */
  readonly volume: number;
  setVolume(volume: number): void;
  /** Moves the play position; settles once the player is there. */
  seekTo(seconds: number): Promise<void>;
  /** Starts or resumes from the current position. */
  play(): void;
  /** Stops at the current position. */
  pause(): void;
  /** Frees the player; it is not used again. */
  release(): void;
}

/** The platform's audio playback: players of packaged sounds and the session mode. */
export interface AudioPlayback {
  /** A new player of a packaged sound; throws when the platform cannot make one. */
  createPlayer(asset: SoundAssetName, options: AudioPlayerOptions): AudioPlayer;
  /** Asks the platform for a session mode; rejects when it cannot be set. */
  setAudioMode(mode: AudioSessionMode): Promise<void>;
}
