import { kv } from '../native/kv/kv';

// Caches that belong to one account: beside the cached text, a sibling key holds the
// owner id of the session that wrote it, and a copy of another owner is never given
// back, so that the next account on the phone never sees the last one's data.

const OWNER_SUFFIX = ':owner';

// Writes run one at a time, so that one owner's id never ends up beside another's text.
let writes: Promise<unknown> = Promise.resolve();

function onWriteChain(step: () => Promise<void>): Promise<void> {
  const run = writes.then(step, step);
  writes = run.catch(() => undefined);
  return run;
}

/** The sibling key that names the owner of the text under `key`. */
export function accountCacheOwnerKey(key: string): string {
  return key + OWNER_SUFFIX;
}

/** The text cached under `key` when `ownerId` wrote it; null otherwise, without an owner, or when unreadable. */
export async function readAccountCache(key: string, ownerId: string | null | undefined): Promise<string | null> {
  if (!ownerId) return null;
  try {
    const [owner, text] = await Promise.all([kv.getItem(accountCacheOwnerKey(key)), kv.getItem(key)]);
    return owner === ownerId ? text : null;
  } catch {
    return null;
  }
}

/**
 * Caches `text` for `ownerId`; without an owner nothing is written. The owner key goes
 * first and comes back last, so that an interrupted write leaves a copy that nobody owns.
 */
export function writeAccountCache(key: string, ownerId: string | null | undefined, text: string): Promise<void> {
  if (!ownerId) return Promise.resolve();
  return onWriteChain(async () => {
    await kv.removeItem(accountCacheOwnerKey(key));
    await kv.setItem(key, text);
    await kv.setItem(accountCacheOwnerKey(key), ownerId);
  });
}

/** Removes the cached text and its owner. */
export function clearAccountCache(key: string): Promise<void> {
  return onWriteChain(() => kv.multiRemove([key, accountCacheOwnerKey(key)]));
}
