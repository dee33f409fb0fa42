import { now } from '../native/clock';
import { readBuildInfo } from '../platform/deviceInfo';
import { requestRaw } from './api';

// The update gate as the app shell uses it. This is a first, narrow form: it reads the
// service's app configuration and judges its update policy by version; the service
// client's full gate (builds, store link rules, opening the store) takes its place.

/** The verdict of the service's update policy for the installed app. */
export interface UpdateGate {
  required: boolean;
  available: boolean;
  message: string;
  storeUrl: string;
  releaseId: string;
}

/** The gate that asks nothing of the player; also the answer to a failed read. */
export const OPEN_GATE: Readonly<UpdateGate> = Object.freeze({ required: false, available: false, message: '', storeUrl: '', releaseId: '' });

/** The installed version text, "0.0.0" when the platform gives none. */
export const APP_VERSION: string = readBuildInfo().nativeVersion || '0.0.0';

const THROTTLE_MS = 30000;
const CONFIG_TIMEOUT_MS = 3000;
const VERSION = /^\d{1,9}(\.\d{1,9}){0,3}$/;

let lastGate: UpdateGate = { ...OPEN_GATE };
let lastCheckAt = 0;
let inFlight: Promise<UpdateGate> | null = null;
const listeners = new Set<(gate: UpdateGate) => void>();

function compare(a: string, b: string): number {
  if (!VERSION.test(a) || !VERSION.test(b)) return 0;
  const x = a.split('.').map(Number);
  const y = b.split('.').map(Number);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

function evaluate(config: unknown): UpdateGate {
  const policy = (config as { updatePolicy?: Record<string, unknown> } | null)?.updatePolicy;
  if (!policy || policy.enabled !== true || policy.platform !== 'android') return { ...OPEN_GATE };
  const latest = typeof policy.latestVersion === 'string' ? policy.latestVersion : '';
  const minimum = typeof policy.minimumVersion === 'string' ? policy.minimumVersion : '';
  if (!VERSION.test(latest) || !VERSION.test(minimum)) return { ...OPEN_GATE };
  return {
    required: policy.required === true && compare(APP_VERSION, minimum) < 0,
    available: compare(APP_VERSION, latest) < 0,
    message: typeof policy.message === 'string' ? policy.message : '',
    storeUrl: typeof policy.storeUrl === 'string' ? policy.storeUrl : '',
    releaseId: `android:${latest}:${String(policy.latestBuild ?? 0)}`,
  };
}

/** Reads the gate (single flight; throttled unless forced), keeps it and announces it when `notify`; never rejects. */
export function checkUpdateGate(force = false, notify = true): Promise<UpdateGate> {
  if (inFlight) return inFlight;
  if (!force && lastCheckAt > 0 && now() - lastCheckAt < THROTTLE_MS) return Promise.resolve(lastGate);
  inFlight = (async () => {
    let gate: UpdateGate;
    try {
      gate = evaluate(await requestRaw('/api/app/config', { timeoutMs: CONFIG_TIMEOUT_MS, headers: { 'X-Client-Platform': 'android' } }));
    } catch {
      gate = { ...OPEN_GATE };
    }
    lastGate = gate;
    lastCheckAt = now();
    inFlight = null;
    if (notify) {
      for (const listener of [...listeners]) {
        try {
          listener(gate);
        } catch {
          // one listener's failure stops no other
        }
      }
    }
    return gate;
  })();
  return inFlight;
}

/** The last gate computed; the open gate before the first read. */
export function getLastGate(): UpdateGate {
  return lastGate;
}

/** Adds a listener for announced gates; returns the function that removes it. */
export function subscribeUpdateGate(listener: (gate: UpdateGate) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Opens the store page of the app; resolves whether one opened. Opening links is not wired yet, so nothing opens. */
export async function openUpdateStore(storeUrl: string): Promise<boolean> {
  void storeUrl;
  return false;
}
