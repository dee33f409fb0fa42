/*
 * Renders the real matchmaking screen and checks what the player is offered in each phase. The
 * router, navigation and services around it are replaced, and a test steers the phase through the
 * answer it gives to quickMatch. The answer must be in place before rendering, because the search
 * begins from the focus effect, which here runs as an ordinary effect. Expected texts come from
 * the Persian catalogue, except in the last test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import en from '../platform/i18n/en';
import fa from '../platform/i18n/fa';
import { ApiError } from '../services/api';
import { GameMode } from '../game/gameModes';
import { MatchmakingScreen } from './MatchmakingScreen';
import type { QuickMatchResult } from '../services/leagueRecords';

// What each state of the matchmaking screen offers: its title, the opponent's name, and
// which buttons stand. The quick match answers (or fails) at once.

let mockAnswer: () => Promise<QuickMatchResult> = () => new Promise(() => undefined);
/**
 * The prefix matters: Jest lifts the jest.mock calls above the imports and lets their factories
 * refer only to outer variables whose names begin with "mock".
 */
const mockPush = jest.fn();
const mockReplace = jest.fn();

// Focus is stood in for by a plain effect that runs again when its callback changes, so the screen
// must pass a stable one. React is required inside the factory because an outer import may not be
// used there.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return { router: { canGoBack: () => true, back: jest.fn() }, useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]) };
});
// The arrows put off reading mockPush and mockReplace until a call is made; the factory itself may
// run before those constants have their values.
jest.mock('../navigation/navigation', () => ({ routerNavigation: { push: (path: string) => mockPush(path), replace: (path: string) => mockReplace(path) } }));
jest.mock('../services/onlineGames', () => ({
  ...jest.requireActual('../services/onlineGames'),
  // Looked up at each call, so open() can change the answer after the module has been mocked.
  quickMatch: () => mockAnswer(),
  cancelMatchmaking: async () => undefined,
  prefetchOnlineGame: async () => undefined,
}));
jest.mock('../services/pushNotifications', () => ({ registerForPushNotifications: async () => undefined }));
jest.mock('../services/realtime', () => ({ shutdownRealtime: async () => undefined }));
jest.mock('../platform/productAnalytics', () => ({ trackProductAction: () => undefined, trackProductEvent: () => undefined }));

async function open(answer: () => Promise<QuickMatchResult>) {
  mockAnswer = answer;
  const view = render(<MatchmakingScreen mode={GameMode.Fast} />);
  // An empty async act lets a settled answer pass through the controller and the redraw before
  // anything is checked.
  await act(async () => undefined);
  return view;
}

/**
 * Labels come in the order of the tree, and a screen without buttons gives an empty list instead
 * of throwing.
 */
const buttons = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);

beforeEach(() => {
  mockPush.mockClear();
  mockReplace.mockClear();
});

describe('what each state offers', () => {
  // The first column is also the end of the testID. A promise that never settles holds
  // 'searching', and an answer without a gameId ends in 'error'.
  it.each([
    ['searching', () => new Promise<QuickMatchResult>(() => undefined), fa.matchmaking.searching, [fa.matchmaking.cancel]],
    ['error', async () => ({}), fa.matchmaking.connectFailed, [fa.matchmaking.retry, fa.matchmaking.backHome]],
    ['unavailable', () => Promise.reject(new ApiError('no', 503, 'standard-unavailable')), fa.speed.unavailableTitle, [fa.matchmaking.backHome]],
    ['banned', () => Promise.reject(new ApiError('no', 403, 'cheater')), fa.errors.banned, [fa.matchmaking.backHome]],
    ['created', async () => ({ gameId: 'g1', waitingForOpponent: true }), fa.matchmaking.created, []],
  ] as const)('"%s"', async (phase, answer, title, labels) => {
    await open(answer);
    expect(screen.getByTestId(`matchmaking-${phase}`)).toBeTruthy();
    expect(screen.getByRole('heading')).toHaveTextContent(title);
    expect(buttons()).toEqual(labels);
  });

  it('"unavailable" shows its own body, "banned" no subtitle', async () => {
    const unavailable = await open(() => Promise.reject(new ApiError('no', 503, 'standard-unavailable')));
    expect(screen.getByText(fa.speed.unavailableBody)).toBeTruthy();
    unavailable.unmount();
    // No code is given this time: the bare 403 must lead to 'banned' as well.
    await open(() => Promise.reject(new ApiError('no', 403)));
    expect(screen.queryByText(fa.matchmaking.connectFailedSubtitle)).toBeNull();
    // The two texts are the title and the label of the one button, which leaves no room for a
    // subtitle.
    expect(screen.getAllByText(/./)).toHaveLength(2);
  });

  it('"found" names the opponent as a button that opens the profile', async () => {
    await open(async () => ({ gameId: 'g2', waitingForOpponent: false, seatedNow: true, opponentUsername: 'sara', opponentUserId: 'u-7' }));
    // The escapes are the Unicode marks that open and close a directional isolate, so a Latin name
    // keeps its order within right-to-left text.
    const name = screen.getByRole('button', { name: '@\u2068sara\u2069' });
    fireEvent.press(name);
    expect(mockPush).toHaveBeenCalledWith('/player/u-7');
  });

  it('"found" without an opponent id shows the name as plain text', async () => {
    await open(async () => ({ gameId: 'g2', seatedNow: true, opponentUsername: 'sara' }));
    expect(screen.getByText('@\u2068sara\u2069')).toBeTruthy();
    expect(buttons()).toEqual([]);
  });

  it('a sign-in shows nothing while the login sheet takes over', async () => {
    const view = await open(() => Promise.reject(new ApiError('no', 403, 'online-registration-required')));
    expect(view.toJSON()).toBeNull();
    // The way back is percent-encoded, as it is a query value itself: "/matchmaking?mode=2"
    // becomes "%2Fmatchmaking%3Fmode%3D2".
    expect(mockReplace).toHaveBeenCalledWith('/login?online=1&onlineReturn=%2Fmatchmaking%3Fmode%3D2');
  });

  it('reads English in English', async () => {
    const { i18n } = jest.requireActual('../platform/i18n');
    await act(async () => i18n.changeLanguage('en'));
    await open(async () => ({}));
    expect(screen.getByRole('heading')).toHaveTextContent(en.matchmaking.connectFailed);
    // The language belongs to the shared i18n instance, so it is put back for whatever runs next.
    await act(async () => i18n.changeLanguage('fa'));
  });
});
