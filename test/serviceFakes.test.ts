import { describe, expect, it } from 'vitest';
import * as wallet from '../services/wallet';
import * as realtime from '../services/realtime';
import * as results from '../services/localResults';
import * as notifications from '../services/gameNotifications';
import * as leaderboard from '../services/leaderboard';
import { fakeGameNotifications, fakeLeaderboard, fakeLocalGameResults, fakeRealtime, fakeWallet } from './serviceFakes';

// A fake stands in for some members of a real module (the rest are taken from the module
// itself), so every member it offers must be one of the module's, of the same kind, or a
// test would fake a name the screen never reads.
describe('the service fakes', () => {
  it.each([
    ['wallet', wallet, fakeWallet()],
    ['realtime', realtime, fakeRealtime()],
    ['local game results', results, fakeLocalGameResults()],
    ['game notifications', notifications, fakeGameNotifications()],
    ['leaderboard', leaderboard, fakeLeaderboard()],
  ])('the %s fake offers only members of its module, of the same kind', (_name, module, fake) => {
    const real = module as Record<string, unknown>;
    const faked = Object.entries(fake).filter(([key]) => !key.endsWith('Test'));
    expect(faked.length).toBeGreaterThan(0);
    for (const [key, value] of faked) {
      expect(Object.keys(real)).toContain(key);
      expect(typeof value).toBe(typeof real[key]);
    }
  });

  it('the wallet fake refuses to spend what it does not hold, as the service does', async () => {
    const fake = fakeWallet(50);
    expect(await fake.spendCoins(fake.BOOST_COSTS.block, 'block', 'g1')).toBe(10);
    await expect(fake.spendCoins(fake.BOOST_COSTS.bestWord, 'hint', 'g1')).rejects.toBeInstanceOf(wallet.InsufficientBalanceError);
    expect(await fake.getCachedBalance()).toBe(10);
  });

  it('the hub fake answers false while disconnected and pushes to a game’s listeners only', async () => {
    const fake = fakeRealtime(false);
    let calls = 0;
    expect(await fake.subscribeToGame('g1', () => (calls += 1))).toBe(false);
    fake.realtimeTest.push('g2');
    fake.realtimeTest.push('g1');
    expect(calls).toBe(1);
  });
});
