import type { RequestOptions } from '../services/api';
import { deferred, type Deferred } from './deferred';

// The game service as one function in place of the service client's `requestRaw`:
// every request is recorded with the path the endpoint functions built, and waits until
// the test answers it, by hand or through a programmed answer. Answers pass through
// JSON, as a real reply does, so no object of the test reaches the app. Use it as
//   const held = vi.hoisted(async () => (await import('../test/heldService')).createHeldService());
//   vi.mock('../services/api', async (real) => ({ ...(await real<object>()), requestRaw: held.requestRaw }));

/** One request as it reached the service. */
export interface HeldRequest {
  readonly method: string;
  /** The path with its query, as built by the endpoint function. */
  readonly path: string;
  readonly token: string | null;
  readonly body: unknown;
  /** Whether it was answered yet. */
  readonly settled: boolean;
  /** Answers the request; the value passes through JSON. */
  resolve(value: unknown): void;
  /** Fails the request with the error as given. */
  reject(error: unknown): void;
}

/** A programmed answer: the value to answer, or a thrown error to fail with; `HOLD` leaves the request waiting. */
export type HeldHandler = (request: HeldRequest) => unknown;

/** Returned by a handler to leave the request for the test to answer. */
export const HOLD = Symbol('hold');

type Pattern = string | RegExp;

function pathOnly(path: string): string {
  const index = path.indexOf('?');
  return index < 0 ? path : path.slice(0, index);
}

function matches(pattern: Pattern, request: { method: string; path: string }): boolean {
  const [method, path] = typeof pattern === 'string' && pattern.includes(' ') ? pattern.split(' ', 2) : [null, pattern];
  if (method && method !== request.method) return false;
  return typeof path === 'string' ? pathOnly(request.path) === path : path.test(request.path);
}

/** Makes a held service; patterns are a path ("/api/x"), a method and path ("POST /api/x") or a pattern over path and query. */
export function createHeldService() {
  const requests: HeldRequest[] = [];
  let routes: { pattern: Pattern; handler: HeldHandler }[] = [];
  let waiters: { pattern: Pattern; answer: Deferred<HeldRequest> }[] = [];
  let inFlight: { method: string; path: string }[] = [];
  const peaks = new Map<Pattern, number>();
  const taken = new WeakSet<HeldRequest>();

  function track(): void {
    for (const pattern of peaks.keys()) {
      const count = inFlight.filter((request) => matches(pattern, request)).length;
      peaks.set(pattern, Math.max(peaks.get(pattern) ?? 0, count));
    }
  }

  function requestRaw<T = unknown>(path: string, options: RequestOptions = {}): Promise<T | undefined> {
    const answer = deferred<unknown>();
    const key = { method: options.method ?? 'GET', path };
    let settled = false;
    const settle = () => {
      settled = true;
      inFlight = inFlight.filter((entry) => entry !== key);
    };
    const request: HeldRequest = {
      ...key,
      token: options.token ?? null,
      body: options.body === undefined ? undefined : JSON.parse(JSON.stringify(options.body)),
      get settled() {
        return settled;
      },
      resolve(value) {
        if (settled) return;
        settle();
        answer.resolve(value === undefined ? undefined : JSON.parse(JSON.stringify(value)));
      },
      reject(error) {
        if (settled) return;
        settle();
        answer.reject(error);
      },
    };
    requests.push(request);
    inFlight.push(key);
    track();
    const route = [...routes].reverse().find((entry) => matches(entry.pattern, request));
    if (route) {
      try {
        const value = route.handler(request);
        if (value !== HOLD) request.resolve(value);
      } catch (error) {
        request.reject(error);
      }
    }
    if (!request.settled) {
      const waiter = waiters.find((entry) => matches(entry.pattern, request));
      if (waiter) {
        waiters = waiters.filter((entry) => entry !== waiter);
        taken.add(request);
        waiter.answer.resolve(request);
      }
    }
    return answer.promise as Promise<T | undefined>;
  }

  return {
    requestRaw,
    /** Every request received, oldest first. */
    requests,
    /** Programs the answer of matching requests; a later route wins. */
    answer(pattern: Pattern, handler: HeldHandler | unknown): void {
      routes.push({ pattern, handler: typeof handler === 'function' ? (handler as HeldHandler) : () => handler });
    },
    /** The requests of a pattern received so far. */
    sent(pattern: Pattern): HeldRequest[] {
      return requests.filter((request) => matches(pattern, request));
    },
    /** The oldest matching request still waiting for its answer that no earlier call took, or the next one to arrive. */
    next(pattern: Pattern): Promise<HeldRequest> {
      const waiting = requests.find((request) => !request.settled && !taken.has(request) && matches(pattern, request));
      if (waiting) {
        taken.add(waiting);
        return Promise.resolve(waiting);
      }
      const answer = deferred<HeldRequest>();
      waiters.push({ pattern, answer });
      return answer.promise;
    },
    /** Counts from now on the most matching requests that wait at the same time. */
    countPeak(pattern: Pattern): () => number {
      peaks.set(pattern, 0);
      return () => peaks.get(pattern) ?? 0;
    },
    /** Forgets routes, requests and counters. */
    reset(): void {
      requests.length = 0;
      routes = [];
      waiters = [];
      inFlight = [];
      peaks.clear();
    },
  };
}

/** A held service. */
export type HeldService = ReturnType<typeof createHeldService>;

/** The analytics members that the identity store calls, doing nothing: `vi.mock('../platform/productAnalytics', quietAnalytics)`. */
export function quietAnalytics() {
  return { prepareProductAnalytics: async () => undefined, setProductAnalyticsAuth: () => undefined, trackProductEvent: () => undefined };
}
