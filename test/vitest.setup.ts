import { createServer } from 'node:net';

// Points the service client at a free port of this worker, where a test's service
// fixture (test/serviceFixture.ts) listens; set before any module reads it. A port
// is taken per worker process, so parallel runs never share one.
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

// The worker's own address wins over any base URL set in the shell for builds.
process.env.ZARVELLO_TEST_SERVICE_URL ??= `http://127.0.0.1:${await freePort()}`;
process.env.EXPO_PUBLIC_API_BASE_URL = process.env.ZARVELLO_TEST_SERVICE_URL;
