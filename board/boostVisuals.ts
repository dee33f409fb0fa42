import type { BoostKind } from './boostExplainer';

// The look of each boost, shared by every place that shows one: its picture and its
// candy colour ramp. Metro resolves each picture to an asset module id at build time, so
// every file is named with a literal require.

/** The colours of a candy-style control of one boost. */
export interface BoostRamp {
  /** The face's vertical gradient, top, middle and bottom. */
  face: readonly [string, string, string];
  /** The raised edge under the face. */
  depth: string;
  /** The face's outline. */
  border: string;
  /** An icon or label on the face. */
  icon: string;
}

/** The block boost's pink-red ramp. */
export const BOMB_RAMP: BoostRamp = Object.freeze({ face: ['#FF7B9C', '#F04E77', '#D62E56'] as const, depth: '#8E1B38', border: '#FFB3C7', icon: '#FFFFFF' });
/** The best-word boost's teal ramp. */
export const BEST_WORD_RAMP: BoostRamp = Object.freeze({ face: ['#4ED8C3', '#2AB5A0', '#178E7D'] as const, depth: '#0B5D52', border: '#9BEFDF', icon: '#FFFFFF' });
/** A gold ramp of the same form; no boost uses it. */
export const GOLD_RAMP: BoostRamp = Object.freeze({ face: ['#FFE066', '#FFC02E', '#F0A211'] as const, depth: '#9E6C06', border: '#FFE9A0', icon: '#5C4004' });

/** One boost's look: its picture (an asset module id) and its ramp. */
export interface BoostVisual {
  art: number | null;
  /** Drawn where there is no art; neither boost has one. */
  icon: null;
  ramp: BoostRamp;
}

/** Each boost's look. */
export const BOOST_VISUALS: Readonly<Record<BoostKind, BoostVisual>> = Object.freeze({
  block: { art: require('../assets/images/boost-bomb.png'), icon: null, ramp: BOMB_RAMP },
  bestWord: { art: require('../assets/images/boost-best-word.png'), icon: null, ramp: BEST_WORD_RAMP },
});

/** The picture of the rack's words button. */
export const WORDS_ART: number = require('../assets/images/boost-words.png');
