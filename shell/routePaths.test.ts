/*
 * Compares the strings from the route builders exactly, then hands the matchmaking, game and
 * invitation paths to the login sheet's return check. Builders and check must agree: a path with a
 * plain id has to come back unchanged, and one whose id holds reserved characters has to give
 * null.
 */
import { describe, expect, it } from 'vitest';
import { onlineLoginReturn } from '../services/auth';
import { GameMode } from '../services/gameModes';
import { invitePath, loginPath, matchmakingPath, onlineGamePath } from './routePaths';

describe('route paths', () => {
  it.each<[string, string, string | null]>([
    ['matchmaking', matchmakingPath(GameMode.Fast), '/matchmaking?mode=2'],
    ['an online game', onlineGamePath('Ab_9-z'), '/game?mode=online&gameId=Ab_9-z'],
    ['an online game with its intro', onlineGamePath('Ab_9-z', { vs: true }), '/game?mode=online&gameId=Ab_9-z&vs=1'],
    ['an invitation', invitePath('Ab_9-z'), '/invite/Ab_9-z'],
  ])('%s is built as the login sheet accepts it for its return', (_, path, expected) => {
    expect(path).toBe(expected);
    // A change to a path's format must keep this round trip, or the return after login is lost.
    expect(onlineLoginReturn(path)).toBe(expected);
  });

  it.each<[string, string, string]>([
    ['an online game', onlineGamePath('a/b?c=d#e f&vs=1'), '/game?mode=online&gameId=a%2Fb%3Fc%3Dd%23e%20f%26vs%3D1'],
    ['an invitation', invitePath('../home?x'), '/invite/..%2Fhome%3Fx'],
  ])('%s keeps a hostile id inside its own parameter, and the login sheet drops it as a return', (_, path, expected) => {
    // The `&vs=1` inside the id becomes `%26vs%3D1`, so it stays part of `gameId` and cannot
    // switch on the intro.
    expect(path).toBe(expected);
    expect(onlineLoginReturn(path)).toBeNull();
  });

  it.each(['', '.', '..'])('refuses the id %j', (id) => {
    expect(() => invitePath(id)).toThrow(/Invalid game id/);
    expect(() => onlineGamePath(id)).toThrow(/Invalid game id/);
  });

  it.each<[Parameters<typeof loginPath>[0], string]>([
    [{}, '/login'],
    [{ online: true }, '/login?online=1'],
    [{ online: true, onlineReturn: '/game?mode=online&gameId=g1&vs=1' }, '/login?online=1&onlineReturn=%2Fgame%3Fmode%3Donline%26gameId%3Dg1%26vs%3D1'],
  ])('the sign-in sheet %j', (options, expected) => {
    expect(loginPath(options)).toBe(expected);
  });
});
