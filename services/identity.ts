import { kv } from '../native/kv';
import { secureStore } from '../native/secureStore';

// The identity store's first piece: reading the session token. The rest of the store
// (profiles, guest sessions, the identity revision, writes) joins this module.

const SESSION_TOKEN_KEY = '@session_token';

/** The stored bearer session token, or null when absent or unreadable. */
export async function getSessionToken(): Promise<string | null> {
  try {
    return await readSessionToken();
  } catch {
    return null;
  }
}

/** The stored bearer session token, or null when absent; rejects when the store cannot be read. */
export async function readSessionToken(): Promise<string | null> {
  const token = await secureStore.getSecret(SESSION_TOKEN_KEY);
  if (token) return token;
  // An older install kept the token in the plain store: move it into the secure one.
  const legacy = await kv.getItem(SESSION_TOKEN_KEY);
  if (!legacy) return null;
  try {
    await secureStore.setSecret(SESSION_TOKEN_KEY, legacy);
    // Only once the secure copy exists may the plain one go.
    await kv.removeItem(SESSION_TOKEN_KEY);
  } catch {
    // Left in place for the next read to move.
  }
  return legacy;
}
