import type { CachedImageSource } from '../native/cachedImage/cachedImage';
import type { MedalId } from './types';

// The medal pictures and accent colours. A medal id is known exactly when it is a key
// of MEDAL_ART.

// Metro resolves each picture at build time, so each needs a literal require.
/** The picture of each medal. */
export const MEDAL_ART: Readonly<Record<MedalId, CachedImageSource>> = Object.freeze({
  bronze: require('../assets/images/ranks/bronze.webp'),
  silver: require('../assets/images/ranks/silver.webp'),
  gold: require('../assets/images/ranks/gold.webp'),
  platinum: require('../assets/images/ranks/platinum.webp'),
  diamond: require('../assets/images/ranks/diamond.webp'),
  master: require('../assets/images/ranks/master.webp'),
  grandmaster: require('../assets/images/ranks/grandmaster.webp'),
});

/** The picture of a rank that has no medal yet. */
export const CALIBRATING_ART: CachedImageSource = require('../assets/images/ranks/calibrating.webp');

export { MEDAL_COLORS, isMedalId } from './medalIds';
