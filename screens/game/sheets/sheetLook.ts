// The design values of the game's word history and tile bag sheets.

/** The word history sheet: the card's tints and measures (its accent and the sides' colours are look roles). */
export const WORD_SHEET = Object.freeze({
  /** Appended to a side's colour for its chip's 8 % tint. */
  chipTintAlpha: '14',
  /** Appended to the accent for the icon well and the sense badge. */
  wellTintAlpha: '1F',
  /** Appended to the card's ink for the divider and the lines between senses. */
  dividerAlpha: '1F',
  cardGap: 8,
  cardPaddingX: 14,
  cardPaddingTop: 10,
  chipDot: 6,
  chipRadius: 10,
  wordSize: 28,
  wordLineHeight: 40,
  badgeHeight: 30,
  badgeRadius: 15,
  badgeStar: 14,
  wellSize: 28,
  wellRadius: 9,
  barIcon: 16,
  chevron: 18,
  iconStroke: 2.2,
  summaryIcon: 30,
  summaryGlyph: 17,
  emblem: 56,
  senseBadge: 20,
});

/** The tile bag sheet: the scroll area, the counts badge copy, the legend and the tips. */
export const BAG_SHEET = Object.freeze({
  scrollMax: 430,
  cardRadius: 14,
  face: 58,
  depthDrop: 4,
  rim: 1.5,
  remainingSize: 19,
  usedSize: 13,
  rule: { width: 26, height: 1.5 },
  /** The translucent brown of the badge's rule and lower number. */
  softInk: 'rgba(74, 52, 16, 0.55)',
  topNumberSize: 17,
  bottomNumberSize: 13,
  numberColumn: 34,
  tipCircle: 34,
  tipIcon: 18,
  tipStroke: 2.2,
  /** Appended to the theme's primary colour for the tip circles' 10 % fill. */
  tipTintAlpha: '1A',
});
