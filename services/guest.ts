import { now } from '../native/clock/clock';
import { deviceId } from '../native/deviceId/deviceId';
import { kv } from '../native/kv/kv';
import { prepareProductAnalytics } from '../platform/productAnalytics';
import { readAuthUser } from './auth';
import { authApi } from './catalogue';
import { getIdentityRevision, readSessionToken, saveGuestSessionIfUnchanged } from './identity';
import { isRecord } from '../lib/guards';

// The guest side of the identity: the local guest id that marks an install as used,
// and the one guest login at a time that gives a player without an account a session.

const GUEST_ID_KEY = 'zarvello:guest-id';

let guestLogin: Promise<string | null> | null = null;

function randomRun(): string {
  return Math.random().toString(36).slice(2, 10);
}

function newGuestId(): string {
  return `guest_${now().toString(36)}_${randomRun()}${randomRun()}`;
}

/** The stored local guest id, made and stored on first use; an unstored new one when the store fails. */
export async function getOrCreateGuestId(): Promise<string> {
  // Analytics classifies its first start by this key: it must have looked first.
  await prepareProductAnalytics();
  try {
    const stored = await kv.getItem(GUEST_ID_KEY);
    if (stored) return stored;
    const made = newGuestId();
    await kv.setItem(GUEST_ID_KEY, made);
    return made;
  } catch {
    return newGuestId();
  }
}

function androidDeviceId(): string | null {
  try {
    return deviceId.androidId() || null;
  } catch {
    return null;
  }
}

async function loginAsGuest(expectedRevision: number): Promise<string | null> {
  try {
    const stored = await readSessionToken();
    if (stored) return stored;
    const answer: unknown = await authApi.guest(undefined, androidDeviceId());
    // An answer without a token or a user id gives nothing to store.
    if (!isRecord(answer) || typeof answer.sessionToken !== 'string' || answer.sessionToken === '') return null;
    const user = readAuthUser(answer.user);
    if (!user) return null;
    const saved = await saveGuestSessionIfUnchanged(expectedRevision, answer.sessionToken, user);
    return saved ? answer.sessionToken : null;
  } catch {
    return null;
  }
}

/**
 * A session token: the stored one, else a new guest session's; null when none could
 * be had. Concurrent callers share one attempt; never fails.
 */
export function ensureGuestSession(): Promise<string | null> {
  if (guestLogin) return guestLogin;
  const attempt = loginAsGuest(getIdentityRevision());
  guestLogin = attempt;
  void attempt.finally(() => {
    if (guestLogin === attempt) guestLogin = null;
  });
  return attempt;
}
