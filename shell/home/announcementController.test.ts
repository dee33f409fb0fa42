/*
 * Drives the announcement host through scripted ports and a fake clock, so each delay can be
 * checked to the millisecond. A test changes the harness state, lets promises settle or moves the
 * clock, then checks what the card shows and which calls were recorded. Because the host starts
 * reads without awaiting them, a check made straight after a nudge or a foreground return must
 * settle first. The last block swaps in the real seen list over the test key-value store, to cover
 * what lasts from one host to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvTest } from '../../native/kv/kv.node';
import { hasSeenAnnouncement, markAnnouncementSeen, type Announcement, type AnnouncementAction } from '../../services/announcements';
import { recordingNavigation } from '../../test/navigation';
import { AnnouncementController, type AnnouncementPorts, type AnnouncementView } from './announcementController';

/**
 * The storage key of the real seen list; the last test seeds it with broken text and reads back
 * what was written.
 */
const SEEN_KEY = 'zarvello:announcement-seen';

function announcement(change: Partial<Announcement> = {}): Announcement {
  // The change is spread last, so it overrides the defaults. With no change the key is spring@1,
  // which the seen checks below rely on.
  return { id: 'spring', revision: 1, title: 'Spring league', body: 'It starts today.', image: '', actions: [], ...change };
}

/** A host over scripted ports: the service answers `current`, the seen list is a set, overlays are switches. */
function harness(start: Partial<Announcement> | null = {}) {
  // The ports look at these fields when called, so a test can change them after the host is built.
  // Passing null means the service has no announcement, while leaving the argument out gives the
  // default one.
  const state = {
    current: start === null ? null : announcement(start),
    seen: new Set<string>(),
    moderation: false,
    toast: false,
    reads: [] as boolean[],
    opened: [] as string[],
    nudge: null as null | (() => void),
    foreground: null as null | (() => void),
  };
  const navigation = recordingNavigation();
  const ports: AnnouncementPorts = {
    fetchAnnouncement: async (fresh) => {
      // Keeps the flag of each read that got past the host's one-minute gate: true for a hub
      // nudge, false for activation, timer and foreground reads.
      state.reads.push(fresh);
      return state.current;
    },
    // The same id@revision form as announcementKey, so a new revision of a seen announcement
    // counts as unseen.
    hasSeenAnnouncement: async (a) => state.seen.has(`${a.id}@${a.revision}`),
    markAnnouncementSeen: async (a) => void state.seen.add(`${a.id}@${a.revision}`),
    subscribeToAnnouncements: (listener) => {
      state.nudge = listener;
      // Emptying the slot on removal lets a test prove that the host stopped listening.
      return () => (state.nudge = null);
    },
    onForeground: (listener) => {
      state.foreground = listener;
      return () => (state.foreground = null);
    },
    isModerationNoticeOpen: () => state.moderation,
    isGameToastOnScreen: () => state.toast,
    openUrl: async (url) => {
      // Inside an async function this throw becomes a rejected promise, which is what the host's
      // catch handles.
      if (url.includes('broken')) throw new Error('cannot open');
      state.opened.push(url);
    },
    navigation: navigation.port,
  };
  const views: AnnouncementView[] = [];
  const owner: boolean[] = [];
  // Logs calls to the owner, which come only when the card's state changes; a host that never
  // showed its card logs no false.
  const host = new AnnouncementController(ports, (view) => views.push(view), (up) => owner.push(up));
  return { host, ports, state, navigation, views, owner, visible: () => host.view().visible };
}

/** Lets the awaited reads settle without moving the fake clock. */
async function settle(): Promise<void> {
  // Ten microtask turns outlast the chained awaits of a read (fetch, then seen check), while no
  // timer can fire.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

async function wait(ms: number): Promise<void> {
  // The async form also runs promise callbacks between timers, so a read can finish and its 900 ms
  // show timer can fire within one wait.
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  // The start time is far more than a minute past zero, the host's initial last-read time, so the
  // first unforced read passes the gate.
  vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the announcement host', () => {
  it('shows a new announcement 900 ms after the read, marks it seen, and never again; a new revision shows again', async () => {
    const { host, state, visible } = harness();
    host.setActive(true);
    await wait(899);
    expect(visible()).toBe(false);
    await wait(1);
    expect(visible()).toBe(true);
    expect([...state.seen]).toEqual(['spring@1']);
    host.close();
    await wait(60000);
    expect(state.reads.length).toBe(2);
    await wait(2000);
    expect(visible()).toBe(false);

    // The key becomes spring@2, which differs from the last shown key, so the next timer read
    // clears the shown flag and schedules the card again.
    state.current = announcement({ revision: 2 });
    await wait(60000);
    await wait(900);
    expect(visible()).toBe(true);
  });

  it('an announcement already in the seen list is never shown', async () => {
    const { host, state, visible } = harness();
    state.seen.add('spring@1');
    host.setActive(true);
    await wait(5000);
    expect(visible()).toBe(false);
  });

  it.each([
    ['a moderation notice is open', 'moderation'],
    ['a toast was displayed', 'toast'],
  ] as const)('while %s, the card waits and is tried again every 1.2 s', async (_, overlay) => {
    const { host, state, visible } = harness();
    state[overlay] = true;
    host.setActive(true);
    // Tries fall at 900, 2100, 3300 and 4500 ms, all blocked. The next is due at 5700, so 1199 ms
    // more shows nothing and one further millisecond does.
    await wait(900 + 1200 * 3);
    expect(visible()).toBe(false);
    state[overlay] = false;
    await wait(1199);
    expect(visible()).toBe(false);
    await wait(1);
    expect(visible()).toBe(true);
  });

  it('a hub nudge reads at once with the fresh flag; two foreground returns within a minute read once', async () => {
    const { host, state } = harness(null);
    host.setActive(true);
    await wait(5000);
    state.nudge!();
    await settle();
    expect(state.reads).toEqual([false, true]);
    // The nudge read at 5000 ms, so the timer tick at 60000 is skipped as only 55 s later. The
    // foreground return at 70000 is 65 s later and reads; the one at 100000 is 30 s after that and
    // does not.
    await wait(65000);
    state.foreground!();
    await settle();
    await wait(30000);
    state.foreground!();
    await settle();
    expect(state.reads).toEqual([false, true, false]);
  });

  it('leaving the Home tab while the card is up hides it, and it does not come back', async () => {
    const { host, state, visible, owner } = harness();
    host.setActive(true);
    await wait(900);
    expect(visible()).toBe(true);
    host.setActive(false);
    expect(visible()).toBe(false);
    expect(state.nudge).toBeNull();
    // The shown flag outlives deactivation, so activating again schedules nothing, and later timer
    // reads find spring@1 in the seen list.
    host.setActive(true);
    await wait(120000);
    expect(visible()).toBe(false);
    expect(owner).toEqual([true, false]);
  });

  it('a read that fails clears the candidate and takes a card that is up down at once', async () => {
    const { host, state, visible } = harness();
    host.setActive(true);
    await wait(900);
    // A null answer clears the candidate, unlike an announcement already seen, which leaves the
    // current card alone.
    state.current = null;
    state.nudge!();
    await settle();
    expect(visible()).toBe(false);
    expect(host.view().announcement).toBeNull();
  });

  it('a read that returns after the host was deactivated is dropped', async () => {
    const { host, visible } = harness();
    host.setActive(true);
    // Deactivating raises the epoch while the fetch is still pending, so its result no longer
    // matches and is dropped.
    host.setActive(false);
    await wait(5000);
    expect(host.view().announcement).toBeNull();
    expect(visible()).toBe(false);
  });

  it.each<[string, AnnouncementAction, string | null, string[]]>([
    ['a route button opens its screen 260 ms later', { label: 'Coins', kind: 'route', target: '/coins' }, '/coins', []],
    ['a route outside the allowed list only closes', { label: 'Admin', kind: 'route', target: '/admin' }, null, []],
    ['an https link opens', { label: 'Read', kind: 'url', target: 'https://example.org/news' }, null, ['https://example.org/news']],
    ['a link that is not https only closes', { label: 'Read', kind: 'url', target: 'http://example.org' }, null, []],
    ['a link that cannot open is ignored', { label: 'Read', kind: 'url', target: 'https://broken.example' }, null, []],
    ['dismiss only closes', { label: 'OK', kind: 'dismiss', target: '' }, null, []],
  ])('%s, and a double press acts once', async (_, action, route, opened) => {
    const { host, state, navigation, visible } = harness({ actions: [action] });
    host.setActive(true);
    await wait(900);
    host.press(host.actions()[0]);
    // Hiding keeps the candidate, so the same button is still offered; the press is ignored
    // because the first one already acted.
    host.press(host.actions()[0]);
    expect(visible()).toBe(false);
    await wait(259);
    expect(navigation.calls).toEqual([]);
    await wait(1);
    expect(navigation.calls.map((c) => c.path)).toEqual(route ? [route] : []);
    expect(state.opened).toEqual(opened);
  });

  it('an announcement without buttons offers one dismiss', async () => {
    const { host } = harness();
    expect(host.actions()).toEqual([{ label: '', kind: 'dismiss', target: '' }]);
  });

  it('a failed picture is tried again for the next announcement', async () => {
    const { host, state } = harness({ image: 'data:image/png;base64,AAAA' });
    host.setActive(true);
    await wait(900);
    host.pictureFailed();
    expect(host.view().imageFailed).toBe(true);
    // A different id gives a new key, and that clears the picture flag as soon as the read lands,
    // before any show delay.
    state.current = announcement({ id: 'summer', image: 'data:image/png;base64,BBBB' });
    state.nudge!();
    await settle();
    expect(host.view().imageFailed).toBe(false);
  });

  it('tells the owner true when the card comes up, false when hidden, and false when the host goes away', async () => {
    const { host, state, owner } = harness();
    host.setActive(true);
    await wait(900);
    host.close();
    state.current = announcement({ revision: 2 });
    state.nudge!();
    await wait(900);
    // Disposing tells the owner directly, since publishing does nothing once the host is disposed.
    host.dispose();
    expect(owner).toEqual([true, false, true, false]);
  });
});

describe('with the real seen list', () => {
  it('an unreadable seen list shows the current announcement once and is written anew', async () => {
    kvTest.reset();
    kvTest.seed({ [SEEN_KEY]: '{not a list' });
    // Each host gets its own harness, so the two share only the stored seen list.
    const make = () =>
      new AnnouncementController(
        { ...harness().ports, fetchAnnouncement: async () => announcement(), hasSeenAnnouncement, markAnnouncementSeen },
        () => undefined,
      );
    const first = make();
    first.setActive(true);
    await wait(900);
    expect(first.view().visible).toBe(true);
    // The host does not await the write that marks the card seen, so the stored value is polled
    // for.
    await vi.waitFor(() => expect(kvTest.dump()[SEEN_KEY]).toBe(JSON.stringify(['spring@1'])));
    first.dispose();

    const second = make();
    second.setActive(true);
    // The second host has shown nothing itself; only the stored spring@1 keeps its card hidden.
    await wait(5000);
    expect(second.view().visible).toBe(false);
  });
});
