/*
 * Feeds literal users, snapshots, records and statistics to the profile model's functions and
 * compares what they return with written-out values. Nothing is mocked or rendered: the functions
 * are pure, and the one outside dependency, the path of the documents folder, is passed in as a
 * plain function. Several cases chain two functions as data would flow through them, such as a
 * snapshot through `masteryOf` into `ringFraction`, or figures from `recordFigures` into
 * `statCards`. Most tables pair ordinary input with boundary or malformed input, so a changed
 * comparison or guard shows up as one named row.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_STATS, type PlayerStats } from '../game/stats';
import type { LeaderboardRecord } from '../services/leaderboard';
import { DEFAULT_AVATAR, serializeAvatar } from '../ui/avatar';
import {
  faceOf,
  heroSizes,
  initialsOf,
  isCompact,
  legacyCards,
  masteryOf,
  quickButtons,
  recordFigures,
  ringFraction,
  ringGeometry,
  shownAppVersion,
  statCards,
  statisticsRows,
  type ProfileUser,
} from './profileModel';

const USER: ProfileUser = { userId: 'u-1', username: 'moon', name: 'moon', surname: 'river' };
const documents = (name: string) => `file:///docs/${name}`;
/**
 * Filling the rest from `EMPTY_STATS` lets a case name only the fields its result depends on.
 */
const stats = (fields: Partial<PlayerStats>): PlayerStats => ({ ...EMPTY_STATS, ...fields });

describe('initials', () => {
  it.each([
    ['moon', 'MO'],
    ['moon river', 'MR'],
    ['moon blue river', 'MR'],
    ['moon  river', 'MR'],
    ['سارا رضایی', 'سر'],
    ['m', 'M'],
    ['', ''],
  ])('%j gives %j', (name, initials) => {
    // Splitting on single spaces turns the double-space name into "moon", "" and "river"; only the
    // first and last parts are read, so the empty middle one does no harm.
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('the face', () => {
  const avatar = serializeAvatar(DEFAULT_AVATAR);
  it.each<[string, Partial<ProfileUser>, ReturnType<typeof faceOf>]>([
    ['an avatar that parses, before a photo', { avatar, photoUri: 'https://x/p.jpg' }, { kind: 'avatar', avatar }],
    ['a photo address when the avatar does not parse', { avatar: '{"v":2}', photoUri: 'https://cdn.example/p.jpg' }, { kind: 'photo', uri: 'https://cdn.example/p.jpg' }],
    ['a file name in the documents folder', { photoUri: 'me.jpg' }, { kind: 'photo', uri: 'file:///docs/me.jpg' }],
    ['the initials for a file name that climbs out of the folder', { photoUri: '../other/me.jpg' }, { kind: 'initials', initials: 'MR' }],
    ['the initials without either', {}, { kind: 'initials', initials: 'MR' }],
  ])('shows %s', (_name, fields, face) => {
    // The initials come from the display name argument, not from the user's own fields. A photo
    // value with a slash but no "://" is neither an address nor a single file name, so it is never
    // joined to the folder.
    expect(faceOf({ ...USER, ...fields }, 'moon river', documents)).toEqual(face);
  });

  it('without a user shows the initials of the name shown', () => {
    expect(faceOf(null, 'You', documents)).toEqual({ kind: 'initials', initials: 'YO' });
  });
});

describe('the experience ring', () => {
  it.each([
    [{ mastery: { level: 3, progressXp: 50, xpPerLevel: 200 } }, 0.25],
    [{ mastery: { level: 3, progressXp: 900, xpPerLevel: 200 } }, 1],
    [{ mastery: { level: 3, progressXp: -5, xpPerLevel: 200 } }, 0],
    [{ mastery: { level: 3, progressXp: 50, xpPerLevel: 0 } }, 0],
    [{ mastery: { level: 3, progressXp: '50', xpPerLevel: 200 } }, 0],
    [{}, 0],
    [null, 0],
  ])('snapshot %j fills %d of the ring', (snapshot, fraction) => {
    // 50 / 200 gives 0.25, while 900 / 200 = 4.5 is cut to 1. The string '50' makes `masteryOf`
    // reject the whole mastery, and a zero `xpPerLevel` is caught before the division.
    expect(ringFraction(masteryOf(snapshot))).toBe(fraction);
  });

  it.each([
    [false, 88, 100, 124],
    [true, 76, 88, 112],
  ])('compact %s: face %d in a frame of %d in a box of %d', (compact, face, frame, box) => {
    // The sizes build outwards: 88 + 12 = 100 for the frame, then + 24 = 124 for the box.
    expect(heroSizes(compact)).toEqual({ face, frame, box });
  });

  it('is an open arc of 0.8 of a turn from 126°, its gap centred below, offset by the part not reached', () => {
    const ring = ringGeometry(124, 0.25);
    // Half the box less the inset: 124 / 2 - 4 = 58.
    expect(ring.radius).toBe(58);
    const length = 0.8 * 2 * Math.PI * 58;
    expect(ring.length).toBeCloseTo(length, 9);
    // The offset hides the unreached part, so a quarter reached leaves three quarters of the
    // length hidden.
    expect(ring.dashOffset).toBeCloseTo(length * 0.75, 9);
    // Start at 126° and end at 54°, symmetric about the vertical through the centre, below it.
    const [, sx, sy] = /^M (\S+) (\S+)/.exec(ring.path)!.map(Number);
    const [, ex, ey] = /(\S+) (\S+)$/.exec(ring.path)!.map(Number);
    // Mirrored points around x = 62 add up to 124. Two decimals suffice because the path's
    // coordinates are rounded to thousandths.
    expect(sx + ex).toBeCloseTo(124, 2);
    expect(sy).toBeCloseTo(ey, 2);
    // SVG's y axis grows downwards, so a value above 62 lies below the centre.
    expect(sy).toBeGreaterThan(62);
    // The two 1 flags pick the large arc, since 288° exceeds 180°, and the clockwise direction;
    // changing either would draw another arc between the same points.
    expect(ring.path).toContain('A 58 58 0 1 1');
    expect(ring.progress).toBe(true);
  });

  it.each([
    [0, false, 1],
    [1.7, true, 0],
    [Number.NaN, false, 1],
  ])('a fraction of %d is clamped (progress drawn %s)', (fraction, progress, unreached) => {
    // NaN has to become 0 before the clamp, because `Math.min` and `Math.max` would pass it on
    // into the dash offset.
    const ring = ringGeometry(124, fraction);
    expect(ring.progress).toBe(progress);
    expect(ring.dashOffset).toBeCloseTo(ring.length * unreached, 9);
  });
});

it.each([
  [390, 1, false],
  [339, 1, true],
  [340, 1.3, false],
  [390, 1.31, true],
])('a window %d wide at font scale %d is compact: %s', (width, scale, compact) => {
  // Both limits are strict, so 340 and 1.3 themselves stay in the normal layout, and crossing
  // either one is enough.
  expect(isCompact(width, scale)).toBe(compact);
});

describe('the record figures', () => {
  const local = stats({ gamesPlayed: 4, gamesWon: 3, totalScore: 900, currentStreak: 2 });

  it('come from the local statistics until a record has loaded', () => {
    expect(recordFigures(null, local)).toEqual({ totalScore: 900, wins: 3, gamesPlayed: 4, winRate: 75, currentStreak: 2 });
  });

  it('all come from the record once one has loaded, even where it lacks a figure', () => {
    const record: LeaderboardRecord = { gamesPlayed: 3, wins: 2, totalScore: 4100 };
    // The streak is 0 although the local one is 2: the two sources are never mixed. The rate is 2
    // × 100 / 3, rounded to 67.
    expect(recordFigures(record, local)).toEqual({ totalScore: 4100, wins: 2, gamesPlayed: 3, winRate: 67, currentStreak: 0 });
  });

  it.each([
    ['a record', { gamesPlayed: 0, wins: 0 } as LeaderboardRecord],
    ['local statistics', null],
  ])('with 0 games in %s the win rate is 0', (_name, record) => {
    expect(recordFigures(record, EMPTY_STATS).winRate).toBe(0);
  });

  it.each([
    [true, ['۲', '۹۰۰', '۳', '۷۵٪']],
    [false, ['2', '900', '3', '75%']],
  ])('Persian %s: the cards read streak, score, wins, rate with its sign', (persian, values) => {
    expect(statCards(recordFigures(null, local), persian).map((c) => c.value)).toEqual(values);
  });
});

describe('the legacy ratings', () => {
  it('show a rating for a speed played, "—" and no note for one never played, provisional or not', () => {
    // Medium carries a rating of 1500 but 0 games, and standard has a rating but no
    // `classicGamesPlayed`; the games count alone decides whether a rating shows.
    const record: LeaderboardRecord = {
      fastGamesPlayed: 12,
      fastRating: 1480,
      isFastProvisional: true,
      mediumGamesPlayed: 0,
      mediumRating: 1500,
      isMediumProvisional: true,
      rating: 1320,
      isProvisional: false,
    };
    expect(legacyCards(record, true)).toEqual([
      { id: 'fast', label: 'speed.fast', tone: 'teal', value: '۱۴۸۰', provisional: true },
      { id: 'medium', label: 'speed.medium', tone: 'gold', value: '—', provisional: false },
      { id: 'standard', label: 'speed.standard', tone: 'blue', value: '—', provisional: false },
    ]);
  });

  it('read absent fast and medium fields as 0 games', () => {
    expect(legacyCards({ classicGamesPlayed: 5, rating: 1610 }, false).map((c) => c.value)).toEqual(['—', '—', '1610']);
  });
});

it.each([
  [true, 0, ['coins', 'theme', 'friends', 'edit']],
  [true, null, ['theme', 'friends', 'edit']],
  [false, 40, ['theme', 'friends', 'edit']],
])('with a user %s and a balance of %j the quick buttons are %j', (hasUser, balance, slots) => {
  // A balance of 0 is known and keeps the coins button; null means not known yet. Without a user
  // even a balance of 40 is ignored.
  expect(quickButtons(hasUser, balance)).toEqual(slots);
});

describe('the statistics sheet', () => {
  it('holds only the hint before the first game', () => {
    expect(statisticsRows(EMPTY_STATS, true)).toBeNull();
  });

  it.each([
    [true, { word: 'کتاب', score: 24 }, ['۵', '۲', '۴۰٪', '۱', '۱۲۰۰', 'کتاب (۲۴)']],
    [false, null, ['5', '2', '40%', '1', '1200', '—']],
  ])('Persian %s, best word %j: six rows', (persian, bestWord, values) => {
    // The rate is 2 of 5, 40%. In the best-word row only the score goes through the digit
    // conversion; the word stays as stored.
    const rows = statisticsRows(stats({ gamesPlayed: 5, gamesWon: 2, currentStreak: 1, totalScore: 1200, bestWord }), persian)!;
    expect(rows.map((r) => r.label)).toEqual(['profile.gamesPlayed', 'profile.wins', 'profile.winRate', 'profile.streak', 'profile.totalScore', 'profile.bestWord']);
    expect(rows.map((r) => r.value)).toEqual(values);
  });
});

it.each([
  ['2.4.1', '2.4.1'],
  ['', '1.0.0'],
  [null, '1.0.0'],
])('the build version %j shows as %j', (build, shown) => {
  expect(shownAppVersion(build)).toBe(shown);
});
