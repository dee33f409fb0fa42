// Persian letters by name, for tests that spell words letter by letter (written as
// escapes, so ی and ک cannot be confused with their Arabic look-alikes). The
// one-letter aliases keep spelled words short: A + B + R.

export const ALEF = '\u0627'; // ا
export const BEH = '\u0628'; // ب
export const PEH = '\u067E'; // پ
export const TEH = '\u062A'; // ت
export const CHEH = '\u0686'; // چ
export const DAL = '\u062F'; // د
export const REH = '\u0631'; // ر
export const ZHEH = '\u0698'; // ژ
export const SEEN = '\u0633'; // س
export const ZAH = '\u0638'; // ظ
export const KEHEH = '\u06A9'; // ک
export const LAM = '\u0644'; // ل
export const MEEM = '\u0645'; // م
export const NOON = '\u0646'; // ن
export const VAV = '\u0648'; // و
export const HEH = '\u0647'; // ه
export const YEH = '\u06CC'; // ی

export const A = ALEF;
export const B = BEH;
export const T = TEH;
export const D = DAL;
export const R = REH;
export const ZH = ZHEH;
export const S = SEEN;
export const ZA = ZAH;
export const K = KEHEH;
export const L = LAM;
export const M = MEEM;
export const N = NOON;
export const V = VAV;
export const H = HEH;
