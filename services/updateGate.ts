import { now } from '../native/clock/clock';
import { urlOpener } from '../native/urlOpener/urlOpener';
import { readBuildInfo } from '../platform/deviceInfo';
import { appApi } from './catalogue';
import { APP_STORE_HOST, BAZAAR_WEB_HOST, BASE_URL, PLAY_STORE_HOST, STORE_APP_ID } from '../lib/config';
import { isCount, isRecord } from '../lib/guards';
import { createListenerSet } from '../lib/listeners';

// The update gate: the service's app configuration says whether a newer version of
// the app exists or is required. Reads are throttled and one at a time; a failed read
// never locks the player out, it yields the open gate.

/** The update policy of the service's app configuration. */
export interface UpdatePolicy {
  enabled?: boolean;
  storeReady?: boolean;
  platform?: string;
  latestVersion?: string;
  latestBuild?: number;
  minimumVersion?: string;
  minimumBuild?: number;
  required?: boolean;
  message?: string;
  storeUrl?: string;
}

/** The service's app configuration; the older form's fields count only without `updatePolicy`. */
export interface AppConfig {
  supportedGameModes?: number[];
  updatePolicy?: UpdatePolicy | null;
  minVersion?: string;
  updateMessage?: string;
  storeUrl?: string;
}

/** The update verdict. */
export interface UpdateGate {
  /** The app must be updated before use. */
  required: boolean;
  /** A newer version can be offered. */
  available: boolean;
  message: string;
  storeUrl: string;
  /** Names the release; the key of the once-per-release offer. */
  releaseId: string;
}

/** The verdict that holds nobody back. */
export const OPEN_GATE: Readonly<UpdateGate> = Object.freeze({ required: false, available: false, message: '', storeUrl: '', releaseId: '' });

/** The store app's details link of this app. */
export const DEFAULT_STORE_URL = `bazaar://details?id=${STORE_APP_ID}`;

/** The store's web page of this app. */
export const WEB_STORE_URL = `https://${BAZAAR_WEB_HOST}/app/${STORE_APP_ID}`;

/** The installed app's native version, "0.0.0" when the platform gives none. */
export const APP_VERSION: string = readBuildInfo().nativeVersion || '0.0.0';

/** The installed app's native build number, 0 when absent or not a number. */
export const APP_BUILD: number = buildNumber(readBuildInfo().nativeBuild);

const PLATFORM = 'android';
const CHECK_THROTTLE_MS = 30000;
const VERSION_PATTERN = /^\d{1,9}(?:\.\d{1,9}){0,3}$/;
const STORE_LINK_SCHEMES = new Set(['bazaar', 'market']);

function buildNumber(value: string): number {
  if (!/^\d+$/.test(value)) return 0;
  const parsed = Number(value);
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

function isVersion(value: unknown): value is string {
  return typeof value === 'string' && VERSION_PATTERN.test(value);
}

/** -1, 0 or 1 as version `a` is below, equal to or above `b`; 0 when either is no version text. */
export function compareVersions(a: unknown, b: unknown): -1 | 0 | 1 {
  if (!isVersion(a) || !isVersion(b)) return 0;
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference < 0 ? -1 : 1;
  }
  return 0;
}

function canonicalVersion(version: string): string {
  const parts = version.split('.').map((part) => String(Number(part)));
  while (parts.length > 1 && parts[parts.length - 1] === '0') parts.pop();
  return parts.join('.');
}

function serviceHost(): string {
  const match = /^https?:\/\/([^/?#]+)/i.exec(BASE_URL);
  return match ? normalisedHost(match[1]) : '';
}

function normalisedHost(authority: string): string {
  return authority.toLowerCase().replace(/:443$/, '');
}

// The URL grammar is checked here rather than by the runtime's URL class, whose
// parsing differs between the phone and other engines: an allow-list must not.
const HTTPS_URL = /^https:\/\/([A-Za-z0-9.-]+(?::\d{1,5})?)((?:\/[A-Za-z0-9\-._~!$&'()*+,;=:@%/]*)?)((?:\?[A-Za-z0-9\-._~!$&'()*+,;=:@%/?]*)?)$/i;
const STORE_LINK = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/details\/?(\?.*)?$/;

/** The allowed form of a store URL, or null: https on one of the store hosts or the service's, or the store app's details link of this app. */
export function safeStoreUrl(url: unknown): string | null {
  if (typeof url !== 'string' || url.length === 0) return null;
  // Fragments, blanks, backslashes and control characters have no place in a store
  // link; user information fails the host patterns below.
  if (/[#\s\\\u0000-\u001f\u007f]/.test(url)) return null;
  const https = HTTPS_URL.exec(url);
  if (https) {
    const host = normalisedHost(https[1]);
    const allowed = [BAZAAR_WEB_HOST, PLAY_STORE_HOST, APP_STORE_HOST].map(normalisedHost);
    if (!allowed.includes(host) && host !== serviceHost()) return null;
    return `https://${host}${https[2] || '/'}${https[3]}`;
  }
  const link = STORE_LINK.exec(url);
  if (link && STORE_LINK_SCHEMES.has(link[1].toLowerCase()) && link[2] === `?id=${STORE_APP_ID}`) return url;
  return null;
}

function legacyGate(config: Record<string, unknown>, version: string): UpdateGate {
  const minVersion = config.minVersion;
  if (!isVersion(minVersion) || compareVersions(version, minVersion) >= 0) return { ...OPEN_GATE };
  return {
    required: true,
    available: true,
    message: typeof config.updateMessage === 'string' ? config.updateMessage : '',
    storeUrl: safeStoreUrl(config.storeUrl) ?? DEFAULT_STORE_URL,
    releaseId: `legacy:${minVersion}`,
  };
}

function belowBuild(version: string, target: string, build: number, targetBuild: number): boolean {
  const order = compareVersions(version, target);
  return order < 0 || (order === 0 && build > 0 && targetBuild > 0 && build < targetBuild);
}

/** The verdict of one app configuration for an installed version, build and platform. */
export function evaluateUpdateGate(config: unknown, version: string, build: number, platform: string): UpdateGate {
  if (!isRecord(config) || !isVersion(version)) return { ...OPEN_GATE };
  const policy = config.updatePolicy;
  if (policy === undefined || policy === null) return legacyGate(config, version);
  if (!isRecord(policy)) return { ...OPEN_GATE };
  const { latestVersion, minimumVersion, latestBuild, minimumBuild } = policy;
  const storeUrl = safeStoreUrl(policy.storeUrl);
  if (policy.enabled !== true || policy.storeReady !== true || policy.platform !== platform) return { ...OPEN_GATE };
  if (!isVersion(latestVersion) || !isVersion(minimumVersion) || !isCount(latestBuild) || !isCount(minimumBuild)) return { ...OPEN_GATE };
  if (policy.required === true && (minimumBuild > latestBuild || compareVersions(minimumVersion, latestVersion) > 0)) return { ...OPEN_GATE };
  if (!storeUrl) return { ...OPEN_GATE };
  return {
    required: policy.required === true && belowBuild(version, minimumVersion, build, minimumBuild),
    available: belowBuild(version, latestVersion, build, latestBuild),
    message: typeof policy.message === 'string' ? policy.message : '',
    storeUrl,
    releaseId: `${platform}:${canonicalVersion(latestVersion)}:${latestBuild}`,
  };
}

let lastGate: UpdateGate = { ...OPEN_GATE };
let lastCheckAt = 0;
let inFlight: Promise<UpdateGate> | null = null;
const listeners = createListenerSet<UpdateGate>();

async function readGate(): Promise<UpdateGate> {
  try {
    return evaluateUpdateGate(await appApi.config(), APP_VERSION, APP_BUILD, PLATFORM);
  } catch {
    return { ...OPEN_GATE };
  }
}

/** The update verdict, read from the service unless a check is under way or one completed less than 30 s ago; never fails. */
export function checkUpdateGate(force = false, notify = true): Promise<UpdateGate> {
  if (inFlight) return inFlight;
  if (!force && now() - lastCheckAt < CHECK_THROTTLE_MS) return Promise.resolve(lastGate);
  const check = (async () => {
    const gate = await readGate();
    lastGate = gate;
    lastCheckAt = now();
    if (notify) {
      listeners.emit(gate);
    }
    return gate;
  })();
  inFlight = check;
  void check.finally(() => {
    if (inFlight === check) inFlight = null;
  });
  return check;
}

/** The last verdict. */
export function getLastGate(): UpdateGate {
  return lastGate;
}

/** Adds a listener of new verdicts; returns the function that removes it. */
export function subscribeUpdateGate(listener: (gate: UpdateGate) => void): () => void {
  return listeners.subscribe(listener);
}

async function tryOpen(url: string): Promise<boolean> {
  try {
    await urlOpener.open(url);
    return true;
  } catch {
    return false;
  }
}

/** Opens the app's store page at `url` when allowed, else the store app; the web page when neither opens. False when nothing opened. */
export async function openUpdateStore(url: unknown): Promise<boolean> {
  if (await tryOpen(safeStoreUrl(url) ?? DEFAULT_STORE_URL)) return true;
  return tryOpen(WEB_STORE_URL);
}

/** Opens the store as if an update were available, for the service's test notice; true when something opened. */
export async function openTestUpdateStore(): Promise<boolean> {
  try {
    const config: unknown = await appApi.config();
    if (!isRecord(config) || !isRecord(config.updatePolicy)) return false;
    const gate = evaluateUpdateGate({ ...config, updatePolicy: { ...config.updatePolicy, enabled: true, required: false } }, '0.0.0', 0, PLATFORM);
    return gate.available ? await openUpdateStore(gate.storeUrl) : false;
  } catch {
    return false;
  }
}
