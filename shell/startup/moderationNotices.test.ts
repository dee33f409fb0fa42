/*
 * Drives the real notice controller against a service fixture and a fake clock. Each test first
 * sets the session and the notice list, then mounts a host, because mounting fetches at once. The
 * host's views are recorded in `views` and its calls by the fixture, and the assertions read both.
 * Network answers are awaited in real time, while the throttle and the pause move only when a test
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServiceFixture } from '../../test/serviceFixture';
import { profileOf, serviceClientSuite, type ServiceClientUnderTest } from '../../test/serviceClientHarness';
import type { ModerationNoticeView } from './moderationNotices';

vi.mock('../../platform/productAnalytics', () => ({
  prepareProductAnalytics: async () => undefined,
  setProductAnalyticsAuth: () => undefined,
  trackProductEvent: () => undefined,
}));

const NOTICES = '/api/auth/notices';
const suite = serviceClientSuite();
let service: ServiceFixture;
let c: ServiceClientUnderTest;
let notices: typeof import('./moderationNotices');
let lifecycle: typeof import('../../native/appState/appState.node').appLifecycleTest;
let views: ModerationNoticeView[];
let unmount: () => void;

beforeEach(async () => {
  ({ service, client: c } = suite);
  notices = await import('./moderationNotices');
  lifecycle = (await import('../../native/appState/appState.node')).appLifecycleTest;
  lifecycle.reset();
  views = [];
  service.route('POST', /^\/api\/auth\/notices\/.+\/ack$/, { status: 204 });
  // Only these three are faked. `setImmediate` must stay real, since `settle` waits on it and
  // would hang otherwise.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: new Date('2026-03-01T10:00:00Z') });
});

afterEach(async () => {
  // Unmounting clears the pause timer and the module's open flag, which would otherwise carry
  // over; it comes before the real timers return, as the pending timer belongs to the fake clock.
  unmount?.();
  vi.useRealTimers();
  // Calls sent in the background must land before the next test's fixture starts recording.
  await settle();
});

/** Lets the fixture's answers and the unawaited calls arrive (real I/O; fake timers stand still). */
async function settle(): Promise<void> {
  for (let i = 0; i < 40; i++) await new Promise((resolve) => setImmediate(resolve));
}

async function mountHost() {
  // The callback records each change of the view, closings included.
  const host = new notices.ModerationNoticeController((view) => views.push(view));
  unmount = host.mount();
  await settle();
  return host;
}

/**
 * The path is compared whole, so acknowledgements are not counted as fetches.
 */
const fetches = () => service.requests.filter((r) => r.method === 'GET' && r.path === NOTICES).length;
const acks = () => service.requests.filter((r) => r.path.endsWith('/ack')).map((r) => r.path);
/**
 * Closing a notice also records a view with the same notice and `visible` false; the filter keeps
 * those from counting as a second showing.
 */
const shown = () => views.filter((v) => v.visible).map((v) => v.current?.noticeId);

async function signedIn(list: unknown[]) {
  await c.identity.saveProfile(profileOf('u-1', 'old_name'));
  await c.identity.saveSessionToken('token-1', 'u-1');
  service.route('GET', NOTICES, { json: list });
}

describe('the moderation notice host', () => {
  it('without a session fetches nothing and shows nothing', async () => {
    service.route('GET', NOTICES, { json: [{ noticeId: 'n1', type: 'warning' }] });
    await mountHost();
    expect(fetches()).toBe(0);
    expect(views).toEqual([]);
  });

  it('two returns to the foreground 10 s apart fetch once; a forced check fetches regardless', async () => {
    await signedIn([]);
    await mountHost();
    // The mount's fetch must be answered before the clock moves on, or the next joins it.
    await vi.waitFor(() => expect(fetches()).toBe(1));
    await settle();
    // Exactly the throttle's length: 30000 is not less than 30000, so the next return to the
    // foreground fetches.
    vi.advanceTimersByTime(30000);
    lifecycle.set('background');
    lifecycle.set('active');
    // The fetches travel over a real socket: wait for them rather than for a count of turns.
    await vi.waitFor(() => expect(fetches()).toBe(2));
    await settle();
    // Only 10000 ms after the second fetch, so this return is throttled and the count stays at 2.
    vi.advanceTimersByTime(10000);
    lifecycle.set('background');
    lifecycle.set('active');
    await settle();
    expect(fetches()).toBe(2);
    notices.checkModerationNotices();
    await vi.waitFor(() => expect(fetches()).toBe(3));
  });

  it('shows three notices one after another, each 380 ms after the last was closed, acknowledging each', async () => {
    await signedIn([
      { noticeId: 'n/1', type: 'warning', body: 'Be kind' },
      { noticeId: 'n2', type: 'avatarCleared' },
      { noticeId: 'n3', type: 'renamed', newUsername: 'new_name' },
    ]);
    const host = await mountHost();
    expect(shown()).toEqual(['n/1']);
    host.acknowledge();
    // One millisecond short of the pause: the next notice must not show yet.
    vi.advanceTimersByTime(379);
    expect(shown()).toEqual(['n/1']);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual(['n/1', 'n2']);
    host.acknowledge();
    vi.advanceTimersByTime(380);
    host.acknowledge();
    vi.advanceTimersByTime(380);
    await settle();
    expect(shown()).toEqual(['n/1', 'n2', 'n3']);
    // The pause after the last notice ends with an empty queue, which clears the notice that was
    // kept for the close motion.
    expect(views.at(-1)).toEqual({ current: null, visible: false });
    // The slash in `n/1` arrives encoded as `%2F`, so the id stays one path segment.
    expect(acks()).toEqual(['/api/auth/notices/n%2F1/ack', '/api/auth/notices/n2/ack', '/api/auth/notices/n3/ack']);
    expect((await c.identity.getCurrentUser())?.username).toBe('new_name');
  });

  it('a notice twice in one list, or one already shown, is queued once', async () => {
    // Of these four only the first is queued: the second repeats its id, the third has no id and
    // the fourth has an empty one.
    await signedIn([
      { noticeId: 'n1', type: 'warning' },
      { noticeId: 'n1', type: 'warning' },
      { type: 'warning' },
      { noticeId: '', type: 'warning' },
    ]);
    const host = await mountHost();
    host.acknowledge();
    vi.advanceTimersByTime(380);
    // The forced check gets past the throttle, so only the record of seen ids can keep `n1` from
    // returning.
    notices.checkModerationNotices();
    await settle();
    vi.advanceTimersByTime(380);
    expect(shown()).toEqual(['n1']);
    expect(acks()).toHaveLength(1);
  });

  it('a list of a quarter of a million notices shows its first one', async () => {
    const host = await mountHost();
    // Large enough that passing the whole list as arguments of a single `push` could overflow the
    // call stack; the controller appends one by one.
    host.enqueue(Array.from({ length: 250_000 }, (_, i) => ({ noticeId: `n${i}`, type: 'warning' })));
    expect(shown()).toEqual(['n0']);
  });

  it('a renamed notice without a new name leaves the stored profile alone', async () => {
    await signedIn([{ noticeId: 'n1', type: 'renamed' }]);
    const host = await mountHost();
    host.acknowledge();
    await settle();
    expect((await c.identity.getCurrentUser())?.username).toBe('old_name');
    expect(acks()).toEqual(['/api/auth/notices/n1/ack']);
  });

  it('is open during the pause while more notices wait, and not after the last', async () => {
    await signedIn([
      { noticeId: 'n1', type: 'warning' },
      { noticeId: 'n2', type: 'warning' },
    ]);
    const host = await mountHost();
    expect(notices.isModerationNoticeOpen()).toBe(true);
    host.acknowledge();
    // `n2` still waits, so the flag holds through the pause. After the second closing the queue is
    // empty and the flag drops at once, before the pause has run.
    expect(notices.isModerationNoticeOpen()).toBe(true);
    vi.advanceTimersByTime(380);
    host.acknowledge();
    expect(notices.isModerationNoticeOpen()).toBe(false);
    vi.advanceTimersByTime(380);
    expect(notices.isModerationNoticeOpen()).toBe(false);
  });

  it('a failed fetch or acknowledgement is swallowed and not repeated', async () => {
    await signedIn([]);
    // The mount meets the 500 and shows nothing; the forced check then gets `n1`, whose
    // acknowledgement fails as well.
    service.route('GET', NOTICES, [{ status: 500, json: { message: 'down' } }, { json: [{ noticeId: 'n1', type: 'warning' }] }]);
    service.route('POST', /ack$/, { status: 500 });
    const host = await mountHost();
    expect(views).toEqual([]);
    notices.checkModerationNotices();
    await settle();
    host.acknowledge();
    await settle();
    // `n1` was marked as seen when queued, so another fetch neither shows nor acknowledges it
    // again, although the service never accepted the acknowledgement.
    notices.checkModerationNotices();
    await settle();
    vi.advanceTimersByTime(380);
    expect(shown()).toEqual(['n1']);
    expect(acks()).toHaveLength(1);
  });

  it('an unmounted host no longer answers a forced check', async () => {
    await signedIn([]);
    await mountHost();
    unmount();
    // Unmounting removed the forced entry point, so this does nothing and the one fetch counted is
    // the mount's.
    notices.checkModerationNotices();
    await settle();
    expect(fetches()).toBe(1);
  });
});
