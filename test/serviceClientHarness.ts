import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { startServiceFixture, type ServiceFixture } from './serviceFixture';

/**
 * Loads the service client afresh, with fresh stand-ins of the key-value store, the
 * secure store, the device id and HTTP: each call gives a new process as far as the
 * identity store, guest sessions and the online game service can tell. Mocks that a
 * test file declares stay in place.
 */
export async function freshServiceClient() {
  vi.resetModules();
  const [identity, guest, auth, onlineGames, kvNode, secureNode, deviceIdNode, httpNode] = await Promise.all([
    import('../services/identity'),
    import('../services/guest'),
    import('../services/auth'),
    import('../services/onlineGames'),
    import('../native/kv/kv.node'),
    import('../native/secureStore/secureStore.node'),
    import('../native/deviceId/deviceId.node'),
    import('../native/http/http.node'),
  ]);
  kvNode.kvTest.reset();
  secureNode.secureStoreTest.reset();
  deviceIdNode.deviceIdTest.reset();
  httpNode.httpTest.reset();
  return {
    identity,
    guest,
    auth,
    onlineGames,
    kv: kvNode.kv,
    kvTest: kvNode.kvTest,
    kvFaults: kvNode.kvFaults,
    secure: secureNode.secureStore,
    secureTest: secureNode.secureStoreTest,
    secureFaults: secureNode.secureStoreFaults,
    deviceIdTest: deviceIdNode.deviceIdTest,
    httpFaults: httpNode.httpFaults,
  };
}

/** The service client of one fresh load. */
export type ServiceClientUnderTest = Awaited<ReturnType<typeof freshServiceClient>>;

/** A registered user's profile as the identity store keeps it. */
export function profileOf(userId: string, username = userId) {
  return { userId, username, name: '', surname: '', showRealName: false };
}

/** A guest login answer of the service. */
export function guestAnswer(token: string, userId: string) {
  return { json: { sessionToken: token, user: { userId, username: `guest_${userId}`, name: '', surname: '' } } };
}

/**
 * Registers the hooks of a service client test file: the service fixture for the
 * whole file, and before each test a reset fixture and a fresh service client. Read
 * `service` and `client` in a test or a later hook.
 */
export function serviceClientSuite(): { readonly service: ServiceFixture; readonly client: ServiceClientUnderTest } {
  let service: ServiceFixture | null = null;
  let client: ServiceClientUnderTest | null = null;
  beforeAll(async () => {
    service = await startServiceFixture();
  });
  beforeEach(async () => {
    service!.reset();
    client = await freshServiceClient();
  });
  afterAll(() => service?.close());
  return {
    get service() {
      return service!;
    },
    get client() {
      return client!;
    },
  };
}
