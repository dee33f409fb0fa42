/*
 * Checks the rules behind the versus intro and the turn briefing without rendering a view: layout,
 * colours, initials, photo addresses, profile loading, timers and briefing texts. Most cases are
 * plain input and output tables. The loading tests put fake services behind a small profile store
 * that merges changes the way a view would, and the timer tests run on a fake clock that is set up
 * for that group alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserProfile } from '../../../services/identity';
import type { LeaderboardRecord } from '../../../services/leaderboard';
import { deferred } from '../../../test/deferred';
import { opponentInitial, shownTurn, turnTimeText, briefingFormatKey } from './turnBriefing';
import {
  initialVsProfiles,
  loadVsProfiles,
  mixHex,
  photoAddress,
  startVsTimers,
  vsGeometry,
  vsHalves,
  vsInitials,
  vsSideColours,
  vsStatRows,
  type VsProfiles,
  type VsProfileSources,
  type VsSideProfile,
} from './vsIntro';

const DOCS = () => 'file:///data/docs';
/**
 * A plain join, so the expected addresses can be read straight off the inputs.
 */
const join = (base: string, name: string) => `${base}/${name}`;

describe('the versus intro', () => {
  it('lays its halves out for a 393 by 852 window', () => {
    expect(vsGeometry(393, 852)).toEqual({ overhang: 76, halfWidth: 284.5, overreach: 40 });
  });

  it.each([
    ['black toward white by 0.5 rounds 127.5 up', '#000000', 255, 0.5, '#808080'],
    ['t = 0 keeps the colour, in lower case', '#0668EE', 0, 0, '#0668ee'],
    ['darkening by 0.38', '#EE006F', 0, 0.38, '#940045'],
    ['lightening stays within 255', '#FFFFFF', 255, 1, '#ffffff'],
  ])('mixHex: %s', (_, colour, target, t, mixed) => {
    // Each channel moves toward the target by t and is then rounded: for `#EE006F` toward 0 by
    // 0.38, 238 × 0.62 = 147.56 gives 148 (94) and 111 × 0.62 = 68.82 gives 69 (45).
    expect(mixHex(colour, target, t)).toBe(mixed);
  });

  it('derives a half from its base colour', () => {
    // The accent is the base moved halfway to white: 6 becomes 130.5, rounded to 131 (83). The
    // first gradient stop keeps the caller's letter case while mixed colours come out in lower
    // case, and the card's trailing F2 is an alpha of 242 / 255, about 0.95.
    expect(vsSideColours('#0668EE')).toEqual({ gradient: ['#0668EE', mixHex('#0668EE', 0, 0.38), mixHex('#0668EE', 0, 0.7)], accent: '#83b4f7', card: `${mixHex('#0668EE', 0, 0.8)}F2` });
  });

  it.each([
    ['a one-word name gives its first two characters', 'Sara', 'SA'],
    ['one character gives one initial', 'x', 'X'],
    ['three words give the first and last word', 'ali reza  karimi', 'AK'],
    ['surrounding space is ignored', '  mina  ', 'MI'],
    ['Persian names', 'سارا رضایی', 'سر'],
  ])('initials: %s', (_, name, initials) => {
    // The double space in the three-word case must not count as an empty word, and the middle word
    // is ignored.
    expect(vsInitials(name)).toBe(initials);
  });

  it.each([
    [false, { left: 'own', right: 'opponent' }],
    [true, { left: 'opponent', right: 'own' }],
  ])('right to left %s puts the sides %o', (rtl, halves) => {
    expect(vsHalves(rtl)).toEqual(halves);
  });

  it.each([
    ['a full address as it is', 'https://cdn.example/p/1.jpg', 'https://cdn.example/p/1.jpg'],
    ['a plain file name in the documents folder', 'avatar-1.jpg', 'file:///data/docs/avatar-1.jpg'],
    ['a name climbing out with ..', '../secret.db', null],
    ['a name with a separator', 'sub/photo.jpg', null],
    ['a name with a backslash', 'sub\\photo.jpg', null],
    ['a bare ..', '..', null],
    ['an empty name', '  ', null],
    ['not text', 42, null],
  ])('the own photo: %s', (_, photo, address) => {
    // Only a bare file name is joined to the folder. Separators and `..` give null, as does a name
    // that is blank after trimming.
    expect(photoAddress(photo, DOCS, join)).toBe(address);
  });

  it('shows "—" for statistics without a record and the numbers with one', () => {
    expect(vsStatRows(null, String).map((row) => row.value)).toEqual(['—', '—', '—']);
    // `String` serves as the number formatter, so the values come out as plain digits; wins and
    // games played share one row.
    expect(vsStatRows({ rating: 1510, wins: 12, gamesPlayed: 20, currentStreak: 3 }, String).map((row) => row.value)).toEqual(['1510', '12 / 20', '3']);
  });
});

describe('the intro reading its profiles', () => {
  // The surname's trailing space is deliberate input: the shown name is expected as "Sara K",
  // without it.
  const USER: UserProfile = { userId: 'u1', username: 'sara', name: 'Sara', surname: 'K ', avatar: '{"style":"a"}', showRealName: true };
  const MINE: LeaderboardRecord = { rating: 1400, wins: 3, gamesPlayed: 5, currentStreak: 1 };
  const THEIRS: LeaderboardRecord = { rating: 1600, wins: 9, gamesPlayed: 10, currentStreak: 4, avatar: '{"style":"b"}' };

  function rig(sources: Partial<VsProfileSources>, opponent = { username: 'reza', userId: 'u2' as string | null }) {
    let profiles: VsProfiles = initialVsProfiles(opponent, 'You');
    let current = true;
    const calls: string[] = [];
    const full: VsProfileSources = {
      getCurrentUser: async () => USER,
      myRecord: async () => MINE,
      playerRecord: async (id) => {
        // Recorded by the default source alone; a test that passes its own `playerRecord` leaves
        // `calls` empty.
        calls.push(id);
        return THEIRS;
      },
      photoOf: () => null,
      ...sources,
    };
    const apply = (side: keyof VsProfiles, change: (s: VsSideProfile) => Partial<VsSideProfile>) => {
      // The change receives the side as it is at this moment and is merged over it, so fields it
      // doesn't return keep their values.
      profiles = { ...profiles, [side]: { ...profiles[side], ...change(profiles[side]) } };
    };
    const done = loadVsProfiles(opponent, full, apply, () => current);
    // `profiles` is a getter because each change replaces the object; a value taken here could
    // miss later changes.
    return { done, calls, profiles: () => profiles, leave: () => (current = false) };
  }

  it('fills both sides from the services', async () => {
    const { done, profiles } = rig({ photoOf: () => 'https://p/1.jpg' });
    await done;
    expect(profiles().own).toEqual({ name: 'Sara K', handle: '@sara', avatar: USER.avatar, photo: 'https://p/1.jpg', record: MINE });
    // The opponent's photo stays null although `photoOf` returns an address, and the avatar comes
    // from the leaderboard record, while the own avatar comes from the signed-in user.
    expect(profiles().opponent).toEqual({ name: 'reza', handle: '@reza', avatar: THEIRS.avatar, photo: null, record: THEIRS });
  });

  it('a player who is not signed in keeps "You", no handle and "—" statistics', async () => {
    const { done, profiles } = rig({ getCurrentUser: async () => null, myRecord: () => Promise.reject(new Error('Not signed in')) });
    // Resolves although `myRecord` rejects: a failing source leaves its fields at their starting
    // values and does not fail the load.
    await done;
    expect(profiles().own).toEqual({ name: 'You', handle: '', avatar: null, photo: null, record: null });
  });

  it('an opponent without a user id is not asked for statistics', async () => {
    const { done, calls, profiles } = rig({}, { username: 'guest_7', userId: null });
    await done;
    expect(calls).toEqual([]);
    expect(profiles().opponent).toEqual({ name: 'guest_7', handle: '@guest_7', avatar: null, photo: null, record: null });
  });

  it('drops answers that arrive after the intro has gone', async () => {
    const late = deferred<LeaderboardRecord>();
    const { done, leave, profiles } = rig({ playerRecord: () => late.promise });
    await Promise.resolve();
    // Has to come before the answer resolves; the other way round, the record could arrive while
    // the intro still counts as current and be kept.
    leave();
    late.resolve(THEIRS);
    await done;
    expect(profiles().opponent.record).toBeNull();
  });

  it('keeps both sides as they were when the service answers with no record, even when the view applies the changes later', async () => {
    let profiles: VsProfiles = initialVsProfiles({ username: 'reza', userId: 'u2' }, 'You');
    const queued: (() => void)[] = [];
    // The cast lets the fake answer undefined where the type promises a record.
    const empty = async () => undefined as unknown as LeaderboardRecord;
    await loadVsProfiles(
      { username: 'reza', userId: 'u2' },
      { getCurrentUser: async () => null, myRecord: empty, playerRecord: empty, photoOf: () => null },
      (side, change) => void queued.push(() => (profiles = { ...profiles, [side]: { ...profiles[side], ...change(profiles[side]) } })),
      () => true,
    );
    // The queued changes run after the load has finished, so a change that read a field of the
    // missing record would throw here, out of reach of any error handling inside the load.
    expect(() => queued.forEach((run) => run())).not.toThrow();
    expect([profiles.own.record, profiles.opponent.record, profiles.opponent.avatar]).toEqual([null, null, null]);
  });

  it('an empty real name keeps the name it had', async () => {
    const { done, profiles } = rig({ getCurrentUser: async () => ({ ...USER, name: ' ', surname: '' }) });
    // A blank name and an empty surname leave nothing after trimming, so the starting label stays.
    await done;
    expect(profiles().own.name).toBe('You');
  });
});

describe('the intro timers', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives the impact at 380 ms and tells the screen at 3920 ms', () => {
    const events: number[][] = [];
    const start = Date.now();
    // Each event is a pair of marker and elapsed time, 1 for the impact and 2 for the end, so the
    // comparison checks order as well as timing.
    startVsTimers({ impact: () => events.push([1, Date.now() - start]), done: () => events.push([2, Date.now() - start]) });
    vi.advanceTimersByTime(5000);
    expect(events).toEqual([
      [1, 380],
      [2, 3920],
    ]);
  });

  it('removed before the end, it never tells the screen', () => {
    const done = vi.fn();
    const stop = startVsTimers({ impact: () => {}, done });
    // One millisecond before the end at 3920, the latest moment at which stopping must still
    // prevent the call.
    vi.advanceTimersByTime(3919);
    stop();
    vi.advanceTimersByTime(5000);
    expect(done).not.toHaveBeenCalled();
  });

  it('a failing haptic does not stop the intro', () => {
    const done = vi.fn();
    startVsTimers({
      impact: () => {
        throw new Error('no vibrator');
      },
      done,
    });
    // The impact throws inside its timer at 380; if that error escaped, this advance would throw
    // and the test would fail.
    vi.advanceTimersByTime(4000);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('the turn briefing', () => {
  it.each([
    [86400, 'turnBriefing.hours', 24],
    [21600, 'turnBriefing.hours', 6],
    [3600, 'turnBriefing.hours', 1],
    [120, 'turnBriefing.minutes', 2],
    [5400, 'turnBriefing.minutes', 90],
    [90, 'turnBriefing.minutes', 2],
    [29, 'turnBriefing.minutes', 1],
    [0, 'turnBriefing.minutes', 1],
    [-40, 'turnBriefing.minutes', 1],
    [3599.6, 'turnBriefing.hours', 1],
  ])('%s seconds a turn read as %s with count %s', (seconds, key, count) => {
    // Seconds are rounded before the hour check, so 3599.6 becomes 3600 and reads as 1 hour. 5400
    // is no whole number of hours and gives 90 minutes, 90 gives 1.5 rounded up to 2, and 29, 0
    // and -40 are all raised to 1 minute.
    expect(turnTimeText(seconds)).toEqual({ key, count });
  });

  it.each([
    [2, 'speed.fast'],
    [1, 'speed.medium'],
    [3, 'speed.standard'],
    [0, 'speed.long'],
    [7, 'speed.long'],
  ])('mode %s is named %s', (mode, key) => {
    // Mode 7 expects the same key as mode 0, so a number without a name of its own still gets a
    // label.
    expect(briefingFormatKey(mode)).toBe(key);
  });

  it.each([
    ['reza', 'R'],
    ['  مینا', 'م'],
    ['', ''],
  ])('the initial of %j is %j', (name, initial) => {
    expect(opponentInitial(name)).toBe(initial);
  });

  it('freezes the turn it opened with until it closes', () => {
    // Closed: follows the turn. Opening takes it; open, the turn passing changes nothing.
    let held = shownTurn(false, false, false, false);
    expect(held).toBe(false);
    held = shownTurn(held, false, true, false);
    expect(held).toBe(false);
    held = shownTurn(held, true, true, true);
    expect(held).toBe(false);
    // Closing lets go of the held value: with `visible` false the result is `yourTurn`, even
    // though the briefing was open a moment before.
    held = shownTurn(held, true, false, true);
    expect(held).toBe(true);
  });
});
