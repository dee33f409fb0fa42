// The crowd's drawn tints and text measures: the speech balloon's art and its line.

/** The speech balloon's tints. */
export const BUBBLE_TINTS = Object.freeze({
  shadow: '#4B2A7B',
  shadowOpacity: 0.28,
  /** The face gradient, top to bottom and slightly to the right. */
  face: ['#FFFFFF', '#FBF8FF', '#EDE3FB'] as const,
  faceStops: [0, 0.55, 1] as const,
  outline: '#7A5AA6',
  outlineWidth: 1.25,
  gloss: '#FFFFFF',
  glossOpacity: 0.8,
  shading: '#DCCDF3',
  shadingWidth: 1.5,
  text: '#3B1F63',
});

/** The balloon's line: at most two lines of Vazirmatn bold 11.5 on 15, the font scale honoured up to 1.15. */
export const BUBBLE_TEXT = Object.freeze({
  fontSize: 11.5,
  lineHeight: 15,
  maxLines: 2,
  maxFontScale: 1.15,
  /** The text frame over the balloon's body: its top, height and side insets. */
  frameTop: 1,
  frameHeight: 35,
  inset: 10,
  /** The anchor's stacking order above the strip's other layers. */
  zIndex: 20,
});

/** The bubble's fade: in over 150 ms, then a passing bubble holds and fades out over 350 ms by the end of its time. */
export const BUBBLE_FADE = Object.freeze({ inMs: 150, outMs: 350 });
