import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EMPTY_STATS, type PlayerStats } from '../game/stats';
import { systemAlert, systemAlertTest } from '../native/systemAlert/systemAlert.node';
import { ApiError } from '../services/api';
import type { LeaderboardRecord } from '../services/leaderboard';
import { deferred, type Deferred } from '../test/deferred';
import { recordingNavigation } from '../test/navigation';
import { createProfileController, type ProfileDeps } from './profileController';
import type { ProfileUser } from './profileModel';

const USER: ProfileUser = { userId: 'u-1', username: 'sara', name: 'Sara', surname: 'Rezaei' };
const STATS: PlayerStats = { ...EMPTY_STATS, gamesPlayed: 3, gamesWon: 2, totalScore: 640 };
/**
 * The record differs from STATS in the figures they share, 9 games against 3 and a score of 5000
 * against 640, so a state that mixed up the two sources would not match.
 */
const RECORD: LeaderboardRecord = { gamesPlayed: 9, wins: 4, totalScore: 5000, rating: 1300 };

type Reads = 'myRecord' | 'getCurrentUser' | 'getSessionToken' | 'getStats' | 'getCachedBalance' | 'getBalance' | 'getIncomingRequestCount';

/** Deps whose reads are held until the test settles them; every call is logged by name. */
function heldDeps(overrides: Partial<ProfileDeps> = {}) {
  const calls: string[] = [];
  // One list per read, in the order of the calls. A refocus adds an entry and leaves the earlier
  // one in place, so a test can still settle a read that belongs to an older focus.
  const held: Record<Reads, Deferred<unknown>[]> = { myRecord: [], getCurrentUser: [], getSessionToken: [], getStats: [], getCachedBalance: [], getBalance: [], getIncomingRequestCount: [] };
  // The name is logged at the call, before there is an answer, so the log shows when a read
  // started and not when it landed. The cast to never lets one helper fit the different result
  // types of the dependencies.
  const read = (name: Reads) => () => {
    calls.push(name);
    const d = deferred<unknown>();
    held[name].push(d);
    return d.promise as never;
  };
  // Unlike the reads, these steps log their name and resolve at once, so a test has nothing to
  // settle for them.
  const done = (name: string) => async () => void calls.push(name);
  const navigation = recordingNavigation();
  // The overrides are spread last and replace the whole function. A replaced step is therefore
  // missing from `calls` unless the override logs it itself, which the expected lists in the
  // deletion tests rely on.
  const deps: ProfileDeps = {
    // Each text is its own key, so the alerts can be compared by key without a language.
    t: (key) => key,
    navigation: navigation.port,
    openHomeTab: () => void calls.push('openHomeTab'),
    alert: systemAlert,
    myRecord: read('myRecord'),
    getCurrentUser: read('getCurrentUser'),
    getSessionToken: read('getSessionToken'),
    getStats: read('getStats'),
    getCachedBalance: read('getCachedBalance'),
    getBalance: read('getBalance'),
    getIncomingRequestCount: read('getIncomingRequestCount'),
    checkModerationNotices: () => void calls.push('checkModerationNotices'),
    updateRealNameRemote: async () => null,
    deleteAccountRemote: done('deleteAccountRemote'),
    deleteLocalAccount: done('deleteLocalAccount'),
    clearGuestUser: done('clearGuestUser'),
    clearStats: done('clearStats'),
    clearWalletCache: done('clearWalletCache'),
    shutdownRealtime: done('shutdownRealtime'),
    copyText: async (text) => void calls.push(`copy ${text}`),
    lightImpact: () => void calls.push('impact'),
    openUrl: async (url) => void calls.push(`open ${url}`),
    privacyUrl: 'https://service.example/privacy',
    openBazaarReview: async () => void calls.push('review'),
    ...overrides,
  };
  /** Settles the newest held read of `name`. */
  const answer = async (name: Reads, value: unknown, index = -1) => {
    // With two reads held, the default -1 becomes 2 - 1 = 1, the newest, while 0 picks the first.
    // If the read was never started the entry is undefined and the call throws, so a test cannot
    // answer a read that the controller did not make.
    const list = held[name];
    list[index < 0 ? list.length + index : index].resolve(value);
    // The controller handles the answer in promise callbacks; without this wait the next
    // expectation could look at the state too early.
    await flush();
  };
  const fail = async (name: Reads, index = -1) => {
    const list = held[name];
    list[index < 0 ? list.length + index : index].reject(new Error('offline'));
    await flush();
  };
  return { deps, calls, held, answer, fail, navigation };
}

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * a chain of several awaits has run by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A controller focused and signed in as USER with a token, its other reads answered. */
async function signedIn(overrides: Partial<ProfileDeps> = {}) {
  const h = heldDeps(overrides);
  const controller = createProfileController(h.deps);
  controller.focus();
  // Both identity reads have to be answered, since `signedIn` stays null while one of them is
  // open. The other five reads remain held for the test to settle.
  await h.answer('getCurrentUser', USER);
  await h.answer('getSessionToken', 'tok-1');
  return { ...h, controller };
}

beforeEach(() => {
  systemAlertTest.reset();
});

describe('loading on focus', () => {
  it('starts the seven reads together, without waiting for one another, and shows the gate until the identity is known', () => {
    const h = heldDeps();
    const controller = createProfileController(h.deps);
    controller.focus();
    // The test never awaits, so this list can only be complete if focus() makes all the calls in
    // one go. The exact match also fixes their order, with the moderation check after the seven
    // reads.
    expect(h.calls).toEqual(['getCurrentUser', 'getSessionToken', 'myRecord', 'getStats', 'getCachedBalance', 'getBalance', 'getIncomingRequestCount', 'checkModerationNotices']);
    // Null means not known yet, which is a different state from false, a visitor known to be
    // signed out.
    expect(controller.getState().signedIn).toBeNull();
  });

  // Only a user together with a token counts as signed in. The third row is the guest's case:
  // there is a token but no user, and the flag is false.
  it.each([
    [USER, 'tok', true],
    [USER, null, false],
    [null, 'guest-token', false],
    [null, null, false],
  ])('user %j with token %j is signed in: %s', async (user, token, signedInFlag) => {
    const h = heldDeps();
    const controller = createProfileController(h.deps);
    controller.focus();
    // The token lands first here, the reverse of signedIn(), to show that the flag waits for both
    // reads whichever comes first.
    await h.answer('getSessionToken', token);
    expect(controller.getState().signedIn).toBeNull();
    await h.answer('getCurrentUser', user);
    expect(controller.getState()).toMatchObject({ user, signedIn: signedInFlag });
  });

  it('applies every read while the gate shows too, a guest’s served balance included', async () => {
    const h = heldDeps();
    const controller = createProfileController(h.deps);
    controller.focus();
    await h.answer('getCurrentUser', null);
    await h.answer('getSessionToken', 'guest-token');
    await h.answer('getBalance', 200);
    await h.answer('getStats', STATS);
    await h.answer('getIncomingRequestCount', 2);
    expect(controller.getState()).toMatchObject({ signedIn: false, balance: 200, stats: STATS, incomingRequests: 2 });
  });

  it('drops the late results of a blurred focus and clears nothing; a refocus shows the old figures until new ones land', async () => {
    const { controller, answer, held } = await signedIn();
    await answer('getStats', STATS);
    await answer('myRecord', RECORD);
    // signedIn() has focused once already, so this is the second focus and its reads are now the
    // newest held. The three answers after blur() go to them and have to be dropped: the balance
    // stays null although 70 and 80 arrive.
    const blur = controller.focus();
    blur();
    await answer('getStats', EMPTY_STATS);
    await answer('getCachedBalance', 70);
    await answer('getBalance', 80);
    expect(controller.getState()).toMatchObject({ stats: STATS, balance: null, record: RECORD, user: USER, signedIn: true });
    controller.focus();
    expect(controller.getState()).toMatchObject({ stats: STATS, record: RECORD, user: USER });
    await answer('getBalance', 90);
    expect(controller.getState().balance).toBe(90);
    // One balance read for each focus: the one in signedIn(), the blurred one and the last. A
    // refocus asks again and does not reuse a read that is still open.
    expect(held.getBalance).toHaveLength(3);
  });

  it('the cached balance fills the gap, and the service’s balance wins even when the cache answers later', async () => {
    const { controller, answer } = await signedIn();
    await answer('getCachedBalance', null);
    expect(controller.getState().balance).toBeNull();
    controller.focus();
    // The service's 120 lands before the cached 60, and the later answer must not overwrite it;
    // applied in order of arrival, the balance would end at 60.
    await answer('getBalance', 120);
    await answer('getCachedBalance', 60);
    expect(controller.getState().balance).toBe(120);
  });

  it('a failed record read keeps the record already loaded; failed balance and count reads leave what was shown', async () => {
    const { controller, answer, fail } = await signedIn();
    await answer('myRecord', RECORD);
    await answer('getBalance', 40);
    await answer('getIncomingRequestCount', 3);
    // The first focus has had its answers, so a second one is needed to hold new reads that can
    // fail.
    controller.focus();
    await fail('myRecord');
    await fail('getBalance');
    expect(controller.getState()).toMatchObject({ record: RECORD, balance: 40, incomingRequests: 3 });
  });
});

describe('copying the invite code', () => {
  // Fake time lets the tests stop one millisecond before the mark goes. The zero timeout inside
  // answer() would not fire under it, so these tests resolve the held reads directly and then
  // advance the clock by 0 to run the promise callbacks.
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('does nothing without a code', async () => {
    const h = heldDeps();
    // The controller is never focused, so it has no user and with that no id to copy.
    const controller = createProfileController(h.deps);
    await controller.copyInviteCode();
    expect(h.calls).toEqual([]);
    expect(controller.getState().copied).toBe(false);
  });

  it('a refused copy sets no check mark and plays no haptic', async () => {
    const h = heldDeps({ copyText: async () => Promise.reject(new Error('denied')) });
    const controller = createProfileController(h.deps);
    controller.focus();
    h.held.getCurrentUser[0].resolve(USER);
    h.held.getSessionToken[0]?.resolve('t');
    await vi.advanceTimersByTimeAsync(0);
    await controller.copyInviteCode();
    // The haptic has to follow a successful copy; played before it, it would confirm something
    // that did not happen.
    expect(h.calls).not.toContain('impact');
    expect(controller.getState().copied).toBe(false);
  });

  it('copies the user id with a light haptic; a second copy within 2 s keeps the mark 2 s after it', async () => {
    // The haptic fails here on purpose: the copy and its check mark must not depend on a vibrator.
    const h = heldDeps({ lightImpact: async () => Promise.reject(new Error('no vibrator')) });
    const controller = createProfileController(h.deps);
    controller.focus();
    h.held.getCurrentUser[0].resolve(USER);
    await vi.advanceTimersByTimeAsync(0);
    h.held.getSessionToken[0].resolve('t');
    await vi.advanceTimersByTimeAsync(0);
    await controller.copyInviteCode();
    expect(h.calls).toContain('copy u-1');
    expect(controller.getState().copied).toBe(true);
    // The copies fall at 0 and 1500 ms. The first one's reset would come at 2000, yet the mark is
    // still on at 3499 and goes at 3500, so the second copy has to replace the running timer and
    // not add another.
    await vi.advanceTimersByTimeAsync(1500);
    await controller.copyInviteCode();
    await vi.advanceTimersByTimeAsync(1999);
    expect(controller.getState().copied).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.getState().copied).toBe(false);
  });

  it('unmounting cancels the reset', async () => {
    const h = heldDeps();
    const controller = createProfileController(h.deps);
    controller.focus();
    h.held.getCurrentUser[0].resolve(USER);
    await vi.advanceTimersByTimeAsync(0);
    h.held.getSessionToken[0].resolve('t');
    await vi.advanceTimersByTimeAsync(0);
    // mount() returns its own clean-up, which has to cancel a reset that is still waiting.
    const unmount = controller.mount();
    await controller.copyInviteCode();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    await controller.copyInviteCode();
    // The copy after unmounting starts no timer either, so the mark stays true with nothing left
    // to clear it.
    expect([vi.getTimerCount(), controller.getState().copied]).toEqual([0, true]);
  });
});

describe('the sheets and the roads out of the tab', () => {
  it('the edit sheet opens filled with the display name, and the avatar shortcut closes it before the builder opens', async () => {
    const { controller, navigation } = await signedIn();
    controller.openEditProfile();
    expect(controller.getState()).toMatchObject({ nameField: 'Sara Rezaei', sheets: { edit: true } });
    const order: string[] = [];
    // The listener and the replaced push write into one list, which makes their order visible.
    // Subscribing after the sheet has opened keeps that first change out of the list.
    controller.subscribe(() => order.push(controller.getState().sheets.edit ? 'open' : 'closed'));
    // This takes effect because the controller was given this same port object and looks `push` up
    // when it navigates.
    navigation.port.push = (path) => void order.push(`push ${path}`);
    controller.openAvatarBuilder();
    expect(order).toEqual(['closed', 'push /avatar-builder']);
  });

  it('without a user neither the edit sheet nor the avatar builder opens', () => {
    const h = heldDeps();
    const controller = createProfileController(h.deps);
    // Without a focus no user is loaded, and both calls have to return quietly instead of failing
    // on the missing name.
    controller.openEditProfile();
    controller.openAvatarBuilder();
    expect(controller.getState().sheets.edit).toBe(false);
    expect(h.navigation.calls).toEqual([]);
  });

  // `as const` keeps the targets as literal types, so open() accepts them; as plain strings they
  // would lose the link to its allowed names.
  it.each([
    ['coins', '/coins'],
    ['tileThemes', '/tile-themes'],
    ['friends', '/friends'],
    ['gameHistory', '/game-history'],
    ['progression', '/progression'],
    ['onboarding', '/onboarding'],
  ] as const)('%s pushes %s', (target, path) => {
    const h = heldDeps();
    createProfileController(h.deps).open(target);
    expect(h.navigation.calls).toEqual([{ kind: 'push', path }]);
  });

  it('the privacy link opens the page, and a failure gives the one-line alert', async () => {
    const h = heldDeps();
    await createProfileController(h.deps).openPrivacyPolicy();
    expect(h.calls).toEqual(['open https://service.example/privacy']);
    // The rejection must end inside the controller: the await below would throw if it got through.
    const failing = heldDeps({ openUrl: async () => Promise.reject(new Error('no browser')) });
    await createProfileController(failing.deps).openPrivacyPolicy();
    expect(systemAlertTest.shown()).toEqual([{ title: 'profile.privacyOpenFailed', message: '', buttons: [] }]);
  });
});

describe('saving the display name', () => {
  it('sends the trimmed name with an empty surname, takes the answer as the user and closes the sheet', async () => {
    const sent: [string, string][] = [];
    const answered = { ...USER, name: 'Sara  R.', surname: '' };
    const { controller } = await signedIn({
      updateRealNameRemote: async (name, surname) => {
        sent.push([name, surname]);
        return answered;
      },
    });
    controller.openEditProfile();
    controller.setNameField('  Sara  R.  ');
    await controller.saveProfile();
    // Trimming takes only the outer spaces, and the two inside the name stay. The surname goes out
    // empty because the field already holds the full display name; "Sara Rezaei" saved beside the
    // old surname would show Rezaei twice.
    expect(sent).toEqual([['Sara  R.', '']]);
    expect(controller.getState()).toMatchObject({ user: answered, saving: false, sheets: { edit: false } });
  });

  it('a blank field saves nothing', async () => {
    const update = vi.fn();
    const { controller } = await signedIn({ updateRealNameRemote: update });
    // Three spaces trim to nothing, so the check has to come after the trimming.
    controller.setNameField('   ');
    await controller.saveProfile();
    expect(update).not.toHaveBeenCalled();
  });

  // The alert depends on the kind of failure. The statuses 400 and 404 say that the name was
  // refused, while a 500, a timeout or a plain error says that saving failed and leaves the name
  // unblamed.
  it.each([
    [new ApiError('refused', 400), 'profile.nameRejectedTitle', 'profile.nameRejectedBody'],
    [new ApiError('refused', 404), 'profile.nameRejectedTitle', 'profile.nameRejectedBody'],
    [new ApiError('refused', 500), 'profile.nameSaveFailedTitle', 'profile.nameSaveFailedBody'],
    [Object.assign(new Error('timed out'), { name: 'TimeoutError' }), 'profile.nameSaveFailedTitle', 'profile.nameSaveFailedBody'],
    [new Error('not signed in'), 'profile.nameSaveFailedTitle', 'profile.nameSaveFailedBody'],
  ])('a failure (%s) shows %s and leaves the sheet open with the text', async (error, title, message) => {
    const { controller } = await signedIn({ updateRealNameRemote: async () => Promise.reject(error) });
    controller.openEditProfile();
    controller.setNameField('Sara');
    await controller.saveProfile();
    expect(systemAlertTest.shown()).toEqual([{ title, message, buttons: [] }]);
    // `saving` has to fall back to false after a failure too, or the guard against a second save
    // would block every retry.
    expect(controller.getState()).toMatchObject({ user: USER, nameField: 'Sara', saving: false, sheets: { edit: true } });
  });

  it('runs one save at a time', async () => {
    const answer = deferred<ProfileUser | null>();
    const update = vi.fn(() => answer.promise);
    const { controller } = await signedIn({ updateRealNameRemote: update });
    controller.setNameField('Sara');
    const first = controller.saveProfile();
    expect(controller.getState().saving).toBe(true);
    // This returns while the first save is still waiting for its answer. A second call that queued
    // behind the first would hang the test here, as the answer comes only on the next line.
    await controller.saveProfile();
    answer.resolve(null);
    await first;
    expect(update).toHaveBeenCalledTimes(1);
  });
});

describe('deleting the account', () => {
  // In the order in which the controller calls them, which the expected log below compares
  // exactly.
  const CLEAN_UPS = ['deleteLocalAccount', 'clearGuestUser', 'clearStats', 'clearWalletCache', 'shutdownRealtime'];

  async function settingsOpen(overrides: Partial<ProfileDeps> = {}) {
    const h = await signedIn(overrides);
    // Filled figures make the outcome visible: a reset has something to clear, and a failed
    // deletion has something to keep.
    await h.answer('getBalance', 50);
    await h.answer('getStats', STATS);
    await h.answer('myRecord', RECORD);
    h.controller.openSheet('settings');
    // Cleared in place, since the fake dependencies push into this same array; the expectations
    // then see only the calls of the deletion.
    h.calls.length = 0;
    return h;
  }

  it('asks first: cancel does nothing, the destructive choice deletes', async () => {
    const h = await settingsOpen();
    h.controller.confirmDeleteAccount();
    const [alert] = systemAlertTest.shown();
    expect(alert).toMatchObject({ title: 'profile.deleteAccountTitle', message: 'profile.deleteAccountBody' });
    expect(alert.buttons.map((b) => [b.text, b.style])).toEqual([
      ['common.cancel', 'cancel'],
      ['profile.deleteAccountConfirm', 'destructive'],
    ]);
    systemAlertTest.press('common.cancel');
    expect(h.calls).toEqual([]);
    systemAlertTest.press('profile.deleteAccountConfirm');
    await flush();
    // One token read belongs to the focus and the second to the deletion, which shows that it
    // began. That read is left unanswered, so this test goes no further.
    expect(h.held.getSessionToken).toHaveLength(2);
  });

  it('deletes on the service first, then runs the five clean-ups, resets the tab, closes settings and goes to the tabs', async () => {
    const h = await settingsOpen();
    // Not awaited yet: the deletion stands at its token read until the test answers it, which
    // gives time to see `deleting` set.
    const run = h.controller.deleteAccount();
    expect(h.controller.getState().deleting).toBe(true);
    await h.answer('getSessionToken', 'tok-1');
    await run;
    expect(h.calls).toEqual(['getSessionToken', 'deleteAccountRemote', ...CLEAN_UPS, 'openHomeTab']);
    // The reset takes the user, the balance and the statistics, but the record loaded earlier
    // stays in the state.
    expect(h.controller.getState()).toMatchObject({ balance: null, stats: EMPTY_STATS, user: null, signedIn: false, deleting: false, record: RECORD, sheets: { settings: false } });
    expect(systemAlertTest.shown()).toEqual([]);
  });

  // Each row gives the overrides, the token and the calls expected. Without a token the service is
  // never asked, and a refusal runs no clean-up. In the last row the local removal fails, yet the
  // other four clean-ups still run. The failing steps are absent from the lists because their
  // overrides do not log.
  it.each<[string, Partial<ProfileDeps>, string | null, string[]]>([
    ['without a token', {}, null, ['getSessionToken']],
    ['when the service refuses', { deleteAccountRemote: async () => Promise.reject(new ApiError('refused', 500)) }, 'tok-1', ['getSessionToken']],
    ['when the local removal fails after the service deleted', { deleteLocalAccount: async () => Promise.reject(new Error('store unreadable')) }, 'tok-1', ['getSessionToken', 'deleteAccountRemote', 'clearGuestUser', 'clearStats', 'clearWalletCache', 'shutdownRealtime']],
  ])('%s: the failure alert, the tab kept as it was and settings open', async (_name, overrides, token, calls) => {
    const h = await settingsOpen(overrides);
    const run = h.controller.deleteAccount();
    await h.answer('getSessionToken', token);
    await run;
    expect(h.calls).toEqual(calls);
    expect(systemAlertTest.shown()).toEqual([{ title: 'profile.deleteAccountFailedTitle', message: 'profile.deleteAccountFailedBody', buttons: [] }]);
    expect(h.controller.getState()).toMatchObject({ user: USER, signedIn: true, balance: 50, stats: STATS, deleting: false, sheets: { settings: true } });
    expect(h.calls).not.toContain('openHomeTab');
  });

  it('runs one deletion at a time', async () => {
    const h = await settingsOpen();
    const first = h.controller.deleteAccount();
    // The first deletion is still waiting for its token, so this call has to return at once; the
    // confirmation after it shows no alert for the same reason.
    await h.controller.deleteAccount();
    h.controller.confirmDeleteAccount();
    expect(systemAlertTest.shown()).toEqual([]);
    await h.answer('getSessionToken', 'tok-1');
    await first;
    expect(h.held.getSessionToken).toHaveLength(2);
    expect(h.calls.filter((c) => c === 'deleteAccountRemote')).toHaveLength(1);
  });
});

it('the rate entry opens the store without waiting', () => {
  // This promise never settles, but its executor runs at once and logs the call. A rate() that
  // waited for the store would not matter to the log; one that put off the call would fail the
  // test.
  const h = heldDeps({ openBazaarReview: () => new Promise(() => h.calls.push('review')) });
  createProfileController(h.deps).rate();
  expect(h.calls).toEqual(['review']);
});

it('a refocus whose reads bring back the same figures tells the view of no change', async () => {
  const h = await signedIn();
  // The spreads here and in the second round make new objects with equal contents, as a fresh read
  // would. A comparison by identity would count each one as a change.
  await h.answer('getStats', { ...STATS });
  await h.answer('myRecord', { ...RECORD });
  await h.answer('getBalance', 40);
  const changes = vi.fn();
  h.controller.subscribe(changes);
  h.controller.focus();
  await h.answer('getCurrentUser', { ...USER });
  await h.answer('getSessionToken', 'tok-1');
  await h.answer('getStats', { ...STATS });
  await h.answer('myRecord', { ...RECORD });
  await h.answer('getBalance', 40);
  // The refocus itself counts as well: it must not announce a loading or cleared state before the
  // answers arrive.
  expect(changes).not.toHaveBeenCalled();
  // A figure that does differ shows that the listener works, and that one answer brings exactly
  // one notice.
  await h.answer('getIncomingRequestCount', 2);
  expect(changes).toHaveBeenCalledTimes(1);
});
