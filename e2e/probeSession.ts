// The probe page of the test build and a player signed in through it, for the browser
// tests and for plain scripts alike (free of the test runner).
import type { BrowserContext, Page } from 'playwright-core';
import { collectErrors } from './chromium';

/** Opens the probe page of the test build served at `baseUrl` (with `query` in its address) and waits until its seams are exposed. */
export async function gotoProbePage(page: Page, baseUrl: string, query: Record<string, string> = {}): Promise<void> {
  const search = new URLSearchParams(query).toString();
  await page.goto(`${baseUrl}/e2e-probe${search ? `?${search}` : ''}`);
  await page.getByText('ready', { exact: true }).waitFor({ timeout: 30000 });
}

/** Signs `user` in through the seams of the probe page that `page` stands on; a refused sign-in throws with the answer. */
export async function signInOnProbePage(page: Page, user = 'me'): Promise<void> {
  const signed = await page.evaluate((name) => (globalThis as any).__seams.services.signIn(name, 'pw'), user);
  if (!signed || (signed as { ok?: unknown }).ok !== true) throw new Error(`the probe page's sign-in of ${user} failed: ${JSON.stringify(signed)}`);
}

/** A new page of `context` on the probe page, its errors collected, signed in as `user` (`null`: left a guest). */
export async function signedInProbePage(context: BrowserContext, baseUrl: string, user: string | null = 'me'): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage();
  const errors = collectErrors(page);
  await gotoProbePage(page, baseUrl);
  if (user !== null) await signInOnProbePage(page, user);
  return { page, errors };
}

/** The look a fresh page starts in. */
export interface PageLook {
  readonly language: 'fa' | 'en';
  readonly theme: 'light' | 'dark';
}

/** Stores the look (and, when `onboarded`, the finished onboarding) before every page of `context` runs its first script. */
export async function storeLook(context: BrowserContext, { language, theme }: PageLook, onboarded = false): Promise<void> {
  await context.addInitScript(
    (stored) => {
      localStorage.setItem('@app_language', stored.language);
      localStorage.setItem('@app_theme', stored.theme);
      if (stored.onboarded) localStorage.setItem('zarvello:onboarding-done', '1');
    },
    { language, theme, onboarded },
  );
}
