/*
 * Checks the plain functions behind ranking rows and podium columns, and the cache that turns
 * avatar texts into picture addresses, without rendering anything. Entries come from the shared
 * fixture with a few fields overridden, and the label cases feed the medal from `rowMedal` into
 * `rankingLabel`. Two pieces of state outlive a single test: the current language, switched to
 * English before each test and back to Persian after it, and the avatar cache, emptied before each
 * avatar test so that its counts start at zero.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { i18n, t } from '../platform/i18n';
import { BACKGROUNDS, DEFAULT_AVATAR, serializeAvatar, SHIRT_COLORS } from '../ui/avatar';
import { fixtureRowEntry } from '../test/leagueFixtures';
import { buildAvatarSvg } from '../ui/avatarSvg';
import { avatarDrawable, base64, leaderboardAvatarCache, leaderboardAvatarSource, utf8Bytes } from './leaderboardAvatarCache';
import { avatarInitial, boardTableWidth, podiumPalette, podiumScoreWidths, podiumStageHeight, rankingLabel, rowColors, rowMedal, rowRank, rowStats, wearsCrown } from './rankingRows';
import { APP_LEAGUE_MEDALS } from '../shell/startup/leagueMedals';

/** A translator that shows the key and its values. */
const keys = (key: string, values?: Record<string, unknown>) => (values ? `${key}(${Object.entries(values).map(([k, v]) => `${k}=${String(v)}`).join(',')})` : key);

/**
 * Expected values lean on the fixture's defaults: sara at rank 5 with a score of 1250, a gold
 * medal with three stars, 7 wins and 2 losses.
 */
const entry = fixtureRowEntry;

// `localizeNumber` is given no language by its callers, so expected digits such as "1250" need
// English to be current; the await makes sure the switch is done before the test reads any text.
beforeEach(async () => {
  await i18n.changeLanguage('en');
});
afterEach(async () => {
  await i18n.changeLanguage('fa');
});

describe('the medal of an entry', () => {
  it.each([
    ['a gold medal with three stars', {}, { medal: 'gold', stars: 3, spoken: 'Gold 3' }],
    ['a medal without stars', { medalStarLevel: null }, { medal: 'gold', stars: null, spoken: 'Gold' }],
    ['a rank still being established', { isMedalProvisional: true }, { medal: null, stars: 3, spoken: 'Establishing your rank' }],
    ['no provisional flag, even with a valid medal', { isMedalProvisional: undefined }, null],
    ['a medal outside the seven', { medalId: 'wood' }, null],
    ['an empty medal id, provisional or not', { medalId: '', isMedalProvisional: true }, null],
  ])('%s', (_, fields, medal) => {
    // The medal id is checked before the provisional flag is acted on, so a provisional entry with
    // an unknown id gets null, not the placement text. A valid provisional one loses its art id
    // but keeps its stars.
    expect(rowMedal(entry(fields), 'en', APP_LEAGUE_MEDALS)).toEqual(medal);
  });

  it('speaks Persian in Persian, the star level in Persian digits', async () => {
    // Passing 'fa' to `rowMedal` only picks the medal texts, so the current language is switched
    // as well.
    await i18n.changeLanguage('fa');
    expect(rowMedal(entry(), 'fa', APP_LEAGUE_MEDALS)?.spoken).toBe('طلا ۳');
    expect(rowMedal(entry({ isMedalProvisional: true }), 'fa', APP_LEAGUE_MEDALS)?.spoken).toBe('در حال تعیین رتبه');
  });
});

describe('the spoken label', () => {
  it.each([
    ['a row', 'row', {}, '5. sara, 1250 Points, Gold 3'],
    ['an unranked row starts with the name', 'row', { rank: 0 }, 'sara, 1250 Points, Gold 3'],
    ['an unranked column keeps its place', 'column', { rank: 0 }, '0. sara, 1250 Points, Gold 3'],
    ['the own row, without a medal', 'row', { isYou: true, isMedalProvisional: undefined }, '5. sara, (You), 1250 Points'],
    ['a global row speaks the rating', 'row', { board: 'global' }, '5. sara, 1250 Rating, Gold 3'],
  ] as const)('%s', (_, kind, fields, label) => {
    const e = entry(fields);
    // The medal is computed from the same entry, so an undefined provisional flag yields null and
    // the label simply ends after the score.
    expect(rankingLabel(e, kind, rowMedal(e, 'en', APP_LEAGUE_MEDALS), t)).toBe(label);
  });
});

describe('colours by place and owner', () => {
  it.each([
    [1, '#FFE7A0', '#623609', 118],
    [2, '#EEEEEE', '#414141', 98],
    [3, '#F1CEB1', '#633C28', 78],
    [0, '#F1CEB1', '#633C28', 78],
    [7, '#F1CEB1', '#633C28', 78],
  ])('place %i: face from %s, ink %s, a stage of %i', (rank, face, ink, stage) => {
    // Ranks 0 and 7 match neither the first nor the second place and fall through to the bronze
    // look and the lowest stage.
    expect(podiumPalette(rank).face[0]).toBe(face);
    expect(podiumPalette(rank).ink).toBe(ink);
    expect(podiumStageHeight(rank)).toBe(stage);
  });

  // The score boxes' widths as the browser lays the tab out at these window widths: a phone,
  // a small phone, and a window past the content's widest.
  it.each([
    [390, 358, 114, 98],
    [320, 288, 88, 76],
    [800, 528, 175, 152],
  ])('a window %i wide: a table of %i, score boxes of %i (winner) and %i', (windowWidth, table, winner, other) => {
    expect(boardTableWidth(windowWidth)).toBe(table);
    // For a 390 window the table is 390 - 32 = 358. Taking off two gaps of 6 leaves 346, and 346 /
    // 3.14 is about 110.19 per unit of weight. The winner's box is 110.19 × 1.14 - 12, rounded to
    // 114, and the others' is 110.19 - 12, rounded to 98.
    expect(podiumScoreWidths(table)).toEqual({ winner, other });
  });

  it('a podium too narrow for its gaps and padding has boxes of no width', () => {
    // Here 8 points remain after the gaps, about 2.5 per share, so the padding of 12 would make
    // the boxes negative without the clamp at zero.
    expect(podiumScoreWidths(20)).toEqual({ winner: 0, other: 0 });
    expect(boardTableWidth(10)).toBe(0);
  });

  it.each([
    [true, false, { background: '#F1E4FB', border: '#B78DCE', score: '#754315' }],
    [true, true, { background: '#422554', border: '#9D6AC0', score: '#FFE5A7' }],
    [false, false, { background: '#FFFBF4', border: '#E9DDEC', score: null }],
    [false, true, { background: '#251B33', border: '#463252', score: null }],
  ])('own %s, dark %s', (isYou, isDark, colors) => {
    expect(rowColors(isYou, isDark)).toEqual(colors);
  });
});

describe('the stats line and marks', () => {
  it.each([
    ['a league row', {}, 3, { record: 'league.winsCount(wins=7)', you: null, flame: null, provisional: null }],
    ['a streak equal to the bonus start shows the flame', { streak: 3 }, 3, { record: 'league.winsCount(wins=7)', you: null, flame: '3', provisional: null }],
    ['one less does not', { streak: 2 }, 3, { record: 'league.winsCount(wins=7)', you: null, flame: null, provisional: null }],
    ['the own row', { isYou: true }, 3, { record: 'league.winsCount(wins=7)', you: '· standings.you', flame: null, provisional: null }],
    ['a global row never has a flame', { board: 'global', streak: 9 }, 3, { record: 'boards.winLoss(wins=7,losses=2)', you: null, flame: null, provisional: null }],
    ['a ranked provisional global row', { board: 'global', isMedalProvisional: true }, 3, { record: 'boards.winLoss(wins=7,losses=2)', you: null, flame: null, provisional: '· boards.provisional' }],
    ['an unranked provisional global row', { board: 'global', isMedalProvisional: true, rank: 0 }, 3, { record: 'boards.winLoss(wins=7,losses=2)', you: null, flame: null, provisional: null }],
    ['a provisional league row', { isMedalProvisional: true }, 3, { record: 'league.winsCount(wins=7)', you: null, flame: null, provisional: null }],
  ] as const)('%s', (_, fields, from, stats) => {
    // The `keys` translator returns the key with its values, so a case pins which text is chosen
    // and what is passed to it, whatever the wording in the locale files.
    expect(rowStats(entry(fields), from, keys)).toEqual(stats);
  });

  it.each([
    ['a reigning league player', {}, true],
    ['a reigning player on the global board', { board: 'global' }, false],
  ] as const)('%s: crown %s', (_, fields, crown) => {
    expect(wearsCrown(entry({ reigningRank: 2, ...fields }))).toBe(crown);
    // Each case is repeated with no reigning rank, so the league board alone never earns a crown.
    expect(wearsCrown(entry({ reigningRank: 0, ...fields }))).toBe(false);
  });

  it('an unranked row shows a dash; a name stands in for the avatar by its first letter', () => {
    expect(rowRank(0)).toBe('—');
    expect(rowRank(12)).toBe('12');
    expect(avatarInitial('sara')).toBe('S');
    // The emoji takes two UTF-16 units; indexing the string would return half of it, while
    // splitting by code points keeps it whole.
    expect(avatarInitial('😀x')).toBe('😀');
    expect(avatarInitial('')).toBe('');
  });
});

describe('the avatar pictures', () => {
  // The limit of 65 is one more than the cache holds, which the eviction test needs. The texts
  // must all differ, or the build counts would fall short.
  const texts = SHIRT_COLORS.flatMap((shirt) => BACKGROUNDS.map((bg) => serializeAvatar({ ...DEFAULT_AVATAR, shirt, bg }))).slice(0, 65);

  beforeEach(() => leaderboardAvatarCache.clear());

  it('a picture is the Base64 of the SVG text in UTF-8, behind the SVG data prefix', () => {
    const source = leaderboardAvatarSource(texts[0]);
    // This holds only while the first shirt and first background draw the same picture as the
    // default avatar, since `texts[0]` is built from them.
    const svg = buildAvatarSvg(DEFAULT_AVATAR);
    expect(source).toBe(`data:image/svg+xml;base64,${Buffer.from(svg, 'utf8').toString('base64')}`);
  });

  // One, two and three ASCII letters cover each Base64 padding: "YQ==", "YWI=" and "YWJj". A lone
  // surrogate has no UTF-8 form, so the standard encoders write the replacement character's bytes
  // EF BF BD, and ours must match.
  it.each(['', 'a', 'ab', 'abc', 'سلام', 'x😀y', 'lone \ud800 surrogate'])('encodes %j as the standard encoders do', (text) => {
    expect(Buffer.from(utf8Bytes(text))).toEqual(Buffer.from(new TextEncoder().encode(text)));
    expect(base64(utf8Bytes(text))).toBe(Buffer.from(text, 'utf8').toString('base64'));
  });

  it('builds each text once; an empty or unreadable text draws nothing and stores nothing', () => {
    leaderboardAvatarSource(texts[0]);
    leaderboardAvatarSource(texts[0]);
    expect(leaderboardAvatarSource('')).toBeNull();
    expect(leaderboardAvatarSource('{"v":2}')).toBeNull();
    expect(leaderboardAvatarSource('not json')).toBeNull();
    // Five calls make one build: the second is a hit, and the three rejected texts neither count
    // nor take up a place in the cache.
    expect(leaderboardAvatarCache.builds()).toBe(1);
    expect(leaderboardAvatarCache.keys()).toEqual([texts[0]]);
  });

  it.each([
    { text: 'a readable avatar', avatar: () => texts[2], drawable: true },
    { text: 'an empty text', avatar: () => '', drawable: false },
    { text: 'an unknown version', avatar: () => '{"v":2}', drawable: false },
    { text: 'a text that is no JSON', avatar: () => 'not json', drawable: false },
  ])('tells whether $text has a picture as the picture itself does, and builds none to tell', ({ avatar, drawable }) => {
    expect(avatarDrawable(avatar())).toBe(drawable);
    // This must come before the next line, which does build a picture when the text is readable.
    expect(leaderboardAvatarCache.builds()).toBe(0);
    expect(leaderboardAvatarSource(avatar()) !== null).toBe(drawable);
  });

  it('keeps 64 in insertion order: a hit does not move an entry, the 65th drops the first, which is built again when next drawn', () => {
    for (const text of texts.slice(0, 64)) leaderboardAvatarSource(text);
    // A hit leaves the order alone, so this entry is still the oldest and goes first despite its
    // recent use.
    leaderboardAvatarSource(texts[0]);
    expect(leaderboardAvatarCache.builds()).toBe(64);
    leaderboardAvatarSource(texts[64]);
    expect(leaderboardAvatarCache.keys()).toHaveLength(64);
    expect(leaderboardAvatarCache.keys()).not.toContain(texts[0]);
    expect(leaderboardAvatarCache.keys()[0]).toBe(texts[1]);
    leaderboardAvatarSource(texts[0]);
    // That is 64 first builds, one for the 65th text and one for the rebuilt first. Storing the
    // rebuilt one pushes out `texts[1]`, by then the oldest.
    expect(leaderboardAvatarCache.builds()).toBe(66);
    expect(leaderboardAvatarCache.keys()).not.toContain(texts[1]);
  });
});
