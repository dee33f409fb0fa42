import type { HttpHeaders, HttpRequest, HttpResponse } from './http.types';

/** Sends a request with the runtime's fetch; shared by the phone, the browser and the Node stand-in. */
export async function fetchRequest(url: string, init: HttpRequest = {}): Promise<HttpResponse> {
  const headers: HttpHeaders | undefined = init.headers;
  const reply = await globalThis.fetch(url, {
    method: init.method ?? 'GET',
    // A list keeps the headers in the caller's order on the wire.
    headers: Array.isArray(headers) ? headers.map(([name, value]) => [name, value] as [string, string]) : (headers as Record<string, string> | undefined),
    body: init.body,
    signal: init.signal,
  });
  return {
    status: reply.status,
    header: (name) => reply.headers.get(name),
    text: () => reply.text(),
  };
}
