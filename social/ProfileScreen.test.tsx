/*
 * Renders the complete ProfileScreen over faked services and checks what appears in Persian and
 * English. A test first calls answers() to set what the services return, then showTab(), which
 * stores the language, renders and waits for the pending work. Progression takes another path: it
 * enters through the neighbours provider, built by neighbours(). Navigation is recorded in
 * mockPushed, which is emptied before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';
import { EMPTY_STATS, type PlayerStats } from '../game/stats';
import { colorSchemeTest } from '../native/colorScheme/colorScheme.node';
import { kv, kvTest } from '../native/kv/kv.node';
import { LANGUAGE_KEY } from '../platform/language';
import { LanguageProvider } from '../platform/LanguageProvider';
import { ThemeProvider } from '../platform/ThemeProvider';
import type { LeaderboardRecord } from '../services/leaderboard';
import type { ProfileDeps } from './profileController';
import type { ProfileUser } from './profileModel';
import { NO_NEIGHBOURS, ProfileNeighboursProvider, type ProfileNeighbours, type ProfileProgressionView } from './profileNeighbours';
import { ProfileScreen } from './ProfileScreen';

// What the tab shows for given answers of its services and its progression.

jest.mock('../platform/audio', () => ({ playSound: () => undefined, initializeAudio: () => () => {} }));
// Jest hoists these mock calls above the imports, so the screen's modules load with the stubs. The
// moves checked below are recorded by the faked deps, not by this router.
jest.mock('expo-router', () => ({ router: { navigate: () => undefined, back: () => undefined, canGoBack: () => false } }));

/** What the services answer in one test. */
interface Answers {
  /**
   * Null together with a token represents a guest session.
   */
  user: ProfileUser | null;
  token: string | null;
  /**
   * An Error here makes the request reject, which is how a test plays being offline.
   */
  record: LeaderboardRecord | Error;
  stats: PlayerStats;
  /**
   * Null means nothing is cached, which differs from a cached 0.
   */
  cachedBalance: number | null;
  balance: number | Error;
  incoming: number;
}

/**
 * The `mock` prefix is required: Jest lets a hoisted factory refer to outer variables only under
 * such names. The wrapper object stays the same while `current` is replaced, so the fakes see new
 * answers without being rebuilt. It starts as null, so answers() must run before the first render.
 */
const mockAnswers: { current: Answers } = { current: null as unknown as Answers };
const mockPushed: string[] = [];

// Each service reads `mockAnswers.current` when it is called, not when the deps are created.
jest.mock('./profileDeps', () => {
  // Only an Error rejects; null and 0 resolve as ordinary values. The comma in `<T,>` keeps TSX
  // from reading the type parameter as a tag.
  const answer = <T,>(value: T | Error) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));
  return {
    SHOWN_APP_VERSION: '1.0.0',
    documentsFile: (name: string) => `file:///docs/${name}`,
    appProfileDeps: (checkModerationNotices: () => void): ProfileDeps => ({
      t: (key) => key,
      navigation: {
        // `void` discards the new length that Array.push returns, so the fake gives back nothing.
        push: (path) => void mockPushed.push(path),
        // The prefix keeps kinds of move apart: replacing with /progression is recorded as
        // "replace /progression", so an expectation of the bare path passes only for a push.
        replace: (path) => void mockPushed.push(`replace ${path}`),
        canGoBack: () => true,
        back: () => void mockPushed.push('back'),
        navigate: (path) => void mockPushed.push(`navigate ${path}`),
      },
      openHomeTab: () => undefined,
      alert: { show: () => undefined },
      myRecord: () => answer(mockAnswers.current.record),
      getCurrentUser: () => answer(mockAnswers.current.user),
      getSessionToken: () => answer(mockAnswers.current.token),
      getStats: () => answer(mockAnswers.current.stats),
      getCachedBalance: () => answer(mockAnswers.current.cachedBalance),
      getBalance: () => answer(mockAnswers.current.balance),
      getIncomingRequestCount: () => answer(mockAnswers.current.incoming),
      checkModerationNotices,
      // From here down the actions succeed without doing anything, since no test checks their
      // effect.
      updateRealNameRemote: async () => null,
      deleteAccountRemote: async () => undefined,
      deleteLocalAccount: async () => undefined,
      clearGuestUser: async () => undefined,
      clearStats: async () => undefined,
      clearWalletCache: async () => undefined,
      shutdownRealtime: async () => undefined,
      copyText: async () => undefined,
      lightImpact: () => undefined,
      openUrl: async () => undefined,
      privacyUrl: 'https://service.example/privacy',
      openBazaarReview: async () => undefined,
    }),
  };
});

/**
 * With equal name and username and no surname, the initials come out as MO.
 */
const USER: ProfileUser = { userId: 'u-1', username: 'moon', name: 'moon', surname: '' };
/**
 * Three wins in four games give the 75% expected below, and the score of 900 is the figure
 * expected in the words card.
 */
const STATS: PlayerStats = { ...EMPTY_STATS, gamesPlayed: 4, gamesWon: 3, totalScore: 900, currentStreak: 2 };

function answers(fields: Partial<Answers>): void {
  // Defaults describe a signed-in player whose record and balance requests fail. `fields` is
  // spread last so it overrides them, and the whole object is replaced, so nothing carries over
  // from an earlier call.
  mockAnswers.current = { user: USER, token: 'tok', record: new Error('offline'), stats: STATS, cachedBalance: null, balance: new Error('offline'), incoming: 0, ...fields };
}

function neighbours(progression: Partial<ProfileProgressionView> = {}): ProfileNeighbours {
  // Built once outside the hook, so each render receives the same object and effects that depend
  // on it do not run again.
  const view: ProfileProgressionView = { snapshot: null, previous: null, loading: false, error: null, ...progression };
  // The failure text echoes its kind, letting a test see which kind the screen asked for.
  return { ...NO_NEIGHBOURS, useProgression: () => view, progressionTexts: () => ({ explore: 'See your medals', failure: (kind) => `failure:${kind}` }) };
}

async function showTab(language: 'fa' | 'en', given: ProfileNeighbours = neighbours()) {
  // Written before rendering, so the stored language is already in place when the providers mount.
  await kv.setItem(LANGUAGE_KEY, language);
  render(
    <LanguageProvider>
      <ThemeProvider>
        <ProfileNeighboursProvider value={given}>
          <ProfileScreen />
        </ProfileNeighboursProvider>
      </ThemeProvider>
    </LanguageProvider>,
  );
  // The page below the card is drawn a moment after the card.
  await act(async () => {});
  // A zero timeout is a macrotask, so it resolves after the promise callbacks already queued, and
  // act applies the resulting state updates.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

beforeEach(() => {
  kvTest.reset();
  colorSchemeTest.reset();
  // Emptied in place because the fakes hold on to this same array.
  mockPushed.length = 0;
});

describe('who sees the profile', () => {
  it('a guest session without a stored user sees the gate, never the profile', async () => {
    // The balance is supplied so that the missing card cannot be put down to missing data.
    answers({ user: null, token: 'guest-token', balance: 200 });
    await showTab('en');
    expect(screen.getByTestId('profile-gate')).toBeTruthy();
    // queryByTestId returns null for an absent element, where getByTestId would throw.
    expect(screen.queryByTestId('profile-player-card')).toBeNull();
  });

  it('a signed-in player sees the card, the ring, the invite code and the stat cards under their identifiers', async () => {
    answers({});
    await showTab('en');
    for (const id of ['profile-player-card', 'profile-avatar-xp-ring', 'profile-invite-code', 'profile-stats-row']) expect(screen.getByTestId(id)).toBeTruthy();
    expect(within(screen.getByTestId('profile-avatar-xp-ring')).getByText('MO')).toBeTruthy();
  });
});

describe('the record', () => {
  it('without a record shows the local statistics and no legacy ratings', async () => {
    answers({ record: new Error('offline') });
    await showTab('en');
    expect(screen.getByTestId('profile-stat-accuracy')).toHaveTextContent('75%');
    expect(screen.getByTestId('profile-stat-words')).toHaveTextContent('900');
    expect(screen.queryByTestId('profile-legacy-ratings')).toBeNull();
  });

  it('in Persian, from the record with 0 games: Persian digits, a 0 win rate with "٪", and "—" legacy cards without their note', async () => {
    // With no games, a plain 0 / 0 would be NaN, so this record checks that the rate shows as
    // zero. The provisional flag is set too, yet the note must stay away while there are no fast
    // games.
    answers({ record: { gamesPlayed: 0, wins: 0, totalScore: 0, currentStreak: 0, fastGamesPlayed: 0, isFastProvisional: true } });
    await showTab('fa');
    expect(screen.getByTestId('profile-stat-accuracy')).toHaveTextContent('۰٪');
    expect(screen.getByText('۰ بازی‌ها')).toBeTruthy();
    expect(within(screen.getByTestId('profile-legacy-fast')).getByText('—')).toBeTruthy();
    expect(screen.queryByText('هنوز در حال تثبیت')).toBeNull();
  });
});

describe('the quick buttons', () => {
  it('have no coins slot until a balance is known; a balance of 0 shows the button labelled 0', async () => {
    answers({ balance: new Error('offline') });
    await showTab('en');
    expect(screen.queryByTestId('profile-quick-coins')).toBeNull();
    // Removes the first tree so that the queries after the second render can match only the new
    // one.
    screen.unmount();
    answers({ balance: 0 });
    await showTab('en');
    expect(within(screen.getByTestId('profile-quick-coins')).getByText('0')).toBeTruthy();
  });

  it('show 99+ on the friends button beside the menu’s full count', async () => {
    answers({ incoming: 130 });
    await showTab('en');
    // QuickButtons passes on the full 130, so the shortening checked here happens inside the
    // button.
    expect(within(screen.getByTestId('profile-quick-friends')).getByText('99+')).toBeTruthy();
    expect(screen.getByTestId('profile-menu-friends-badge')).toHaveTextContent('130');
  });

  it('the edit button fills the name field with the display name and opens the sheet', async () => {
    answers({ user: { ...USER, name: 'moon', surname: 'river' } });
    await showTab('en');
    // The identifier sits on the slot's wrapper, so the press is aimed at the button found within
    // it.
    fireEvent.press(within(screen.getByTestId('profile-quick-edit')).getByRole('button'));
    await act(async () => {});
    // Name and surname are joined by one space.
    expect(screen.getByTestId('profile-name-field').props.value).toBe('moon river');
  });
});

describe('the experience ring', () => {
  it('without mastery is an empty track with no badge and the failure text of the error kind', async () => {
    answers({});
    await showTab('en', neighbours({ error: 'timeout' }));
    expect(screen.queryByTestId('profile-ring-progress')).toBeNull();
    expect(screen.queryByTestId('profile-level-badge')).toBeNull();
    expect(screen.getByText('failure:timeout')).toBeTruthy();
  });

  it('while the progression loads shows an inline loader; without an error kind, the unavailable text', async () => {
    answers({});
    await showTab('en', neighbours({ loading: true }));
    // The pattern matches a failure text of any kind, so none may show during the load.
    expect(screen.queryByText(/^failure:/)).toBeNull();
    screen.unmount();
    // The answers set at the start of this test still apply; only the progression differs. Its
    // error is null, which must lead to the "unavailable" kind.
    await showTab('en', neighbours());
    expect(screen.getByText('failure:unavailable')).toBeTruthy();
  });

  it('with more experience than the level needs is full, with the level badge and the medal summary', async () => {
    answers({});
    // 1400 of 1000 would be a fraction of 1.4; the ring has to stop at full, while the text still
    // shows the true numbers.
    const snapshot = { mastery: { level: 7, progressXp: 1400, xpPerLevel: 1000 } };
    // The empty MedalCard replaces the neighbour's own after the spread.
    await showTab('en', { ...neighbours({ snapshot }), MedalCard: () => null });
    // Searching by component type gives the props as passed to Path, including the dash offset. If
    // no path matches, the next line throws and the test fails.
    const progress = screen.UNSAFE_getAllByType(Path).find((path) => path.props.testID === 'profile-ring-progress')!;
    expect(progress.props.strokeDashoffset).toBe(0);
    // The escapes are invisible isolate marks around the inserted number; without them the exact
    // label would not match.
    expect(screen.getByLabelText('Level \u20687\u2069')).toBeTruthy();
    expect(screen.getByTestId('profile-xp')).toHaveTextContent('\u20681400\u2069 / \u20681000\u2069');
    fireEvent.press(screen.getByRole('button', { name: 'See your medals' }));
    // Comparing the whole list also proves that the press caused no second move.
    expect(mockPushed).toEqual(['/progression']);
  });
});

it.each([
  ['fa', 'rtl'],
  ['en', 'ltr'],
] as const)('in %s the tab reads %s, and its face opens the avatar builder', async (language, direction) => {
  answers({});
  await showTab(language);
  // Flattening is needed because a style prop may be an array of objects.
  expect(StyleSheet.flatten(screen.getByTestId('profile-screen').props.style).direction).toBe(direction);
  // Finding the button by its translated label checks the language as well as the press.
  fireEvent.press(screen.getByRole('button', { name: language === 'fa' ? 'ویرایش آواتار' : 'Edit Avatar' }));
  expect(mockPushed).toEqual(['/avatar-builder']);
});
