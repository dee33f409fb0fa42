import { kv } from '../native/kv';
import { now } from '../native/clock';
import { prepareProductAnalytics } from '../platform/productAnalytics';
import { getSessionToken } from './identity';

/** Key-value store key of the local guest id. */
export const GUEST_ID_KEY = 'zarvello:guest-id';

const ID_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';

function newGuestId(): string {
  let tail = '';
  for (let i = 0; i < 16; i++) tail += ID_ALPHABET[Math.floor(Math.random() * ID_ALPHABET.length)];
  return `guest_${now().toString(36)}_${tail}`;
}

/**
 * The local guest id, created and stored on first use. Waits for product analytics to
 * have read the install as it was first; a failing store gives a fresh id that is not
 * stored. Never rejects.
 */
export async function getOrCreateGuestId(): Promise<string> {
  await prepareProductAnalytics();
  try {
    const stored = await kv.getItem(GUEST_ID_KEY);
    if (stored) return stored;
    const id = newGuestId();
    await kv.setItem(GUEST_ID_KEY, id);
    return id;
  } catch {
    return newGuestId();
  }
}

/**
 * The session token, creating a guest session when none is stored; null on any failure.
 * Until the guest login of the service client lands, this answers only from the store.
 */
export async function ensureGuestSession(): Promise<string | null> {
  return getSessionToken();
}
