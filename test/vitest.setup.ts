// Points the service client at this worker's own port, where a test's service
// fixture (test/serviceFixture.ts) listens; set before any module reads it.
if (!process.env.EXPO_PUBLIC_API_BASE_URL) {
  const pool = Number(process.env.VITEST_POOL_ID ?? 1);
  process.env.EXPO_PUBLIC_API_BASE_URL = `http://127.0.0.1:${41000 + pool}`;
}
