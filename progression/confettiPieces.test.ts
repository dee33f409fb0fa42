/*
 * Checks the confetti maths and the clock that drives it, without drawing anything. Derived pieces
 * feed the placing tests, while the frame tests use a hand-written piece with round numbers, so a
 * fault in the path formula shows apart from one in the derivation. The clock suite runs on fake
 * timers, with the animation and app-state doubles reset before each test because their state is
 * shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { animationTest, makeShared } from '../native/animation/animation.node';
import { appLifecycleTest } from '../native/appState/appState.node';
import { confettiFrame, confettiPieces, placeConfetti, CONFETTI_DURATION_MS, type PlacedConfettiPiece } from './confettiPieces';
import { runConfettiClock } from './confettiBurst';

describe('the derived pieces', () => {
  // The fields are channels scaled into their ranges: a speed of 0.4649 is 0.28 + 0.72 × 0.2568,
  // and a spin of 184.63 is 180 + 560 × 0.0083. Changing a channel number or a constant shifts
  // these values, and with them the look of the burst.
  it('match the worked first piece to four places', () => {
    const first = confettiPieces()[0];
    const expected = { angle: 2.6383, speed: 0.4649, delay: 0.0495, w: 7.5173, h: 10.2457, sway: 10.3691, swayFreq: 3.433, rot: 102.7685, spin: 184.63 };
    for (const [field, value] of Object.entries(expected)) expect(first[field as keyof typeof expected], field).toBeCloseTo(value, 4);
    expect(first.radius).toBe(2);
    expect(first.color).toBe('#FF8A00');
  });

  it('are 31 discs and 59 strips, each within its ranges', () => {
    const pieces = confettiPieces();
    // A disc repeats its width as height and radius. A strip can't pass this filter, since its
    // radius is 2 and a width is at least 7.
    const discs = pieces.filter((piece) => piece.h === piece.w && piece.radius === piece.w);
    expect([discs.length, pieces.length - discs.length]).toEqual([31, 59]);
    for (const piece of pieces) {
      expect(piece.speed).toBeGreaterThanOrEqual(0.28);
      expect(piece.delay).toBeLessThan(0.06);
      // The sign comes from a channel of its own, so only the size of 180 + 560 × r is bounded
      // here.
      expect(Math.abs(piece.spin)).toBeGreaterThanOrEqual(180);
      expect(Math.abs(piece.spin)).toBeLessThan(740);
      if (piece.radius === 2) expect(piece.h).toBeGreaterThanOrEqual(9);
    }
  });

  it('are worked out once per run', () => {
    // `toBe` compares identity: the second call has to hand back the same frozen array, not an
    // equal one.
    expect(confettiPieces()).toBe(confettiPieces());
  });
});

describe('placing', () => {
  it.each([
    [0, 0],
    [-5, 0],
    [12, 12],
    [90, 90],
    [500, 90],
    [Number.NaN, 0],
  ])('a count of %s shows %s pieces', (count, shown) => {
    expect(placeConfetti(count, 0, 0, 390, 844).pieces).toHaveLength(shown);
  });

  it('reaches out by the speed over half the diagonal from the origin, and pulls down by 1.15 heights', () => {
    // A 300 by 400 window has a diagonal of 500, hence the reach of 250 below, and 1.15 × 400
    // gives the pull of 460.
    const { pieces, gravity } = placeConfetti(90, 100, 200, 300, 400);
    const spec = confettiPieces()[0];
    expect(gravity).toBeCloseTo(460);
    expect(pieces[0]).toMatchObject({ cx: 100, cy: 200 });
    expect(pieces[0].reachX).toBeCloseTo(Math.cos(spec.angle) * spec.speed * 250);
    expect(pieces[0].reachY).toBeCloseTo(Math.sin(spec.angle) * spec.speed * 250);
    expect(placeConfetti(90, 100, 200, 300, 400)).toEqual({ pieces, gravity });
  });
});

describe('one frame of a piece', () => {
  const piece: PlacedConfettiPiece = { cx: 10, cy: 20, reachX: 100, reachY: -50, delay: 0.05, w: 8, h: 12, radius: 2, color: '#FFFFFF', sway: 10, swayFreq: 2, rot: 30, spin: -200 };
  // With a delay of 0.05 the flight fills the other 0.95 of the clock, so the clock value for a
  // flight share t is 0.05 + 0.95 × t.
  const at = (clock: number) => confettiFrame(piece, 400, clock);

  // There is no fade in: opacity jumps from 0 to 1 once the flight has begun. The fade takes the
  // last quarter, so at 0.875 it is (1 − 0.875) / 0.25 = 0.5.
  it.each([
    ['before its start', 0.02, 0],
    ['at its start', 0.05, 0],
    ['just after its start', 0.051, 1],
    ['at three quarters', 0.05 + 0.95 * 0.75, 1],
    ['halfway through its fade', 0.05 + 0.95 * 0.875, 0.5],
    ['at the end', 1, 0],
  ])('is %s at opacity %s', (_, clock, opacity) => {
    expect(at(clock).opacity).toBeCloseTo(opacity, 6);
  });

  it('stands at the origin with its own rotation until it starts, and ends reached, fallen and turned', () => {
    expect(at(0)).toMatchObject({ x: 10, y: 20, rotation: 30 });
    const end = at(1);
    // sin(2 wobbles × 2π) is 0 again at the end.
    expect(end.x).toBeCloseTo(110, 6);
    expect(end.y).toBeCloseTo(20 - 50 + 400, 6);
    expect(end.rotation).toBeCloseTo(-170, 6);
  });

  // The ease is 1 − 0.5³ = 0.875, while the fall grows with the square of the time: 400 × 0.25 =
  // 100 px.
  it('eases out: half its own flight covers seven eighths of the reach', () => {
    const half = at(0.05 + 0.95 * 0.5);
    const swayAtHalf = Math.sin(0.5 * 2 * 2 * Math.PI) * 10;
    expect(half.x).toBeCloseTo(10 + 100 * 0.875 + swayAtHalf, 6);
    expect(half.y).toBeCloseTo(20 - 50 * 0.875 + 400 * 0.25, 6);
  });
});

describe('the clock of a burst', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    animationTest.reset();
    animationTest.holdMotions();
    appLifecycleTest.reset();
  });
  afterEach(() => {
    vi.useRealTimers();
    animationTest.reset();
  });

  it('waits for its delay, then runs once from 0 to 1 over 4200 ms along a straight line', () => {
    // Starting from 0.7 makes the reset to 0 visible before the delay has passed.
    const clock = makeShared(0.7);
    const stop = runConfettiClock(clock, { delayMs: 300, active: true, reduceMotion: false });
    expect(clock.value).toBe(0);
    vi.advanceTimersByTime(299);
    expect(animationTest.motionOf(clock)).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(animationTest.motionOf(clock)).toMatchObject({ target: 1, timing: { duration: CONFETTI_DURATION_MS, curve: { kind: 'linear' } } });
    stop();
    expect(animationTest.motionOf(clock)).toBeUndefined();
    expect(appLifecycleTest.listenerCount()).toBe(0);
  });

  it.each([
    ['reduce motion', { active: true, reduceMotion: true }],
    ['an inactive burst', { active: false, reduceMotion: false }],
  ])('%s starts nothing', (_, run) => {
    const clock = makeShared(0);
    runConfettiClock(clock, { delayMs: 0, ...run });
    vi.advanceTimersByTime(5000);
    expect(animationTest.running()).toEqual([]);
    // The run returns before it subscribes, so there is no listener left to remove.
    expect(appLifecycleTest.listenerCount()).toBe(0);
  });

  // A delay of 0 has a motion to stop, and 500 has only a pending timer. That timer must be
  // cleared, or it would come due in the 1000 ms after the return.
  it.each([
    ['during its flight', 0],
    ['while it waits for its delay', 500],
  ])('ends for good when the app leaves the front %s', (_, delayMs) => {
    const clock = makeShared(0);
    const stop = runConfettiClock(clock, { delayMs, active: true, reduceMotion: false });
    appLifecycleTest.set('background');
    expect(clock.value).toBe(1);
    expect(animationTest.running()).toEqual([]);
    appLifecycleTest.set('active');
    vi.advanceTimersByTime(1000);
    expect(clock.value).toBe(1);
    expect(animationTest.running()).toEqual([]);
    stop();
  });
});
