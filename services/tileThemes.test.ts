/*
 * Tests the tile themes: merging the service's list with five built-in themes, checking a single
 * theme, falling back on stored data, the unlocking rule, and selecting and buying. A reply is set
 * as a route, fetchTileThemeState checks and merges it and stores the catalogue, and
 * getCachedState later reads that copy. The selection lies under a key of its own, so tests of the
 * stored state write the two keys separately. A session token is saved before each test, and those
 * about a missing session clear it first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { guestAnswer, serviceClientSuite } from '../test/serviceClientHarness';

vi.mock('../platform/productAnalytics', () => ({
  prepareProductAnalytics: async () => undefined,
  setProductAnalyticsAuth: () => undefined,
  trackProductEvent: () => undefined,
}));

const suite = serviceClientSuite();
let themes: typeof import('./tileThemes');
let wallet: typeof import('./wallet');

/**
 * In the order of the fields that colors() builds, from gradientStart to textPoints; the test
 * compares it with Object.values, so the order counts.
 */
const GOLD = ['#FFE55C', '#FFCC00', '#E6A800', '#D4A017', '#A07800', '#3D1E00', '#6B4400'];
/**
 * A pattern the check accepts and keeps unchanged. Several of the refused patterns below are
 * variations on its form.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Assigns the values by position. The seven defaults all differ, so a colour that lands in the
 * wrong field shows up.
 */
function colors(values: readonly string[] = ['#112233', '#445566', '#778899', '#AABBCC', '#DDEEFF', '#000000', '#FFFFFF']) {
  const [gradientStart, gradientMid, gradientEnd, border, depth, textLetter, textPoints] = values;
  return { gradientStart, gradientMid, gradientEnd, border, depth, textLetter, textPoints };
}

/**
 * `extra` is spread last and so replaces the defaults: theme('sunset', { name: 'Late' }) is named
 * "Late", not "Theme sunset".
 */
function theme(id: string, extra: Record<string, unknown> = {}) {
  return { id, name: `Theme ${id}`, colors: colors(), ...extra };
}

const ids = (list: readonly { id: string }[]) => list.map((skin) => skin.id);
/**
 * The order matters: tests take ruby at index 1, and the first theme added by the service at index
 * 5.
 */
const BUILT_IN_IDS = ['gold', 'ruby', 'emerald', 'ocean', 'midnight'];

beforeEach(async () => {
  themes = await import('./tileThemes');
  wallet = await import('./wallet');
  await suite.client.identity.saveSessionToken('tok-1', 'u1');
});

function serveList(json: unknown, status = 200) {
  suite.service.route('GET', '/api/tile-themes', { status, json });
}

describe('the theme list from the service', () => {
  it.each([
    {
      name: 'a service ruby replaces the built-in ruby in second place',
      reply: { themes: [theme('ruby')] },
      check: (s: import('./tileThemes').TileThemeState) => {
        expect(ids(s.themes)).toEqual(BUILT_IN_IDS);
        // "#112233" is the first default of colors(), so the service's ruby has taken over the
        // built-in's place, colours included.
        expect(s.themes[1].colors.gradientStart).toBe('#112233');
      },
    },
    {
      name: 'a new theme is appended after midnight',
      reply: { themes: [theme('sunset'), theme('aurora')] },
      check: (s: import('./tileThemes').TileThemeState) => expect(ids(s.themes)).toEqual([...BUILT_IN_IDS, 'sunset', 'aurora']),
    },
    {
      name: 'a later theme of the same id wins at the first one’s place',
      reply: { themes: [theme('sunset'), theme('aurora'), theme('sunset', { name: 'Late' })] },
      // Sunset first lands at index 5 and aurora at 6. The second sunset then overwrites index 5
      // instead of moving to the end, so the list keeps seven themes.
      check: (s: import('./tileThemes').TileThemeState) => {
        expect(ids(s.themes)).toEqual([...BUILT_IN_IDS, 'sunset', 'aurora']);
        expect(s.themes[5].name).toBe('Late');
      },
    },
    {
      name: 'a disabled gold leaves the catalogue, yet findSkin answers gold',
      reply: { themes: [theme('gold', { enabled: false })] },
      // Switching gold off takes it out of the list, but findSkin still needs something to draw
      // with. It falls back on the first built-in, for "gold" as for an unknown id.
      check: (s: import('./tileThemes').TileThemeState) => {
        expect(ids(s.themes)).toEqual(BUILT_IN_IDS.slice(1));
        expect(themes.findSkin(s.themes, 'gold')).toBe(themes.BUILT_IN_THEMES[0]);
        expect(themes.findSkin(s.themes, 'nope')).toBe(themes.BUILT_IN_THEMES[0]);
      },
    },
    {
      name: 'no themes at all gives the built-in five, an empty selection gold',
      reply: { selected: '', owned: ['midnight', 7, null] },
      // A reply without `themes` counts as an empty list and the rest of it is still used, unlike
      // `themes` of a wrong type, which discards the whole reply. Of the owned ids, 7 and null are
      // dropped because they are not text.
      check: (s: import('./tileThemes').TileThemeState) => {
        expect(s.themes).toEqual([...themes.BUILT_IN_THEMES]);
        expect(s.selected).toBe('gold');
        expect(s.owned).toEqual(['midnight']);
      },
    },
    {
      name: 'a selection missing from the catalogue is passed on as it stands',
      reply: { selected: 'retired', level: 7.8 },
      // No theme has the id "retired", yet the state reports it unchanged; only an empty selection
      // turns into gold.
      check: (s: import('./tileThemes').TileThemeState) => {
        expect(s.selected).toBe('retired');
        expect(s.level).toBe(7);
      },
    },
  ])('$name', async ({ reply, check }) => {
    serveList(reply);
    const state = await themes.fetchTileThemeState();
    check(state);
    expect(suite.service.requests[0].headers.authorization).toBe('Bearer tok-1');
  });

  // A number is cut to a whole one and raised to at least 1, so 7.8 gives 7 and -5 gives 1.
  // Anything else is null, an unknown level; the text "9" is not converted.
  it.each([
    [0, 1],
    [-5, 1],
    [7.8, 7],
    [undefined, null],
    ['9', null],
  ])('a service level of %s reads as %s, and so does the stored one', async (level, expected) => {
    serveList({ themes: [], level });
    expect((await themes.fetchTileThemeState()).level).toBe(expected);
    // With the list answering 500 from here on, the level can only come from the copy that the
    // fetch stored.
    suite.service.reset();
    serveList({}, 500);
    expect((await themes.getCachedState()).level).toBe(expected);
  });

  it('stores the merged catalogue without the built-in pattern fields, and not the selection', async () => {
    serveList({ themes: [theme('sunset', { pattern: PNG, patternOpacity: 40 })], owned: ['sunset'], selected: 'sunset', level: 3 });
    await themes.fetchTileThemeState();
    const stored = JSON.parse((await suite.client.kv.getItem(themes.TILE_THEME_CATALOG_KEY))!);
    expect(ids(stored.themes)).toEqual([...BUILT_IN_IDS, 'sunset']);
    // Built-ins are stored without their pattern fields, while sunset, which came from the
    // service, keeps both of its own.
    expect(stored.themes[0]).not.toHaveProperty('pattern');
    expect(stored.themes[0]).not.toHaveProperty('patternOpacity');
    expect(stored.themes[5]).toMatchObject({ pattern: PNG, patternOpacity: 40 });
    expect(stored).toMatchObject({ owned: ['sunset'], level: 3 });
    // The reply selected "sunset", but reading the list must not write the selection key; that key
    // is kept apart from the catalogue.
    expect(await suite.client.kv.getItem(themes.TILE_THEME_KEY)).toBeNull();
  });

  it('a disabled built-in is missing after the list call but back when read from the stored copy', async () => {
    serveList({ themes: [theme('ocean', { enabled: false })] });
    expect(ids((await themes.fetchTileThemeState()).themes)).not.toContain('ocean');
    // The stored copy is laid over the built-in five again, so a built-in that the service
    // switched off returns whenever the state comes from storage.
    expect(ids((await themes.getCachedState()).themes)).toEqual(BUILT_IN_IDS);
  });

  // None of these replies makes the fetch reject. Ruby, "x" and 4 occur only in the two stored
  // values, so finding them in the result shows where it came from.
  it.each([
    ['a failed call', { status: 503, json: { message: 'down' } }],
    ['a reply that is not an object', { json: [1, 2] }],
    ['themes that are not a list', { json: { themes: 'many' } }],
  ])('%s answers the stored state', async (_name, reply) => {
    await suite.client.kv.setItem(themes.TILE_THEME_KEY, 'ruby');
    await suite.client.kv.setItem(themes.TILE_THEME_CATALOG_KEY, JSON.stringify({ themes: [theme('sunset')], owned: ['x'], level: 4 }));
    suite.service.route('GET', '/api/tile-themes', reply);
    expect(await themes.fetchTileThemeState()).toMatchObject({ selected: 'ruby', owned: ['x'], level: 4 });
  });

  it('on a fresh install the first list read creates the guest session it sends', async () => {
    // Undoes the token saved before the test. The list call then has to obtain a guest session
    // first, which the order of the two requests below confirms.
    await suite.client.identity.clearSessionToken();
    suite.service.route('POST', '/api/auth/guest', guestAnswer('guest-tok', 'g1'));
    serveList({ selected: 'ruby' });
    expect((await themes.fetchTileThemeState()).selected).toBe('ruby');
    expect(suite.service.requests.map((r) => r.path)).toEqual(['/api/auth/guest', '/api/tile-themes']);
    expect(suite.service.requests[1].headers.authorization).toBe('Bearer guest-tok');
  });
});

describe('checking one theme', () => {
  it.each([
    ['three digits', '#FFF'],
    ['six digits without "#"', 'FFCC00'],
    ['eight digits', '#FFCC00AA'],
    ['a letter beyond F', '#FFCG00'],
  ])('one colour with %s drops the theme whole', (_name, bad) => {
    // Only `depth` is bad and the other six colours are valid, yet nothing of the theme is kept: a
    // colour has to be "#" with exactly six hexadecimal digits.
    expect(themes.sanitizeTileSkin(theme('x', { colors: { ...colors(), depth: bad } }))).toBeNull();
  });

  // A pattern is optional decoration, so a bad one becomes "" and the theme survives, in contrast
  // to a bad colour. White space is refused wherever it stands, even as a final line break, and
  // three "=" are refused where the single one in PNG passes.
  it.each([
    ['a JPEG', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['a trailing line break', `${PNG}\n`],
    ['inner white space', 'data:image/png;base64,iVBO Rw0K'],
    ['three "="', 'data:image/png;base64,iVBO==='],
    ['not a text', 42],
  ])('a pattern with %s loses only the pattern', (_name, pattern) => {
    expect(themes.sanitizeTileSkin(theme('x', { pattern }))).toMatchObject({ id: 'x', pattern: '', colors: colors() });
  });

  // Opacity is rounded and held between 0 and 100, so 49.5 gives 50 and 150 gives 100; text counts
  // as missing and gives the default of 100. Price and required level are cut down instead, 12.9
  // to 12, with 0 for a negative number or a price in text. A theme is switched off by the value
  // false alone: null and 0 leave it on.
  it.each([
    ['patternOpacity', 150, 100],
    ['patternOpacity', -3, 0],
    ['patternOpacity', 49.5, 50],
    ['patternOpacity', 49.4, 49],
    ['patternOpacity', '80', 100],
    ['patternOpacity', Infinity, 100],
    ['price', 12.9, 12],
    ['price', -4, 0],
    ['price', 'free', 0],
    ['requiredLevel', -1, 0],
    ['requiredLevel', 5.5, 5],
    ['enabled', null, true],
    ['enabled', 0, true],
    ['enabled', false, false],
  ])('%s %s reads as %s', (field, value, expected) => {
    // The cast merely names one key so that the compiler accepts a field name held in a variable;
    // the value compared may also be a boolean.
    expect(themes.sanitizeTileSkin(theme('x', { [field]: value }))![field as 'price']).toBe(expected);
  });

  // Each of these costs the whole theme, as id, name and colours have no default. In the
  // 33-character row the name comes to 6 + 33 = 39 units, shorter than the 41 refused below, so
  // the row is about the id.
  it.each([
    ['null', null],
    ['an upper-case id', theme('Gold')],
    ['a 33-character id', theme('a'.repeat(33))],
    ['an empty name', { ...theme('x'), name: '' }],
    ['a 41-unit name', { ...theme('x'), name: 'n'.repeat(41) }],
    ['no colours', { id: 'x', name: 'X' }],
  ])('%s is rejected', (_name, raw) => {
    expect(themes.sanitizeTileSkin(raw)).toBeNull();
  });

  it('keeps the colours as written, drops unknown fields and fills the defaults', () => {
    // The lower-case colour must come back in lower case, since the check does not rewrite it.
    // `glow` and `extra` are unknown at their levels and must vanish.
    const raw = { ...theme('x'), colors: { ...colors(), gradientStart: '#abcdef', glow: '#FFFFFF' }, extra: 1 };
    expect(themes.sanitizeTileSkin(raw)).toEqual({
      id: 'x',
      name: 'Theme x',
      colors: { ...colors(), gradientStart: '#abcdef' },
      pattern: '',
      patternOpacity: 100,
      price: 0,
      requiredLevel: 0,
      enabled: true,
    });
  });

  it('the built-in gold carries the classic colours and midnight a joined name', () => {
    expect(Object.values(themes.BUILT_IN_THEMES[0].colors)).toEqual(GOLD);
    // The escape is a zero-width non-joiner. It cannot be seen in the source, and a name with a
    // space or nothing in its place would be a different string.
    expect(themes.BUILT_IN_THEMES[4].name).toBe('شب\u200Cتاب');
  });
});

describe('the stored catalogue', () => {
  // The rows show the stored text being read in the order themes, owned, level. What was read
  // before a fault stays and the rest falls back: a bad `owned` keeps sunset but loses level 9,
  // and bad `themes` loses everything. A list whose themes are all invalid is no fault, so its
  // owned ids and level still count, with level 0 raised to 1.
  it.each([
    {
      name: 'no valid theme keeps the built-ins but its owned ids and level',
      catalog: JSON.stringify({ themes: [{ id: 'BAD' }], owned: ['midnight', 3], level: 0 }),
      expected: { themes: BUILT_IN_IDS, owned: ['midnight'], level: 1 },
    },
    {
      name: 'themes that are not a list give the defaults for everything stored',
      catalog: JSON.stringify({ themes: { gold: 1 }, owned: ['midnight'], level: 9 }),
      expected: { themes: BUILT_IN_IDS, owned: [], level: null },
    },
    {
      name: 'owned that is not a list keeps the themes read before it',
      catalog: JSON.stringify({ themes: [theme('sunset')], owned: 'midnight', level: 9 }),
      expected: { themes: [...BUILT_IN_IDS, 'sunset'], owned: [], level: null },
    },
    { name: 'text that is not JSON gives the defaults', catalog: '{themes', expected: { themes: BUILT_IN_IDS, owned: [], level: null } },
    { name: 'no catalogue gives the defaults', catalog: null, expected: { themes: BUILT_IN_IDS, owned: [], level: null } },
  ])('$name, while the stored selection still applies', async ({ catalog, expected }) => {
    // The selection is written under its own key, which is why a damaged catalogue cannot take it
    // along.
    await suite.client.kv.setItem(themes.TILE_THEME_KEY, 'ocean');
    if (catalog !== null) await suite.client.kv.setItem(themes.TILE_THEME_CATALOG_KEY, catalog);
    const state = await themes.getCachedState();
    expect({ themes: ids(state.themes), owned: state.owned, level: state.level }).toEqual(expected);
    expect(state.selected).toBe('ocean');
  });

  it('an unreadable store gives the defaults and a failed write is ignored', async () => {
    suite.client.kvFaults.failAlways('getItem');
    expect(await themes.getCachedState()).toEqual({ themes: [...themes.BUILT_IN_THEMES], owned: [], selected: 'gold', level: null });
    // Lifts the read fault before the write fault is armed, so the last step meets a failing
    // setItem alone.
    suite.client.kvFaults.clear();
    suite.client.kvFaults.failAlways('setItem');
    await expect(themes.cacheSelected('ruby')).resolves.toBeUndefined();
  });
});

describe('themeUnlocked', () => {
  // The table below is read before `themes` is imported, so each entry is a function that looks
  // its theme up when the test calls skin(). The helper can stand below its first use because
  // function declarations are hoisted.
  const [gold, ruby, emerald, ocean, midnight] = ['gold', 'ruby', 'emerald', 'ocean', 'midnight'].map((id) => themes_(id));
  function themes_(id: string) {
    return () => themes.BUILT_IN_THEMES.find((skin) => skin.id === id)!;
  }
  // Two separate rules appear here. Midnight opens by ownership alone, whatever the level: 99 does
  // not help and null does not hurt. Emerald and ocean open at levels 5 and 50, where owning the
  // theme does not help and an unknown level counts as too low. Gold and ruby have no gate.
  it.each([
    ['midnight at level 99 without owning it', midnight, [], 99, false],
    ['midnight owned at an unknown level', midnight, ['midnight'], null, true],
    ['emerald owned below level 5', emerald, ['emerald'], 4, false],
    ['emerald at level 5', emerald, [], 5, true],
    ['ocean at level 49', ocean, [], 49, false],
    ['ocean at level 50', ocean, [], 50, true],
    ['emerald at an unknown level', emerald, [], null, false],
    ['gold at an unknown level', gold, [], null, true],
    ['ruby with nothing owned', ruby, [], 1, true],
  ])('%s: %s', (_name, skin, owned, level, expected) => {
    expect(themes.themeUnlocked(skin(), owned as string[], level as number | null)).toBe(expected);
  });

  it('a priced theme ignores its level gate', () => {
    // Adds a gate of 80 to midnight, which must be owned. Level 1 is far below it, and the theme
    // still opens because its id is owned.
    const priced = { ...themes.BUILT_IN_THEMES[4], requiredLevel: 80 };
    expect(themes.themeUnlocked(priced, ['midnight'], 1)).toBe(true);
  });
});

describe('select and purchase', () => {
  it('select posts the id and fails with the call’s error', async () => {
    // The replies are served in turn: the first select gets the 204, the second the 403.
    suite.service.route('POST', '/api/tile-themes/select', [{ status: 204 }, { status: 403, json: { message: 'locked' } }]);
    await themes.selectTileThemeRemote('ruby');
    expect(suite.service.requests[0].json).toEqual({ id: 'ruby' });
    await expect(themes.selectTileThemeRemote('midnight')).rejects.toMatchObject({ name: 'ApiError', status: 403, serverMessage: 'locked' });
  });

  it('without any session the calls fail with NotSignedInError', async () => {
    await suite.client.identity.clearSessionToken();
    // Clearing the token is not enough, because a call may create a guest session. Refusing that
    // too leaves no session at all.
    suite.service.route('POST', '/api/auth/guest', { status: 500 });
    await expect(themes.selectTileThemeRemote('ruby')).rejects.toMatchObject({ name: 'NotSignedInError', message: 'Not signed in' });
    await expect(themes.purchaseTileTheme('ruby')).rejects.toMatchObject({ name: 'NotSignedInError' });
  });

  it('a purchase encodes the id and passes balance and owned on', async () => {
    // Matched by a pattern because the id is part of the path: the space in "sea side" travels as
    // "%20". The 4 among the owned ids is dropped, as in the list reply.
    suite.service.route('POST', /^\/api\/tile-themes\/.+\/purchase$/, { json: { balance: 120, owned: ['gold', 'sea side', 4] } });
    expect(await themes.purchaseTileTheme('sea side')).toEqual({ balance: 120, owned: ['gold', 'sea side'] });
    expect(suite.service.requests[0].path).toBe('/api/tile-themes/sea%20side/purchase');
    expect(suite.service.requests[0].body).toBe('');
  });

  it('a reply without a balance number or an owned list gives null for that field', async () => {
    // The balance is text and is not converted. Null tells the caller that the reply gave no
    // value, which a 0 or an empty list would hide.
    suite.service.route('POST', '/api/tile-themes/x/purchase', { json: { balance: '120' } });
    expect(await themes.purchaseTileTheme('x')).toEqual({ balance: null, owned: null });
  });

  // Both the status 409 and the exact message are needed. A different capital letter, other words
  // or a 400 leave the error a plain ApiError that still carries the service's message.
  it.each([
    ['Insufficient balance', 409, true],
    ['insufficient balance', 409, false],
    ['Not enough coins', 409, false],
    ['Insufficient balance', 400, false],
  ])('a refusal "%s" with %i is InsufficientBalanceError: %s', async (message, status, insufficient) => {
    suite.service.route('POST', '/api/tile-themes/midnight/purchase', { status, json: { message } });
    // Turns the rejection into a value, so that one instanceof check serves the rows that expect
    // the special error and those that do not.
    const error = await themes.purchaseTileTheme('midnight').catch((e: unknown) => e);
    expect(error instanceof wallet.InsufficientBalanceError).toBe(insufficient);
    if (!insufficient) expect(error).toMatchObject({ name: 'ApiError', status, serverMessage: message });
    else expect((error as Error).message).toBe('Insufficient balance');
  });
});
