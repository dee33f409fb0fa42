/*
 * Checks the confetti layout and the per-frame look as pure functions of their arguments, with no
 * clock, renderer or mocks. The seed fixes every draw of a burst, so one test can pin exact
 * figures for a seed while others check ranges over whole bursts. Layout tests pass in a size, an
 * event and a seed and read the nine-point paths back, with `climbOf` recovering a piece's peak
 * from its sampled heights. Look tests bypass the layout and use a hand-made piece whose expected
 * values can be worked out on paper.
 */
import { describe, expect, it } from 'vitest';
import { SPECTATOR_REACTIONS, type SpectatorEvent } from './crowdRules';
import {
  SPECTATOR_CONFETTI_COOLDOWN_MS,
  SPECTATOR_CONFETTI_DURATION_MS,
  SPECTATOR_CONFETTI_STEPS,
  spectatorConfettiCount,
  spectatorConfettiLook,
  spectatorConfettiPieces,
  type SpectatorConfettiPiece,
} from './crowdConfetti';

/**
 * Read from the reaction table at run time, so an event added there is expected to throw nothing
 * until its name joins the exclusion list below.
 */
const EVENTS = Object.keys(SPECTATOR_REACTIONS) as SpectatorEvent[];

/** How high a piece climbs above its start: the lowest point of its parabola, from the nine points' formula. */
function climbOf(piece: SpectatorConfettiPiece): number {
  // y(t) = a t^2 - k t with y(1) = drop and y(0.5) known give a and k.
  const drop = piece.y[8];
  // Since y(1) = a - k and y(0.5) = a/4 - k/2, twice the first less four times the second leaves
  // a. For y[8] = 48 and y[4] = -8 this gives a = 128, k = 80 and a climb of 6400 / 512 = 12.5.
  const a = 2 * drop - 4 * piece.y[4];
  const k = a - drop;
  return (k * k) / (4 * a);
}

describe('confetti pieces', () => {
  it.each<[SpectatorEvent, number]>([
    ['epicWord', 36],
    ['win', 30],
    ['celebrate', 22],
    ['greatWord', 22],
  ])('a %s burst throws %d pieces', (event, count) => {
    expect(spectatorConfettiCount(event)).toBe(count);
    expect(spectatorConfettiPieces(300, 62, event, 154)).toHaveLength(count);
  });

  it('throws nothing for every other event', () => {
    for (const event of EVENTS.filter((e) => !['epicWord', 'win', 'celebrate', 'greatWord'].includes(e))) {
      expect(spectatorConfettiCount(event)).toBe(0);
      expect(spectatorConfettiPieces(300, 62, event, 154)).toEqual([]);
    }
  });

  // These figures depend on the order of the random draws. A dot takes six draws and a strip a
  // seventh for its height, so adding, moving or dropping a draw for the first piece also changes
  // the second. The start points need no draw: 0.27 and 0.73 of 300 are 81 and 219.
  it('lays out the first "win" burst of a 300 x 62 layer (seed 154) as the two pieces below', () => {
    const [first, second] = spectatorConfettiPieces(300, 62, 'win', 154);
    const summary = (piece: SpectatorConfettiPiece) => ({
      color: piece.color,
      round: piece.round,
      size: [piece.width, piece.height].map((v) => v.toFixed(2)),
      phase: piece.phase.toFixed(3),
      from: piece.x[0].toFixed(2),
      to: piece.x[8].toFixed(2),
      climb: climbOf(piece).toFixed(2),
      drop: piece.y[8].toFixed(2),
      turn: piece.rotation.map((v) => v.toFixed(2)),
    });
    expect(summary(first)).toEqual({ color: '#FFC83D', round: true, size: ['4.92', '4.00'], phase: '0.002', from: '81.00', to: '50.36', climb: '15.13', drop: '19.76', turn: ['46.89', '-312.62'] });
    expect(summary(second)).toEqual({ color: '#9F62EE', round: false, size: ['3.50', '6.15'], phase: '0.054', from: '219.00', to: '252.51', climb: '25.90', drop: '26.32', turn: ['-50.16', '334.39'] });
  });

  it('gives an epic burst 9 dots, 9 long strips at every third index and 18 short strips', () => {
    const pieces = spectatorConfettiPieces(300, 62, 'epicWord', 7);
    const dots = pieces.flatMap((piece, i) => (piece.round ? [i] : []));
    const long = pieces.flatMap((piece, i) => (!piece.round && piece.height >= 12 ? [i] : []));
    // Indices 0, 12 and 24 divide by both 4 and 3. The dot rule wins there, which leaves 12 - 3 =
    // 9 long strips.
    expect(dots).toEqual([0, 4, 8, 12, 16, 20, 24, 28, 32]);
    for (const i of dots) expect(pieces[i].height).toBe(4);
    expect(long).toEqual([3, 6, 9, 15, 18, 21, 27, 30, 33]);
    for (const i of long) expect(pieces[i].height).toBeLessThan(15);
    const short = pieces.filter((piece, i) => !dots.includes(i) && !long.includes(i));
    expect(short).toHaveLength(18);
    for (const piece of short) expect(piece.height).toBeGreaterThanOrEqual(6);
    for (const piece of short) expect(piece.height).toBeLessThan(9);
  });

  it('keeps every piece to its ranges: sides, palette, sizes, phase, a climb to -peak and an end at +drop', () => {
    for (const [width, height] of [
      [300, 62],
      [404.96, 62],
      [120, 200],
    ]) {
      const rise = Math.min(68, Math.max(32, 0.42 * height));
      const fall = Math.min(76, Math.max(28, 0.42 * height));
      spectatorConfettiPieces(width, height, 'epicWord', 3).forEach((piece, i) => {
        expect(piece.x[0]).toBeCloseTo((i % 2 ? 0.73 : 0.27) * width, 9);
        expect(Math.abs(piece.x[8] - piece.x[0])).toBeLessThanOrEqual(width / 4);
        expect(piece.y[0]).toBe(0);
        expect(piece.x).toHaveLength(SPECTATOR_CONFETTI_STEPS.length);
        expect(piece.y).toHaveLength(SPECTATOR_CONFETTI_STEPS.length);
        const climb = climbOf(piece);
        // The climb is recomputed from floating-point samples, so a piece right at a bound could
        // miss it by a rounding error; 1e-9 absorbs that.
        expect(climb).toBeGreaterThanOrEqual(0.3 * rise - 1e-9);
        expect(climb).toBeLessThanOrEqual(rise + 1e-9);
        expect(piece.y[8]).toBeGreaterThanOrEqual(0.6 * fall - 1e-9);
        expect(piece.y[8]).toBeLessThanOrEqual(fall + 1e-9);
        // The colours are spelled out here, so reordering or editing the exported palette fails
        // this check.
        expect(piece.color).toBe(['#FFC83D', '#9F62EE', '#FF6F91', '#36CFA6', '#62AFF7', '#FFAA4D'][i % 6]);
        expect(piece.width).toBeGreaterThanOrEqual(3);
        expect(piece.width).toBeLessThan(5.5);
        expect(piece.phase).toBeGreaterThanOrEqual(0);
        expect(piece.phase).toBeLessThan(0.08);
        // Odd pieces spin clockwise from the right fountain, even ones the other way.
        expect(Math.sign(piece.rotation[1])).toBe(i % 2 ? 1 : -1);
        expect(piece.rotation[0]).toBeCloseTo(-0.15 * piece.rotation[1], 9);
      });
    }
  });

  // 0.42 of these heights is 26.04, 84 and 42: under both floors, over both caps, and between
  // them, so each row takes a different way through the clamps.
  it.each([
    [62, 32, 28],
    [200, 68, 76],
    [100, 42, 42],
  ])('on a strip %d high the pieces climb at most %d and fall at most %d', (height, rise, fall) => {
    const pieces = spectatorConfettiPieces(300, height, 'epicWord', 11);
    expect(Math.max(...pieces.map(climbOf))).toBeLessThanOrEqual(rise + 1e-9);
    // The lower bound shows that the limit is approached, not just respected. Passing 0.9 of the
    // rise takes a draw above about 0.857, since 0.3 + 0.7 x 0.857 = 0.9; seed 11 provides one,
    // but another seed might not.
    expect(Math.max(...pieces.map(climbOf))).toBeGreaterThan(rise * 0.9);
    expect(Math.max(...pieces.map((p) => p.y[8]))).toBeLessThanOrEqual(fall + 1e-9);
    expect(Math.max(...pieces.map((p) => p.y[8]))).toBeGreaterThan(fall * 0.95);
  });

  // A size that is not finite counts as 0, so an infinite width gives an empty burst instead of
  // infinite coordinates. The 0.99 row sits just under the limit of 1.
  it.each([
    ['width 0', 0, 62],
    ['width 0.99', 0.99, 62],
    ['height NaN', 300, Number.NaN],
    ['a negative height', 300, -62],
    ['an infinite width', Number.POSITIVE_INFINITY, 62],
  ])('has no pieces on a layer of %s', (_, width, height) => {
    expect(spectatorConfettiPieces(width, height, 'win', 154)).toEqual([]);
  });

  it('reads the seed as a whole unsigned number, and 0 or a non-number as 1', () => {
    const first = (seed: number) => spectatorConfettiPieces(300, 62, 'win', seed)[0];
    expect(first(154.9)).toEqual(first(154));
    expect(first(0)).toEqual(first(1));
    expect(first(Number.NaN)).toEqual(first(1));
    // The unsigned shift wraps -1 to 2^32 - 1, so a negative seed is valid and does not fall back
    // to 1.
    expect(first(-1)).toEqual(first(4294967295));
    expect(first(154)).not.toEqual(first(291));
  });

  it('keeps its run and cool-down', () => {
    expect([SPECTATOR_CONFETTI_DURATION_MS, SPECTATOR_CONFETTI_COOLDOWN_MS]).toEqual([1850, 2800]);
  });
});

describe('a piece\'s look', () => {
  // The phase of 0.055 puts the end of the fade-in at 0.055 + 0.025 = 0.08, the third row's
  // progress.
  const piece: SpectatorConfettiPiece = {
    color: '#FFC83D',
    width: 4,
    height: 6,
    round: false,
    phase: 0.055,
    x: [0, 10, 20, 30, 40, 50, 60, 70, 80],
    y: [0, -8, -12, -12, -8, 0, 12, 28, 48],
    rotation: [30, -200],
  };

  // Progress 0.85 lies 6.8 spans along, so y is 12 + (28 - 12) x 0.8 = 24.8 and opacity is 0.15 /
  // 0.3 = 0.5. Rows at 0.22, 0.45 and 0.7 sit on the joints of the flutter. At 1 the span stays 7
  // with a fraction of 1, so no tenth point is read.
  it.each([
    // progress, x, y, rotation, flutter, opacity
    [0, 0, 0, 30, 1, 0],
    [0.04, 3.2, -2.56, 20.8, 1 - 0.75 * (0.04 / 0.22), 0.5],
    [0.08, 6.4, -5.12, 11.6, 1 - 0.75 * (0.08 / 0.22), 1],
    [0.0625, 5, -4, 15.625, 1 - 0.75 * (0.0625 / 0.22), 0.78125],
    [0.22, 17.6, -11.04, -20.6, 0.25, 1],
    [0.45, 36, -9.6, -73.5, 0.9, 1],
    [0.7, 56, 7.2, -131, 0.3, 1],
    [0.85, 68, 24.8, -165.5, 0.55, 0.5],
    [1, 80, 48, -200, 0.8, 0],
    [1.5, 80, 48, -200, 0.8, 0],
    [-0.5, 0, 0, 30, 1, 0],
    [Number.NaN, 0, 0, 30, 1, 0],
  ])('at progress %d it stands at (%d, %d), turned %d°, fluttered to %d and at opacity %d', (progress, x, y, rotation, scaleX, opacity) => {
    const look = spectatorConfettiLook(piece, progress);
    expect(look.x).toBeCloseTo(x, 9);
    expect(look.y).toBeCloseTo(y, 9);
    expect(look.rotation).toBeCloseTo(rotation, 9);
    expect(look.scaleX).toBeCloseTo(scaleX, 9);
    expect(look.opacity).toBeCloseTo(opacity, 9);
  });
});
