import { appLifecycle } from '../../native/appState/appState';
import { now, setTimer, type TimerHandle } from '../../native/clock/clock';
import { kv } from '../../native/kv/kv';
import { readSessionToken } from '../sessionToken';
import { isDevBuild, readBuildInfo, readDeviceInfo } from '../deviceInfo';
import {
  boundQueue,
  cleanEnvelopeText,
  newEventId,
  parseStoredState,
  sanitizeProductProperties,
  screenOfRoute,
  sessionHasLapsed,
  type ProductAnalyticsState,
  type ProductEvent,
  type ProductProperties,
  type RackObservation,
  type WordObservation,
} from './events';

/** Where the analytics state is stored. */
export const PRODUCT_ANALYTICS_STORAGE_KEY = 'zarvello:product-analytics:v1';

// Keys whose presence at the first start marks an install that was used before.
const IDENTITY_KEYS = ['@current_user_id', 'zarvello:guest-id', 'zarvello:onboarding-done'] as const;

const BATCHED_WRITE_DELAY_MS = 1000;
const BATCHED_WRITE_EVENTS = new Set(['ui_tap', 'ui_action']);
const OBSERVATION_EVENTS = new Set(['word_observed', 'tile_rack_observed']);

/** The signed-in owner that events are recorded for and uploaded under. */
export interface AuthBinding {
  token: string;
  playerId: string;
}

/** What a recording call fixes at the moment it is made. */
export interface RecordContext {
  at: number;
  screen: string;
  active: boolean;
  /** The tutorial flag of events whose caller gives none: whether the route is the onboarding. */
  tutorial: boolean;
  /** The bound owner at the call; undefined while nothing was bound in this process, so the stored owner applies. */
  owner: string | null | undefined;
}

/** One event to record; observations already checked and copied by the caller. */
export interface EventRequest {
  name: string;
  properties: ProductProperties;
  isTutorial?: boolean;
  wordObservation?: WordObservation;
  rackObservation?: RackObservation;
}

const LAUNCH_TIME = now();

let chain: Promise<unknown> = Promise.resolve();
let state: ProductAnalyticsState | null = null;
let storageFailed = false;
let binding: AuthBinding | null = null;
let authChanges = 0;
let currentRoute = '/';
let defaultTutorial = false;
let batchedWriteTimer: TimerHandle | null = null;
let observationWritePending = false;

// The device and build fields of every event, read once per run.
type EnvelopeBase = Pick<ProductEvent, 'appVersion' | 'nativeBuild' | 'platform' | 'osVersion' | 'deviceModel' | 'isEmulator' | 'isDevBuild'>;
let envelopeBase: EnvelopeBase | null = null;

/** Runs `step` after every step appended before it; its failure is swallowed (the result is then undefined). */
export function onChain<T>(step: () => T | Promise<T>): Promise<T | undefined> {
  const result = chain.then(step).then(
    (value) => value,
    () => undefined,
  );
  chain = result;
  return result;
}

/** Settles once every step appended so far has run. */
export function chainSettled(): Promise<void> {
  return chain.then(() => undefined);
}

/** Whether the state is in memory. */
export function isStateLoaded(): boolean {
  return state !== null;
}

// The state in memory, for steps that have loaded it.
function loadedState(): ProductAnalyticsState {
  if (!state) throw new Error('analytics state not loaded');
  return state;
}

/** The current route name. */
export function currentProductRoute(): string {
  return currentRoute;
}

/** Sets the current route name and, with it, the default tutorial flag. */
export function setCurrentProductRoute(route: string): void {
  currentRoute = route;
  defaultTutorial = route === '/onboarding';
}

/** The bound owner, or null. */
export function authBinding(): AuthBinding | null {
  return binding;
}

/** How many times the owner was bound or unbound in this process. */
export function authRevision(): number {
  return authChanges;
}

/** Fixes the moment, the screen, the app state, the tutorial flag and the owner of a recording call. */
export function recordContext(): RecordContext {
  const at = now();
  return {
    at,
    screen: screenOfRoute(currentRoute),
    active: appLifecycle.current() === 'active',
    tutorial: defaultTutorial,
    owner: authChanges > 0 ? (binding?.playerId ?? null) : undefined,
  };
}

function readEnvelopeBase(): EnvelopeBase {
  if (envelopeBase) return envelopeBase;
  const device = readDeviceInfo();
  const build = readBuildInfo();
  envelopeBase = {
    appVersion: cleanEnvelopeText(build.nativeVersion || device.appVersion || 'unknown', 32),
    nativeBuild: cleanEnvelopeText(build.nativeBuild || build.androidVersionCode || 'unknown', 32),
    platform: device.platform,
    osVersion: cleanEnvelopeText(device.osVersion || 'unknown', 48),
    deviceModel: cleanEnvelopeText(device.model || 'unknown', 80),
    isEmulator: device.isEmulator,
    isDevBuild: isDevBuild(),
  };
  return envelopeBase;
}

function envelope(current: ProductAnalyticsState, request: EventRequest, context: RecordContext): ProductEvent {
  const event: ProductEvent = {
    eventId: newEventId(),
    eventName: request.name,
    schemaVersion: 1,
    occurredAtUtc: new Date(context.at).toISOString(),
    installId: current.installId,
    sessionId: current.sessionId,
    sessionNumber: current.sessionNumber,
    originalPlayerId: context.owner === undefined ? current.ownerId : context.owner,
    ...readEnvelopeBase(),
    isTutorial: request.isTutorial ?? context.tutorial,
    properties: request.properties,
  };
  if (request.name === 'word_observed' && request.wordObservation) event.wordObservation = request.wordObservation;
  if (request.name === 'tile_rack_observed' && request.rackObservation) event.rackObservation = request.rackObservation;
  return event;
}

// The automatic properties of a call come first; the caller's win on the same key.
function withAutomaticProperties(context: RecordContext, properties: ProductProperties): ProductProperties {
  return {
    screen: context.screen,
    is_foreground: context.active,
    elapsed_from_launch_ms: context.at - LAUNCH_TIME,
    ...properties,
  };
}

/** Writes the state within its bounds; rejects when the store refuses. */
async function persist(): Promise<void> {
  if (!state) return;
  state.queue = boundQueue(state.queue, now());
  await kv.setItem(PRODUCT_ANALYTICS_STORAGE_KEY, JSON.stringify(state));
}

async function isUsedInstall(): Promise<boolean> {
  try {
    const values = await Promise.all([readSessionToken(), ...IDENTITY_KEYS.map((key) => kv.getItem(key))]);
    return values.some((value) => typeof value === 'string' && value.length > 0);
  } catch (error) {
    storageFailed = true;
    throw error;
  }
}

/** Loads the state into memory, creating it on the install's first start; rejects when the store cannot be read. */
export async function loadState(): Promise<ProductAnalyticsState> {
  if (state) return state;
  let stored: string | null;
  try {
    stored = await kv.getItem(PRODUCT_ANALYTICS_STORAGE_KEY);
  } catch (error) {
    storageFailed = true;
    throw error;
  }
  const parsed = parseStoredState(stored);
  if (parsed) {
    state = parsed;
    return state;
  }
  const used = await isUsedInstall();
  const at = now();
  const fresh: ProductAnalyticsState = {
    installId: newEventId(),
    sessionId: newEventId(),
    sessionNumber: 1,
    lastActivityAt: at,
    ownerId: null,
    queue: [],
  };
  state = fresh;
  const context = recordContext();
  const source = storageFailed ? 'unknown' : used ? 'existing_install' : 'fresh_install';
  queueEvent({ name: 'first_open', properties: { source }, isTutorial: false }, context).occurredAtUtc = new Date(LAUNCH_TIME).toISOString();
  queueEvent({ name: 'session_started', properties: { trigger: 'launch' }, isTutorial: false }, context);
  try {
    await persist();
  } catch {
    // Kept in memory; the next successful write stores it.
  }
  return fresh;
}

function queueEvent(request: EventRequest, context: RecordContext): ProductEvent {
  const current = loadedState();
  const properties = sanitizeProductProperties(withAutomaticProperties(context, request.properties));
  const event = envelope(current, { ...request, properties }, context);
  current.queue.push(event);
  return event;
}

function ensureSession(current: ProductAnalyticsState, context: RecordContext): void {
  if (sessionHasLapsed(current.lastActivityAt, context.at)) {
    current.sessionId = newEventId();
    current.sessionNumber += 1;
    queueEvent({ name: 'session_started', properties: { trigger: 'inactivity_timeout' }, isTutorial: false }, context);
  }
  current.lastActivityAt = context.at;
}

function scheduleBatchedWrite(): void {
  if (batchedWriteTimer !== null) return;
  batchedWriteTimer = setTimer(() => {
    batchedWriteTimer = null;
    void onChain(writeState);
  }, BATCHED_WRITE_DELAY_MS);
}

function scheduleObservationWrite(): void {
  if (observationWritePending) return;
  observationWritePending = true;
  void onChain(() => {
    observationWritePending = false;
    return writeState();
  });
}

/** Loads the state and writes it (applying the bounds); rejects when either fails. */
export async function writeState(): Promise<void> {
  await loadState();
  await persist();
}

/** Appends the recording of one event to the chain; resolves when the event is queued (or lost), never rejects. */
export function recordEvent(request: EventRequest, context: RecordContext = recordContext()): Promise<void> {
  return onChain(async () => {
    const current = await loadState();
    if (context.active && request.name !== 'session_ended') ensureSession(current, context);
    queueEvent(request, context);
    if (BATCHED_WRITE_EVENTS.has(request.name)) scheduleBatchedWrite();
    else if (OBSERVATION_EVENTS.has(request.name)) scheduleObservationWrite();
    else await persist();
  }).then(() => undefined);
}

/** Keeps the analytics session alive while the app stays in the foreground. */
export function refreshActivity(): Promise<void> {
  return onChain(async () => {
    const current = await loadState();
    current.lastActivityAt = now();
    await persist();
  }).then(() => undefined);
}

/**
 * Binds the owner (token and player id both non-empty) or unbinds it, and appends the
 * matching change of the stored owner; resolves once the chain has run that change.
 */
export function bindOwner(token: string | null | undefined, playerId: string | null | undefined): Promise<AuthBinding | null> {
  const next = token && playerId ? { token, playerId } : null;
  binding = next;
  authChanges += 1;
  return onChain(async () => {
    const current = await loadState();
    if (next) {
      // The first owner adopts what was recorded while nobody was bound.
      if (current.ownerId === null) {
        for (const event of current.queue) if (event.originalPlayerId === null) event.originalPlayerId = next.playerId;
      }
      current.ownerId = next.playerId;
    } else {
      current.ownerId = null;
    }
    await persist();
  }).then(() => next);
}

/** The first `limit` queued events of `playerId`, in queue order. */
export function queuedEventsOf(playerId: string, limit: number): ProductEvent[] {
  if (!state) return [];
  const batch: ProductEvent[] = [];
  for (const event of state.queue) {
    if (batch.length >= limit) break;
    if (event.originalPlayerId === playerId) batch.push(event);
  }
  return batch;
}

/** Removes the events with these ids and writes the state; rejects when the write fails. */
export async function removeEvents(eventIds: ReadonlySet<string>): Promise<void> {
  if (!state) return;
  state.queue = state.queue.filter((event) => !eventIds.has(event.eventId));
  await persist();
}
