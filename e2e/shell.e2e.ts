/*
 * Drives the whole app shell in a browser and checks which screen a given stored state and service
 * config lead to. Each scenario begins with `start`, which seeds the storage, sets the config the
 * service answers with, and opens a page whose errors are collected. The tests then act through
 * roles, labels and test ids, compare the address by `pathOf`, and end by requiring an empty error
 * list. `pressTab` is the common step for the dock, and screenshots are written along the way for
 * several languages and themes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { BAZAAR_WEB_HOST, STORE_APP_ID } from '../lib/config';
import en from '../platform/i18n/en';
import fa from '../platform/i18n/fa';
import { browserForFile, collectErrors, openContext, SCREENSHOT_DIR } from './browser';

// The app shell from a fresh store, the game service stood in by the test: the start
// route, the first-run page and its roads out, the tabs under the dock, and the update gate.

const files = browserForFile();

/**
 * The config of an update that cannot be put off. The optional-update test spreads this same
 * policy and relaxes only `required` and the minimums, so a change here reaches both kinds of
 * test.
 */
const REQUIRED_UPDATE = {
  updatePolicy: {
    enabled: true,
    storeReady: true,
    platform: 'android',
    latestVersion: '9.0.0',
    latestBuild: 90,
    minimumVersion: '9.0.0',
    minimumBuild: 90,
    required: true,
    storeUrl: `bazaar://details?id=${STORE_APP_ID}`,
  },
};

/**
 * With no arguments this is a first launch: nothing stored, an empty config, the path "/". The
 * error collector is attached before `goto`, so that errors raised while the app loads are caught
 * as well. `service` is handed back because a test may change its config while the page is open.
 * Inside this function `stored` is the parameter, not the function of that name below.
 */
async function start(stored: Record<string, string> = {}, config: unknown = {}, path = '/') {
  const { context, service } = await openContext(files.browser, stored, config);
  const page = await context.newPage();
  const errors = collectErrors(page);
  await page.goto(inject('baseUrl') + path);
  return { context, service, page, errors };
}

/**
 * Path and query together, so that a check can cover a screen's parameters too; for
 * `/game?variant=mini` the whole text comes back, without host or hash.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

async function stored(page: Page, key: string): Promise<string | null> {
  // The key travels as an argument since the callback runs in the page and cannot close over it. A
  // key that was never written gives null.
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

/** Presses the dock key `name` and waits for its screen at its path, the key selected. */
async function pressTab(page: Page, name: string, screen: string, path: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
  await page.getByTestId(screen).waitFor({ state: 'visible' });
  // The address may change a moment after the screen shows, so it is waited for. Only the pathname
  // is compared, which leaves any query out.
  await page.waitForFunction((p) => location.pathname === p, path);
  expect(await page.getByRole('tab', { name }).getAttribute('aria-selected')).toBe('true');
}

describe('the first run', () => {
  it('opens the first-run page; its start button shows the tabs with the practice game on top; back shows the home tab; a reload goes straight to the tabs', async () => {
    const { page, errors } = await start();
    await page.getByTestId('onboarding-screen').waitFor();
    expect(pathOf(page)).toBe('/onboarding');
    // No language was stored, so this also pins the default direction.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');

    await page.getByRole('button', { name: 'شروع بازی' }).click();
    await page.getByTestId('game-screen').waitFor();
    expect(pathOf(page)).toBe('/game?variant=mini&difficulty=easy&onboarding=1');
    expect(await stored(page, 'zarvello:onboarding-done')).toBe('1');

    // The game's own back control (the browser has no hardware back).
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await page.getByTestId('home-screen').waitFor();
    expect(pathOf(page)).toBe('/');
    // A count takes in elements that are hidden, so zero means the game has left the document and
    // is not merely covered by the tabs.
    expect(await page.getByTestId('game-screen').count()).toBe(0);
    expect(await page.getByRole('tab', { name: 'بازی' }).getAttribute('aria-selected')).toBe('true');

    // The page's storage survives the reload, and with it the mark checked above; that mark is
    // what keeps the first-run page away now.
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    expect(await page.getByTestId('onboarding-screen').count()).toBe(0);

    // The fallbacks turn a missing store or queue into an empty list, so the test fails on the
    // missing event name and not on a parse error.
    const analytics = JSON.parse((await stored(page, 'zarvello:product-analytics:v1')) ?? '{}') as { queue?: { eventName: string }[] };
    const names = (analytics.queue ?? []).map((e) => e.eventName);
    expect(names).toContain('first_open');
    expect(names).toContain('screen_view');
    expect(names).toContain('onboarding_completed');
    expect(errors).toEqual([]);
  });

  it('leaves through the close control and "Skip for now", onto the tabs without a game', async () => {
    const { page, errors } = await start();
    await page.getByRole('button', { name: 'بستن راهنمای بازی' }).click();
    await page.getByText('از بازی تمرینی می\u200cگذری؟').waitFor();
    await page.screenshot({ path: `${SCREENSHOT_DIR}/onboarding-dialog-fa-light.png` });
    await page.getByRole('button', { name: 'فعلاً رد می\u200cکنم' }).click();
    await page.getByTestId('home-screen').waitFor();
    expect(pathOf(page)).toBe('/');
    expect(await page.getByTestId('game-screen').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

/** Whether the screen `testId` is drawn (a tab left behind is kept laid out but not drawn). */
const drawn = (page: Page, testId: string) => page.getByTestId(testId).evaluate((element) => getComputedStyle(element).visibility === 'visible');

describe('the start route and the tabs', () => {
  it('"/" at launch is the start route; "/(tabs)" is the home tab', async () => {
    // Nothing is stored here either, yet the home tab appears: being sent to the first-run page
    // belongs to "/" and not to the tabs' own address.
    const fresh = await start({}, {}, '/(tabs)');
    await fresh.page.getByTestId('home-screen').waitFor();
    expect(await fresh.page.getByTestId('onboarding-screen').count()).toBe(0);

    const launch = await start();
    await launch.page.getByTestId('onboarding-screen').waitFor();
    expect(pathOf(launch.page)).toBe('/onboarding');
    expect([...fresh.errors, ...launch.errors]).toEqual([]);
  });

  it('switches tab with each dock key, in reading order', async () => {
    const { page, errors } = await start({ 'zarvello:onboarding-done': '1' });
    await page.getByTestId('home-screen').waitFor();
    const tabs = page.getByRole('tab');
    // Positions are measured on screen because the order in the document says nothing about where
    // a right-to-left layout puts each key.
    const boxes = await Promise.all([0, 1, 2].map(async (i) => ({ name: await tabs.nth(i).getAttribute('aria-label'), x: (await tabs.nth(i).boundingBox())!.x })));
    // Persian reads from the right: standings rightmost, profile leftmost.
    expect([...boxes].sort((a, b) => b.x - a.x).map((b) => b.name)).toEqual(['رده\u200cبندی', 'بازی', 'پروفایل']);

    // The app starts on the home tab, so that tab comes last; in this order each press really
    // changes the screen.
    for (const [name, screen, path] of [
      ['رده\u200cبندی', 'standings-screen', '/standings'],
      ['پروفایل', 'profile-screen', '/profile'],
      ['بازی', 'home-screen', '/'],
    ] as const) await pressTab(page, name, screen, path);
    expect(errors).toEqual([]);
  });

  it('keeps a tab left behind laid out but undrawn once it has faded, and draws it again, scrolled where it was, at its return', async () => {
    const { page, errors } = await start({ 'zarvello:onboarding-done': '1' });
    await page.getByTestId('home-screen').waitFor();
    const scrolled = await page.getByTestId('home-screen').evaluate((home) => {
      // Takes the first descendant that both allows vertical scrolling and has more content than
      // fits. With no such element the next line throws, which fails the test.
      const scroller = [...home.querySelectorAll('*')].find((e) => ['auto', 'scroll'].includes(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight)!;
      scroller.scrollTop = 120;
      // The value is read back because the browser limits it to the scrollable range: with only 80
      // px of overflow, 120 becomes 80, and that is the position to expect later.
      return scroller.scrollTop;
    });
    expect(scrolled).toBeGreaterThan(0);

    await pressTab(page, 'رده\u200cبندی', 'standings-screen', '/standings');
    // Polled, since the screen stays visible while it fades and turns hidden only afterwards.
    await expect.poll(() => drawn(page, 'home-screen')).toBe(false);
    expect(await drawn(page, 'standings-screen')).toBe(true);

    await pressTab(page, 'بازی', 'home-screen', '/');
    expect(await drawn(page, 'home-screen')).toBe(true);
    // Looks for an element that is scrolled at all. If the position was lost, none is found and
    // the result is 0, which cannot equal `scrolled`, already known to be above zero.
    const scrollTop = await page.getByTestId('home-screen').evaluate((home) => [...home.querySelectorAll('*')].find((e) => e.scrollTop > 0)?.scrollTop ?? 0);
    expect(scrollTop).toBe(scrolled);
    await expect.poll(() => drawn(page, 'standings-screen')).toBe(false);
    expect(errors).toEqual([]);
  });
});

describe('the tabs after a game', () => {
  // Leaving a game must leave the tab group whole: a tab press once sent the browser a step
  // back out of the app, to a blank page, right after a game was left by the browser's back.
  it.each([
    ['the browser back', 'fa', 'light'],
    ['the browser back', 'en', 'dark'],
    ['its own back button', 'fa', 'dark'],
    ['its own back button', 'en', 'light'],
  ] as const)('a game left by %s (%s, %s) leaves every dock tab working', async (way, language, theme) => {
    // Labels come from the translation tables, so the same steps work in both languages.
    const t = language === 'fa' ? fa : en;
    const { page, errors } = await start({ 'zarvello:onboarding-done': '1', '@app_language': language, '@app_theme': theme });
    await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: t.home.startNewGame }).click();
    await page.getByTestId('new-game-computer').click();
    await page.getByTestId('new-game-format-standard').click();
    await page.getByTestId('new-game-difficulty-easy').click();
    await page.getByTestId('game-board').waitFor({ timeout: 30000 });
    expect(pathOf(page)).toMatch(/^\/game\?/);

    // The two ways out take different roads: one is a step in the browser's history, the other is
    // the app's own navigation. Both must end in the same state.
    if (way === 'the browser back') await page.goBack();
    else await page.getByRole('button', { name: t.common.back, exact: true }).first().click();
    await page.getByTestId('home-screen').waitFor({ state: 'visible' });
    // Waits for removal from the document; being hidden under the home tab would not be enough.
    await page.getByTestId('game-screen').waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/');

    // No two neighbours are the same, and the home tab shown at the start is not first, so each
    // press moves to another tab. The standings come twice so that returning to a visited tab is
    // covered.
    for (const [tab, screen, path] of [
      [t.tabs.rank, 'standings-screen', '/standings'],
      [t.tabs.play, 'home-screen', '/'],
      [t.tabs.hero, 'profile-screen', '/profile'],
      [t.tabs.rank, 'standings-screen', '/standings'],
    ] as const) await pressTab(page, tab, screen, path);
    // A stray step back of the browser's history would have left the app by now.
    await page.waitForTimeout(800);
    expect(pathOf(page)).toBe('/standings');
    await page.screenshot({ path: `${SCREENSHOT_DIR}/tabs-standings-after-game-${language}-${theme}.png` });
    expect(errors).toEqual([]);
  });
});

describe('the update gate', () => {
  it('a required update leads to the update screen, whose store button opens the store page; once no longer required, "Check again" leads to the tabs', async () => {
    const { context, page, service, errors } = await start({ 'zarvello:onboarding-done': '1' }, REQUIRED_UPDATE);
    await page.getByTestId('update-required').waitFor();
    expect(pathOf(page)).toBe('/update-required');
    await page.getByText('وقت به\u200cروزرسانیه').waitFor();
    await page.screenshot({ path: `${SCREENSHOT_DIR}/update-required-fa-light.png` });

    // The store button's icon stands at the start of its label, right to left, apart from it.
    const update = page.getByRole('button', { name: 'به\u200cروزرسانی' });
    const icon = (await update.locator('svg').last().boundingBox())!;
    const label = (await update.getByText('به\u200cروزرسانی').boundingBox())!;
    // In a right-to-left row the start is on the right, so the gap runs from the label's right
    // edge to the icon's left edge. A label at x 100 with width 80 and an icon at 190 give 10,
    // which passes; an icon at 184 gives 4 and fails, and one on the left gives a negative number.
    expect(icon.x - (label.x + label.width)).toBeGreaterThanOrEqual(6);

    // A browser cannot open the store app's link, so the store's web page opens in a new tab.
    await context.route(`https://${BAZAAR_WEB_HOST}/**`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>store</title>' }));
    // Armed before the click; a tab that opened sooner would be missed and the wait would run out.
    const storePage = context.waitForEvent('page');
    await update.click();
    expect((await storePage).url()).toBe(`https://${BAZAAR_WEB_HOST}/app/${STORE_APP_ID}`);
    // The app link failing is expected here, and the player must not be told so when the web page
    // has opened instead.
    expect(await page.getByText('فروشگاه باز نشد', { exact: false }).count()).toBe(0);

    // Swapped before the button is pressed, because the press makes the app ask for the config
    // again and the answer must no longer hold the policy.
    service.config = {};
    await page.getByRole('button', { name: 'دوباره بررسی کن' }).click();
    await page.getByTestId('home-screen').waitFor();
    expect(pathOf(page)).toBe('/');
    expect(errors).toEqual([]);
  });

  it('an optional update is offered once on the tabs in an in-app dialog, and not again after a reload', async () => {
    // Builds a new object, leaving the shared constant as it was for the tests that follow.
    const optional = { updatePolicy: { ...REQUIRED_UPDATE.updatePolicy, required: false, minimumVersion: '0.0.0', minimumBuild: 0 } };
    const { page, errors } = await start({ 'zarvello:onboarding-done': '1' }, optional);
    await page.getByTestId('home-screen').waitFor();
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    expect(await dialog.getByRole('heading').textContent()).toBe('نسخه جدید آماده\u200cست!');
    await page.screenshot({ path: `${SCREENSHOT_DIR}/update-offer-fa-light.png` });
    await dialog.getByRole('button', { name: 'بعداً' }).click();
    expect(await dialog.count()).toBe(0);
    // The dismissal is kept in the page's storage, which is what lets it outlive the reload below.
    expect(await stored(page, 'update-offer:android:9:90')).toBe('1');

    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    // An absence cannot be waited for. Counting at once would give zero even if the dialog were
    // about to appear, so the app gets a second to show it first.
    await page.waitForTimeout(1000);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('screenshots', () => {
  it.each([
    ['fa', 'light'],
    ['fa', 'dark'],
    ['en', 'light'],
    ['en', 'dark'],
  ])('%s %s: the first-run page, its dialog, the tabs and the update screen', async (language, theme) => {
    // Used by all three starts below, so that the pictures of one case share a language and a
    // theme.
    const settings = { '@app_language': language, '@app_theme': theme };
    const first = await start(settings);
    await first.page.getByTestId('onboarding-screen').waitFor();
    await first.page.waitForTimeout(300);
    await first.page.screenshot({ path: `${SCREENSHOT_DIR}/onboarding-${language}-${theme}.png` });
    await first.page.getByRole('button', { name: language === 'fa' ? 'بستن راهنمای بازی' : 'Close game guide' }).click();
    // Fixed pauses like this one give the screen time to settle, so that the picture does not
    // catch it halfway through a transition.
    await first.page.waitForTimeout(400);
    await first.page.screenshot({ path: `${SCREENSHOT_DIR}/onboarding-dialog-${language}-${theme}.png` });

    const tabs = await start({ ...settings, 'zarvello:onboarding-done': '1' });
    await tabs.page.getByTestId('home-screen').waitFor();
    await tabs.page.waitForTimeout(800);
    await tabs.page.screenshot({ path: `${SCREENSHOT_DIR}/tabs-home-${language}-${theme}.png` });
    await tabs.page.getByRole('tab').first().click();
    await tabs.page.waitForTimeout(800);
    await tabs.page.screenshot({ path: `${SCREENSHOT_DIR}/tabs-other-${language}-${theme}.png` });

    // The first-run mark is left out here, and the update screen still appears: a required update
    // goes ahead of the first-run page.
    const update = await start(settings, REQUIRED_UPDATE);
    await update.page.getByTestId('update-required').waitFor();
    await update.page.waitForTimeout(300);
    await update.page.screenshot({ path: `${SCREENSHOT_DIR}/update-required-${language}-${theme}.png` });
    // The three starts each have a page and an error list of their own, so the lists are joined to
    // cover the whole case.
    expect([...first.errors, ...tabs.errors, ...update.errors]).toEqual([]);
  });
});
