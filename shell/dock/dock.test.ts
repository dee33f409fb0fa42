/*
 * Checks the dock's rules apart from React: its sizes, colours and motions, the wait before the
 * standings are preloaded, and the press logic used in the browser. The pure functions are
 * compared with worked values or with a separate calculation. The preload and the press take their
 * timers as arguments, so fake ones drive them here and a log of calls shows what happened and in
 * which order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLifecycle } from '../../native/appState/appState';
import { appLifecycleTest } from '../../native/appState/appState.node';
import {
  DOCK_GEOMETRY,
  DOCK_MOTION,
  dockKeyPalette,
  dockKeyWidths,
  dockTilt,
  dockWidth,
  easeInOutQuad,
  iconAtRest,
  iconPopMotion,
  iconSinkMotion,
  selectionMotion,
  sparkleMotion,
  springPath,
  tabBackAction,
} from './dock';
import { createKeyPress, DOCK_LONG_PRESS_MS } from './dockPress';
import { createStandingsPreload, PRELOAD_DELAY_MS, PRELOAD_IDLE_TIMEOUT_MS } from './standingsPreload';

/**
 * In the dock's own order, which the width tests rely on: the home key in the middle is the one
 * with the larger weight.
 */
const TABS = ['standings', 'index', 'profile'];

describe('the dock', () => {
  it.each([
    // The pop's spring starts at the pop's scale: the icon's edge and its lift both move.
    ['pop', DOCK_MOTION.popSpring, (DOCK_MOTION.popScale - 1) * (DOCK_GEOMETRY.iconSlot / 2 + 14)],
    // The tilt's spring starts from the widest swing back, at the icon's edge.
    ['tilt', DOCK_MOTION.tiltSpring, ((Math.abs(DOCK_MOTION.tiltBack * dockTilt('standings')) * Math.PI) / 180) * (DOCK_GEOMETRY.iconSlot / 2)],
  ])("the %s spring stops once the swing left of it is under a tenth of a pixel", (_, spring, firstSwingPx) => {
    // A spring's energy goes with its swing squared.
    expect(Math.sqrt(spring.energyThreshold) * firstSwingPx).toBeLessThan(0.1);
    // The lower bound keeps the spring from running on long after its movement can be seen: a
    // threshold of 0.000001 would wait for a thousandth of the swing.
    expect(spring.energyThreshold).toBeGreaterThan(1e-6);
  });

  it.each([
    ['a 360 row at ratio 1', 360, 1],
    ['a 360 row at ratio 3', 360, 3],
    ['a 347.5 row at ratio 2.625', 347.5, 2.625],
  ])('%s: each key is its weight of the unit, rounded down to whole device pixels', (_, row, ratio) => {
    // The weights 1, 1.1 and 1 add up to 3.1. For a row of 360 the unit is 328 / 3.1, about 105.8,
    // and the home key's share about 116.4; at ratio 1 they become 105 and 116, at ratio 3 the
    // unit becomes 317 / 3.
    const unit = (row - 16 - 16) / 3.1;
    const down = (v: number) => Math.floor(v * ratio) / ratio;
    expect(dockKeyWidths(row, TABS, ratio)).toEqual([down(unit), down(unit * 1.1), down(unit)]);
  });

  it('a row of 360 at ratio 1 gives keys of 105 and 116 wide', () => {
    // Rounding down keeps the keys within the row: together they take 326 of the 328 left for
    // them, where rounding to the nearest could overflow it.
    expect(dockKeyWidths(360, TABS, 1)).toEqual([105, 116, 105]);
  });

  it('shares the row by weight until it is measured', () => {
    // Null tells the tab bar to pass no width, and each key then falls back to its flex weight.
    expect(dockKeyWidths(0, TABS, 2)).toBeNull();
  });

  // The width does not grow in proportion: 370.5 is 95 % of 390, while 95 % of 800 would be 760.
  it.each([
    [390, 370.5],
    [800, 580],
  ])('a %i wide screen has a dock %d wide', (screen, width) => {
    expect(dockWidth(screen)).toBeCloseTo(width);
  });

  it.each([
    ['index', true, false, '#95DC59', '#FFFFFF'],
    ['standings', true, true, '#FFF18B', '#553214'],
    ['profile', true, false, '#8CD8FF', '#FFFFFF'],
    ['index', false, false, '#8950B1', '#F0E2FC'],
    ['standings', false, true, '#583279', '#E4D5EF'],
  ])('%s, selected %s, dark %s: face from %s, label %s', (name, focused, dark, face, label) => {
    const palette = dockKeyPalette(name, focused, dark);
    expect(palette.face[0]).toBe(face);
    expect(palette.label).toBe(label);
  });

  it.each([
    ['index', -7],
    ['standings', -12],
    ['profile', 10],
  ])('the %s key first tilts %i degrees', (name, tilt) => {
    expect(dockTilt(name)).toBe(tilt);
  });

  // A null popTilt means no pop at all, and a selectMs of 0 sets the selection at once. Reduced
  // motion changes how a key gets there, never which state it ends in.
  it.each([
    ['newly selected', 'standings', true, false, { selected: 1, selectMs: 180, popTilt: -12 }],
    ['newly selected under reduce motion: at once, no pop', 'standings', true, true, { selected: 1, selectMs: 0, popTilt: null }],
    ['left', 'profile', false, false, { selected: 0, selectMs: 180, popTilt: null }],
    ['left under reduce motion', 'profile', false, true, { selected: 0, selectMs: 0, popTilt: null }],
  ])('a key %s', (_, name, focused, reduce, motion) => {
    expect(selectionMotion(name, focused, reduce)).toEqual(motion);
  });

  it.each([
    ['/', 'exit'],
    ['/index', 'exit'],
    ['/standings', 'home'],
    ['/profile', 'home'],
  ])('back on %s: %s', (path, action) => {
    expect(tabBackAction(path)).toBe(action);
  });
});

describe('the standings preload', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The lifecycle is one object shared by the module, and a test below leaves it in the
    // background, which would hold back the preloads of later tests.
    appLifecycleTest.reset();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function preload() {
    const calls: string[] = [];
    const subject = createStandingsPreload({
      lifecycle: appLifecycle,
      // Like the app's own version, it returns a function that cancels the wait; the preload needs
      // that to give up when the focus changes.
      after: (fn, ms) => {
        const h = setTimeout(fn, ms);
        return () => clearTimeout(h);
      },
      // An idle moment never comes by itself here, so the time-out decides.
      whenIdle: (fn, ms) => {
        const h = setTimeout(fn, ms);
        return () => clearTimeout(h);
      },
      preload: () => calls.push('standings'),
    });
    return { subject, calls };
  }

  it.each(['index', 'profile'])('preloads once, after 600 ms on the %s tab and an idle moment, never again', (tab) => {
    const { subject, calls } = preload();
    subject.focusChanged(tab);
    // The two waits follow one another, so the preload is due at their sum: one millisecond
    // earlier there must be nothing.
    vi.advanceTimersByTime(PRELOAD_DELAY_MS + PRELOAD_IDLE_TIMEOUT_MS - 1);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['standings']);
    subject.focusChanged('profile');
    subject.focusChanged('index');
    vi.advanceTimersByTime(10000);
    expect(calls).toEqual(['standings']);
  });

  it('leaving the home tab within 600 ms cancels; the next visit tries again', () => {
    const { subject, calls } = preload();
    subject.focusChanged('index');
    // One millisecond short of the delay, so the wait is still pending when the tab changes. The
    // next visit has to wait the full time again.
    vi.advanceTimersByTime(599);
    subject.focusChanged('standings');
    vi.advanceTimersByTime(5000);
    expect(calls).toEqual([]);
    subject.focusChanged('index');
    vi.advanceTimersByTime(PRELOAD_DELAY_MS + PRELOAD_IDLE_TIMEOUT_MS);
    expect(calls).toEqual(['standings']);
  });

  // The second case falls one millisecond after the delay, when only the wait for an idle moment
  // is left; going to the background must stop that one too.
  it.each([
    ['before the delay ends', 0],
    ['while waiting for idle', PRELOAD_DELAY_MS + 1],
  ])('in the background %s nothing is preloaded', (_, at) => {
    const { subject, calls } = preload();
    subject.focusChanged('index');
    vi.advanceTimersByTime(at);
    appLifecycleTest.set('background');
    vi.advanceTimersByTime(5000);
    expect(calls).toEqual([]);
  });

  it('a page opened over the tabs puts the preload off until the tabs are in front again', () => {
    const { subject, calls } = preload();
    subject.focusChanged('index');
    vi.advanceTimersByTime(PRELOAD_DELAY_MS);
    // Null is what the tab bar passes while another page covers the tabs. The delay has just run
    // out here, so the idle wait has to be given up as well.
    subject.focusChanged(null);
    vi.advanceTimersByTime(5000);
    expect(calls).toEqual([]);
    subject.focusChanged('index');
    vi.advanceTimersByTime(PRELOAD_DELAY_MS + PRELOAD_IDLE_TIMEOUT_MS);
    expect(calls).toEqual(['standings']);
  });

  it('the end of the tab bar cancels a pending wait', () => {
    const { subject, calls } = preload();
    subject.focusChanged('index');
    subject.dispose();
    vi.advanceTimersByTime(5000);
    expect(calls).toEqual([]);
  });
});

describe("a dock key's press in the browser", () => {
  /** A key's press over fake timers; `log` holds what it called, in order. */
  function keyPress() {
    const log: string[] = [];
    const press = createKeyPress({
      pressIn: () => log.push('in'),
      pressOut: () => log.push('out'),
      press: () => log.push('press'),
      longPress: () => log.push('long'),
      after: (fn, ms) => {
        const timer = setTimeout(fn, ms);
        return () => clearTimeout(timer);
      },
    });
    return { press, log };
  }

  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // An end is the pointer lifted or gone from the key, and a hold lets the whole long press time
  // pass. The click is a step of its own, because the browser sends it after the pointer's end,
  // even after a hold.
  type Step = 'down' | 'secondary down' | 'end' | 'click' | 'hold' | 'Enter' | ' ' | 'a';
  it.each<[string, Step[], string[]]>([
    ['a tap sinks, rises and presses', ['down', 'end', 'click'], ['in', 'out', 'press']],
    ['a hold is a long press, and its click is no press', ['down', 'hold', 'end', 'click'], ['in', 'long', 'out']],
    ['the press after a long press counts again', ['down', 'hold', 'end', 'click', 'down', 'end', 'click'], ['in', 'long', 'out', 'in', 'out', 'press']],
    ['a pointer that leaves before the hold ends it with no long press', ['down', 'end', 'hold'], ['in', 'out']],
    ['a second end and a pointer other than the primary do nothing', ['secondary down', 'down', 'end', 'end'], ['in', 'out']],
    ['Enter and Space press the focused key; other keys do not', ['Enter', ' ', 'a'], ['press', 'press']],
    // A click with no pointer before it: the page's own activation of the key.
    ['a click alone presses', ['click'], ['press']],
  ])('%s', (_, steps, calls) => {
    const { press, log } = keyPress();
    for (const step of steps) {
      if (step === 'down' || step === 'secondary down') press.pointerDown(step === 'down');
      else if (step === 'end') press.pointerEnd();
      else if (step === 'click') press.click();
      else if (step === 'hold') vi.advanceTimersByTime(DOCK_LONG_PRESS_MS);
      else press.keyDown(step);
    }
    expect(log).toEqual(calls);
  });

  it('tells the page which click and which key it took, and a surface gone waits for no hold', () => {
    const { press, log } = keyPress();
    expect([press.keyDown('Enter'), press.keyDown('Tab')]).toEqual([true, false]);
    press.pointerDown(true);
    vi.advanceTimersByTime(DOCK_LONG_PRESS_MS);
    // The click that follows a long press is refused once only; the next one, with no pointer
    // before it, counts again.
    expect(press.click()).toBe(false);
    expect(press.click()).toBe(true);
    press.pointerDown(true);
    press.dispose();
    vi.advanceTimersByTime(DOCK_LONG_PRESS_MS * 2);
    // The one long press is from the first hold. The second was disposed of before its time, so
    // twice the wait adds none.
    expect(log.filter((call) => call === 'long')).toHaveLength(1);
  });
});

describe("the selection motion as the browser plays it", () => {
  // Each half is a parabola: at 0.25 the value is 2 × 0.25², or 0.125, and at 0.75 it is 1 less
  // that same amount, 0.875.
  it.each([
    [0, 0],
    [0.25, 0.125],
    [0.5, 0.5],
    [0.75, 0.875],
    [1, 1],
  ])('the default curve at %s is %s', (t, eased) => {
    expect(easeInOutQuad(t)).toBeCloseTo(eased, 10);
  });

  it.each([
    ['pop', 1.2, 1, DOCK_MOTION.popSpring],
    ['tilt', -0.45 * -12, 0, DOCK_MOTION.tiltSpring],
    ['a critically damped one', 2, 0, { damping: 20, stiffness: 100, mass: 1, energyThreshold: 1e-4 }],
  ])('the %s spring follows its equation of motion and stops where its energy is spent', (_, from, to, spring) => {
    // The spring stepped in small steps, apart from the closed form.
    let x = from;
    let v = 0;
    const stepped: number[] = [];
    for (let ms = 0; ms <= 400; ms++) {
      if (ms % 50 === 0) stepped.push(x);
      // Ten steps of 0.0001 s make one millisecond. The speed is updated before the position,
      // which keeps so simple a method close to the true motion.
      for (let i = 0; i < 10; i++) {
        v += ((-spring.stiffness * (x - to) - spring.damping * v) / spring.mass) * 1e-4;
        x += v * 1e-4;
      }
    }
    const path = springPath(from, to, spring);
    expect(stepped.map((_, i) => path.at(i * 50))).toEqual(stepped.map((value) => expect.closeTo(value, 2)));
    expect(path.at(path.endMs)).toBe(to);
    expect(path.endMs).toBeGreaterThan(200);
    // The path is set exactly on its target at its end, so a millisecond earlier it must already
    // be within 2 % of the swing, or the icon would visibly jump.
    expect(Math.abs(path.at(path.endMs - 1) - to)).toBeLessThan(Math.abs(from - to) * 0.02);
  });

  it.each(['standings', 'index', 'profile'])("the %s icon's pop starts at rest, grows, tilts its own way, swings back past rest and ends risen", (name) => {
    const { durationMs, frames } = iconPopMotion(name);
    expect(frames[0]).toEqual({ ...iconAtRest(false), at: 0 });
    expect(frames[frames.length - 1]).toEqual({ ...iconAtRest(true), at: 1 });
    expect(frames.map((f) => f.at)).toEqual([...frames.map((f) => f.at)].sort((a, b) => a - b));
    // Frame by frame on a 60 Hz screen, to the end of the longer spring.
    expect(frames.length).toBe(Math.ceil(durationMs / (1000 / 60)) + 1);
    expect(durationMs).toBeGreaterThan(DOCK_MOTION.tiltInMs + DOCK_MOTION.tiltBackMs);
    // Frames hold their time as a share of the duration, so this finds the one nearest to a given
    // millisecond.
    const atMs = (ms: number) => frames.reduce((best, f) => (Math.abs(f.at * durationMs - ms) < Math.abs(best.at * durationMs - ms) ? f : best));
    const tilt = dockTilt(name);
    expect(atMs(DOCK_MOTION.tiltInMs).tilt).toBeCloseTo(tilt, 0);
    // Multiplying by the sign turns each key's own way positive, so one check serves the keys that
    // tilt to -12 or -7 and the one that tilts to 10. A value below zero is then the swing back
    // past rest.
    expect(Math.max(...frames.map((f) => f.tilt * Math.sign(tilt)))).toBeLessThanOrEqual(Math.abs(tilt) + 1e-9);
    expect(Math.min(...frames.map((f) => f.tilt * Math.sign(tilt)))).toBeLessThan(0);
    const peak = Math.max(...frames.map((f) => f.scale));
    expect(peak).toBeGreaterThan(DOCK_MOTION.popScale);
    // The pop multiplies a size that is itself growing toward the selected one, so the peak may
    // pass the pop's scale by up to 5 %.
    expect(peak).toBeLessThanOrEqual(DOCK_MOTION.popScale * 1.05);
    // The pop's spring swings the icon below its selected size before it settles.
    expect(Math.min(...frames.filter((f) => f.at * durationMs > 300).map((f) => f.scale))).toBeLessThan(1.05);
  });

  it("a key no longer selected sinks back to rest in the selection's time, without a pop or tilt", () => {
    const { durationMs, frames } = iconSinkMotion();
    expect(durationMs).toBe(DOCK_MOTION.selectMs);
    expect(frames[0]).toEqual({ ...iconAtRest(true), at: 0 });
    expect(frames[frames.length - 1]).toEqual({ ...iconAtRest(false), at: 1 });
    expect(frames.every((f) => f.tilt === 0 && f.scale >= 1 && f.scale <= 1.05)).toBe(true);
  });

  it('the sparkles flash in, then fade as they rise and grow, and are clear at both ends', () => {
    const { durationMs, frames } = sparkleMotion();
    expect(durationMs).toBe(DOCK_MOTION.sparkleMs);
    expect([frames[0]!.opacity, frames[frames.length - 1]!.opacity]).toEqual([0, 0]);
    // To one decimal, meaning within 0.05: the frames are samples and may fall on either side of
    // the exact peak.
    expect(Math.max(...frames.map((f) => f.opacity))).toBeCloseTo(1, 1);
    expect(frames[frames.length - 1]).toMatchObject({ rise: 5, scale: 1.25 });
    const rises = frames.map((f) => f.rise);
    expect(rises).toEqual([...rises].sort((a, b) => a - b));
  });
});
