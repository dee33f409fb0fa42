// Sizes of the game screen's own cards and controls, and its background's stops. Colours
// come from the theme and the look roles.

/** The least touch target. */
export const TOUCH_MIN = 44;
/** The start-failure card's widest size. */
export const FAILURE_CARD_MAX_WIDTH = 320;
/** Where the stops of the game screen's background gradient (a look role) stand, top to bottom. */
export const BACKGROUND_LOCATIONS = [0, 0.5, 1] as const;
