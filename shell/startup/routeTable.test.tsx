/*
 * Checks the route folder against a fixed table: which files it holds, which screen each one
 * exports and where the redirecting pages send the visitor. The folder is read from disk, so a
 * route file added or removed without a change to the table fails the first test. Redirects are
 * caught in two ways, as a mocked `Redirect` element that prints its target and as a mocked
 * `replace` that records it, and the last test accepts either.
 */
import { render } from '@testing-library/react-native';
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// Redirects go through the app's navigation; the table below reads where they went.
const mockReplaced: string[] = [];
// Jest hoists these mock calls above the imports, so a factory may use outer variables only when
// their names start with `mock`, and it has to require `Text` for itself.
jest.mock('expo-router', () => {
  const { Text } = jest.requireActual('react-native');
  return { ...jest.requireActual('expo-router'), Redirect: ({ href }: { href: string }) => <Text testID="redirect">{href}</Text> };
});
jest.mock('../../navigation/navigation', () => ({ routerNavigation: { replace: (path: string) => mockReplaced.push(path), push: () => {} } }));

// The route folder holds exactly the app's route files, each default-exporting its screen,
// plus the pages that only the e2e build enables.
const ROUTE_DIR = join(__dirname, '..', '..', 'routes');

/**
 * Keys are paths under the route folder without their extension. Values are the screen's module,
 * relative to this test's own folder, and the name it is exported under.
 */
const ROUTES: Record<string, [string, string]> = {
  _layout: ['./RootLayout', 'RootLayout'],
  index: ['./Index', 'Index'],
  '(tabs)/_layout': ['../dock/TabLayout', 'TabLayout'],
  '(tabs)/index': ['../home/HomeScreen', 'HomeScreen'],
  '(tabs)/standings': ['../../leagues/LeagueScreen', 'LeagueScreen'],
  '(tabs)/profile': ['../../social/ProfileScreen', 'ProfileScreen'],
  'update-required': ['./UpdateRequired', 'UpdateRequired'],
  onboarding: ['../onboarding/OnboardingScreen', 'OnboardingScreen'],
  login: ['../signIn/LoginScreen', 'LoginScreen'],
  game: ['../../screens/game/GameRoute', 'GameRoute'],
  matchmaking: ['../../leagues/MatchmakingRoute', 'MatchmakingRoute'],
  'invite/[id]': ['../../leagues/InviteScreen', 'InviteScreen'],
  'friend-league/index': ['../../leagues/FriendLeagueHomeScreen', 'FriendLeagueHomeScreen'],
  'friend-league/[id]': ['../../leagues/FriendLeagueScreen', 'FriendLeagueScreen'],
  friends: ['../../social/FriendsScreen', 'FriendsScreen'],
  'player/[userId]': ['../../social/PlayerProfileScreen', 'PlayerProfileScreen'],
  notifications: ['../../social/NotificationsScreen', 'NotificationsScreen'],
  'game-history': ['../../social/GameHistoryScreen', 'GameHistoryScreen'],
  progression: ['../../progression/ProgressionPage', 'ProgressionPage'],
  'rank-guide': ['../../progression/RankGuidePage', 'RankGuidePage'],
  'avatar-builder': ['../../shop/AvatarBuilderScreen', 'AvatarBuilderScreen'],
  coins: ['../../shop/CoinsScreen', 'CoinsScreen'],
  'tile-themes': ['../../shop/TileThemesScreen', 'TileThemesScreen'],
  'progression-preview': ['./PreviewRedirects', 'ProgressionPreview'],
  'shine-preview': ['./PreviewRedirects', 'ShinePreview'],
  'spectator-preview': ['./PreviewRedirects', 'SpectatorPreviewRoute'],
};

/** Pages of the e2e build only; every other build sends the visitor home. */
const E2E_ONLY = new Set(['e2e-probe', 'e2e-gallery', 'e2e-board', 'e2e-computer', 'e2e-header', 'e2e-rack', 'e2e-wordsheets', 'e2e-gameover', 'e2e-crowd', 'e2e-medal-history']);

function routeFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return routeFiles(path);
    // The path is taken from the route folder, not from `dir`, so nested files keep their folder:
    // `(tabs)/index.tsx` becomes `(tabs)/index`.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [relative(ROUTE_DIR, path).replace(/\.tsx?$/, '')] : [];
  });
}

it('holds the 26 route files and the e2e-only pages, and nothing else', () => {
  const files = routeFiles(ROUTE_DIR);
  const app = files.filter((f) => !E2E_ONLY.has(f)).sort();
  expect(app).toEqual(Object.keys(ROUTES).sort());
  expect(app).toHaveLength(26);
  // Only the probe page is required here; the redirect test below loads each of the ten e2e pages,
  // so a missing one fails there.
  expect(files.filter((f) => E2E_ONLY.has(f))).toContain('e2e-probe');
});

it.each(Object.entries(ROUTES))('"%s" default-exports its screen', (file, [module, name]) => {
  const route = jest.requireActual(join(ROUTE_DIR, file));
  const screen = jest.requireActual(module)[name];
  // Without this check a misspelt export name and a route with no default export would both be
  // undefined and pass as equal.
  expect(typeof screen).toBe('function');
  expect(route.default).toBe(screen);
});

it('the root layout anchors the stack on the tabs', () => {
  expect(jest.requireActual(join(ROUTE_DIR, '_layout')).unstable_settings).toEqual({ anchor: '(tabs)' });
});

it.each([
  ['progression-preview', '/(tabs)'],
  ['shine-preview', '/(tabs)'],
  ['spectator-preview', '/'],
  ['e2e-probe', '/'],
  ['e2e-gallery', '/'],
  ['e2e-board', '/'],
  ['e2e-computer', '/'],
  ['e2e-header', '/'],
  ['e2e-wordsheets', '/'],
  ['e2e-rack', '/'],
  ['e2e-gameover', '/'],
  ['e2e-crowd', '/'],
  ['e2e-medal-history', '/'],
])('"/%s" shows nothing and redirects to "%s"', (file, target) => {
  // The array is shared by all rows and by the mock's closure, so it is emptied in place, not
  // replaced.
  mockReplaced.length = 0;
  const Route = jest.requireActual(join(ROUTE_DIR, file)).default;
  const view = render(<Route />);
  const shown = view.queryByTestId('redirect')?.props.children;
  // With no `Redirect` drawn, the recorded list must hold exactly the one target, so a second
  // `replace` fails the row too.
  expect(shown === undefined ? mockReplaced : [shown]).toEqual([target]);
  // The mocked `Redirect` draws its target as text, which accounts for the one match allowed; a
  // page that navigates through `replace` must draw no text.
  expect(view.queryAllByText(/./)).toHaveLength(shown === undefined ? 0 : 1);
});
