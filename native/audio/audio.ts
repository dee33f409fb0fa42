/*
 * Wraps each expo-audio player in the seam's own interface; reads and writes go straight to the
 * native player, so no copy of its state is kept here and its errors reach the caller.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { announcePlaybackStart } from './audioStarts';
import type { AudioPlayback, AudioPlayer } from './audio.types';
import { SOUND_MODULES } from './soundModules';

export type { AudioPlayback, AudioPlayer, AudioPlayerOptions, AudioSessionMode, SoundAssetName } from './audio.types';

/** Audio playback on the phone (expo-audio). */
export const audioPlayback: AudioPlayback = {
  createPlayer(asset, options): AudioPlayer {
    const player = createAudioPlayer(SOUND_MODULES[asset], { updateInterval: options.statusIntervalMs });
    player.loop = options.loop;
    player.volume = options.volume;
    return {
      asset,
      get playing() {
        return player.playing;
      },
      get volume() {
        return player.volume;
      },
      setVolume(volume) {
        player.volume = volume;
      },
      seekTo: (seconds) => player.seekTo(seconds),
      play() {
        player.play();
        // Comes after the native call, so a start that throws is not announced to the listeners.
        announcePlaybackStart(asset);
      },
      pause: () => player.pause(),
      // expo-audio does not free players made by `createAudioPlayer` on its own, so each one stays
      // in memory until this runs.
      release: () => player.remove(),
    };
  },
  setAudioMode: (mode) =>
    setAudioModeAsync({
      playsInSilentMode: mode.playsInSilentMode,
      interruptionMode: mode.mixWithOthers ? 'mixWithOthers' : 'doNotMix',
      shouldPlayInBackground: mode.playsInBackground,
      allowsRecording: false,
    }),
};
