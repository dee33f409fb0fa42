import type { ThemeTileMeasures } from './ThemeTileFace';

// The tile-theme shop's measures and its gold: the swatch column and its tile, the buy
// sheet's large tile, the sample tiles and the entrances.

/** The gold of price chips and pills. */
export const PRICE_GOLD = Object.freeze({ fill: '#FFC02E', ink: '#5C4004' });

/** A swatch's tile. */
export const SWATCH_TILE: ThemeTileMeasures = Object.freeze({ size: 56, radius: 9, shine: 53, depth: 4, letterSize: 26 });

/** The buy sheet's large tile. */
export const BUY_PREVIEW: ThemeTileMeasures = Object.freeze({ size: 76, radius: 13, shine: 72, depth: 5, letterSize: 36 });

/** One swatch column: tile, name and chip. */
export const SWATCH = Object.freeze({ width: 70, gap: 10, chipHeight: 20, badge: 20, badgeIcon: 12, ring: 2.5, ringGap: 3 });

/** The sample tiles over the grid: three letters with their points. */
export const SAMPLE_TILE_SIZE = 64;

/** [duration, delay] of the entrances from below. */
export const SHOP_ENTRANCE = Object.freeze({ preview: [450, 16] as const, card: [450, 32] as const });

/** The translucent disc of the lock badge. */
export const LOCK_BADGE = 'rgba(20, 8, 36, 0.62)';
