import type { FocalInWindow } from './gestureFocal.types';

/** In the browser the gesture library reports a pinch's focal point in window (client) coordinates. */
export const PINCH_FOCAL_IN_WINDOW: FocalInWindow = true;
