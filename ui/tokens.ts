import type { Gradient } from '../platform/theme';

// Design values of the UI kit's controls.

/** The side of a screen header's round button. */
export const HEADER_BUTTON_SIZE = 40;
/** The side of the icon inside a screen header's button. */
export const HEADER_ICON_SIZE = 22;

/** The colour variants of the candy push button. */
export type GameButtonVariant = 'hero' | 'play' | 'primary' | 'secondary' | 'gold';

/** One variant's face gradient, slab and label colour. */
export interface CandyPalette {
  face: Gradient;
  slab: string;
  label: string;
  border: string;
}

/** The candy palettes by variant. */
export const CANDY_PALETTES: Readonly<Record<GameButtonVariant, CandyPalette>> = {
  hero: { face: ['#FF9B5E', '#FF6A3D', '#F0452A'], slab: '#A8281A', label: '#FFFFFF', border: '#C2341F' },
  play: { face: ['#8BE86A', '#4DC246', '#2F9B34'], slab: '#1D6424', label: '#FFFFFF', border: '#2A7C2E' },
  primary: { face: ['#A86BE8', '#7C3FC4', '#5E27A0'], slab: '#3A1466', label: '#FFFFFF', border: '#4E1E88' },
  secondary: { face: ['#FFFFFF', '#F4EEFC', '#E4D8F4'], slab: '#B7A3D6', label: '#4A2478', border: '#CDBDE6' },
  gold: { face: ['#FFF18B', '#FFD83D', '#EBA715'], slab: '#98620C', label: '#553214', border: '#A16C0E' },
};

/** The disabled look of every variant. */
export const CANDY_DISABLED: CandyPalette = { face: ['#CFC6DD', '#BDB2CF', '#ADA1C2'], slab: '#8E82A4', label: '#F6F2FB', border: '#9D91B3' };

/** The depth of a candy button's slab beneath its face. */
export const CANDY_EDGE = 5;
