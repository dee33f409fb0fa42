import { isRecord } from '../../lib/guards';

/**
 * Product analytics: the records, their rules and the pure decisions over them
 * (property allow-list, route names, word and rack checks, the stored queue's bounds).
 */

/** Properties as callers pass them, before the allow-list. */
export type ProductProperties = Record<string, unknown>;

/** What happened to a word seen in a game. */
export type WordOutcome = 'accepted' | 'rejected' | 'unfamiliar';
/** Who played a word. */
export type WordActor = 'human' | 'computer' | 'online_opponent';
/** Whether a word is the move's main word or a cross word. */
export type WordKind = 'main' | 'cross';

/** A word seen in a game. */
export interface WordObservation {
  word: string;
  outcome: WordOutcome;
  actor: WordActor;
  kind: WordKind;
  tier: number | null;
}

/** When a rack was observed. */
export type RackPhase = 'opening' | 'swapped' | 'left_at_end';
/** Whose rack it was. */
export type RackActor = 'human' | 'computer';

/** One letter of a rack with how often it stands there; "_" (or "" on input) is a blank. */
export interface RackTileCount {
  letter: string;
  count: number;
  points: number;
}

/** A rack dealt, swapped or left at the end of a game. */
export interface RackObservation {
  phase: RackPhase;
  actor: RackActor;
  tiles: RackTileCount[];
}

/** The envelope of one recorded event, as queued and uploaded. */
export interface ProductEvent {
  eventId: string;
  eventName: string;
  schemaVersion: 1;
  occurredAtUtc: string;
  installId: string;
  sessionId: string;
  sessionNumber: number;
  originalPlayerId: string | null;
  appVersion: string;
  nativeBuild: string;
  platform: string;
  osVersion: string;
  deviceModel: string;
  isEmulator: boolean;
  isDevBuild: boolean;
  isTutorial: boolean;
  properties: ProductProperties;
  wordObservation?: WordObservation;
  rackObservation?: RackObservation;
}

/** The analytics state kept on the phone. */
export interface ProductAnalyticsState {
  installId: string;
  sessionId: string;
  sessionNumber: number;
  lastActivityAt: number;
  ownerId: string | null;
  queue: ProductEvent[];
}

/** A new analytics session starts after this long without foreground activity. */
export const SESSION_IDLE_MS = 1_800_000;
/** Events older than this are dropped from the stored queue. */
export const MAX_EVENT_AGE_MS = 1_209_600_000;
/** The stored queue keeps at most this many events, the newest. */
export const QUEUE_CAP = 1000;
/** Caps of the two most frequent event kinds within the queue. */
export const KIND_CAPS: Readonly<Record<string, number>> = Object.freeze({ ui_tap: 150, ui_action: 250 });
/** Numbers whose key ends in "_ms" are capped at this (12 hours). */
export const MS_PROPERTY_CAP = 43_200_000;

/** Button and area actions: "button.<screen>.<label>", "home.new_game", … */
export const ACTION_PATTERN = /^[a-z][a-zA-Z0-9_.]{1,79}$/;
const TOKEN_PATTERN = /^[a-zA-Z0-9_.:-]{1,100}$/;

const INTEGER_BOUNDS: Readonly<Record<string, number>> = {
  x_bin: 9,
  y_bin: 19,
  step: 100,
  step_count: 100,
  duration_ms: MS_PROPERTY_CAP,
  elapsed_from_launch_ms: MS_PROPERTY_CAP,
  foreground_seconds_total: 43200,
  play_seconds_total: 43200,
  accepted_words: 10000,
  unassisted_words: 10000,
  score: 1_000_000,
  turn_number: 10000,
  reward_amount: 1_000_000,
  rating_before: 100000,
  rating_after: 100000,
  level: 1_000_000,
  xp: 1_000_000_000,
};

const BOOLEAN_KEYS = new Set(['skipped', 'is_assisted', 'is_foreground']);

const TOKEN_KEYS = new Set([
  'game_mode',
  'opponent_type',
  'difficulty',
  'result',
  'end_reason',
  'launch_source',
  'source',
  'reward_type',
  'trigger',
  'error_code',
  'rank_mode',
  'rank_id',
  'policy_version',
]);

/** The screen names that analytics knows. */
export const PRODUCT_SCREENS = Object.freeze([
  'onboarding',
  'game',
  'home',
  'profile',
  'login',
  'leaderboard',
  'league',
  'shop',
  'friends',
  'settings',
  'result',
  'matchmaking',
  'notifications',
  'avatar-builder',
  'tile-themes',
  'game-history',
  'progression',
  'rank-guide',
  'friend-league',
  'update-required',
  'unknown',
] as const);

/** One of the screen names that analytics knows. */
export type ProductScreen = (typeof PRODUCT_SCREENS)[number];

const SCREEN_SET: ReadonlySet<string> = new Set(PRODUCT_SCREENS);

const ROUTES: ReadonlySet<string> = new Set([
  '/',
  '/game',
  '/onboarding',
  '/login',
  '/matchmaking',
  '/coins',
  '/notifications',
  '/avatar-builder',
  '/friends',
  '/profile',
  '/leaderboards',
  '/league',
  '/settings',
  '/tile-themes',
  '/game-history',
  '/progression',
  '/rank-guide',
  '/friend-league',
  '/(tabs)/standings',
  '/standings',
  '/update-required',
  '/(tabs)',
  '/(tabs)/profile',
  '/(tabs)/leaderboards',
  '/(tabs)/league',
]);

const ROUTE_SCREENS: Readonly<Record<string, ProductScreen>> = {
  '/': 'home',
  '/(tabs)': 'home',
  '/coins': 'shop',
  '/player/:id': 'profile',
  '/(tabs)/profile': 'profile',
  '/leaderboards': 'leaderboard',
  '/(tabs)/leaderboards': 'leaderboard',
  '/(tabs)/standings': 'leaderboard',
  '/standings': 'leaderboard',
  '/(tabs)/league': 'league',
  '/friend-league/:id': 'friend-league',
  '/invite/:id': 'friends',
};

const ID_ROUTES: readonly [RegExp, string][] = [
  [/^\/player\/[^/]+$/, '/player/:id'],
  [/^\/invite\/[^/]+$/, '/invite/:id'],
  [/^\/friend-league\/[^/]+$/, '/friend-league/:id'],
];

/** Routes on which taps are never recorded (they hold personal data or text entry). */
export const UNTRACKED_TAP_ROUTES: ReadonlySet<string> = new Set([
  '/login',
  '/avatar-builder',
  '/profile',
  '/(tabs)/profile',
  '/player/:id',
  '/other',
]);

/** Turns a router path into one of the fixed route names ("/other" for the rest). */
export function normalizeProductScreen(path: string): string {
  if (typeof path !== 'string') return '/other';
  let route = path;
  const cut = route.search(/[?#]/);
  if (cut >= 0) route = route.slice(0, cut);
  route = route.replace(/\/+$/, '');
  if (route === '') route = '/';
  for (const [pattern, name] of ID_ROUTES) if (pattern.test(route)) return name;
  return ROUTES.has(route) ? route : '/other';
}

/** The screen name of a route name. */
export function screenOfRoute(route: string): ProductScreen {
  const mapped = ROUTE_SCREENS[route];
  if (mapped) return mapped;
  const name = route.slice(1);
  return route.startsWith('/') && SCREEN_SET.has(name) ? (name as ProductScreen) : 'unknown';
}

function passes(key: string, value: unknown): boolean {
  const bound = INTEGER_BOUNDS[key];
  if (bound !== undefined) return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 && value <= bound;
  if (BOOLEAN_KEYS.has(key)) return typeof value === 'boolean';
  if (typeof value !== 'string') return false;
  switch (key) {
    case 'route':
      return normalizeProductScreen(value) === value;
    case 'action':
      return ACTION_PATTERN.test(value);
    case 'screen':
    case 'destination':
      return SCREEN_SET.has(value);
    case 'flow_version':
      return value.length <= 32 && TOKEN_PATTERN.test(value);
    case 'game_id':
      return value.length <= 80 && TOKEN_PATTERN.test(value);
    default:
      return TOKEN_KEYS.has(key) && TOKEN_PATTERN.test(value);
  }
}

/** The properties that pass the allow-list, in their order; "_ms" numbers are floored and capped first. */
export function sanitizeProductProperties(properties: ProductProperties): ProductProperties {
  const out: ProductProperties = {};
  if (properties === null || typeof properties !== 'object' || Array.isArray(properties)) return out;
  for (const key of Object.keys(properties)) {
    let value = properties[key];
    if (key.endsWith('_ms') && typeof value === 'number' && Number.isFinite(value)) {
      value = Math.min(Math.floor(value), MS_PROPERTY_CAP);
    }
    if (passes(key, value)) out[key] = value;
  }
  return out;
}

/** Replaces every character the service does not take in envelope texts by "_" and cuts to `limit`. */
export function cleanEnvelopeText(text: string, limit: number): string {
  return text.replace(/[^A-Za-z0-9 _.:/()+-]/gu, '_').slice(0, limit);
}

/** A random identifier "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx". */
export function newEventId(random: () => number = Math.random): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const digit = Math.floor(random() * 16) & 15;
    return (c === 'x' ? digit : (digit & 3) | 8).toString(16);
  });
}

function codeSet(ranges: readonly [number, number][]): ReadonlySet<number> {
  const set = new Set<number>();
  for (const [from, to] of ranges) for (let c = from; c <= to; c++) set.add(c);
  return set;
}

const WORD_LETTERS = codeSet([
  [0x0621, 0x0628],
  [0x062a, 0x063a],
  [0x0641, 0x0642],
  [0x0644, 0x0648],
  [0x067e, 0x067e],
  [0x0686, 0x0686],
  [0x0698, 0x0698],
  [0x06a9, 0x06a9],
  [0x06af, 0x06af],
  [0x06cc, 0x06cc],
]);

const RACK_LETTERS = codeSet([
  [0x0627, 0x0628],
  [0x062a, 0x063a],
  [0x0641, 0x0642],
  [0x0644, 0x0648],
  [0x067e, 0x067e],
  [0x0686, 0x0686],
  [0x0698, 0x0698],
  [0x06a9, 0x06a9],
  [0x06af, 0x06af],
  [0x06cc, 0x06cc],
]);

function persianForms(text: string): string {
  return text.replace(/\u064A/g, '\u06CC').replace(/\u0643/g, '\u06A9');
}

const OUTCOMES: ReadonlySet<string> = new Set(['accepted', 'rejected', 'unfamiliar']);
const WORD_ACTORS: ReadonlySet<string> = new Set(['human', 'computer', 'online_opponent']);
const KINDS: ReadonlySet<string> = new Set(['main', 'cross']);
const PHASES: ReadonlySet<string> = new Set(['opening', 'swapped', 'left_at_end']);
const RACK_ACTORS: ReadonlySet<string> = new Set(['human', 'computer']);

const MIN_WORD_LETTERS = 2;
const MAX_WORD_LETTERS = 15;
const RACK_SIZE = 7;
const MAX_TILE_POINTS = 20;

/** The observation with its word in the Persian letter forms, or null when anything in it is out of bounds. */
export function cleanWordObservation(observation: WordObservation): WordObservation | null {
  if (observation === null || typeof observation !== 'object' || typeof observation.word !== 'string') return null;
  const word = persianForms(observation.word.normalize('NFC'));
  const letters = [...word];
  if (letters.length < MIN_WORD_LETTERS || letters.length > MAX_WORD_LETTERS) return null;
  if (!letters.every((l) => WORD_LETTERS.has(l.codePointAt(0)!))) return null;
  const { outcome, actor, kind, tier } = observation;
  if (!OUTCOMES.has(outcome) || !WORD_ACTORS.has(actor) || !KINDS.has(kind)) return null;
  if (tier !== null && !(Number.isInteger(tier) && tier >= 0 && tier <= 3)) return null;
  return { word, outcome, actor, kind, tier };
}

/** The rack with blanks as "_" and Persian letter forms, or null when anything in it is out of bounds. */
export function cleanRackObservation(rack: RackObservation): RackObservation | null {
  if (rack === null || typeof rack !== 'object' || !Array.isArray(rack.tiles)) return null;
  if (!PHASES.has(rack.phase) || !RACK_ACTORS.has(rack.actor) || rack.tiles.length > RACK_SIZE) return null;
  const tiles: RackTileCount[] = [];
  let total = 0;
  for (const entry of rack.tiles) {
    if (entry === null || typeof entry !== 'object' || typeof entry.letter !== 'string') return null;
    const letter = entry.letter === '' ? '_' : persianForms(entry.letter);
    const isLetter = letter === '_' || ([...letter].length === 1 && RACK_LETTERS.has(letter.codePointAt(0)!));
    const { count, points } = entry;
    if (!isLetter || !Number.isInteger(count) || count < 1 || count > RACK_SIZE) return null;
    if (!Number.isInteger(points) || points < 0 || points > MAX_TILE_POINTS) return null;
    total += count;
    tiles.push({ letter, count, points });
  }
  if (total > RACK_SIZE) return null;
  return { phase: rack.phase, actor: rack.actor, tiles };
}

/** The tap's cell on a 10 by 20 grid over the root view, or null when the numbers do not describe a tap on it. */
export function tapCell(x: number, y: number, width: number, height: number): { x_bin: number; y_bin: number } | null {
  if (![x, y, width, height].every((n) => typeof n === 'number' && Number.isFinite(n))) return null;
  if (width <= 0 || height <= 0 || x < 0 || y < 0 || x > width || y > height) return null;
  return { x_bin: Math.min(9, Math.floor((x / width) * 10)), y_bin: Math.min(19, Math.floor((y / height) * 20)) };
}

/** Whether the idle limit has passed since the last foreground activity. */
export function sessionHasLapsed(lastActivityAt: number, at: number): boolean {
  return at - lastActivityAt >= SESSION_IDLE_MS;
}

/** The queue within its bounds at `at`: no event older than 14 days, taps and actions within their caps, the newest 1000. */
export function boundQueue(queue: readonly ProductEvent[], at: number): ProductEvent[] {
  let kept = queue.filter((event) => {
    const time = Date.parse(event.occurredAtUtc);
    return Number.isFinite(time) && at - time <= MAX_EVENT_AGE_MS;
  });
  for (const [name, cap] of Object.entries(KIND_CAPS)) {
    let excess = kept.filter((event) => event.eventName === name).length - cap;
    if (excess <= 0) continue;
    kept = kept.filter((event) => event.eventName !== name || excess-- <= 0);
  }
  return kept.length > QUEUE_CAP ? kept.slice(kept.length - QUEUE_CAP) : kept;
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/**
 * The stored state, or null when it is absent, not JSON or incomplete. Damaged parts
 * of a usable state are repaired rather than failing later: queue entries that are not
 * events go, and fields of the wrong type take their first-start values.
 */
export function parseStoredState(text: string | null): ProductAnalyticsState | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || !nonEmptyText(value.installId) || !nonEmptyText(value.sessionId) || !Array.isArray(value.queue)) {
    return null;
  }
  const queue = value.queue.filter(
    (event): event is ProductEvent =>
      isRecord(event) && nonEmptyText(event.eventId) && typeof event.eventName === 'string' && typeof event.occurredAtUtc === 'string',
  );
  const sessionNumber = value.sessionNumber;
  const lastActivityAt = value.lastActivityAt;
  return {
    installId: value.installId,
    sessionId: value.sessionId,
    sessionNumber: typeof sessionNumber === 'number' && Number.isSafeInteger(sessionNumber) && sessionNumber >= 1 ? sessionNumber : 1,
    lastActivityAt: typeof lastActivityAt === 'number' && Number.isFinite(lastActivityAt) ? lastActivityAt : 0,
    ownerId: nonEmptyText(value.ownerId) ? value.ownerId : null,
    queue,
  };
}
