/*
 * Renders the game history screen inside the real language and theme providers and checks what it
 * draws for a given page of games. Each test passes through `show`, which places the page where
 * the mocked history read finds it, stores the language, renders and lets pending promises settle.
 * The page holder and the key-value store are shared by all tests, so the store is reset before
 * each one and the page is replaced by each `show`.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { colorSchemeTest } from '../native/colorScheme/colorScheme.node';
import { kv, kvTest } from '../native/kv/kv.node';
import { LANGUAGE_KEY } from '../platform/language';
import { LanguageProvider } from '../platform/LanguageProvider';
import { ThemeProvider } from '../platform/ThemeProvider';
import { GameHistoryScreen } from './GameHistoryScreen';
import type { MatchHistoryPage } from '../services/socialRecords';

jest.mock('../platform/audio', () => ({ playSound: () => undefined, initializeAudio: () => () => {} }));
jest.mock('expo-router', () => ({ router: { back: () => undefined, canGoBack: () => true } }));
jest.mock('../navigation/navigation', () => ({ routerNavigation: { push: () => undefined, replace: () => undefined } }));
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outside variables
 * only if the name starts with `mock`. `history` reads `current` when it is called, so a page set
 * later is still the one served.
 */
const mockPage: { current: MatchHistoryPage } = { current: { items: [] } };
jest.mock('./gameHistoryDeps', () => ({
  APP_HISTORY_DEPS: { getSessionToken: async () => 'tok', ensureGuestSession: async () => null, history: async () => mockPage.current },
}));

/**
 * Page and language must be in place before the render, because the screen starts reading as it
 * mounts.
 */
async function show(page: MatchHistoryPage, language: 'fa' | 'en') {
  mockPage.current = page;
  await kv.setItem(LANGUAGE_KEY, language);
  render(
    <LanguageProvider>
      <ThemeProvider>
        <GameHistoryScreen />
      </ThemeProvider>
    </LanguageProvider>,
  );
  // An empty async `act` lets the resolved promises run and their state updates land before the
  // test looks.
  await act(async () => {});
}

beforeEach(() => {
  kvTest.reset();
  colorSchemeTest.reset();
});

// Without `retentionDays` the second case searches by pattern, so a line with any number in it
// would fail.
it.each([
  [30, 'Games from the last \u206830\u2069 days are kept'],
  [undefined, null],
])('no finished games with %j days kept: the empty view, and the window line only when the service says', async (retentionDays, line) => {
  await show({ items: [], total: 0, retentionDays }, 'en');
  const empty = screen.getByTestId('history-empty');
  expect(within(empty).getByText('No finished online games yet.\nGames against the computer are not recorded here.')).toBeTruthy();
  if (line) expect(within(empty).getByText(line)).toBeTruthy();
  else expect(within(empty).queryByText(/days are kept/)).toBeNull();
});

it('in Persian a nameless opponent is «حریف» with «؟», an unknown result is a draw, and the counts use Persian digits', async () => {
  // Month 8 is September, as months count from 0. The date is built in local time, so 09:05 is
  // expected in whatever time zone the test runs.
  const finishedAt = new Date(2026, 8, 21, 9, 5).getTime();
  await show({ items: [{ gameId: 'g1', opponentUsername: '', finishedAt, yourScore: 312, opponentScore: 247, result: 'abandoned' }], total: 1, retentionDays: 30 }, 'fa');
  const row = screen.getByTestId('history-row-g1');
  expect(within(row).getByText('حریف')).toBeTruthy();
  expect(within(row).getByText('؟')).toBeTruthy();
  expect(within(row).getByTestId('history-result-draw')).toHaveTextContent('مساوی');
  expect(within(row).getByText('\u2067۳۱۲\u2013۲۴۷\u2069')).toBeTruthy();
  expect(within(row).getByText('\u2067۱۴۰۵/۶/۳۰ · ۰۹:۰۵\u2069')).toBeTruthy();
  expect(within(screen.getByTestId('history-header')).getByText('\u2068۱\u2069 بازی تمام‌شده')).toBeTruthy();
});

// The page holds 25 games: a total of 45 leaves 20 unread and keeps the loader, a total of 25
// leaves none.
it.each([
  ['while games remain unread the loader stands at the end', 45, true],
  ['once every game is held no loader is left', 25, false],
])('a long first page is drawn a few rows a frame, in order; %s', async (_case, total, loader) => {
  const items = Array.from({ length: 25 }, (_, i) => ({ gameId: `g${i}`, opponentUsername: `rival${i}`, finishedAt: Date.now() - i * 60_000, yourScore: 300, opponentScore: 200, result: 'win' }));
  await show({ items, total, retentionDays: 30 }, 'en');
  // Rows come in over several frames, so the order is compared only once the last one, `g24`, is
  // there.
  await screen.findByTestId('history-row-g24');
  expect(screen.getAllByTestId(/^history-row-/).map((row) => row.props.testID)).toEqual(items.map((item) => `history-row-${item.gameId}`));
  expect(screen.queryByRole('progressbar') !== null).toBe(loader);
});
