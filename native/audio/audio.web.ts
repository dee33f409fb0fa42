import { Asset } from 'expo-asset';
import { announcePlaybackStart } from './audioStarts';
import type { AudioPlayback, AudioPlayer } from './audio.types';
import { SOUND_MODULES } from './soundModules';

export type { AudioPlayback, AudioPlayer, AudioPlayerOptions, AudioSessionMode, SoundAssetName } from './audio.types';

// The browser refuses to start audio before the page has had a user gesture: that
// refusal is an expected outcome, not an error, so it is swallowed here.

/** Audio playback in the browser: one media element per player. */
export const audioPlayback: AudioPlayback = {
  createPlayer(asset, options): AudioPlayer {
    const uri = Asset.fromModule(SOUND_MODULES[asset]).uri;
    if (!uri || typeof Audio === 'undefined') throw new Error(`no audio for ${asset}`);
    let media: HTMLAudioElement | null = new Audio(uri);
    media.preload = 'auto';
    media.loop = options.loop;
    media.volume = clampVolume(options.volume);
    const element = () => {
      if (!media) throw new Error(`player of ${asset} was released`);
      return media;
    };
    return {
      asset,
      get playing() {
        return media ? !media.paused : false;
      },
      get volume() {
        return media ? media.volume : 0;
      },
      setVolume(volume) {
        element().volume = clampVolume(volume);
      },
      async seekTo(seconds) {
        element().currentTime = seconds;
      },
      play() {
        element()
          .play()
          .catch(() => undefined);
        announcePlaybackStart(asset);
      },
      pause: () => element().pause(),
      release() {
        if (!media) return;
        media.pause();
        media.removeAttribute('src');
        media.load();
        media = null;
      },
    };
  },
  // A page has no session of its own to configure.
  setAudioMode: async () => undefined,
};

function clampVolume(volume: number): number {
  return Math.min(1, Math.max(0, volume));
}
