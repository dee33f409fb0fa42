import { clearTimer, now, setTimer, type TimerHandle } from '../native/clock/clock';
import { http } from '../native/http/http';
import { breadcrumb } from '../platform/crashReporter';
import { clientVersion, isEmulatorDevice } from '../platform/deviceInfo';
import { API_TRANSPORT_HEADERS, BASE_URL, ONLINE_ACCESS_POLICY, ONLINE_ACCESS_POLICY_HEADER } from '../lib/config';
import { GameMode } from '../game/gameModes';
import { ApiError } from '../lib/errors';
import { isRecord } from '../lib/guards';

export { ApiError } from '../lib/errors';

/** The time-out of a request unless its caller sets another. */
export const DEFAULT_TIMEOUT_MS = 12000;

/** How one request is sent. */
export interface RequestOptions {
  /** HTTP method, default "GET". */
  method?: string;
  /** Extra headers of the caller; the client's own headers replace any of the same name. */
  headers?: Record<string, string>;
  /** Any JSON value, sent as JSON text unless absent or null. */
  body?: unknown;
  /** The bearer session token; empty or absent sends no authorization. */
  token?: string | null;
  /** Milliseconds before the request fails with a "TimeoutError", default 12000. */
  timeoutMs?: number;
  /** Secrets the request carries besides the token (a password, a token in the body), kept out of breadcrumbs like the token. */
  redact?: readonly string[];
}

type Header = [string, string];

interface ClientIdentity {
  version: string;
  emulator: boolean;
}

let identity: ClientIdentity | null = null;

// Read once: neither changes while the app runs.
function clientIdentity(): ClientIdentity {
  identity ??= { version: clientVersion(), emulator: isEmulatorDevice() };
  return identity;
}

function setHeader(headers: Header[], name: string, value: string): void {
  const lower = name.toLowerCase();
  const index = headers.findIndex(([existing]) => existing.toLowerCase() === lower);
  if (index >= 0) headers.splice(index, 1);
  headers.push([name, value]);
}

function buildHeaders(extra: Record<string, string> | undefined, token: string | null | undefined): Header[] {
  const { version, emulator } = clientIdentity();
  const headers: Header[] = [];
  for (const [name, value] of Object.entries(extra ?? {})) setHeader(headers, name, value);
  for (const [name, value] of Object.entries(API_TRANSPORT_HEADERS)) setHeader(headers, name, value);
  setHeader(headers, 'Content-Type', 'application/json');
  setHeader(headers, 'X-Client-Version', version);
  setHeader(headers, ONLINE_ACCESS_POLICY_HEADER, ONLINE_ACCESS_POLICY);
  if (emulator) setHeader(headers, 'X-Client-Emulator', '1');
  if (token) setHeader(headers, 'Authorization', `Bearer ${token}`);
  return headers;
}

function errorDetails(text: string): { serverMessage?: string; body?: unknown } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (Array.isArray(parsed)) return { body: parsed };
  if (!isRecord(parsed)) return {};
  const serverMessage =
    typeof parsed.message === 'string' ? parsed.message : typeof parsed.error === 'string' ? parsed.error : undefined;
  return { serverMessage, body: parsed };
}

function failureReason(error: unknown): string {
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message ? message : 'unknown';
}

// A breadcrumb must never carry the session token or another secret of the request,
// even when a server or a runtime echoes it back in a message.
function note(text: string, options: RequestOptions): void {
  let scrubbed = options.token ? text.split(options.token).join('[token]') : text;
  for (const secret of options.redact ?? []) {
    if (secret) scrubbed = scrubbed.split(secret).join('[secret]');
  }
  breadcrumb('net', scrubbed);
}

function timeoutError(ms: number): Error {
  const error = new Error(`Request timed out after ${ms}ms`);
  error.name = 'TimeoutError';
  return error;
}

/**
 * Sends one request to the game service and resolves with its parsed JSON answer, or
 * nothing for a 204. A reply outside 2xx fails with `ApiError`; a time-out with a
 * "TimeoutError"; any other failure passes through unchanged.
 */
export async function requestRaw<T = unknown>(path: string, options: RequestOptions = {}): Promise<T | undefined> {
  const started = now();
  const ms = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const method = (options.method ?? 'GET').toUpperCase();
  let phase: 'headers' | 'body' = 'headers';
  let timedOut = false;
  let timer: TimerHandle | null = null;
  const controller = new AbortController();

  const timeout = new Promise<never>((_, reject) => {
    timer = setTimer(() => {
      timedOut = true;
      // Fail first, abort second: the caller sees the time-out, never the abort's own error.
      reject(timeoutError(ms));
      controller.abort();
    }, ms);
  });

  const exchange = (async (): Promise<T | undefined> => {
    const reply = await http.request(BASE_URL + path, {
      method,
      headers: buildHeaders(options.headers, options.token),
      body: options.body !== undefined && options.body !== null ? JSON.stringify(options.body) : undefined,
      signal: controller.signal,
    });
    phase = 'body';
    if (reply.status >= 200 && reply.status < 300) {
      if (reply.status === 204) return undefined;
      return JSON.parse(await reply.text()) as T;
    }
    let text = '';
    try {
      text = await reply.text();
    } catch (error) {
      if (timedOut) throw error;
      // A body that cannot be read still leaves the status to report.
    }
    const { serverMessage, body } = errorDetails(text);
    if (!timedOut) note(`${method} ${path} → ${reply.status}${serverMessage ? ` (${serverMessage})` : ''}`, options);
    throw new ApiError(`API ${path} failed with ${reply.status}`, reply.status, serverMessage, body);
  })();
  // The loser of the race settles unobserved; keep its rejection from surfacing as unhandled.
  exchange.catch(() => undefined);

  try {
    return await Promise.race([exchange, timeout]);
  } catch (error) {
    if (!(error instanceof ApiError)) {
      const reason = timedOut ? `timeout after ${ms}ms` : failureReason(error);
      note(`${method} ${path} ✗ ${reason} (${Math.round(now() - started)}ms, ${phase})`, options);
    }
    throw error;
  } finally {
    clearTimer(timer);
  }
}

/** Resolves when `mode` is not Standard or the service lists Standard among its modes; fails otherwise. */
export async function requireStandardSupport(mode: GameMode): Promise<void> {
  if (mode !== GameMode.Standard) return;
  const config = await requestRaw<unknown>('/api/app/config');
  const modes = isRecord(config) ? config.supportedGameModes : undefined;
  if (Array.isArray(modes) && modes.includes(GameMode.Standard)) return;
  throw new ApiError('Standard is not available yet', 503, 'standard-unavailable');
}

const STANDARD_UNAVAILABLE_MESSAGES = new Set(['standard-unavailable', 'standard-update-required']);

/** Whether a failure means that Standard online games are not offered to this client yet. */
export function isStandardUnavailableError(error: unknown): boolean {
  return error instanceof ApiError && error.serverMessage !== undefined && STANDARD_UNAVAILABLE_MESSAGES.has(error.serverMessage);
}
