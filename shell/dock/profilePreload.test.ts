/*
 * Drives the profile preload through fake timers, a fake tab group screen and the test side of the
 * app lifecycle, and records which routes it asks the navigator to draw. Each case builds its own
 * preload with setUp, sends tab focuses as the navigator would, then moves the clock and compares
 * the recorded list. The cases cover the one-time draw and the events that cancel or hold back a
 * wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLifecycle } from '../../native/appState/appState';
import { appLifecycleTest } from '../../native/appState/appState.node';
import { fakeNavigation } from '../../test/fakeNavigation';
import { createProfilePreload } from './profilePreload';
import { PRELOAD_DELAY_MS, PRELOAD_IDLE_TIMEOUT_MS, PROFILE_PRELOAD_DELAY_MS } from './standingsPreload';

/**
 * Has the shape of both waits the preload takes, and returns the cancel that a change of focus
 * calls.
 */
const timer = (fn: () => void, ms: number) => {
  const h = setTimeout(fn, ms);
  return () => clearTimeout(h);
};
/**
 * The two waits run one after the other, 1100 ms and then 1000 ms, so a draw comes 2100 ms after
 * the focus.
 */
const WAIT = PROFILE_PRELOAD_DELAY_MS + PRELOAD_IDLE_TIMEOUT_MS;

describe('the profile preload', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    appLifecycleTest.reset();
  });
  afterEach(() => vi.useRealTimers());

  /** The preload over a tab group in the app's stack, with a tab's navigation per route name; `preloaded` lists the routes it asked for. */
  function setUp() {
    const group = fakeNavigation(true);
    const preloaded: string[] = [];
    // An idle moment never comes by itself here, so the time-out decides.
    const subject = createProfilePreload({ lifecycle: appLifecycle, after: timer, whenIdle: timer, preload: (tabs) => tabs.preload('profile') });
    const stop = subject.follow(group);
    const navigation = { preload: (name: string) => preloaded.push(name) };
    const focus = (name: string) => subject.listeners({ navigation, route: { name } }).focus();
    return { group, preloaded, stop, focus };
  }

  it.each(['index', 'standings'])('draws the profile once, a while after the %s tab gains focus, later than the standings would be', (tab) => {
    expect(PROFILE_PRELOAD_DELAY_MS).toBeGreaterThan(PRELOAD_DELAY_MS);
    const { preloaded, focus } = setUp();
    focus(tab);
    vi.advanceTimersByTime(WAIT - 1);
    expect(preloaded).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(preloaded).toEqual(['profile']);
    // After the one draw a further focus starts no wait at all.
    focus('index');
    vi.advanceTimersByTime(10 * WAIT);
    expect(preloaded).toEqual(['profile']);
  });

  it('waits again from each switch, and never while the profile itself is shown', () => {
    const { preloaded, focus } = setUp();
    focus('index');
    // One millisecond short of the delay, so the next switch has to cancel a timer that is about
    // to fire.
    vi.advanceTimersByTime(PROFILE_PRELOAD_DELAY_MS - 1);
    focus('standings');
    vi.advanceTimersByTime(PROFILE_PRELOAD_DELAY_MS - 1);
    focus('profile');
    vi.advanceTimersByTime(10 * WAIT);
    expect(preloaded).toEqual([]);
  });

  it('a page opened over the tabs puts it off until the tabs are in front again', () => {
    const { group, preloaded, focus } = setUp();
    focus('index');
    // The delay is over and the idle wait is now running, so the blur has to cancel this second
    // wait too.
    vi.advanceTimersByTime(PROFILE_PRELOAD_DELAY_MS);
    group.setFocused(false);
    vi.advanceTimersByTime(10 * WAIT);
    expect(preloaded).toEqual([]);
    group.setFocused(true);
    // The return starts both waits from zero, hence the full 2100 ms.
    vi.advanceTimersByTime(WAIT);
    expect(preloaded).toEqual(['profile']);
  });

  it('in the background, or once the tab group is gone, nothing is drawn', () => {
    const background = setUp();
    background.focus('index');
    appLifecycleTest.set('background');
    vi.advanceTimersByTime(10 * WAIT);
    expect(background.preloaded).toEqual([]);

    // Back in the foreground, so that only the stop can account for the second empty list.
    appLifecycleTest.reset();
    const gone = setUp();
    gone.focus('index');
    gone.stop();
    vi.advanceTimersByTime(10 * WAIT);
    expect(gone.preloaded).toEqual([]);
  });
});
