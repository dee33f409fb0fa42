// The profile tab's own design values: the measures of its cards and rows, and the few
// colours that the theme and the candy tones do not give.

/** The page: its widest column, and the space above and below it. */
export const PROFILE_PAGE = Object.freeze({ maxWidth: 600, topExtra: 15, bottomExtra: 28, sidePadding: 16, sectionGap: 18 });

/** The header's settings button. */
export const SETTINGS_BUTTON_SIZE = 46;

/** The quick buttons under the hero row. */
export const QUICK_BUTTON_SIZE = 44;

/** The invite block's copy button. */
export const COPY_BUTTON_SIZE = 44;

/** The hero row's ring and frame colours. */
export const RING_LOOK = Object.freeze({ track: 'rgba(214, 183, 121, 0.38)', progress: '#C98A0B', badgeFill: '#C98A0B', badgeText: '#FFFFFF', badgeRing: '#FFF4DD' });

/** A stat card's icon chip: its colour at these alphas for the fill and the outline. */
export const STAT_CHIP_ALPHA = Object.freeze({ fill: '18', border: '35' });

/** The edit sheet's avatar: the frame, the face inside it and the camera badge. */
export const EDIT_AVATAR = Object.freeze({ frame: 96, face: 84, badge: 28 });

/** The guest gate's lock plate and benefit rows. */
export const GATE_LOOK = Object.freeze({ lockPlate: 64, lockTilt: '-7deg', chip: 38, chipIcon: 19, rowGap: 10, topExtra: 20, bottomExtra: 26 });

/** The feedback sheet: the scroll area's height, the hint slot and the body's visible lines. */
export const FEEDBACK_LOOK = Object.freeze({ maxHeight: 460, hintHeight: 52, bodyLines: 5, bodyMinHeight: 120 });

/** The settings sheet's scroll area: at least this high, and this much less than the window between its insets. */
export const SETTINGS_SCROLL = Object.freeze({ minHeight: 120, windowMargin: 150 });

/** The game history's rows. */
export const HISTORY_LOOK = Object.freeze({ disc: 40, avatar: 36, rowGap: 8 });
