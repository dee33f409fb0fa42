/*
 * Renders the home medal card against a fake progression store and fake timers, and checks what it
 * shows, when it reports that it blocks other presentations, and when it claims an introduction or
 * a promotion. A test first sets the stored snapshot and the store's answers, then mounts, then
 * lets timers and promises run before it looks. The order matters, because the card starts reading
 * and claiming as soon as it is mounted. The store mocks are shared by the tests and put back to
 * quiet answers before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import type { ComponentProps } from 'react';
import { appLifecycleTest } from '../native/appState/appState.node';
import { LanguageProvider } from '../platform/LanguageProvider';
import { FeatureLoadError } from '../services/failures';
import { routerNavigation } from '../navigation/navigation';
import { deferred } from '../test/deferred';
import { fakeNavigation } from '../test/fakeNavigation';
import type { fakeProgressionStore } from '../test/fakeProgressionStore';
import { storeEnglishForFile } from '../test/englishScreens';
import { snapshotFixture } from '../test/progressionFixtures';
import { HomeProgressCard } from './HomeProgressCard';
import * as storeModule from './progressionStore';
import type { MedalIntroductionLease, MedalPromotion } from './types';

// Jest lifts this call above the imports, so the factory loads the fake with requireActual instead
// of using an imported name. The two claims come after the spread, so they replace any of the same
// name in the fake.
jest.mock('./progressionStore', () => ({
  ...jest.requireActual('../test/fakeProgressionStore').fakeProgressionStore(),
  claimMedalPromotion: jest.fn(async () => null),
  claimMedalIntroduction: jest.fn(async () => null),
}));
jest.mock('../navigation/navigation', () => ({ routerNavigation: { push: jest.fn(), replace: jest.fn() } }));
jest.mock('../platform/audio', () => ({ playSound: jest.fn(), playWinSound: jest.fn() }));

/**
 * The import is typed as the real module but is the fake at run time; the double cast gives access
 * to progressionTest and the mock methods.
 */
const store = storeModule as unknown as ReturnType<typeof fakeProgressionStore> & {
  claimMedalPromotion: jest.Mock<Promise<MedalPromotion | null>, unknown[]>;
  claimMedalIntroduction: jest.Mock<Promise<MedalIntroductionLease | null>, unknown[]>;
};

/**
 * Advancing by 0 ms runs timers that are already due and lets pending promise callbacks finish,
 * inside act so that the resulting state changes are rendered.
 */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(0));
const FRAME_MS = 16;

/**
 * The reports list is filled by the card's callback for as long as it is mounted, so a test can
 * look at the latest report or at the whole history.
 */
function mount(presentationActive = true, isModerationNoticeOpen?: () => boolean) {
  const reports: boolean[] = [];
  const onBlocking = (blocking: boolean) => void reports.push(blocking);
  const view = render(
    <LanguageProvider>
      <HomeProgressCard presentationActive={presentationActive} onPresentationBlockingChange={onBlocking} isModerationNoticeOpen={isModerationNoticeOpen} />
    </LanguageProvider>,
  );
  return { reports, view };
}

storeEnglishForFile();

beforeEach(() => {
  jest.useFakeTimers();
  appLifecycleTest.reset();
  store.progressionTest.setStored(null);
  store.progressionTest.onRefresh(async () => null);
  // mockReset also drops answers queued with mockResolvedValueOnce and any implementation, so one
  // test cannot leak into the next; the null answer has to be set again afterwards. For push,
  // clearing the recorded calls is enough.
  store.claimMedalPromotion.mockReset().mockResolvedValue(null);
  store.claimMedalIntroduction.mockReset().mockResolvedValue(null);
  jest.mocked(routerNavigation.push).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the home medal card', () => {
  it('blocks from its first moment until the introduction is decided, with its promotion observer off meanwhile', async () => {
    const current = snapshotFixture({ rating: 1220, ratedGames: 14 });
    store.progressionTest.setStored(current, snapshotFixture({ rating: 1120, ratedGames: 13 }));
    store.progressionTest.onRefresh(async () => current);
    // Keeps the claim undecided until the test resolves it, so that the state in between can be
    // examined.
    const decision = deferred<MedalIntroductionLease | null>();
    store.claimMedalIntroduction.mockReturnValue(decision.promise);
    const { reports } = mount();
    await settle();
    expect(store.claimMedalIntroduction).toHaveBeenCalled();
    // Looks at the whole history, not just the last report: even a brief false before the decision
    // would fail.
    expect(reports).not.toContain(false);
    expect(store.claimMedalPromotion).not.toHaveBeenCalled();
    await act(async () => decision.resolve(null));
    await settle();
    expect(reports[reports.length - 1]).toBe(false);
    expect(store.claimMedalPromotion).toHaveBeenCalledTimes(1);
  });

  it('keeps a promotion on show while the introduction host decides again for the next snapshot', async () => {
    store.progressionTest.setStored(snapshotFixture({ rating: 1120, ratedGames: 14 }), snapshotFixture({ rating: 1020, ratedGames: 13 }));
    // A refresh that never settles leaves the snapshot to change only through save below.
    store.progressionTest.onRefresh(() => new Promise(() => undefined));
    // Queued for one call; a later claim gets null again, so a modal still on show afterwards is
    // this first promotion.
    store.claimMedalPromotion.mockResolvedValueOnce({ medal: 'gold', previousMedal: 'gold', points: 1120, starLevel: 2, kind: 'star' });
    const { reports } = mount();
    await screen.findByTestId('medal-promotion-modal');
    // The second decision stays open for good, which is the moment under test: the promotion must
    // remain while the introduction is pending.
    store.claimMedalIntroduction.mockReturnValue(new Promise(() => undefined));
    // Same rating and game count with another time, so the fresh claim is due to the new snapshot
    // and not to a changed medal.
    act(() => store.progressionTest.save(snapshotFixture({ rating: 1120, ratedGames: 14, at: '2026-06-01T12:05:00.000Z' })));
    await settle();
    expect(store.claimMedalIntroduction).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('medal-promotion-modal')).toBeTruthy();
    expect(reports[reports.length - 1]).toBe(true);
  });

  it('holds the introduction back, blocking, while the notice check it was given answers true', async () => {
    const current = snapshotFixture({ rating: 1220, ratedGames: 14 });
    store.progressionTest.setStored(current);
    store.progressionTest.onRefresh(async () => current);
    let noticeOpen = true;
    // The check is a function reading the variable, so setting noticeOpen later changes its answer
    // without a new render.
    const { reports } = mount(true, () => noticeOpen);
    await act(async () => jest.advanceTimersByTimeAsync(1200));
    expect(store.claimMedalIntroduction).not.toHaveBeenCalled();
    expect(reports[reports.length - 1]).toBe(true);
    noticeOpen = false;
    // Nothing re-renders the card from outside here, so it has to ask the check again by itself,
    // and within these 400 ms.
    await act(async () => jest.advanceTimersByTimeAsync(400));
    expect(store.claimMedalIntroduction).toHaveBeenCalledTimes(1);
    expect(reports[reports.length - 1]).toBe(false);
  });

  it('reports no block while its presentation is held back, and claims nothing', async () => {
    store.progressionTest.setStored(snapshotFixture({ rating: 1220, ratedGames: 14 }), snapshotFixture({ rating: 1120, ratedGames: 13 }));
    const { reports } = mount(false);
    await settle();
    // The set folds repeated reports into one, and also requires at least one: an empty history
    // would not equal it.
    expect(new Set(reports)).toEqual(new Set([false]));
    expect(store.claimMedalIntroduction).not.toHaveBeenCalled();
    expect(store.claimMedalPromotion).not.toHaveBeenCalled();
  });

  it('shows the level, the points and the meter, and opens the medal page when pressed', async () => {
    store.progressionTest.setStored(snapshotFixture({ rating: 1220, ratedGames: 14 }));
    mount();
    await settle();
    const card = screen.getByRole('button', { name: 'See your medals. Gold 3. 1220 medal points' });
    expect(screen.getByTestId('home-medal-card')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'The road to Grandmaster' })).toHaveAccessibilityValue({ min: 0, max: 100, now: 50 });
    fireEvent.press(card);
    expect(routerNavigation.push).toHaveBeenCalledWith('/progression');
  });

  it('names the placement while provisional', async () => {
    store.progressionTest.setStored(snapshotFixture({ rating: 0, ratedGames: 4 }));
    mount();
    await settle();
    expect(screen.getByRole('button', { name: 'See your medals. Establishing your rank. 4 of 10 placement matches' })).toBeTruthy();
  });

  it.each([
    ['the failure kind of a timeout', new FeatureLoadError('timeout', 'slow'), 'The server took too long to respond. Try again in a moment.'],
    ['"unavailable" when no kind is known', null, 'Medals are temporarily unavailable. Try again in a moment.'],
  ])('without a snapshot shows %s, with no retry, and still opens the medal page', async (_case, failure, text) => {
    store.progressionTest.onRefresh(async () => {
      // Thrown inside an async function, so the store's caller sees a rejected promise; the other
      // case resolves with null and carries no failure kind.
      if (failure) throw failure;
      return null;
    });
    mount();
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    fireEvent.press(screen.getByTestId('home-progress'));
    expect(routerNavigation.push).toHaveBeenCalledWith('/progression');
  });

  it('on each return shows the loader again, then the panel naming the new failure, never two parts at once', async () => {
    // One answer per visit, handed out in order by the counter. A third read would find no entry
    // and throw, so an extra refresh does not go unnoticed.
    const answers = [deferred<null>(), deferred<null>()];
    let asked = 0;
    store.progressionTest.onRefresh(() => answers[asked++]!.promise);
    const navigation = fakeNavigation(true);
    render(
      <NavigationContext.Provider value={navigation as unknown as ComponentProps<typeof NavigationContext.Provider>['value']}>
        <LanguageProvider>
          <HomeProgressCard />
        </LanguageProvider>
      </NavigationContext.Provider>,
    );
    // What a player sees of the card: the loader, the failure panel, or neither.
    const shows = () => ({ loader: screen.queryByTestId('home-progress-loading') !== null, panel: screen.queryByRole('alert') });
    await settle();
    expect(shows().loader).toBe(true);
    expect(shows().panel).toBeNull();

    answers[0]!.reject(new FeatureLoadError('timeout', 'slow'));
    await settle();
    expect(shows().loader).toBe(false);
    expect(shows().panel).toHaveTextContent('The server took too long to respond. Try again in a moment.');

    // Leaving and returning are separate act calls, so the card handles the loss of focus before
    // it regains it.
    act(() => navigation.setFocused(false));
    act(() => navigation.setFocused(true));
    // The return's read begins once the switch to the tab has been drawn.
    await act(async () => jest.advanceTimersByTimeAsync(FRAME_MS));
    expect(shows().loader).toBe(true);
    expect(shows().panel).toBeNull();

    // This time the read succeeds with nothing instead of failing, so the text must change; the
    // timeout message from the first visit may not linger.
    answers[1]!.resolve(null);
    await settle();
    expect(shows().loader).toBe(false);
    expect(shows().panel).toHaveTextContent('Medals are temporarily unavailable. Try again in a moment.');
  });
});
