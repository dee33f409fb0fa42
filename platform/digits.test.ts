/*
 * Checks that digits change to Persian ones while signs, points and letters stay, and that the
 * language is read per call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localizeNumber } from './digits';
import { i18n } from './i18n';

describe('localizeNumber', () => {
  afterEach(async () => {
    // One test switches to English; the Persian rows need Persian restored afterwards.
    await i18n.changeLanguage('fa');
  });

  it.each([
    [1200, '۱۲۰۰'],
    [-5, '-۵'],
    [2.5, '۲.۵'],
    [0, '۰'],
    ['0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['level 12 of 3a', 'level ۱۲ of ۳a'],
  ])('in Persian, %j gives %j', (value, expected) => {
    expect(localizeNumber(value)).toBe(expected);
  });

  it('reads the language at each call', async () => {
    expect(localizeNumber(1200)).toBe('۱۲۰۰');
    await i18n.changeLanguage('en');
    expect(localizeNumber(1200)).toBe('1200');
    expect(localizeNumber('x-5')).toBe('x-5');
  });
});
