/*
 * Checks the rank medal beside a seat: whose rank it shows, when it reads one and when it hides
 * it. The component runs with its real reading logic, but its dependencies are replaced by a fake
 * progression store, a mock for opponents' ranks and an identity revision that a test can change.
 * The mount helper supplies language and a fake navigation whose focus can be switched. Reads are
 * asynchronous, so tests let them settle before looking at the medal's label.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import type { ComponentProps } from 'react';
import { appLifecycleTest } from '../../../native/appState/appState.node';
import { kv } from '../../../native/kv/kv';
import { i18n } from '../../../platform/i18n';
import { LANGUAGE_KEY } from '../../../platform/language';
import { LanguageProvider } from '../../../platform/LanguageProvider';
import { fakeNavigation } from '../../../test/fakeNavigation';
import { fakeProgressionStore, rankSnapshot } from '../../../test/fakeProgressionStore';
import { GamePlayerMedal } from './GamePlayerMedal';
import type { SeatMedalDeps } from './seatMedal';

type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

/**
 * The mock prefix lets the lifted jest.mock factory below refer to these constants.
 */
const mockStore = fakeProgressionStore();
const mockIdentity = { revision: 1 };
const mockPlayerRank = jest.fn<Promise<unknown>, [string, string, string]>();

jest.mock('./seatMedalDeps', () => ({
  seatMedalDeps: {
    // The dependencies are wrapped in functions that look up the mocks when called. The factory
    // can run while the imports load, before those constants have values, so naming mockStore's
    // methods directly would fail.
    getBoardSession: async () => ({ token: 'tok', ownerId: 'me', signedIn: true }),
    getIdentityRevision: () => mockIdentity.revision,
    cachedProgression: () => mockStore.cachedProgression(),
    refreshProgression: (mode: 'overall') => mockStore.refreshProgression(mode),
    subscribeProgression: (listener: () => void) => mockStore.subscribeProgression(listener),
    playerRank: (token: string, userId: string, mode: string) => mockPlayerRank(token, userId, mode),
    lifecycle: jest.requireActual('../../../native/appState/appState.node').appLifecycle,
    // Session changes are never announced here; the returned function stands for the unsubscribe
    // call.
    onSessionChange: () => () => undefined,
  } satisfies SeatMedalDeps,
}));

const gold = (level: number) => ({ mode: 'overall', isProvisional: false, medalId: 'gold', stars: { level } });

/**
 * The navigation is returned so that a test can move the focus after mounting.
 */
function mount(props: ComponentProps<typeof GamePlayerMedal>, focused = true) {
  const navigation = fakeNavigation(focused);
  const view = render(
    <LanguageProvider>
      <NavigationContext.Provider value={navigation as unknown as Navigation}>
        <GamePlayerMedal {...props} />
      </NavigationContext.Provider>
    </LanguageProvider>,
  );
  return { navigation, view };
}

/** Lets pending reads settle. */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(0));
/**
 * Null while no rank is shown, because the empty box has no image role.
 */
const medal = () => screen.queryByRole('img');

// The language provider reads the stored language, so it is written before the first mount.
// Afterwards both the stored key and i18n are put back.
beforeAll(() => kv.setItem(LANGUAGE_KEY, 'en'));
afterAll(async () => {
  await kv.removeItem(LANGUAGE_KEY);
  await i18n.changeLanguage('fa');
});

beforeEach(() => {
  jest.useFakeTimers();
  appLifecycleTest.reset();
  mockIdentity.revision = 1;
  mockStore.progressionTest.setStored(null);
  mockStore.progressionTest.onRefresh(async () => null);
  // Clears the calls and the prepared answers, so a rank from one test cannot reach the next.
  mockPlayerRank.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the seat medal', () => {
  it('shows the stored own rank, then the live one', async () => {
    // Filled when the component asks for a refresh, which lets the test hold the live rank back
    // until the stored one has been checked.
    let answer!: (value: ReturnType<typeof rankSnapshot>) => void;
    mockStore.progressionTest.setStored(rankSnapshot(gold(2)));
    mockStore.progressionTest.onRefresh(() => new Promise((resolve) => (answer = resolve)));
    mount({ self: true, size: 28 });
    await settle();
    expect(medal()).toHaveProp('accessibilityLabel', 'Gold 2');
    await act(async () => answer(rankSnapshot(gold(4))));
    expect(medal()).toHaveProp('accessibilityLabel', 'Gold 4');
    expect(screen.getByTestId('game-medal-self')).toHaveStyle({ width: 28, height: 28 });
  });

  // The label must not name the silver medal that the record carries, since the rank is still
  // provisional.
  it('shows the calibrating art labelled "Rank in progress" for a provisional rank', async () => {
    mockPlayerRank.mockResolvedValue({ rank: { mode: 'overall', isProvisional: true, medalId: 'silver' } });
    mount({ userId: 'rival', size: 24 });
    await settle();
    expect(medal()).toHaveProp('accessibilityLabel', 'Rank in progress');
    // The art takes nine tenths of the box: 24 * 0.9 = 21.6 points.
    expect(screen.getByTestId('rank-medal-calibrating', { includeHiddenElements: true })).toHaveStyle({ width: 24 * 0.9 });
  });

  it('hides the rank at its next draw after a change of identity', async () => {
    mockPlayerRank.mockResolvedValue({ rank: gold(1) });
    const { view } = mount({ userId: 'rival', size: 24 });
    await settle();
    expect(medal()).not.toBeNull();
    // Changing the revision draws nothing by itself; the component compares it while rendering.
    // The rerender passes size 26 instead of 24 so that memo cannot skip the draw.
    mockIdentity.revision = 2;
    view.rerender(
      <LanguageProvider>
        <NavigationContext.Provider value={fakeNavigation() as unknown as Navigation}>
          <GamePlayerMedal userId="rival" size={26} />
        </NavigationContext.Provider>
      </LanguageProvider>,
    );
    // Checked without settling first, so the old rank must be gone before a new read can answer.
    expect(medal()).toBeNull();
  });

  it('reads nothing while its screen is not focused, and keeps the last rank when focus returns', async () => {
    mockPlayerRank.mockResolvedValue({ rank: gold(3) });
    const { navigation } = mount({ userId: 'rival', size: 24 }, false);
    await settle();
    expect(mockPlayerRank).not.toHaveBeenCalled();
    act(() => navigation.setFocused(true));
    await settle();
    expect(mockPlayerRank).toHaveBeenCalledTimes(1);
    // From here on a read never answers, so the Gold 3 seen after focus returns can only be the
    // rank kept in state.
    mockPlayerRank.mockReturnValue(new Promise(() => undefined));
    act(() => navigation.setFocused(false));
    act(() => navigation.setFocused(true));
    await settle();
    expect(medal()).toHaveProp('accessibilityLabel', 'Gold 3');
  });

  // Without self or a user id there is no subject, so the effect ends before it starts a reading.
  // The box keeps its place in the layout.
  it('stays an empty box without a user id and reads nothing', async () => {
    mount({ size: 24 });
    await settle();
    expect(mockPlayerRank).not.toHaveBeenCalled();
    expect(screen.getByTestId('game-medal-opponent')).toBeEmptyElement();
  });
});
