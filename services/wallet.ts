import { kv } from '../native/kv/kv';
import { clearAccountCache, readAccountCache, writeAccountCache } from './accountCache';
import { walletApi } from './catalogue';
import { ensureGuestSession } from './guest';
import { getBoardSession, getCurrentUser } from './identity';
import { InsufficientBalanceError, NotSignedInError } from '../lib/errors';

export { InsufficientBalanceError } from '../lib/errors';

// The coin wallet: the service keeps the coins; the app keeps the last balance it saw
// (for the account that saw it), the price of each boost, and reports a new guest's
// first balance once, as the welcome gift.

const BALANCE_KEY = 'zarvello:wallet-balance';
const WELCOME_SHOWN_KEY = 'zarvello:guest-welcome-shown';

/** The coin price of each boost. */
export const BOOST_COSTS = Object.freeze({ bestWord: 60, block: 40 });

/** A guest's first balance, and whether this is the first time it is reported on this phone. */
export interface GuestWalletBootstrap {
  balance: number;
  firstTime: boolean;
}

interface WalletCredential {
  token: string;
  /** The owner of the token's session, null when it cannot be told. */
  ownerId: string | null;
}

// The stored token, else a new guest session's.
async function credential(): Promise<WalletCredential> {
  const session = await getBoardSession();
  if (session) return { token: session.token, ownerId: session.ownerId };
  const token = await ensureGuestSession();
  if (!token) throw new NotSignedInError();
  const guest = await getBoardSession();
  return { token, ownerId: guest?.token === token ? guest.ownerId : null };
}

/** A balance the coin button can show: a finite number within the exact integers (JSON's 1e999 reads as Infinity); anything else is unknown. */
export function isKnownBalance(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= Number.MAX_SAFE_INTEGER;
}

function balanceOf(answer: unknown): number {
  const balance = typeof answer === 'object' && answer !== null ? (answer as { balance?: unknown }).balance : undefined;
  if (!isKnownBalance(balance)) throw new Error('wallet-invalid-response');
  return balance;
}

// A balance belongs to the account whose token read it, even when another one signed in meanwhile.
async function cacheFor(ownerId: string | null, balance: number): Promise<void> {
  try {
    await writeAccountCache(BALANCE_KEY, ownerId, String(balance));
  } catch {
    // Only the number shown before the next read is lost.
  }
}

/** The player's balance from the service, after caching it. */
export async function getBalance(): Promise<number> {
  const { token, ownerId } = await credential();
  const balance = balanceOf(await walletApi.balance(token));
  await cacheFor(ownerId, balance);
  return balance;
}

/** The last balance seen by the current account; null when there is none or it cannot be read. */
export async function getCachedBalance(): Promise<number | null> {
  const session = await getBoardSession();
  const text = await readAccountCache(BALANCE_KEY, session?.ownerId);
  if (text === null || text.trim() === '') return null;
  const balance = Number(text);
  return isKnownBalance(balance) ? balance : null;
}

/** Caches a balance for the current account; never fails. */
export async function cacheBalance(balance: number): Promise<void> {
  if (!isKnownBalance(balance)) return;
  const session = await getBoardSession();
  await cacheFor(session?.ownerId ?? null, balance);
}

/** Forgets the cached balance; never fails. */
export async function clearWalletCache(): Promise<void> {
  try {
    await clearAccountCache(BALANCE_KEY);
  } catch {
    // Kept for its owner only: nobody else is shown it.
  }
}

function statusOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { status?: unknown }).status : undefined;
}

/** Spends coins on `reason` in a game; resolves with the new balance. A refusal is `InsufficientBalanceError`. */
export async function spendCoins(amount: number, reason: string, gameId: string): Promise<number> {
  const { token, ownerId } = await credential();
  let answer: unknown;
  try {
    answer = await walletApi.spend(token, amount, reason, gameId);
  } catch (error) {
    if (statusOf(error) === 409) throw new InsufficientBalanceError();
    throw error;
  }
  const balance = balanceOf(answer);
  await cacheFor(ownerId, balance);
  return balance;
}

/** A guest's balance, with firstTime true the first time on this phone; null for a signed-in player or on any failure. */
export async function bootstrapGuestWallet(): Promise<GuestWalletBootstrap | null> {
  try {
    if (await getCurrentUser()) return null;
    if (!(await ensureGuestSession())) return null;
    const balance = await getBalance();
    let firstTime = false;
    try {
      if ((await kv.getItem(WELCOME_SHOWN_KEY)) === null) {
        await kv.setItem(WELCOME_SHOWN_KEY, '1');
        firstTime = true;
      }
    } catch {
      // Undecided counts as shown: a welcome is never repeated.
    }
    return { balance, firstTime };
  } catch {
    return null;
  }
}
