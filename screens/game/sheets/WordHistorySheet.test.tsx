/*
 * Drives the word history sheet through its real controller and view logic, with only the
 * definitions source and the sound replaced by mocks. Each test mounts the sheet, lets the pending
 * look-up finish, then presses cards or reads texts and accessibility state. The Persian group
 * covers meanings, folding and reporting; the English group covers the empty list and the pack
 * download. Mocks and language are shared, so both are reset around every test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { downloadSensesPack, getWordSenses, type WordSense, type WordSensesResult } from '../../../game/senses';
import { playSound } from '../../../platform/audio';
import { i18n } from '../../../platform/i18n';
import type { PlayedWordEntry } from '../gameRecords';
import { WordHistorySheet, type WordHistorySheetProps } from './WordHistorySheet';

// The pack size is 18 × 1024 × 1024 bytes, which is what makes the download hint below read 18 MB.
jest.mock('../../../game/senses', () => ({ SENSES_PACK_BYTES: 18874368, getWordSenses: jest.fn(), downloadSensesPack: jest.fn() }));
jest.mock('../../../platform/audio', () => ({ playSound: jest.fn() }));

/**
 * Builds a sense whose parts are all null unless given, so each fixture names only what its test
 * relies on.
 */
function sense(senseIndex: number, fields: Partial<WordSense> = {}): WordSense {
  return { senseIndex, gloss: null, citationSources: null, exampleQuote: null, exampleAuthor: null, seeAlso: null, ...fields };
}

/**
 * The word with three senses covers the cases: sense 1 has a gloss and a quote with its author,
 * sense 2 ends up without a block, and sense 3 has no gloss but still counts through its reference
 * and sources.
 */
const ANSWERS: Record<string, WordSensesResult> = {
  کتاب: {
    status: 'ready',
    senses: [sense(1, { gloss: 'نوشته', exampleQuote: 'کتاب یار است', exampleAuthor: 'سعدی' }), sense(2, { gloss: '' }), sense(3, { seeAlso: 'نامه', citationSources: 'دهخدا؛معین' })],
  },
  نان: { status: 'ready', senses: [sense(1, { gloss: 'خوراک' })] },
};

/**
 * Oldest first, as the sheet expects, so id 2 is the newest card. The first and last entries are
 * the same word from different players, which shows what is kept per word and what per play.
 */
const ENTRIES: PlayedWordEntry[] = [
  { id: 0, word: 'کتاب', score: 14, player: 1 },
  { id: 1, word: 'نان', score: 6, player: 2 },
  { id: 2, word: 'کتاب', score: 9, player: 2 },
];
const NAMES = { 1: 'تو', 2: 'کامپیوتر' };

/**
 * Returns the props along with the view, so a test can check the very mocks the sheet was given.
 */
function mount(props: Partial<WordHistorySheetProps> = {}) {
  const all: WordHistorySheetProps = { visible: true, onClose: jest.fn(), entries: ENTRIES, playerNames: NAMES, onUnfamiliarWord: jest.fn(), ...props };
  const view = render(<WordHistorySheet {...all} />);
  return { ...all, view };
}

/**
 * An empty async act lets resolved look-up promises and the renders they cause finish before
 * anything is asserted.
 */
const settle = () => act(async () => undefined);
const pressArea = (id: number) => screen.getByTestId(`played-word-${id}-press`);

beforeEach(() => {
  // mockReset also drops implementations set by an earlier test, so the default answer is
  // installed again each time. Words outside the table count as ready with no senses.
  jest.mocked(getWordSenses).mockReset().mockImplementation((word) => Promise.resolve(ANSWERS[word] ?? { status: 'ready', senses: [] }));
  jest.mocked(downloadSensesPack).mockReset();
  jest.mocked(playSound).mockClear();
});

afterEach(() => act(() => i18n.changeLanguage('fa')));

describe('the word history in Persian', () => {
  it('unfolds the newest card with numbered blocks for its content senses, each part in its place', async () => {
    mount();
    await settle();
    const blocks = screen.getAllByTestId(/^word-sense-\d+$/);
    expect(blocks.map((block) => block.props.testID)).toEqual(['word-sense-1', 'word-sense-3']);
    // Badges carry the sense's own index, not its position: the second block reads 3, not 2.
    expect(screen.getAllByTestId('word-sense-badge').map((badge) => within(badge).getByText(/./).props.children)).toEqual(['۱', '۳']);
    expect(screen.getByText('«کتاب یار است»')).toBeTruthy();
    expect(screen.getByText('سعدی')).toBeTruthy();
    expect(screen.getByText('همچنین ببینید: نامه')).toBeTruthy();
    expect(screen.getByText('دهخدا، معین')).toBeTruthy();
    expect(screen.getByText('+۹')).toBeTruthy();
    expect(pressArea(2).props.accessibilityState).toMatchObject({ expanded: true, disabled: false, busy: false });
    // The two senses with content are counted, not all three. The invisible marks around the
    // number isolate its direction from the surrounding text.
    expect(pressArea(2).props.accessibilityLabel).toBe(`کتاب، کامپیوتر، ۹ امتیاز، \u2068۲\u2069 معنی · برای بستن بزن`);
    // The older play of the same word is folded and previews the first gloss.
    expect(screen.getByTestId('played-word-0-hint').props.children).toBe('نوشته');
    // Three cards and two different words, yet one look-up: only the unfolded card's word is
    // fetched, and the older play reuses that answer.
    expect(getWordSenses).toHaveBeenCalledTimes(1);
  });

  it('folds the unfolded card when the player closes the sheet, and calls onClose', async () => {
    const { onClose } = mount();
    await settle();
    expect(screen.getByTestId('word-senses')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'بستن' })[0]);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The mocked onClose leaves the visible prop true, so the folding seen here comes from the
    // sheet's own close step.
    expect(screen.queryByTestId('word-senses')).toBeNull();
  });

  it('reports a word once and thanks on every card of that word', async () => {
    const { onUnfamiliarWord } = mount();
    await settle();
    fireEvent.press(screen.getByTestId('played-word-0-report'));
    // Same word on another card: it was marked as reported by the first press, so this one must
    // not reach the callback.
    fireEvent.press(screen.getByTestId('played-word-2-report'));
    expect(onUnfamiliarWord).toHaveBeenCalledTimes(1);
    expect(onUnfamiliarWord).toHaveBeenCalledWith(ENTRIES[0]);
    for (const id of [0, 2]) {
      expect(screen.getByTestId(`played-word-${id}-report`).props.accessibilityState).toEqual({ disabled: true });
    }
    expect(screen.getAllByText('مرسی که گفتی!')).toHaveLength(2);
    expect(screen.getByTestId('played-word-1-report').props.accessibilityState).toEqual({ disabled: false });
  });

  it('shows no report buttons without a report callback', async () => {
    mount({ onUnfamiliarWord: undefined });
    await settle();
    expect(screen.queryByTestId('played-word-0-report')).toBeNull();
  });
});

describe('the word history in English', () => {
  // Runs after the file-level setup, so the mocks are already in their default state.
  beforeEach(() => act(() => i18n.changeLanguage('en')));

  it('shows the empty card and looks nothing up', async () => {
    mount({ entries: [] });
    await settle();
    expect(screen.getByText('No words have been played yet')).toBeTruthy();
    expect(screen.getByText('Your words and their meanings will appear here as you play.')).toBeTruthy();
    expect(getWordSenses).not.toHaveBeenCalled();
  });

  it('offers a missing pack in megabytes and plays the tap sound when a press downloads it', async () => {
    jest.mocked(getWordSenses).mockResolvedValue({ status: 'unavailable' });
    // A promise that never settles holds the sheet in its downloading phase for the checks that
    // follow.
    jest.mocked(downloadSensesPack).mockReturnValue(new Promise(() => undefined));
    mount({ entries: [ENTRIES[1]] });
    await settle();
    // The typographic apostrophe is swapped for a straight one before matching; the marks around
    // 18 are direction isolates.
    expect(screen.getByText('Definitions aren’t on this device — tap to download (\u206818\u2069 MB)'.replace('’', "'"))).toBeTruthy();
    fireEvent.press(pressArea(1));
    expect(playSound).toHaveBeenCalledWith('tap');
    expect(screen.getByText('Downloading definitions…')).toBeTruthy();
    expect(pressArea(1).props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  });
});
