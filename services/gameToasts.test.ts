/*
 * Steps the toast bus and the toast host through fake time, so that the two-minute repeat window,
 * the 4.5 s display and the 4.9 s on-screen time are checked at their exact edges. The bus keeps
 * its keys, active games, listeners and presenter at module level, so a reset and a fresh
 * recording listener come before each test. The bus tests read what that listener heard. The host
 * tests mount a controller as the presenter and read its recorded slides, chimes and routes; a
 * slide ends only when its callback is called, which keeps timer and animation apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MotionEnd } from '../native/animation/animation';
import { recordingNavigation } from '../test/navigation';
import {
  claimGameToastKey,
  getActiveToastGame,
  isGameToastOnScreen,
  popActiveToastGame,
  pushActiveToastGame,
  setToastPresenter,
  showGameToast,
  subscribeGameToast,
  gameToastsTest,
  type GameToast,
} from './gameToasts';
import { TOAST_HIDDEN_OFFSET, ToastHostController } from '../ui/toastHost';

const SECOND = 1000;
/**
 * With neither key nor gameId by default, a plain toast passes both filters of the bus; a test
 * adds just the field it is about.
 */
const toast = (fields: Partial<GameToast> = {}): GameToast => ({ emoji: '🎲', title: 'Your turn!', body: '', ...fields });

let heard: GameToast[];

beforeEach(() => {
  // The clock starts at a real date because the bus reads a display stamp of 0 as "never
  // displayed".
  vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
  // The reset empties the listener set too, so the recorder can only subscribe after it.
  gameToastsTest.reset();
  heard = [];
  subscribeGameToast((t) => heard.push(t));
});

afterEach(() => {
  vi.useRealTimers();
});

/** A mounted host whose slides, chimes and routes are recorded; slides end when the test says. */
function mountHost() {
  const navigation = recordingNavigation();
  const slides: { offset: number; onEnd?: MotionEnd }[] = [];
  let chimes = 0;
  const host = new ToastHostController({
    slide: (offset, onEnd) => {
      // A new slide replaces the running one, whose end is told as unfinished.
      slides[slides.length - 1]?.onEnd?.(false);
      slides.push({ offset, onEnd });
    },
    stop: () => undefined,
    chime: () => void (chimes += 1),
    navigation: navigation.port,
    changed: () => undefined,
  });
  const release = setToastPresenter((t) => host.display(t));
  return {
    host,
    navigation,
    slides,
    chimes: () => chimes,
    /** The running slide-out reaches its end. */
    endSlideOut() {
      const last = slides[slides.length - 1];
      const onEnd = last.onEnd;
      // Cleared before the call, so that the next slide does not report this finished one a second
      // time as unfinished.
      last.onEnd = undefined;
      onEnd?.(true);
    },
    release,
  };
}

describe('the toast bus', () => {
  // At 119 s the stamp is 119000 ms old, below the window of 120000, and the second toast is
  // dropped; at exactly 120 s the strict comparison lets it through.
  it.each([
    [119, 1],
    [120, 2],
  ])('two toasts with one key %i s apart: %i shown', (gap, shown) => {
    showGameToast(toast({ key: 'g1:move:2' }));
    vi.advanceTimersByTime(gap * SECOND);
    showGameToast(toast({ key: 'g1:move:2' }));
    expect(heard).toHaveLength(shown);
  });

  it('toasts without a key, or with an empty one, are never dropped as repeats', () => {
    showGameToast(toast());
    showGameToast(toast());
    showGameToast(toast({ key: '' }));
    showGameToast(toast({ key: '' }));
    expect(heard).toHaveLength(4);
  });

  // The bus stamps the key before it looks at the active game. The second toast comes 100 s later
  // with an empty stack, so it is the claimed key alone that drops it.
  it('a keyed toast about the game on screen is dropped, and its key stays claimed after the player left', () => {
    pushActiveToastGame('g1');
    showGameToast(toast({ key: 'g1:joined:', gameId: 'g1' }));
    popActiveToastGame('g1');
    vi.advanceTimersByTime(100 * SECOND);
    showGameToast(toast({ key: 'g1:joined:', gameId: 'g1' }));
    expect(heard).toEqual([]);
  });

  it('only the top of the active-game stack counts', () => {
    pushActiveToastGame('g1');
    pushActiveToastGame('g2');
    showGameToast(toast({ gameId: 'g1' }));
    showGameToast(toast({ gameId: 'g2' }));
    expect(heard.map((t) => t.gameId)).toEqual(['g1']);
  });

  it('a game pushed twice and popped once stays on the stack; popping one that is absent changes nothing', () => {
    pushActiveToastGame('g1');
    pushActiveToastGame('g2');
    // The stack is now g1, g2, g1. Popping removes the last occurrence, which leaves g1, g2 and so
    // g2 on top.
    pushActiveToastGame('g1');
    popActiveToastGame('g1');
    expect(getActiveToastGame()).toBe('g2');
    popActiveToastGame('g9');
    expect(getActiveToastGame()).toBe('g2');
    popActiveToastGame('g2');
    expect(getActiveToastGame()).toBe('g1');
    popActiveToastGame('g1');
    expect(getActiveToastGame()).toBeNull();
  });

  it('a claimed key drops the toast for two minutes', () => {
    claimGameToastKey('g1:joined:');
    showGameToast(toast({ key: 'g1:joined:' }));
    vi.advanceTimersByTime(120 * SECOND);
    showGameToast(toast({ key: 'g1:joined:' }));
    expect(heard).toHaveLength(1);
  });

  // The 65th key brings the map above 64 and starts a prune, but the oldest stamp is then 64 s old
  // and all stay. At 185 s the youngest of them is 121 s old, so the prune after "late" leaves
  // that key alone.
  it('keeps 65 distinct keys of two minutes, and forgets the stale ones once above 64', () => {
    for (let i = 0; i < 65; i++) {
      showGameToast(toast({ key: `k${i}` }));
      vi.advanceTimersByTime(SECOND);
    }
    expect(gameToastsTest.shownKeyCount()).toBe(65);
    vi.advanceTimersByTime(120 * SECOND);
    showGameToast(toast({ key: 'late' }));
    expect(gameToastsTest.shownKeyCount()).toBe(1);
  });

  // The catch in showGameToast would be enough for the not.toThrow check; that the listener added
  // after the failing one still hears the toast shows that the emit itself carries on.
  it('a failing listener keeps the toast from nobody else', () => {
    subscribeGameToast(() => {
      throw new Error('listener broke');
    });
    const later: GameToast[] = [];
    subscribeGameToast((t) => later.push(t));
    expect(() => showGameToast(toast())).not.toThrow();
    expect([heard.length, later.length]).toEqual([1, 1]);
  });

  it('without a host, listeners still hear toasts and no toast counts as on screen', () => {
    showGameToast(toast());
    expect(heard).toHaveLength(1);
    expect(isGameToastOnScreen()).toBe(false);
  });
});

describe('the toast host', () => {
  it('slides a toast in with the chime and out after 4.5 s; a toast replacing it restarts the time and chimes again', () => {
    const { host, slides, chimes, endSlideOut } = mountHost();
    showGameToast(toast({ title: 'first' }));
    expect(slides.map((s) => s.offset)).toEqual([0]);
    vi.advanceTimersByTime(3 * SECOND);
    showGameToast(toast({ title: 'second' }));
    expect(host.current()?.title).toBe('second');
    expect(chimes()).toBe(2);
    // The first toast's time would have run out 1.5 s into this step. No slide-out by 4499 ms
    // shows that its timer no longer counts.
    vi.advanceTimersByTime(4499);
    expect(slides.map((s) => s.offset)).toEqual([0, 0]);
    vi.advanceTimersByTime(1);
    expect(slides.map((s) => s.offset)).toEqual([0, 0, TOAST_HIDDEN_OFFSET]);
    endSlideOut();
    expect(host.current()).toBeNull();
  });

  it('a toast arriving during the slide-out stays when the old slide-out ends late', () => {
    const { host, slides } = mountHost();
    showGameToast(toast({ title: 'first' }));
    vi.advanceTimersByTime(4500);
    // The second toast's slide already tells this callback false. Calling the kept reference with
    // true plays an end that arrives late, which must not clear the toast now shown.
    const slideOut = slides[slides.length - 1].onEnd!;
    showGameToast(toast({ title: 'second' }));
    slideOut(true);
    expect(host.current()?.title).toBe('second');
  });

  it('stays on screen for 4.9 s after it was displayed, even when tapped away sooner', () => {
    const { host } = mountHost();
    showGameToast(toast());
    host.tap();
    vi.advanceTimersByTime(4899);
    expect(isGameToastOnScreen()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(isGameToastOnScreen()).toBe(false);
  });

  it.each<[string, Partial<GameToast>, string | null]>([
    ['an invitation and a game open the invitation', { inviteGameId: 'i/1', gameId: 'g1' }, '/invite/i%2F1'],
    ['a game opens it, its id kept whole', { gameId: 'a/b?c#d' }, '/game?mode=online&gameId=a%2Fb%3Fc%23d'],
    ['a game on screen only hides', { gameId: 'top' }, null],
    ['no game only hides', {}, null],
    ['an id that cannot be a route only hides', { gameId: '..' }, null],
  ])('a tap on a toast about %s', (_, fields, route) => {
    const { host, navigation, slides } = mountHost();
    showGameToast(toast(fields));
    // Pushed only after the toast was shown: with "top" already active the bus would drop the
    // toast about it, and there would be nothing to tap.
    pushActiveToastGame('top');
    host.tap();
    expect(slides[slides.length - 1].offset).toBe(TOAST_HIDDEN_OFFSET);
    expect(navigation.last()?.path ?? null).toBe(route);
    // Reading the id back from the query shows that its "?" and "#" did not cut the route short.
    if (route?.startsWith('/game')) expect(new URLSearchParams(route.split('?')[1]).get('gameId')).toBe(fields.gameId);
  });

  it('an unmounted host gives up the display', () => {
    const { host, release } = mountHost();
    release();
    host.dispose();
    showGameToast(toast());
    expect(host.current()).toBeNull();
    expect(isGameToastOnScreen()).toBe(false);
  });
});
