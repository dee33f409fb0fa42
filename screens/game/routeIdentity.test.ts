/*
 * Runs routeIdentity over sets of route parameters and checks how they combine. Online needs both
 * the mode and a game id, and the mini variant means the tutorial only when the game is neither
 * online nor resumed.
 */
import { describe, expect, it } from 'vitest';
import { routeIdentity, type GameRouteParams } from './routeIdentity';

describe('the route parameters', () => {
  it.each<[string, GameRouteParams, { isOnline: boolean; isTutorial: boolean; resume: boolean; onlineGameId: string | null }]>([
    ['online with a game id', { mode: 'online', gameId: 'm1' }, { isOnline: true, isTutorial: false, resume: false, onlineGameId: 'm1' }],
    ['online without a game id runs a local game', { mode: 'online' }, { isOnline: false, isTutorial: false, resume: false, onlineGameId: null }],
    ['the tutorial', { variant: 'mini', difficulty: 'easy', onboarding: '1' }, { isOnline: false, isTutorial: true, resume: false, onlineGameId: null }],
    ['a mini variant that resumes is not the tutorial', { variant: 'mini', resume: '1', gameId: 'g1' }, { isOnline: false, isTutorial: false, resume: true, onlineGameId: null }],
    ['a mini variant online is not the tutorial', { variant: 'mini', mode: 'online', gameId: 'm2' }, { isOnline: true, isTutorial: false, resume: false, onlineGameId: 'm2' }],
    ['resume only with "1"', { resume: 'true', gameId: 'g1' }, { isOnline: false, isTutorial: false, resume: false, onlineGameId: null }],
    ['a repeated parameter reads its first value', { mode: ['online', 'x'], gameId: ['m3'] }, { isOnline: true, isTutorial: false, resume: false, onlineGameId: 'm3' }],
  ])('%s', (_name, params, expected) => {
    // Compares only the four fields each case lists; the save id, format, difficulty and vs flag
    // of the result are not checked. In the resuming case, for example, onlineGameId is null while
    // gameId still holds g1.
    expect(routeIdentity(params)).toMatchObject(expected);
  });
});
