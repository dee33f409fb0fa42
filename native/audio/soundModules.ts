import type { SoundAssetName } from './audio.types';

// Metro resolves each sound file to an asset module id at build time, so the table
// names every file with a literal require.
/** Asset module ids of the packaged sounds. */
export const SOUND_MODULES: Record<SoundAssetName, number> = {
  'ui-tap.wav': require('../../assets/sounds/ui-tap.wav'),
  'tile-select.wav': require('../../assets/sounds/tile-select.wav'),
  'rack-shuffle.wav': require('../../assets/sounds/rack-shuffle.wav'),
  'tile-recall.wav': require('../../assets/sounds/tile-recall.wav'),
  'word-success.wav': require('../../assets/sounds/word-success.wav'),
  'word-invalid.wav': require('../../assets/sounds/word-invalid.wav'),
  'power-up.wav': require('../../assets/sounds/power-up.wav'),
  'tile-swap.wav': require('../../assets/sounds/tile-swap.wav'),
  'turn-pass.wav': require('../../assets/sounds/turn-pass.wav'),
  'sheet-open.wav': require('../../assets/sounds/sheet-open.wav'),
  'notification.wav': require('../../assets/sounds/notification.wav'),
  'your-turn.wav': require('../../assets/sounds/your-turn.wav'),
  'win-fanfare.wav': require('../../assets/sounds/win-fanfare.wav'),
  'tile-place-click.wav': require('../../assets/sounds/tile-place-click.wav'),
  'game-ambient.mp3': require('../../assets/sounds/game-ambient.mp3'),
};
