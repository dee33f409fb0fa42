import type { Request, Route } from 'playwright-core';

// What every game service stood in by the page's request routing does first with a
// request: answer the preflight, and reply with headers the page's origin admits.

const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' };

/** One routed request: its path, and its replies with the cross-origin headers. */
export interface RoutedRequest {
  request: Request;
  path: string;
  json(status: number, body: unknown): Promise<void>;
  /** An empty 204 reply, for whatever the test does not look at. */
  empty(): Promise<void>;
}

/** The routed request, or null once a preflight has been answered. */
export async function routedRequest(route: Route): Promise<RoutedRequest | null> {
  const request = route.request();
  // The hub's negotiate request carries credentials, which a wildcard origin does not admit.
  const origin = request.headers()['origin'];
  const headers = origin ? { ...CORS, 'access-control-allow-origin': origin, 'access-control-allow-credentials': 'true' } : CORS;
  if (request.method() === 'OPTIONS') {
    await route.fulfill({ status: 204, headers });
    return null;
  }
  return {
    request,
    path: new URL(request.url()).pathname,
    json: (status, body) => route.fulfill({ status, headers, contentType: 'application/json', body: JSON.stringify(body) }),
    empty: () => route.fulfill({ status: 204, headers }),
  };
}
