/*
 * Checks the digit-wheel counter's rules as plain functions, with no rendering or clock. Values
 * pass through in the order the counter uses them: cleaned to a whole number, compared with the
 * remembered one, then turned into wheels when they rise. The state is replaced rather than
 * changed, so several cases compare by identity. The last two groups cover the cell height and the
 * easing curve.
 */
import { describe, expect, it } from 'vitest';
import { toPersianDigits } from '../platform/digits';
import { buildRoll, ODOMETER_START, odometerCellHeight, odometerChanged, odometerCurrent, odometerRollEnded, odometerRollTiming, odometerWheels, type OdometerState } from './odometer';

const ascii = (digit: number) => String(digit);
const digits = (text: string) => [...text];

describe('the shown number', () => {
  it.each([
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [Number.NEGATIVE_INFINITY, null],
    [-5, 0],
    [12.7, 12],
    [-0.4, 0],
    [320, 320],
  ])('%s shows %s', (value, shown) => {
    // `toBe` tells 0 from -0. Truncating -0.4 gives -0, and taking the maximum with 0 turns it
    // into plain 0.
    expect(odometerCurrent(value)).toBe(shown);
  });
});

// Cells and travel run from the most significant wheel to the units. From 95 to 105 the hundreds
// go 0 to 1 (one step), the tens 9 to 0 (one step forward, not nine back), and the units 5 to 5
// plus the extra turn (ten steps, eleven cells).
describe('the wheels of a roll', () => {
  it.each([
    ['120 to 320', 120, 320, [digits('123'), digits('2'), digits('01234567890')], [2, 0, 10]],
    ['95 to 105', 95, 105, [digits('01'), digits('90'), digits('56789012345')], [1, 1, 10]],
    ['0 to 7', 0, 7, [digits('012345678901234567')], [17]],
    ['320 to 321', 320, 321, [digits('3'), digits('2'), digits('012345678901')], [0, 0, 11]],
  ])('%s', (_case, from, to, cells, travel) => {
    expect(buildRoll(from, to, ascii)).toEqual({ to, cells, travel });
  });

  it('Persian digits in every cell', () => {
    expect(buildRoll(95, 105, (digit) => toPersianDigits(String(digit))).cells[0]).toEqual(['۰', '۱']);
  });
});

describe('when a change rolls', () => {
  // Replays the values from the mount state, each step seeing the number the previous one
  // remembered. A null in between therefore erases the number a later rise would have started
  // from.
  function after(values: (number | null)[]): OdometerState {
    return values.reduce<OdometerState>((state, value) => odometerChanged(state, value, ascii), ODOMETER_START);
  }

  it.each([
    ['a first value', [500]],
    ['a fall', [320, 120]],
    ['the same value again', [320, 320]],
    ['a value after null', [120, null, 320]],
    ['null', [120, null]],
  ])('%s shows at once', (_case, values) => {
    const state = after(values);
    expect(state.roll).toBeNull();
    expect(state.remembered).toBe(values[values.length - 1]);
  });

  it('a rise from a shown number rolls up from it', () => {
    expect(after([120, 320]).roll).toEqual(buildRoll(120, 320, ascii));
  });

  it('a higher value during a roll starts from the previous target, and the interrupted roll does not clear the new one', () => {
    const first = after([120, 320]);
    const firstRoll = first.roll!;
    const second = odometerChanged(first, 500, ascii);
    expect(second.roll).toEqual(buildRoll(320, 500, ascii));
    // The first roll is no longer the one under way, so its end returns the very same state,
    // whether it finished or was cut short.
    expect(odometerRollEnded(second, firstRoll, false)).toBe(second);
    expect(odometerRollEnded(second, firstRoll, true)).toBe(second);
    expect(odometerRollEnded(second, second.roll!, true).roll).toBeNull();
    // 400 is above 320, where the second roll began, but below its target of 500, which is what is
    // remembered. It counts as a fall and shows at once.
    expect(odometerChanged(second, 400, ascii).roll).toBeNull();
  });

  it('a rolling counter draws the roll for its target, else still digits', () => {
    const rolling = after([120, 320]);
    expect(odometerWheels(rolling, 320, '320')).toBe(rolling.roll);
    expect(odometerWheels(ODOMETER_START, 320, '۳۲۰')).toEqual({ cells: [['۳'], ['۲'], ['۰']], travel: [0, 0, 0] });
  });
});

// Rounding comes after the font scale: 46 × 1.3 = 59.8 gives 60. With no sizes at all the height
// is 16 × 1.3 = 20.8, so 21, and 42 at scale 2.
describe('the cell height', () => {
  it.each([
    [{ fontSize: 36, lineHeight: 46 }, 1, 46],
    [{ fontSize: 36, lineHeight: 46 }, 1.3, 60],
    [{ fontSize: 20 }, 1, 26],
    [{}, 1, 21],
    [undefined, 2, 42],
  ])('%o at font scale %s is %i', (text, scale, height) => {
    expect(odometerCellHeight(text, scale)).toBe(height);
  });
});

it('a roll eases out on the cubic curve: its Bézier runs x = t and y = 1 − (1 − t)³', () => {
  const { curve } = odometerRollTiming(850);
  if (curve.kind !== 'bezier') throw new Error('not a Bézier curve');
  // One coordinate of a cubic Bézier running from 0 to 1 with control values `a` and `b`. As x
  // equals `s`, the parameter is the elapsed time itself, and y can be compared directly with the
  // ease-out formula: at 0.5 it is 0.875.
  const bezier = (a: number, b: number, s: number) => 3 * (1 - s) ** 2 * s * a + 3 * (1 - s) * s ** 2 * b + s ** 3;
  for (const s of [0.1, 0.25, 0.5, 0.8]) {
    expect(bezier(curve.x1, curve.x2, s)).toBeCloseTo(s, 12);
    expect(bezier(curve.y1, curve.y2, s)).toBeCloseTo(1 - (1 - s) ** 3, 12);
  }
});
