// The avatar builder's measures: the preview and its ring, the gender pair, the options
// grid and the save bar.

/** Measures of the avatar builder. */
export const AVATAR_BUILDER = Object.freeze({
  /** The avatar in the preview circle. */
  preview: 136,
  /** The ring in the tile gradient around it. */
  ring152: 152,
  /** [duration, delay] of the preview's entrance from below. */
  previewEntrance: [450, 16] as const,
  /** The gender buttons side by side are at most this wide together. */
  genderPairMax: 280,
  gridGap: 10,
  tileRadius: 14,
  /** A tile's avatar is raised so that the face fills the tile. */
  tileLift: 4,
  ring: 1.5,
  selectedRing: 3.5,
  /** The save bar's height above the bottom inset: the grid leaves this much room under its last row. */
  saveBar: 96,
});
