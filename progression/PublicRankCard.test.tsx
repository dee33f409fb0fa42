/*
 * Checks the medal summary of a profile on its own, then the card that is to show it for another
 * player. The summary tests pass a snapshot directly and compare the lines of text in order. The
 * card tests put an in-memory service in place of the real one, so each test decides what is
 * answered and when. `show` returns the fake navigation, through which a test can take focus away
 * from the screen and give it back.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import type { ComponentProps, ReactElement } from 'react';
import { animationTest } from '../native/animation/animation.node';
import { kv, kvTest } from '../native/kv/kv.node';
import { i18n } from '../platform/i18n';
import { LANGUAGE_KEY } from '../platform/language';
import { LanguageProvider } from '../platform/LanguageProvider';
import { ThemeProvider } from '../platform/ThemeProvider';
import type { BoardSession } from '../services/identity';
import { deferred } from '../test/deferred';
import { fakeNavigation } from '../test/fakeNavigation';
import { snapshotFixture } from '../test/progressionFixtures';
import { ProfileMedalSummary } from './ProfileMedalSummary';
import { PublicRankCard } from './PublicRankCard';
import type { PublicRankDeps } from './publicRank';

/**
 * The provider's own value type, needed for the cast of the fake navigation.
 */
type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

/**
 * The asking player. The id differs from the "ali" whose rank is asked for, so a mix-up of the two
 * would show in the recorded ids.
 */
const ME: BoardSession = { token: 'tok', ownerId: 'me', signedIn: true };

/**
 * English unless a test asks for Persian. The language is stored before rendering so that the
 * texts come out in it.
 */
async function show(element: ReactElement, language: 'fa' | 'en' = 'en') {
  await kv.setItem(LANGUAGE_KEY, language);
  const navigation = fakeNavigation(true);
  render(
    <NavigationContext.Provider value={navigation as unknown as Navigation}>
      <LanguageProvider>
        <ThemeProvider>{element}</ThemeProvider>
      </LanguageProvider>
    </NavigationContext.Provider>,
  );
  // Lets the session, the answer and other promises that are ready settle, so tests can assert
  // right after `show`.
  await act(async () => {});
  return navigation;
}

/**
 * The pattern matches any text with at least one character, and the nodes come in tree order.
 * Comparing the whole list therefore also catches an extra, missing or misplaced line. It throws
 * when the summary itself is absent, so tests for absence query the test id instead.
 */
const texts = () => within(screen.getByTestId('profile-medal-summary')).queryAllByText(/./).map((node) => node.props.children);

beforeEach(() => {
  kvTest.reset();
  animationTest.reset();
  // With motions on hold, `running()` can tell whether a component started one.
  animationTest.holdMotions();
});
// The i18n instance is shared, so the language that the tests set must not stay behind.
afterAll(() => i18n.changeLanguage('fa'));

describe('the profile medal summary', () => {
  it('a provisional player: rank in progress, no points line, the placements as the next line, the placement gold meter', async () => {
    await show(<ProfileMedalSummary snapshot={snapshotFixture({ ratedGames: 3 })} />);
    expect(texts()).toEqual(['COMPETITIVE RANK', 'Rank in progress', '3 of 10 placement matches']);
    // 3 of 10 placement matches is 30 percent; the meter reports whole percents from 0 to 100.
    expect(screen.getByRole('progressbar', { name: 'Rank in progress' })).toHaveAccessibilityValue({ min: 0, max: 100, now: 30 });
    expect(screen.getByTestId('progress-meter-fill')).toHaveStyle({ backgroundColor: '#FFDB48', height: 4 });
    expect(screen.getByTestId('rank-medal-calibrating')).toBeTruthy();
  });

  it('a grandmaster without stars or next medal: the top line and a medal without stars', async () => {
    // The overrides describe the top of the ladder: no stars, no medal to aim for and full
    // progress. The next line then has to announce the rank reached instead of a distance.
    const snapshot = snapshotFixture({ rating: 3200, ratedGames: 80, rank: { stars: null, nextMedalId: undefined, progress: 1 } });
    await show(<ProfileMedalSummary snapshot={snapshot} />);
    expect(texts()).toEqual(['COMPETITIVE RANK', 'Grandmaster', '3200', 'Grandmaster reached']);
    // The list above holds the bare number, so the full wording of the points is checked on its
    // own element.
    expect(screen.getByTestId('profile-medal-points')).toHaveTextContent('3200 medal points');
    expect(screen.getByRole('img', { name: 'Grandmaster' })).toBeTruthy();
    expect(screen.queryByTestId('medal-stars')).toBeNull();
    expect(screen.getByTestId('progress-meter-fill')).toHaveStyle({ backgroundColor: '#E58C57' });
  });

  it('in Persian the row runs right to left with Persian digits', async () => {
    await show(<ProfileMedalSummary snapshot={snapshotFixture({ rating: 1230, ratedGames: 20 })} />, 'fa');
    expect(screen.getByTestId('profile-medal-summary')).toHaveStyle({ direction: 'rtl' });
    // Digits are localised along with the words, in the level name as well as in the points.
    expect(texts()).toEqual(['رتبهٔ رقابتی', 'طلا ۳', '۱۲۳۰', '۵۰ امتیاز تا طلا ۴']);
    expect(screen.getByTestId('profile-medal-points')).toHaveTextContent('۱۲۳۰ امتیاز مدال');
  });
});

describe('another player’s rank card', () => {
  // Hands out the answers one per request, in the given order, and undefined once they run out.
  // `asked` records whose rank was requested, so a test can count the requests too.
  function service(answers: unknown[]) {
    const asked: string[] = [];
    const deps: PublicRankDeps = {
      getBoardSession: async () => ME,
      playerRank: async (_token, userId) => {
        asked.push(userId);
        return answers.shift();
      },
    };
    return { deps, asked };
  }

  it('shows nothing until the answer, then the summary with a meter that stands still', async () => {
    // A promise the test resolves itself, which keeps the card in its waiting state for as long as
    // needed.
    const held = deferred<unknown>();
    const deps: PublicRankDeps = { getBoardSession: async () => ME, playerRank: () => held.promise };
    await show(<PublicRankCard userId="ali" deps={deps} />);
    expect(screen.queryByTestId('profile-medal-summary')).toBeNull();
    // Resolved inside act, so the state change that follows is rendered before the next assertion.
    await act(async () => held.resolve(snapshotFixture({ rating: 1230, ratedGames: 20 })));
    expect(texts()).toContain('Gold 3');
    // No motion may have been started, not even a held one: the meter is expected at its final
    // place at once.
    expect(animationTest.running()).toEqual([]);
  });

  it('vanishes when its screen loses focus and asks again on return', async () => {
    // The two answers differ in rank, 1230 points for Gold 3 and 1530 for Platinum 1. The second
    // text can thus come from a new request alone, not from the first answer kept around.
    const { deps, asked } = service([snapshotFixture({ rating: 1230, ratedGames: 20 }), snapshotFixture({ rating: 1530, ratedGames: 22 })]);
    const navigation = await show(<PublicRankCard userId="ali" deps={deps} />);
    expect(texts()).toContain('Gold 3');
    await act(async () => navigation.setFocused(false));
    expect(screen.queryByTestId('profile-medal-summary')).toBeNull();
    await act(async () => navigation.setFocused(true));
    expect(texts()).toContain('Platinum 1');
    // One request per gain of focus, and none for losing it.
    expect(asked).toEqual(['ali', 'ali']);
  });

  // Each case starts from the 1230-point snapshot that is accepted above and spoils one thing: the
  // mode, the medal id or the points. An empty result can then be put down to that one change.
  it.each([
    ['of another mode', snapshotFixture({ rating: 1230, ratedGames: 20, mode: 'fast' })],
    ['naming no known medal', snapshotFixture({ rating: 1230, ratedGames: 20, rank: { medalId: 'ruby' } })],
    ['without finite points', snapshotFixture({ rating: 1230, ratedGames: 20, rank: { rating: Number.NaN } })],
  ])('an answer %s shows nothing', async (_name, reply) => {
    const { deps } = service([reply]);
    await show(<PublicRankCard userId="ali" deps={deps} />);
    expect(screen.queryByTestId('profile-medal-summary')).toBeNull();
  });
});
