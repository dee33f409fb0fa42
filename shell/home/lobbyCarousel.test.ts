/*
 * Checks the carousel's arithmetic first, then its two stateful parts. The pure functions are
 * tested with tables of inputs around their limits. The step counter runs on fake timers, and its
 * callback records each change. The mover gets a recording motion, so a test compares the exact
 * order of glides and placements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCarouselSteps, createSlideMover, dotStep, LOBBY_SLIDES, slideAt, slidePlacement, swipeStep, viewportHeight, wrappedOffset } from './lobbyCarousel';

describe('the wrapped distance of a slide', () => {
  // For 3 the sum is (3 + 2) % 4 = 1, less 2 gives −1: one slide back instead of three ahead. Both
  // 2 and −2 land on −2, because the range includes its lower end only. Fractions occur while a
  // move is under way.
  it.each([
    [0, 0],
    [1, 1],
    [-1, -1],
    [2, -2],
    [-2, -2],
    [3, -1],
    [-3, 1],
    [5, 1],
    [0.5, 0.5],
    [1.75, 1.75],
    [2.25, -1.75],
    [-6, -2],
  ])('%d slides apart wraps to %d', (d, offset) => {
    expect(wrappedOffset(d)).toBeCloseTo(offset, 9);
  });
});

describe('where a slide stands', () => {
  it('the next slide waits one width toward the end edge: right in English, left in Persian', () => {
    expect(slidePlacement(1, 0, 300, 1, 0)).toMatchObject({ translateX: 300, opacity: 0 });
    expect(slidePlacement(1, 0, 300, -1, 0)).toMatchObject({ translateX: -300, opacity: 0 });
  });

  it('half way through a move both slides show at half strength, the art shrunk by 4 %', () => {
    const leaving = slidePlacement(0, 0.5, 300, 1, 0);
    const coming = slidePlacement(1, 0.5, 300, 1, 0);
    expect([leaving.opacity, coming.opacity]).toEqual([0.5, 0.5]);
    // The offsets are −0.5 and 0.5, so the slides stay exactly one width of 300 apart during the
    // move.
    expect([leaving.translateX, coming.translateX]).toEqual([-150, 150]);
    // Half a slide away takes half of the 0.08 shrink: 1 − 0.5 × 0.08. The art's own shift is 0.5
    // × 15.
    expect(coming.artScale).toBeCloseTo(0.96, 9);
    expect(coming.artX).toBe(7.5);
  });

  it('from the fourth slide to the first the move keeps going forward', () => {
    // Position 3.5: the first slide (index 0) is half a slide ahead, not three and a half behind.
    expect(slidePlacement(0, 3.5, 300, 1, 0).translateX).toBe(150);
    expect(slidePlacement(3, 3.5, 300, 1, 0).translateX).toBe(-150);
  });

  it('the art bobs with the float value: lifted 4 and turned from −1° to 1°', () => {
    // −4 × 0 is −0 in JavaScript, and the matcher tells −0 from 0, so the expected value has to be
    // written with its sign.
    expect(slidePlacement(0, 0, 300, 1, 0)).toMatchObject({ artY: -0, artRotate: -1, artScale: 1 });
    expect(slidePlacement(0, 0, 300, 1, 1)).toMatchObject({ artY: -4, artRotate: 1 });
  });
});

describe('a swipe and a page dot', () => {
  // A drag of 35 points or more decides by its distance, with the limit included. Below that, the
  // speed must reach 400, and its sign gives the direction. −30 at −200 misses both limits.
  it.each([
    ['a long drag to the left in English shows the next slide', -60, 0, false, 1],
    ['a long drag to the right in English shows the previous one', 60, 0, false, -1],
    ['a long drag to the right in Persian shows the next slide', 60, 0, true, 1],
    ['a long drag to the left in Persian shows the previous one', -60, 0, true, -1],
    ['a slow drag of 30 points changes nothing', -30, -200, false, 0],
    ['a short fast flick to the left counts', -20, -900, false, 1],
    ['a short fast flick to the right counts in Persian', 20, 900, true, 1],
    ['exactly 35 points counts', -35, 0, false, 1],
  ])('%s', (_name, translationX, velocityX, isRTL, step) => {
    expect(swipeStep(translationX, velocityX, isRTL)).toBe(step);
  });

  // Dot 3 on slide 0 goes one back, not three forward. For a dot two places away both ways are
  // equally long, and the result is −2.
  it.each([
    [2, 0, -2],
    [3, 0, -1],
    [1, 0, 1],
    [0, 3, 1],
    [2, 2, 0],
  ])('dot %d pressed on slide %d moves the counter by %d', (dot, current, delta) => {
    expect(dotStep(dot, current)).toBe(delta);
  });

  it('the current slide is the counter wrapped into 0..3', () => {
    // The counter itself is never wrapped and may be negative: −5 % 4 is −1 in JavaScript, and
    // adding 4 before the second remainder gives 3.
    expect([-5, -1, 0, 4, 7].map(slideAt)).toEqual([3, 3, 0, 0, 3]);
  });
});

describe('the viewport’s height', () => {
  // The 190-point block needs 190 + 8 = 198, more than 172.8, while 90 + 8 stays below 144. The
  // `undefined` entry is a height not known yet and is passed over.
  it.each([
    ['at the normal font scale', 1, [], 144],
    ['a small font scale keeps 144', 0.85, [], 144],
    ['at 1.3 it is held to 1.2 × 144', 1.3, [], 172.8],
    ['a taller copy block raises it by its height and 8', 1.3, [120, 190, undefined], 198],
    ['a short copy block does not lower it', 1, [90], 144],
  ])('%s', (_name, scale, heights, height) => {
    expect(viewportHeight(scale, heights)).toBeCloseTo(height, 9);
  });
});

describe('the timed advance', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function running() {
    const seen: number[] = [];
    const steps = createCarouselSteps((step) => seen.push(step));
    steps.setRunning(true);
    return { steps, seen };
  }

  it('runs the four slides and back to the first, medals for 8500 ms and the rest for 5600 ms', () => {
    const { steps, seen } = running();
    const scenes = [LOBBY_SLIDES[slideAt(steps.step)].scene];
    // Each wait belongs to the slide being left, so the 8500 comes second. Checking 1 ms before
    // the end and again at it fixes the time exactly; `scenes` is one longer than `seen` because
    // it includes the starting slide.
    for (const wait of [5600, 8500, 5600, 5600]) {
      vi.advanceTimersByTime(wait - 1);
      expect(seen.length).toBe(scenes.length - 1);
      vi.advanceTimersByTime(1);
      scenes.push(LOBBY_SLIDES[slideAt(steps.step)].scene);
    }
    expect(scenes).toEqual(['competition', 'medals', 'words', 'challenge', 'competition']);
    expect(seen).toEqual([1, 2, 3, 4]);
  });

  // The swipe comes 100 ms before the advance and the dot 600 ms before it. Had the old timer
  // survived, it would fire inside the new wait and add an extra step.
  it('a swipe or a dot just before the timed advance restarts the full wait for the new slide', () => {
    const { steps, seen } = running();
    vi.advanceTimersByTime(5500);
    steps.move(1);
    vi.advanceTimersByTime(8499);
    expect(seen).toEqual([1]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([1, 2]);
    vi.advanceTimersByTime(5000);
    steps.move(-2);
    vi.advanceTimersByTime(5599);
    expect(steps.step).toBe(0);
    vi.advanceTimersByTime(1);
    expect(steps.step).toBe(1);
  });

  it('stopped, nothing advances, swipes still move the counter, and starting again waits the full time', () => {
    const { steps, seen } = running();
    vi.advanceTimersByTime(5000);
    steps.setRunning(false);
    vi.advanceTimersByTime(60000);
    expect(seen).toEqual([]);
    // While stopped, a move changes the counter without arming a timer. Step −1 stands on the
    // fourth slide, whose wait of 5600 ms then applies from the restart.
    steps.move(-1);
    expect(steps.step).toBe(-1);
    steps.setRunning(true);
    vi.advanceTimersByTime(5599);
    expect(steps.step).toBe(-1);
    vi.advanceTimersByTime(1);
    expect(steps.step).toBe(0);
  });

  it('stopped, it leaves no timer behind', () => {
    const { steps } = running();
    steps.move(1);
    steps.setRunning(false);
    // The move replaces the first timer with another, so this also shows that stopping clears the
    // replacement.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the position’s mover', () => {
  const calls = (run: (mover: ReturnType<typeof createSlideMover>) => void) => {
    const seen: string[] = [];
    run(createSlideMover({ glideTo: (step) => seen.push(`glide ${step}`), placeAt: (step) => seen.push(`place ${step}`) }));
    return seen;
  };

  it.each([
    {
      case: 'a swipe’s move starts at once and is not started again when the step is drawn',
      // The mover starts aimed at step 0, so `place(0)` does nothing. `glide(1)` changes the aim,
      // and `place(1)` then finds it already there.
      run: (m: ReturnType<typeof createSlideMover>) => (m.setGliding(true), m.place(0), m.glide(1), m.place(1)),
      seen: ['glide 1'],
    },
    {
      case: 'a second swipe before the first is drawn moves on to its step',
      run: (m: ReturnType<typeof createSlideMover>) => (m.setGliding(true), m.glide(1), m.glide(2), m.place(2)),
      seen: ['glide 1', 'glide 2'],
    },
    {
      case: 'with the motion stopped a step is set at once when drawn, and nothing glides',
      // Gliding is off at first, and `glide` then returns without recording an aim; `place` alone
      // sets the position.
      run: (m: ReturnType<typeof createSlideMover>) => (m.glide(1), m.place(1)),
      seen: ['place 1'],
    },
    {
      case: 'the motion starting again at the step already set moves nothing',
      // `place(3)` records its aim even with gliding off. Without that, the second `place(3)`
      // would start a needless glide.
      run: (m: ReturnType<typeof createSlideMover>) => (m.place(3), m.setGliding(true), m.place(3), m.glide(4)),
      seen: ['place 3', 'glide 4'],
    },
  ])('$case', ({ run, seen }) => {
    expect(calls(run)).toEqual(seen);
  });
});
