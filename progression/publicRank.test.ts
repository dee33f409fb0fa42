/*
 * Covers two steps behind another player's rank card: the check that decides whether an answer can
 * be shown, and the load that fetches it and turns every failure tested here into null. Session
 * and request are passed in as dependencies, so a test can script a session that changes while the
 * request is under way.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BoardSession } from '../services/identity';
import { deferred } from '../test/deferred';
import { snapshotFixture } from '../test/progressionFixtures';
import { loadPublicRank, showablePlayerRank, type PublicRankDeps } from './publicRank';

const ME: BoardSession = { token: 'tok-1', ownerId: 'me', signedIn: true };
const answer = (rank: Record<string, unknown> = {}) => snapshotFixture({ rating: 1230, ratedGames: 20, rank });

/**
 * Sessions are handed out in order and the last one repeats. With `[ME, null]` the load starts
 * signed in and finds no session when it looks again.
 */
function deps(reply: unknown, sessions: (BoardSession | null)[] = [ME, ME]) {
  const queue = [...sessions];
  const playerRank = vi.fn(async () => {
    // An `Error` as the reply makes the request reject; other values are its answer.
    if (reply instanceof Error) throw reply;
    return reply;
  });
  const value: PublicRankDeps = { getBoardSession: async () => (queue.length > 1 ? queue.shift()! : queue[0]), playerRank };
  return { deps: value, playerRank };
}

describe('which answers another player’s card shows', () => {
  const rank = answer().rank as Record<string, unknown>;
  // A medal name outside the known ones is accepted only while the rank is provisional:
  // "calibrating" passes with that flag, "ruby" fails without it. The other refused rows each
  // spoil one thing, such as the mode, the type of the points or the progress.
  it.each([
    ['an established overall rank', answer(), true],
    ['a provisional rank', answer({ isProvisional: true, medalId: 'bronze' }), true],
    ['a provisional rank of an unknown medal', answer({ isProvisional: true, medalId: 'calibrating' }), true],
    ['a rank of another mode', answer({ mode: 'fast' }), false],
    ['a medal outside the seven', answer({ medalId: 'ruby' }), false],
    ['points that are text', answer({ rating: '1230' }), false],
    ['no peak points', { rank: { ...rank, peakRating: undefined } }, false],
    ['no progress', { rank: { ...rank, progress: null } }, false],
    ['an unknown mode', answer({ mode: 'blitz' }), false],
    ['a rank that is a list', { rank: [rank] }, false],
    ['no rank', { policyVersion: 'v' }, false],
    ['nothing', null, false],
    ['a text', 'gold', false],
  ])('%s: %s', (_name, reply, shown) => {
    expect(showablePlayerRank(reply)).toBe(shown);
  });
});

describe('loading another player’s rank', () => {
  it('asks for the overall rank with the session’s token and shows the answer', async () => {
    const { deps: d, playerRank } = deps(answer());
    await expect(loadPublicRank(d, 'ali', () => true)).resolves.toMatchObject({ rank: { medalId: 'gold' } });
    expect(playerRank).toHaveBeenCalledWith('tok-1', 'ali', 'overall');
  });

  // The last column counts requests, which separates a load that never asked from one that dropped
  // its answer. The row with "tok-2" keeps the same owner, so a changed token alone is enough to
  // discard the result.
  it.each([
    ['without a session it asks nothing', deps(answer(), [null]), 0],
    ['a failed request', deps(new Error('API /api/progression/players/ali/rank failed with 500')), 1],
    ['an answer under another token (signed out or switched account meanwhile)', deps(answer(), [ME, { ...ME, token: 'tok-2' }]), 1],
    ['an answer after signing out', deps(answer(), [ME, null]), 1],
    ['an answer of another mode', deps(answer({ mode: 'medium' })), 1],
  ])('%s shows nothing', async (_name, { deps: d, playerRank }, asked) => {
    await expect(loadPublicRank(d, 'ali', () => true)).resolves.toBeNull();
    expect(playerRank).toHaveBeenCalledTimes(asked);
  });

  // Focus is passed as a function because it has to be read again after the answer; its value at
  // the start of the load was still true.
  it('an answer that arrives after the focus moved on counts for nothing', async () => {
    const held = deferred<unknown>();
    let focused = true;
    const d: PublicRankDeps = { getBoardSession: async () => ME, playerRank: () => held.promise };
    const load = loadPublicRank(d, 'ali', () => focused);
    await Promise.resolve();
    focused = false;
    held.resolve(answer());
    await expect(load).resolves.toBeNull();
  });
});
