import { kv } from '../native/kv';
import { secureStore } from '../native/secureStore';

// The identity store's first piece: reading the session token. The rest of the store
// (profiles, guest sessions, the identity revision, writes) joins this module.

const SESSION_TOKEN_KEY = '@session_token';

/** The stored bearer session token, or null when absent or unreadable. */
export async function getSessionToken(): Promise<string | null> {
  try {
    const token = await secureStore.getSecret(SESSION_TOKEN_KEY);
    if (token) return token;
  } catch {
    return null;
  }
  // An older install kept the token in the plain store: move it into the secure one.
  try {
    const legacy = await kv.getItem(SESSION_TOKEN_KEY);
    if (!legacy) return null;
    await secureStore.setSecret(SESSION_TOKEN_KEY, legacy);
    await kv.removeItem(SESSION_TOKEN_KEY);
    return legacy;
  } catch {
    return null;
  }
}
