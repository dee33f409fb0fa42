import { clearTimer, setTimer, type TimerHandle } from '../native/clock/clock';
import { hub, type HubConnection } from '../native/hub/hub';
import { API_TRANSPORT_HEADERS, BASE_URL, ONLINE_ACCESS_POLICY } from '../lib/config';
import { getSessionToken } from './identity';
import { APP_VERSION } from './updateGate';

// The realtime hub client: one shared hub connection for the whole app, opened when
// something subscribes, subscribed per game, and rebuilt while anybody still listens.
// The hub's notices carry no data beyond a game id: every listener reads again.

/** A listener of change notices; what it throws is ignored. */
export type RealtimeListener = () => void;

/** The library's own waits before its reconnect attempts after a lost connection. */
export const HUB_RECONNECT_DELAYS_MS: readonly number[] = [0, 2000, 5000, 10000, 30000];

/** The client's waits before rebuilding a connection the library gave up; the last repeats. */
export const HUB_REBUILD_DELAYS_MS: readonly number[] = [1000, 5000, 15000, 30000, 60000];

const HUB_PATH = '/api/hubs/game';

/** The hub's URL: the service's, with the client version and the online access policy. */
export function hubUrl(): string {
  return `${BASE_URL.replace(/\/+$/, '')}${HUB_PATH}?clientVersion=${encodeURIComponent(APP_VERSION)}&onlineAccessPolicy=${encodeURIComponent(ONLINE_ACCESS_POLICY)}`;
}

let connection: HubConnection | null = null;
let starting: Promise<HubConnection | null> | null = null;
let startingConnection: HubConnection | null = null;
// Raised by every shutdown, so that a start still in flight then stops its connection
// instead of bringing the hub back for an identity that has just been dropped.
let epoch = 0;
const gameListeners = new Map<string, Set<RealtimeListener>>();
const socialListeners = new Set<RealtimeListener>();
const announcementListeners = new Set<RealtimeListener>();
let rebuildTimer: TimerHandle | null = null;
let rebuildAttempts = 0;

function callAll(listeners: Iterable<RealtimeListener>): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // One listener's failure stops no other.
    }
  }
}

function anyListener(): boolean {
  return gameListeners.size > 0 || socialListeners.size > 0 || announcementListeners.size > 0;
}

function isAlive(c: HubConnection): boolean {
  const state = c.state();
  return state === 'Connected' || state === 'Connecting' || state === 'Reconnecting';
}

// Events of a connection that is neither current nor starting reach nobody.
function ours(c: HubConnection): boolean {
  return c === connection || c === startingConnection;
}

async function resubscribeAll(c: HubConnection): Promise<void> {
  for (const gameId of [...gameListeners.keys()]) {
    const listeners = gameListeners.get(gameId);
    if (!listeners || listeners.size === 0) continue;
    try {
      await c.invoke('Subscribe', gameId);
    } catch {
      // The listeners read again all the same.
    }
    callAll(gameListeners.get(gameId) ?? []);
  }
}

function build(): HubConnection {
  const c = hub.connect({
    url: hubUrl(),
    headers: API_TRANSPORT_HEADERS,
    accessTokenFactory: async () => (await getSessionToken()) ?? '',
    reconnectDelaysMs: HUB_RECONNECT_DELAYS_MS,
  });
  c.on('gameChanged', (gameId: unknown) => {
    if (!ours(c) || typeof gameId !== 'string') return;
    callAll(gameListeners.get(gameId) ?? []);
  });
  c.on('socialChanged', () => {
    if (ours(c)) callAll(socialListeners);
  });
  c.on('announcementChanged', () => {
    if (ours(c)) callAll(announcementListeners);
  });
  c.onReconnected(() => {
    if (!ours(c)) return;
    void resubscribeAll(c);
    callAll(socialListeners);
    callAll(announcementListeners);
  });
  c.onClose(() => {
    if (connection === c) connection = null;
    if (rebuildTimer === null && anyListener()) scheduleRebuild();
  });
  return c;
}

async function startAttempt(): Promise<HubConnection | null> {
  const startedIn = epoch;
  if (!(await getSessionToken())) return null;
  if (startedIn !== epoch) return null;
  const c = build();
  startingConnection = c;
  try {
    await c.start();
  } catch {
    if (startingConnection === c) startingConnection = null;
    if (startedIn === epoch) scheduleRebuild();
    return null;
  }
  if (startingConnection === c) startingConnection = null;
  if (startedIn !== epoch) {
    await c.stop().catch(() => undefined);
    return null;
  }
  connection = c;
  rebuildAttempts = 0;
  callAll(socialListeners);
  callAll(announcementListeners);
  if (gameListeners.size > 0) void resubscribeAll(c);
  return c;
}

function ensureConnection(): Promise<HubConnection | null> {
  if (connection && isAlive(connection)) return Promise.resolve(connection);
  if (connection) {
    const stale = connection;
    connection = null;
    stale.stop().catch(() => undefined);
  }
  if (starting) return starting;
  const attempt = startAttempt();
  starting = attempt;
  void attempt.finally(() => {
    if (starting === attempt) starting = null;
  });
  return attempt;
}

function scheduleRebuild(): void {
  if (rebuildTimer !== null || !anyListener()) return;
  const wait = HUB_REBUILD_DELAYS_MS[Math.min(rebuildAttempts, HUB_REBUILD_DELAYS_MS.length - 1)];
  rebuildAttempts += 1;
  rebuildTimer = setTimer(() => void rebuild(), wait);
}

async function rebuild(): Promise<void> {
  rebuildTimer = null;
  if (!anyListener()) {
    rebuildAttempts = 0;
    return;
  }
  const c = await ensureConnection();
  if (c) rebuildAttempts = 0;
  else if (rebuildTimer === null && anyListener()) scheduleRebuild();
}

/**
 * A subscription to one game's changes: settles with whether the hub accepted "Subscribe",
 * and carries its remover, like the app's other subscriptions.
 */
export type GameSubscription = Promise<boolean> & {
  /** Removes the listener; the last one of a game unsubscribes the hub from it. */
  remove(): Promise<void>;
};

/**
 * Registers a listener of one game's changes and makes sure the hub sends them. The listener
 * stays registered whether or not the hub accepted, so that a later connection subscribes
 * it, until the subscription's `remove` (or `unsubscribeFromGame`) takes it away.
 */
export function subscribeToGame(gameId: string, listener: RealtimeListener): GameSubscription {
  let listeners = gameListeners.get(gameId);
  if (!listeners) {
    listeners = new Set();
    gameListeners.set(gameId, listeners);
  }
  listeners.add(listener);
  const registered = () => gameListeners.get(gameId)?.has(listener) === true;
  const accepted = (async () => {
    const c = await ensureConnection();
    if (!c || !registered()) return false;
    try {
      await c.invoke('Subscribe', gameId);
    } catch {
      return false;
    }
    if (registered()) callAll([listener]);
    return true;
  })();
  return Object.assign(accepted, { remove: () => unsubscribeFromGame(gameId, listener) });
}

/** Removes a game listener; the last one of a game unsubscribes the hub from it. The connection stays. */
export async function unsubscribeFromGame(gameId: string, listener: RealtimeListener): Promise<void> {
  const listeners = gameListeners.get(gameId);
  if (!listeners) return;
  listeners.delete(listener);
  if (listeners.size > 0) return;
  gameListeners.delete(gameId);
  if (connection && connection.state() === 'Connected') {
    try {
      await connection.invoke('Unsubscribe', gameId);
    } catch {
      // The hub forgets the subscription with the connection.
    }
  }
}

function subscribeTo(set: Set<RealtimeListener>, listener: RealtimeListener): () => void {
  set.add(listener);
  void ensureConnection();
  return () => {
    set.delete(listener);
  };
}

/** Listens for changes of the player's social state (game list, friends, notifications); returns the remover. */
export function subscribeToSocial(listener: RealtimeListener): () => void {
  return subscribeTo(socialListeners, listener);
}

/** Listens for a changed announcement; returns the remover. */
export function subscribeToAnnouncements(listener: RealtimeListener): () => void {
  return subscribeTo(announcementListeners, listener);
}

/** Whether the hub connection exists and is connected. */
export function isRealtimeConnected(): boolean {
  return connection !== null && connection.state() === 'Connected';
}

/** Drops every listener, cancels the rebuild and stops the connection; resolves when it is stopped. */
export async function shutdownRealtime(): Promise<void> {
  epoch += 1;
  clearTimer(rebuildTimer);
  rebuildTimer = null;
  rebuildAttempts = 0;
  gameListeners.clear();
  socialListeners.clear();
  announcementListeners.clear();
  const stopping = [connection, startingConnection].filter((c): c is HubConnection => c !== null);
  connection = null;
  startingConnection = null;
  starting = null;
  await Promise.all(stopping.map((c) => c.stop().catch(() => undefined)));
}
