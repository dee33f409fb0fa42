/*
 * Renders the medal match history inside the real language and theme providers and checks what a
 * player would read: texts, numerals, dates, colours, loader size and the retry button. The show
 * helper stores a language, sets the colour scheme, renders and returns the retry mock, while
 * textOf and colorOf read texts and colours back from the tree. Most cases share one three-row
 * page whose last row has no calculation, which decides whether a sum or a retry button appears.
 * The key-value store and the colour scheme are shared between tests, so both are reset before
 * each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { colorSchemeTest } from '../native/colorScheme/colorScheme.node';
import { kv, kvTest } from '../native/kv/kv.node';
import { i18n } from '../platform/i18n';
import { LANGUAGE_KEY } from '../platform/language';
import { LanguageProvider } from '../platform/LanguageProvider';
import { ThemeProvider } from '../platform/ThemeProvider';
import { DEFAULT_AVATAR, serializeAvatar } from '../ui/avatar';
import { LOADER_SIZES } from '../ui/tokens';
import { MedalMatchHistory, type MedalMatchHistoryProps } from './MedalMatchHistory';
import { progressionCopy } from './progressionCopy';
import type { MedalHistoryItem, MedalHistoryPage } from './types';

// 21 September 2026 at noon, 30 Shahrivar 1405.
const FINISHED = new Date(2026, 8, 21, 12).getTime();

/**
 * Builds a fast win worth 1250 points. The given fields are spread last and replace the defaults,
 * and the loose Record type lets a test add values the item type would reject.
 */
const row = (gameId: string, fields: Partial<MedalHistoryItem> & Record<string, unknown>): MedalHistoryItem => ({
  gameId,
  finishedAt: FINISHED,
  mode: 2,
  result: 'win',
  yourScore: 1312,
  opponentScore: 247,
  opponentUsername: 'sara',
  calculation: { delta: 1250, eligible: true, reason: 'medal_points' },
  ...fields,
});

/**
 * The rows cover different fallbacks: m1 has an avatar, m2 has an empty username and a delta of 0,
 * and m3 has a null calculation. Because of m3 the page as a whole has no sum; its first two rows
 * alone do.
 */
const PAGE: MedalHistoryPage = {
  items: [
    row('m1', { opponentAvatar: serializeAvatar(DEFAULT_AVATAR) }),
    row('m2', { result: 'loss', mode: 0, calculation: { delta: 0, eligible: true, reason: 'medal_points' }, opponentUsername: '' }),
    row('m3', { result: 'draw', calculation: null, opponentUsername: 'Ümit' }),
  ],
  retentionDays: 30,
};

/**
 * The language is saved before rendering so that the provider can find it when it mounts. Props
 * are spread last, so an onRetry passed in would replace the mock and the returned one would
 * record nothing.
 */
async function show(props: Partial<MedalMatchHistoryProps>, language: 'fa' | 'en' = 'en', dark = false) {
  await kv.setItem(LANGUAGE_KEY, language);
  colorSchemeTest.set(dark ? 'dark' : 'light');
  const onRetry = jest.fn();
  render(
    <LanguageProvider>
      <ThemeProvider>
        <MedalMatchHistory page={null} loading={false} error={null} onRetry={onRetry} {...props} />
      </ThemeProvider>
    </LanguageProvider>,
  );
  // Lets promises and state updates started by mounting settle inside act, so the assertions see
  // the final language.
  await act(async () => {});
  return onRetry;
}

const textOf = (testID: string) => within(screen.getByTestId(testID)).queryAllByText(/./).map((node) => node.props.children);
/**
 * Flattens the nested style array and keeps the last colour found, since later React Native styles
 * override earlier ones.
 */
const colorOf = (text: string | RegExp) => screen.getByText(text).props.style.flat?.(Infinity).reduce((c: string | undefined, s: { color?: string }) => s?.color ?? c, undefined);

beforeEach(() => {
  kvTest.reset();
  colorSchemeTest.reset();
});
// The i18n instance outlives a single test, so the language is put back to Persian once all have
// run.
afterAll(() => i18n.changeLanguage('fa'));

it.each([
  ['without a page, medium', null, LOADER_SIZES.medium.side],
  ['over a page, small', PAGE, LOADER_SIZES.small.side],
])('shows loading tiles %s', async (_, page, side) => {
  await show({ page, loading: true });
  expect(screen.getByRole('progressbar')).toBeTruthy();
  expect(screen.getAllByTestId('loading-tile')[0]).toHaveStyle({ width: side });
  // A load in progress offers no retry, with or without a page already on show.
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
});

it('announces a failure with the copy’s text and offers a retry', async () => {
  const onRetry = await show({ error: 'connection' });
  expect(screen.getByRole('alert')).toHaveTextContent(progressionCopy('en').failures.connection);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
  // A failed load with no page must not also claim that the player has no matches.
  expect(screen.queryByText(/No completed online matches/)).toBeNull();
});

it('says there are no matches for an empty page, without a retry', async () => {
  await show({ page: { items: [], retentionDays: 14 } }, 'fa');
  expect(screen.getByText('هنوز بازی آنلاینِ تمام\u200Cشده\u200Cای در سابقه\u200Cات نیست. بعد از پایان بازی، نتیجه و امتیاز مدالش اینجا می\u200Cآد.')).toBeTruthy();
  expect(screen.getByText('از بازی\u200Cهای ثبت\u200Cشده در ۱۴ روز اخیر')).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
});

describe('the rows in English', () => {
  it('show each match under its element id, with names, modes, short dates, points, results and notes', async () => {
    await show({ page: PAGE });
    expect(screen.getByTestId('medal-match-history')).toBeTruthy();
    expect(textOf('medal-history-m1')).toEqual(['sara', 'Fast · Sep 21, 2026', '\u200E+1,250', 'medal points', 'Win', 'You 1,312 · Opponent 247', 'Fast win: 1250 points added to your medal.']);
    expect(within(screen.getByTestId('medal-history-m1')).getByTestId('player-avatar')).toBeTruthy();
    // An empty username uses both fallbacks, the question mark as the initial and "Opponent" as
    // the name. A delta of 0 is written without a plus sign.
    expect(textOf('medal-history-m2')).toEqual(['؟', 'Opponent', 'Classic · Sep 21, 2026', '\u200E0', 'medal points', 'Loss', 'You 1,312 · Opponent 247', 'Loss: no medal points deducted.']);
    // The fourth text is a dash and not 0, because m3 has no calculation at all.
    expect(textOf('medal-history-m3').slice(0, 4)).toEqual(['Ü', 'Ümit', 'Fast · Sep 21, 2026', '—']);
    expect(screen.getByText('From matches recorded in the last 30 days')).toBeTruthy();
  });

  it('hides the sum while a match lacks its calculation, and offers the retry', async () => {
    await show({ page: PAGE });
    expect(screen.queryByTestId('medal-history-total')).toBeNull();
    expect(screen.getByText('This match’s point calculation is unavailable.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});

it('sums the points when every match has its calculation', async () => {
  // The first two rows both have a calculation, so the sum is 1250 + 0 = 1250. The null
  // retentionDays removes the line about recent days.
  await show({ page: { items: PAGE.items.slice(0, 2), retentionDays: null } });
  expect(textOf('medal-history-total')).toEqual(['Points from these matches', '\u200E+1,250']);
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.queryByText(/last \d+ days/)).toBeNull();
});

it('writes Persian with Jalali dates and Persian digits', async () => {
  await show({ page: PAGE }, 'fa');
  expect(textOf('medal-history-m1')).toEqual(['sara', 'سریع · ۱۴۰۵/۶/۳۰', '\u200E+۱٬۲۵۰', 'امتیاز مدال', 'برد', 'تو ۱٬۳۱۲ · حریف ۲۴۷', 'برد سریع؛ ۱٬۲۵۰ امتیاز به مدالت اضافه شد.']);
  expect(textOf('medal-history-m2').slice(0, 2)).toEqual(['؟', 'حریف']);
});

it.each([
  [false, '#187747', '#BA3C57'],
  [true, '#75E9AB', '#FFB3C1'],
])('colours wins and losses by meaning (dark %s)', async (dark, win, loss) => {
  await show({ page: PAGE }, 'en', dark);
  expect(colorOf('Win')).toBe(win);
  // getByText fails on more than one match. This works because m3 keeps the sum hidden; a visible
  // total of the same +1,250 would be a second match.
  expect(colorOf('\u200E+1,250')).toBe(win);
  expect(colorOf('Loss')).toBe(loss);
  expect(colorOf('Draw')).toBe(dark ? '#D4BDDF' : '#795C8E');
});
