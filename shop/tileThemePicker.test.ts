import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BUILT_IN_THEMES, type TileSkin, type TileThemePurchaseResult } from '../services/tileThemes';
import { haptics } from '../native/haptics/haptics';
import { hapticsTest } from '../native/haptics/haptics.node';
import { i18n } from '../platform/i18n';
import { ApiError } from '../services/api';
import { InsufficientBalanceError } from '../lib/errors';
import { deferred } from '../test/deferred';
import { recordingNavigation } from '../test/navigation';
import { PATTERNED_LIGHT } from '../test/tileThemeFixtures';
import type { GameToast } from '../services/gameToasts';
import { buySheetForm, buySheetLook, INITIAL_BUY_STATE } from './tileThemeBuy';
import { createTileThemePicker, type PickerThemeState, type TileThemePickerDeps } from './tileThemePicker';
import { shopLevel, swatchLook, themeFaceArt, themeTap } from './tileThemeShop';

/**
 * Taken by position, so the order of `BUILT_IN_THEMES` matters: the cases below rely on emerald
 * needing level 5, ocean level 50 and midnight costing 500.
 */
const [GOLD, RUBY, EMERALD, OCEAN, MIDNIGHT] = BUILT_IN_THEMES;
/**
 * `setImmediate` runs after the queued promise callbacks, so one flush carries a whole chain of
 * already settled awaits through to the state.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
/**
 * The id is built from price and level, so such a skin is a different theme from midnight and is
 * not covered by an owned list that holds `midnight`.
 */
const priced = (price: number, requiredLevel = 0): TileSkin => ({ ...MIDNIGHT, id: `priced-${price}-${requiredLevel}`, price, requiredLevel });

beforeAll(() => i18n.changeLanguage('en'));
// The haptics record lives in a module, so calls from one test would otherwise show up in the next
// one's list.
beforeEach(() => hapticsTest.reset());

describe('the level the shop judges by', () => {
  // Only a missing server level falls back to the local one. A server level of 2 wins over a local
  // 10, so the result is not the higher of the two.
  it.each([
    [null, 1, 1],
    [null, 10, 10],
    [2, 10, 2],
    [60, 3, 60],
  ])('server %s with local %i gives %i', (server, local, level) => {
    expect(shopLevel(server, local)).toBe(level);
  });

  it('a server level of 2 keeps emerald locked although the local level is 10', () => {
    // Emerald needs level 5. The shop's level comes out as 2, and 2 < 5 locks it; judged by the
    // local 10 it would be selected.
    expect(themeTap(EMERALD, [], shopLevel(2, 10))).toBe('levelLock');
  });
});

describe('the built-in themes at level 3', () => {
  it.each([
    [GOLD, 'select', null, { kind: 'none' }],
    [RUBY, 'select', null, { kind: 'none' }],
    [EMERALD, 'levelLock', 'lock', { kind: 'level', level: 5 }],
    [OCEAN, 'levelLock', 'lock', { kind: 'level', level: 50 }],
    [MIDNIGHT, 'buy', 'lock', { kind: 'price', price: 500 }],
  ])('$id', (skin, tap, badge, chip) => {
    expect(themeTap(skin, [], 3)).toBe(tap);
    // `none-selected` matches no theme's id, so the ring stays off and an unlocked theme has a
    // null badge instead of the tick.
    expect(swatchLook(skin, 'none-selected', [], 3)).toMatchObject({ badge, chip, ring: false });
  });

  // Tap and chip test their conditions in opposite order. For price 300 and gate 9 at level 3,
  // `themeTap` meets the level gate first and gives `levelLock`, while `swatchChip` meets the
  // price first and shows 300. Owning midnight unlocks it, which ends both questions.
  it.each([
    ['a priced theme with an unmet level gate shows its price and answers with the level toast', priced(300, 9), [], 3, 'levelLock', { kind: 'price', price: 300 }],
    ['the same theme with the level met opens the sheet', priced(300, 9), [], 9, 'buy', { kind: 'price', price: 300 }],
    ['an owned priced theme shows neither lock nor chip and is selected', MIDNIGHT, ['midnight'], 1, 'select', { kind: 'none' }],
  ])('%s', (_case, skin, owned, level, tap, chip) => {
    expect(themeTap(skin, owned, level)).toBe(tap);
    const look = swatchLook(skin, 'gold', owned, level);
    expect(look.chip).toEqual(chip);
    // Gold is the selected id here and none of the cases uses gold, so an unlocked swatch has no
    // badge at all rather than a tick.
    expect(look.badge).toBe(tap === 'select' ? null : 'lock');
  });

  // The ring follows the selection alone, while the badge asks for the lock first. Emerald at
  // level 2 is below its gate of 5, so it keeps its ring but shows the lock in place of the tick.
  it.each([
    ['selected and unlocked: ring and tick', RUBY, 1, { ring: true, badge: 'tick' }],
    ['selected but locked by a lower level: ring and lock, no tick', EMERALD, 2, { ring: true, badge: 'lock' }],
  ])('%s', (_case, skin, level, look) => {
    expect(swatchLook(skin, skin.id, [], level)).toMatchObject(look);
  });
});

describe('the pattern layer of a theme tile', () => {
  // The skin's opacity is a percentage: 60 becomes 0.6, 150 is cut to 1 and -20 is raised to 0. A
  // value that is not a number draws the pattern in full instead of passing NaN on to the style.
  it.each([
    [60, 0.6],
    [150, 1],
    [-20, 0],
    [Number.NaN, 1],
  ])('opacity %s draws at %s under the light letter’s dark veil', (percent, opacity) => {
    expect(themeFaceArt({ ...PATTERNED_LIGHT, patternOpacity: percent })).toEqual({ uri: PATTERNED_LIGHT.pattern, opacity, scrim: 'rgba(0,0,0,0.34)' });
  });

  it('no pattern, no layer', () => {
    expect(themeFaceArt(GOLD)).toBeNull();
  });
});

describe('the buy sheet’s forms', () => {
  // Starts from the closed state and puts midnight on offer, so each case differs only in balance,
  // refusal and the running purchase.
  const open = (balance: number | null, refusedForCoins = false, busy = false) => ({ ...INITIAL_BUY_STATE, skin: MIDNIGHT, balance, refusedForCoins, busy });

  // The missing amount is named only when the known balance is below the price: 500 - 300 = 200.
  // After a refusal with 800 coins, or with an unknown balance, there is no shortfall to compute,
  // so the general message appears. A balance equal to the price still gets the offer.
  it.each([
    ['300 for a price of 500: need coins, 200 missing', open(300), 'needCoins', 300, { key: 'profile.tileThemeShortBy', values: { n: 200 }, tone: 'error' }],
    ['500 for 500 is enough', open(500), 'offer', 500, { key: 'profile.tileThemeBuyBody', values: { name: MIDNIGHT.name, price: 500 }, tone: 'secondary' }],
    ['an unknown balance: the offer without a balance line', open(null), 'offer', null, { key: 'profile.tileThemeBuyBody', values: { name: MIDNIGHT.name, price: 500 }, tone: 'secondary' }],
    ['a purchase in flight', open(900, false, true), 'buying', 900, { key: 'profile.tileThemeBuyBody', values: { name: MIDNIGHT.name, price: 500 }, tone: 'secondary' }],
    ['refused for coins above the price', open(800, true), 'needCoins', 800, { key: 'boosts.insufficient', values: {}, tone: 'error' }],
    ['refused for coins with an unknown balance', open(null, true), 'needCoins', null, { key: 'boosts.insufficient', values: {}, tone: 'error' }],
  ])('%s', (_case, state, form, balanceLine, message) => {
    expect(buySheetForm(state)).toBe(form);
    // The look is not told about `busy`, so a purchase in flight keeps the title, message and
    // primary button of the offer; only `buySheetForm` tells the two apart.
    const look = buySheetLook(MIDNIGHT, state.balance, state.refusedForCoins);
    expect(look).toMatchObject({ balanceLine, message, primary: form === 'needCoins' ? 'getCoins' : 'buy' });
    expect(look.titleKey).toBe(form === 'needCoins' ? 'profile.tileThemeNeedCoinsTitle' : 'profile.tileThemeBuyTitle');
  });

  it('a closed sheet', () => {
    expect(buySheetForm(INITIAL_BUY_STATE)).toBe('closed');
  });
});

/**
 * Builds a controller with a cached balance of null, a served one of 300 and a purchase that
 * succeeds. `overrides` are spread last and replace these; an overridden dependency writes to
 * `events` only if the test makes it do so.
 */
function picker(overrides: Partial<TileThemePickerDeps> = {}, owned: string[] = []) {
  const navigation = recordingNavigation();
  const toasts: GameToast[] = [];
  const events: string[] = [];
  // `select` and `applyOwned` record their calls but leave `owned` as it was given, so the picker
  // keeps seeing the starting list even after a purchase.
  const theme: PickerThemeState = {
    owned,
    select: vi.fn((id: string) => void events.push(`select ${id}`)),
    applyOwned: vi.fn((ids: string[]) => void events.push(`owned ${ids.join(',')}`)),
  };
  const deps: TileThemePickerDeps = {
    getCachedBalance: vi.fn(async () => null),
    getBalance: vi.fn(async () => 300),
    purchaseTileTheme: vi.fn(async (): Promise<TileThemePurchaseResult> => ({ balance: 100, owned: ['gold', 'midnight'] })),
    theme: () => theme,
    haptics,
    toast: (toast) => {
      toasts.push(toast);
      events.push(`toast ${toast.emoji}`);
    },
    navigation: navigation.port,
    ...overrides,
  };
  const controller = createTileThemePicker(deps);
  // Logs a line for each store notification as skin id, balance, refusal and busy, with `-` for a
  // closed sheet. This lets state changes be ordered against theme calls and toasts.
  controller.subscribe(() => {
    const { skin, balance, refusedForCoins, busy } = controller.getState();
    events.push(`state ${skin?.id ?? '-'} ${balance} ${refusedForCoins} ${busy}`);
  });
  return { controller, deps, theme, toasts, events, navigation, state: () => controller.getState() };
}

describe('the picker', () => {
  it('reads the balance twice at opening, cached then served, and never again on its own', async () => {
    // Holding back the service's reply makes the stored 120 visible first; otherwise both reads
    // could settle within one flush.
    const served = deferred<number>();
    const { controller, deps, state } = picker({ getCachedBalance: vi.fn(async () => 120), getBalance: vi.fn(() => served.promise) });
    controller.start();
    // The second start must not read again, which the call counts at the end confirm.
    controller.start();
    await flush();
    expect(state().balance).toBe(120);
    served.resolve(320);
    await flush();
    expect(state().balance).toBe(320);
    controller.tap(MIDNIGHT, 1);
    // Getting coins closes the sheet, so the next tap opens it anew. Neither opening the sheet nor
    // leaving for the coins screen triggers a balance read.
    controller.getCoins();
    controller.tap(MIDNIGHT, 1);
    expect(deps.getCachedBalance).toHaveBeenCalledTimes(1);
    expect(deps.getBalance).toHaveBeenCalledTimes(1);
  });

  it('a stored balance after the served one, and reads after closing, are dropped', async () => {
    const stored = deferred<number | null>();
    const first = picker({ getCachedBalance: () => stored.promise });
    first.controller.start();
    await flush();
    // The served 300 is already in the state when storage answers, so the older 120 must not
    // replace it.
    stored.resolve(120);
    await flush();
    expect(first.state().balance).toBe(300);
    const served = deferred<number>();
    const second = picker({ getBalance: () => served.promise });
    second.controller.start();
    // Disposing ends the screen's life while the read is open. The late 999 then finds `update`
    // switched off, and the balance stays at its initial null.
    second.controller.dispose();
    served.resolve(999);
    await flush();
    expect(second.state().balance).toBeNull();
  });

  it('a tap on an unlocked theme selects it with a light haptic, the selected one again too', () => {
    const { controller, theme } = picker();
    controller.tap(RUBY, 1);
    // The picker does not compare the tapped theme with the current selection, so a repeated tap
    // runs the same select and haptic again.
    controller.tap(RUBY, 1);
    expect(theme.select).toHaveBeenCalledTimes(2);
    expect(theme.select).toHaveBeenCalledWith('ruby');
    expect(hapticsTest.calls()).toEqual(['impact light', 'impact light']);
  });

  it.each([
    ['en', 'This theme unlocks at level \u20685\u2069 — keep playing!'],
    ['fa', 'این پوسته از سطح \u2068۵\u2069 باز می\u200Cشه — به بازی ادامه بده!'],
  ])('a level-gated theme answers with a toast in %s and changes nothing', async (language, body) => {
    await i18n.changeLanguage(language);
    const { controller, theme, toasts, state } = picker();
    controller.tap(EMERALD, 3);
    // The toast's text was already translated during the tap. Switching back before the
    // expectations keeps a failing one from leaving Persian on for later tests.
    await i18n.changeLanguage('en');
    expect(toasts).toEqual([{ emoji: '🔒', title: EMERALD.name, body }]);
    expect(theme.select).not.toHaveBeenCalled();
    expect(hapticsTest.calls()).toEqual([]);
    expect(state().skin).toBeNull();
  });

  // The first purchase is refused to leave `refusedForCoins` set. Closing clears just the skin, so
  // it is the next opening tap that must reset the refusal; otherwise the 700-coin theme would
  // open as "need coins".
  it('an unowned priced theme opens the sheet with the refusal cleared; the grid takes no taps while it is open', async () => {
    const { controller, state, theme } = picker({ purchaseTileTheme: async () => Promise.reject(new InsufficientBalanceError()) });
    controller.tap(MIDNIGHT, 1);
    await controller.confirm();
    expect(state()).toMatchObject({ skin: MIDNIGHT, refusedForCoins: true });
    // Ruby is unlocked at level 1 and would be selected at once if the open sheet did not stop the
    // tap.
    controller.tap(RUBY, 1);
    expect(theme.select).not.toHaveBeenCalled();
    controller.close();
    const other = priced(700);
    controller.tap(other, 1);
    expect(state()).toMatchObject({ skin: other, refusedForCoins: false });
  });
});

describe('a purchase', () => {
  it('on success: owned, selected, balance, closed, haptic, toast, in that order', async () => {
    const { controller, events, toasts } = picker();
    controller.start();
    await flush();
    controller.tap(MIDNIGHT, 1);
    // Drops the lines logged by the opening reads and the tap, leaving those of the purchase
    // itself.
    events.length = 0;
    await controller.confirm();
    // Ownership is applied before the selection, and the balance goes from 300 to 100 before the
    // sheet closes. `busy` falls last, in the `finally`, so a second confirm stays blocked until
    // the outcome has been handed over. Haptics are recorded apart from this log.
    expect(events).toEqual(['state midnight 300 false true', 'owned gold,midnight', 'select midnight', 'state midnight 100 false true', 'state - 100 false true', 'toast 🎨', 'state - 100 false false']);
    expect(hapticsTest.calls()).toEqual(['notification success']);
    expect(toasts[0]).toEqual({ emoji: '🎨', title: 'Enjoy your new look!', body: `The «\u2068${MIDNIGHT.name}\u2069» theme is now active` });
  });

  // Without an owned list the picker extends the one it holds: gold and ruby become gold, ruby,
  // midnight. A null balance replaces the 300 read at opening, since that amount no longer holds
  // after paying.
  it.each([
    ['a null owned list applies the held list plus the bought id', { balance: 40, owned: null }, ['gold', 'ruby'], 'gold,ruby,midnight', 40],
    ['a null balance leaves the balance unknown', { balance: null, owned: ['midnight'] }, [], 'midnight', null],
  ])('%s', async (_case, result, held, owned, balance) => {
    const { controller, events, state } = picker({ purchaseTileTheme: async () => result }, held);
    controller.start();
    await flush();
    controller.tap(MIDNIGHT, 1);
    await controller.confirm();
    expect(events).toContain(`owned ${owned}`);
    expect(state().balance).toBe(balance);
  });

  it('a refusal for coins turns the sheet into need coins and reads the balance again', async () => {
    // The opening read gives 900, enough for the price of 500, so the refusal contradicts what the
    // sheet showed. The second reply, 300, answers the read that follows the refusal.
    const { controller, deps, state, toasts } = picker({ getBalance: vi.fn().mockResolvedValueOnce(900).mockResolvedValueOnce(300), purchaseTileTheme: async () => Promise.reject(new InsufficientBalanceError()) });
    controller.start();
    await flush();
    controller.tap(MIDNIGHT, 1);
    await controller.confirm();
    expect(state()).toMatchObject({ skin: MIDNIGHT, refusedForCoins: true, busy: false });
    // `confirm` does not wait for the new balance read, so its reply needs a flush of its own.
    await flush();
    expect(deps.getBalance).toHaveBeenCalledTimes(2);
    expect(state().balance).toBe(300);
    // With 300 now known, the sheet can name the shortfall of 500 - 300 = 200 even though the
    // refusal flag is still set.
    expect(buySheetLook(MIDNIGHT, state().balance, state().refusedForCoins).message.values).toEqual({ n: 200 });
    expect(toasts).toEqual([]);
  });

  // The picker decides by the error's class, not by its status: a 409 that is a plain `ApiError`
  // takes the same path as a time-out or a missing session.
  it.each([
    ['a 409 with another message', new ApiError('refused', 409, 'Not enough coins')],
    ['a time-out', Object.assign(new Error('timed out'), { name: 'TimeoutError' })],
    ['a missing session', Object.assign(new Error('Not signed in'), { name: 'NotSignedInError' })],
  ])('any other failure (%s) closes the sheet with a toast and changes nothing', async (_case, error) => {
    const { controller, state, theme, toasts } = picker({ getCachedBalance: async () => 700, purchaseTileTheme: async () => Promise.reject(error) });
    controller.start();
    await flush();
    controller.tap(MIDNIGHT, 1);
    await controller.confirm();
    // The 300 is the service's balance, which replaced the stored 700 at opening; the failed
    // purchase leaves it alone.
    expect(state()).toMatchObject({ skin: null, busy: false, balance: 300 });
    expect(toasts).toEqual([{ emoji: '🪙', title: 'Purchase failed', body: "Couldn't send your move — check your connection and try again" }]);
    expect(theme.applyOwned).not.toHaveBeenCalled();
    expect(theme.select).not.toHaveBeenCalled();
  });

  it('two quick taps on Buy start one purchase, and closing the sheet does not stop it', async () => {
    const reply = deferred<TileThemePurchaseResult>();
    const { controller, deps, state, theme, toasts } = picker({ purchaseTileTheme: vi.fn(() => reply.promise) });
    controller.tap(MIDNIGHT, 1);
    const first = controller.confirm();
    // The first call sets `busy` before it reaches its await, so the second one, made in the same
    // turn, returns without a request.
    const second = controller.confirm();
    expect(state().busy).toBe(true);
    // `confirm` took the skin from the state when it began, so clearing it here neither cancels
    // the request nor loses which theme was bought.
    controller.close();
    expect(state().skin).toBeNull();
    reply.resolve({ balance: 10, owned: ['midnight'] });
    await Promise.all([first, second]);
    expect(deps.purchaseTileTheme).toHaveBeenCalledTimes(1);
    expect(theme.select).toHaveBeenCalledWith('midnight');
    expect(state()).toMatchObject({ balance: 10, busy: false });
    expect(toasts.map((toast) => toast.emoji)).toEqual(['🎨']);
  });

  it('"Get coins" closes the sheet, then opens the coins screen', () => {
    const { controller, navigation, events } = picker();
    controller.tap(MIDNIGHT, 1);
    events.length = 0;
    // The port's `push` is replaced after the picker was built; `getCoins` looks it up when
    // called, so the navigation lands in the same log as the state change.
    navigation.port.push = (path) => void events.push(`push ${path}`);
    controller.getCoins();
    expect(events).toEqual(['state - null false false', 'push /coins']);
  });
});
