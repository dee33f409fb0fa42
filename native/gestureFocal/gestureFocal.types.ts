/** Whether a pinch reports its focal point in window coordinates rather than in its view's own. */
export type FocalInWindow = boolean;
