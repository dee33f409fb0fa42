import { appLifecycle } from '../native/appState/appState';
import { every, now } from '../native/clock/clock';
import { usageApi } from './catalogue';
import { ensureGuestSession } from './guest';
import { getSessionToken } from './identity';
import { readDeviceInfo } from '../platform/deviceInfo';

// Usage pings: while the app is in the foreground, the seconds used go to the service
// every minute and once more when the app leaves the foreground, grouped into one
// usage session per stay. Nothing is queued or retried: a lost ping loses its seconds.

/** How often a stay in the foreground is reported. */
export const USAGE_PING_INTERVAL_MS = 60000;

/** The fewest whole seconds worth a ping. */
export const MIN_USAGE_SECONDS = 5;

let tracking = false;
let unsubscribe: (() => void) | null = null;
let stopTimer: (() => void) | null = null;
let sessionId: string | null = null;
let windowStart: number | null = null;
let pingInFlight = false;
let deviceDelivered = false;

function newUsageSessionId(): string {
  return `s_${now().toString(36)}_${Math.random().toString(36).slice(2, 10)}`;
}

// Takes every value it needs before its first wait, so that a stay ending right after
// reports the usage session that is ending, with that session's device-block state.
async function flush(): Promise<void> {
  if (windowStart === null || sessionId === null) return;
  const seconds = Math.floor((now() - windowStart) / 1000);
  if (seconds < MIN_USAGE_SECONDS) return;
  // These seconds belong to this ping, whether or not it is sent.
  windowStart = now();
  if (pingInFlight) return;
  const session = sessionId;
  const delivered = deviceDelivered;
  pingInFlight = true;
  try {
    const token = (await getSessionToken()) ?? (await ensureGuestSession());
    if (!token) return;
    await usageApi.ping(token, session, seconds, delivered ? undefined : readDeviceInfo());
    if (sessionId === session) deviceDelivered = true;
  } catch {
    // Telemetry never disturbs the player; the next ping carries the device block again.
  } finally {
    pingInFlight = false;
  }
}

function beginStay(): void {
  if (windowStart !== null) return;
  sessionId ??= newUsageSessionId();
  windowStart = now();
  stopTimer ??= every(() => void flush(), USAGE_PING_INTERVAL_MS);
}

function endStay(): void {
  void flush();
  windowStart = null;
  stopTimer?.();
  stopTimer = null;
  sessionId = null;
  deviceDelivered = false;
}

/** Starts usage tracking; returns `stopUsageTracking`. A second call while started only returns it. */
export function startUsageTracking(): () => void {
  if (tracking) return stopUsageTracking;
  tracking = true;
  try {
    unsubscribe = appLifecycle.onChange((state) => (state === 'active' ? beginStay() : endStay()));
    if (appLifecycle.current() === 'active') beginStay();
  } catch {
    // Telemetry never disturbs the player.
  }
  return stopUsageTracking;
}

/** Reports the stay in progress, ends it and stops tracking. */
export function stopUsageTracking(): void {
  if (!tracking) return;
  endStay();
  unsubscribe?.();
  unsubscribe = null;
  tracking = false;
}
