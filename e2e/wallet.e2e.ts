/*
 * Drives one signed-in page per look through the coins, avatar and shop screens, comparing what is
 * drawn with what the browser stored and what the service was sent. The context, page and service
 * fixture are opened once before the tests of a look and shared by them, so storage and service
 * state carry over from one test to the next. A test sets `fixture.state` (balance, wallet gate,
 * planned purchases) before the action that asks for it, then reads uploads and selections back
 * from there. Page errors gather over the whole run of a look and are compared once at the end.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import en from '../platform/i18n/en';
import fa from '../platform/i18n/fa';
import { browserForFile, LOOKS, SCREENSHOT_DIR } from './browser';
import { gate, openScreen, signedInWalletPage, WALLET_USER_ID, walletService, type WalletService } from './walletService';

// The wallet screens in a real page of the test build, signed in through the probe page
// and the game service answered by the browser's request routing: the avatar builder
// clicked through and saved, the coins screen rolling from a stored balance to the
// service's with the invite sheet copying the code, and the tile-theme shop selecting a
// free theme, refusing a locked one, and selling midnight once and refusing it once.

const WIDTH = 390;
const HEIGHT = 844;
const TABLES = { en, fa } as const;

type Language = 'fa' | 'en';
type Mode = 'light' | 'dark';

const files = browserForFile();

interface Opened {
  context: BrowserContext;
  page: Page;
  /**
   * Filled while the page runs, so its content is meaningful only after the tests have finished.
   */
  errors: string[];
  fixture: WalletService;
}

/** A signed-in page in a look, with clipboard access and a stored balance of 120 for the player. */
async function openSignedIn(language: Language, mode: Mode): Promise<Opened> {
  const fixture = walletService();
  const context = await files.browser.newContext({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 2 });
  const base = inject('baseUrl');
  // Granted for the app's origin before the page exists; the invite test reads the clipboard back
  // and needs the read permission too.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(base).origin });
  // The stored 120 differs from the service's starting 320, so the coins test can tell the cached
  // balance from the fetched one.
  const { page, errors } = await signedInWalletPage(context, base, fixture, { language, mode, storedBalance: 120 });
  return { context, page, errors, fixture };
}

/**
 * This is a full page load: what the app held in memory is gone, while local storage and the
 * fixture's state remain.
 */
const go = (page: Page, path: string, readyTestId: string) => openScreen(page, inject('baseUrl'), path, readyTestId);
/**
 * Language and mode are part of the file name, as in `coins-fa-dark.png`, so one look does not
 * overwrite the pictures of another.
 */
const shot = (page: Page, name: string, language: Language, mode: Mode) => page.screenshot({ path: `${SCREENSHOT_DIR}/${name}-${language}-${mode}.png` });

describe.each(LOOKS)('the wallet screens in %s, %s', (language, mode) => {
  const texts = TABLES[language];
  const persian = language === 'fa';
  let opened: Opened;

  beforeAll(async () => {
    opened = await openSignedIn(language, mode);
  });
  afterAll(async () => {
    // The one refusal the service was told to give; nothing else failed.
    expect(opened.errors).toEqual([expect.stringMatching(/^409 .*\/api\/tile-themes\/midnight\/purchase$/)]);
    await opened?.context.close();
  });

  it('the coins screen rolls from the stored 120 up to the served 320, and the invite sheet copies the code', async () => {
    const { page, fixture } = opened;
    const wallet = gate();
    // Set before the screen opens, so the wallet request is held and the stored 120 stays visible
    // long enough to be checked.
    fixture.state.walletGate = wallet;
    await go(page, '/coins', 'coins-screen');
    const odometer = page.getByTestId('coin-odometer');
    await expect.poll(() => odometer.getAttribute('aria-label')).toBe(persian ? '۱۲۰' : '120');
    // The held answer reads the balance after this point and returns 320. The gate stays in the
    // state but remains open, so later wallet requests pass straight through.
    wallet.open();
    await expect.poll(() => odometer.getAttribute('aria-label')).toBe(persian ? '۳۲۰' : '320');
    // A short pause to catch the digits in motion; the longer one further down lets them come to
    // rest before the text is read.
    await page.waitForTimeout(250);
    await shot(page, 'coins-rolling', language, mode);
    await page.waitForTimeout(1200);
    await shot(page, 'coins', language, mode);
    // The drawn digits can come back with line breaks between them, so whitespace is removed
    // before comparing.
    expect((await odometer.innerText()).replace(/\s+/g, '')).toBe(persian ? '۳۲۰' : '320');

    await page.getByRole('button', { name: texts.coins.earnInvite }).click();
    const sheet = page.getByTestId('invite-sheet');
    await sheet.waitFor();
    expect(await page.getByTestId('invite-code').innerText()).toBe(WALLET_USER_ID.toUpperCase());
    await page.getByRole('button', { name: texts.invite.copyLink }).click();
    // Waiting for the changed label keeps the clipboard from being read before the click has taken
    // effect.
    await page.getByRole('button', { name: texts.invite.copied }).waitFor();
    // The clipboard must hold the bare code, the player's id `wn7563` in capitals, with no address
    // or text around it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('WN7563');
    await page.waitForTimeout(400);
    await shot(page, 'invite-sheet', language, mode);
  });

  it('the avatar builder: categories, swatches, tiles, the dice and the gender switch change the preview, and save stores and uploads it', async () => {
    const { page, fixture } = opened;
    await go(page, '/avatar-builder', 'avatar-builder-screen');
    const preview = page.getByTestId('avatar-preview');
    // The preview's markup stands for the picture: a choice counts as drawn once this text differs
    // from the one taken just before the click.
    const drawn = () => preview.innerHTML();
    const categories = texts.avatar.categories;
    await page.getByRole('radio', { name: `${categories.skin} ${persian ? '۶' : '6'}` }).waitFor();
    await page.waitForTimeout(700);
    await shot(page, 'avatar-builder', language, mode);
    // Taken again ahead of later choices too, because comparing with an older drawing would pass
    // without the new click doing anything.
    let before = await drawn();
    await page.getByTestId('avatar-option-614335').click();
    await expect.poll(drawn).not.toBe(before);

    // Role names match by substring unless `exact` is set, so another tab whose name contains this
    // one cannot be picked by mistake.
    await page.getByRole('tab', { name: categories.top, exact: true }).click();
    await page.getByTestId('avatar-option-hat').waitFor();
    before = await drawn();
    await page.getByTestId('avatar-option-hat').click();
    await expect.poll(drawn).not.toBe(before);
    // The hat was chosen first, so a change of headwear colour has something to show in the
    // preview.
    await page.getByRole('tab', { name: categories.headwearColor }).click();
    expect(await page.getByTestId('avatar-options').getByRole('radio').count()).toBe(12);
    before = await drawn();
    await page.getByTestId('avatar-option-ff488e').click();
    await expect.poll(drawn).not.toBe(before);

    await page.getByRole('tab', { name: categories.beard }).click();
    await page.getByTestId('avatar-option-beardMedium').click();
    await page.waitForTimeout(400);
    await shot(page, 'avatar-builder-tiles', language, mode);
    // Switched while the beard tab is the selected one. The builder must then show nine tabs and
    // fall back to the top tab.
    await page.getByRole('radio', { name: texts.avatar.female, exact: true }).click();
    // Polled because `count()` does not wait; the single check on the next line relies on the tabs
    // having settled.
    await expect.poll(() => page.getByRole('tab').count()).toBe(9);
    expect(await page.getByRole('tab', { name: categories.top, exact: true, selected: true }).count()).toBe(1);

    before = await drawn();
    await page.getByRole('button', { name: texts.avatar.randomize }).click();
    await expect.poll(drawn).not.toBe(before);
    expect(await page.getByRole('tab', { name: categories.top, exact: true, selected: true }).count()).toBe(1);
    // Back to male with round glasses, so the saved record has known values after the random draw.
    // These are the two choices checked after saving.
    await page.getByRole('radio', { name: texts.avatar.male, exact: true }).click();
    await page.getByRole('tab', { name: categories.glasses }).click();
    await page.getByTestId('avatar-option-round').click();

    // Counted before saving, so the check is for exactly one new upload whatever was sent earlier.
    const uploads = fixture.state.avatars.length;
    await page.getByRole('button', { name: texts.avatar.save }).click();
    await page.getByTestId('avatar-builder-screen').waitFor({ state: 'detached' });
    // Profiles are stored as one map keyed by player id, with the avatar inside as JSON text. That
    // is why it is parsed twice, the map in the page and the avatar here.
    const stored = await page.evaluate((id) => JSON.parse(localStorage.getItem('@user_profiles_v2') ?? '{}')[id]?.avatar, WALLET_USER_ID);
    const avatar = JSON.parse(stored);
    expect(avatar).toMatchObject({ v: 1, gender: 'male', glasses: 'round' });
    // Polled because the upload may reach the service after the screen has closed. The text sent
    // must then equal the stored text character for character.
    await expect.poll(() => fixture.state.avatars.length).toBe(uploads + 1);
    expect(fixture.state.avatars.at(-1)).toBe(stored);
  });

  it('the shop: a free theme redraws the sample tiles, a locked one answers with its toast, midnight is bought once and refused once', async () => {
    const { page, fixture } = opened;
    fixture.state.balance = 900;
    // Planned answers are used up one per purchase. This one reports midnight as owned in its body
    // but does not touch the service's own `owned` list or balance.
    fixture.state.purchases.push({ status: 200, body: { balance: 400, owned: ['midnight'] } });
    await go(page, '/tile-themes', 'tile-themes-screen');
    // With no selection sent yet, the service names gold as the selected theme, so its tick marks
    // the starting point.
    await page.getByTestId('tile-theme-tick-gold').waitFor();
    await page.waitForTimeout(700);
    await shot(page, 'tile-themes', language, mode);
    const samples = page.getByTestId('tile-theme-samples');
    const gold = await samples.innerHTML();
    // Theme names are looked up in Persian in both languages; they do not come from the text
    // tables.
    await page.getByRole('button', { name: 'یاقوت سرخ' }).click();
    await expect.poll(() => samples.innerHTML()).not.toBe(gold);
    await page.getByTestId('tile-theme-tick-ruby').waitFor();
    await expect.poll(() => fixture.state.selections.at(-1)).toBe('ruby');

    await page.getByRole('button', { name: 'زمرد' }).click();
    // The service reports level 3 and the lock names level 5. The number is expected between the
    // Unicode isolate marks U+2068 and U+2069, which keep its direction apart from the sentence
    // around it.
    const lockText = texts.profile.tileThemeLevelLock.replace('{{n}}', `\u2068${persian ? '۵' : '5'}\u2069`);
    await page.getByTestId('game-toast').getByText(lockText).waitFor();
    // Checked once the toast is up: the last selection is still ruby, so the tap on the locked
    // theme sent none.
    expect(fixture.state.selections.at(-1)).toBe('ruby');

    await page.getByRole('button', { name: 'شب\u200Cتاب' }).click();
    // Locators are resolved at each use, so this one also finds the sheet that opens after the
    // page is loaded again below.
    const sheet = page.getByTestId('tile-theme-buy-sheet');
    await sheet.getByText(texts.profile.tileThemeBuyTitle, { exact: true }).waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'tile-theme-buy', language, mode);
    await sheet.getByRole('button', { name: texts.profile.tileThemeBuyCta }).click();
    await page.getByTestId('game-toast').getByText(texts.profile.tileThemeBoughtTitle).waitFor();
    await page.getByTestId('tile-theme-tick-midnight').waitFor();
    // No further tap is made: buying the theme must also select it.
    await expect.poll(() => fixture.state.selections.at(-1)).toBe('midnight');
    expect(await page.getByTestId('tile-theme-lock-midnight').count()).toBe(0);
    // The purchase answered 400 while the service's balance is still 900, and the stored value is
    // expected to be the latter.
    expect(await page.evaluate(() => localStorage.getItem('zarvello:wallet-balance'))).toBe('900');

    // Opened again, the service no longer counts midnight as owned, and refuses it for coins.
    fixture.state.selections.push('ruby');
    // This is the single 409 that the check after all tests expects; another failing answer
    // planned here would break that check.
    fixture.state.purchases.push({ status: 409, body: { message: 'Insufficient balance' } });
    await go(page, '/tile-themes', 'tile-themes-screen');
    await page.getByTestId('tile-theme-lock-midnight').waitFor();
    await page.getByRole('button', { name: 'شب\u200Cتاب' }).click();
    // The sheet opened on the balance read at opening; the re-read after the refusal brings 300.
    await sheet.getByText(texts.profile.tileThemeBuyTitle, { exact: true }).waitFor();
    fixture.state.balance = 300;
    await sheet.getByRole('button', { name: texts.profile.tileThemeBuyCta }).click();
    await sheet.getByText(texts.profile.tileThemeNeedCoinsTitle, { exact: true }).waitFor();
    // The first purchase went from 900 to 400, a price of 500, so a balance of 300 falls short by
    // 200.
    await sheet.getByText(texts.profile.tileThemeShortBy.replace('{{n}}', `\u2068${persian ? '۲۰۰' : '200'}\u2069`)).waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'tile-theme-need-coins', language, mode);
    await sheet.getByRole('button', { name: texts.profile.tileThemeGetCoins }).click();
    await page.getByTestId('coins-screen').waitFor();
    await page.getByRole('button', { name: texts.common.back }).click();
    // Waiting for the shop first matters, because the count on the next line is taken at once and
    // must not run while the coins screen is still leaving.
    await page.getByTestId('tile-themes-screen').waitFor();
    expect(await page.getByTestId('coins-screen').count()).toBe(0);
  });
});
