import type { BrowserContext, Page, Route } from 'playwright-core';
import { routedRequest } from './serviceRoute';
import { signedInProbePage, storeLook } from './probeSession';

// The game service as the wallet screens' browser tests and frame measurements stand it
// in through the page's request routing, and a page signed in through the probe page's
// sign-in with a stored balance for the player.

/** The signed-in player's id, which is also the invite code. */
export const WALLET_USER_ID = 'wn7563';


/** A gate opened by hand, for answers that must wait. */
export function gate() {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/** The service of one context: what it answers and what it was sent. */
export function walletService() {
  const state = {
    balance: 320,
    owned: [] as string[],
    purchases: [] as { status: number; body: unknown }[],
    walletGate: null as ReturnType<typeof gate> | null,
    avatars: [] as string[],
    selections: [] as string[],
    level: 3,
  };
  async function answer(route: Route): Promise<void> {
    const routed = await routedRequest(route);
    if (!routed) return;
    const { request, path, json, empty } = routed;
    if (path === '/api/auth/login') return json(200, { sessionToken: 'registered-e2e', user: { userId: WALLET_USER_ID, username: 'me', name: 'Me', surname: '' } });
    if (path === '/api/wallet') {
      const held = state.walletGate;
      if (held) await held.opened;
      return json(200, { balance: state.balance });
    }
    if (path === '/api/auth/avatar') {
      state.avatars.push((request.postDataJSON() as { avatar: string }).avatar);
      return json(200, {});
    }
    if (path === '/api/tile-themes' && request.method() === 'GET') return json(200, { themes: [], owned: state.owned, selected: state.selections.at(-1) ?? 'gold', level: state.level });
    if (path === '/api/tile-themes/select') {
      state.selections.push((request.postDataJSON() as { id: string }).id);
      return json(200, {});
    }
    if (path === '/api/tile-themes/midnight/purchase') {
      const next = state.purchases.shift() ?? { status: 500, body: { message: 'unexpected' } };
      return json(next.status, next.body);
    }
    return empty();
  }
  return { state, answer };
}

/** The stand-in service of a context. */
export type WalletService = ReturnType<typeof walletService>;

/** How the signed-in page starts. */
export interface WalletLook {
  language: 'fa' | 'en';
  mode: 'light' | 'dark';
  /** The balance stored for the player before any screen opens. */
  storedBalance: number;
}

/**
 * Routes the context's service requests to `service`, stores the look, opens the probe
 * page and signs the player in there, then stores the player's balance.
 */
export async function signedInWalletPage(context: BrowserContext, baseUrl: string, service: WalletService, look: WalletLook): Promise<{ page: Page; errors: string[] }> {
  await context.route('**/api/**', service.answer);
  await storeLook(context, { language: look.language, theme: look.mode }, true);
  const { page, errors } = await signedInProbePage(context, baseUrl);
  await page.evaluate(
    `(async () => {
      const { kv } = globalThis.__seams;
      await kv.setItem('zarvello:wallet-balance', ${JSON.stringify(String(look.storedBalance))});
      await kv.setItem('zarvello:wallet-balance:owner', ${JSON.stringify(WALLET_USER_ID)});
    })()`,
  );
  return { page, errors };
}

/** Opens a route of the app and waits for its screen and the fonts. */
export async function openScreen(page: Page, baseUrl: string, path: string, readyTestId: string): Promise<void> {
  await page.goto(`${baseUrl}${path}`);
  await page.getByTestId(readyTestId).waitFor({ timeout: 30000 });
  await page.evaluate(() => document.fonts.ready);
}
