/*
 * Exercises the service fixture over real HTTP, with one server shared by both tests. Nothing
 * resets it between them, so routes and recorded requests accumulate and each test uses its own
 * paths.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServiceFixture, type ServiceFixture } from './serviceFixture';

let fixture: ServiceFixture;
beforeAll(async () => {
  fixture = await startServiceFixture();
});
afterAll(() => fixture.close());

describe('the service fixture', () => {
  it('listens where the service client is pointed and records what it receives', async () => {
    expect(process.env.EXPO_PUBLIC_API_BASE_URL).toBe(fixture.url);
    // The reply index is min(served, 1), so three requests take 0, 1 and 1: 201, then 204 twice.
    fixture.route('POST', '/api/x', [{ status: 201, json: { n: 1 } }, { status: 204 }]);
    const first = await fetch(`${fixture.url}/api/x?q=1`, { method: 'POST', headers: { 'X-A': '1' }, body: '{"a":2}' });
    const second = await fetch(`${fixture.url}/api/x`, { method: 'POST' });
    const third = await fetch(`${fixture.url}/api/x`, { method: 'POST' });
    expect([first.status, await first.json(), second.status, third.status]).toEqual([201, { n: 1 }, 204, 204]);
    // Index 0 is this test's first request only while no earlier test sends one.
    expect(fixture.requests[0]).toMatchObject({ method: 'POST', path: '/api/x?q=1', json: { a: 2 } });
    expect(fixture.requests[0].headers['x-a']).toBe('1');
  });

  it('drops a connection, delays, and answers unknown paths with 404', async () => {
    fixture.route('GET', '/api/drop', { drop: true });
    // A pattern is tested against the path with its query, so an end anchor after "slow" would
    // miss /api/slow?x.
    fixture.route('GET', /^\/api\/slow/, { delayMs: 50, body: 'not json' });
    await expect(fetch(`${fixture.url}/api/drop`)).rejects.toThrow();
    const slow = await fetch(`${fixture.url}/api/slow?x`);
    expect(await slow.text()).toBe('not json');
    expect((await fetch(`${fixture.url}/api/none`)).status).toBe(404);
  });
});
