// Sizes of the game screen's stand-in sheets and cards, and its background. Colours come
// from the theme.

/** Space steps. */
export const SPACE = Object.freeze({ xs: 4, sm: 8, md: 12, lg: 16, xl: 24 });
/** Corner radii. */
export const RADIUS = Object.freeze({ sm: 8, md: 14, lg: 20, pill: 999 });
/** Type sizes with their line heights. */
export const TYPE = Object.freeze({
  small: { fontSize: 13, lineHeight: 22 },
  body: { fontSize: 15, lineHeight: 25 },
  title: { fontSize: 19, lineHeight: 32 },
  score: { fontSize: 22, lineHeight: 34 },
});
/** The least touch target. */
export const TOUCH_MIN = 44;
/** The stand-in sheets' widest card. */
export const SHEET_MAX_WIDTH = 420;
/** The start-failure card's widest size. */
export const FAILURE_CARD_MAX_WIDTH = 320;
/** The scrim under the stand-in sheets. */
export const SCRIM = 'rgba(0,0,0,0.5)';
/** The background gradient of the game screen, top to bottom. */
export const BACKGROUND_GRADIENT = Object.freeze({
  light: ['#EDDCFF', '#C5A0E5', '#B586DF'] as const,
  dark: ['#392058', '#1E1035', '#361451'] as const,
  locations: [0, 0.5, 1] as const,
});
