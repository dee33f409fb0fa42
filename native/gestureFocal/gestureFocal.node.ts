import type { FocalInWindow } from './gestureFocal.types';

/** Node stand-in: as on the phone. */
export const PINCH_FOCAL_IN_WINDOW: FocalInWindow = false;
