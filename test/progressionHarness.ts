import { setImmediate as nextTurn } from 'node:timers';
import { freshServiceClient, profileOf } from './serviceClientHarness';

// A fresh load of the progression store with the service client it stands on, as a new
// app run would see them: empty stores, no tags, every epoch at 0. The service itself is
// the test's held service (see heldService.ts), which the test file puts in place of
// the service client's request function.

/** Loads the store, the word delivery and the claims afresh, on an empty key-value store, the app in front. */
export async function freshProgression() {
  const client = await freshServiceClient();
  const [store, delivery, claims, state, lifecycle] = await Promise.all([
    import('../progression/progressionStore'),
    import('../progression/wordDelivery'),
    import('../progression/medalClaims'),
    import('../progression/progressionState'),
    import('../native/appState/appState.node'),
  ]);
  lifecycle.appLifecycleTest.reset();
  const { identity } = client;
  return {
    ...client,
    store,
    delivery,
    claims,
    state,
    lifecycle: lifecycle.appLifecycleTest,
    /** Signs a registered user in, with the token "token-<userId>". */
    async signIn(userId: string): Promise<void> {
      await identity.saveSessionToken(`token-${userId}`, userId);
      await identity.saveProfile(profileOf(userId));
    },
    /** Stores a guest session as a guest login does, with the token "guest-token-<userId>". */
    async guest(userId: string): Promise<void> {
      const stored = await identity.saveGuestSessionIfUnchanged(identity.getIdentityRevision(), `guest-token-${userId}`, {
        userId,
        username: `guest_${userId}`,
        name: '',
        surname: '',
      } as never);
      if (!stored) throw new Error('the guest session was not stored');
    },
    /** The stored value of a key, parsed as JSON, or null. */
    stored(key: string): unknown {
      const raw = client.kvTest.dump()[key];
      return raw === undefined ? null : JSON.parse(raw);
    },
  };
}

/** A fresh progression load. */
export type ProgressionUnderTest = Awaited<ReturnType<typeof freshProgression>>;

/** Lets every pending promise chain run to its end (the stand-ins settle on microtasks); real time does not move. */
export function settle(): Promise<void> {
  return new Promise((resolve) => nextTurn(resolve));
}
