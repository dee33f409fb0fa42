/*
 * Pins the exact strings the path builders produce and how route parameters are read back into
 * modes, return paths and yes/no answers. Expected routes are written out as literals, so a
 * changed constant or encoding shows up here. Paths for online play also go through
 * `onlineLoginReturn`, which ties the builders to the patterns the sign-in sheet accepts: a change
 * on one side alone breaks these cases.
 */
import { describe, expect, it } from 'vitest';
import { onlineLoginReturn } from '../services/auth';
import { InvalidRequestIdError } from '../services/catalogue';
import { GameMode } from '../game/gameModes';
import {
  ANNOUNCEMENT_PATHS,
  computerGamePath,
  friendLeaguePath,
  invitePath,
  isStartRoute,
  isTabsRoute,
  loginPath,
  matchmakingMode,
  matchmakingPath,
  onlineGamePath,
  inviteReturnPath,
  onlineGameReturnPath,
  playerPath,
  resumeGamePath,
  ROUTES,
} from './routePaths';

describe('the route strings the app launches', () => {
  // Ids with a space or slash show the encoding at work: '../x' becomes '..%2Fx', one segment that
  // cannot climb to a parent route. The two announcement rows differ from the tab constants by
  // leaving out the "(tabs)" group.
  it.each([
    ['the tabs', ROUTES.tabs, '/(tabs)'],
    ['the standings tab', ROUTES.standings, '/(tabs)/standings'],
    ['the update screen', ROUTES.updateRequired, '/update-required'],
    ['the first-run page', ROUTES.onboarding, '/onboarding'],
    ['a computer game', computerGamePath('hard', 'medium'), '/game?difficulty=hard&format=medium'],
    ['a resumed save', resumeGamePath('local_1 2'), '/game?resume=1&gameId=local_1%202'],
    ['the practice game', ROUTES.practiceGame, '/game?variant=mini&difficulty=easy&onboarding=1'],
    ['the practice replay', ROUTES.practiceReplay, '/game?format=mini&difficulty=easy'],
    ['a player', playerPath('u 1'), '/player/u%201'],
    ['the friend leagues', ROUTES.friendLeagues, '/friend-league'],
    ['a friend league', friendLeaguePath('../x'), '/friend-league/..%2Fx'],
    ['friends', ROUTES.friends, '/friends'],
    ['coins', ROUTES.coins, '/coins'],
    ['notifications', ROUTES.notifications, '/notifications'],
    ['game history', ROUTES.gameHistory, '/game-history'],
    ['tile themes', ROUTES.tileThemes, '/tile-themes'],
    ['the avatar builder', ROUTES.avatarBuilder, '/avatar-builder'],
    ['the medal page', ROUTES.progression, '/progression'],
    ['the rank guide', ROUTES.rankGuide, '/rank-guide'],
    ['an announcement of the standings', ANNOUNCEMENT_PATHS.standings, '/standings'],
    ['an announcement of the profile', ANNOUNCEMENT_PATHS.profile, '/profile'],
  ])('%s: %s', (_, built, expected) => {
    expect(built).toBe(expected);
  });

  // Letters, digits, "_" and "-" pass through percent-encoding unchanged, so a plain id looks the
  // same in the built path and in the return pattern.
  it.each<[string, string, string]>([
    ['matchmaking', matchmakingPath(GameMode.Fast), '/matchmaking?mode=2'],
    ['an online game', onlineGamePath('Ab_9-z'), '/game?mode=online&gameId=Ab_9-z'],
    ['an online game with its intro', onlineGamePath('Ab_9-z', { vs: true }), '/game?mode=online&gameId=Ab_9-z&vs=1'],
    ['an invitation', invitePath('Ab_9-z'), '/invite/Ab_9-z'],
    ['an online game’s return', onlineGameReturnPath('Ab_9-z', '1'), '/game?mode=online&gameId=Ab_9-z&vs=1'],
    ['an invitation’s return', inviteReturnPath('Ab_9-z'), '/invite/Ab_9-z'],
  ])('%s is built as the login sheet accepts it for its return', (_, path, expected) => {
    expect(path).toBe(expected);
    // An accepted path comes back as the same text and a refused one as null, so equality proves
    // acceptance.
    expect(onlineLoginReturn(path)).toBe(expected);
  });

  // The id's own "&vs=1" turns into "%26vs%3D1" and so cannot switch on the intro. The return is
  // then dropped because "%" is not among the id characters its pattern allows.
  it.each<[string, string, string]>([
    ['an online game', onlineGamePath('a/b?c=d#e f&vs=1'), '/game?mode=online&gameId=a%2Fb%3Fc%3Dd%23e%20f%26vs%3D1'],
    ['an invitation', invitePath('../home?x'), '/invite/..%2Fhome%3Fx'],
  ])('%s keeps a hostile id inside its own parameter, and the login sheet drops it as a return', (_, path, expected) => {
    expect(path).toBe(expected);
    expect(onlineLoginReturn(path)).toBeNull();
  });

  it.each<[string, (id: string) => string, RegExp]>([
    ['an invitation', invitePath, /Invalid game id/],
    ['an online game', (id) => onlineGamePath(id), /Invalid game id/],
    ['a resumed save', resumeGamePath, /Invalid save id/],
    ['a player', playerPath, /Invalid player id/],
    ['a friend league', friendLeaguePath, /Invalid league id/],
  ])('%s refuses an id that cannot be one segment', (_, build, message) => {
    // Percent-encoding leaves dots alone, so "." and ".." would still act as path steps, and an
    // empty id would leave no segment at all. They have to be refused, not encoded.
    for (const id of ['', '.', '..']) {
      expect(() => build(id)).toThrow(InvalidRequestIdError);
      expect(() => build(id)).toThrow(message);
    }
  });

  // The return path is encoded as a whole. Otherwise its "&gameId=g1&vs=1" would split off into
  // parameters of "/login" itself.
  it.each<[Parameters<typeof loginPath>[0], string]>([
    [{}, '/login'],
    [{ online: true }, '/login?online=1'],
    [{ online: true, onlineReturn: '/game?mode=online&gameId=g1&vs=1' }, '/login?online=1&onlineReturn=%2Fgame%3Fmode%3Donline%26gameId%3Dg1%26vs%3D1'],
  ])('the sign-in sheet %j', (options, expected) => {
    expect(loginPath(options)).toBe(expected);
  });
});

describe('what the route parameters mean', () => {
  // "3" matches the digits a matchmaking return path may carry, yet as the mode of a new game it
  // reads as Standard, like unknown text.
  it.each([
    ['"2" is Fast', '2', GameMode.Fast],
    ['"1" is Medium', '1', GameMode.Medium],
    ['"0" is Standard', '0', GameMode.Standard],
    ['"3" is Standard', '3', GameMode.Standard],
    ['any other text is Standard', 'fast', GameMode.Standard],
    ['no mode is Standard', undefined, GameMode.Standard],
    ['a repeated mode reads its first', ['1', '2'], GameMode.Medium],
  ])('matchmaking: %s', (_, mode, expected) => {
    expect(matchmakingMode(mode)).toBe(expected);
  });

  // Unlike `onlineGamePath`, this builder takes raw route parameters and does not throw: a missing
  // id leaves "gameId=" empty, which the return pattern refuses since it needs at least one
  // character. Only a `vs` of exactly "1" is kept.
  it.each([
    ['an id', 'g1', undefined, '/game?mode=online&gameId=g1'],
    ['the intro kept', 'g1', '1', '/game?mode=online&gameId=g1&vs=1'],
    ['an id encoded', 'a/b', undefined, '/game?mode=online&gameId=a%2Fb'],
    ['no id', undefined, undefined, '/game?mode=online&gameId='],
    ['another vs dropped', 'g1', '2', '/game?mode=online&gameId=g1'],
  ])('the online game return path: %s', (_, gameId, vs, expected) => {
    expect(onlineGameReturnPath(gameId, vs)).toBe(expected);
  });

  it.each([
    ['an id', 'AB12', '/invite/AB12'],
    ['an id encoded, which the sign-in sheet then refuses', 'a/b?c#d', '/invite/a%2Fb%3Fc%23d'],
    ['no id', undefined, '/invite/'],
    ['a repeated id reads its first', ['x1', 'x2'], '/invite/x1'],
  ])('the invitation return path: %s', (_, id, expected) => {
    expect(inviteReturnPath(id)).toBe(expected);
  });

  // The pathname alone cannot tell the start route from the home tab, so the first segment
  // decides.
  it.each([
    ['"/" at launch is the start route', '/', [], true],
    ['"/" inside the tab group is the home tab', '/', ['(tabs)'], false],
    ['another path is not', '/onboarding', ['onboarding'], false],
  ])('%s', (_, path, segments, expected) => {
    expect(isStartRoute(path, segments)).toBe(expected);
  });

  // '/(tabs)x' guards the slash in the prefix check; without it, any route whose name merely
  // begins with the group's would count as a tab.
  it.each([
    ['/(tabs)', true],
    ['/(tabs)/standings', true],
    ['/(tabs)x', false],
    ['/onboarding', false],
    ['/', false],
  ])('%s is a route of the tab group: %s', (path, expected) => {
    expect(isTabsRoute(path)).toBe(expected);
  });
});
