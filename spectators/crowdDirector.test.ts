/*
 * Drives the crowd director through cues, input changes and resets, then compares what reached the
 * figures, the confetti and the bubble with exact seats and times. Each test builds its own
 * director with `crowd`, whose recorders append to arrays that the assertions read. Time moves in
 * two ways: `at` sets the clock without running timers, for rules that compare timestamps, and
 * `advanceTo` or a plain advance runs the timers due on the way. The fake clock has to be in place
 * before a director is built or cued, because its delays run on the platform's timeouts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeShared } from '../native/animation/animation.node';
import { spectatorCast } from './crowdCast';
import { SpectatorCrowdDirector, type SpectatorCrowdBubble, type SpectatorCrowdInputs } from './crowdDirector';
import type { SpectatorDrag, SpectatorEvent } from './crowdRules';
import { spectatorReactionPlan } from './reactionPolicy';

// The crowd's logic on a fake clock, with figures and a confetti layer that record what
// they are told.

const T0 = Date.UTC(2025, 0, 1, 12);
/**
 * Figures are attached by character but recorded by seat, an index into this cast, so the seats in
 * the assertions also exercise the director's seat-to-character lookup.
 */
const CAST = spectatorCast('director');

interface Call {
  at: number;
  seat: number;
  call: 'react' | 'reset';
  event?: SpectatorEvent;
  strength?: number;
}

/**
 * Builds a configured director with a recording figure for every seat. Overrides are spread last
 * and so win over the defaults. It must be configured before the first cue, since a director
 * starts out not running and would refuse it.
 */
function crowd(inputs: Partial<SpectatorCrowdInputs> = {}) {
  const calls: Call[] = [];
  const bursts: SpectatorEvent[] = [];
  let confettiResets = 0;
  const bubbles: (SpectatorCrowdBubble | null)[] = [];
  const drag = makeShared<SpectatorDrag>({ active: false, x: 0, y: 0 });
  const director = new SpectatorCrowdDirector({ showBubble: (bubble) => bubbles.push(bubble) });
  let current: SpectatorCrowdInputs = { cast: CAST, mood: 'neutral', running: true, reducedMotion: false, tutorial: false, leading: false, waveAllowed: true, drag, ...inputs };
  director.configure(current);
  CAST.forEach((character, seat) =>
    director.attachFigure(character, {
      react: (event, strength) => calls.push({ at: Date.now() - T0, seat, call: 'react', event, strength }),
      resetReaction: () => calls.push({ at: Date.now() - T0, seat, call: 'reset' }),
    }),
  );
  director.attachConfetti({ burst: (event) => bursts.push(event), reset: () => confettiResets++ });
  return {
    director,
    calls,
    bursts,
    bubbles,
    drag,
    // A function, because the count is a plain number: returning it directly would freeze it at 0.
    confettiResets: () => confettiResets,
    /** Changes inputs; `wave` re-evaluates the wave loop as the strip does. */
    set(next: Partial<SpectatorCrowdInputs>, { wave = true, reset = false } = {}) {
      // Changes accumulate over calls, so an input set earlier stays set. Configuring has no
      // effect on timers by itself; the wave loop reacts when `evaluateWave` follows, which must
      // therefore come after the new inputs.
      current = { ...current, ...next };
      director.configure(current);
      if (reset) director.reset();
      if (wave) director.evaluateWave();
    },
    // Returns a new array each time, so a result kept in a variable is a snapshot that later calls
    // do not extend.
    reacts: (event?: SpectatorEvent) => calls.filter((c) => c.call === 'react' && (event === undefined || c.event === event)),
    resets: () => calls.filter((c) => c.call === 'reset'),
  };
}

/**
 * Fires nothing, and pending timers keep the wait they had left, so their due times move along
 * with the clock.
 */
const at = (ms: number) => vi.setSystemTime(T0 + ms);
/**
 * Takes a time since T0, not a step, and runs each timer that falls due on the way. The target
 * must not lie before the current time.
 */
const advanceTo = (ms: number) => vi.advanceTimersByTime(T0 + ms - Date.now());

beforeEach(() => {
  vi.useFakeTimers();
  at(0);
});

// The wave loop re-arms itself without end, so tests may finish with timers pending; going back to
// real timers leaves those behind.
afterEach(() => {
  vi.useRealTimers();
});

describe('a cue', () => {
  it('while not running consumes no reaction number and changes nothing', () => {
    const c = crowd({ running: false });
    c.director.react('epicWord');
    vi.advanceTimersByTime(5000);
    expect([c.director.reactions, c.calls, c.bursts, c.bubbles]).toEqual([0, [], [], []]);
    c.set({ running: true });
    c.director.react('epicWord');
    expect(c.director.reactions).toBe(1);
    expect(c.bursts).toEqual(['epicWord']);
  });

  it('starts each planned member after its delay, with its action and strength; an absent strength counts as 1', () => {
    const c = crowd();
    c.director.react('goodWord');
    const plan = spectatorReactionPlan('goodWord', CAST, 1, 1);
    expect(c.reacts()).toEqual([]);
    vi.advanceTimersByTime(400);
    // The plan is rebuilt with the director's own arguments, reaction number 1 and strength 1.
    // Starts due at the same moment run in the order they were scheduled, which is seat order,
    // hence the second sort key.
    const expected = plan.flatMap((entry, seat) => (entry.event ? [{ at: entry.delay, seat, call: 'react', event: entry.event, strength: entry.strength }] : []));
    expect(c.reacts()).toEqual(expected.sort((a, b) => a.at - b.at || a.seat - b.seat));
  });

  it('within a routine cool-down is ignored, and one clock serves every routine cue', () => {
    const c = crowd();
    c.director.react('place');
    at(500);
    c.director.react('place');
    at(620);
    c.director.react('shuffle');
    expect(c.director.reactions).toBe(1);
    // The refused cues left the clock where it was: 650 ms after the first, "place" is taken.
    at(650);
    c.director.react('place');
    expect(c.director.reactions).toBe(2);
  });

  // An accepted cue without a cool-down sets the routine clock to minus infinity, so the time
  // since the last routine cue becomes infinite and no cool-down can hold.
  it('is taken in a cool-down once any other cue has been accepted since the routine one', () => {
    const c = crowd();
    c.director.react('place');
    at(200);
    c.director.react('opponentWord');
    at(700);
    c.director.react('shuffle');
    expect(c.director.reactions).toBe(3);
    expect(c.director.current?.event).toBe('shuffle');
  });

  // The refusal comes before the counter, the pending starts and the moved members are touched, so
  // the win's remaining members still start on time.
  it('refused by the interruption rule leaves the counter and the plan in play', () => {
    const c = crowd();
    c.director.react('win');
    vi.advanceTimersByTime(10);
    const started = c.reacts().length;
    c.director.react('invalid');
    vi.advanceTimersByTime(2000);
    expect(c.director.reactions).toBe(1);
    expect(c.director.current?.event).toBe('win');
    expect(c.resets()).toEqual([]);
    expect(c.reacts().length).toBeGreaterThan(started);
  });

  it('accepted cancels the starts still pending and rests the members that had started, before its own begin', () => {
    const c = crowd();
    c.director.react('epicWord');
    vi.advanceTimersByTime(70);
    const started = c.reacts().map((r) => r.seat);
    expect(started).toHaveLength(2);
    c.director.react('win');
    // Members whose start was still pending get no reset, as they never moved. The default sort
    // compares numbers as text, which does no harm because both sides are sorted alike.
    expect(c.resets().map((r) => r.seat).sort()).toEqual([...started].sort());
    vi.advanceTimersByTime(5000);
    const late = c.reacts().filter((r) => r.at > 70);
    expect(late.every((r) => ['celebrate', 'clap', 'thinking', 'wave'].includes(r.event as string))).toBe(true);
    expect(late.some((r) => r.event === 'celebrate' && r.at < 75)).toBe(false);
  });
});

describe('the cheer bubble', () => {
  it('of priority 1 is removed by an accepted "invalid", which shows none; a play 5000 ms after the removed line brings a new one', () => {
    const c = crowd();
    c.director.react('place');
    at(1000);
    c.director.react('shuffle');
    at(2500);
    c.director.react('ready');
    expect(c.bubbles).toHaveLength(1);
    // The id is the reaction number. "place" and "shuffle" were accepted as 1 and 2 without a
    // line, so the first bubble carries 3.
    expect(c.bubbles[0]).toMatchObject({ id: 3, priority: 1 });
    at(3000);
    // An accepted cue removes a bubble when its priority is at least 2 and not below the bubble's
    // own, so a line of priority 1 gives way here.
    c.director.react('invalid');
    expect(c.bubbles).toEqual([expect.objectContaining({ id: 3 }), null]);
    at(7500);
    c.director.react('play');
    expect(c.bubbles[2]).toMatchObject({ id: 5, priority: 2 });
    vi.advanceTimersByTime(3599);
    expect(c.bubbles).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(c.bubbles[3]).toBeNull();
  });

  // Tutorial mode leaves `react` after the burst and before the bubble, so everything up to that
  // point has already happened.
  it('never shows in tutorial mode, where reactions, member starts and confetti run as usual', () => {
    const c = crowd({ tutorial: true });
    c.director.react('epicWord');
    vi.advanceTimersByTime(1000);
    expect(c.bubbles).toEqual([]);
    expect(c.bursts).toEqual(['epicWord']);
    expect(c.reacts().length).toBeGreaterThan(0);
  });
});

describe('the stadium wave', () => {
  // With no wave so far, the time since the last one is infinite and the first delay of 12000 ms
  // applies. Twelve seats 180 ms apart put the last start at 12000 + 11 x 180 = 13980. The next
  // attempt counts from the previous attempt, at 50000, not from the end of the wave.
  it('comes 12000 ms after the lead and every 38000 ms, right to left on odd reaction numbers and left to right on even ones', () => {
    const c = crowd({ leading: true });
    c.director.evaluateWave();
    advanceTo(11999);
    expect(c.reacts('stadiumWave')).toEqual([]);
    advanceTo(12000 + 11 * 180);
    const first = c.reacts('stadiumWave');
    expect(first.map((r) => r.seat)).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    // A delay of 0 still waits for its timer.
    expect(first[0].at - 12000).toBeLessThanOrEqual(1);
    expect(first.slice(1).map((r) => r.at)).toEqual(first.slice(1).map((_, i) => 12000 + (i + 1) * 180));
    advanceTo(50000 + 11 * 180);
    const second = c.reacts('stadiumWave').slice(12);
    expect(second.map((r) => r.seat)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(second[0].at - 50000).toBeLessThanOrEqual(1);
  });

  it('skips an attempt during a drag or a running reaction, without moving the next', () => {
    const c = crowd({ leading: true });
    c.director.evaluateWave();
    // The attempt reads the drag when its timer fires. A skipped attempt uses no reaction number
    // and leaves the wave clock alone, but still arms the next one.
    c.drag.value = { active: true, x: 10, y: 10 };
    advanceTo(12000);
    expect(c.director.reactions).toBe(0);
    c.drag.value = { active: false, x: 10, y: 10 };
    at(49000);
    c.director.react('greatWord');
    advanceTo(50000);
    expect(c.director.current?.event).toBe('greatWord');
    advanceTo(88000);
    expect(c.director.current?.event).toBe('stadiumWave');
    expect(c.director.reactions).toBe(2);
  });

  // The wait is the larger of 12000 and what is left of 38000. After 20000 ms that is 18000; after
  // 30000 ms only 8000 is left, so 12000 applies.
  it.each([
    [20000, 18000],
    [30000, 12000],
  ])('allowed again %i ms after a wave, tries again %i ms later', (after, wait) => {
    const c = crowd({ leading: true });
    c.director.evaluateWave();
    advanceTo(12000);
    expect(c.director.reactions).toBe(1);
    advanceTo(12000 + after - 1000);
    // Stops the loop but keeps the time of the last wave, from which the new wait is worked out.
    c.set({ waveAllowed: false });
    advanceTo(12000 + after);
    c.set({ waveAllowed: true });
    advanceTo(12000 + after + wait - 1);
    expect(c.director.reactions).toBe(1);
    advanceTo(12000 + after + wait);
    expect(c.director.reactions).toBe(2);
  });

  it('takes a result cue while it runs, and stops for good once the mood is a result', () => {
    const c = crowd({ leading: true });
    c.director.evaluateWave();
    advanceTo(12500);
    // At 500 ms into the wave three seats have started, at 0, 180 and 360 ms. The win cancels the
    // other nine, so the count below stays under 12.
    c.director.react('win');
    expect(c.director.current?.event).toBe('win');
    c.set({ mood: 'won' });
    advanceTo(200000);
    expect(c.reacts('stadiumWave').length).toBeLessThan(12);
    expect(c.director.reactions).toBe(2);
  });

  // Re-evaluating clears the wave's pending starts and rests the seats that moved, but the bubble
  // runs on its own timer group and still leaves 3600 ms after it appeared, at 15600.
  it('ends with its members at rest when its loop is re-evaluated, keeping its bubble', () => {
    const c = crowd({ leading: true });
    c.director.evaluateWave();
    advanceTo(12000 + 3 * 180);
    const moved = c.reacts('stadiumWave').map((r) => r.seat);
    expect(c.bubbles).toEqual([expect.objectContaining({ id: 1 })]);
    c.set({ leading: false });
    expect(c.resets().map((r) => r.seat).sort()).toEqual([...moved].sort());
    expect(c.director.current).toBeNull();
    advanceTo(15599);
    expect(c.reacts('stadiumWave').map((r) => r.seat)).toEqual(moved);
    expect(c.bubbles).toHaveLength(1);
    advanceTo(15600);
    expect(c.bubbles[1]).toBeNull();
  });

  // Covers both ways in: the loop schedules no attempt, and a direct cue is refused before it is
  // counted.
  it('is not cued with reduce motion', () => {
    const c = crowd({ leading: true, reducedMotion: true });
    c.director.evaluateWave();
    c.director.react('stadiumWave');
    advanceTo(100000);
    expect(c.director.reactions).toBe(0);
  });
});

describe('a reset', () => {
  it('drops the pending starts, the bubble, the confetti and the cool-downs and rests all twelve, keeping the counter', () => {
    const c = crowd();
    c.director.react('epicWord');
    vi.advanceTimersByTime(70);
    const before = c.reacts().length;
    c.director.reset();
    expect(c.bubbles.at(-1)).toBeNull();
    expect(c.confettiResets()).toBe(1);
    // A reset rests the whole cast, including seats that had not started, whereas an accepted cue
    // rests just those that had.
    expect(new Set(c.resets().map((r) => r.seat)).size).toBe(12);
    vi.advanceTimersByTime(5000);
    expect(c.reacts()).toHaveLength(before);
    // No reaction in progress and no bubble cool-down: the next cue speaks at once, as number 2.
    c.director.react('epicWord');
    expect(c.bubbles.at(-1)).toMatchObject({ id: 2 });
  });
});
