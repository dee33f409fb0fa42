import { NotSignedInError } from '../lib/errors';
import { kv } from '../native/kv/kv';
import { secureStore } from '../native/secureStore/secureStore';
import { now } from '../native/clock/clock';
import { prepareProductAnalytics, setProductAnalyticsAuth } from '../platform/productAnalytics';
import { announceSessionToken, registerSessionTokenSource } from '../platform/sessionToken';
import type { AuthUser } from './auth';
import { authApi } from './catalogue';
import { isRecord } from '../lib/guards';

// The identity store: who the player is on this phone. The registered profiles, the
// current user, the bearer session token (secure store), the guest user and the
// owner of what was played before any session. Every change of identity raises the
// identity revision at once; the writes run one at a time on one promise chain.

const SESSION_TOKEN_KEY = '@session_token';

export type { SessionTokenListener } from '../platform/sessionToken';

// Every read and write of the token runs one at a time, so that the move of a token an
// older install left in the plain store can never write that old token over a newer one.
let tokenChain: Promise<unknown> = Promise.resolve();
// Whether the plain store may still hold such a copy, so that reads of a stored token try
// to remove it: a removal that succeeded, or a read that found none, ends the tries.
let plainCopyMayRemain = true;

function onTokenChain<T>(step: () => Promise<T>): Promise<T> {
  const run = tokenChain.then(step, step);
  tokenChain = run.catch(() => undefined);
  return run;
}

async function removePlainCopy(): Promise<void> {
  await kv.removeItem(SESSION_TOKEN_KEY);
  plainCopyMayRemain = false;
}

async function removePlainCopyQuietly(): Promise<void> {
  try {
    await removePlainCopy();
  } catch {
    // tried again at the next read
  }
}

/** The stored bearer session token, or null when absent or unreadable. */
export async function getSessionToken(): Promise<string | null> {
  try {
    return await readSessionToken();
  } catch {
    return null;
  }
}

/** The stored bearer session token, or null when absent; rejects when the store cannot be read. */
export function readSessionToken(): Promise<string | null> {
  return onTokenChain(async () => {
    const token = await secureStore.getSecret(SESSION_TOKEN_KEY);
    if (token) {
      // A copy that an earlier move failed to remove is removed now, or at a later read.
      if (plainCopyMayRemain) await removePlainCopyQuietly();
      return token;
    }
    // An older install kept the token in the plain store: move it into the secure one.
    const legacy = await kv.getItem(SESSION_TOKEN_KEY);
    if (!legacy) {
      plainCopyMayRemain = false;
      return null;
    }
    try {
      await secureStore.setSecret(SESSION_TOKEN_KEY, legacy);
    } catch {
      // Left in place for the next read to move.
      return legacy;
    }
    // Only once the secure copy exists may the plain one go.
    await removePlainCopyQuietly();
    return legacy;
  });
}

/** Stores the session token in the secure store, after any token read or write before it. Used by the identity writes. */
export function storeSessionToken(token: string): Promise<void> {
  announceSessionToken(token);
  return onTokenChain(async () => {
    await secureStore.setSecret(SESSION_TOKEN_KEY, token);
    await removePlainCopyQuietly();
  });
}

/**
 * Forgets the session token: any plain copy that an older install left is removed first,
 * so that no later read can bring it back, then the secure one. Used by the identity writes.
 */
export function removeSessionToken(): Promise<void> {
  announceSessionToken(null);
  return onTokenChain(async () => {
    await removePlainCopy();
    await secureStore.deleteSecret(SESSION_TOKEN_KEY);
  });
}

/** Listens for tokens as they are saved or cleared; returns the unsubscribe function. */
export { onSessionTokenChange } from '../platform/sessionToken';

// The platform services read the token through this store.
registerSessionTokenSource(readSessionToken);

// ---------------------------------------------------------------------------------
// Profiles, sessions, the identity revision and the write chain.

const PROFILES_KEY = '@user_profiles_v2';
const CURRENT_USER_KEY = '@current_user_id';

/** Removes the session token (any plain copy first) and which user is current; both are tried, the first failure is thrown. */
async function removeSessionAndCurrentUser(): Promise<void> {
  const outcomes = await Promise.allSettled([removeSessionToken(), kv.removeItem(CURRENT_USER_KEY)]);
  const failed = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
  if (failed) throw failed.reason;
}
const INITIAL_PROGRESS_KEY = 'zarvello:initial-progress-identity:v1';

/** Where the guest session's user record is stored. */
export const GUEST_USER_STORAGE_KEY = 'zarvello:guest-user';

/** The stored profile of a registered user who signed in on this phone. */
export interface UserProfile {
  userId: string;
  username: string;
  name: string;
  surname: string;
  /** The avatar record as JSON text, only when the user has one. */
  avatar?: string;
  showRealName: boolean;
  email?: string;
}

/** Which owner may inherit what was played before any session existed. */
export interface InitialProgressIdentity {
  pendingOwnerId: string;
  firstGuestOwnerId: string | null;
  /** Once true, the pending owner's records never move. */
  blocked: boolean;
}

/** The pending owner and the first guest owner to whom its records may move. */
export interface GuestProgressBinding {
  pendingOwnerId: string;
  ownerId: string;
}

/** The current session as services see it; there is none without a stored token. */
export interface BoardSession {
  token: string;
  /** The current user's id, else the guest user's, else null. */
  ownerId: string | null;
  /** Whether a registered user is current. */
  signedIn: boolean;
}

let revision = 0;
let writeChain: Promise<unknown> = Promise.resolve();

/** Runs `step` after every step queued before it has settled; its own result or failure goes to its caller only. */
function onWriteChain<T>(step: () => Promise<T>): Promise<T> {
  const result = writeChain.then(step);
  writeChain = result.then(
    () => undefined,
    () => undefined,
  );
  return result;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function parseJson(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

// A stored profile without a user id counts as absent; missing texts read as empty.
function readProfileRecord(value: unknown): UserProfile | null {
  if (!isRecord(value) || typeof value.userId !== 'string' || value.userId === '') return null;
  const profile: UserProfile = {
    userId: value.userId,
    username: text(value.username),
    name: text(value.name),
    surname: text(value.surname),
    showRealName: value.showRealName === true,
  };
  if (text(value.avatar)) profile.avatar = text(value.avatar);
  if (text(value.email)) profile.email = text(value.email);
  return profile;
}

/** The profile map as stored, or null when the stored text is not a JSON object; rejects when the store fails. */
async function loadProfileMap(): Promise<Record<string, unknown> | null> {
  const parsed = parseJson(await kv.getItem(PROFILES_KEY));
  return isRecord(parsed) ? parsed : null;
}

/** The profile of one user id, or null; an unreadable map counts as empty. */
export async function getProfile(userId: string): Promise<UserProfile | null> {
  try {
    const map = await loadProfileMap();
    return map && Object.prototype.hasOwnProperty.call(map, userId) ? readProfileRecord(map[userId]) : null;
  } catch {
    return null;
  }
}

/** The current user's profile, or null when there is none or it cannot be read. */
export async function getCurrentUser(): Promise<UserProfile | null> {
  try {
    const userId = await kv.getItem(CURRENT_USER_KEY);
    return userId ? await getProfile(userId) : null;
  } catch {
    return null;
  }
}

/** The identity revision: raised by every change of the stored identity, never stored. */
export function getIdentityRevision(): number {
  return revision;
}

/** The stored guest user, or null when absent or unreadable. */
export async function getGuestUser(): Promise<AuthUser | null> {
  try {
    const parsed = parseJson(await kv.getItem(GUEST_USER_STORAGE_KEY));
    return isRecord(parsed) && typeof parsed.userId === 'string' && parsed.userId !== '' ? (parsed as unknown as AuthUser) : null;
  } catch {
    return null;
  }
}

/** Removes the stored guest user, ignoring failures; not a change of identity. */
export async function clearGuestUser(): Promise<void> {
  try {
    await kv.removeItem(GUEST_USER_STORAGE_KEY);
  } catch {
    // A stale guest record only names the owner of a session that no longer has a token.
  }
}

/** The profile of a user record of the service. */
export function authUserToProfile(user: AuthUser): UserProfile {
  const profile: UserProfile = {
    userId: user.userId,
    username: user.username,
    name: user.name,
    surname: user.surname,
    showRealName: Boolean(user.showRealName),
  };
  if (user.avatar) profile.avatar = user.avatar;
  if (user.email) profile.email = user.email;
  return profile;
}

/** The current session: token, owner and whether a registered user is current; null without a token. */
export async function getBoardSession(): Promise<BoardSession | null> {
  const [user, token, guest] = await Promise.all([getCurrentUser(), getSessionToken(), getGuestUser()]);
  if (!token) return null;
  return { token, ownerId: user?.userId ?? guest?.userId ?? null, signedIn: user !== null };
}

function randomRun(): string {
  return Math.random().toString(36).slice(2, 10) || '0';
}

function readInitialProgressRecord(value: unknown): InitialProgressIdentity | null {
  if (!isRecord(value)) return null;
  const { pendingOwnerId, firstGuestOwnerId, blocked } = value;
  if (typeof pendingOwnerId !== 'string' || !pendingOwnerId.startsWith('pending_')) return null;
  if (typeof firstGuestOwnerId !== 'string' && firstGuestOwnerId !== null) return null;
  if (typeof blocked !== 'boolean') return null;
  return { pendingOwnerId, firstGuestOwnerId, blocked };
}

async function storeInitialProgress(record: InitialProgressIdentity): Promise<void> {
  await kv.setItem(INITIAL_PROGRESS_KEY, JSON.stringify(record));
}

// A storage failure here fails the step in hand.
async function readInitialProgressIdentity(): Promise<InitialProgressIdentity> {
  const raw = await kv.getItem(INITIAL_PROGRESS_KEY);
  const stored = readInitialProgressRecord(parseJson(raw));
  if (stored) return stored;
  // Analytics classifies a first start by the identity keys: it must see them first.
  await prepareProductAnalytics();
  const values = await Promise.all([readSessionToken(), kv.getItem(CURRENT_USER_KEY), kv.getItem(GUEST_USER_STORAGE_KEY), kv.getItem(PROFILES_KEY)]);
  // An install that held identity data before the record existed never hands words to a guest.
  const record: InitialProgressIdentity = {
    pendingOwnerId: `pending_${now().toString(36)}_${randomRun()}_${randomRun()}`,
    firstGuestOwnerId: null,
    blocked: raw !== null || values.some((value) => value !== null),
  };
  await storeInitialProgress(record);
  return record;
}

// Any identity change but one for the first guest account itself ends the chance to
// move the pending owner's records.
async function constrainInitialProgressIdentity(ownerId: string | null): Promise<void> {
  const record = await readInitialProgressIdentity();
  if (record.blocked || (ownerId && ownerId === record.firstGuestOwnerId)) return;
  await storeInitialProgress({ ...record, blocked: true });
}

async function writeProfile(profile: UserProfile): Promise<void> {
  await prepareProductAnalytics();
  await constrainInitialProgressIdentity(profile.userId);
  // A map that is not JSON is replaced; one that cannot be read at all is not
  // overwritten, since the other users' profiles may still be in it.
  const map = (await loadProfileMap()) ?? {};
  map[profile.userId] = profile;
  await kv.setItem(PROFILES_KEY, JSON.stringify(map));
  await kv.setItem(CURRENT_USER_KEY, profile.userId);
}

/** Stores a registered user's profile and makes that user current; nothing at all for an empty user id. */
export function saveProfile(profile: UserProfile): Promise<void> {
  if (!profile?.userId) return Promise.resolve();
  revision += 1;
  return onWriteChain(() => writeProfile(profile));
}

/** Stores the session token of the account `ownerId` and binds analytics to it. */
export function saveSessionToken(token: string, ownerId: string): Promise<void> {
  revision += 1;
  return onWriteChain(async () => {
    await prepareProductAnalytics();
    await constrainInitialProgressIdentity(ownerId);
    await storeSessionToken(token);
    setProductAnalyticsAuth(token, ownerId);
  });
}

// Forgetting a token matters more than the progress record: the token goes even
// when the record cannot be written, and the record's failure is reported after.
async function forgetSession(removeIdentity: () => Promise<void>): Promise<void> {
  let recordFailure: unknown = null;
  try {
    await constrainInitialProgressIdentity(null);
  } catch (error) {
    recordFailure = error;
  }
  setProductAnalyticsAuth(null, null);
  await removeIdentity();
  if (recordFailure !== null) throw recordFailure;
}

/**
 * Forgets the session token and which user is current, so that a guest token saved
 * later is never taken for the registered user's; the stored profiles stay.
 */
export function clearSessionToken(): Promise<void> {
  revision += 1;
  return onWriteChain(() => forgetSession(() => removeSessionAndCurrentUser()));
}

/** Stores a new guest session unless the identity changed since `expectedRevision`; true when stored. */
export function saveGuestSessionIfUnchanged(expectedRevision: number, token: string, guestUser: AuthUser): Promise<boolean> {
  return onWriteChain(async () => {
    await prepareProductAnalytics();
    if (revision !== expectedRevision) return false;
    if ((await readSessionToken()) || revision !== expectedRevision) return false;
    const record = await readInitialProgressIdentity();
    if (!record.blocked && record.firstGuestOwnerId === null) await storeInitialProgress({ ...record, firstGuestOwnerId: guestUser.userId });
    // The change that moved the revision blocks the record on its own step.
    if (revision !== expectedRevision) return false;
    revision += 1;
    await kv.setItem(GUEST_USER_STORAGE_KEY, JSON.stringify(guestUser));
    await storeSessionToken(token);
    setProductAnalyticsAuth(token, guestUser.userId);
    return true;
  });
}

/**
 * Forgets the current registered user on this phone (profile, current user, token and
 * any plain copy of it) and then their progression. Removal failures are ignored.
 */
export async function deleteLocalAccount(): Promise<void> {
  revision += 1;
  let ownerId: string | null = null;
  let failure: unknown = null;
  try {
    await onWriteChain(() =>
      forgetSession(async () => {
        try {
          // The owner comes from the current user id itself, so an unreadable map still clears their progression.
          ownerId = (await kv.getItem(CURRENT_USER_KEY)) || null;
          if (ownerId) {
            const map = await loadProfileMap();
            if (map && Object.prototype.hasOwnProperty.call(map, ownerId)) {
              delete map[ownerId];
              await kv.setItem(PROFILES_KEY, JSON.stringify(map));
            }
          }
          await removeSessionAndCurrentUser();
        } catch {
          await Promise.allSettled([kv.removeItem(CURRENT_USER_KEY), secureStore.deleteSecret(SESSION_TOKEN_KEY), kv.removeItem(SESSION_TOKEN_KEY)]);
        }
      }),
    );
  } catch (error) {
    failure = error;
  }
  if (ownerId) {
    try {
      // The one import that runs up: deleting the account must clear its progression, whose
      // store sits above the service client. Lazy, so that no module loads it through here.
      // eslint-disable-next-line boundaries/dependencies
      const { clearProgressionForOwner } = await import('../progression/progressionStore');
      await clearProgressionForOwner(ownerId);
    } catch {
      // The progression store forgets the owner's records on its own terms.
    }
  }
  if (failure !== null) throw failure;
}

/** Merges `fields` into the current user's profile and saves it; the new profile, or null without a current user. */
export function updateCurrentProfile(fields: Partial<Omit<UserProfile, 'userId'>>, expectedUserId?: string): Promise<UserProfile | null> {
  // Read and write on one step, so that two updates made together both land.
  return onWriteChain(async () => {
    const current = await getCurrentUser();
    if (!current || (expectedUserId !== undefined && current.userId !== expectedUserId)) return null;
    const merged: UserProfile = { ...current, ...fields, userId: current.userId };
    revision += 1;
    await writeProfile(merged);
    return merged;
  });
}

/** Sends the real names to the service and stores what it answers in the current profile; null without a current user. */
export async function updateRealNameRemote(name: string, surname: string): Promise<UserProfile | null> {
  const token = await getSessionToken();
  if (!token) throw new NotSignedInError('not signed in');
  const before = await getCurrentUser();
  const answer: unknown = await authApi.setRealName(token, name, surname);
  if (!before) return null;
  const stored = isRecord(answer) ? answer : {};
  // The names go to the account they were sent for, never to one signed in meanwhile.
  return updateCurrentProfile(
    { name: typeof stored.name === 'string' ? stored.name : name, surname: typeof stored.surname === 'string' ? stored.surname : surname },
    before.userId,
  );
}

/** The owner under which what is played before any session is recorded; made on first use. */
export function getPendingProgressOwner(): Promise<string> {
  return onWriteChain(async () => (await readInitialProgressIdentity()).pendingOwnerId);
}

/** The pending owner and the first guest owner, or null when the record is blocked or no guest session was saved yet. */
export function getInitialGuestProgressBinding(): Promise<GuestProgressBinding | null> {
  return onWriteChain(async () => {
    const record = await readInitialProgressIdentity();
    if (record.blocked || record.firstGuestOwnerId === null) return null;
    return { pendingOwnerId: record.pendingOwnerId, ownerId: record.firstGuestOwnerId };
  });
}
