/*
 * Covers the announcements module in two halves. The first passes raw objects straight to the
 * sanitizer and compares what comes back, so it needs neither service nor store. The second goes
 * through fetching, marking and the seen check, on a service fixture and client taken from a
 * shared suite before each test. Its seen-list tests also read or damage the stored JSON directly,
 * so they pin the stored format as well as the answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServiceFixture } from '../test/serviceFixture';
import { serviceClientSuite, type ServiceClientUnderTest } from '../test/serviceClientHarness';
import { sanitizeAnnouncement } from './announcements';

// Vitest hoists this call above the imports, so a module that loads the analytics gets these three
// functions that do nothing.
vi.mock('../platform/productAnalytics', () => ({
  prepareProductAnalytics: async () => undefined,
  setProductAnalyticsAuth: () => undefined,
  trackProductEvent: () => undefined,
}));

/**
 * Repeats the private constant of the module, because the tests seed, break and read that entry by
 * name. The two must change together.
 */
const SEEN_KEY = 'zarvello:announcement-seen';
/**
 * Date.UTC counts months from 0, so the 6 is July.
 */
const T0 = Date.UTC(2026, 6, 1, 10, 0, 0);
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * Passes cleaning unchanged, so a row below needs to name just the field it alters, and its
 * expected value differs from this in that field alone.
 */
const BASE = { id: 'spring-sale', revision: 3, title: 'Spring sale', body: 'Coins at half price', image: PNG, actions: [] };
/**
 * Takes the kind as a plain string, so that rows can also pass kinds the sanitizer refuses, such
 * as "share".
 */
const action = (kind: string, target: string, label = 'Open') => ({ label, kind, target });

describe('sanitizeAnnouncement', () => {
  // A bad id, title or body refuses the whole announcement (null), while a bad revision, image or
  // action is replaced or dropped and the rest stays. Two rows sit on a limit: "Sale " takes 5 of
  // the 60 title characters, which leaves 55 of the 70 x's, and the last url target is 20 + 281 =
  // 301 characters, one over the maximum.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a clean announcement', {}, BASE],
    ['an id with capitals', { id: 'Spring-sale' }, null],
    ['an id of 33 characters', { id: 'a'.repeat(33) }, null],
    ['an id of 32 characters', { id: 'a'.repeat(32) }, { ...BASE, id: 'a'.repeat(32) }],
    ['a title of blanks and bidi controls', { title: ' \u202e\u2066 \u2069 ' }, null],
    ['an empty body', { body: '' }, null],
    ['a revision of 2.7', { revision: 2.7 }, { ...BASE, revision: 2 }],
    ['a revision of 0', { revision: 0 }, { ...BASE, revision: 1 }],
    ['a revision of -5', { revision: -5 }, { ...BASE, revision: 1 }],
    ['a revision given as text', { revision: '3' }, { ...BASE, revision: 1 }],
    ['a revision that is not finite', { revision: Infinity }, { ...BASE, revision: 1 }],
    ['a GIF picture', { image: 'data:image/gif;base64,R0lGODlh' }, { ...BASE, image: '' }],
    ['a PNG with a line break', { image: 'data:image/png;base64,iVBOR\nw0KGgo=' }, { ...BASE, image: '' }],
    ['a JPEG picture', { image: 'data:image/jpeg;base64,/9j/4AAQ==' }, { ...BASE, image: 'data:image/jpeg;base64,/9j/4AAQ==' }],
    [
      'texts with controls, kept tabs and line breaks, cut after the trim',
      { title: `  \u0007Sale\u202a ${'x'.repeat(70)}`, body: 'Line one\n\tLine two\u0000 ' },
      { ...BASE, title: `Sale ${'x'.repeat(55)}`, body: 'Line one\n\tLine two' },
    ],
    [
      'three valid actions: the first two stay',
      { actions: [action('dismiss', 'x', 'Later'), action('route', ' /coins '), action('url', 'https://zarvello.ir/sale')] },
      { ...BASE, actions: [action('dismiss', '', 'Later'), action('route', '/coins')] },
    ],
    [
      'an invalid first action lets the second and third through',
      { actions: [action('route', '/settings'), action('url', 'https://zarvello.ir/sale#top'), action('dismiss', '')] },
      { ...BASE, actions: [action('url', 'https://zarvello.ir/sale#top'), action('dismiss', '')] },
    ],
    [
      'url actions over http, with user information, unparsable or too long are dropped',
      {
        actions: [
          action('url', 'http://zarvello.ir'),
          action('url', 'https://user:pw@zarvello.ir'),
          action('url', 'https://user@zarvello.ir'),
          action('url', 'https:// spaced.ir'),
          action('url', 'https:zarvello.ir'),
          action('url', `https://zarvello.ir/${'a'.repeat(281)}`),
        ],
      },
      BASE,
    ],
    ['an action of another kind or with a blank label is dropped', { actions: [action('share', '/coins'), action('route', '/coins', ' \u202b ')] }, BASE],
    ['actions that are not a list', { actions: { kind: 'dismiss' } }, BASE],
  ])('%s', (_, change, expected) => {
    expect(sanitizeAnnouncement({ ...BASE, ...change })).toEqual(expected);
  });

  // A null here drops the action, not the announcement. Only the scheme is rewritten in lower
  // case; the host keeps its capitals and a malformed escape in the path stays as it is. In the
  // bracketed address with port 443 the port is looked for after "]:", so the colons inside the
  // brackets are not taken for it.
  it.each<[string, string | null]>([
    ['https://zarvello.ir/sale?x=1#top', 'https://zarvello.ir/sale?x=1#top'],
    ['HTTPS://zarvello.ir/sale', 'https://zarvello.ir/sale'],
    ['Https://Zarvello.IR:8443', 'https://Zarvello.IR:8443'],
    ['https://فروشگاه.ایران/جشنواره', 'https://فروشگاه.ایران/جشنواره'],
    ['https://192.168.1.20/x', 'https://192.168.1.20/x'],
    ['https://[2001:db8::1]:443/x', 'https://[2001:db8::1]:443/x'],
    ['https://zarvello.ir/%zz', 'https://zarvello.ir/%zz'],
    ['https://zar<vello.ir', null],
    ['https://zarvello..ir', null],
    ['https://.ir', null],
    ['https://-zarvello.ir', null],
    ['https://zarvello.ir:99999', null],
    ['https://zarvello.ir:0', null],
    ['https://zarvello.ir:', null],
    ['https://1.2.3.999', null],
    ['https://[::1', null],
    ['https://zar%41vello.ir', null],
    ['https://zar\u200evello.ir', null],
    ['https://', null],
    ['https:///path', null],
    ['https://zarvello.ir\\x', null],
    ['https://user@zarvello.ir', null],
    ['ftp://zarvello.ir', null],
  ])('a url target %j is kept as %j', (target, kept) => {
    // If the whole announcement were refused, the optional chain would give undefined, which
    // equals neither expected list, so the row would fail.
    expect(sanitizeAnnouncement({ ...BASE, actions: [action('url', target)] })?.actions).toEqual(kept === null ? [] : [action('url', kept)]);
  });

  // The null row matters most: it has to be turned away before the id is read, since destructuring
  // null throws.
  it.each([null, 'text', 7, []])('%j is no announcement', (raw) => {
    expect(sanitizeAnnouncement(raw)).toBeNull();
  });
});

describe('fetching and the seen list', () => {
  const suite = serviceClientSuite();
  let service: ServiceFixture;
  let c: ServiceClientUnderTest;
  // A type-only import, which loads nothing; the module itself arrives in the hook below.
  let announcements: typeof import('./announcements');

  beforeEach(async () => {
    ({ service, client: c } = suite);
    // Imported here, so these tests use the module instance that is current once the suite has
    // handed over its client. The import at the top serves the sanitizer tests.
    announcements = await import('./announcements');
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a fresh fetch adds "t" with the time and sends no bearer token', async () => {
    // Only Date is frozen; timers stay real, so the exchange with the fixture can still run.
    vi.useFakeTimers({ toFake: ['Date'], now: T0 });
    // With a session stored, a missing authorization header shows that the token is held back, not
    // that there was none to send.
    await c.identity.saveSessionToken('token-1', 'u-1');
    service.route('GET', '/api/app/announcement', { json: BASE });
    await expect(announcements.fetchAnnouncement(true)).resolves.toEqual(BASE);
    await expect(announcements.fetchAnnouncement()).resolves.toEqual(BASE);
    expect(service.requests.map((r) => [r.path, r.headers.authorization])).toEqual([
      [`/api/app/announcement?t=${T0}`, undefined],
      ['/api/app/announcement', undefined],
    ]);
  });

  it.each<[string, object]>([
    ['nothing to announce', { status: 204 }],
    ['a refusal', { status: 500, json: {} }],
    ['an announcement that fails cleaning', { json: { ...BASE, id: 'BAD' } }],
  ])('%s gives null', async (_, reply) => {
    service.route('GET', '/api/app/announcement', reply);
    await expect(announcements.fetchAnnouncement()).resolves.toBeNull();
  });

  it('keeps the last 20 seen keys: after 25 announcements the oldest five count as unseen', async () => {
    // Each mark is awaited, so the keys are stored in the order 1 to 25 and keeping the last 20
    // drops exactly a-1 to a-5.
    for (let i = 1; i <= 25; i++) await announcements.markAnnouncementSeen({ id: `a-${i}`, revision: 1 });
    const seen = await Promise.all(Array.from({ length: 25 }, (_, i) => announcements.hasSeenAnnouncement({ id: `a-${i + 1}`, revision: 1 })));
    expect(seen).toEqual([...Array(5).fill(false), ...Array(20).fill(true)]);
    expect(JSON.parse(c.kvTest.dump()[SEEN_KEY])).toHaveLength(20);
    // The key joins id and revision: "a-25@1" is stored, "a-25@2" is not, so a new revision is
    // shown again.
    await expect(announcements.hasSeenAnnouncement({ id: 'a-25', revision: 2 })).resolves.toBe(false);
  });

  // The steps are functions because the client is not yet assigned while this table is built.
  it.each<[string, () => void]>([
    ['not JSON', () => c.kvTest.seed({ [SEEN_KEY]: '["a-1@1",' })],
    ['unreadable from the store', () => c.kvFaults.failNext(`getItem:${SEEN_KEY}`)],
  ])('a seen list that is %s shows the announcement once, then counts it as seen', async (_, damage) => {
    damage();
    await expect(announcements.hasSeenAnnouncement(BASE)).resolves.toBe(false);
    await announcements.markAnnouncementSeen(BASE);
    await expect(announcements.hasSeenAnnouncement(BASE)).resolves.toBe(true);
    // The damaged list was read as empty and then written anew, so it holds this one key and
    // nothing of the old text.
    expect(JSON.parse(c.kvTest.dump()[SEEN_KEY])).toEqual(['spring-sale@3']);
  });

  it('marking never fails, also when the store refuses the write', async () => {
    c.kvFaults.failNext(`setItem:${SEEN_KEY}`);
    await expect(announcements.markAnnouncementSeen(BASE)).resolves.toBeUndefined();
    // A second mark after the refused write must still be stored: the failure is swallowed inside
    // the chain and does not block later marks.
    await announcements.markAnnouncementSeen(BASE);
    await expect(announcements.hasSeenAnnouncement(BASE)).resolves.toBe(true);
  });
});
