import { FaultPlan } from '../faults';
import { fetchRequest } from './httpFetch';
import type { HttpClient, HttpResponse } from './http.types';

export type { HttpClient, HttpHeaders, HttpRequest, HttpResponse } from './http.types';

/** Failure injection: the op is "request"; an armed failure rejects before anything is sent. */
export const httpFaults = new FaultPlan();

// The phone's fetch reports every exchange that never got an answer (a refused, reset or
// dropped connection, an unknown host) as this one error; Node's says "fetch failed" with
// the reason as its cause. Aborts stay as they are.
const PHONE_NETWORK_MESSAGE = 'Network request failed';

function asPhoneFailure(error: unknown): unknown {
  if (error instanceof TypeError) return new TypeError(PHONE_NETWORK_MESSAGE, { cause: error });
  return error;
}

/** Node's HTTP client for tests and tools: the real fetch, failing as the phone's does, with failure injection. */
export const http: HttpClient = {
  async request(url, init) {
    await Promise.resolve();
    httpFaults.check('request');
    let reply: HttpResponse;
    try {
      reply = await fetchRequest(url, init);
    } catch (error) {
      throw asPhoneFailure(error);
    }
    return {
      status: reply.status,
      header: (name) => reply.header(name),
      text: () => reply.text().catch((error: unknown) => Promise.reject(asPhoneFailure(error))),
    };
  },
};

/** Test control for the HTTP stand-in. */
export const httpTest = {
  reset(): void {
    httpFaults.clear();
  },
};
