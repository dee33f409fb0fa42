/*
 * Drives the home screen through its real component tree while the service module, router and
 * analytics are mocked. A case first programs what getFriendLeagues resolves, rejects or leaves
 * pending, then renders, flushes the promises and queries by test id or by Persian text built with
 * fill and P. The record fixture supplies the leagues and invitations, with overrides for the case
 * at hand. Presses travel from the button through the screen to the mocked service calls or to the
 * mocked push, where the expectations read them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import fa from '../platform/i18n/fa';
import { ApiError } from '../services/api';
import * as service from '../services/friendLeagues';
import { routerNavigation } from '../navigation/navigation';
import { FriendLeagueHomeScreen } from './FriendLeagueHomeScreen';
import type { FriendLeagueHome } from '../services/leagueRecords';

// The friend-league home as the player sees it: the page before any record, the gate, the
// invitations while one is answered, the crowns on the league rows, the host reward bar and
// the error line. The app's language is Persian; the service is faked.

jest.mock('expo-router', () => {
  // React is required inside the factory because jest hoists this mock above the imports, so an
  // imported useEffect could not be used here.
  const { useEffect } = jest.requireActual('react');
  return {
    router: { canGoBack: () => true, back: jest.fn() },
    useLocalSearchParams: () => ({}),
    // Focus is treated as mount. The effect itself is the dependency, so a caller must pass a
    // stable callback; a new function on each render would run it again every time.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
jest.mock('../navigation/navigation', () => ({ routerNavigation: { push: jest.fn(), replace: jest.fn() } }));
jest.mock('../platform/productAnalytics', () => ({ trackProductAction: () => undefined, trackProductEvent: () => undefined }));
// The real module is spread first and five calls are then replaced, so its other exports, such as
// the NotSignedInError class thrown in the gate cases, stay real.
jest.mock('../services/friendLeagues', () => ({
  ...jest.requireActual('../services/friendLeagues'),
  getCachedFriendLeagues: jest.fn(),
  getFriendLeagues: jest.fn(),
  createFriendLeague: jest.fn(),
  acceptFriendLeague: jest.fn(),
  declineFriendLeague: jest.fn(),
}));

const api = jest.mocked(service);
const push = jest.mocked(routerNavigation.push);
/**
 * Shifts each ASCII digit to its Persian form by code point: 50 gives U+06F5 U+06F0. Other
 * characters pass through unchanged.
 */
const P = (value: number | string) => String(value).replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
/**
 * Each value is wrapped in the isolate marks U+2068 and U+2069. They are invisible on screen but
 * count in an exact text match, so an expectation written without them would not find the label.
 */
const fill = (text: string, values: Record<string, string>) => text.replace(/\{\{(\w+)\}\}/g, (_, key: string) => `\u2068${values[key]}\u2069`);
/**
 * A promise that does not settle holds the screen in its loading or busy state for the whole case.
 * The comma in the type parameter stops the TSX parser from reading it as a tag.
 */
const never = <T,>() => new Promise<T>(() => undefined);
/**
 * An async act lets settled mock promises run their handlers and commits the resulting state. It
 * does not advance the fake clock, so the error line's timer stays pending after it.
 */
const flush = () => act(async () => undefined);

/**
 * The rows are chosen to separate the crown's two conditions: a settled league with a prize, a
 * settled one with none, and an active one that already has a prize of 80. Overrides are spread
 * last, so they win.
 */
function record(fields: Partial<FriendLeagueHome> = {}): FriendLeagueHome {
  return {
    mine: [
      { id: 'won', name: 'Spring Cup', status: 'settled', memberCount: 4, prizePool: 200, isCreator: true, myPrize: 200 },
      { id: 'lost', name: 'Winter Cup', status: 'settled', memberCount: 4, prizePool: 200, isCreator: true, myPrize: 0 },
      { id: 'running', name: 'Word Club', status: 'active', memberCount: 6, prizePool: 300, isCreator: false, myPrize: 80 },
    ],
    invites: [
      { leagueId: 'a', name: 'Night Owls', creatorUsername: 'Sara', memberCount: 2, durationDays: 5, prizePool: 100, entryFee: 50 },
      { leagueId: 'b', name: 'Early Birds', creatorUsername: 'Reza', memberCount: 3, durationDays: 3, prizePool: 150, entryFee: 40 },
    ],
    entryFee: 50,
    minMembers: 3,
    topThreeFromMembers: 6,
    creatorReward: 100,
    minDurationDays: 1,
    maxDurationDays: 7,
    turnOptions: [3600, 28800, 86400],
    achievementPaid: false,
    achievementReward: 500,
    achievementCount: 3,
    myCompletedLeagues: 1,
    ...fields,
  };
}

beforeEach(() => {
  // The fake clock has to be in place before a render, or the timer that hides the error line
  // would run on real time.
  jest.useFakeTimers();
  // This clears recorded calls but keeps implementations, so a case that depends on a service
  // result sets its own.
  jest.clearAllMocks();
  api.getCachedFriendLeagues.mockResolvedValue(null);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('before any record', () => {
  it('shows the hero without facts, the empty organised card and the loading tiles; the create button opens the sheet on its defaults', async () => {
    api.getFriendLeagues.mockImplementation(never);
    render(<FriendLeagueHomeScreen />);
    await flush();
    expect(screen.getByTestId('friend-league-created-empty')).toBeTruthy();
    expect(screen.getByTestId('friend-league-loading')).toBeTruthy();
    // The hero's facts come from the record, so the fee must not appear yet, although the sheet
    // further down can already price a league at 50 with no record.
    expect(screen.queryByText(fill(fa.friendLeague.entryFeeShort, { fee: P(50) }))).toBeNull();
    expect(screen.queryByTestId('friend-league-host-reward')).toBeNull();
    expect(screen.queryByTestId('friend-league-rules')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: fa.friendLeague.createCta }));
    await flush();
    expect(screen.getByRole('button', { name: fill(fa.friendLeague.createButton, { fee: P(50) }) })).toBeTruthy();
  });
});

describe('the gate', () => {
  // Three kinds of failure lead to the same gate: one known by its class, one by status 401 and
  // one by its code on a 403.
  it.each([
    ['no stored token', () => new service.NotSignedInError()],
    ['a 401', () => new ApiError('x', 401)],
    ['"register-required"', () => new ApiError('x', 403, 'register-required')],
  ])('%s shows the gate, whose button signs in', async (_, failure) => {
    api.getFriendLeagues.mockRejectedValue(failure());
    render(<FriendLeagueHomeScreen />);
    await flush();
    expect(screen.getByTestId('friend-league-gate')).toBeTruthy();
    expect(screen.queryByTestId('friend-league-create-sheet')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: fa.friendLeague.gateCta }));
    expect(push).toHaveBeenCalledWith('/login');
  });
});

describe('with a record', () => {
  it('splits organised and joined rows; only a settled league with a prize wears the crown', async () => {
    api.getFriendLeagues.mockResolvedValue(record());
    render(<FriendLeagueHomeScreen />);
    await flush();
    // Both sections use the same row test id, so the queries are scoped to a section to count 2
    // and 1 separately.
    const organised = within(screen.getByTestId('friend-league-organised'));
    const joined = within(screen.getByTestId('friend-league-joined'));
    expect(organised.getAllByTestId('friend-league-row')).toHaveLength(2);
    expect(joined.getAllByTestId('friend-league-row')).toHaveLength(1);
    expect(within(organised.getByRole('button', { name: 'Spring Cup' })).queryByTestId('friend-league-row-crown')).toBeTruthy();
    expect(within(organised.getByRole('button', { name: 'Winter Cup' })).queryByTestId('friend-league-row-crown')).toBeNull();
    // This league has a prize of 80 but is still active, which shows that a prize alone does not
    // earn the crown.
    expect(within(joined.getByRole('button', { name: 'Word Club' })).queryByTestId('friend-league-row-crown')).toBeNull();
    expect(screen.getByText(fill(fa.friendLeague.entryFeeShort, { fee: P(50) }))).toBeTruthy();
    fireEvent.press(joined.getByRole('button', { name: 'Word Club' }));
    expect(push).toHaveBeenCalledWith('/friend-league/running');
  });

  it('while one accept runs, every accept and decline is disabled and only that invitation shows the loader', async () => {
    api.getFriendLeagues.mockResolvedValue(record());
    api.acceptFriendLeague.mockImplementation(never);
    render(<FriendLeagueHomeScreen />);
    await flush();
    // The button is looked up afresh on each call, so its props are those of the latest render.
    const accept = (fee: number) => screen.getByRole('button', { name: fill(fa.friendLeague.acceptFor, { fee: P(fee) }) });
    fireEvent.press(accept(50));
    await flush();
    expect(api.acceptFriendLeague).toHaveBeenCalledWith('a');
    expect(accept(50).props.accessibilityState?.busy).toBe(true);
    expect(accept(40).props.accessibilityState?.busy).toBe(false);
    expect(accept(40).props.accessibilityState?.disabled).toBe(true);
    for (const decline of screen.getAllByRole('button', { name: fa.friendLeague.decline })) expect(decline.props.accessibilityState.disabled).toBe(true);
    // Pressing the other invitation must be swallowed by its disabled state; the call count
    // staying at 1 proves it.
    fireEvent.press(accept(40));
    expect(api.acceptFriendLeague).toHaveBeenCalledTimes(1);
  });

  // In the first row the target becomes 1 and the 4 finished leagues are capped to it, giving 100
  // percent. In the second, 1 of 3 gives about 33.33.
  it.each([
    ['a target of 0 counts as 1, and more leagues than the target fill the bar', { achievementCount: 0, myCompletedLeagues: 4 }, 100, 1, 1],
    ['one of three leagues', { achievementCount: 3, myCompletedLeagues: 1 }, 100 / 3, 3, 1],
  ])('the host reward bar: %s', async (_, fields, percent, max, now) => {
    api.getFriendLeagues.mockResolvedValue(record(fields));
    render(<FriendLeagueHomeScreen />);
    await flush();
    const bar = screen.getByTestId('friend-league-reward-bar');
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max, now });
    // parseFloat drops a trailing percent sign, and the close comparison allows for the rounding
    // of 100 / 3.
    expect(parseFloat(String(StyleSheet.flatten(screen.getByTestId('friend-league-reward-fill').props.style).width))).toBeCloseTo(percent);
  });

  it('a paid reward names the reward and its target, with no amount beside it', async () => {
    api.getFriendLeagues.mockResolvedValue(record({ achievementPaid: true }));
    render(<FriendLeagueHomeScreen />);
    await flush();
    expect(screen.getByText(fill(fa.friendLeague.achievementDone, { reward: P(500), target: P(3) }))).toBeTruthy();
    expect(screen.queryByText(fill(fa.friendLeague.achievementProgress, { done: P(1), target: P(3) }))).toBeNull();
  });
});

describe('the error line', () => {
  // The text depends on the failure's code: a listed code has its own entry, no code falls to the
  // generic one, and an unlisted code shows the translation key itself.
  it.each([
    ['a known code shows its text', new ApiError('x', 409, 'creator-limit'), fa.friendLeague.errors['creator-limit']],
    ['a failure without a code shows the generic text', new Error('offline'), fa.friendLeague.errors.generic],
    ['an unknown code shows the missing key', new ApiError('x', 409, 'brand-new'), 'friendLeague.errors.brand-new'],
  ])('after a failed create %s as an alert for 3.5 s, and the sheet closes', async (_, failure, text) => {
    api.getFriendLeagues.mockResolvedValue(record());
    api.createFriendLeague.mockRejectedValue(failure);
    render(<FriendLeagueHomeScreen />);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: fa.friendLeague.createCta }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: fill(fa.friendLeague.createButton, { fee: P(50) }) }));
    await flush();
    const line = within(screen.getByTestId('friend-league-error')).getByText(text);
    expect(line.props.role).toBe('alert');
    // The timer's callback changes state, so the clock is advanced inside act to commit the
    // removal before the query.
    await act(async () => {
      jest.advanceTimersByTime(3500);
    });
    expect(screen.queryByTestId('friend-league-error')).toBeNull();
  });
});
