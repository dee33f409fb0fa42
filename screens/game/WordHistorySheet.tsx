/*
 * Lists the played words in the shared sheet frame, each with its player's name and localized
 * score, or a short message when there are none. The caller owns the list and the visibility; this
 * code only turns the order round and passes a chosen entry back through onUnfamiliarWord.
 */
import { StyleSheet, Text, View } from 'react-native';
import { localizeNumber } from '../../platform/digits';
import { useTranslation } from '../../platform/i18n';
import { Fonts } from '../../platform/theme';
import { useTheme } from '../../platform/ThemeProvider';
import type { PlayedWordEntry } from './gameRecords';
import { SPACE, TYPE } from './gameLook';
import { StandInButton, StandInSheet } from './StandInSheet';

/** The word history sheet's inputs; `entries` oldest first. */
export interface WordHistorySheetProps {
  visible: boolean;
  onClose: () => void;
  entries: readonly PlayedWordEntry[];
  /**
   * Looked up by an entry's player number, so both names have to be present.
   */
  playerNames: { 1: string; 2: string };
  /**
   * Without this callback the rows have no button for reporting a word.
   */
  onUnfamiliarWord?: (entry: PlayedWordEntry) => void;
}

/** The played words, newest first, as text until the sheets are built. */
export function WordHistorySheet({ visible, onClose, entries, playerNames, onUnfamiliarWord }: WordHistorySheetProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  if (!visible) return null;
  // Copied first because reverse works in place and would otherwise turn round the caller's own
  // array, flipping the order again on the next render.
  const newestFirst = [...entries].reverse();
  return (
    <StandInSheet title={t('game.wordsTitle')} onClose={onClose} testID="word-history-sheet">
      {newestFirst.length === 0 && <Text style={[styles.empty, { color: theme.text.secondary }]}>{t('game.noWordsYet')}</Text>}
      {newestFirst.map((entry) => (
        <View key={entry.id} style={styles.row}>
          <Text style={[styles.word, { color: theme.text.primary }]}>{entry.word}</Text>
          <Text style={[styles.meta, { color: theme.text.secondary }]}>
            {playerNames[entry.player]} · {localizeNumber(entry.score)}
          </Text>
          {onUnfamiliarWord && <StandInButton label={t('game.unfamiliarWord')} onPress={() => onUnfamiliarWord(entry)} />}
        </View>
      ))}
    </StandInSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
  word: { flex: 1, fontFamily: Fonts.vazirmatn.bold, ...TYPE.body },
  meta: { fontFamily: Fonts.vazirmatn.regular, ...TYPE.small },
  empty: { fontFamily: Fonts.vazirmatn.regular, ...TYPE.body, textAlign: 'center' },
});
