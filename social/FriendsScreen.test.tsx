/*
 * Renders the whole screen and drives it by presses, typed text and a fake clock. The module mocks
 * read `mockService` at the moment of each call, so a test changes a reply by assigning a field
 * before it opens the screen, and `beforeEach` puts the defaults back. Requests that matter are
 * logged in `calls` and navigation in `mockPushed`; the tests compare these with the rows, cards
 * and badges on screen. Empty async `act` calls let settled replies reach the screen between
 * steps.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import fa from '../platform/i18n/fa';
import { ApiError } from '../services/api';
import { FriendsScreen } from './FriendsScreen';

// The friends screen over stand-ins of its services: what it shows for the edge cases of
// its lists, its search and its actions, in Persian.

const mockPushed: string[] = [];
/**
 * Jest lifts `jest.mock` above the imports and lets its factories refer to outer variables only
 * when their names begin with `mock`, so the prefix has to stay.
 */
const mockService = {
  session: true,
  lists: {} as Record<string, unknown> | Promise<unknown>,
  search: (q: string): Promise<unknown> => Promise.resolve({ results: [{ userId: 'h1', username: q }] }),
  request: (id: string): Promise<unknown> => Promise.resolve({ status: 'pending', id }),
  accept: (id: string): Promise<unknown> => Promise.resolve(id),
  calls: [] as string[],
};

jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  // Focus is replaced by mounting: the effect runs once the screen is rendered, and again if the
  // screen passes a new callback.
  return { router: { canGoBack: () => true, back: jest.fn() }, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
// Push and replace go into one list, so the tests see where the screen went but not by which of
// the two.
jest.mock('../navigation/navigation', () => ({ routerNavigation: { push: (path: string) => mockPushed.push(path), replace: (path: string) => mockPushed.push(path) } }));
// The rest of the module stays real; the session flag is read on each call, so a test can clear it
// before opening.
jest.mock('../services/onlineGames', () => ({ ...jest.requireActual('../services/onlineGames'), hasSession: async () => mockService.session }));
jest.mock('../services/realtime', () => ({ subscribeToSocial: () => () => undefined }));
jest.mock('../services/social', () => ({
  ...jest.requireActual('../services/social'),
  // Each of these logs the call first and then returns the reply. Accepting, requesting and
  // removing are not logged, so `calls` says nothing about them.
  getFriends: () => (mockService.calls.push('getFriends'), Promise.resolve(mockService.lists)),
  searchPlayers: (q: string) => (mockService.calls.push(`search ${q}`), mockService.search(q)),
  requestFriend: (id: string) => mockService.request(id),
  acceptFriend: (id: string) => mockService.accept(id),
  declineFriend: (id: string) => (mockService.calls.push(`decline ${id}`), Promise.resolve()),
  removeFriend: async () => undefined,
}));
jest.mock('../platform/productAnalytics', () => ({ trackProductAction: () => undefined, trackProductEvent: () => undefined }));

/**
 * Each friend stands for one case: ranked, guest with a rank, rank 0, and an id holding characters
 * that have a meaning in a URL.
 */
const LISTS = {
  friends: [
    { userId: 'f1', username: 'sara', rank: 12, rating: 1350 },
    { userId: 'f2', username: 'mehmoon', isGuest: true, rank: 3, rating: 900 },
    { userId: 'f3', username: 'nobody', rank: 0, rating: 0 },
    { userId: 'a/b?c#d', username: 'weird' },
  ],
  incoming: [
    { userId: 'i1', username: 'reza' },
    { userId: 'i2', username: 'mina' },
  ],
  outgoing: [{ userId: 'o1', username: 'ali' }],
};

beforeEach(() => {
  // The search waits before it sends, so its tests need a clock they can move themselves.
  jest.useFakeTimers();
  mockPushed.length = 0;
  mockService.calls.length = 0;
  mockService.session = true;
  // A copy for each test, so nothing done to the lists while one runs can reach the next.
  mockService.lists = structuredClone(LISTS);
  mockService.search = (q) => Promise.resolve({ results: [{ userId: 'h1', username: q }] });
  mockService.request = () => Promise.resolve({ status: 'pending' });
  mockService.accept = () => Promise.resolve();
});

afterEach(() => {
  jest.useRealTimers();
});

async function open() {
  render(<FriendsScreen />);
  // Lets the session check and the first lists settle before the test looks at the screen.
  await act(async () => {});
}

async function tab(label: string) {
  fireEvent.press(screen.getByRole('tab', { name: label }));
  await act(async () => {});
}

describe('the lists', () => {
  it('without a session shows the gate, never reads the friends, and its button opens the sign-in', async () => {
    mockService.session = false;
    await open();
    expect(screen.getByText(fa.friends.signInTitle)).toBeTruthy();
    // The session is checked before the lists, so not even one request for the friends goes out.
    expect(mockService.calls).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: fa.friends.signInCta }));
    expect(mockPushed).toEqual(['/login']);
  });

  it('shows each friend with the meta line of its standing', async () => {
    await open();
    // The rank 12 is written in Persian digits between direction isolates, and the rating 1350
    // without a thousands separator. The next two lines show that the guest badge wins over a rank
    // of 3, and that rank 0 counts as unranked.
    expect(within(screen.getByTestId('player-row-f1')).getByText('رتبه \u2068۱۲\u2069 · امتیاز رتبه ۱۳۵۰')).toBeTruthy();
    expect(within(screen.getByTestId('player-row-f2')).getByText(fa.friends.guestBadge)).toBeTruthy();
    expect(within(screen.getByTestId('player-row-f3')).getByText(fa.friends.unranked)).toBeTruthy();
  });

  it('a row opens the profile with its id encoded, so "/", "?" and "#" stay inside the parameter', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: '@weird' }));
    fireEvent.press(screen.getByRole('button', { name: '@sara' }));
    // The slash becomes %2F, the question mark %3F and the hash %23. Left as they are, they would
    // split the path or begin a query or fragment.
    expect(mockPushed).toEqual(['/player/a%2Fb%3Fc%23d', '/player/f1']);
  });

  it('the requests tab with only sent requests shows only their section, and no badge', async () => {
    mockService.lists = { ...LISTS, incoming: [] };
    await open();
    // With no incoming request the badge is left out rather than showing a zero, and the one sent
    // request does not count towards it.
    expect(within(screen.getByRole('tab', { name: fa.friends.tabRequests })).queryByText('۰')).toBeNull();
    await tab(fa.friends.tabRequests);
    expect(screen.queryByText(fa.friends.incomingTitle)).toBeNull();
    expect(screen.getByText(fa.friends.outgoingTitle)).toBeTruthy();
    expect(screen.getByTestId('player-row-o1')).toBeTruthy();
  });

  it('the requests tab carries the number of incoming requests', async () => {
    await open();
    // Two of the three requests are incoming, hence ۲.
    expect(within(screen.getByRole('tab', { name: fa.friends.tabRequests })).getByText('۲')).toBeTruthy();
  });

  it('pressing decline on one request while another row’s accept runs does nothing', async () => {
    let finish: () => void = () => undefined;
    // The accept stays open until `finish` is called, which keeps the first row busy while the
    // second is pressed.
    mockService.accept = () => new Promise<void>((resolve) => (finish = resolve));
    await open();
    await tab(fa.friends.tabRequests);
    fireEvent.press(within(screen.getByTestId('player-row-i1')).getByRole('button', { name: fa.friends.accept }));
    expect(within(screen.getByTestId('player-row-i1')).getByRole('button', { name: fa.friends.accept })).toBeDisabled();
    fireEvent.press(within(screen.getByTestId('player-row-i2')).getByRole('button', { name: fa.friends.decline }));
    expect(mockService.calls).not.toContain('decline i2');
    // Settles the accept inside `act`, so the updates it causes are done before the test ends.
    await act(async () => finish());
  });
});

describe('the search', () => {
  async function type(text: string) {
    fireEvent.changeText(screen.getByTestId('friends-search'), text);
    await act(async () => {});
  }

  it('shows the loader from the first keystroke until the one reply for the whole text', async () => {
    await open();
    await tab(fa.friends.tabSearch);
    await type('ab');
    expect(screen.getByTestId('friends-searching')).toBeTruthy();
    // After 200 ms `ab` has not been sent yet, and typing `abc` starts the wait again. Without
    // that restart, the further 350 ms would also have sent `ab`, and the log would hold two
    // searches.
    await act(async () => jest.advanceTimersByTime(200));
    await type('abc');
    await act(async () => jest.advanceTimersByTime(350));
    expect(mockService.calls.filter((c) => c.startsWith('search'))).toEqual(['search abc']);
    expect(screen.queryByTestId('friends-searching')).toBeNull();
    expect(screen.getByTestId('player-row-h1')).toBeTruthy();
  });

  // Two different texts decide here: the clear button goes by what is in the field, three spaces,
  // while sending and the idle card go by whether anything is left besides blanks.
  it('blanks send nothing and show the idle card, with the clear button still there', async () => {
    await open();
    await tab(fa.friends.tabSearch);
    await type('   ');
    await act(async () => jest.advanceTimersByTime(400));
    expect(mockService.calls.filter((c) => c.startsWith('search'))).toEqual([]);
    expect(screen.getByText(fa.friends.searchIdle)).toBeTruthy();
    expect(screen.getByTestId('friends-search-clear')).toHaveProp('accessibilityLabel', fa.common.back);
    fireEvent.press(screen.getByTestId('friends-search-clear'));
    await act(async () => {});
    expect(screen.queryByTestId('friends-search-clear')).toBeNull();
  });

  // The `tooShort` flag outranks the results that came with it, so row `x` must not appear. A
  // failed search ends in the same card as one without hits, not in an error of its own.
  it.each([
    ['tooShort, whatever the results', () => Promise.resolve({ tooShort: true, results: [{ userId: 'x', username: 'x' }] }), fa.friends.searchTooShort],
    ['a failed search', () => Promise.reject(new ApiError('x', 500)), fa.friends.searchNoResults],
  ])('%s shows its card', async (_, search, text) => {
    mockService.search = search;
    await open();
    await tab(fa.friends.tabSearch);
    await type('zz');
    await act(async () => jest.advanceTimersByTime(350));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('player-row-x')).toBeNull();
  });

  // The request already comes from the other player, so the row states that instead of offering to
  // send one back.
  it('a hit that asked the viewer waits on them, with no button', async () => {
    mockService.search = () => Promise.resolve({ results: [{ userId: 'm', username: 'mina', friendStatus: 'pending_in' }] });
    await open();
    await tab(fa.friends.tabSearch);
    await type('mi');
    await act(async () => jest.advanceTimersByTime(350));
    const hit = screen.getByTestId('player-row-m');
    expect(within(hit).getByText(fa.friends.searchWantsYou)).toBeTruthy();
    expect(within(hit).queryByRole('button', { name: fa.friends.searchAdd })).toBeNull();
  });

  // The last two columns are the expected error and chip; null means it must be absent. An
  // `accepted` reply still shows the "sent" chip. A known message such as `cannot_friend_self` has
  // its own text, while `odd` falls back to the general one.
  it.each([
    ['a success, even one that made friends at once', () => Promise.resolve({ status: 'accepted' }), null, fa.friends.searchSent],
    ['a refusal', () => Promise.reject(new ApiError('x', 400, 'cannot_friend_self')), fa.friends.errors.cannot_friend_self, null],
    ['a message without a text', () => Promise.reject(new ApiError('x', 400, 'odd')), fa.friends.errors.failed, null],
  ])('an add answered with %s', async (_, request, error, chip) => {
    mockService.request = request;
    await open();
    await tab(fa.friends.tabSearch);
    await type('ni');
    await act(async () => jest.advanceTimersByTime(350));
    fireEvent.press(within(screen.getByTestId('player-row-h1')).getByRole('button', { name: fa.friends.searchAdd }));
    await act(async () => {});
    // After a failure the add button must still be there, so that the viewer can try again.
    if (chip) expect(within(screen.getByTestId('player-row-h1')).getByText(chip)).toBeTruthy();
    else expect(within(screen.getByTestId('player-row-h1')).getByRole('button', { name: fa.friends.searchAdd })).toBeTruthy();
    if (error) expect(screen.getByTestId('friends-action-error')).toHaveTextContent(error);
    else expect(screen.queryByTestId('friends-action-error')).toBeNull();
  });
});
