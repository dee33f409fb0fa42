// The colours of the dock's drawn icons and of their selection sparkles.

/** The gradients of the dock's drawn icons: stops as [offset, colour], and where across the bottom edge each ends. */
export const DOCK_ICON_GRADIENTS = {
  gold: { stops: [[0, '#FFF7BE'], [0.38, '#FFE46B'], [0.72, '#F8B92C'], [1, '#D98616']], endX: 0.75 },
  pearl: { stops: [[0, '#FFFFFF'], [0.5, '#FFF4CD'], [1, '#E6C58A']], endX: 0.75 },
  violet: { stops: [[0, '#E1AAFF'], [0.45, '#A45CE2'], [1, '#63299E']], endX: 0.8 },
  blue: { stops: [[0, '#9EFFF2'], [0.4, '#3CD3DB'], [1, '#2274BE']], endX: 0.85 },
  green: { stops: [[0, '#CCFF77'], [0.48, '#7ED746'], [1, '#348D36']], endX: 0.8 },
} as const satisfies Record<string, { stops: readonly (readonly [number, string])[]; endX: number }>;

/** The other colours of the dock icons and the selection sparkles. */
export const DOCK_ICON_INK = {
  groundShadow: '#210936',
  plum: '#3E1466',
  brown: '#8A4A0C',
  navy: '#173A6B',
  teal: '#1D6F86',
  highlight: '#FFFFFF',
  starFill: '#FFF6C9',
  starStroke: '#E39A12',
  lilac: '#C9A6F2',
  lilacDeep: '#9A6FD0',
  jewel: '#E0388F',
  tipGold: '#FFE9A6',
  sparkleYellow: '#FFF6C9',
  sparkleMint: '#D5FFF6',
  sparkleWhite: '#FFFFFF',
  sparkleGold: '#FFDE71',
} as const;
