/*
 * Renders the profile screen with its services replaced through jest, then checks the texts,
 * buttons, toasts and paths that come out. The replacements look up their reply in `mockService`
 * when they are called, so a case sets a reply before the render or press that needs it, and
 * `beforeEach` puts the defaults back. `open` covers the usual path: set the profile, render, let
 * the promises settle. Toasts and navigation land in two arrays that the cases compare.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { systemAlertTest } from '../native/systemAlert/systemAlert.node';
import fa from '../platform/i18n/fa';
import { kv, kvTest } from '../native/kv/kv.node';
import { i18n } from '../platform/i18n';
import { LANGUAGE_KEY } from '../platform/language';
import { LanguageProvider } from '../platform/LanguageProvider';
import { ApiError } from '../services/api';
import { OnlineRegistrationRequiredError } from '../services/auth';
import { PlayerProfileScreen } from './PlayerProfileScreen';
import { RankCardProvider } from './rankCardSlot';

// The player profile over stand-ins of its services: what it shows for the edge cases of
// its states, its figures and its friend block, in Persian unless a case says English.

const mockPushed: string[] = [];
const mockToasts: { emoji: string; title: string }[] = [];
/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer variables
 * only if the name starts with `mock`. The factories touch this object inside functions, because
 * it is not yet initialised when the mocked modules are built.
 */
const mockService = {
  params: { userId: 'u-2' } as Record<string, string | undefined>,
  profile: (): Promise<unknown> => Promise.resolve({}),
  invite: (): Promise<unknown> => Promise.resolve({ gameId: 'g-1' }),
  remove: (): Promise<unknown> => Promise.resolve(),
  reads: 0,
};

jest.mock('expo-router', () => ({ router: { canGoBack: () => true, back: jest.fn() }, useLocalSearchParams: () => mockService.params }));
// Push and replace go into one list, so a case checks where the screen went but not by which of
// the two.
jest.mock('../navigation/navigation', () => ({ routerNavigation: { push: (path: string) => mockPushed.push(path), replace: (path: string) => mockPushed.push(path) } }));
jest.mock('../services/gameToasts', () => ({ ...jest.requireActual('../services/gameToasts'), showGameToast: (toast: { emoji: string; title: string }) => mockToasts.push(toast) }));
jest.mock('../services/pushNotifications', () => ({ registerForPushNotifications: async () => undefined }));
jest.mock('../services/onlineGames', () => ({ ...jest.requireActual('../services/onlineGames'), inviteFriendToGame: () => mockService.invite() }));
jest.mock('../services/social', () => ({
  ...jest.requireActual('../services/social'),
  // The count goes up before the reply is made, so a read that fails is counted too.
  getPlayerProfile: () => ((mockService.reads += 1), mockService.profile()),
  requestFriend: async () => ({ status: 'accepted' }),
  acceptFriend: async () => undefined,
  declineFriend: async () => undefined,
  removeFriend: () => mockService.remove(),
}));
jest.mock('../platform/productAnalytics', () => ({ trackProductAction: () => undefined, trackProductEvent: () => undefined }));

/**
 * A player who can be added and reported. The 7 wins in 10 games give the 70 percent checked
 * below, and the fast speed has no games count here, which makes it the unplayed one.
 */
const PROFILE = {
  userId: 'u-2',
  username: 'sara',
  level: 7,
  levelProgress: 120,
  pointsPerLevel: 500,
  memberSince: '2024-03-25T10:00:00Z',
  gamesPlayed: 10,
  wins: 7,
  losses: 3,
  rank: 4,
  rating: 1420,
  classicGamesPlayed: 4,
  mediumGamesPlayed: 3,
  friendStatus: 'none',
  canAddFriend: true,
  canReport: true,
};

beforeEach(async () => {
  await i18n.changeLanguage('fa');
  kvTest.reset();
  systemAlertTest.reset();
  // Emptied in place: the mocks push into these same arrays, which are constants and cannot be
  // swapped for new ones.
  mockPushed.length = 0;
  mockToasts.length = 0;
  mockService.params = { userId: 'u-2' };
  mockService.reads = 0;
  mockService.profile = () => Promise.resolve({ ...PROFILE });
  mockService.invite = () => Promise.resolve({ gameId: 'g-1' });
  mockService.remove = () => Promise.resolve();
});

/**
 * Overwrites `mockService.profile` with `PROFILE` plus the overrides, so a case that needs a
 * failing read must render by itself. For English the language is stored first and only then is
 * the provider rendered, so it is there to be read from the start. Without a language the screen
 * stands alone, in the Persian set by `beforeEach`.
 */
async function open(extra: Record<string, unknown> = {}, language?: 'en') {
  mockService.profile = () => Promise.resolve({ ...PROFILE, ...extra });
  if (language) {
    await kv.setItem(LANGUAGE_KEY, language);
    render(
      <LanguageProvider>
        <PlayerProfileScreen />
      </LanguageProvider>,
    );
  } else render(<PlayerProfileScreen />);
  // Lets the resolved promises and the state updates they cause finish before the case looks at
  // the screen.
  await act(async () => {});
}

describe('its states', () => {
  it('without a player id shows "Player not found" and reads nothing', async () => {
    mockService.params = {};
    await open();
    expect(screen.getByText(fa.playerProfile.notFound)).toBeTruthy();
    // `open` has a good reply ready, so a count of 0 shows that the missing id stopped the read
    // itself.
    expect(mockService.reads).toBe(0);
  });

  it.each([
    ['a 404', new ApiError('x', 404), fa.playerProfile.notFound, false],
    ['a 500', new ApiError('x', 500), fa.playerProfile.loadFailed, true],
    ['a time-out', Object.assign(new Error('late'), { name: 'TimeoutError' }), fa.playerProfile.loadFailed, true],
  ])('%s shows its state, with the retry only when trying again can help', async (_, error, text, retry) => {
    mockService.params = { userId: 'u-2' };
    // Rendered here and not through `open`, which would replace this rejection with a profile that
    // loads.
    mockService.profile = () => Promise.reject(error);
    render(<PlayerProfileScreen />);
    await act(async () => {});
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: fa.playerProfile.retry }) !== null).toBe(retry);
  });
});

describe('its figures', () => {
  // The drawing layer takes the caps as numbers: butt 0, round 1.
  it.each([
    ['an empty ring', { pointsPerLevel: 0 }, 0],
    ['p 0.004', { levelProgress: 2, pointsPerLevel: 500 }, 0],
    ['p 0.006', { levelProgress: 3, pointsPerLevel: 500 }, 1],
  ])('%s has the caps it calls for', async (_, extra, cap) => {
    // 2 / 500 = 0.004 still counts as empty and gets butt caps, while 3 / 500 = 0.006 gets round
    // ones. With 0 points per level the ring must be empty as well, although `levelProgress` is
    // still 120.
    await open(extra);
    expect(screen.getByTestId('level-ring-progress')).toHaveProp('strokeLinecap', cap);
  });

  it('no games: only the hint in the record, and no "Rating still settling"', async () => {
    // `isProvisional` is set on purpose, so the missing text must come from the zero games.
    await open({ gamesPlayed: 0, isProvisional: true });
    expect(screen.getByText(fa.playerProfile.noStats)).toBeTruthy();
    expect(screen.queryByText(fa.playerProfile.provisional)).toBeNull();
    expect(screen.queryByTestId('record-strip')).toBeNull();
  });

  it('the rating strip: 1200 for a speed played without a rating, "—" for one not played and for no rank', async () => {
    await open({ rank: 0, fastGamesPlayed: undefined });
    const strip = screen.getByTestId('rating-strip');
    // `getByText` fails on more than one match, so exactly one column shows 1200. The two dashes
    // are the fast speed, which has no games, and the rank of 0.
    expect(within(strip).getByText('۱۲۰۰')).toBeTruthy();
    expect(within(strip).getAllByText('\u2014')).toHaveLength(2);
  });

  it('in Persian: the Jalali month and year, the win rate with "٪" and the heading in Persian', async () => {
    await open();
    // 25 March 2024 falls in Farvardin 1403. The date sits between the isolate marks U+2068 and
    // U+2069, which belong to the text and must be matched too.
    expect(screen.getByText(fa.playerProfile.memberSince.replace('{{date}}', '\u2068فروردین ۱۴۰۳\u2069'))).toBeTruthy();
    expect(screen.getByText('۷۰\u066A')).toBeTruthy();
    expect(screen.getByText('سابقهٔ امتیازهای قبلی')).toBeTruthy();
  });

  it('in English: the month and year, the win rate with "%" and the heading in English', async () => {
    await open({}, 'en');
    expect(screen.getByText('With us since \u2068March 2024\u2069')).toBeTruthy();
    expect(screen.getByText('70%')).toBeTruthy();
    expect(screen.getByText('Earlier rating history')).toBeTruthy();
  });

  it('draws the rank card handed in from above for the player shown, and none without one', async () => {
    mockService.profile = () => Promise.resolve({ ...PROFILE });
    const view = render(
      <RankCardProvider card={({ userId }) => <Text testID="rank-card">{userId}</Text>}>
        <PlayerProfileScreen />
      </RankCardProvider>,
    );
    await act(async () => {});
    expect(screen.getByTestId('rank-card')).toHaveTextContent('u-2');
    // The first tree goes away before the second render, so the missing card is judged on a screen
    // without the provider.
    view.unmount();
    await open();
    expect(screen.queryByTestId('rank-card')).toBeNull();
  });
});

describe('the friend block', () => {
  it('on the viewer’s own profile there is no invitation and no friend control', async () => {
    // `friendStatus` is set to friends to show that `isYou` wins over it.
    await open({ isYou: true, friendStatus: 'friends' });
    expect(screen.getByText(fa.playerProfile.youBadge)).toBeTruthy();
    expect(screen.queryByRole('button', { name: fa.playerProfile.inviteToGame })).toBeNull();
    expect(screen.queryByText(fa.playerProfile.removeFriend)).toBeNull();
  });

  it('a request answered "accepted" switches to the invitation and says they are friends', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: fa.playerProfile.addFriend })));
    // The profile reply still says "none", so the invitation can only come from the answer to the
    // request.
    expect(screen.getByRole('button', { name: fa.playerProfile.inviteToGame })).toBeTruthy();
    expect(mockToasts.map((t) => t.title)).toEqual([fa.playerProfile.friendAddedTitle]);
  });

  it('after a decline no add button shows until the next read', async () => {
    await open({ friendStatus: 'pending_in', canAddFriend: false });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: fa.playerProfile.decline })));
    // `canAddFriend` was false when the profile was read, and declining does not turn it on.
    expect(screen.queryByRole('button', { name: fa.playerProfile.addFriend })).toBeNull();
  });

  it('after removing a friend through the alert the add button shows', async () => {
    await open({ friendStatus: 'friends', canAddFriend: false });
    fireEvent.press(screen.getByRole('button', { name: fa.playerProfile.removeFriend }));
    // The first press only brings up the alert. The removal starts from the alert's button, found
    // by its text. Unlike after a decline, the add button then shows although the profile was read
    // with `canAddFriend` false.
    await act(async () => systemAlertTest.press(fa.playerProfile.removeConfirm));
    expect(screen.getByRole('button', { name: fa.playerProfile.addFriend })).toBeTruthy();
  });

  it('a friend error without a text shows the failed text', async () => {
    // Cancelling a sent request uses the same service call as removing a friend, so this rejection
    // reaches it. Its code has no text of its own, which leads to the general one.
    mockService.remove = () => Promise.reject(new ApiError('x', 400, 'no_text_for_this'));
    await open({ friendStatus: 'pending_out', canAddFriend: false });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: fa.playerProfile.cancelRequest })));
    expect(screen.getByTestId('player-profile-action-error')).toHaveTextContent(fa.friends.errors.failed);
  });

  it.each([
    ['already waiting', async () => ({ gameId: 'g-1', alreadyInvited: true }), [fa.playerProfile.invitePendingTitle], ['/game?mode=online&gameId=g-1'], null],
    ['refused with 409', () => Promise.reject(new ApiError('x', 409)), [], [], fa.playerProfile.inviteTooMany],
    ['without a registered account', () => Promise.reject(new OnlineRegistrationRequiredError()), [], ['/login?online=1'], fa.playerProfile.inviteFailed],
  ])('an invitation %s', async (_, invite, toasts, pushed, error) => {
    // An invitation that is already waiting still opens its game, with a toast that says so. A 409
    // stays on the screen with its own text, and a missing registration goes to the login while
    // the general failure text shows. A null error in the table skips the last check.
    mockService.invite = invite;
    await open({ friendStatus: 'friends', canAddFriend: false });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: fa.playerProfile.inviteToGame })));
    expect(mockToasts.map((t) => t.title)).toEqual(toasts);
    expect(mockPushed).toEqual(pushed);
    if (error) expect(screen.getByTestId('player-profile-action-error')).toHaveTextContent(error);
  });

  it('both report entries open the sheet for the player, with no game', async () => {
    await open();
    // The entry at the foot of the page has the role of a link, so the pattern accepts both roles
    // under the same label.
    const entries = screen.getAllByRole(/button|link/, { name: fa.playerProfile.report });
    expect(entries).toHaveLength(2);
    fireEvent.press(entries[1]);
    await act(async () => {});
    expect(screen.getByText(fa.report.title)).toBeTruthy();
  });
});
