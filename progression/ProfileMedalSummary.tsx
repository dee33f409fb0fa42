import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { localizeNumber } from '../platform/digits';
import { useLanguage } from '../platform/LanguageProvider';
import { Fonts } from '../platform/theme';
import { typography } from '../ui/tokens';
import { useTheme } from '../platform/ThemeProvider';
import { progressionCopy } from './progressionCopy';
import { METER_DEFAULT_COLOR } from './progressMeter';
import { ProgressMeter } from './ProgressMeter';
import { isProvisionalRank, nextStepLine, rankLevelLabel, rankMeter, shownMedal, snapshotRank } from './rankDisplay';
import { RankMedal } from './RankMedal';
import { isFiniteNumber } from '../lib/guards';
import type { ProgressionSnapshot } from './types';

/** Properties of the profile's medal summary. */
export interface ProfileMedalSummaryProps {
  /** The standing to show. */
  snapshot: ProgressionSnapshot;
  /** The standing last shown; the meter moves from it. */
  previous?: ProgressionSnapshot | null;
  /** Whether the meter may animate (its screen has focus); default true. */
  active?: boolean;
}

const MEDAL_SIZE = 132;

/** The borderless medal summary of a profile: kicker, level, points, a slim meter and the next step beside a large medal. */
export const ProfileMedalSummary = memo(function ProfileMedalSummary({ snapshot, previous, active = true }: ProfileMedalSummaryProps) {
  const { language, isRTL } = useLanguage();
  const { theme } = useTheme();
  const copy = progressionCopy(language);
  const rank = snapshotRank(snapshot);
  const provisional = isProvisionalRank(rank);
  const title = provisional ? copy.placementShort : rankLevelLabel(copy, rank);
  // The meter's own gold gradient while provisional, else the medal's accent.
  const meter = rankMeter(snapshot, previous, METER_DEFAULT_COLOR);
  const medal = shownMedal(rank);
  const count = (value: unknown) => (isFiniteNumber(value) ? value : 0);
  const next = provisional ? copy.placements(count(rank?.ratedGames), count(rank?.placementGames)) : nextStepLine(copy, rank);
  const align = { textAlign: isRTL ? 'right' : 'left', writingDirection: isRTL ? 'rtl' : 'ltr' } as const;
  const ink = theme.rankHero.onText;
  const muted = theme.rankHero.onTextMuted;

  return (
    <View style={[styles.row, { direction: isRTL ? 'rtl' : 'ltr' }]} testID="profile-medal-summary">
      <View style={styles.info}>
        <Text style={[styles.kicker, align, { color: muted }]}>{copy.competitive}</Text>
        <Text style={[styles.title, align, { color: ink }]}>{title}</Text>
        {provisional ? null : (
          <Text style={[styles.pointsLine, align, { color: muted }]} testID="profile-medal-points">
            <Text style={[styles.points, { color: ink }]}>{localizeNumber(count(rank?.rating))}</Text> {copy.rating}
          </Text>
        )}
        <ProgressMeter value={meter.value} from={meter.from} crossedLevel={meter.crossedLevel} color={meter.color} trackTone="neutral" height={8} label={title} active={active} />
        <Text style={[styles.next, align, { color: muted }]}>{next}</Text>
      </View>
      <RankMedal medal={provisional ? null : medal.medal} stars={medal.stars} size={MEDAL_SIZE} label={title} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  info: { flex: 1, gap: 6 },
  kicker: { ...typography('extraBold', 'caption'), letterSpacing: 0.6 },
  title: { fontFamily: Fonts.lalezar.regular, fontSize: 26, lineHeight: 36 },
  pointsLine: { ...typography('semiBold', 'note') },
  points: { ...typography('extraBold', 'heading'), fontVariant: ['tabular-nums'] },
  next: { fontFamily: Fonts.vazirmatn.semiBold, fontSize: 12.5, lineHeight: 20 },
});
