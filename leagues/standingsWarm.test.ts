/*
 * Runs the read-ahead against a clock and an identity revision set by hand, and counts calls on
 * fake readers to tell a reused session read from a new one. No real time passes: a test ages a
 * read or changes the identity by writing to the shared `clock` object.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BoardSession } from '../services/identity';
import { createStandingsWarm, WARM_SESSION_MS } from './standingsWarm';

const SIGNED_IN: BoardSession = { token: 't-me', ownerId: 'u-me', signedIn: true };
const GUEST: BoardSession = { token: 't-guest', ownerId: 'g-1', signedIn: false };

function warmth(session: BoardSession | null | Error = SIGNED_IN) {
  const clock = { now: 0, revision: 0 };
  // The rejection is made inside the call, so no rejected promise exists before the code under
  // test can handle it.
  const getBoardSession = vi.fn(() => (session instanceof Error ? Promise.reject(session) : Promise.resolve(session)));
  const getCachedLeague = vi.fn(() => Promise.resolve(null));
  const warm = createStandingsWarm({ now: () => clock.now, identityRevision: () => clock.revision, getBoardSession, getCachedLeague });
  return { clock, warm, getBoardSession, getCachedLeague };
}

describe('the standings tab read ahead', () => {
  it('reads the session once, for the warm and the tab reads that come soon after, and reads the stored league into memory', async () => {
    const { clock, warm, getBoardSession, getCachedLeague } = warmth();
    warm.warm();
    warm.warm();
    // The read began at 0, so this is the last whole millisecond at which it still counts as
    // recent.
    clock.now = WARM_SESSION_MS - 1;
    await expect(warm.boardSession()).resolves.toEqual(SIGNED_IN);
    await expect(warm.boardSession()).resolves.toEqual(SIGNED_IN);
    expect(getBoardSession).toHaveBeenCalledTimes(1);
    expect(getCachedLeague).toHaveBeenCalledExactlyOnceWith(SIGNED_IN);
  });

  it.each([
    ['the identity changed since', (clock: { now: number; revision: number }) => void (clock.revision += 1)],
    ['the read is no longer recent', (clock: { now: number; revision: number }) => void (clock.now = WARM_SESSION_MS)],
  ])('reads the session anew once %s, and keeps reading it anew', async (_, change) => {
    const { clock, warm, getBoardSession } = warmth();
    warm.warm();
    change(clock);
    await warm.boardSession();
    // With both values put back, the first read would match again if it were still held. The call
    // above dropped it, so this one reads too: one warm read plus two tab reads make three.
    clock.now = 0;
    clock.revision = 0;
    await warm.boardSession();
    expect(getBoardSession).toHaveBeenCalledTimes(3);
  });

  it('reads every session afresh when nothing warmed it', async () => {
    const { warm, getBoardSession } = warmth();
    await warm.boardSession();
    await warm.boardSession();
    expect(getBoardSession).toHaveBeenCalledTimes(2);
  });

  // A failed warm read is turned into null before it is held, so the tab receives null instead of
  // a rejection.
  it.each([
    ['a guest', GUEST, GUEST],
    ['no session', null, null],
    ['a failed read', new Error('store'), null],
  ])('reads no stored league for %s, and hands the tab what the read found', async (_, session, expected) => {
    const { warm, getCachedLeague } = warmth(session);
    warm.warm();
    await expect(warm.boardSession()).resolves.toEqual(expected);
    // The warm read attached its own follow-up before the test awaited the same promise, so the
    // decision has been made by now.
    expect(getCachedLeague).not.toHaveBeenCalled();
  });
});
