/*
 * Checks the update observer and the update-required screen's controller without drawing a view.
 * Both run against a scripted gate and a recording navigation, while the lifecycle, back button
 * and key-value store are steered through their Node test handles. A test mounts its subject,
 * reports routes or changes the gate, lets pending promises finish, then reads the recorded
 * navigations, alerts and gate reads. Timers are faked, so a periodic read happens only when a
 * test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLifecycle } from '../../native/appState/appState';
import { appLifecycleTest } from '../../native/appState/appState.node';
import { every } from '../../native/clock/clock';
import { hardwareBack } from '../../native/hardwareBack/hardwareBack';
import { hardwareBackTest } from '../../native/hardwareBack/hardwareBack.node';
import { kv } from '../../native/kv/kv';
import { kvFaults, kvTest } from '../../native/kv/kv.node';
import { OPEN_GATE, type UpdateGate } from '../../services/updateGate';
import { recordingNavigation } from '../../test/navigation';
import { createUpdateObserver, GATE_RECHECK_MS, type UpdateObserver } from './updateObserverController';
import { BLOCKING_RECHECK_MS, createUpdateRequiredController } from './updateRequiredController';

/** The navigations asked for, as "replace /path" texts. */
function navigated(navigation: ReturnType<typeof recordingNavigation>): string[] {
  return navigation.calls.map((call) => `${call.kind} ${call.path}`);
}

const OPTIONAL: UpdateGate = { required: false, available: true, message: '', storeUrl: 'bazaar://details?id=com.morvane.zarvello', releaseId: 'android:2:57' };
/**
 * Keeps available true, so this gate would also qualify for an offer; apply looks at required
 * first and returns before it reaches the offer.
 */
const REQUIRED: UpdateGate = { ...OPTIONAL, required: true };

/** A fake update gate: reads answer the gate the test sets, and announce it like the real one. */
function fakeGate(initial: UpdateGate = OPEN_GATE) {
  // What the next read will answer, kept apart from the last gate announced. Even
  // fakeGate(REQUIRED) reports OPEN_GATE from getLastGate until a first read or announcement.
  let next = initial;
  let last: UpdateGate = OPEN_GATE;
  const listeners = new Set<(gate: UpdateGate) => void>();
  const reads: (boolean | undefined)[] = [];
  return {
    // Changes only the next read's answer and tells no listener, so the subject learns of it when
    // it next reads.
    set(gate: UpdateGate) {
      next = gate;
    },
    /** The service announces a gate, as a push-forced read would. */
    announce(gate: UpdateGate) {
      last = gate;
      for (const l of listeners) l(gate);
    },
    reads,
    // Nothing is awaited inside, so the read is recorded and the listeners have run before the
    // call returns; only the caller's promise settles later.
    checkUpdateGate: async (force?: boolean) => {
      reads.push(force);
      last = next;
      for (const l of listeners) l(next);
      return next;
    },
    getLastGate: () => last,
    subscribeUpdateGate(listener: (gate: UpdateGate) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    listenerCount: () => listeners.size,
  };
}

/**
 * Twenty microtask turns let chains of awaits, such as getItem, alert and then setItem, run to
 * their end. A wait built on setTimeout would hang here, since the timers are faked.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

// The tests share one release id and one key-value store, so an offer record left by an earlier
// test would suppress the alert that the next one expects.
beforeEach(() => {
  vi.useFakeTimers();
  kvTest.reset();
  appLifecycleTest.reset();
  hardwareBackTest.reset();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds an unmounted observer; each test mounts it itself, so it can prepare the gate or a
 * storage fault first.
 */
function observer(gate = fakeGate(), language = 'fa') {
  const navigation = recordingNavigation();
  const alerts: { title: string; message: string; buttons: readonly { text: string; onPress?: () => void }[] }[] = [];
  const opened: unknown[] = [];
  const subject: UpdateObserver = createUpdateObserver({
    ...gate,
    // The comma expression records the address and then answers true, as a store that opened
    // would.
    openUpdateStore: async (url) => (opened.push(url), true),
    lifecycle: appLifecycle,
    store: kv,
    showAlert: (title, message, buttons) => alerts.push({ title, message, buttons }),
    navigation: navigation.port,
    language: () => language,
    every,
  });
  return { subject, gate, replaced: () => navigated(navigation), navigation, alerts, opened };
}

describe('the update observer', () => {
  it('sends a required update to the blocking screen from any screen, the game included, but not again from there', async () => {
    const o = observer(fakeGate(REQUIRED));
    o.subject.mount();
    o.subject.route('/game', false);
    await flush();
    // Two replaces are right: the read at mount announces the gate while the path is still empty,
    // and the route call then applies the same gate for /game. On /update-required the path check
    // stops a third.
    expect(o.replaced()).toEqual(['replace /update-required', 'replace /update-required']);
    o.navigation.reset();
    o.subject.route('/update-required', false);
    await flush();
    expect(o.replaced()).toEqual([]);
  });

  it('offers an optional update found during start-up on the first screen after it, once', async () => {
    const o = observer(fakeGate(OPTIONAL));
    o.subject.mount();
    o.subject.route('/', true);
    await flush();
    expect(o.alerts).toHaveLength(0);
    // The same path with startingUp now false is enough: route applies the last known gate again,
    // so the offer held back during start-up is made without another read.
    o.subject.route('/', false);
    await flush();
    expect(o.alerts.map((a) => a.title)).toEqual(['نسخه جدید آماده\u200cست!']);
    expect(kvTest.dump()['update-offer:android:2:57']).toBe('1');
    o.subject.route('/standings', false);
    await flush();
    expect(o.alerts).toHaveLength(1);
  });

  it('never offers on the game; leaving it offers', async () => {
    const o = observer(fakeGate(OPTIONAL), 'en');
    o.subject.mount();
    o.subject.route('/game', false);
    await flush();
    expect(o.alerts).toHaveLength(0);
    o.subject.route('/', false);
    await flush();
    expect(o.alerts).toHaveLength(1);
    expect(o.alerts[0]).toMatchObject({ title: 'A new version is ready', message: 'Update the game to enjoy the latest improvements.' });
  });

  it.each(['Later', 'Update'])('offers a release once whichever button is pressed (%s); a newer release is offered again', async (choice) => {
    const o = observer(fakeGate(OPTIONAL), 'en');
    o.subject.mount();
    o.subject.route('/', false);
    await flush();
    // "Later" has no onPress, so the optional call does nothing. The release still counts as
    // offered, because apply writes the record when it shows the alert and not when a button is
    // pressed.
    o.alerts[0].buttons.find((b) => b.text === choice)?.onPress?.();
    expect(o.opened).toEqual(choice === 'Update' ? [OPTIONAL.storeUrl] : []);
    await o.subject.apply(OPTIONAL);
    expect(o.alerts).toHaveLength(1);
    // A new releaseId gives a new storage key, so the record of android:2:57 does not hide this
    // offer; its non-empty message replaces the built-in text.
    await o.subject.apply({ ...OPTIONAL, releaseId: 'android:2.1:60', message: 'Faster games' });
    expect(o.alerts).toHaveLength(2);
    expect(o.alerts[1].message).toBe('Faster games');
  });

  it('applies a required update that arrived in the background when the app returns', async () => {
    const gate = fakeGate(OPEN_GATE);
    const o = observer(gate);
    o.subject.mount();
    o.subject.route('/', false);
    await flush();
    appLifecycleTest.set('background');
    gate.set(REQUIRED);
    // The observer hears this but drops it, since apply does nothing outside the foreground. The
    // forced read on return announces the gate again, which gives the single replace.
    gate.announce(REQUIRED);
    await flush();
    expect(o.replaced()).toEqual([]);
    appLifecycleTest.set('active');
    await flush();
    expect(gate.reads.at(-1)).toBe(true);
    expect(o.replaced()).toEqual(['replace /update-required']);
  });

  it('applies a gate that a push-forced read announces while the app is open', async () => {
    const gate = fakeGate();
    const o = observer(gate);
    o.subject.mount();
    o.subject.route('/friends', false);
    gate.announce(REQUIRED);
    await flush();
    expect(o.replaced()).toEqual(['replace /update-required']);
  });

  it('reads without force at mount, forced every five minutes in the foreground only, and stops everything on unmount', async () => {
    const gate = fakeGate();
    const o = observer(gate);
    const unmount = o.subject.mount();
    // Checked without a flush, because mount starts its first read synchronously.
    expect(gate.reads).toEqual([undefined]);
    vi.advanceTimersByTime(GATE_RECHECK_MS);
    expect(gate.reads).toEqual([undefined, true]);
    appLifecycleTest.set('background');
    vi.advanceTimersByTime(GATE_RECHECK_MS);
    expect(gate.reads).toHaveLength(2);
    unmount();
    expect(gate.listenerCount()).toBe(0);
    expect(appLifecycleTest.listenerCount()).toBe(0);
    // Returning to the foreground and a further five minutes must both stay silent after unmount,
    // so the count of reads remains 2.
    appLifecycleTest.set('active');
    vi.advanceTimersByTime(GATE_RECHECK_MS);
    expect(gate.reads).toHaveLength(2);
  });

  it('makes one offer at a time, and an unreadable record counts as not offered', async () => {
    kvFaults.failNext('getItem');
    const o = observer(fakeGate(OPTIONAL));
    o.subject.mount();
    // Both routes come before any await can finish. The first sets the offering flag and waits for
    // storage; the second finds the flag set and returns, so one alert appears although the read
    // fails.
    o.subject.route('/', false);
    o.subject.route('/friends', false);
    await flush();
    expect(o.alerts).toHaveLength(1);
  });
});

describe('the update-required screen', () => {
  // The opens argument sets the answer of the store opener, so a test can choose between a store
  // that opens and one that does not.
  function screen(gate = fakeGate(REQUIRED), opens = true) {
    const navigation = recordingNavigation();
    const controller = createUpdateRequiredController({
      ...gate,
      openUpdateStore: async () => opens,
      lifecycle: appLifecycle,
      navigation: navigation.port,
      every,
      holdBackButton: () => hardwareBack.onPress(() => true),
    });
    return { controller, gate, replaced: () => navigated(navigation) };
  }

  it('swallows the back button and re-checks at once, on return to the foreground and every minute', async () => {
    const s = screen();
    const unmount = s.controller.mount();
    expect(hardwareBackTest.press()).toBe(true);
    await flush();
    // The blocking screen forces even its first read, unlike the observer, whose read at mount
    // passes no flag.
    expect(s.gate.reads).toEqual([true]);
    appLifecycleTest.set('background');
    appLifecycleTest.set('active');
    await flush();
    expect(s.gate.reads).toHaveLength(2);
    vi.advanceTimersByTime(BLOCKING_RECHECK_MS);
    await flush();
    expect(s.gate.reads).toHaveLength(3);
    expect(s.replaced()).toEqual([]);
    unmount();
    expect(hardwareBackTest.handlerCount()).toBe(0);
  });

  it('lets the player back to the start once the update is no longer required, within a minute', async () => {
    const s = screen();
    s.controller.mount();
    await flush();
    // The mount's read has already found the update required, so only the timed read a minute
    // later can see the open gate and leave the screen.
    s.gate.set(OPEN_GATE);
    vi.advanceTimersByTime(BLOCKING_RECHECK_MS);
    await flush();
    expect(s.replaced()).toEqual(['replace /']);
  });

  it('"Check again" re-checks while busy is shown, and shows the service message', async () => {
    const s = screen(fakeGate({ ...REQUIRED, message: 'Version 2 is out' }));
    s.controller.mount();
    await flush();
    // Not awaited yet: recheck sets busy before its first await, so the flag can be seen while the
    // read is pending. The flush above lets the mount's own re-check finish first.
    const pending = s.controller.recheck();
    expect(s.controller.state().busy).toBe(true);
    await pending;
    expect(s.controller.state()).toMatchObject({ busy: false, gate: { message: 'Version 2 is out' } });
  });

  it.each([
    [true, false],
    [false, true],
  ])('opening the store (opens: %s) shows the open error: %s', async (opens, error) => {
    const s = screen(fakeGate(REQUIRED), opens);
    s.controller.mount();
    await flush();
    await s.controller.openStore();
    expect(s.controller.state().openError).toBe(error);
  });
});
