/*
 * A single test drives one hub connection that lives inside a real page, while the test process
 * holds the hub at its other end. The browser, hub, page and error list are set up once and shared
 * through module variables. Page-side callbacks append to a global array, which the test polls, so
 * it can compare what the page received with what the hub recorded.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { eventually } from '../test/eventually';
import { startTestHub, type TestHub } from '../test/testHub';
import { launchBrowser, openProbePage } from './browser';

// The hub seam of the web build (the SignalR client in the page) against the test hub:
// it negotiates, presents its token, invokes, receives the hub's calls and reconnects.

let browser: Browser;
let testHub: TestHub;
let page: Page;
let errors: string[];

beforeAll(async () => {
  testHub = await startTestHub({ port: 0, cors: true });
  browser = await launchBrowser();
  ({ page, errors } = await openProbePage(browser));
});

afterAll(async () => {
  // The optional calls cover a setup that failed halfway and left a variable unset; without them
  // the cleanup would throw and hide the first error.
  await browser?.close();
  await testHub?.close();
});

type PageHub = {
  connect(options: object): {
    start(): Promise<void>;
    stop(): Promise<void>;
    state(): string;
    invoke(method: string, ...args: unknown[]): Promise<unknown>;
    on(event: string, handler: (...args: unknown[]) => void): void;
    onReconnected(handler: () => void): void;
  };
};
/**
 * These globals exist in the page, not in the test process. The connection is parked there because
 * a live object with methods cannot be returned through evaluate.
 */
type PageState = { __seams: { hub: PageHub }; __hubEvents: string[]; __hubConnection?: ReturnType<PageHub['connect']> };

async function pageEvents(): Promise<string[]> {
  // Returns a serialised snapshot, so polling has to call this again to see newer events.
  return page.evaluate(() => [...(globalThis as unknown as PageState).__hubEvents]);
}

describe('the hub client in the browser', () => {
  it('connects, subscribes, receives "gameChanged" and comes back after a drop', async () => {
    const url = `${testHub.url}/api/hubs/game?clientVersion=1.0.0&onlineAccessPolicy=registered-v1`;
    const state = await page.evaluate(async (hubUrl) => {
      const scope = globalThis as unknown as PageState;
      scope.__hubEvents = [];
      const connection = scope.__seams.hub.connect({
        url: hubUrl,
        headers: { 'Accept-Encoding': 'gzip' },
        // Created inside the page, since a function cannot be passed in as an evaluate argument;
        // the URL can.
        accessTokenFactory: () => 'token-web',
        reconnectDelaysMs: [0, 0],
      });
      // Both handlers are registered before start, so a call arriving right after the connection
      // opens is not missed.
      connection.on('gameChanged', (gameId) => scope.__hubEvents.push(`game:${String(gameId)}`));
      connection.onReconnected(() => scope.__hubEvents.push('reconnected'));
      await connection.start();
      await connection.invoke('Subscribe', 'g-1');
      scope.__hubConnection = connection;
      return connection.state();
    }, url);
    expect(state).toBe('Connected');
    expect(testHub.calls).toEqual([{ method: 'Subscribe', args: ['g-1'] }]);
    expect(testHub.negotiations[0].headers.authorization).toBe('Bearer token-web');
    // A browser's WebSocket carries no headers: the token travels in the query.
    expect(new URL(testHub.upgrades[0].path, testHub.url).searchParams.get('access_token')).toBe('token-web');

    testHub.send('gameChanged', 'g-1');
    await expect.poll(pageEvents).toEqual(['game:g-1']);

    testHub.drop();
    // The whole list is compared, so the reconnection must come after the game event, and neither
    // may appear twice.
    await expect.poll(pageEvents).toEqual(['game:g-1', 'reconnected']);
    // Checks the hub's side as well: exactly one connection remains after the drop.
    await eventually(() => testHub.connected() === 1);

    await page.evaluate(() => (globalThis as unknown as PageState).__hubConnection?.stop());
    expect(errors).toEqual([]);
  });
});
