import type { CachedImageSource } from '../native/cachedImage/cachedImage';
import type { SpectatorHeadAtlas } from './atlasTypes';
import { SPECTATOR_HEAD_ROWS } from './spectatorAtlasRows';

// The head atlas table row and image of each character.

export type { SpectatorHeadAtlas, SpectatorHeadRegion, SpectatorHeadRegionName } from './atlasTypes';

// Metro resolves each picture at build time, so each needs a literal require.
const HEAD_IMAGES: readonly CachedImageSource[] = [
  require('../assets/images/spectators/figure-01-head.webp'),
  require('../assets/images/spectators/figure-02-head.webp'),
  require('../assets/images/spectators/figure-03-head.webp'),
  require('../assets/images/spectators/figure-04-head.webp'),
  require('../assets/images/spectators/figure-05-head.webp'),
  require('../assets/images/spectators/figure-06-head.webp'),
  require('../assets/images/spectators/figure-07-head.webp'),
  require('../assets/images/spectators/figure-08-head.webp'),
  require('../assets/images/spectators/figure-09-head.webp'),
  require('../assets/images/spectators/figure-10-head.webp'),
  require('../assets/images/spectators/figure-11-head.webp'),
  require('../assets/images/spectators/figure-12-head.webp'),
];

/** The head atlas table row of a character index 0 to 11 (already normalised). */
export function spectatorHeadData(index: number): SpectatorHeadAtlas {
  return SPECTATOR_HEAD_ROWS[index];
}

/** The head atlas image of a character: 1 to 11 give figures 02 to 12, anything else figure 01. */
export function spectatorHeadSource(index: number): CachedImageSource {
  return Number.isInteger(index) && index >= 1 && index < HEAD_IMAGES.length ? HEAD_IMAGES[index] : HEAD_IMAGES[0];
}
