import type { ThreeStops } from '../ui/tokens';

// The coins screen's own colours and measures: the earn cards' slab in both themes, the
// gold of the coin medallion and the reward chips, and the hero's sizes.

/** The colours of a pressable candy slab. */
export interface CandySlabPalette {
  /** Top to bottom. */
  face: ThreeStops;
  extrusion: string;
  stroke: string;
  text: string;
  subText: string;
}

/** The earn cards: white to lavender on a lilac slab; deep violet on a near-black one in the dark. */
export const EARN_CARD_PALETTE: Readonly<{ light: CandySlabPalette; dark: CandySlabPalette }> = Object.freeze({
  light: { face: ['#FFFFFF', '#F6EEFF', '#E9DCFA'], extrusion: '#C7AEE8', stroke: '#B294DC', text: '#2A1052', subText: '#6E5F8E' },
  dark: { face: ['#4A2A6E', '#3A1F58', '#2C1645'], extrusion: '#120A1E', stroke: '#0A0512', text: '#F4ECFF', subText: '#B9A6D6' },
});

/** The medallion's and the reward chips' gold. */
export const COIN_GOLD_PALETTE: CandySlabPalette = Object.freeze({
  face: ['#FFE979', '#FFC936', '#F0A211'] as ThreeStops,
  extrusion: '#B07A08',
  stroke: '#976305',
  text: '#5A3A02',
  subText: '#7A5208',
});

/** The slab's depth under a candy face, and its default corner radius. */
export const CANDY_SLAB = Object.freeze({ edge: 5, radius: 18, stroke: 2 });

/** The balance hero. */
export const COIN_HERO = Object.freeze({
  medallion: 96,
  medallionDepth: 7,
  innerRing: 74,
  coinIcon: 44,
  starColor: 'rgba(255, 201, 54, 0.55)',
  balanceSize: 36,
  balanceLineHeight: 46,
});

/** One earn card's face. */
export const EARN_CARD = Object.freeze({ iconTile: 42, iconRadius: 12, icon: 22, padding: 14, gap: 10, chipIcon: 13 });

/** The entrance motions: [duration, delay] in milliseconds. */
export const COINS_ENTRANCE = Object.freeze({ hero: [450, 24], heading: [400, 48], card: [350, 60], cardStep: 16 });
