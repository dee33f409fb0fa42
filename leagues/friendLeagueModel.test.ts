/*
 * Checks the pure functions that turn friend league records from the service into what the create
 * sheet, home and detail screens draw. Most cases are tables: a row holds an input and the
 * expected output, and many rows sit on a boundary or carry a malformed field that must fall back
 * to a default. Malformed rows are cast with `as never` so that they get past the type checker and
 * reach the runtime guards. No state is shared between tests. Two small helpers stand in for the
 * translator and the digit localizer, and one countdown test reads the real English table instead.
 */
import { describe, expect, it } from 'vitest';
import en from '../platform/i18n/en';
import { ApiError } from '../services/api';
import { NotSignedInError as FriendLeagueNotSignedInError } from '../services/friendLeagues';
import { NotSignedInError as GameNotSignedInError } from '../services/onlineGames';
import {
  countdownLine,
  countdownParts,
  createRules,
  dayChips,
  detailModel,
  errorToKey,
  friendsOf,
  homeModel,
  hostReward,
  idText,
  inviteCandidates,
  isSignInFailure,
  leaguePhase,
  memberRow,
  newFriendLeague,
  OWN_ROW_HIGHLIGHT,
  PHASE_LOOKS,
  PREVIEW_MEMBER_COUNTS,
  previewPrizeSplit,
  turnLabelKey,
} from './friendLeagueModel';
import type { FriendLeagueHome } from '../services/leagueRecords';

/**
 * Prints the key and the options as JSON, so an assertion sees the placeholder names and the
 * localized values together.
 */
const echo = (key: string, options?: Record<string, unknown>) => `${key}${options ? ` ${JSON.stringify(options)}` : ''}`;
/**
 * The Persian digits sit in a row from U+06F0, so 7 becomes U+06F7. Anything that is not a digit,
 * such as the colons of a clock, passes through unchanged.
 */
const persian = (value: number | string) => String(value).replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

describe('previewPrizeSplit', () => {
  // Rows give the fee first, while the function takes the members first. For fee 25 and 6 members
  // the pool is 150, the first prize is 10 * round(7.5 + 5) = 130, and the rest of 20 splits into
  // 10 and 10. Three members stay below the threshold of 6, so one prize takes the whole pool. A
  // pool of 0 gives no prizes.
  it.each([
    [50, 3, [150]],
    [50, 6, [250, 30, 20]],
    [50, 10, [350, 90, 60]],
    // a rest of exactly 20: third 10, second 10
    [25, 6, [130, 10, 10]],
    [25, 10, [180, 50, 20]],
    // a rest of 10: two prizes
    [10, 6, [50, 10]],
    // the first takes the whole pool
    [5, 6, [30]],
    [0, 6, []],
    [0, 10, []],
  ])('fee %d with %d members pays %j, adding up to the pool', (fee, members, prizes) => {
    const split = previewPrizeSplit(members, fee, 6);
    expect(split).toEqual(prizes);
    if (split.length > 0) expect(split.reduce((sum, prize) => sum + prize, 0)).toBe(members * fee);
  });

  // Ties three separate constants together: the previewed member counts, the default fee of 50 and
  // the default threshold of 6. The middle count equals the threshold and already gets three
  // prizes, because the split compares with a strict "less than".
  it('with the fallback rules the three preview rows read 150, 250 · 30 · 20 and 350 · 90 · 60', () => {
    const rules = createRules(null);
    expect(PREVIEW_MEMBER_COUNTS.map((n) => previewPrizeSplit(n, rules.entryFee, rules.topThreeFromMembers))).toEqual([[150], [250, 30, 20], [350, 90, 60]]);
  });
});

describe('the create sheet', () => {
  it('with no rules every field takes its default, and no organiser reward note', () => {
    expect(createRules(null)).toEqual({ minDurationDays: 1, maxDurationDays: 7, entryFee: 50, minMembers: 3, topThreeFromMembers: 6, turnOptions: [3600, 28800, 86400], creatorReward: null });
  });

  // The rows separate "present but falsy" from "unusable": 0 and an empty list are kept, while
  // null, NaN and strings take the default. Replacing `??` with `||` in the model would break the
  // first row. The reward differs, since 0 there becomes null.
  it.each<[string, FriendLeagueHome, Partial<ReturnType<typeof createRules>>]>([
    ['a present 0 and an empty list are kept', { entryFee: 0, turnOptions: [], minMembers: 0 }, { entryFee: 0, turnOptions: [], minMembers: 0, maxDurationDays: 7 }],
    ['null fields fall back one by one', { entryFee: null, maxDurationDays: 14, topThreeFromMembers: null } as never, { entryFee: 50, maxDurationDays: 14, topThreeFromMembers: 6 }],
    ['a field that is not a number falls back', { entryFee: '80', minDurationDays: Number.NaN } as never, { entryFee: 50, minDurationDays: 1 }],
    ['a reward of 0 leaves the note out', { creatorReward: 0 }, { creatorReward: null }],
    ['a reward above 0 is kept', { creatorReward: 120 }, { creatorReward: 120 }],
    ['turn options that are not numbers are dropped', { turnOptions: [3600, 'x', 7200] } as never, { turnOptions: [3600, 7200] }],
  ])('%s', (_, rules, expected) => {
    // A partial match, so a row names just the fields it is about.
    expect(createRules(rules)).toMatchObject(expected);
  });

  // A fractional minimum is rounded up, so 1.5 to 4 starts at 2. A minimum above the maximum gives
  // an empty row instead of an error.
  it.each([
    [1, 7, [1, 2, 3, 4, 5, 6, 7]],
    [3, 3, [3]],
    [5, 2, []],
    [1.5, 4, [2, 3, 4]],
  ])('days %d to %d give the chips %j', (min, max, chips) => {
    expect(dayChips(min, max)).toEqual(chips);
  });

  it('an absurd range still draws a bounded row', () => {
    // The loop stops at MAX_DAY_CHIPS; without that cap this call would build a billion entries.
    expect(dayChips(1, 1e9).length).toBeLessThanOrEqual(60);
  });

  // The match is exact for 3600 and 28800. Other values, here 43200 and 0, share the 24 hour
  // label.
  it.each([
    [3600, 'friendLeague.turn1h'],
    [28800, 'friendLeague.turn8h'],
    [86400, 'friendLeague.turn24h'],
    [43200, 'friendLeague.turn24h'],
    [0, 'friendLeague.turn24h'],
  ])('a turn of %d s is labelled %s', (seconds, key) => {
    expect(turnLabelKey(seconds)).toBe(key);
  });

  // Trimming touches the ends alone, so the double space inside the name survives. A name of
  // nothing but spaces leaves the field out instead of sending an empty one.
  it.each([
    ['   ', { durationDays: 3, turnSeconds: 86400 }],
    ['', { durationDays: 3, turnSeconds: 86400 }],
    ['  Office  League ', { name: 'Office  League', durationDays: 3, turnSeconds: 86400 }],
  ])('the name %j sends %j, its fields in order', (name, body) => {
    const sent = newFriendLeague({ name, durationDays: 3, turnSeconds: 86400 });
    expect(sent).toEqual(body);
    // `toEqual` ignores key order and keys set to undefined, so this second check is what pins the
    // field order and proves that a blank name leaves no `name` key behind.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});

describe('errors', () => {
  // The service's code goes into the key unchecked, so an unknown code still yields its own key.
  // An empty or absent code, and anything that is not an ApiError, gives the generic one.
  it.each([
    [new ApiError('x', 409, 'not-creator'), 'friendLeague.errors.not-creator'],
    [new ApiError('x', 400, 'no-such-code'), 'friendLeague.errors.no-such-code'],
    [new ApiError('x', 500, ''), 'friendLeague.errors.generic'],
    [new ApiError('x', 500), 'friendLeague.errors.generic'],
    [new Error('TimeoutError'), 'friendLeague.errors.generic'],
    ['nothing', 'friendLeague.errors.generic'],
  ])('%o shows %s', (error, key) => {
    expect(errorToKey(error)).toBe(key);
  });

  // Two services have an error class of the same name, and just the friend league one opens the
  // gate. The model tests with `instanceof`, so the class imported here has to be the very one the
  // model imports. A 401 is enough by itself, while a 403 needs the code `register-required`.
  it.each([
    [new FriendLeagueNotSignedInError(), true],
    [new ApiError('x', 401), true],
    [new ApiError('x', 403, 'register-required'), true],
    [new ApiError('x', 403, 'league-unavailable'), false],
    [new GameNotSignedInError(), false],
    [new Error('offline'), false],
  ])('the home gate for %o: %s', (error, gate) => {
    expect(isSignInFailure(error)).toBe(gate);
  });
});

describe('the home', () => {
  // An achievement count of 0 is raised to a target of 1, which avoids dividing 0 by 0. With 7 of
  // 3 done the fill would be 233 % and is cut to 100. With -1 of 2 the fill stops at 0, but the
  // value is capped from above alone and stays -1.
  it.each([
    [0, 0, 1, 0, 0],
    [3, 1, 3, 33.33, 1],
    [3, 3, 3, 100, 3],
    [3, 7, 3, 100, 3],
    [2, -1, 2, 0, -1],
  ])('a target of %d with %d done: target %d, filled %d %%, value %d', (count, done, target, fill, value) => {
    const bar = hostReward({ achievementCount: count, myCompletedLeagues: done });
    expect(bar.target).toBe(target);
    expect(bar.fillPercent).toBeCloseTo(fill, 1);
    expect(bar.value).toBe(value);
  });

  it('splits the leagues by organiser in the service order, crowns only settled wins, and turns numeric ids into text', () => {
    // League B has a prize but is still active, and C is settled without a prize, so neither gets
    // the crown. The null entry is dropped before the split by organiser.
    const model = homeModel({
      mine: [
        { id: 7, name: 'A', status: 'settled', isCreator: true, myPrize: 40 },
        { id: 'b', name: 'B', status: 'active', isCreator: false, myPrize: 40 },
        { id: 'c', name: 'C', status: 'settled', isCreator: true, myPrize: 0 },
        null as never,
      ],
      invites: [{ leagueId: 12, name: 'I', entryFee: 50 }],
    });
    expect(model.organised.map((row) => [row.id, row.crown])).toEqual([
      ['7', true],
      ['c', false],
    ]);
    expect(model.joined.map((row) => [row.id, row.crown])).toEqual([['b', false]]);
    expect(model.invites[0]).toMatchObject({ leagueId: '12', entryFee: 50, memberCount: 0 });
  });

  it('reads a record without lists as empty', () => {
    expect(homeModel({ mine: 'x' } as never)).toMatchObject({ organised: [], joined: [], invites: [] });
  });
});

describe('status chip and member rows', () => {
  // A status the model does not know, or none at all, is drawn as cancelled, so the lookup in
  // PHASE_LOOKS finds an entry for whatever the service sends.
  it.each([
    ['recruiting', 'friendLeague.statusRecruiting', '#FFF0A6'],
    ['active', 'friendLeague.statusActive', '#D8F8B5'],
    ['settled', 'friendLeague.statusSettled', '#EADFF3'],
    ['cancelled', 'friendLeague.statusCancelled', '#F6DEEB'],
    ['paused', 'friendLeague.statusCancelled', '#F6DEEB'],
    ['', 'friendLeague.statusCancelled', '#F6DEEB'],
    [undefined, 'friendLeague.statusCancelled', '#F6DEEB'],
  ])('the status %j is drawn as %s', (status, key, fill) => {
    const look = PHASE_LOOKS[leaguePhase(status)];
    expect([look.key, look.fill]).toEqual([key, fill]);
  });

  it.each([
    ['rank 3: gold tile', { rank: 3 }, { rankTile: 'gold' }],
    ['rank 4: lilac tile', { rank: 4 }, { rankTile: 'lilac' }],
    ['a streak of 2: no flame', { streak: 2 }, { streak: null }],
    ['a streak of 3: the flame with 3', { streak: 3 }, { streak: 3 }],
    ['prize 0: the points', { prize: 0, points: 17 }, { score: 17, scoreIsPrize: false }],
    ['prize 50: the prize instead of the points', { prize: 50, points: 17 }, { score: 50, scoreIsPrize: true }],
    ['own row: violet with the highlight', { isYou: true }, { tone: 'violet', highlight: OWN_ROW_HIGHLIGHT, isYou: true }],
    ["another's row: cream in the surface's ink", { isYou: false }, { tone: 'cream', highlight: null }],
    ['no id: told apart by the user name', { userId: '', username: 'sam' }, { key: 'sam' }],
    ['malformed fields read as defaults', { rank: 'x', wins: null, username: 5 } as never, { rank: 0, wins: 0, username: '' }],
  ])('%s', (_, member, expected) => {
    // The row's fields are spread last over a complete member, so a case changes just what it
    // names and the rest stays valid.
    expect(memberRow({ userId: 'u1', username: 'ali', rank: 5, wins: 2, streak: 0, points: 10, prize: 0, ...member })).toMatchObject(expected);
  });
});

describe('the detail', () => {
  it.each([
    [2, 3, 1],
    [3, 3, 0],
    [5, 3, 0],
  ])('%d members of a minimum of %d: %d missing', (members, min, missing) => {
    expect(detailModel({ memberCount: members, minMembers: min }).missingMembers).toBe(missing);
  });

  // The friend without an id and the string entry are dropped on reading. Of a, b and c, the
  // standings take out a and the invitations take out c, which leaves b.
  it('invites only friends who are neither members nor invited', () => {
    const friends = friendsOf({ friends: [{ userId: 'a', username: 'A' }, { userId: 'b', username: 'B' }, { userId: 'c', username: 'C' }, { username: 'no id' }, 'junk' as never] });
    expect(friends.map((friend) => friend.userId)).toEqual(['a', 'b', 'c']);
    const league = { standings: [{ userId: 'a' }], invited: [{ userId: 'c' }] };
    expect(inviteCandidates(friends, league).map((friend) => friend.userId)).toEqual(['b']);
    expect(inviteCandidates(friends, { standings: [{ userId: 'a' }, { userId: 'b' }], invited: [{ userId: 'c' }] })).toEqual([]);
  });

  // In the first row 191229 seconds make 2 days with 18429 left, which is 05:07:09. Rounding up
  // turns 8001 ms into 9 seconds, so the clock reaches zero at the end and not up to a second
  // before it. Negative time is held at 0.
  it.each([
    ['2 days, 5 h, 7 min, 9 s', ((2 * 24 + 5) * 3600 + 7 * 60 + 9) * 1000, 2, '05:07:09'],
    ['5 h, 7 min, 9 s', (5 * 3600 + 7 * 60 + 9) * 1000, 0, '05:07:09'],
    ['a part of a second rounds up', 8_001, 0, '00:00:09'],
    ['nothing left', 0, 0, '00:00:00'],
    ['past the end', -5000, 0, '00:00:00'],
    ['exactly a day', 86_400_000, 1, '00:00:00'],
  ])('%s: %d days and %s', (_, ms, days, clock) => {
    expect(countdownParts(ms)).toEqual({ days, clock });
  });

  // The two lines use different placeholder names: `time` alone below a day, `days` and `clock`
  // from a day on. A name that differs from the translation's would leave its number out of the
  // text.
  it('names the clock "time" below a day, so the line shows it, and writes Persian digits', () => {
    expect(countdownLine((5 * 3600 + 7 * 60 + 9) * 1000, echo, String)).toBe('friendLeague.endsIn {"time":"05:07:09"}');
    expect(countdownLine(((2 * 24 + 5) * 3600 + 7 * 60 + 9) * 1000, echo, persian)).toBe('friendLeague.endsInDays {"days":"۲","clock":"۰۵:۰۷:۰۹"}');
  });

  it.each([
    [(5 * 3600 + 7 * 60 + 9) * 1000, '05:07:09 left'],
    [((2 * 24 + 5) * 3600 + 7 * 60 + 9) * 1000, '2d 05:07:09 left'],
  ])('through the English table %d ms read %j', (ms, line) => {
    const table: Record<string, unknown> = en.friendLeague;
    // A minimal interpolation: it strips the key's prefix, looks up the English text and fills the
    // `{{name}}` slots. A slot the model does not supply would read "undefined" and fail the
    // comparison.
    const english = (key: string, values: Record<string, unknown> = {}) => String(table[key.replace('friendLeague.', '')]).replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(values[name]));
    expect(countdownLine(ms, english, String)).toBe(line);
  });

  it.each([
    ['abc', 'abc'],
    [42, '42'],
    [Number.NaN, ''],
    [null, ''],
    [{ id: 1 }, ''],
  ])('the id %o is the text %j', (id, text) => {
    expect(idText(id)).toBe(text);
  });
});
