/*
 * Draws one place of a league board as a pressable row. The entry goes through the helpers of
 * `rankingRows`, which turn it into colours, a medal, a stats record and a spoken label, and the
 * markup then only places what they return. A press hands the entry's user id to the parent. The
 * row is memoised with its own comparison, so it redraws for a changed entry, streak threshold or
 * press handler, and besides that when one of the hooks it reads reports a change.
 */
import Crown from 'lucide-react-native/icons/crown';
import Flame from 'lucide-react-native/icons/flame';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { localizeNumber } from '../platform/digits';
import { isolate, useTranslation } from '../platform/i18n';
import { useLanguage } from '../platform/LanguageProvider';
import { useTheme } from '../platform/ThemeProvider';
import { FitText } from '../ui/FitText';
import { AvatarFace } from './LeaderboardAvatar';
import { useLeagueNeighbours } from './leagueNeighbours';
import { rankingLabel, rowColors, rowMedal, rowRank, rowStats, sameEntry, scoreLabelKey, wearsCrown } from './rankingRows';
import type { RankingRowEntry } from '../services/leagueRecords';
import { typography } from '../ui/tokens';

/**
 * Serves as the size of the face and as the width and height of its round frame, whose corner
 * radius is half of it (21), so one change keeps the three in step.
 */
const AVATAR = 42;
const MEDAL = 40;
// The score's column grows with its text up to this width, so a score shrinks only once it
// is wider: it is fitted to this width without reading the row's layout.
const SCORE_MAX_WIDTH = 84;
const FLAME_COLOR = '#FF7A1A';
const CROWN_COLOR = '#F5B50F';

/** Properties of one ranking row. */
export interface CandyRankingRowProps {
  /**
   * Compared through `sameEntry` and not by reference: a new object that it finds equal leaves the
   * row as drawn. A field newly shown here must therefore count in that comparison too, or its
   * changes stay invisible.
   */
  entry: RankingRowEntry;
  /** The streak from which the flame is shown. */
  streakBonusFrom: number;
  /**
   * Compared by identity, so a parent that passes a new function on each render makes all its rows
   * redraw. It receives the entry's user id, not its rank.
   */
  onPress(userId: string): void;
}

/** One row of a board: place, avatar, name with medal and marks, the stats line, and the score at the end. */
export const CandyRankingRow = memo(
  function CandyRankingRow({ entry, streakBonusFrom, onPress }: CandyRankingRowProps) {
    const { t } = useTranslation();
    const { theme, isDark } = useTheme();
    const { isRTL, language } = useLanguage();
    // The player's own entry takes other colours than the rest. The score's colour may be absent,
    // and then the theme's primary text colour is used.
    const colors = rowColors(entry.isYou, isDark);
    // Read before the medal because it is used twice: `rowMedal` takes it to find the medal, and
    // the markup takes the `Medal` component from it.
    const neighbours = useLeagueNeighbours();
    const medal = rowMedal(entry, language, neighbours);
    // The record is always written, the `you` part follows it after a space, and the flame and the
    // provisional mark each appear only when they have a value.
    const stats = rowStats(entry, streakBonusFrom, t);
    const muted = theme.text.muted;
    // The label given here stands in for the texts inside when a screen reader speaks the button,
    // so a fact added to the row is heard only if `rankingLabel` includes it.
    return (
      <Pressable
        role="button"
        accessibilityLabel={rankingLabel(entry, 'row', medal, t)}
        onPress={() => onPress(entry.userId)}
        style={[styles.row, { direction: isRTL ? 'rtl' : 'ltr', backgroundColor: colors.background, borderColor: colors.border }]}
        testID={`ranking-row-${entry.rank}`}
      >
        <Text style={[styles.rank, { color: theme.text.secondary }]} numberOfLines={1}>
          {rowRank(entry.rank)}
        </Text>
        <View style={[styles.avatar, { backgroundColor: theme.background.surface }]}>
          <AvatarFace avatar={entry.avatar} username={entry.username} size={AVATAR} color={theme.text.primary} />
        </View>
        <View style={styles.middle}>
          <View style={styles.nameLine}>
            <Text style={[styles.name, { color: theme.text.primary }]} numberOfLines={1}>
              {isolate(entry.username)}
            </Text>
            {medal && <neighbours.Medal medal={medal.medal} stars={medal.stars} size={MEDAL} label={medal.spoken} />}
            {wearsCrown(entry) && (
              <View testID="ranking-row-crown">
                <Crown size={16} color={CROWN_COLOR} fill="#FFD84D" strokeWidth={2.2} />
              </View>
            )}
          </View>
          <View style={styles.statsLine}>
            <Text style={[styles.stats, { color: muted }]} numberOfLines={1}>
              {stats.record}
              {stats.you && ` ${stats.you}`}
            </Text>
            {stats.flame && (
              <View style={styles.flame} testID="ranking-row-flame">
                <Flame size={13} color={FLAME_COLOR} fill={FLAME_COLOR} strokeWidth={2} />
                <Text style={[styles.stats, { color: FLAME_COLOR }]}>{stats.flame}</Text>
              </View>
            )}
            {stats.provisional && (
              <Text style={[styles.stats, { color: muted }]} numberOfLines={1}>
                {stats.provisional}
              </Text>
            )}
          </View>
        </View>
        <View style={styles.end}>
          <FitText minimumFontScale={0.75} width={SCORE_MAX_WIDTH} style={[styles.score, { color: colors.score ?? theme.text.primary }]}>
            {localizeNumber(entry.score)}
          </FitText>
          <Text style={[styles.scoreLabel, { color: muted }]} numberOfLines={1}>
            {t(scoreLabelKey(entry.board))}
          </Text>
        </View>
      </Pressable>
    );
  },
  (a, b) => a.onPress === b.onPress && a.streakBonusFrom === b.streakBonusFrom && sameEntry(a.entry, b.entry),
);

/**
 * The name may shrink, so a long one is cut before it pushes the medal or crown out. The end
 * column runs from 56 to the 84 that the score is fitted to, and the score stretches across it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 64, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 18, borderWidth: 1.5 },
  rank: { minWidth: 26, textAlign: 'center', ...typography('extraBold', 'callout'), lineHeight: 24 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, minWidth: 0 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 2, minHeight: 28 },
  name: { flexShrink: 1, ...typography('bold', 'bodyLarge'), lineHeight: 24, textAlign: 'left' },
  statsLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: 6 },
  stats: { ...typography('medium', 'small'), lineHeight: 19, textAlign: 'left' },
  flame: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  end: { alignItems: 'center', minWidth: 56, maxWidth: SCORE_MAX_WIDTH },
  score: { ...typography('extraBold', 'title'), lineHeight: 26, textAlign: 'center', alignSelf: 'stretch' },
  scoreLabel: { ...typography('semiBold', 'caption'), lineHeight: 16 },
});
