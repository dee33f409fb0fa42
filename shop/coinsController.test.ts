/*
 * Drives the coins controller without a view, over fake services and a navigation port that
 * records its calls. Most cases build a controller with `screen`, start it, let its reads settle
 * with `flush`, then look at the state or the recorded calls. Cases about arrival order swap a
 * read for a deferred promise, so the test decides when its value lands. The language is state
 * shared through `i18n`, so it is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../platform/i18n';
import type { UserProfile } from '../services/identity';
import { deferred } from '../test/deferred';
import { recordingNavigation } from '../test/navigation';
import { COIN_EARN_CARDS, createCoinsController, rewardChipText, type CoinsDeps } from './coinsController';

const USER = { userId: 'wn7563', username: 'me', name: '', surname: '' } as UserProfile;
/**
 * `setImmediate` fires after the promise callbacks already queued have run, so a chain of several
 * `then` steps has settled by the time this resolves.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Overrides are spread last and so win over the defaults. By default the stored balance (120) and
 * the served one (320) differ, so a test can tell which of them is showing.
 */
function screen(overrides: Partial<CoinsDeps> = {}) {
  const navigation = recordingNavigation();
  const deps: CoinsDeps = {
    getCachedBalance: vi.fn(async () => 120),
    getBalance: vi.fn(async () => 320),
    getCurrentUser: vi.fn(async () => USER),
    navigation: navigation.port,
    canGoBack: () => false,
    goBack: () => undefined,
    ...overrides,
  };
  const controller = createCoinsController(deps);
  return { controller, deps, navigation, state: () => controller.getState() };
}

afterEach(async () => {
  await i18n.changeLanguage('fa');
});

describe('the three reads', () => {
  it('run once per mount, never again (a refocus starts nothing)', async () => {
    const { controller, deps } = screen();
    controller.start();
    // The second start only marks the screen live again: its life remembers that it has started
    // and does not run the reads twice.
    controller.start();
    await flush();
    expect(deps.getCachedBalance).toHaveBeenCalledTimes(1);
    expect(deps.getBalance).toHaveBeenCalledTimes(1);
    expect(deps.getCurrentUser).toHaveBeenCalledTimes(1);
  });

  it('the stored balance shows first, then the service’s replaces it', async () => {
    const served = deferred<number>();
    const { controller, state } = screen({ getBalance: () => served.promise });
    controller.start();
    await flush();
    expect(state()).toMatchObject({ balance: 120, user: USER });
    served.resolve(320);
    await flush();
    expect(state().balance).toBe(320);
  });

  it('a stored balance that arrives after the service’s does not replace it', async () => {
    const stored = deferred<number | null>();
    const { controller, state } = screen({ getCachedBalance: () => stored.promise });
    controller.start();
    await flush();
    // By now 320 has been applied and the reads are marked fresh, so this 120 is ignored although
    // it arrives last.
    stored.resolve(120);
    await flush();
    expect(state().balance).toBe(320);
  });

  it.each([
    ['nothing stored and a failed read: the placeholder', null, null],
    ['a stored balance and a failed read: the stored one', 120, 120],
  ])('%s', async (_case, stored, shown) => {
    // A rejected read is swallowed and does not mark the balance fresh, so a stored 120 still
    // shows. A stored null is not applied, which leaves the initial null.
    const { controller, state } = screen({ getCachedBalance: async () => stored, getBalance: async () => Promise.reject(new Error('offline')) });
    controller.start();
    await flush();
    expect(state().balance).toBe(shown);
  });

  it('results after the screen closed are dropped', async () => {
    const served = deferred<number>();
    const user = deferred<UserProfile | null>();
    const { controller, state } = screen({ getBalance: () => served.promise, getCurrentUser: () => user.promise, getCachedBalance: async () => null });
    controller.start();
    // Closing comes while both reads are in flight. They still resolve, but updates are dropped
    // once the screen is no longer live.
    controller.dispose();
    served.resolve(320);
    user.resolve(USER);
    await flush();
    expect(state()).toMatchObject({ balance: null, user: null });
  });
});

describe('the invite card', () => {
  it.each([
    ['with a user opens the sheet', USER, true, []],
    ['without one opens the sign-in sheet', null, false, [{ kind: 'push', path: '/login' }]],
  ])('%s', async (_case, user, open, calls) => {
    const { controller, state, navigation } = screen({ getCurrentUser: async () => user });
    controller.start();
    await flush();
    controller.invite();
    expect(state().inviteOpen).toBe(open);
    expect(navigation.calls).toEqual(calls);
    controller.closeInvite();
    expect(state().inviteOpen).toBe(false);
  });

  it.each([
    ['en', '200+', 'coins.earnInviteDetail'],
    ['fa', '۲۰۰+', 'coins.earnInviteDetail'],
  ])('in %s its reward chip reads %s', async (language, chip, detail) => {
    await i18n.changeLanguage(language);
    // The chip text is worked out at each call, so the same reward of 200 follows the current
    // language. Comparing the whole list also fixes the number of cards.
    expect(COIN_EARN_CARDS.map((card) => [card.id, rewardChipText(card.reward), card.detailKey])).toEqual([['invite', chip, detail]]);
  });
});

it('the back button with nothing to go back to goes to the tabs', () => {
  const back = vi.fn();
  const { controller, navigation } = screen({ goBack: back });
  controller.leave();
  expect(navigation.calls).toEqual([{ kind: 'replace', path: '/(tabs)' }]);
  const beneath = screen({ canGoBack: () => true, goBack: back });
  beneath.controller.leave();
  // Both screens share this spy, so a count of one also shows that the first screen did not call
  // it.
  expect(back).toHaveBeenCalledTimes(1);
  expect(beneath.navigation.calls).toEqual([]);
});
