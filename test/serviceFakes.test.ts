import { describe, expect, it } from 'vitest';
import * as wallet from '../services/wallet';
import * as realtime from '../services/realtime';
import * as results from '../services/localGameResults';
import * as notifications from '../services/gameNotifications';
import * as leaderboard from '../services/leaderboard';
import { fakeGameNotifications, fakeLeaderboard, fakeLocalGameResults, fakeRealtime, fakeWallet } from './serviceFakes';

// A fake must offer every export of the module it replaces, or a test that mocks the
// module would hand the screen undefined.
describe('the service fakes', () => {
  it.each([
    ['wallet', wallet, fakeWallet()],
    ['realtime', realtime, fakeRealtime()],
    ['local game results', results, fakeLocalGameResults()],
    ['game notifications', notifications, fakeGameNotifications()],
    ['leaderboard', leaderboard, fakeLeaderboard()],
  ])('the %s fake offers every export of its module', (_name, module, fake) => {
    const runtimeExports = Object.keys(module).filter((key) => key !== '__esModule');
    expect(Object.keys(fake)).toEqual(expect.arrayContaining(runtimeExports));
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

  it('the ports answer as a missing service would', async () => {
    expect(await realtime.subscribeToGame('g1', () => undefined)).toBe(false);
    expect(realtime.isRealtimeConnected()).toBe(false);
    expect(await results.enqueueLocalGameResult({ gameId: 'g1' })).toBe(false);
    expect(await wallet.getCachedBalance()).toBeNull();
    await expect(wallet.spendCoins(40, 'block', 'g1')).rejects.toThrow();
    await expect(leaderboard.myRecord()).rejects.toMatchObject({ name: 'NotSignedInError' });
    expect(wallet.BOOST_COSTS).toEqual({ bestWord: 60, block: 40 });
  });
});
