/*
 * Renders the standings screen over fake services and checks what each kind of player sees, what
 * the tables, countdown and sheets show, and how joining behaves. The module mocks read their
 * answers from mockService at call time, so a test can change an answer even after the screen is
 * up. Most tests go through open, which sets the session and answers, renders, and waits for the
 * focus, the reads and the table's stepwise drawing before anything is asserted. The ticking test
 * instead renders LeagueHero directly under fake timers, where it can switch active itself.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { t } from '../platform/i18n';
import fa from '../platform/i18n/fa';
import { ApiError } from '../services/api';
import type { BoardSession } from '../services/identity';
import { TABLE_STEP_FRAMES } from './BoardTableView';
import { LeagueHero } from './LeagueHero';
import { LeagueScreen } from './LeagueScreen';
import { leagueFacts } from './standingsModel';
import type { GlobalBoardPage, LeagueEntry, LeagueOverview } from '../services/leagueRecords';
import { LeagueNeighboursProvider } from './leagueNeighbours';
import { APP_LEAGUE_NEIGHBOURS } from '../shell/startup/leagueNeighbours';

/** The app's progression pieces, as the root layout hands them in. */
const WithNeighbours = ({ children }: { children: ReactNode }) => <LeagueNeighboursProvider value={APP_LEAGUE_NEIGHBOURS}>{children}</LeagueNeighboursProvider>;

// The standings tab as it draws the states the controller reaches: the services are fakes
// that answer at once, the tab focused.

const mockService = {
  session: null as BoardSession | null,
  // Rejects until a test supplies an answer, so a forgotten setup shows up as a failed read rather
  // than as plausible data.
  league: (): Promise<LeagueOverview> => Promise.reject(new Error('unset')),
  global: (): Promise<GlobalBoardPage> => Promise.resolve({ entries: [], you: null }),
  join: (): Promise<LeagueOverview> => Promise.reject(new Error('unset')),
  joins: 0,
  // Each test's session is another identity, as a sign-in would make it.
  revision: 0,
};
/**
 * Jest lifts the jest.mock calls above this line and lets their factories use outer variables only
 * when the name starts with "mock". The factory below wraps this one in an arrow function, so it
 * is read at the press and not while the modules load, before it has a value.
 */
const mockPush = jest.fn();

// Mounting stands in for gaining focus: the effect runs after mount, again when its function
// changes, and cleans up on unmount. React is required inside because the factory cannot use the
// file's imports.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return { useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]) };
});
jest.mock('../navigation/navigation', () => ({ routerNavigation: { push: (path: string) => mockPush(path), replace: jest.fn() } }));
// Only the session and its revision are replaced; the module's other exports stay real. Both are
// looked up at each call, so they must be set before the render that reads them.
jest.mock('../services/identity', () => ({
  ...jest.requireActual('../services/identity'),
  getBoardSession: async () => mockService.session,
  getIdentityRevision: () => mockService.revision,
}));
jest.mock('../services/league', () => ({
  ...jest.requireActual('../services/league'),
  // No cached league, so what the screen shows has to come from getLeague.
  getCachedLeague: async () => null,
  getLeague: () => mockService.league(),
  joinLeague: () => {
    // Counted before the answer is made, so a join that stays pending or is refused counts too.
    mockService.joins += 1;
    return mockService.join();
  },
}));
jest.mock('../services/leaderboard', () => ({ ...jest.requireActual('../services/leaderboard'), getCachedGlobalBoard: async () => null, globalBoard: () => mockService.global() }));
jest.mock('../platform/productAnalytics', () => ({ trackProductAction: () => undefined, trackProductEvent: () => undefined }));

// The table's empty mount, then its head, nine more rows at the most, the pinned row and what
// stands under the table, each a step of its own.
const TABLE_FRAMES = 13 * TABLE_STEP_FRAMES;
const SIGNED_IN: BoardSession = { token: 't', ownerId: 'u-me', signedIn: true };
const DAY = 86_400_000;

/**
 * Defaults follow from the rank: entry(4) is u4, named p4, with 496 points and 3 wins. The given
 * fields are spread last and win.
 */
const entry = (rank: number, fields: Partial<LeagueEntry> = {}): LeagueEntry => ({ userId: `u${rank}`, username: `p${rank}`, rank, points: 500 - rank, wins: 3, ...fields });
/**
 * An open week with three days left that the player has not joined, with a balance of 80 against a
 * fee of 50. Tests that need an exact time left pass both now and endsAt, since the defaults read
 * the clock.
 */
function overview(fields: Partial<LeagueOverview> = {}): LeagueOverview {
  return { now: Date.now(), endsAt: Date.now() + 3 * DAY, joined: false, entryFee: 50, prizeList: [300, 150, 50], entrantCount: 20, minWinsForPrize: 5, streakBonusFrom: 3, balance: 80, me: null, top: [], lastWeek: null, ...fields };
}

/** The tab's focus begins once the switch to it has been drawn: a frame, then a task. */
const focusBegun = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

async function open(fields: { session?: BoardSession | null; league?: LeagueOverview; global?: GlobalBoardPage } = {}) {
  // Only a missing session means signed in; null is kept, because it is the case of having no
  // session at all.
  mockService.session = fields.session === undefined ? SIGNED_IN : fields.session;
  mockService.revision += 1;
  mockService.league = async () => fields.league ?? overview();
  mockService.global = async () => fields.global ?? { entries: [], you: null };
  // The answers above must be in place before this render, as the reads can start as soon as the
  // focus begins.
  const view = render(<LeagueScreen />, { wrapper: WithNeighbours });
  await focusBegun();
  // An empty async act lets settled promises run on and applies the state they set; the second one
  // covers work started by the first.
  await act(async () => undefined);
  await act(async () => undefined);
  // A new table draws its later rows step by step after the rest.
  for (let frame = 0; frame < TABLE_FRAMES; frame++) await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  return view;
}

/** Whether the player can pull the tab to refresh it. */
const pullsToRefresh = (): boolean => screen.UNSAFE_getByType(ScrollView).props.refreshControl?.props.enabled !== false;
/**
 * Reads the selected state from accessibilityState and falls back to aria-selected, so the check
 * holds whichever of the two props the tab carries.
 */
const selected = (label: string) => screen.getByRole('tab', { name: label }).props.accessibilityState?.selected ?? screen.getByRole('tab', { name: label }).props['aria-selected'];

// Only the push calls and the join count are reset here. The league and global answers are set
// anew by open, while the join answer stays until replaced, so a test that sends a join sets its
// own.
beforeEach(() => {
  mockPush.mockClear();
  mockService.joins = 0;
});

describe('who sees what', () => {
  it('a guest lands on the global board, sees the guest card on the league, and gets no pull to refresh on either', async () => {
    // A guest here has a token and an owner but signedIn false, unlike the null session of the
    // next test. The rows get a rating, which entry does not supply.
    await open({ session: { token: 'g', ownerId: 'g1', signedIn: false }, global: { entries: [entry(1), entry(2)].map((e) => ({ ...e, rating: 1500 })), you: null } });
    expect(selected(fa.boards.tabGlobal)).toBe(true);
    expect(screen.getByTestId('global-board')).toBeTruthy();
    expect(pullsToRefresh()).toBe(false);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: fa.boards.tabLeague })));
    expect(screen.getByText(fa.league.guestTitle)).toBeTruthy();
    expect(pullsToRefresh()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: fa.league.guestCta }));
    expect(mockPush).toHaveBeenCalledWith('/login');
  });

  // The loading placeholder is checked as well, so an endless wait would not pass for an empty
  // tab.
  it('with no session the global board shows nothing below the tabs, and the league the guest card', async () => {
    await open({ session: null });
    expect(screen.queryByTestId('global-board')).toBeNull();
    expect(screen.queryByTestId('standings-loading')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: fa.boards.tabLeague })));
    expect(screen.getByTestId('league-guest')).toBeTruthy();
  });

  it('a signed-in player gets pull to refresh and the hero with its identifiers', async () => {
    await open();
    expect(pullsToRefresh()).toBe(true);
    expect(screen.getByTestId('weekly-league-card')).toBeTruthy();
    expect(within(screen.getByTestId('weekly-league-card')).getByTestId('weekly-league-entry')).toBeTruthy();
    expect(within(screen.getByTestId('weekly-league-card')).getByTestId('weekly-league-countdown')).toBeTruthy();
  });

  it('a failed first read shows the error card; its button reads again', async () => {
    // Set up by hand, because open would replace the rejecting league with one that answers.
    mockService.session = SIGNED_IN;
    mockService.league = () => Promise.reject(new ApiError('down', 503));
    render(<LeagueScreen />, { wrapper: WithNeighbours });
    await focusBegun();
    await act(async () => undefined);
    expect(screen.getByText(fa.league.error)).toBeTruthy();
    // Swapped before the press, so the second read, started by the button, is the one that
    // succeeds.
    mockService.league = async () => overview();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: fa.league.retry })));
    expect(screen.getByTestId('weekly-league-card')).toBeTruthy();
    // The table under the card builds in the frames after it.
    for (let frame = 0; frame < TABLE_FRAMES; frame++) await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    expect(screen.getByTestId('league-rules-row')).toBeTruthy();
  });
});

describe('the league table', () => {
  // Two entries cannot fill a podium of three, so both fall to ordinary rows and the numbering
  // starts at 1 rather than 4.
  it('two entries: no podium, two rows ranked 1 and 2', async () => {
    await open({ league: overview({ top: [entry(1), entry(2)] }) });
    expect(screen.queryByTestId('board-podium')).toBeNull();
    expect(screen.getByTestId('ranking-row-1')).toBeTruthy();
    expect(screen.getByTestId('ranking-row-2')).toBeTruthy();
  });

  it('the podium stands second, first, third; rows from the fourth', async () => {
    await open({ league: overview({ top: [1, 2, 3, 4, 5].map((r) => entry(r)) }) });
    const podium = within(screen.getByTestId('board-podium'));
    // The matches come in tree order, so this checks the places from first drawn to last, not
    // merely that all three exist.
    expect(podium.getAllByTestId(/^podium-rank-/).map((c) => c.props.testID)).toEqual(['podium-rank-2', 'podium-rank-1', 'podium-rank-3']);
    expect(screen.getAllByTestId(/^ranking-row-/).map((r) => r.props.testID)).toEqual(['ranking-row-4', 'ranking-row-5']);
  });

  it('the player among the ten shown: no "⋯" and no pinned row', async () => {
    const me = entry(4, { isYou: true });
    await open({ league: overview({ joined: true, me, top: [entry(1), entry(2), entry(3), me, entry(5)] }) });
    expect(screen.queryByTestId('board-gap')).toBeNull();
    // The player's entry is both me and a member of top; a length of one proves it is not drawn a
    // second time as a pinned row.
    expect(screen.getAllByTestId('ranking-row-4')).toHaveLength(1);
  });

  it('rank 14 with rank 13 beyond the ten shown: the nudge under the status card', async () => {
    // Points fall by 10 a rank, so rank 13 holds 300 - 12 * 10 = 180. The player's 170 is 10
    // behind, and the nudge asks for 11, one more than the gap, to get past. Rank 13 is in the
    // data but not among the ten rows drawn.
    const top = Array.from({ length: 13 }, (_, i) => entry(i + 1, { points: 300 - i * 10 }));
    await open({ league: overview({ joined: true, me: entry(14, { isYou: true, points: 170 }), top }) });
    expect(screen.getByTestId('board-gap')).toBeTruthy();
    expect(within(screen.getByTestId('league-status')).getByTestId('league-nudge')).toHaveTextContent(t('league.behindNext', { points: '۱۱', rank: '۱۳' }));
  });

  // Rank 0 stands for having no place yet: the row keeps the 0 in its identifier but shows a dash,
  // and there is no next rank to chase.
  it('an own rank of 0: "—" in the status card and the pinned row, and no nudge', async () => {
    await open({ league: overview({ joined: true, me: entry(0, { isYou: true, points: 0 }), top: [entry(1), entry(2)] }) });
    expect(within(screen.getByTestId('league-status')).getByText('—')).toBeTruthy();
    expect(within(screen.getByTestId('ranking-row-0')).getByText('—')).toBeTruthy();
    expect(screen.queryByTestId('league-nudge')).toBeNull();
  });

  it('no entrants: the empty card, and the call to be first while not joined', async () => {
    // The empty card belongs to the table and the be-first line to the hero, whose entry block
    // shows because joined is false by default.
    await open({ league: overview({ entrantCount: 0 }) });
    expect(screen.getByText(fa.league.emptyBoard)).toBeTruthy();
    expect(screen.getByText(fa.league.beFirst)).toBeTruthy();
  });

  it('entrants but an empty table with an own entry: only "⋯" and the pinned row under the heading', async () => {
    // The entrant count is 4 while top is empty, which keeps this apart from the no-entrants case:
    // the player's row is still drawn after the gap.
    await open({ league: overview({ joined: true, entrantCount: 4, me: entry(3, { isYou: true }), top: [] }) });
    expect(screen.getByTestId('board-gap')).toBeTruthy();
    expect(screen.getAllByTestId(/^ranking-row-/).map((r) => r.props.testID)).toEqual(['ranking-row-3']);
  });

  it('a won prize shows the gold card on every visit', async () => {
    const won = overview({ lastWeek: { id: 'w9', myRank: 1, myPrize: 300, voided: false, podium: [] } });
    const first = await open({ league: won });
    expect(screen.getByTestId('league-won-prize')).toBeTruthy();
    // Unmounted first, so the second open mounts a new screen and the card has to appear again
    // from the data alone.
    first.unmount();
    await open({ league: won });
    expect(screen.getByTestId('league-won-prize')).toBeTruthy();
  });
});

describe('the global board', () => {
  it('an unranked own entry absent from the entries: "⋯", the pinned row and the unranked note', async () => {
    const entries = [1, 2, 3, 4].map((r) => ({ ...entry(r), rating: 2000 - r }));
    // Rank 0 and an id that none of the four entries has put the player outside the table, so the
    // row is pinned below the gap as ranking-row-0.
    await open({ session: { token: 'g', ownerId: 'g1', signedIn: false }, global: { entries, you: { userId: 'me', username: 'me', rank: 0, isYou: true, rating: 900 } } });
    expect(screen.getByTestId('board-gap')).toBeTruthy();
    expect(screen.getByTestId('ranking-row-0')).toBeTruthy();
    expect(screen.getByText(fa.boards.unranked)).toBeTruthy();
  });

  it('an empty board shows its empty card', async () => {
    await open({ session: { token: 'g', ownerId: 'g1', signedIn: false } });
    expect(screen.getByText(fa.boards.emptyGlobal)).toBeTruthy();
  });
});

describe('the countdown', () => {
  it.each([
    ['exactly a day: the days form, not urgent', DAY, t('league.timeLeftDays', { days: '۱', hours: '۰' }), false],
    ['a millisecond less: the clock, urgent, with the last-chance line', DAY - 1, t('league.timeLeftClock', { clock: '۲۳:۵۹:۵۹' }), true],
  ])('%s', async (_, left, text, urgent) => {
    const at = Date.now();
    // The clock is frozen for the whole opening. Were it to run, a few milliseconds would pass
    // before the chip is drawn and the exact-day case would already be under a day, hence urgent.
    jest.spyOn(Date, 'now').mockReturnValue(at);
    await open({ league: overview({ now: at, endsAt: at + left }) });
    const chip = screen.getByTestId('weekly-league-countdown');
    expect(chip).toHaveTextContent(text);
    // Compares presence with the expected flag, so one line checks that the last-chance text
    // appears in one case and is absent in the other.
    expect(screen.queryByText(fa.league.lastChance) !== null).toBe(urgent);
    jest.restoreAllMocks();
  });

  // Starts at DAY - 1 = 86,399,999 ms, shown as 23:59:59. Two seconds pass while inactive and the
  // text stays; turning active recomputes at once from 86,397,999 ms, giving 23:59:57, and two
  // ticks later it reads 23:59:55. Inactive again, three more seconds change nothing.
  it('ticks once a second while its hero is active, and holds still once it is not', () => {
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      const at = Date.now();
      const league = overview({ now: at, endsAt: at + DAY - 1 });
      // One object serves all three renders, so the overview and receivedAt keep their identity
      // and the countdown's effect reruns only because active changed.
      const held = { overview: league, receivedAt: at, facts: leagueFacts(league) };
      const hero = (active: boolean) => <LeagueHero league={held} active={active} onJoin={() => undefined} />;
      const view = render(hero(false), { wrapper: WithNeighbours });
      const shows = (clock: string) => expect(screen.getByTestId('weekly-league-countdown')).toHaveTextContent(t('league.timeLeftClock', { clock }));
      act(() => jest.advanceTimersByTime(2000));
      shows('۲۳:۵۹:۵۹');
      view.rerender(hero(true));
      shows('۲۳:۵۹:۵۷');
      act(() => jest.advanceTimersByTime(2000));
      shows('۲۳:۵۹:۵۵');
      view.rerender(hero(false));
      act(() => jest.advanceTimersByTime(3000));
      shows('۲۳:۵۹:۵۵');
    } finally {
      // Put back even when an assertion throws, since open in later tests waits on real frames and
      // timeouts that a fake clock would never fire.
      jest.useRealTimers();
    }
  });
});

describe('joining', () => {
  it('pressing the join button twice quickly sends one request', async () => {
    await open();
    let answer: (value: LeagueOverview) => void = () => undefined;
    // The promise stays pending until answer is called, so the first request is still in flight
    // when the second press lands.
    mockService.join = () => new Promise((resolve) => (answer = resolve));
    await act(async () => fireEvent.press(screen.getByTestId('weekly-league-join')));
    const button = screen.getByTestId('league-join-button');
    // Both presses share one act, so they reach the same drawn button before a redraw could
    // disable it; the single request cannot be owed to the disabled look.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(mockService.joins).toBe(1);
    // The answer's joined flag is what removes the hero's entry block.
    await act(async () => answer(overview({ joined: true })));
    expect(screen.queryByTestId('weekly-league-entry')).toBeNull();
  });

  it('"insufficient-coins": the error block with "Get coins", the join button disabled until the hero opens the sheet again', async () => {
    await open();
    // The default balance of 80 covers the fee of 50, so the shortage shown comes from the refused
    // request and not from the balance on screen.
    mockService.join = () => Promise.reject(new ApiError('no', 409, 'insufficient-coins'));
    await act(async () => fireEvent.press(screen.getByTestId('weekly-league-join')));
    await act(async () => fireEvent.press(screen.getByTestId('league-join-button')));
    expect(screen.getByTestId('league-join-insufficient')).toBeTruthy();
    expect(screen.getByTestId('league-join-button')).toBeDisabled();
    // The hero's button is used again, rather than a new render, to show that reopening the sheet
    // clears the old refusal.
    await act(async () => fireEvent.press(screen.getByTestId('weekly-league-join')));
    expect(screen.queryByTestId('league-join-insufficient')).toBeNull();
    expect(screen.getByTestId('league-join-button')).toBeEnabled();
  });

  it('a 401 to the join shows the league error and stays in the sheet', async () => {
    await open();
    mockService.join = () => Promise.reject(new ApiError('no', 401));
    await act(async () => fireEvent.press(screen.getByTestId('weekly-league-join')));
    await act(async () => fireEvent.press(screen.getByTestId('league-join-button')));
    expect(within(screen.getByTestId('league-join-sheet')).getByText(fa.league.error)).toBeTruthy();
    // beforeEach cleared the push calls, so this proves that the refused join itself sends the
    // player nowhere, the login page included.
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('four prizes make four rows, the last two both third place', async () => {
    // One prize more than there are medals: the fourth, 50, repeats the third place's medal and
    // label, and its own amount must still be listed.
    await open({ league: overview({ prizeList: [400, 200, 100, 50] }) });
    await act(async () => fireEvent.press(screen.getByTestId('weekly-league-join')));
    const sheet = within(screen.getByTestId('league-join-sheet'));
    expect(sheet.getAllByText('🥉')).toHaveLength(2);
    expect(sheet.getAllByText(fa.league.prize3)).toHaveLength(2);
    expect(sheet.getByText('۵۰')).toBeTruthy();
  });

  it('the rules sheet lists eight rules', async () => {
    // These five fields are absent from the default overview, so they are given here; the streak
    // start of 3 and the 5 wins come from the defaults.
    await open({ league: overview({ winPoints: 3, drawPoints: 1, maxCountedPerDay: 10, maxPerOpponentPerDay: 2, minEntrants: 8 }) });
    await act(async () => fireEvent.press(screen.getByTestId('league-rules-row')));
    const sheet = within(screen.getByTestId('league-rules-sheet'));
    const lines = [
      t('league.rulesWeek'),
      t('league.rulesWin', { points: '۳' }),
      t('league.rulesDraw', { points: '۱' }),
      t('league.rulesStreak', { from: '۳', bonus: '۱' }),
      t('league.rulesDailyCap', { cap: '۱۰' }),
      t('league.rulesOpponentCap', { cap: '۲' }),
      t('league.rulesMinWins', { wins: '۵' }),
      t('league.rulesMinEntrants', { min: '۸' }),
    ];
    // The sheet's title, then the rules in order.
    expect(sheet.getAllByText(/./).map((line) => line.props.children)).toEqual([fa.league.rules, ...lines]);
  });
});
