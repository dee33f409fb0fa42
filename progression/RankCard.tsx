/*
 * Draws the rank part of one progression snapshot as a single panel. The snapshot is first reduced
 * to a rank record, and title, sub-line, medal, meter and win points are all derived from it or
 * from the snapshot before the markup starts, so the markup mainly places ready values. Two
 * switches shape the result: a provisional rank swaps the title, the sub-line and the next-step
 * line together, and `compact` drops the lower sections. Numbers of the wrong shape are shown as 0
 * or left out.
 */
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { localizeNumber } from '../platform/digits';
import { useLanguage } from '../platform/LanguageProvider';
import { CandyPanel, useCandySurface, type CandyTone } from '../ui/CandyPanel';
import { useScreenFocused } from '../ui/useScreenFocused';
import { PROGRESSIVE_MEDAL_POLICY } from './medalRoad';
import { ProgressMeter } from './ProgressMeter';
import { progressionCopy } from './progressionCopy';
import type { MeterTrackTone } from './progressMeter';
import { isProvisionalRank, levelLabel, nextStepLine, rankLevelLabel, rankMeter, shownMedal, snapshotRank } from './rankDisplay';
import { RankMedal } from './RankMedal';
import { isFiniteNumber, isRecord } from '../lib/guards';
import type { MedalId, ProgressionSnapshot } from './types';
import { typography } from '../ui/tokens';

/** Properties of the medal panel of one snapshot. */
export interface RankCardProps {
  snapshot: ProgressionSnapshot;
  /** The snapshot last seen; the meter animates from it when it compares. */
  previous?: ProgressionSnapshot | null;
  /** The end-of-game form: a smaller medal, no best medal, win points or rule note. */
  compact?: boolean;
  /**
   * Counts only in the full form; with `compact` set the note stays hidden whatever this says.
   */
  showExplanation?: boolean;
  /**
   * Gold is the one tone that changes the title colour and the rings; the meter tells gold and
   * violet apart and treats the rest as neutral.
   */
  tone?: CandyTone;
}

const MEDAL_SIZE = Object.freeze({ compact: 82, full: 126 });
const BEST_MEDAL_SIZE = 36;
/**
 * Ring diameters. Half of each is used both as the corner radius and as the negative offset, so
 * 250 gives a radius of 125 placed at -125, -125, which centres the circle on its zero-sized
 * anchor.
 */
const RINGS = Object.freeze([250, 200]);
const TITLE_CREAM = '#FFF3D6';
const TITLE_SHADOW = 'rgba(40, 6, 70, 0.65)';
const RING_LIGHT = 'rgba(255, 255, 255, 0.16)';
const RING_DARK = 'rgba(96, 52, 0, 0.2)';
/**
 * An invisible character put before the plus sign of a chip, which keeps the sign to the left of
 * the number inside right-to-left text.
 */
const LEFT_TO_RIGHT_MARK = '\u200E';

/**
 * Narrows the panel tones to those the meter's track knows, so a new panel tone falls back to
 * neutral until it is named here.
 */
function meterTone(tone: CandyTone): MeterTrackTone {
  return tone === 'gold' || tone === 'violet' ? tone : 'neutral';
}

/**
 * Turns a missing or non-finite value into 0, so the texts below always get a number to format.
 */
const count = (value: unknown) => (isFiniteNumber(value) ? value : 0);

/** The win points of each mode family, in the order received; entries of the wrong shape are left out. */
function winPointChips(rank: Record<string, unknown>): { mode: string; winPoints: number }[] {
  // Without a list the result is empty, and the card then leaves out the whole section, its
  // heading included.
  if (!Array.isArray(rank.modePoints)) return [];
  // An entry needs a text mode and a finite number. Zero win points pass and show as +0, while an
  // entry whose points are missing is dropped without affecting its neighbours.
  return rank.modePoints.filter(
    (entry): entry is { mode: string; winPoints: number } => isRecord(entry) && typeof entry.mode === 'string' && isFiniteNumber(entry.winPoints),
  );
}

/**
 * The medal panel of one snapshot: medal, level label, meter with the level-up sweep,
 * next-step line and, unless compact, the best medal, points per win and the rule note.
 */
export const RankCard = memo(function RankCard({ snapshot, previous = null, compact = false, showExplanation = true, tone = 'violet' }: RankCardProps) {
  const { language, isRTL } = useLanguage();
  const focused = useScreenFocused();
  const surface = useCandySurface(tone);
  const copy = progressionCopy(language);
  // The empty record lets every later read of `rank` work when the snapshot yields no rank; the
  // counts then come out as 0.
  const rank = snapshotRank(snapshot) ?? {};
  const provisional = isProvisionalRank(rank);
  // Takes whole snapshots rather than `rank`, because the start value and the level crossing
  // depend on the previous one too.
  const meter = rankMeter(snapshot, previous);
  const medal = shownMedal(rank);
  const title = provisional ? copy.placement : rankLevelLabel(copy, rank);
  // With 3 rated games and no placement total, the provisional text is built from 3 and 0; a
  // settled rank without a rating shows 0.
  const subLine = provisional ? copy.placements(count(rank.ratedGames), count(rank.placementGames)) : `${localizeNumber(count(rank.rating))} ${copy.rating}`;
  const align = { textAlign: isRTL ? 'right' : 'left' } as const;
  const gold = tone === 'gold';
  const titleLook = gold ? { color: surface.ink } : styles.creamTitle;
  // The section is drawn only for a non-empty list, so this empty list is what hides it in the
  // compact form.
  const chips = compact ? [] : winPointChips(rank);
  // Any value other than PROGRESSIVE_MEDAL_POLICY, undefined included, selects the general rule
  // note.
  const policy = isRecord(snapshot) ? snapshot.policyVersion : undefined;
  // The rings come first so that the later content is painted over them, and they let touches
  // through. The best medal needs a full card, a settled rank and a text id. Chip keys include the
  // index because one mode may occur twice, and a mode without a translation shows its raw id.
  return (
    <CandyPanel tone={tone} testID="rank-card">
      <View style={styles.rings} pointerEvents="none">
        <View style={styles.ringAnchor}>
          {RINGS.map((side) => (
            <View key={side} style={[styles.ring, { width: side, height: side, borderRadius: side / 2, borderColor: gold ? RING_DARK : RING_LIGHT, top: -side / 2, left: -side / 2 }]} />
          ))}
        </View>
      </View>
      <View style={styles.head}>
        <View style={styles.headTexts}>
          <Text style={[styles.kicker, align, { color: surface.secondary }]}>{copy.competitive}</Text>
          <Text role="heading" style={[compact ? styles.titleCompact : styles.title, align, titleLook]} testID="rank-card-title">
            {title}
          </Text>
          <Text style={[styles.subLine, align, { color: surface.secondary }]} testID="rank-card-subline">
            {subLine}
          </Text>
        </View>
        <RankMedal medal={medal.medal} stars={medal.stars} size={compact ? MEDAL_SIZE.compact : MEDAL_SIZE.full} label={title} />
      </View>
      <ProgressMeter
        value={meter.value}
        from={meter.from}
        crossedLevel={meter.crossedLevel}
        color={meter.color}
        trackTone={meterTone(tone)}
        label={copy.ranks}
        active={focused}
        testID="rank-card-meter"
      />
      <Text style={[styles.next, align, { color: surface.ink }]} testID="rank-card-next">
        {provisional ? copy.placementNote : nextStepLine(copy, rank)}
      </Text>
      {!compact && !provisional && typeof rank.bestMedalId === 'string' ? (
        <View style={styles.best} testID="rank-card-best">
          <RankMedal medal={rank.bestMedalId as MedalId} stars={isFiniteNumber(rank.bestStarLevel) ? rank.bestStarLevel : null} size={BEST_MEDAL_SIZE} />
          <Text style={[styles.bestText, align, { color: surface.secondary }]}>
            {`${copy.peak}: ${levelLabel(copy, rank.bestMedalId, rank.bestStarLevel)} · ${localizeNumber(count(rank.peakRating))}`}
          </Text>
        </View>
      ) : null}
      {chips.length > 0 ? (
        <View style={styles.winPoints} testID="rank-card-win-points">
          <Text style={[styles.heading, align, { color: surface.ink }]}>{copy.winPoints}</Text>
          <View style={styles.chips}>
            {chips.map((chip, index) => (
              <View key={`${chip.mode}-${index}`} style={[styles.chip, { borderColor: surface.stroke }]} testID="rank-card-chip">
                <Text style={[styles.chipMode, { color: surface.secondary }]}>{copy.modes[chip.mode as keyof typeof copy.modes] ?? chip.mode}</Text>
                <Text style={[styles.chipPoints, { color: surface.ink }]}>{`${LEFT_TO_RIGHT_MARK}+${localizeNumber(chip.winPoints)}`}</Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}
      {showExplanation && !compact ? (
        <View style={styles.note} testID="rank-card-note">
          <ShieldCheck size={20} color={surface.ink} strokeWidth={2.2} />
          <Text style={[styles.noteText, align, { color: surface.secondary }]}>{policy === PROGRESSIVE_MEDAL_POLICY ? copy.progressiveRankNote : copy.rankNote}</Text>
        </View>
      ) : null}
    </CandyPanel>
  );
});

/**
 * Line heights stand after the typography spread so that they override any it brings. The
 * `minWidth` of 0 lets long titles shrink beside the medal instead of pushing it out.
 */
const styles = StyleSheet.create({
  // An anchor at the end of a row across the top: the rings centre on the top end corner in either direction.
  rings: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', justifyContent: 'flex-end' },
  ringAnchor: { width: 0, height: 0 },
  ring: { position: 'absolute', borderWidth: 1.5 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  headTexts: { flex: 1, minWidth: 0 },
  kicker: { ...typography('bold', 'caption'), lineHeight: 18, letterSpacing: 0.6 },
  title: { ...typography('display', 'displayLarge'), lineHeight: 48 },
  titleCompact: { ...typography('display', 'display'), lineHeight: 40 },
  creamTitle: { color: TITLE_CREAM, textShadowColor: TITLE_SHADOW, textShadowOffset: { width: 0, height: 2 }, textShadowRadius: 3 },
  subLine: { ...typography('semiBold', 'note'), lineHeight: 21 },
  next: { ...typography('medium', 'note'), lineHeight: 22, marginTop: 10 },
  best: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  bestText: { flex: 1, ...typography('semiBold', 'note'), lineHeight: 21 },
  winPoints: { marginTop: 14, gap: 8 },
  heading: { ...typography('bold', 'note'), lineHeight: 21 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  chipMode: { ...typography('medium', 'small'), lineHeight: 20 },
  chipPoints: { ...typography('extraBold', 'note'), lineHeight: 20 },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginTop: 14 },
  noteText: { flex: 1, ...typography('medium', 'small'), lineHeight: 20 },
});
