/*
 * Checks the pure analytics rules: what may enter a record, and how the stored queue and state are
 * bounded or repaired. Most groups are tables of inputs with expected results, with refusals shown
 * as a missing key, a null or a fallback name. Cases sit on or just past a limit, so changing a
 * bound in the rules should break a row here. Time and randomness are passed in where a result
 * depends on them, which keeps the outcomes exact.
 */
import { describe, expect, it } from 'vitest';
import { scriptedRandom } from '../../test/seededRandom';
import {
  boundQueue,
  cleanEnvelopeText,
  cleanRackObservation,
  cleanWordObservation,
  newEventId,
  normalizeProductScreen,
  parseStoredState,
  sanitizeProductProperties,
  screenOfRoute,
  tapCell,
  type ProductEvent,
  type RackObservation,
  type WordObservation,
} from './events';

const DAY = 86_400_000;
/**
 * Date.UTC counts months from zero, so 2 is March. A fixed clock makes event ages exact.
 */
const NOW = Date.UTC(2025, 2, 1, 12, 0, 0);

/**
 * Fills only the fields that boundQueue and these checks read; the cast covers the rest. A larger
 * `ageMs` means an older event.
 */
function event(name: string, ageMs: number, id = `${name}-${ageMs}`): ProductEvent {
  return { eventId: id, eventName: name, occurredAtUtc: new Date(NOW - ageMs).toISOString() } as ProductEvent;
}

describe('sanitizeProductProperties', () => {
  // Flooring and capping come before the bounds check. Thirteen hours is 46,800,000 ms and is cut
  // to 43,200,000, while -0.5 floors to -1 and is then refused. A plain number such as a score of
  // 1.5 is not rounded, just dropped. A route passes when normalising leaves it unchanged:
  // "/player/:id" maps to itself, but "/player/8f3a" does not.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['keeps a bounded integer at its bound', { score: 1_000_000 }, { score: 1_000_000 }],
    ['removes a fraction, a negative and a number over the bound', { score: 1.5, level: -1, x_bin: 10 }, {}],
    ['removes a number given as text', { turn_number: '3' }, {}],
    ['floors "_ms" numbers', { duration_ms: 1.7 }, { duration_ms: 1 }],
    ['caps "_ms" numbers at 12 hours', { duration_ms: 13 * 3_600_000 }, { duration_ms: 43_200_000 }],
    ['removes a negative "_ms" number', { duration_ms: -0.5 }, {}],
    ['removes keys off the list', { email: 'a@b.c', token: 'x', __proto__x: 1 }, {}],
    ['keeps booleans only as booleans', { skipped: true, is_assisted: 'true' }, { skipped: true }],
    ['keeps a route name and removes a raw player path', { route: '/player/:id' }, { route: '/player/:id' }],
    ['removes a route that is not already normalised', { route: '/player/8f3a' }, {}],
    ['checks actions against their pattern', { action: 'Button.x' }, {}],
    ['keeps known screen names only', { screen: 'result', destination: 'casino' }, { screen: 'result' }],
    ['limits flow_version to 32 characters', { flow_version: 'v'.repeat(33) }, {}],
    ['limits game_id to 80 characters', { game_id: 'g'.repeat(80), x: 1 }, { game_id: 'g'.repeat(80) }],
    ['refuses spaces and non-ASCII in coded texts', { source: 'push tap', end_reason: 'پایان', result: 'win' }, { result: 'win' }],
  ])('%s', (_, input, expected) => {
    expect(sanitizeProductProperties(input)).toEqual(expected);
  });

  it('keeps the keys in the caller order and leaves the input untouched', () => {
    const input = { turn_number: 4, bogus: 1, game_mode: 'fast', duration_ms: 2.5 };
    const out = sanitizeProductProperties(input);
    // toEqual ignores key order, so the order is compared through the key list.
    expect(Object.keys(out)).toEqual(['turn_number', 'game_mode', 'duration_ms']);
    expect(input.duration_ms).toBe(2.5);
  });

  it.each([null, undefined, [1, 2], 'text'])('gives an empty object for %j', (input) => {
    expect(sanitizeProductProperties(input as never)).toEqual({});
  });
});

describe('route names and screens', () => {
  // The query or fragment is cut first, then trailing slashes; "/" becomes empty that way and is
  // restored. An id pattern covers exactly one segment, so "/player/42/games" falls through to
  // "/other".
  it.each([
    ['/', '/'],
    ['', '/'],
    ['/game?mode=ai#top', '/game'],
    ['/(tabs)/profile/', '/(tabs)/profile'],
    ['/player/42', '/player/:id'],
    ['/invite/abc?from=push', '/invite/:id'],
    ['/friend-league/7/', '/friend-league/:id'],
    ['/player/42/games', '/other'],
    ['/somewhere', '/other'],
  ])('normalises %j to %j', (path, route) => {
    expect(normalizeProductScreen(path)).toBe(route);
  });

  // Routes without a table entry use their name after the slash if it is a known screen:
  // "/rank-guide" does, while "other" is no screen and gives "unknown".
  it.each([
    ['/(tabs)', 'home'],
    ['/coins', 'shop'],
    ['/player/:id', 'profile'],
    ['/(tabs)/standings', 'leaderboard'],
    ['/(tabs)/league', 'league'],
    ['/invite/:id', 'friends'],
    ['/rank-guide', 'rank-guide'],
    ['/other', 'unknown'],
  ])('the screen of %s is %s', (route, screen) => {
    expect(screenOfRoute(route)).toBe(screen);
  });
});

describe('word observations', () => {
  // A valid observation; each refusal below changes one field, so the null can be traced to that
  // field.
  const base: WordObservation = { word: 'کتاب', outcome: 'accepted', actor: 'human', kind: 'main', tier: null };

  it('writes Arabic kaf and yeh in their Persian forms and composes the word', () => {
    // Arabic kaf, alef + combining madda, Arabic yeh.
    const cleaned = cleanWordObservation({ ...base, word: '\u0643\u0627\u0653\u064A' });
    // NFC joins alef and madda into one letter, so four code points become three.
    expect(cleaned).toEqual({ ...base, word: '\u06A9\u0622\u06CC' });
  });

  // Words have 2 to 15 letters and a tier is null or a whole number from 0 to 3. Teh marbuta,
  // U+0629, falls in the gap between two allowed ranges.
  it.each<[string, Partial<WordObservation>]>([
    ['one letter', { word: 'ب' }],
    ['sixteen letters', { word: 'ب'.repeat(16) }],
    ['a space', { word: 'کتاب خوب' }],
    ['a Latin letter', { word: 'کتابx' }],
    ['teh marbuta', { word: 'مدرسة' }],
    ['an unknown outcome', { outcome: 'maybe' as never }],
    ['an unknown actor', { actor: 'spectator' as never }],
    ['a tier of 4', { tier: 4 }],
    ['a fractional tier', { tier: 1.5 }],
  ])('refuses %s', (_, change) => {
    expect(cleanWordObservation({ ...base, ...change })).toBeNull();
  });

  it('keeps only the known fields', () => {
    expect(cleanWordObservation({ ...base, tier: 2, extra: 'x' } as WordObservation)).toEqual({ ...base, tier: 2 });
  });
});

describe('rack observations', () => {
  // `change` is spread last so that a case can override the phase or the actor.
  const rack = (tiles: RackObservation['tiles'], change: Partial<RackObservation> = {}): RackObservation => ({
    phase: 'opening',
    actor: 'human',
    tiles,
    ...change,
  });

  it('records a blank as "_" and Arabic forms as Persian letters', () => {
    expect(cleanRackObservation(rack([{ letter: '', count: 1, points: 0 }, { letter: '\u064A', count: 2, points: 1 }]))?.tiles).toEqual([
      { letter: '_', count: 1, points: 0 },
      { letter: '\u06CC', count: 2, points: 1 },
    ]);
  });

  // Each count of 4 is allowed alone, but the sum of 8 exceeds the rack size of 7. Hamza is
  // accepted in words but not on a rack. An empty rack is valid, so the last two rows fail on
  // phase and actor alone.
  it.each<[string, RackObservation]>([
    ['counts adding up to 8', rack([{ letter: 'ا', count: 4, points: 1 }, { letter: 'ب', count: 4, points: 1 }])],
    ['eight entries', rack(Array.from({ length: 8 }, () => ({ letter: 'ا', count: 1, points: 1 })))],
    ['a hamza form', rack([{ letter: 'ء', count: 1, points: 1 }])],
    ['two letters in one entry', rack([{ letter: 'اب', count: 1, points: 1 }])],
    ['a count of 0', rack([{ letter: 'ا', count: 0, points: 1 }])],
    ['points over 20', rack([{ letter: 'ا', count: 1, points: 21 }])],
    ['an unknown phase', rack([], { phase: 'midgame' as never })],
    ['an online actor', rack([], { actor: 'online_opponent' as never })],
  ])('refuses %s', (_, input) => {
    expect(cleanRackObservation(input)).toBeNull();
  });
});

describe('tapCell', () => {
  // The far edge computes to 400 / 400 * 10 = 10 and is clamped to 9, so a tap on the border still
  // has a cell. Beyond the edge there is no clamping, just null.
  it.each<[string, [number, number, number, number], { x_bin: number; y_bin: number } | null]>([
    ['the top left corner', [0, 0, 400, 800], { x_bin: 0, y_bin: 0 }],
    ['the far edge, in the last cell', [400, 800, 400, 800], { x_bin: 9, y_bin: 19 }],
    ['the middle', [200, 400, 400, 800], { x_bin: 5, y_bin: 10 }],
    ['a point beyond the view', [401, 10, 400, 800], null],
    ['a negative point', [-1, 10, 400, 800], null],
    ['a zero size', [0, 0, 0, 800], null],
    ['a number that is not finite', [Number.NaN, 10, 400, 800], null],
  ])('%s', (_, [x, y, w, h], expected) => {
    expect(tapCell(x, y, w, h)).toEqual(expected);
  });
});

describe('boundQueue', () => {
  it('drops events older than 14 days and those without a readable time', () => {
    // An age of exactly 14 days is still kept. "yesterday" parses to NaN and is dropped.
    const kept = boundQueue([event('a', 15 * DAY), event('b', 14 * DAY), { ...event('c', 0), occurredAtUtc: 'yesterday' }, event('d', 0)], NOW);
    expect(kept.map((e) => e.eventName)).toEqual(['b', 'd']);
  });

  it.each([
    ['ui_tap', 150],
    ['ui_action', 250],
  ])('keeps the newest %s events up to %i, leaving other kinds alone', (name, cap) => {
    // The queue runs from oldest to newest, and boundQueue drops excess events from the front by
    // position. With one event over the cap, index 0 goes and the screen view stays, leaving cap +
    // 1.
    const queue = [event('screen_view', 10, 'first'), ...Array.from({ length: cap + 1 }, (_, i) => event(name, cap + 1 - i, `${name}-${i}`))];
    const kept = boundQueue(queue, NOW);
    expect(kept).toHaveLength(cap + 1);
    expect(kept[0].eventId).toBe('first');
    expect(kept.some((e) => e.eventId === `${name}-0`)).toBe(false);
  });

  it('keeps the newest 1000 events', () => {
    // This kind has no cap of its own, so only the total limit applies and the front event, e0, is
    // dropped.
    const queue = Array.from({ length: 1001 }, (_, i) => event('screen_view', 2000 - i, `e${i}`));
    const kept = boundQueue(queue, NOW);
    expect(kept).toHaveLength(1000);
    expect(kept[0].eventId).toBe('e1');
  });
});

describe('parseStoredState', () => {
  const good = { installId: 'i', sessionId: 's', sessionNumber: 3, lastActivityAt: 5, ownerId: 'p', queue: [] };

  // JSON.stringify omits undefined fields, so the install id row stores text without that key.
  it.each<[string, string | null]>([
    ['nothing stored', null],
    ['text that is not JSON', '{"installId":'],
    ['a list', '[]'],
    ['a state without a session id', JSON.stringify({ ...good, sessionId: '' })],
    ['a state without an install id', JSON.stringify({ ...good, installId: undefined })],
    ['a queue that is not a list', JSON.stringify({ ...good, queue: {} })],
  ])('counts %s as no state', (_, text) => {
    expect(parseStoredState(text)).toBeNull();
  });

  it('repairs damaged parts of a usable state', () => {
    const queue = [null, 7, { eventId: 'ok', eventName: 'x', occurredAtUtc: 't' }, { eventName: 'no id' }];
    // The ids and the list make the state usable, so the wrong types fall back to 1, 0 and null,
    // and just the complete queue entry survives.
    const parsed = parseStoredState(JSON.stringify({ installId: 'i', sessionId: 's', sessionNumber: 'x', lastActivityAt: null, ownerId: 4, queue }));
    expect(parsed).toEqual({ installId: 'i', sessionId: 's', sessionNumber: 1, lastActivityAt: 0, ownerId: null, queue: [queue[2]] });
  });
});

describe('envelope texts and ids', () => {
  it('replaces characters the service does not take and cuts to the limit', () => {
    expect(cleanEnvelopeText('Pixel 8 Pro (β) — x/y:1+2_3.4', 80)).toBe('Pixel 8 Pro (_) _ x/y:1+2_3.4');
    // The emoji is two UTF-16 units, but the pattern's u flag matches it as one character, giving
    // a single underscore.
    expect(cleanEnvelopeText('a😀b', 80)).toBe('a_b');
    expect(cleanEnvelopeText('1234567890', 4)).toBe('1234');
  });

  it('makes ids of the random version-4 form', () => {
    expect(newEventId()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // A draw of 0.999 gives digit 15, "f". The variant position keeps its low two bits and sets 8,
    // (15 & 3) | 8 = 11, "b"; the 4 is fixed text.
    expect(newEventId(scriptedRandom([0.999]))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });
});
