import { afterAll, beforeAll, describe, it, vi } from 'vitest';
import { eventually } from '../../test/eventually';
import { startTestHub, type TestHub } from '../../test/testHub';
import { hub as standIn, hubTest } from './hub.node';
import { hubContract, type HubContractHub } from './hubContract';

// The phone's hub client is the library's; in Node it runs against the test hub, once
// negotiating first (as in the browser) and once straight to the WebSocket (as on the
// phone). The stand-in must pass the same cases.

const { signalRHub } = await vi.importActual<typeof import('./hub')>('./hub.ts');

let testHub: TestHub;

beforeAll(async () => {
  testHub = await startTestHub({ port: 0 });
});

afterAll(() => testHub?.close());

function bearer(headers: Record<string, string>): string {
  return (headers.authorization ?? '').replace(/^Bearer /, '');
}

const overTestHub: HubContractHub = {
  get url() {
    return `${testHub.url}/api/hubs/game?clientVersion=1.0.0`;
  },
  tokens: () => testHub.upgrades.map((upgrade) => bearer(upgrade.headers)),
  calls: () => testHub.calls,
  refuseStarts: (on) => testHub.refuseStarts(on),
  refuseMethod: (method, on) => testHub.refuseMethod(method, on),
  send: (event, ...args) => testHub.send(event, ...args),
  drop: () => testHub.drop(),
  until: (condition) => eventually(condition),
};

const scripted: HubContractHub = {
  url: 'http://127.0.0.1:9/api/hubs/game',
  tokens: hubTest.tokens,
  calls: hubTest.invocations,
  refuseStarts: hubTest.refuseStarts,
  refuseMethod: hubTest.refuseMethod,
  send: hubTest.send,
  drop: hubTest.drop,
  until: (condition) => eventually(condition),
};

const implementations = [
  ['the SignalR client, negotiating first', hubContract(signalRHub(true), overTestHub)],
  ['the SignalR client, straight to the WebSocket', hubContract(signalRHub(false), overTestHub)],
  ['the scripted stand-in', hubContract(standIn, scripted)],
] as const;

describe.each(implementations)('the hub contract on %s', (_, cases) => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', (_name, c) => c.run());
});
