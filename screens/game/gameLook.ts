// Sizes of the game screen's own cards and controls, and its background. Colours come
// from the theme.

/** The least touch target. */
export const TOUCH_MIN = 44;
/** The start-failure card's widest size. */
export const FAILURE_CARD_MAX_WIDTH = 320;
/** The background gradient of the game screen, top to bottom. */
export const BACKGROUND_GRADIENT = Object.freeze({
  light: ['#EDDCFF', '#C5A0E5', '#B586DF'] as const,
  dark: ['#392058', '#1E1035', '#361451'] as const,
  locations: [0, 0.5, 1] as const,
});
