import { FaultPlan } from './faults';
import { fetchRequest } from './httpFetch';
import type { HttpClient } from './http.types';

export type { HttpClient, HttpHeaders, HttpRequest, HttpResponse } from './http.types';

/** Failure injection: the op is "request"; an armed failure rejects before anything is sent. */
export const httpFaults = new FaultPlan();

/** Node's HTTP client for tests and tools: the real fetch, with failure injection. */
export const http: HttpClient = {
  async request(url, init) {
    await Promise.resolve();
    httpFaults.check('request');
    return fetchRequest(url, init);
  },
};

/** Test control for the HTTP stand-in. */
export const httpTest = {
  reset(): void {
    httpFaults.clear();
  },
};
