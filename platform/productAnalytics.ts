import { appLifecycle } from '../native/appState/appState';
import { every, now } from '../native/clock/clock';
import {
  ACTION_PATTERN,
  cleanRackObservation,
  cleanWordObservation,
  normalizeProductScreen,
  screenOfRoute,
  tapCell,
  UNTRACKED_TAP_ROUTES,
  type ProductProperties,
  type RackObservation,
  type WordObservation,
} from './analytics/events';
import {
  currentProductRoute,
  isStateLoaded,
  loadState,
  onChain,
  recordContext,
  recordEvent,
  refreshActivity,
  setCurrentProductRoute,
} from './analytics/state';
import { flushProductEvents } from './analytics/upload';

export {
  normalizeProductScreen,
  sanitizeProductProperties,
  type ProductAnalyticsState,
  type ProductEvent,
  type ProductProperties,
  type RackObservation,
  type RackTileCount,
  type WordObservation,
} from './analytics/events';
export { PRODUCT_ANALYTICS_STORAGE_KEY } from './analytics/state';
export { flushProductEvents, setProductAnalyticsAuth, type ProductEventBatchAck } from './analytics/upload';

const KEEP_ALIVE_MS = 30000;
const MIN_TAP_GAP_MS = 350;

let loadingStarted = false;
let screenSet = false;
let lastTapAt = 0;
let foregroundStart: number | null = null;
let stopForeground: (() => void) | null = null;

function startLoading(): Promise<unknown> {
  loadingStarted = true;
  return onChain(loadState);
}

/** Starts loading the analytics state; only the first call in the process does anything. */
export function initProductAnalytics(): void {
  if (loadingStarted) return;
  void startLoading();
}

/** Settles once the analytics state is loaded (or its load has failed); never rejects. */
export function prepareProductAnalytics(): Promise<void> {
  if (isStateLoaded()) return Promise.resolve();
  return startLoading().then(() => undefined);
}

/** Records one event; never fails. */
export function trackProductEvent(
  eventName: string,
  properties: ProductProperties = {},
  isTutorial?: boolean,
  wordObservation?: WordObservation,
  rackObservation?: RackObservation,
): void {
  try {
    if (typeof eventName !== 'string' || eventName.length === 0) return;
    // Copies made now, so that a caller changing its objects later changes nothing queued;
    // an observation that fails its checks is left off rather than stored.
    void recordEvent({
      name: eventName,
      properties: { ...properties },
      isTutorial: typeof isTutorial === 'boolean' ? isTutorial : undefined,
      wordObservation: wordObservation ? (cleanWordObservation(wordObservation) ?? undefined) : undefined,
      rackObservation: rackObservation ? (cleanRackObservation(rackObservation) ?? undefined) : undefined,
    });
  } catch {
    // Telemetry never disturbs the player.
  }
}

/** Records a named user action ("button.<screen>.<label>", "home.new_game", …); other names are ignored. */
export function trackProductAction(action: string): void {
  if (typeof action !== 'string' || !ACTION_PATTERN.test(action)) return;
  trackProductEvent('ui_action', { action, route: currentProductRoute() });
}

/** Records a short tap at page position (x, y) over a root view of `width` by `height`, on a coarse grid. */
export function trackProductTap(x: number, y: number, width: number, height: number): void {
  try {
    const route = currentProductRoute();
    if (UNTRACKED_TAP_ROUTES.has(route) || appLifecycle.current() !== 'active') return;
    const at = now();
    if (at - lastTapAt < MIN_TAP_GAP_MS) return;
    const cell = tapCell(x, y, width, height);
    if (!cell) return;
    lastTapAt = at;
    trackProductEvent('ui_tap', { route, ...cell });
  } catch {
    // Telemetry never disturbs the player.
  }
}

/** Records a word seen in a game; a word or observation out of bounds records nothing. */
export function trackGameWord(observation: WordObservation, properties: ProductProperties = {}, isTutorial = false): void {
  try {
    const cleaned = cleanWordObservation(observation);
    if (cleaned) trackProductEvent('word_observed', properties, isTutorial, cleaned);
  } catch {
    // Telemetry never disturbs the player.
  }
}

/** Records a rack dealt, swapped or left at the end; needs a `game_id` property, else records nothing. */
export function trackTileRack(rack: RackObservation, properties: ProductProperties = {}, isTutorial = false): void {
  try {
    const gameId = properties?.game_id;
    if (typeof gameId !== 'string' || gameId.length === 0) return;
    const cleaned = cleanRackObservation(rack);
    if (cleaned) trackProductEvent('tile_rack_observed', properties, isTutorial, undefined, cleaned);
  } catch {
    // Telemetry never disturbs the player.
  }
}

/** Sets the current route from a router path and records "screen_view" when it changed. */
export function setProductScreen(path: string): void {
  try {
    const route = normalizeProductScreen(path);
    if (screenSet && route === currentProductRoute()) return;
    screenSet = true;
    setCurrentProductRoute(route);
    trackProductEvent('screen_view', { screen: screenOfRoute(route), route });
  } catch {
    // Telemetry never disturbs the player.
  }
}

function enterForeground(): void {
  if (foregroundStart !== null) return;
  foregroundStart = now();
  trackProductEvent('app_open', { launch_source: 'foreground' }, false);
  void flushProductEvents(false);
}

function leaveForeground(): void {
  if (foregroundStart === null) return;
  const context = recordContext();
  const duration = context.at - foregroundStart;
  foregroundStart = null;
  void recordEvent({ name: 'session_ended', properties: { trigger: 'background', duration_ms: duration }, isTutorial: false }, context).then(() =>
    flushProductEvents(true),
  );
}

/** Starts the foreground events and the 30-second keep-alive and upload timer; returns the stop function. */
export function startProductAnalytics(): () => void {
  if (!loadingStarted) initProductAnalytics();
  if (stopForeground) return stopForeground;
  let unsubscribe: () => void = () => {};
  let stopTimer: () => void = () => {};
  const stop = () => {
    unsubscribe();
    stopTimer();
    foregroundStart = null;
    if (stopForeground === stop) stopForeground = null;
  };
  stopForeground = stop;
  try {
    unsubscribe = appLifecycle.onChange((next) => {
      if (next === 'active') enterForeground();
      else leaveForeground();
    });
    if (appLifecycle.current() === 'active') enterForeground();
    stopTimer = every(() => {
      if (foregroundStart !== null) void refreshActivity();
      void flushProductEvents(false);
    }, KEEP_ALIVE_MS);
  } catch {
    // Telemetry never disturbs the player.
  }
  return stop;
}
