/*
 * Checks how the session token moves between two stores, a plain key-value one and a secure one,
 * when it is read, saved and cleared. A test takes its modules from fresh(), seeds the plain store
 * or arms a one-time fault, then calls the token functions and compares what both stores hold.
 * Faults have to be armed before the call they are meant to hit, since that call uses them up. The
 * last group starts calls without awaiting them, to pin down their order and the moment listeners
 * are told.
 */
import { describe, expect, it, vi } from 'vitest';

const KEY = '@session_token';

/** The token module of a fresh process, with fresh stand-ins of both stores. */
async function fresh() {
  // Has to come before the imports: they would otherwise return the modules already loaded, with
  // the state of the test before.
  vi.resetModules();
  const [identity, kvNode, secureNode] = await Promise.all([
    import('./identity'),
    import('../native/kv/kv.node'),
    import('../native/secureStore/secureStore.node'),
  ]);
  return {
    ...identity,
    kvTest: kvNode.kvTest,
    kvFaults: kvNode.kvFaults,
    secureFaults: secureNode.secureStoreFaults,
    // Looks into the store directly, so that checking it does not start a move as readSessionToken
    // would. An absent key becomes null.
    plain: () => kvNode.kvTest.dump()[KEY] ?? null,
    sealed: () => secureNode.secureStoreTest.dump()[KEY] ?? null,
  };
}

describe('a token that an older install left in the plain store', () => {
  it('is moved into the secure store at the first read and removed from the plain one', async () => {
    const t = await fresh();
    t.kvTest.seed({ [KEY]: 'legacy-token' });
    expect(await t.readSessionToken()).toBe('legacy-token');
    expect([t.sealed(), t.plain()]).toEqual(['legacy-token', null]);
    expect(await t.getSessionToken()).toBe('legacy-token');
  });

  it('is removed at every later read until the removal succeeds', async () => {
    const t = await fresh();
    t.kvTest.seed({ [KEY]: 'legacy-token' });
    // Two faults for three reads: the first read copies the token but fails to remove the plain
    // one, the second fails again, and the third finds no fault left and removes it.
    t.kvFaults.failNext('removeItem');
    t.kvFaults.failNext('removeItem');
    expect(await t.readSessionToken()).toBe('legacy-token');
    expect([t.sealed(), t.plain()]).toEqual(['legacy-token', 'legacy-token']);
    expect(await t.readSessionToken()).toBe('legacy-token');
    expect(t.plain()).toBe('legacy-token');
    expect(await t.readSessionToken()).toBe('legacy-token');
    expect(t.plain()).toBeNull();
  });

  it('stays in the plain store, and is read, while the secure store refuses the copy', async () => {
    const t = await fresh();
    t.kvTest.seed({ [KEY]: 'legacy-token' });
    // Refuses one copy. The plain token is then the sole one, so the first read must leave it; the
    // second read copies and removes it.
    t.secureFaults.failNext('setSecret');
    expect(await t.readSessionToken()).toBe('legacy-token');
    expect([t.sealed(), t.plain()]).toEqual([null, 'legacy-token']);
    expect(await t.readSessionToken()).toBe('legacy-token');
    expect([t.sealed(), t.plain()]).toEqual(['legacy-token', null]);
  });

  it('is not moved over a token that the secure store failed to read', async () => {
    const t = await fresh();
    t.kvTest.seed({ [KEY]: 'legacy-token' });
    await t.storeSessionToken('current-token');
    // Seeded again so that an old plain token surely lies beside the stored one, whatever the save
    // did to the first.
    t.kvTest.seed({ [KEY]: 'legacy-token' });
    t.secureFaults.failNext('getSecret');
    // A failed secure read is not an empty store. Taking it for one would let the old token
    // replace "current-token".
    await expect(t.readSessionToken()).rejects.toThrow(/injected failure/);
    expect(t.sealed()).toBe('current-token');
    t.secureFaults.failNext('getSecret');
    // The same failure that makes readSessionToken reject comes out of getSessionToken as null.
    expect(await t.getSessionToken()).toBeNull();
  });

  it.each([
    ['after its move failed to remove it', (t: Awaited<ReturnType<typeof fresh>>) => t.kvFaults.failNext('removeItem')],
    ['when it was never read', () => undefined],
  ])('never comes back once the token is cleared, %s', async (_, arm) => {
    const t = await fresh();
    t.kvTest.seed({ [KEY]: 'legacy-token' });
    // Armed ahead of the read, so a removeItem fault is spent on the move, and the clear starts
    // with the token in both stores.
    arm(t);
    await t.readSessionToken();
    await t.removeSessionToken();
    expect([t.sealed(), t.plain()]).toEqual([null, null]);
    expect(await t.readSessionToken()).toBeNull();
  });

  it('keeps the token whole when clearing cannot remove the plain copy', async () => {
    const t = await fresh();
    t.kvTest.seed({ [KEY]: 'legacy-token' });
    t.kvFaults.failNext('removeItem');
    await t.readSessionToken();
    // Meant for the clear; the fault armed earlier went to the move, which left the token in both
    // stores.
    t.kvFaults.failNext('removeItem');
    await expect(t.removeSessionToken()).rejects.toThrow(/injected failure/);
    // Still signed in, rather than cleared here and brought back from the plain copy later.
    expect(await t.readSessionToken()).toBe('legacy-token');
    await t.removeSessionToken();
    expect(await t.readSessionToken()).toBeNull();
  });
});

describe('reads and writes of the token', () => {
  it('run one at a time, so a move in flight never overwrites a newer token', async () => {
    const t = await fresh();
    t.kvTest.seed({ [KEY]: 'legacy-token' });
    // Not awaited, so the save is requested while the move is pending. Interleaved, the move could
    // write "legacy-token" over "new-token".
    const moving = t.readSessionToken();
    const saving = t.storeSessionToken('new-token');
    expect(await moving).toBe('legacy-token');
    await saving;
    expect([t.sealed(), t.plain()]).toEqual(['new-token', null]);
    expect(await t.readSessionToken()).toBe('new-token');
  });

  it('a read queued behind a clear sees no token', async () => {
    const t = await fresh();
    await t.storeSessionToken('token-1');
    const clearing = t.removeSessionToken();
    const reading = t.readSessionToken();
    await clearing;
    expect(await reading).toBeNull();
  });

  it('tell their listeners of each token as it is saved or cleared, until they unsubscribe', async () => {
    const t = await fresh();
    const heard: (string | null)[] = [];
    const stop = t.onSessionTokenChange((token) => heard.push(token));
    // Its throw must not reach the caller: the save and the clear below still succeed, and the
    // other listener still hears both.
    t.onSessionTokenChange(() => {
      throw new Error('a failing listener');
    });
    const saving = t.storeSessionToken('token-1');
    // Told at the call, before the write has landed.
    expect(heard).toEqual(['token-1']);
    await saving;
    await t.removeSessionToken();
    stop();
    await t.storeSessionToken('token-2');
    expect(heard).toEqual(['token-1', null]);
  });
});
