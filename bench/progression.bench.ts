import { performance } from 'node:perf_hooks';
import { http } from '../native/http/http.node';
import { kvTest } from '../native/kv/kv.node';
import * as store from '../progression/progressionStore';
import { writeWordQueue } from '../progression/wordQueue';
import { BASE_URL } from '../lib/config';
import * as identity from '../services/identity';
import { deferred } from '../test/deferred';
import { receiptFixture } from '../test/progressionFixtures';
import { startServiceFixture } from '../test/serviceFixture';
import { median } from './measure';
import type { BenchFigure, BenchModule } from './types';

// The progression words of local games: every accepted play records a word, and each
// record rewrites the whole queue, so its cost at a full queue is what a player pays
// after every play. A delivery sends at most eight batches of 50; its time should follow
// those eight requests, not the size of the queue around them. The service is a real
// HTTP server in this process that answers each batch at once; the service client's
// requests are sent to it in place of the service's own address.

/** Recording runs after every accepted play. */
const RECORD_AIM_MS = 5;
/** Eight requests to a local server, with the queue read and rewritten around each. */
const DELIVERY_AIM_MS = 150;
/** What a full queue of other owners' words may add to each request of a delivery, far below any round trip to the service. */
const QUEUE_SHARE_AIM_MS = 2;
const RECORDS = 200;
const ROUNDS = 7;
const OWNER = 'bench-owner';

function words(owner: string, count: number, from = 0) {
  return Array.from({ length: count }, (_, i) => ({
    gameId: `local-${owner}-${Math.floor((from + i) / 40)}`,
    turnNumber: from + i,
    assisted: false,
    tutorial: false,
    score: 12,
    occurredAtUtc: '2026-06-01T12:00:00.000Z',
    originalPlayerId: owner,
  }));
}

const progression: BenchModule = {
  name: 'progression words',
  async run(): Promise<BenchFigure[]> {
    const service = await startServiceFixture(0);
    const send = http.request;
    http.request = (url, init) => send(url.startsWith(BASE_URL) ? service.url + url.slice(BASE_URL.length) : url, init);
    const seedQueue = (queue: unknown[]) => kvTest.seed({ 'zarvello:progression-words:v1': JSON.stringify(queue) });
    try {
      await identity.saveSessionToken('bench-token', OWNER);
      await identity.saveProfile({ userId: OWNER, username: 'bench', name: '', surname: '', showRealName: false });

      // Recording into a full queue; the delivery it starts waits on a held batch, so each record stands alone.
      const held = deferred<void>();
      service.route('POST', '/api/progression/local-words', async (request) => {
        await held.promise;
        return { json: receiptFixture((request.json as { moves: unknown[] }).moves) };
      });
      seedQueue([...words('other', 1000), ...words(OWNER, 1000, 100000)]);
      const recordTimes: number[] = [];
      for (let i = 0; i < RECORDS; i++) {
        const started = performance.now();
        await store.recordProgressionWord({ gameId: 'bench-game', turnNumber: i + 1, assisted: false, isTutorial: false, gameMode: 'fast', score: 17 });
        recordTimes.push(performance.now() - started);
      }
      held.resolve();
      await store.flushProgression();
      const recordMedian = median(recordTimes);
      const recordWorst = [...recordTimes].sort((a, b) => a - b)[Math.floor(RECORDS * 0.95)];

      // One delivery of 400 words, alone in the queue and among 1600 words of other owners:
      // words recorded in this run, and a queue an earlier run left, read cold.
      service.reset();
      service.route('POST', '/api/progression/local-words', (request) => ({ json: receiptFixture((request.json as { moves: unknown[] }).moves) }));
      const deliver = async (others: number, cold = false) => {
        const times: number[] = [];
        for (let round = 0; round < ROUNDS; round++) {
          const queue = [...words('other', others), ...words(OWNER, 400, round * 1000)];
          if (cold) seedQueue(queue);
          else await writeWordQueue(queue);
          const before = service.requests.length;
          const started = performance.now();
          await store.flushProgression();
          times.push(performance.now() - started);
          const sent = service.requests.length - before;
          if (sent !== 8) throw new Error(`a delivery of 400 words sent ${sent} batches`);
        }
        return median(times);
      };
      const alone = await deliver(0);
      const amongOthers = await deliver(1600);
      const cold = await deliver(1600, true);
      const queueShare = (amongOthers - alone) / 8;
      return [
        { label: 'record one word, 2000 queued (median)', value: recordMedian, unit: 'ms', aim: `< ${RECORD_AIM_MS} ms`, met: recordMedian < RECORD_AIM_MS },
        { label: 'record one word, 2000 queued (95th percentile)', value: recordWorst, unit: 'ms' },
        { label: 'deliver 400 words in 8 batches, 400 queued (median)', value: alone, unit: 'ms', aim: `< ${DELIVERY_AIM_MS} ms`, met: alone < DELIVERY_AIM_MS },
        { label: 'deliver 400 words in 8 batches, 2000 queued (median)', value: amongOthers, unit: 'ms', aim: `< ${DELIVERY_AIM_MS} ms`, met: amongOthers < DELIVERY_AIM_MS },
        { label: 'deliver 400 words in 8 batches, 2000 queued, read cold (median)', value: cold, unit: 'ms', aim: `< ${DELIVERY_AIM_MS} ms`, met: cold < DELIVERY_AIM_MS },
        { label: 'added by 1600 other owners’ words, per request', value: queueShare, unit: 'ms', aim: `< ${QUEUE_SHARE_AIM_MS} ms`, met: queueShare < QUEUE_SHARE_AIM_MS },
      ];
    } finally {
      http.request = send;
      await service.close();
    }
  },
};

export default progression;
