// Persian letters by a Latin name, for tests that spell words letter by letter
// (written as escapes, so ی and ک cannot be confused with their Arabic look-alikes).

/** ا */
export const A = '\u0627';
/** ب */
export const B = '\u0628';
/** ر */
export const R = '\u0631';
/** د */
export const D = '\u062F';
/** س */
export const S = '\u0633';
/** م */
export const M = '\u0645';
/** ن */
export const N = '\u0646';
/** ک */
export const K = '\u06A9';
/** ت */
export const T = '\u062A';
/** ه */
export const H = '\u0647';
/** و */
export const V = '\u0648';
/** ل */
export const L = '\u0644';
/** ژ */
export const ZH = '\u0698';
/** ظ */
export const ZA = '\u0638';
