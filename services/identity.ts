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

const CURRENT_USER_KEY = '@current_user_id';
const PROFILES_KEY = '@user_profiles_v2';

/** The stored profile of a registered user who signed in on this phone. */
export interface UserProfile {
  userId: string;
  username: string;
  name: string;
  surname: string;
  /** The avatar record as JSON text, when the user has one. */
  avatar?: string;
  showRealName: boolean;
  email?: string;
}

function isProfile(value: unknown): value is UserProfile {
  return typeof value === 'object' && value !== null && typeof (value as UserProfile).userId === 'string' && typeof (value as UserProfile).username === 'string';
}

/** The profile of the current (registered) user, or null: guests have none, and an unreadable record counts as absent. */
export async function getCurrentUser(): Promise<UserProfile | null> {
  try {
    const [id, profiles] = await Promise.all([kv.getItem(CURRENT_USER_KEY), kv.getItem(PROFILES_KEY)]);
    if (!id || !profiles) return null;
    const profile = (JSON.parse(profiles) as Record<string, unknown>)[id];
    return isProfile(profile) ? profile : null;
  } catch {
    return null;
  }
}
