import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '../../../platform/i18n';
import { useTheme } from '../../../platform/ThemeProvider';
import type { PlayedWordEntry } from '../gameRecords';
import { TileBagSheet } from '../sheets/TileBagSheet';
import { WordHistorySheet } from '../sheets/WordHistorySheet';
import { HarnessButtons } from './HarnessButtons';

// The word history and tile bag sheets on a page of the test build, over the real
// dictionary and its definitions download. Buttons open the history with a short game's
// words, with none, or with a long game's 150, and the bag with three pairs of counts.
// The browser tests and the frame measurement click them and read `__wordSheetsPage`.

/** What the browser tests read of the page. */
export interface WordSheetsPageState {
  reported: string[];
  closes: number;
}

const page: WordSheetsPageState = { reported: [], closes: 0 };

/** A short game: the same word twice, by both sides, and words the packaged list holds. */
const SHORT_GAME: readonly PlayedWordEntry[] = [
  { id: 0, word: 'کتاب', score: 14, player: 1 },
  { id: 2, word: 'نان', score: 6, player: 2 },
  { id: 3, word: 'درخت', score: 11, player: 1 },
  { id: 5, word: 'کتاب', score: 9, player: 2 },
  { id: 6, word: 'آسمان', score: 23, player: 1 },
];

const LONG_WORDS = ['کتاب', 'نان', 'درخت', 'آسمان', 'باران', 'دریا', 'خانه', 'گل', 'مادر', 'پدر'];
const LONG_GAME: readonly PlayedWordEntry[] = Array.from({ length: 150 }, (_, id) => ({
  id,
  word: LONG_WORDS[id % LONG_WORDS.length],
  score: 3 + ((id * 7) % 40),
  player: id % 2 === 0 ? 1 : 2,
}));

const BAGS = { bag0: [0, 64], bag88: [88, 88], bag20: [20, 10] } as const;
type BagId = keyof typeof BAGS;

const BUTTONS = [
  ['words', 'Words'],
  ['empty', 'No words'],
  ['long', '150 words'],
  ['bag0', 'Bag 0 / 64'],
  ['bag88', 'Bag 88 / 88'],
  ['bag20', 'Bag 20 / 10'],
] as const;
type ButtonId = (typeof BUTTONS)[number][0];

/** The sheets page. */
export function WordSheetsHarness() {
  const { theme } = useTheme();
  const { t } = useTranslation();
  const names = useMemo(() => ({ 1: t('game.you'), 2: t('game.computer') }), [t]);
  const [words, setWords] = useState<readonly PlayedWordEntry[]>([]);
  const [wordsOpen, setWordsOpen] = useState(false);
  const [bag, setBag] = useState<BagId | null>(null);
  const [lastBag, setLastBag] = useState<BagId>('bag0');
  useEffect(() => {
    (globalThis as Record<string, unknown>).__wordSheetsPage = page;
  }, []);

  const run = useCallback((id: ButtonId) => {
    if (id === 'words' || id === 'empty' || id === 'long') {
      setWords(id === 'words' ? SHORT_GAME : id === 'long' ? LONG_GAME : []);
      setWordsOpen(true);
      return;
    }
    setLastBag(id);
    setBag(id);
  }, []);
  const closeWords = useCallback(() => {
    page.closes++;
    setWordsOpen(false);
  }, []);
  const closeBag = useCallback(() => setBag(null), []);
  const report = useCallback((entry: PlayedWordEntry) => {
    page.reported.push(`${entry.id}:${entry.word}`);
  }, []);
  const [remaining, total] = BAGS[lastBag];

  return (
    <View style={[styles.page, { backgroundColor: theme.background.screen }]} testID="sheets-page">
      <HarnessButtons buttons={BUTTONS} page="sheets" run={run} />
      <WordHistorySheet visible={wordsOpen} onClose={closeWords} entries={words} playerNames={names} onUnfamiliarWord={report} />
      <TileBagSheet visible={bag !== null} onClose={closeBag} remaining={remaining} total={total} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
