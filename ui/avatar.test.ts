/*
 * Covers the avatar record from its part lists to its stored text, its drawing and its saving.
 * Most cases start from `DEFAULT_AVATAR`, change a few fields and pass the result through
 * `parseAvatar` or `serializeAvatar`, whose round trip also serves as the validity check for
 * random avatars. Seeded randomness makes the generated records repeat from run to run. The last
 * group saves an avatar through a client and a service double, checking what is stored locally
 * against what is sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { seededRandom } from '../test/seededRandom';
import { profileOf, serviceClientSuite } from '../test/serviceClientHarness';
import {
  BACKGROUNDS,
  BEARDS,
  DEFAULT_AVATAR,
  FEMALE_TOPS,
  GLASSES,
  HAIR_TOPS,
  HEADWEAR_TOPS,
  MALE_TOPS,
  TOPS,
  getTopsForGender,
  hasAvatar,
  isHeadwear,
  parseAvatar,
  randomAvatar,
  serializeAvatar,
  setAvatarGender,
  type AvatarConfig,
} from './avatar';
import { AVATAR_SVG_CACHE_SIZE, avatarSvgCache, buildAvatarSvg } from './avatarSvg';

// Vitest hoists this call above the imports, so modules loaded later, including the dynamically
// imported ones, get these empty functions.
vi.mock('../platform/productAnalytics', () => ({
  prepareProductAnalytics: async () => undefined,
  setProductAnalyticsAuth: () => undefined,
  trackProductEvent: () => undefined,
}));

/**
 * Builds JSON text from the default record. Values are typed `unknown` so that invalid ones can be
 * written, and fields in `drop` are deleted last, making them absent rather than empty.
 */
const text = (change: Record<string, unknown> = {}, drop: string[] = []) => {
  const record: Record<string, unknown> = { ...DEFAULT_AVATAR, ...change };
  for (const field of drop) delete record[field];
  return JSON.stringify(record);
};

describe('the part lists', () => {
  it('hold the counts and orders the avatar builder offers', () => {
    // The 26 tops are the empty choice plus 21 hair styles and 4 pieces of headwear, in the order
    // the next line checks.
    expect([HAIR_TOPS.length, HEADWEAR_TOPS.length, TOPS.length, FEMALE_TOPS.length, MALE_TOPS.length, BEARDS.length, GLASSES.length]).toEqual([21, 4, 26, 17, 17, 6, 8]);
    expect(TOPS).toEqual(['', ...HAIR_TOPS, ...HEADWEAR_TOPS]);
    expect(MALE_TOPS).not.toContain('hijab');
    for (const both of ['shaggy', 'dreads01', 'curly', 'fro']) expect([FEMALE_TOPS.includes(both), MALE_TOPS.includes(both)]).toEqual([true, true]);
    expect([...FEMALE_TOPS, ...MALE_TOPS].every((top) => TOPS.includes(top))).toBe(true);
    // `toBe` asks for the list itself, not an equal copy.
    expect(getTopsForGender('female')).toBe(FEMALE_TOPS);
    expect(getTopsForGender('other')).toBe(MALE_TOPS);
    expect([isHeadwear('hijab'), isHeadwear('bob'), isHeadwear('')]).toEqual([true, false, false]);
  });
});

describe('parseAvatar', () => {
  // Without a stated gender the top decides: a style found in the female list alone gives female,
  // while a shared style or no top gives male. A stated gender wins even over a top outside its
  // list.
  it.each<[string, string, 'female' | 'male']>([
    ['a long style without gender', text({ top: 'longButNotTooLong' }, ['gender']), 'female'],
    ['a style of both lists without gender', text({ top: 'shaggy' }, ['gender']), 'male'],
    ['no top without gender', text({ top: '' }, ['gender']), 'male'],
    ['a hijab without gender', text({ top: 'hijab' }, ['gender']), 'female'],
    ['a stated gender that does not suit the top', text({ gender: 'female', top: 'shortFlat', beard: 'beardLight' }), 'female'],
  ])('%s parses as %s', (_, input, gender) => {
    expect(parseAvatar(input)?.gender).toBe(gender);
  });

  // One bad field rejects the whole record; nothing is replaced by a default or converted, so a
  // version of `'1'` fails as surely as 2. An empty value passes just where the part list contains
  // one, as with glasses but not skin.
  it.each<[string, unknown]>([
    ['version 2', text({ v: 2 })],
    ['the version as text', text({ v: '1' })],
    ['a colour in upper case', text({ skin: 'EDB98A' })],
    ['a colour with a number sign', text({ bg: '#b6e3f4' })],
    ['an id not in its list', text({ eyes: 'laser' })],
    ['a missing field', text({}, ['mouth'])],
    ['an empty value where the list has none', text({ skin: '' })],
    ['an unknown gender', text({ gender: 'robot' })],
    ['a field of another type', text({ top: 7 })],
    ['JSON that is a list', '[]'],
    ['JSON null', 'null'],
    ['a JSON text', '"avatar"'],
    ['text that is not JSON', '{v:1'],
    ['empty text', ''],
    ['nothing', undefined],
    ['a record instead of its text', { ...DEFAULT_AVATAR }],
  ])('%s fails', (_, input) => {
    expect(parseAvatar(input)).toBeNull();
    expect(hasAvatar(input)).toBe(false);
  });

  it('drops extra fields and serializes the thirteen fields in their order', () => {
    const parsed = parseAvatar(text({ extra: true, __proto__: 1, beard: 'beardMedium', glasses: '' }))!;
    expect(Object.keys(parsed)).toEqual(['v', 'gender', 'skin', 'top', 'hair', 'hat', 'eyes', 'brows', 'mouth', 'beard', 'glasses', 'shirt', 'bg']);
    // The exact text matters beyond storage, because the drawing cache uses it as its key. The
    // added `extra` shows that serializing picks known fields rather than dumping the object.
    expect(serializeAvatar({ ...parsed, extra: 1 } as AvatarConfig)).toBe(
      '{"v":1,"gender":"male","skin":"edb98a","top":"shortFlat","hair":"2c1b18","hat":"25557c","eyes":"default","brows":"defaultNatural","mouth":"smile","beard":"beardMedium","glasses":"","shirt":"5199e4","bg":"b6e3f4"}',
    );
    expect(parseAvatar(serializeAvatar(parsed))).toEqual(parsed);
  });
});

describe('setAvatarGender', () => {
  // A top is replaced only when the new gender's list lacks it: `shortFlat` becomes
  // `longButNotTooLong` for female, while `fro` is in both lists and stays. The empty top also
  // stays, and going to female clears the beard.
  it.each<[string, Partial<AvatarConfig>, 'female' | 'male', Partial<AvatarConfig>]>([
    ['a male top to female', { gender: 'male', top: 'shortFlat', beard: 'beardLight' }, 'female', { gender: 'female', top: 'longButNotTooLong', beard: '' }],
    ['a shared top to male', { gender: 'female', top: 'fro' }, 'male', { gender: 'male', top: 'fro' }],
    ['a hijab to male', { gender: 'female', top: 'hijab' }, 'male', { top: 'shortFlat' }],
    ['no top to female', { gender: 'male', top: '', beard: 'moustacheFancy' }, 'female', { top: '', beard: '' }],
    ['a beard kept for male', { gender: 'male', top: 'sides', beard: 'beardMajestic' }, 'male', { top: 'sides', beard: 'beardMajestic' }],
  ])('%s', (_, from, gender, expected) => {
    const before = { ...DEFAULT_AVATAR, ...from };
    // Spreading `before` first means that any field not named in `expected` must come through
    // unchanged.
    expect(setAvatarGender(before, gender)).toEqual({ ...before, ...expected, gender });
    // The input record must not be modified, since callers may still hold it.
    expect(before).toEqual({ ...DEFAULT_AVATAR, ...from });
  });
});

describe('randomAvatar', () => {
  const draws = (gender: 'female' | 'male', n: number) => {
    // The generator is seeded afresh on each call, so the same gender and count give the same
    // avatars.
    const random = seededRandom(20);
    return Array.from({ length: n }, () => randomAvatar(gender, random));
  };

  it.each(['female', 'male'] as const)('a %s avatar is always a valid record of its gender, with a top of its list', (gender) => {
    for (const avatar of draws(gender, 500)) {
      // Parsing rejects ids outside the part lists, so an equal round trip proves that each drawn
      // part is a permitted one.
      expect(parseAvatar(serializeAvatar(avatar))).toEqual(avatar);
      expect(avatar.gender).toBe(gender);
      // An empty top is valid in a record, yet the random choice must not produce it.
      expect(avatar.top).not.toBe('');
      expect(getTopsForGender(gender)).toContain(avatar.top);
    }
  });

  it('a female avatar never has a beard; a male one has one about 30 % of the time, and glasses come about 25 % of the time', () => {
    expect(draws('female', 500).some((a) => a.beard !== '')).toBe(false);
    const male = draws('male', 4000);
    const share = (test: (a: AvatarConfig) => boolean) => male.filter(test).length / male.length;
    // One digit of precision allows a difference under 0.05, so the beard share may lie between
    // 0.25 and 0.35, and the glasses share below between 0.2 and 0.3.
    expect(share((a) => a.beard !== '')).toBeCloseTo(0.3, 1);
    expect(share((a) => a.glasses !== '')).toBeCloseTo(0.25, 1);
    expect(new Set(male.map((a) => a.bg))).toEqual(new Set(BACKGROUNDS));
  });

  it('defaults to male', () => {
    expect(randomAvatar(undefined, seededRandom(1)).gender).toBe('male');
  });
});

describe('buildAvatarSvg', () => {
  // The cache is shared by the whole module; clearing it keeps drawings from earlier cases out of
  // the counts and order checked here.
  beforeEach(() => avatarSvgCache.clear());

  it('gives the same SVG for the same record, generated anew or not, with the record’s colours', () => {
    const avatar = { ...DEFAULT_AVATAR, glasses: 'kurt', beard: 'beardLight' };
    const first = buildAvatarSvg(avatar);
    // Emptying the cache forces the next call to generate the drawing again, so equality shows
    // that generation is deterministic rather than that a stored text was returned.
    avatarSvgCache.clear();
    expect(buildAvatarSvg({ ...avatar })).toBe(first);
    expect(first.startsWith('<svg')).toBe(true);
    expect(first).toContain('#b6e3f4');
    expect(first).toContain('#edb98a');
    expect(buildAvatarSvg({ ...avatar, top: '' })).not.toBe(first);
  });

  it('the 65th distinct record evicts the first one built, even though it was read since', () => {
    const random = seededRandom(7);
    const records: AvatarConfig[] = [];
    while (records.length < AVATAR_SVG_CACHE_SIZE + 1) {
      const next = randomAvatar('male', random);
      // Duplicates are skipped because equal records share one cache key and would leave the cache
      // below its limit.
      if (!records.some((r) => serializeAvatar(r) === serializeAvatar(next))) records.push(next);
    }
    for (const record of records.slice(0, AVATAR_SVG_CACHE_SIZE)) buildAvatarSvg(record);
    // This read must not renew the entry. Eviction follows insertion order: under a
    // least-recently-used rule the first record would survive and the second would go.
    buildAvatarSvg(records[0]);
    buildAvatarSvg(records[AVATAR_SVG_CACHE_SIZE]);
    const keys = avatarSvgCache.keys();
    expect(keys).toHaveLength(AVATAR_SVG_CACHE_SIZE);
    expect(keys).not.toContain(serializeAvatar(records[0]));
    // With the first record gone, the second is now the oldest key and the newly built one stands
    // last.
    expect(keys[0]).toBe(serializeAvatar(records[1]));
    expect(keys.at(-1)).toBe(serializeAvatar(records[AVATAR_SVG_CACHE_SIZE]));
  });
});

describe('saveMyAvatar', () => {
  const suite = serviceClientSuite();
  const chosen = { ...DEFAULT_AVATAR, top: 'fro', bg: 'aef0d1' };

  async function settle(): Promise<void> {
    // Gives background work thirty turns of the event loop, so that a stray request would have
    // time to appear before a test claims there was none.
    for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
  }

  it('without a session token stores the avatar locally and sends nothing', async () => {
    const { client, service } = suite;
    await client.identity.saveProfile(profileOf('u-1'));
    const { saveMyAvatar } = await import('../shop/myAvatar');
    const saved = await saveMyAvatar(chosen);
    await settle();
    expect(saved?.avatar).toBe(serializeAvatar(chosen));
    expect((await client.identity.getCurrentUser())?.avatar).toBe(serializeAvatar(chosen));
    expect(service.requests).toEqual([]);
  });

  it('with a session token sends the record, and a refused upload leaves it stored', async () => {
    const { client, service } = suite;
    await client.identity.saveProfile(profileOf('u-1'));
    await client.identity.saveSessionToken('token-1', 'u-1');
    // The upload is made to fail, yet the save must still resolve with the stored avatar.
    service.route('POST', '/api/auth/avatar', { status: 500, json: { message: 'down' } });
    const { saveMyAvatar } = await import('../shop/myAvatar');
    await expect(saveMyAvatar(chosen)).resolves.toMatchObject({ userId: 'u-1', avatar: serializeAvatar(chosen) });
    // The upload travels over a real socket: wait for it rather than for a count of turns.
    await vi.waitFor(() => expect(service.requests.some((r) => r.path === '/api/auth/avatar')).toBe(true));
    // Waiting on after the first request gives a repeated upload or a rollback of the stored
    // avatar time to show up in the checks below.
    await settle();
    const sent = service.requests.filter((r) => r.path === '/api/auth/avatar');
    // Comparing the whole list proves exactly one upload. The avatar travels as serialized text
    // inside the JSON body, not as a nested object.
    expect(sent.map((r) => [r.headers.authorization, r.json])).toEqual([['Bearer token-1', { avatar: serializeAvatar(chosen) }]]);
    expect((await client.identity.getCurrentUser())?.avatar).toBe(serializeAvatar(chosen));
  });

  it('nobody signed in resolves to null; a store that fails rejects', async () => {
    const { client } = suite;
    const { saveMyAvatar } = await import('../shop/myAvatar');
    await expect(saveMyAvatar(chosen)).resolves.toBeNull();
    await client.identity.saveProfile(profileOf('u-1'));
    // The fault is switched on after the profile is saved, so it strikes the avatar's own write.
    // Unlike a refused upload, a failed local write reaches the caller.
    client.kvFaults.failAlways('setItem');
    await expect(saveMyAvatar(chosen)).rejects.toThrow(/injected/);
  });
});
