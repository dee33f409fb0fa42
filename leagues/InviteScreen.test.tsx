/*
 * Renders the whole screen, with its real gate and controller, while the router, the network calls
 * and the analytics are replaced by functions that read one mutable record, mockService. A test
 * changes that record first, then calls open, then checks the text on screen, the recorded joins
 * or the recorded navigation. The record is rebuilt before each test, so the order of the tests
 * does not matter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fa from '../platform/i18n/fa';
import { ApiError } from '../services/api';
import { onlineLoginReturn } from '../services/auth';
import { inviteReturnPath } from '../navigation/routePaths';
import { InviteScreen } from './InviteScreen';

// The invitation screen over stand-ins of its services: the registration gate's return
// path, what stands without an inviter, the mode chip, the rating line and a refused
// join, in Persian.

const mockNavigation: string[] = [];
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer only to outer
 * variables whose names begin with "mock", hence these names. The fields are read when a replaced
 * function is called, not when its factory runs, so a test may still change them before it
 * renders.
 */
const mockService = {
  params: { id: 'g1' } as Record<string, string>,
  registered: true,
  games: [] as unknown[],
  rating: 0 as unknown,
  join: (): Promise<unknown> => Promise.resolve({ gameId: 'g1' }),
  joins: [] as string[],
};

jest.mock('expo-router', () => {
  // Required inside the factory because the lifted call cannot use an import of this module.
  const { useEffect } = jest.requireActual('react');
  // A plain effect takes the place of the focus effect: it runs on mount and again when the
  // callback changes, with no navigator needed around the screen.
  return { useLocalSearchParams: () => mockService.params, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
jest.mock('../navigation/navigation', () => ({
  routerNavigation: { push: (path: string) => mockNavigation.push(`push ${path}`), replace: (path: string) => mockNavigation.push(`replace ${path}`) },
}));
jest.mock('../services/auth', () => ({ ...jest.requireActual('../services/auth'), hasRegisteredOnlineSession: async () => mockService.registered }));
jest.mock('../services/social', () => ({ ...jest.requireActual('../services/social'), getPlayerProfile: async () => ({ rating: mockService.rating }) }));
jest.mock('../services/pushNotifications', () => ({ registerForPushNotifications: async () => undefined }));
jest.mock('../services/onlineGames', () => ({
  ...jest.requireActual('../services/onlineGames'),
  myOnlineGames: async () => mockService.games,
  // The id is recorded before join runs, so a refused join is counted too. Join is looked up at
  // each call, which lets a test put in a rejecting one.
  joinOnlineGame: (id: string) => (mockService.joins.push(id), mockService.join()),
  declineGameInvite: async () => undefined,
}));
jest.mock('../platform/productAnalytics', () => ({ trackProductAction: () => undefined, trackProductEvent: () => undefined }));

beforeEach(() => {
  // Emptied in place, since the array is a constant that the navigation functions push into.
  mockNavigation.length = 0;
  mockService.params = { id: 'g1' };
  mockService.registered = true;
  // The game has no mode on purpose; the chip's fallback is tested with it.
  mockService.games = [{ gameId: 'g1', opponent: { userId: 'u1', username: 'sara' } }];
  mockService.rating = 0;
  mockService.join = () => Promise.resolve({ gameId: 'g1' });
  mockService.joins = [];
});

async function open() {
  render(<InviteScreen />);
  // An empty async act lets the promises of the session check and the loading calls settle, so
  // that the checks after it see the finished screen.
  await act(async () => {});
}

it('without a registered session it sends the player to sign in, to come back here', async () => {
  mockService.registered = false;
  mockService.params = { id: 'AB12' };
  await open();
  expect(mockNavigation).toEqual([`replace /login?online=1&onlineReturn=${encodeURIComponent('/invite/AB12')}`]);
  expect(screen.queryByTestId('invite-screen')).toBeNull();
});

it('an id with other characters is sent encoded, and the sign-in sheet will not return to it', () => {
  expect(inviteReturnPath('a b/c')).toBe('/invite/a%20b%2Fc');
  // The space and the slash became %20 and %2F, and the sign-in return refuses that path with
  // null, while letters, digits, underscore and hyphen pass unchanged.
  expect(onlineLoginReturn(inviteReturnPath('a b/c'))).toBeNull();
  expect(onlineLoginReturn(inviteReturnPath('AB_1-2'))).toBe('/invite/AB_1-2');
});

it('a game without a mode shows the chip "Classic"; a rating of 0 shows no rating line', async () => {
  await open();
  // The two escapes are the Unicode isolate marks around the name; the match is on the full
  // string, so they have to be written out.
  expect(screen.getByText('\u2068@sara\u2069')).toBeTruthy();
  expect(screen.getByTestId('invite-mode')).toHaveTextContent(fa.speed.long);
  expect(screen.queryByText(new RegExp(fa.vs.rating))).toBeNull();
  expect(screen.getByRole('button', { name: fa.invite.decline })).toBeTruthy();
});

it('a rating above 0 shows its line in Persian digits', async () => {
  mockService.rating = 1480;
  await open();
  expect(screen.getByText(`${fa.vs.rating} ۱۴۸۰`)).toBeTruthy();
});

it('an invitation not among the games shows no inviter, no chip and no decline; join still tries the id', async () => {
  mockService.params = { id: 'nope' };
  await open();
  expect(screen.queryByTestId('invite-inviter')).toBeNull();
  expect(screen.queryByTestId('invite-mode')).toBeNull();
  expect(screen.queryByRole('button', { name: fa.invite.decline })).toBeNull();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: fa.invite.joinCta })));
  expect(mockService.joins).toEqual(['nope']);
});

// 404 and 409 have texts of their own; 401 and 403 share the general one.
it.each([
  [404, fa.newGame.joinNotFound],
  [409, fa.newGame.joinFull],
  [401, fa.newGame.joinFailed],
  [403, fa.newGame.joinFailed],
])('a join refused with %s shows "%s" and the buttons again', async (status, text) => {
  mockService.join = () => Promise.reject(new ApiError('x', status));
  await open();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: fa.invite.joinCta })));
  expect(screen.getByTestId('invite-error')).toHaveTextContent(text);
  expect(screen.getByRole('button', { name: fa.invite.joinCta })).toBeTruthy();
  expect(screen.getByRole('button', { name: fa.invite.decline })).toBeTruthy();
});

it('decline and home lead to the tabs', async () => {
  await open();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: fa.invite.decline })));
  fireEvent.press(screen.getByRole('button', { name: fa.gameOver.backHome }));
  // Navigation is only recorded, so the screen stays mounted after the decline and the home button
  // can be pressed in the same render. Both replace the route instead of pushing one.
  expect(mockNavigation).toEqual(['replace /(tabs)', 'replace /(tabs)']);
});
