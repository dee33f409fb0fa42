/*
 * Checks the Gregorian to Jalali conversion against fixed days around month and year borders and
 * against the engine's own Persian calendar, then the Persian text built from it. The formatting
 * tests change process-wide state, the i18n language and the time zone variable, so they depend on
 * the cleanup between them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { i18n } from './i18n';
import { formatJalaliDate, formatJalaliMonthYear, gregorianToJalali } from './jalali';

describe('gregorianToJalali', () => {
  // For 20 March 2025 the day count leaves 365 within its four-year block. That is not above 365,
  // so the year stays 1403 and (365 - 186) / 30 gives month 12, day 30. One day later the
  // remainder is 366, which moves on to 1404/1/1.
  it.each([
    ['the first day after Nowruz 1403', [2024, 3, 21], { jy: 1403, jm: 1, jd: 2 }],
    ['New Year 2025', [2025, 1, 1], { jy: 1403, jm: 10, jd: 12 }],
    ['the leap day of 1403', [2025, 3, 20], { jy: 1403, jm: 12, jd: 30 }],
    ['the day after the leap day', [2025, 3, 21], { jy: 1404, jm: 1, jd: 1 }],
    ['day 185 of the year, the last of the 31-day months', [2024, 9, 21], { jy: 1403, jm: 6, jd: 31 }],
    ['day 186 of the year, the first of the 30-day months', [2024, 9, 22], { jy: 1403, jm: 7, jd: 1 }],
    ['the last day of a common year', [2024, 3, 19], { jy: 1402, jm: 12, jd: 29 }],
  ])('%s', (_label, [gy, gm, gd], expected) => {
    expect(gregorianToJalali(gy, gm, gd)).toEqual(expected);
  });

  it('agrees with the engine’s Persian calendar on every day from 1925 through 2123', () => {
    const persian = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', { timeZone: 'UTC', year: 'numeric', month: 'numeric', day: 'numeric' });
    const mismatches: string[] = [];
    const end = Date.UTC(2124, 0, 1);
    // UTC has no clock changes, so a fixed step of 86,400,000 ms visits each day once; `end`
    // itself is excluded.
    for (let ms = Date.UTC(1925, 0, 1); ms < end; ms += 86_400_000) {
      const day = new Date(ms);
      const parts = Object.fromEntries(persian.formatToParts(day).map((p) => [p.type, p.value]));
      const expected = `${parseInt(parts.year, 10)}/${parts.month}/${parts.day}`;
      const j = gregorianToJalali(day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate());
      const actual = `${j.jy}/${j.jm}/${j.jd}`;
      // `push` returns the new length, so the loop stops at the fifth mismatch and a broken
      // conversion gives a short report.
      if (actual !== expected && mismatches.push(`${day.toISOString().slice(0, 10)}: ${actual} ≠ ${expected}`) >= 5) break;
    }
    expect(mismatches).toEqual([]);
  });
});

describe('Jalali formatting', () => {
  const savedTz = process.env.TZ;

  afterEach(async () => {
    process.env.TZ = savedTz;
    await i18n.changeLanguage('fa');
  });

  it('writes Persian digits without padding, in either language', async () => {
    expect(formatJalaliDate(new Date(2024, 2, 21, 12))).toBe('۱۴۰۳/۱/۲');
    await i18n.changeLanguage('en');
    expect(formatJalaliDate(new Date(2024, 2, 21, 12).getTime())).toBe('۱۴۰۳/۱/۲');
  });

  it('gives the month name and year', () => {
    expect(formatJalaliMonthYear(new Date(2025, 0, 1))).toBe('دی ۱۴۰۳');
  });

  it('counts a time just after local midnight in the new local day, whatever the day in Iran', () => {
    process.env.TZ = 'Pacific/Auckland';
    // 00:30 on 21 March in Auckland is still 20 March (1403/1/1) in Tehran.
    const justAfterMidnight = new Date(2024, 2, 21, 0, 30);
    // Proves the zone change took effect: with UTC as the local zone this would be 21 and the test
    // would show nothing.
    expect(justAfterMidnight.getUTCDate()).toBe(20);
    expect(formatJalaliDate(justAfterMidnight)).toBe('۱۴۰۳/۱/۲');
  });

  it.each([
    ['an invalid date', new Date('not a date')],
    ['NaN milliseconds', Number.NaN],
  ])('gives empty text for %s', (_label, value) => {
    expect(formatJalaliDate(value)).toBe('');
    expect(formatJalaliMonthYear(value)).toBe('');
  });
});
