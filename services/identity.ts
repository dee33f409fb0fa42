import { kv } from '../native/kv';
import { secureStore } from '../native/secureStore';

// The identity store's first piece: the session token itself. The rest of the store
// (profiles, guest sessions, the identity revision, the write chain) joins this module
// and stores and forgets the token through `storeSessionToken` and `removeSessionToken`.

const SESSION_TOKEN_KEY = '@session_token';

/** Told of every token as it is saved, and of null as it is cleared. */
export type SessionTokenListener = (token: string | null) => void;

// Every read and write of the token runs one at a time, so that the move of a token an
// older install left in the plain store can never write that old token over a newer one.
let tokenChain: Promise<unknown> = Promise.resolve();
// Whether the plain store may still hold such a copy, so that reads of a stored token try
// to remove it: a removal that succeeded, or a read that found none, ends the tries.
let plainCopyMayRemain = true;
const listeners = new Set<SessionTokenListener>();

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

function announce(token: string | null): void {
  for (const listener of [...listeners]) {
    try {
      listener(token);
    } catch {
      // one listener's failure stops no other
    }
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
  announce(token);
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
  announce(null);
  return onTokenChain(async () => {
    await removePlainCopy();
    await secureStore.deleteSecret(SESSION_TOKEN_KEY);
  });
}

/** Listens for tokens as they are saved or cleared; returns the unsubscribe function. */
export function onSessionTokenChange(listener: SessionTokenListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
