/*
 * Renders the whole friend league screen with its real controller and model, and fakes the edges:
 * the router, the network calls, analytics and the system alert. A test builds a league record,
 * lets the faked read return it, renders and flushes pending promises, then looks for texts, test
 * ids and disabled states. Timers are faked, so the poll and the toast's lifetime are reached by
 * advancing the clock inside act. Expected texts are made from the Persian dictionary with the
 * same digits and isolation marks the screen puts in.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { systemAlert } from '../native/systemAlert/systemAlert';
import fa from '../platform/i18n/fa';
import { ApiError } from '../services/api';
import * as service from '../services/friendLeagues';
import { getFriends } from '../services/social';
import { FriendLeagueScreen } from './FriendLeagueScreen';
import type { FriendLeagueDetail } from '../services/leagueRecords';

// One friend league as the player sees it, by phase: what shows and what is held back, the
// start held below the minimum, the invitation sheet, the controls while an action runs, the
// countdown's clock and the not-found view. The app's language is Persian; the service is faked.

jest.mock('expo-router', () => {
  // Jest lifts mock factories above the imports, so the factory has to fetch React itself and
  // can't use an imported name.
  const { useEffect } = jest.requireActual('react');
  return {
    router: { canGoBack: () => true, back: jest.fn() },
    // This id is what the screen hands to the service, hence the 'L1' in the expected calls.
    useLocalSearchParams: () => ({ id: 'L1' }),
    // Focus is treated as mounting: the effect runs once after the first render and its cleanup
    // runs on unmount. It runs again when the callback's identity changes, so the screen has to
    // pass a memoised one.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
jest.mock('../navigation/navigation', () => ({ routerNavigation: { push: jest.fn(), replace: jest.fn() } }));
jest.mock('../platform/productAnalytics', () => ({ trackProductAction: () => undefined, trackProductEvent: () => undefined }));
jest.mock('../native/systemAlert/systemAlert', () => ({ systemAlert: { show: jest.fn() } }));
jest.mock('../services/social', () => ({ getFriends: jest.fn() }));
jest.mock('../services/onlineGames', () => ({ joinOnlineGame: jest.fn() }));
// The real module is kept for its other exports; the five calls listed here are replaced. Each
// returns undefined until a test gives it an answer.
jest.mock('../services/friendLeagues', () => ({
  ...jest.requireActual('../services/friendLeagues'),
  getFriendLeague: jest.fn(),
  startFriendLeague: jest.fn(),
  inviteToFriendLeague: jest.fn(),
  cancelFriendLeague: jest.fn(),
  createFriendLeagueGame: jest.fn(),
}));

const api = jest.mocked(service);
const friends = jest.mocked(getFriends);
/**
 * Turns ASCII digits into Persian ones by offset from U+06F0, so P(50) is U+06F5 U+06F0. Other
 * characters stay, which lets P('00:00:00') keep its colons.
 */
const P = (value: number | string) => String(value).replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
/**
 * Fills {{name}} placeholders and wraps each value in the isolate marks U+2068 and U+2069, as the
 * screen's translated texts have them. Without the marks an exact text match would fail.
 */
const fill = (text: string, values: Record<string, string>) => text.replace(/\{\{(\w+)\}\}/g, (_, key: string) => `\u2068${values[key]}\u2069`);
/**
 * A promise that stays pending, used to hold an action in its running state while the controls are
 * checked.
 */
const never = <T,>() => new Promise<T>(() => undefined);
/**
 * An empty async act lets promises that are already settled deliver their results and React apply
 * the updates they cause.
 */
const flush = () => act(async () => undefined);
const disabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.disabled;

/**
 * The default is a recruiting league seen by its organiser, with 2 of 3 members, so one is
 * missing. It also carries an open game and an invited player, so a test that finds those sections
 * absent proves that the phase hides them and not a lack of data. Fields passed in replace whole
 * values; lists are not merged.
 */
function league(fields: Partial<FriendLeagueDetail> = {}): FriendLeagueDetail {
  return {
    name: 'Office',
    status: 'recruiting',
    prizePool: 100,
    prizeList: [100],
    entryFee: 50,
    memberCount: 2,
    minMembers: 3,
    isCreator: true,
    isMember: true,
    voided: false,
    myPrize: 0,
    endsAt: 0,
    now: Date.now(),
    openGames: [{ gameId: 'g1', byUsername: 'Sara', byAvatar: '', isYours: false }],
    standings: [
      { userId: 'me', username: 'me', avatar: '', rank: 1, wins: 0, streak: 0, points: 0, prize: 0, isYou: true, isCreator: true },
      { userId: 'f1', username: 'Sara', avatar: '', rank: 2, wins: 0, streak: 0, points: 0, prize: 0, isYou: false, isCreator: false },
    ],
    invited: [{ userId: 'f2', username: 'Reza', avatar: '' }],
    ...fields,
  };
}

/**
 * The answer must be set before rendering, because the first read starts with the screen. It stays
 * in force for later polls as well.
 */
async function show(detail: FriendLeagueDetail) {
  api.getFriendLeague.mockResolvedValue(detail);
  render(<FriendLeagueScreen />);
  await flush();
}

// Clearing forgets recorded calls but keeps the answers set by earlier tests, so a test has to set
// the answers it depends on itself.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the phases', () => {
  it('recruiting, for the organiser: members of the minimum, the pool hint, the invited, the start held back with one more needed', async () => {
    await show(league());
    expect(api.getFriendLeague).toHaveBeenCalledWith('L1');
    expect(screen.getByText(fill(fa.friendLeague.membersOf, { n: P(2), min: P(3) }))).toBeTruthy();
    expect(screen.getByText(fill(fa.friendLeague.poolGrows, { fee: P(50) }))).toBeTruthy();
    expect(within(screen.getByTestId('friend-league-invited')).getByText('\u2068Reza\u2069')).toBeTruthy();
    expect(disabled(fa.friendLeague.startButton)).toBe(true);
    expect(screen.getByText(fill(fa.friendLeague.startNeed, { n: P(1) }))).toBeTruthy();
    expect(screen.queryByTestId('friend-league-countdown')).toBeNull();
    expect(screen.queryByTestId('friend-league-open-games')).toBeNull();
  });

  it('with the third member the start is enabled and its hint gone', async () => {
    await show(league({ memberCount: 3 }));
    expect(disabled(fa.friendLeague.startButton)).toBe(false);
    // If the hint were still drawn with nobody missing, it would read with a zero, so that is the
    // text looked for.
    expect(screen.queryByText(fill(fa.friendLeague.startNeed, { n: P(0) }))).toBeNull();
  });

  it('active, for a member: the countdown at 00:00:00 when no end is known, the new game button and the open games', async () => {
    // An endsAt of 0 stands for an unknown end and must show as zeros, not as a negative time.
    await show(league({ status: 'active', endsAt: 0 }));
    expect(within(screen.getByTestId('friend-league-countdown')).getByText(fill(fa.friendLeague.endsIn, { time: P('00:00:00') }))).toBeTruthy();
    expect(screen.getByRole('button', { name: fa.friendLeague.newLeagueGame })).toBeTruthy();
    expect(within(screen.getByTestId('friend-league-open-games')).getByRole('button', { name: fa.friendLeague.joinGame })).toBeTruthy();
    expect(screen.queryByTestId('friend-league-organiser')).toBeNull();
    expect(screen.queryByTestId('friend-league-invited')).toBeNull();
  });

  it('cancelled shows only the chip, pool, members, prizes and standings', async () => {
    await show(league({ status: 'cancelled' }));
    expect(screen.getByTestId('friendly-league-status-cancelled')).toBeTruthy();
    expect(screen.getByText(fill(fa.friendLeague.poolNow, { prize: P(100) }))).toBeTruthy();
    expect(screen.getByText(fill(fa.friendLeague.membersCount, { n: P(2) }))).toBeTruthy();
    expect(screen.getAllByTestId('friend-league-prize')).toHaveLength(1);
    expect(screen.getAllByTestId('friendly-league-member')).toHaveLength(2);
    // The record still holds an open game and an invited player here, so their absence comes from
    // the phase.
    for (const testId of ['friend-league-countdown', 'friend-league-organiser', 'friend-league-open-games', 'friend-league-invited', 'friend-league-voided', 'friend-league-my-prize'])
      expect(screen.queryByTestId(testId)).toBeNull();
    expect(screen.queryByText(fill(fa.friendLeague.poolGrows, { fee: P(50) }))).toBeNull();
    expect(screen.queryByRole('button', { name: fa.friendLeague.newLeagueGame })).toBeNull();
  });

  // The voided notice follows its flag whatever the phase, while the prize panel needs both the
  // settled phase and a prize above 0. The voided rows keep the default myPrize of 0, so they
  // expect no panel.
  it.each([
    ['settled with a prize', { status: 'settled', myPrize: 80 }, false, true],
    ['settled with no prize', { status: 'settled', myPrize: 0 }, false, false],
    ['voided while settled', { status: 'settled', voided: true }, true, false],
    ['voided while cancelled', { status: 'cancelled', voided: true }, true, false],
    ['voided while recruiting', { status: 'recruiting', voided: true }, true, false],
  ])('%s: the voided notice %s, the prize panel %s', async (_, fields, voided, prize) => {
    await show(league(fields as Partial<FriendLeagueDetail>));
    expect(screen.queryByTestId('friend-league-voided') !== null).toBe(voided);
    expect(screen.queryByTestId('friend-league-my-prize') !== null).toBe(prize);
  });
});

describe('the not-found view', () => {
  it('follows a failed first read, with a back button, until the 20 s poll reads the league', async () => {
    // The first read fails and later ones succeed, so the change of view can come from the poll
    // alone.
    api.getFriendLeague.mockRejectedValueOnce(new ApiError('x', 404, 'no-such-league')).mockResolvedValue(league());
    render(<FriendLeagueScreen />);
    await flush();
    expect(screen.getByText(fa.friendLeague.errors['no-such-league'])).toBeTruthy();
    expect(screen.getByRole('button', { name: fa.common.back })).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(20000);
    });
    expect(screen.getByTestId('friend-league-screen')).toBeTruthy();
  });
});

describe('the invitation sheet and the action guard', () => {
  it('with every friend a member or invited, the sheet says nobody is left', async () => {
    // Sara (f1) is in the standings and Reza (f2) among the invited, so removing both groups
    // leaves no candidate.
    friends.mockResolvedValue({ friends: [{ userId: 'f1', username: 'Sara' }, { userId: 'f2', username: 'Reza' }] } as never);
    await show(league());
    fireEvent.press(screen.getByRole('button', { name: fa.friendLeague.inviteFriend }));
    await flush();
    expect(within(screen.getByTestId('friend-league-invite-sheet')).getByText(fa.friendLeague.inviteSheetEmpty)).toBeTruthy();
  });

  it("while an invitation runs every action control is disabled and that friend's row shows the loader", async () => {
    friends.mockResolvedValue({ friends: [{ userId: 'f3', username: 'Nima' }, { userId: 'f4', username: 'Ava' }] } as never);
    api.inviteToFriendLeague.mockImplementation(never);
    // Three members are needed here: with two, the start button would be disabled anyway and the
    // last check would prove nothing about the running invitation.
    await show(league({ memberCount: 3 }));
    fireEvent.press(screen.getByRole('button', { name: fa.friendLeague.inviteFriend }));
    await flush();
    const sheet = within(screen.getByTestId('friend-league-invite-sheet'));
    fireEvent.press(sheet.getByRole('button', { name: 'Nima' }));
    await flush();
    expect(api.inviteToFriendLeague).toHaveBeenCalledWith('L1', 'f3');
    // The loader belongs to the pressed friend's row; the other row is disabled but shows none.
    expect(within(sheet.getByRole('button', { name: 'Nima' })).queryByRole('progressbar')).toBeTruthy();
    expect(within(sheet.getByRole('button', { name: 'Ava' })).queryByRole('progressbar')).toBeNull();
    expect(sheet.getByRole('button', { name: 'Ava' }).props.accessibilityState.disabled).toBe(true);
    for (const name of [fa.friendLeague.inviteFriend, fa.friendLeague.startButton, fa.friendLeague.cancelButton]) expect(disabled(name)).toBe(true);
  });

  it('a refusal of the start shows its message as the toast for 3.2 s', async () => {
    api.startFriendLeague.mockRejectedValue(new ApiError('x', 403, 'not-creator'));
    await show(league({ memberCount: 3 }));
    fireEvent.press(screen.getByRole('button', { name: fa.friendLeague.startButton }));
    await flush();
    expect(within(screen.getByTestId('friend-league-toast')).getByText(fa.friendLeague.errors['not-creator'])).toBeTruthy();
    // The clock moves inside act so that the state change made by the toast's timer is rendered
    // before the check.
    await act(async () => {
      jest.advanceTimersByTime(3200);
    });
    expect(screen.queryByTestId('friend-league-toast')).toBeNull();
  });
});

describe('the Standard alert', () => {
  it('asking for a new league game without Standard online opens "Standard is coming online"', async () => {
    api.createFriendLeagueGame.mockRejectedValue(new ApiError('x', 503, 'standard-unavailable'));
    await show(league({ status: 'active' }));
    fireEvent.press(screen.getByRole('button', { name: fa.friendLeague.newLeagueGame }));
    await flush();
    // The title and body are compared as translated text; the buttons are checked only for being a
    // list. This error goes to the alert instead of the toast, which the next line confirms.
    expect(jest.mocked(systemAlert.show)).toHaveBeenCalledWith(fa.speed.unavailableTitle, fa.speed.unavailableBody, expect.any(Array));
    expect(screen.queryByTestId('friend-league-toast')).toBeNull();
  });
});
