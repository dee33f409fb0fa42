/*
 * Draws one podium place as a pressable column, stacked from crown space and ringed avatar down to
 * name, own-player line and score stage. The rank drives the look: it picks the palette, the
 * stage's minimum height, the circle size and the column's share of the width. Medal and theme
 * come from hooks, while the entry, the score width and the press handler come from the parent.
 * The own-player line holds a blank for other players, so its height is there in every column.
 */
import { LinearGradient } from '../native/linearGradient/linearGradient';
import Crown from 'lucide-react-native/icons/crown';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { isolate, useTranslation } from '../platform/i18n';
import { useLanguage } from '../platform/LanguageProvider';
import { useTheme } from '../platform/ThemeProvider';
import { FitText } from '../ui/FitText';
import { AvatarFace } from './LeaderboardAvatar';
import { useLeagueNeighbours } from './leagueNeighbours';
import { PODIUM_LAYOUT, podiumPalette, podiumStageHeight, PODIUM_WINNER_WIDTH, rankingLabel, rowMedal, sameEntry, scoreLabelKey } from './rankingRows';
import { localizeNumber } from '../platform/digits';
import type { RankingRowEntry } from '../services/leagueRecords';
import { typography } from '../ui/tokens';

/**
 * Diameters of the avatar alone. The ring lies outside, so the winner's outer size is 66 + 2 × 4 =
 * 74 and its corner radius 33 + 4 = 37, which keeps the ring a circle.
 */
const WINNER_CIRCLE = 66;
const OTHER_CIRCLE = 54;
const RING_WIDTH = 4;
/**
 * Also the height of the crown's box, which the other places keep empty.
 */
const CROWN = 26;

/** Properties of one podium column. */
export interface CandyPodiumPlayerProps {
  /**
   * Compared through `sameEntry` and not by identity, so a rebuilt entry object does not by itself
   * force a new drawing.
   */
  entry: RankingRowEntry;
  /** The score box's width, where the podium's layout is known: the score is then fitted without reading it. */
  scoreWidth?: number;
  /**
   * Compared by identity when deciding whether to draw again: a parent that passes a new function
   * on each render makes every column redraw. A property added here must join that comparison too,
   * or a change to it alone would not show.
   */
  onPress(userId: string): void;
}

/**
 * Top centre to bottom centre, so the stage's colours run straight down. Kept outside the
 * component so that each render passes the same objects.
 */
const STAGE_START = { x: 0.5, y: 0 };
const STAGE_END = { x: 0.5, y: 1 };

/** One column of the podium: the avatar in its place's ring, name and medal, and the score on a stepped stage. */
export const CandyPodiumPlayer = memo(
  function CandyPodiumPlayer({ entry, scoreWidth, onPress }: CandyPodiumPlayerProps) {
    const { t } = useTranslation();
    const { theme } = useTheme();
    // The podium row is forced left to right in every language, so the name line needs `isRTL` to
    // set its own direction again and put name and medal in reading order.
    const { isRTL, language } = useLanguage();
    // Goes by rank and not by position, so two entries that both have rank 1 would each get the
    // crown and the wide column. The table picks `scoreWidth` by the same test, and the two must
    // agree for the score to fit its box.
    const winner = entry.rank === 1;
    const circle = winner ? WINNER_CIRCLE : OTHER_CIRCLE;
    const palette = podiumPalette(entry.rank);
    const neighbours = useLeagueNeighbours();
    // Used twice, for the spoken label of the whole column and for the badge beside the name;
    // without a medal the badge is left out.
    const medal = rowMedal(entry, language, neighbours);
    return (
      <Pressable
        role="button"
        accessibilityLabel={rankingLabel(entry, 'column', medal, t)}
        onPress={() => onPress(entry.userId)}
        style={[styles.column, { flex: winner ? PODIUM_WINNER_WIDTH : 1 }]}
        testID={`podium-rank-${entry.rank}`}
      >
        <View style={styles.crownBox}>{winner && <Crown size={CROWN} color="#F5B50F" fill="#FFD84D" strokeWidth={2} />}</View>
        <View style={[styles.ring, { borderColor: palette.rim, borderRadius: circle / 2 + RING_WIDTH }]}>
          <View style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2, backgroundColor: theme.background.surface }]}>
            <AvatarFace avatar={entry.avatar} username={entry.username} size={circle} color={theme.text.primary} />
          </View>
        </View>
        <View style={[styles.nameLine, { direction: isRTL ? 'rtl' : 'ltr' }]}>
          <Text style={[styles.name, { color: theme.text.primary }]} numberOfLines={1}>
            {isolate(entry.username)}
          </Text>
          {medal && <neighbours.Medal medal={medal.medal} stars={medal.stars} size={winner ? 44 : 40} label={medal.spoken} />}
        </View>
        <Text style={[styles.you, { color: theme.accent }]} numberOfLines={1}>
          {entry.isYou ? t('standings.you') : ' '}
        </Text>
        <LinearGradient colors={palette.face} start={STAGE_START} end={STAGE_END} style={[styles.stage, { minHeight: podiumStageHeight(entry.rank) }]}>
          <FitText minimumFontScale={0.75} width={scoreWidth} style={[styles.score, { color: palette.ink }]}>
            {localizeNumber(entry.score)}
          </FitText>
          <Text style={[styles.scoreLabel, { color: palette.ink }]} numberOfLines={1}>
            {t(scoreLabelKey(entry.board))}
          </Text>
        </LinearGradient>
      </Pressable>
    );
  },
  (a, b) => a.onPress === b.onPress && a.scoreWidth === b.scoreWidth && sameEntry(a.entry, b.entry),
);

/**
 * `minWidth: 0` lets a column shrink below its content, so the flex shares hold even with a long
 * name. Within the name line only the name is set to shrink, so it is cut short before the medal
 * gives way. Stage and score both stretch, which gives the score the full width inside the stage's
 * padding.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'flex-end', minWidth: 0 },
  crownBox: { height: CROWN, justifyContent: 'flex-end' },
  ring: { borderWidth: RING_WIDTH, padding: 0 },
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%', marginTop: 6, gap: 2 },
  name: { flexShrink: 1, ...typography('bold', 'note'), lineHeight: 20 },
  you: { ...typography('semiBold', 'caption'), lineHeight: 16 },
  stage: { alignSelf: 'stretch', marginTop: 4, borderTopLeftRadius: 16, borderTopRightRadius: 16, alignItems: 'center', justifyContent: 'center', paddingHorizontal: PODIUM_LAYOUT.stagePadding, paddingVertical: 8 },
  score: { ...typography('extraBold', 'heading'), lineHeight: 32, textAlign: 'center', alignSelf: 'stretch' },
  scoreLabel: { ...typography('semiBold', 'caption'), lineHeight: 16 },
});
