/** Header entries in the order they are sent, or a record of them. */
export type HttpHeaders = readonly (readonly [string, string])[] | Readonly<Record<string, string>>;

/** One HTTP request. */
export interface HttpRequest {
  /** HTTP method, default "GET". */
  method?: string;
  headers?: HttpHeaders;
  /** The body text; absent for a request without a body. */
  body?: string;
  /** Aborts the exchange, the reading of the body included. */
  signal?: AbortSignal;
}

/** The reply to one request; its body is read at most once. */
export interface HttpResponse {
  readonly status: number;
  /** A reply header by name (any case), or null. */
  header(name: string): string | null;
  text(): Promise<string>;
}

/** The HTTP client: one exchange per call, rejecting on a network failure or an abort. */
export interface HttpClient {
  request(url: string, init?: HttpRequest): Promise<HttpResponse>;
}
