import { clearTimer, now, setTimer } from '../../native/clock/clock';
import { http, type HttpHeaders } from '../../native/http/http';
import { API_TRANSPORT_HEADERS, BASE_URL } from '../../lib/config';
import { readSessionToken } from '../sessionToken';
import type { ProductEvent } from './events';
import {
  authBinding,
  authRevision,
  bindOwner,
  chainSettled,
  isStateLoaded,
  onChain,
  queuedEventsOf,
  removeEvents,
  writeState,
  type AuthBinding,
} from './state';
import { isCount } from '../../lib/guards';

/** The service's answer to an upload of events. */
export interface ProductEventBatchAck {
  accepted: number;
  duplicates: number;
  rejected: { eventId: string }[];
}

/** An upload or owner lookup that did not succeed; it starts the back-off. */
class ProductUploadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProductUploadError';
  }
}

const UPLOAD_PATH = '/api/product-events/batch';
const OWNER_LOOKUP_PATH = '/api/leaderboard/me';
const BATCH_SIZE = 50;
const MAX_BATCHES_PER_UPLOAD = 3;
const REQUEST_TIMEOUT_MS = 8000;
const BACKOFF_BASE_MS = 15000;
const BACKOFF_MAX_DOUBLINGS = 6;
const BACKOFF_CAP_MS = 900000;

let inFlight = false;
let failureCount = 0;
let nextAttemptAt = 0;

/** The wait before the next upload after `failures` failures in a row: 15 s doubling to at most 15 minutes. */
export function backoffDelay(failures: number): number {
  return Math.min(BACKOFF_CAP_MS, BACKOFF_BASE_MS * 2 ** Math.min(Math.max(failures, 1) - 1, BACKOFF_MAX_DOUBLINGS));
}

/** Whether `reply` acknowledges exactly the events of `batch`: counts that add up and rejections from the batch, each once. */
export function isBatchAck(reply: unknown, batch: readonly ProductEvent[]): reply is ProductEventBatchAck {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return false;
  const { accepted, duplicates, rejected } = reply as Record<string, unknown>;
  if (!Array.isArray(rejected) || !isCount(accepted) || !isCount(duplicates)) return false;
  if (accepted + duplicates + rejected.length !== batch.length) return false;
  const sent = new Set(batch.map((event) => event.eventId));
  const seen = new Set<string>();
  for (const entry of rejected) {
    const id = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>).eventId : undefined;
    if (typeof id !== 'string' || !sent.has(id) || seen.has(id)) return false;
    seen.add(id);
  }
  return true;
}

interface Reply {
  status: number;
  text: string;
}

async function exchange(path: string, method: string, token: string, body?: string): Promise<Reply> {
  const headers: HttpHeaders = {
    ...API_TRANSPORT_HEADERS,
    ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
    Authorization: `Bearer ${token}`,
  };
  const controller = new AbortController();
  // The abort covers the whole exchange, the reading of the body included.
  const timer = setTimer(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    const reply = await http.request(BASE_URL + path, { method, headers, body, signal: controller.signal });
    if (!isSuccess(reply.status)) {
      // Drained so the connection is freed; a refusal's body is never used.
      await reply.text().catch(() => '');
      return { status: reply.status, text: '' };
    }
    return { status: reply.status, text: await reply.text() };
  } catch {
    // The cause may quote the request; only the kind of failure is kept.
    throw new ProductUploadError(controller.signal.aborted ? 'request timed out' : 'request failed');
  } finally {
    clearTimer(timer);
  }
}

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new ProductUploadError('reply is not JSON');
  }
}

// Binds the owner of a session token stored by an earlier run; throws only for failures
// that count towards the back-off.
async function restoreAuth(): Promise<void> {
  if (authBinding() || authRevision() > 0) return;
  const revision = authRevision();
  let token: string | null;
  try {
    token = await readSessionToken();
  } catch {
    throw new ProductUploadError('session token unreadable');
  }
  if (!token || authRevision() !== revision) return;
  const reply = await exchange(OWNER_LOOKUP_PATH, 'GET', token);
  if (!isSuccess(reply.status)) return;
  const record = parseJson(reply.text);
  const userId = record !== null && typeof record === 'object' ? (record as Record<string, unknown>).userId : undefined;
  if (authRevision() === revision && typeof userId === 'string' && userId.length > 0) setProductAnalyticsAuth(token, userId);
}

function isSameBinding(owner: AuthBinding): boolean {
  const current = authBinding();
  return current !== null && current.token === owner.token && current.playerId === owner.playerId;
}

async function uploadBatches(): Promise<void> {
  if (!authBinding()) await restoreAuth();
  await chainSettled();
  const owner = authBinding();
  if (!owner || !isStateLoaded()) return;
  for (let round = 0; round < MAX_BATCHES_PER_UPLOAD && isSameBinding(owner); round++) {
    const batch = (await onChain(() => queuedEventsOf(owner.playerId, BATCH_SIZE))) ?? [];
    if (batch.length === 0) return;
    const reply = await exchange(UPLOAD_PATH, 'POST', owner.token, JSON.stringify({ events: batch }));
    if (!isSuccess(reply.status)) throw new ProductUploadError(`upload refused with ${reply.status}`);
    if (!isBatchAck(parseJson(reply.text), batch)) throw new ProductUploadError('invalid acknowledgement');
    const sent = new Set(batch.map((event) => event.eventId));
    await onChain(() => removeEvents(sent));
    failureCount = 0;
    nextAttemptAt = 0;
  }
}

/**
 * Uploads queued events of the bound owner in batches; a forced upload ignores the
 * back-off. Never rejects; a call while an upload runs returns at once.
 */
export async function flushProductEvents(force = false): Promise<void> {
  if (inFlight) return;
  if (!force && now() < nextAttemptAt) return;
  inFlight = true;
  try {
    // Writing first applies the age and size bounds before anything is sent.
    await onChain(writeState);
    try {
      await uploadBatches();
    } catch {
      failureCount += 1;
      nextAttemptAt = now() + backoffDelay(failureCount);
    }
  } catch {
    // Telemetry never disturbs the player.
  } finally {
    inFlight = false;
  }
}

/** Binds analytics to the signed-in owner (token and player id), or unbinds it when either is missing. */
export function setProductAnalyticsAuth(token: string | null | undefined, playerId: string | null | undefined): void {
  try {
    void bindOwner(token, playerId).then((bound) => {
      if (bound) void flushProductEvents(true);
    });
  } catch {
    // Telemetry never disturbs the player.
  }
}
