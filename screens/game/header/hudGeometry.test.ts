/*
 * Checks the pure calculations behind the header's clock, turn arrow and sizes as tables of inputs
 * and expected results. The clock cases go from seconds left to an elapsed angle and from an angle
 * to an SVG path, then to the look that combines height, tone and sector. The arrow cases go from
 * whose turn it is to a side, an angle, a position and a kind of move. The language is global
 * state, so the file sets it back to Persian at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { localizeNumber } from '../../../platform/digits';
import { i18n } from '../../../platform/i18n';
import { activeTurnSide, TURN_ARROW_HEIGHT, turnArrowAngle, turnArrowPosition } from './arrowGeometry';
import { arrowMove } from './arrowMove';
import { clockLook, elapsedClockSector, turnClockAngle } from './clockGeometry';
import { formatCountdown } from './formatCountdown';
import { headerMetrics } from './headerLayout';

afterAll(() => i18n.changeLanguage('fa'));

describe('the countdown text', () => {
  // Fractions round up before the split into fields: 59.2 becomes 60, hence 01:00. Padding sets a
  // minimum width and cuts nothing, so 360000 / 3600 gives a three-digit hour field. The text '12'
  // fails the type check and reads as 0.
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [59.2, '01:00'],
    [61, '01:01'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [86400, '24:00:00'],
    [360000, '100:00:00'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
    ['12' as unknown as number, '00:00'],
  ])('%s seconds read %s', (value, text) => {
    expect(formatCountdown(value)).toBe(text);
  });

  it('takes Persian digits and keeps its colons in Persian', async () => {
    await i18n.changeLanguage('fa');
    expect(localizeNumber(formatCountdown(60))).toBe('۰۱:۰۰');
    await i18n.changeLanguage('en');
    expect(localizeNumber(formatCountdown(60))).toBe('01:00');
  });
});

describe('the clock', () => {
  // The angle is the elapsed share of the turn: with 30 of 120 seconds left, 90 / 120 × 360 = 270.
  // More time than the turn holds stays at 0, a negative rest stays at 360, and a missing,
  // non-positive or infinite length gives 0.
  it.each([
    [30, 120, 270],
    [120, 120, 0],
    [150, 120, 0],
    [0, 120, 360],
    [-3, 120, 360],
    [Number.NaN, 120, 0],
    [30, 0, 0],
    [30, -5, 0],
    [30, null, 0],
    [30, Number.POSITIVE_INFINITY, 0],
  ])('turnClockAngle(%s, %s) is %s', (seconds, turn, angle) => {
    expect(turnClockAngle(seconds, turn)).toBe(angle);
  });

  // The sector is centred on (50, 48) with radius 36 and runs clockwise from (50, 12), so a
  // quarter ends at (86, 48) and a half at (50, 84). A full turn needs two arcs, because an SVG
  // arc whose end points coincide draws nothing.
  it.each([
    [0, null],
    [-1, null],
    [Number.NaN, null],
    [90, 'M 50 48 L 50 12 A 36 36 0 0 1 86 48 Z'],
    [180, 'M 50 48 L 50 12 A 36 36 0 0 1 50 84 Z'],
    [360, 'M 50 12 A 36 36 0 1 1 50 84 A 36 36 0 1 1 50 12 Z'],
    [720, 'M 50 12 A 36 36 0 1 1 50 84 A 36 36 0 1 1 50 12 Z'],
  ])('the sector of %s degrees', (angle, path) => {
    const sector = elapsedClockSector(angle);
    if (path === null) {
      expect(sector).toBeNull();
      return;
    }
    // Sines of whole quarter turns are not exact in floating point: the numbers are compared closely, the commands exactly.
    const got = numbers(sector!);
    const want = numbers(path);
    expect(got).toHaveLength(want.length);
    want.forEach((n, i) => expect(got[i]).toBeCloseTo(n, 9));
    // Masking the numbers leaves the command letters and spacing to compare; the arc flags were
    // already compared as numbers.
    expect(sector!.replace(/[-\d.]+/g, '#')).toBe(path.replace(/[-\d.]+/g, '#'));
  });

  it('sets the large-arc flag only above a half turn, with plain decimals', () => {
    expect(elapsedClockSector(180.5)).toMatch(/^M 50 48 L 50 12 A 36 36 0 1 1 /);
    expect(elapsedClockSector(180)).toMatch(/ 0 0 1 /);
    // JavaScript prints very small numbers in exponent form, 0.0000001 as 1e-7; no such form may
    // appear in the path.
    expect(elapsedClockSector(0.0000001)).not.toMatch(/e/);
  });

  // Heights 40, 44 and 48 give art 4 points taller, and 52 stays at 52. An expired turn has the
  // full 360 degrees yet hides its sector; a turn without a length asks for the sector at angle 0,
  // for which `elapsedClockSector` returns null.
  it.each([
    ['a running turn', 40, 30, 120, true, false, { artHeight: 44, tone: 'green', angle: 270, showSector: true }],
    ['an expired turn', 48, 0, 120, true, true, { artHeight: 52, tone: 'red', angle: 360, showSector: false }],
    ['no deadline', 52, 0, 120, false, false, { artHeight: 52, tone: 'idle', angle: 0, showSector: false }],
    ['a turn without a length', 44, 30, undefined, true, false, { artHeight: 48, tone: 'green', angle: 0, showSector: true }],
  ])('%s', (_case, height, seconds, turn, running, expired, look) => {
    expect(clockLook(height, seconds, turn, running, expired)).toMatchObject(look);
  });

  it('keeps the art box 100 by 106', () => {
    // Width follows from the art height: 44 × 100 / 106 = 41.51, and 52 × 100 / 106 = 49.06 for
    // the capped case.
    expect(clockLook(40, 0, 1, false, false).artWidth).toBeCloseTo(41.51, 2);
    expect(clockLook(60, 0, 1, false, false).artWidth).toBeCloseTo(49.06, 2);
  });
});

function numbers(path: string): number[] {
  return path.split(/[ ,]+/).filter((part) => part !== '' && !Number.isNaN(Number(part))).map(Number);
}

describe('the turn arrow', () => {
  // The first seat is on the left unless the layout runs right to left, and it wins if both are
  // marked active.
  it.each([
    [true, false, false, 'left'],
    [true, false, true, 'right'],
    [false, true, false, 'right'],
    [false, true, true, 'left'],
    [false, false, false, null],
    [false, false, true, null],
    [true, true, false, 'left'],
  ])('activeTurnSide(%s, %s, %s) is %s', (first, second, rtl, side) => {
    expect(activeTurnSide(first, second, rtl)).toBe(side);
  });

  // Left is -180 rather than 180, so that halfway to 0 lies -90, the point above the clock.
  it.each([
    ['left', -180],
    ['right', 0],
    [null, 0],
  ] as const)('turnArrowAngle(%s) is %s', (side, angle) => {
    expect(turnArrowAngle(side)).toBe(angle);
  });

  // All three points lie 31.87 from (0, -2.45). The centre is off zero because the dial's middle
  // is at 48 in a box 106 high, 5 units above its half: 5 × 52 / 106 = 2.45.
  it.each([
    [0, 31.87, -2.45],
    [-90, 0, -34.32],
    [-180, -31.87, -2.45],
  ])('at %s degrees on a 52-point clock it stands at (%s, %s)', (angle, x, y) => {
    const at = turnArrowPosition(angle, 52);
    expect(at.x).toBeCloseTo(x, 2);
    expect(at.y).toBeCloseTo(y, 2);
  });

  it('keeps the art box shape', () => {
    expect(TURN_ARROW_HEIGHT).toBe(27.428571428571427);
  });

  // A swing needs two different sides, motion allowed and the app active. Lacking one of the last
  // two, the arrow jumps; without a side to point at it does not move.
  it.each([
    ['first shown after no side', null, 'left', false, true, false, 'jump'],
    ['between sides', 'left', 'right', false, true, false, 'swing'],
    ['between sides under reduced motion', 'left', 'right', true, true, false, 'jump'],
    ['between sides in the background', 'left', 'right', false, false, false, 'jump'],
    ['to the side it already points at', 'left', 'left', false, true, true, 'none'],
    ['taken away', 'left', null, false, true, false, 'none'],
  ] as const)('moves %s: %s', (_case, previous, side, reduced, active, atTarget, move) => {
    expect(arrowMove(previous, side, reduced, active, atTarget)).toBe(move);
  });
});

describe('header sizes', () => {
  // The 786 row is the halfway case: 6 extra points make the growth 0.5, so the avatar is 36 + 4 =
  // 40 and the fallback letter 15 + round(1.5) = 17. The rows at 640 and 1200 repeat those at 720
  // and 852, showing that sizes stop changing beyond both ends.
  it.each([
    [640, { height: 112, seatRowHeight: 40, avatarDiameter: 36, avatarPicture: 30, medalSize: 24, nameSize: 10, scoreSize: 20, seatInset: 4, fallbackLetterSize: 15 }],
    [720, { height: 112, seatRowHeight: 40, avatarDiameter: 36, avatarPicture: 30, medalSize: 24, nameSize: 10, scoreSize: 20, seatInset: 4, fallbackLetterSize: 15 }],
    [786, { height: 118, seatRowHeight: 46, avatarDiameter: 40, avatarPicture: 34, medalSize: 26, nameSize: 11, scoreSize: 22, seatInset: 5, fallbackLetterSize: 17 }],
    [852, { height: 124, seatRowHeight: 52, avatarDiameter: 44, avatarPicture: 38, medalSize: 28, nameSize: 12, scoreSize: 24, seatInset: 6, fallbackLetterSize: 18 }],
    [1200, { height: 124, seatRowHeight: 52, avatarDiameter: 44, avatarPicture: 38, medalSize: 28, nameSize: 12, scoreSize: 24, seatInset: 6, fallbackLetterSize: 18 }],
  ])('a window %s high', (windowHeight, sizes) => {
    expect(headerMetrics(windowHeight)).toMatchObject(sizes);
  });
});
