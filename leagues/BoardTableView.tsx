import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from '../platform/i18n';
import { useTheme } from '../platform/ThemeProvider';
import { typography } from '../ui/tokens';
import { useRevealCount } from '../ui/useRevealCount';
import { CandyPodiumPlayer } from './CandyPodiumPlayer';
import { CandyRankingRow } from './CandyRankingRow';
import { boardTableWidth, PODIUM_LAYOUT, podiumScoreWidths } from './rankingRows';
import type { BoardTable } from './standingsModel';

/**
 * A new table is built a step at a time, each in a frame of its own: its head (the podium and
 * the first TABLE_FIRST_ROWS rows, where a phone's first screenful ends) a frame after the
 * table mounts with what stands above it, then every TABLE_STEP_FRAMES frames one more row,
 * the pinned own row, and what stands under the table: no frame lays out more than one of
 * them, and the frame between is left to the browser's paint of it and its picture.
 */
export const TABLE_FIRST_ROWS = 1;
export const TABLE_STEP_FRAMES = 2;

/** Properties of a board's table. */
export interface BoardTableViewProps {
  table: BoardTable;
  streakBonusFrom: number;
  onPressPlayer(userId: string): void;
  /** What stands under the table, drawn once the rest of it stands. */
  footer?: ReactNode;
}

/** A board drawn as the podium (second, first, third from left to right in both languages), the rows, and the own row pinned under them. */
export const BoardTableView = memo(function BoardTableView({ table, streakBonusFrom, onPressPlayer, footer }: BoardTableViewProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { podium, rows, pinned } = table;
  // Step 1 is the head; each later step adds one part under it.
  const first = Math.min(TABLE_FIRST_ROWS, rows.length);
  const pinnedStep = pinned ? 1 : 0;
  const built = useRevealCount(1 + rows.length - first + pinnedStep + (footer ? 1 : 0), 0, 1, false, TABLE_STEP_FRAMES, 1);
  const drawn = built === 0 ? 0 : first + built - 1;
  const whole = built > 0 && drawn > rows.length;
  // The podium's score boxes are sized by the tab's layout, known from the window: told to the
  // scores, they are fitted without reading the layout in the frame that draws them.
  const { width: windowWidth } = useWindowDimensions();
  const scoreWidths = useMemo(() => podiumScoreWidths(boardTableWidth(windowWidth)), [windowWidth]);
  return (
    <>
      <View style={styles.table}>
        {podium && built > 0 && (
          <View style={styles.podium} testID="board-podium">
            {podium.map((entry) => (
              <CandyPodiumPlayer
                key={`${entry.rank}:${entry.userId}`}
                entry={entry}
                scoreWidth={entry.rank === 1 ? scoreWidths.winner : scoreWidths.other}
                onPress={onPressPlayer}
              />
            ))}
          </View>
        )}
        {rows.slice(0, drawn).map((entry, index) => (
          <CandyRankingRow key={entry.userId !== '' ? entry.userId : `#${index}`} entry={entry} streakBonusFrom={streakBonusFrom} onPress={onPressPlayer} />
        ))}
        {whole && pinned && (
          <>
            <Text style={[styles.gap, { color: theme.text.muted }]} testID="board-gap">
              ⋯
            </Text>
            <CandyRankingRow entry={pinned} streakBonusFrom={streakBonusFrom} onPress={onPressPlayer} />
            {pinned.board === 'global' && pinned.rank === 0 && <Text style={[styles.note, { color: theme.text.muted }]}>{t('boards.unranked')}</Text>}
          </>
        )}
      </View>
      {drawn > rows.length + pinnedStep && footer}
    </>
  );
});

const styles = StyleSheet.create({
  table: { gap: 8 },
  // The places stand left to right in both languages.
  podium: { flexDirection: 'row', direction: 'ltr', alignItems: 'flex-end', gap: PODIUM_LAYOUT.gap, marginBottom: 6 },
  gap: { textAlign: 'center', ...typography('extraBold', 'titleLarge'), lineHeight: 24 },
  note: { textAlign: 'center', ...typography('semiBold', 'small'), lineHeight: 19 },
});
