import { createListenerSet } from '../../lib/listeners';
import type { SoundAssetName } from './audio.types';

// Every implementation of the audio seam announces each start here, so a diagnostics
// page can tell which sounds the app asked to hear.
const listeners = createListenerSet<SoundAssetName>();

/** Calls `listener` with the asset of every player start; returns the function that unsubscribes. */
export function onPlaybackStart(listener: (asset: SoundAssetName) => void): () => void {
  return listeners.subscribe(listener);
}

/** Tells every listener that a player of `asset` was started; their failures are ignored. */
export function announcePlaybackStart(asset: SoundAssetName): void {
  listeners.emit(asset);
}
