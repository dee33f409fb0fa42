/*
 * Mounts the end-of-game medal block over a fake progression store and checks what it draws and
 * which side effects it starts. Each test sets the stored snapshots and the answer to a refresh,
 * mounts, then settles pending work before looking. Promotion claims and rank transition reports
 * are mocks, so they can be counted without running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { appLifecycleTest } from '../native/appState/appState.node';
import { LanguageProvider } from '../platform/LanguageProvider';
import { FeatureLoadError } from '../services/failures';
import type { fakeProgressionStore } from '../test/fakeProgressionStore';
import { storeEnglishForFile } from '../test/englishScreens';
import { snapshotFixture } from '../test/progressionFixtures';
import { observeGameRankTransition } from './gameRankResult';
import { ProgressionResult, type ProgressionResultProps } from './ProgressionResult';
import * as storeModule from './progressionStore';
import type { MedalPromotion } from './types';

// Jest lifts these mocks above the imports, so the factory loads the fake through requireActual
// instead of using an imported name. The claim answers null, so no promotion is shown unless a
// test says otherwise.
jest.mock('./progressionStore', () => ({
  ...jest.requireActual('../test/fakeProgressionStore').fakeProgressionStore(),
  claimMedalPromotion: jest.fn(async () => null),
}));
// The rest of the module stays real; only the report is replaced.
jest.mock('./gameRankResult', () => ({ ...jest.requireActual('./gameRankResult'), observeGameRankTransition: jest.fn(async () => undefined) }));
jest.mock('../platform/audio', () => ({ playSound: jest.fn(), playWinSound: jest.fn() }));

/**
 * The import is typed as the real store, so the cast is what opens up the fake's test controls.
 */
const store = storeModule as unknown as ReturnType<typeof fakeProgressionStore> & { claimMedalPromotion: jest.Mock<Promise<MedalPromotion | null>, unknown[]> };
/**
 * Advancing by zero runs the timers already due and lets promises resolve, inside act so that
 * React applies the resulting state before the assertions.
 */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(0));
const ONLINE = { gameId: 'g-7', mode: 'online', isTutorial: false, isOnline: true };
/**
 * The delta agrees with the ratings, 1220 - 1120 = 100. Only the game id varies, since it decides
 * whether the change belongs to this match.
 */
const change = (gameId: string) => ({ gameId, delta: 100, before: 1120, after: 1220, eligible: true, reason: 'medal_points' });

/** The props the rank card hands its meter. */
const meterProps = () => screen.UNSAFE_getAllByProps({ testID: 'rank-card-meter' }).find((instance) => 'crossedLevel' in instance.props)?.props;

/**
 * Given props are spread after the default context, so a test can replace it.
 */
function mount(props: Partial<ProgressionResultProps> = {}) {
  return render(
    <LanguageProvider>
      <ProgressionResult context={ONLINE} {...props} />
    </LanguageProvider>,
  );
}

storeEnglishForFile();

// The fake store and the mocks outlive a test, so snapshots, refresh answer and call counts are
// all put back here.
beforeEach(() => {
  jest.useFakeTimers();
  appLifecycleTest.reset();
  store.progressionTest.setStored(null);
  store.progressionTest.onRefresh(async () => null);
  store.claimMedalPromotion.mockClear();
  jest.mocked(observeGameRankTransition).mockClear();
});
// Real timers return even after a failed test.
afterEach(() => jest.useRealTimers());

describe('the end-of-game medal block', () => {
  it.each([
    ['a local game', { ...ONLINE, isOnline: false }],
    ['a tutorial', { ...ONLINE, isTutorial: true }],
  ])('draws nothing for %s', async (_case, context) => {
    // A stored snapshot is present, so the empty output comes from the kind of game and not from a
    // lack of data.
    store.progressionTest.setStored(snapshotFixture({ rating: 1220, ratedGames: 14 }));
    mount({ context });
    await settle();
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the match’s points in gold and a compact card that sweeps, when the snapshot already holds this match', async () => {
    const before = snapshotFixture({ rating: 1120, ratedGames: 13 });
    const current = snapshotFixture({ rating: 1220, ratedGames: 14, lastChange: change('g-7') });
    store.progressionTest.setStored(current, before);
    // The refresh returns the same snapshot object, which keeps the stored pair steady while the
    // block loads.
    store.progressionTest.onRefresh(async () => current);
    mount({ result: { rankDelta: 100, rankEligible: true, rankReason: 'medal_points' } as never });
    await settle();
    // Text content joins neighbouring texts without a space, which is why the heading runs
    // straight into +100.
    expect(screen.getByTestId('game-rank-result')).toHaveTextContent('THIS MATCH’S MEDAL POINTS+100 medal points');
    // The meter starts at the fraction for the earlier 1120 points, 0.5, and is told that a level
    // was crossed on the way to 1220.
    expect(meterProps()).toMatchObject({ from: 0.5, crossedLevel: true });
    expect(screen.queryByTestId('rank-card-best')).toBeNull();
    // Both side effects must receive the newer snapshot before the older one.
    expect(store.claimMedalPromotion).toHaveBeenCalledWith(current, before, expect.any(Function));
    expect(observeGameRankTransition).toHaveBeenCalledWith(ONLINE, expect.anything(), current, before);
  });

  it('gives the card no previous snapshot when the last change is another game, so the meter stands still', async () => {
    // The ratings are those of the sweeping case and only the id differs, g-6 against the
    // context's g-7, so the id alone stops the motion.
    store.progressionTest.setStored(snapshotFixture({ rating: 1220, ratedGames: 14, lastChange: change('g-6') }), snapshotFixture({ rating: 1120, ratedGames: 13 }));
    mount();
    await settle();
    expect(meterProps()).toMatchObject({ from: undefined, crossedLevel: false });
    // No result was passed, so the points block is missing while the card still shows.
    expect(screen.queryByTestId('game-rank-result')).toBeNull();
  });

  it('keeps the stored card while offline with the saved line, and neither celebrates nor reports', async () => {
    store.progressionTest.setStored(snapshotFixture({ rating: 1220, ratedGames: 14 }), snapshotFixture({ rating: 1120, ratedGames: 13 }));
    // A connection failure with a stored snapshot keeps the card and adds the saved line; without
    // a snapshot a failure becomes an alert, as the last test shows.
    store.progressionTest.onRefresh(async () => {
      throw new FeatureLoadError('connection', 'down');
    });
    // An ineligible match shows its reason where the points would be.
    mount({ result: { rankDelta: 0, rankEligible: false, rankReason: 'same_player' } as never });
    await settle();
    expect(screen.getByTestId('progression-saved')).toHaveTextContent('Saved medal rank · waiting to sync');
    expect(screen.getByTestId('game-rank-result')).toHaveTextContent('THIS MATCH’S MEDAL POINTSPlaying the same account does not change competitive rating.');
    // Clearing the counts limits the checks below to calls made after the failed refresh has
    // settled.
    store.claimMedalPromotion.mockClear();
    jest.mocked(observeGameRankTransition).mockClear();
    await settle();
    expect(store.claimMedalPromotion).not.toHaveBeenCalled();
    expect(observeGameRankTransition).not.toHaveBeenCalled();
  });

  it('without analytics neither celebrates nor reports', async () => {
    // The snapshot pair is present and the refresh does not fail, so the analytics switch is the
    // difference being tested.
    store.progressionTest.setStored(snapshotFixture({ rating: 1220, ratedGames: 14 }), snapshotFixture({ rating: 1120, ratedGames: 13 }));
    mount({ analyticsEnabled: false });
    await settle();
    expect(store.claimMedalPromotion).not.toHaveBeenCalled();
    expect(observeGameRankTransition).not.toHaveBeenCalled();
  });

  it('without a snapshot names the failure and retries with the loading mark', async () => {
    store.progressionTest.onRefresh(async () => {
      throw new FeatureLoadError('timeout', 'slow');
    });
    mount();
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('The server took too long to respond. Try again in a moment.');
    // This promise never settles, which holds the retry in its loading state long enough to be
    // seen.
    store.progressionTest.onRefresh(() => new Promise(() => undefined));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByTestId('progression-loading')).toBeTruthy();
  });
});
