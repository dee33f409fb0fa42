import { toPersianDigits } from './digits';

/** A day of the Jalali (solar hijri) calendar. */
export interface JalaliDate {
  jy: number;
  jm: number;
  jd: number;
}

/** The Persian month names, month 1 to 12. */
export const JALALI_MONTH_NAMES = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

const DAYS_BEFORE_MONTH = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];
// 33 Jalali years, and one four-year block whose first year is the leap year.
const CYCLE_DAYS = 12053;
const BLOCK_DAYS = 1461;

/** The Jalali date of a Gregorian calendar day (gm 1..12, gd 1..31). */
export function gregorianToJalali(gy: number, gm: number, gd: number): JalaliDate {
  const gy2 = gm > 2 ? gy + 1 : gy;
  let days =
    355666 +
    365 * gy +
    Math.floor((gy2 + 3) / 4) -
    Math.floor((gy2 + 99) / 100) +
    Math.floor((gy2 + 399) / 400) +
    gd +
    DAYS_BEFORE_MONTH[gm - 1];
  let jy = -1595 + 33 * Math.floor(days / CYCLE_DAYS);
  days %= CYCLE_DAYS;
  jy += 4 * Math.floor(days / BLOCK_DAYS);
  days %= BLOCK_DAYS;
  if (days > 365) {
    jy += Math.floor((days - 1) / 365);
    days = (days - 1) % 365;
  }
  if (days < 186) return { jy, jm: 1 + Math.floor(days / 31), jd: 1 + (days % 31) };
  return { jy, jm: 7 + Math.floor((days - 186) / 30), jd: 1 + ((days - 186) % 30) };
}

function localJalali(date: Date | number): JalaliDate | null {
  const value = typeof date === 'number' ? new Date(date) : date;
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) return null;
  return gregorianToJalali(value.getFullYear(), value.getMonth() + 1, value.getDate());
}

/** The local calendar day of a date (or milliseconds) as a Jalali date in Persian digits, "year/month/day"; empty for an invalid date. */
export function formatJalaliDate(date: Date | number): string {
  const j = localJalali(date);
  return j ? toPersianDigits(`${j.jy}/${j.jm}/${j.jd}`) : '';
}

/** The Jalali month name and year of a date (or milliseconds), "دی ۱۴۰۳"; empty for an invalid date. */
export function formatJalaliMonthYear(date: Date | number): string {
  const j = localJalali(date);
  return j ? `${JALALI_MONTH_NAMES[j.jm - 1]} ${toPersianDigits(String(j.jy))}` : '';
}
