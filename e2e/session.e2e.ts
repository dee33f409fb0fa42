/*
 * Runs the app's service client inside a real browser page and checks what a guest sign-in leaves
 * behind. One browser, context and page serve all the tests, so their order matters: the reload
 * test looks for the token that the first test obtained, and the last test judges the errors
 * gathered during the others. Requests under `/api/` end in `answer`, which plays the service and
 * records the guest logins.
 */
import type { Browser, BrowserContext, Page, Request, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BAZAAR_WEB_HOST, STORE_APP_ID } from '../lib/config';
import { launchBrowser, openProbePage } from './browser';

// The service client in a real page of the web build, the game service answered by
// the browser's own request routing.

type Services = {
  ensureGuestSession(): Promise<string | null>;
  getSessionToken(): Promise<string | null>;
  openUpdateStore(url: unknown): Promise<boolean>;
};
/**
 * The page's own global as the tests reach it: code given to `page.evaluate` runs in the page and
 * cannot use this module's imports.
 */
type Probe = { __seams: { services: Services; secureStore: { getSecret(key: string): Promise<string | null> } } };

const GUEST_TOKEN = 'guest-e2e-7f3a91c2d4b5';
/** Cross-origin answers as the service gives them: the page's own origin, so that the hub's negotiate, sent with credentials, is let through too. */
const cors = (request: Request) => ({
  'access-control-allow-origin': request.headers().origin ?? '*',
  'access-control-allow-credentials': 'true',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': '*',
});

let browser: Browser;
let context: BrowserContext;
let page: Page;
let errors: string[];
/**
 * Not emptied between tests, so a length of 1 after the reload also proves that no second login
 * was sent.
 */
const guestLogins: { headers: Record<string, string>; body: unknown }[] = [];

async function answer(route: Route): Promise<void> {
  const request = route.request();
  // A preflight is answered before the login check, or it would be counted as a guest login.
  if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors(request) });
  if (request.url().endsWith('/api/auth/guest')) {
    guestLogins.push({ headers: request.headers(), body: request.postDataJSON() });
    return route.fulfill({ status: 200, headers: cors(request), contentType: 'application/json', body: JSON.stringify({ sessionToken: GUEST_TOKEN, user: { userId: 'g-e2e', username: 'guest_1' } }) });
  }
  // Analytics and everything else: accepted, nothing to say.
  return route.fulfill({ status: 204, headers: cors(request) });
}

beforeAll(async () => {
  browser = await launchBrowser();
  context = await browser.newContext();
  await context.route('**/api/**', answer);
  ({ page, errors } = await openProbePage(context));
});

afterAll(async () => {
  // When the launch itself fails, this hook still runs with `browser` unset.
  await browser?.close();
});

describe('a guest sign-in in the browser', () => {
  it('keeps the token in the secure store and nothing of it in the plain storage', async () => {
    const result = await page.evaluate(async () => {
      const { services, secureStore } = (globalThis as unknown as Probe).__seams;
      const token = await services.ensureGuestSession();
      // The second call must be met from the kept token; the login count below would be 2 if it
      // asked the service again.
      const again = await services.ensureGuestSession();
      const plain = Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? ''] as const);
      return { token, again, secret: await secureStore.getSecret('@session_token'), plain };
    });
    expect(result.token).toBe(GUEST_TOKEN);
    expect(result.again).toBe(GUEST_TOKEN);
    expect(result.secret).toBe(GUEST_TOKEN);
    expect(result.plain.map(([key]) => key)).not.toContain('@session_token');
    // Keys and values are both searched by substring, so a token buried inside a stored JSON text
    // is found too.
    expect(result.plain.filter(([key, value]) => key.includes(GUEST_TOKEN) || value.includes(GUEST_TOKEN))).toEqual([]);
    expect(result.plain.map(([key]) => key)).toContain('zarvello:guest-user');
    expect(guestLogins).toHaveLength(1);
    expect(guestLogins[0].body).toEqual({});
    expect(guestLogins[0].headers.authorization).toBeUndefined();
  });

  it('finds the token again after a reload', async () => {
    await page.reload();
    await page.getByText('ready').waitFor({ timeout: 30000 });
    const token = await page.evaluate(() => (globalThis as unknown as Probe).__seams.services.getSessionToken());
    expect(token).toBe(GUEST_TOKEN);
    expect(guestLogins).toHaveLength(1);
  });

  it('opens the store’s web page in a new tab when the store app link cannot open', async () => {
    await context.route('https://cafebazaar.ir/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>store</title>' }));
    // Listening starts before the call, because the tab may open before the call's promise
    // settles.
    const popup = context.waitForEvent('page');
    const opened = await page.evaluate(() => (globalThis as unknown as Probe).__seams.services.openUpdateStore('market://details?id=com.morvane.zarvello'));
    expect(opened).toBe(true);
    expect((await popup).url()).toBe(`https://${BAZAAR_WEB_HOST}/app/${STORE_APP_ID}`);
  });

  it('left nothing in the console', () => {
    expect(errors).toEqual([]);
  });
});
