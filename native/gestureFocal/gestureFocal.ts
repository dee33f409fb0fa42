import type { FocalInWindow } from './gestureFocal.types';

/** On the phone a pinch's focal point is in the coordinates of the view it is attached to. */
export const PINCH_FOCAL_IN_WINDOW: FocalInWindow = false;
