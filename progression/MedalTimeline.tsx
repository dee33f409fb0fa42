/*
 * Lays the medal steps out as a row of cards over a drawn path and scrolls the row to the player's
 * step. A snapshot becomes a list of steps, which is put in display order for the reading
 * direction and drawn by one MilestoneStep each, with the next step passed along so the path can
 * reach it. The scroll view reports its visible and content widths into state, and an effect waits
 * for both before it scrolls on the next frame. A key of the last scroll done stops that effect
 * from repeating itself. A press travels back out through onSelect.
 */
import Check from 'lucide-react-native/icons/check';
import LockKeyhole from 'lucide-react-native/icons/lock-keyhole';
import Star from 'lucide-react-native/icons/star';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useMouseDragScroll } from '../native/mouseDragScroll/mouseDragScroll';
import { useLanguage } from '../platform/LanguageProvider';
import { typography } from '../ui/tokens';
import { useTheme } from '../platform/ThemeProvider';
import { CandyPanel, useCandySurface } from '../ui/CandyPanel';
import { MedalStars } from './MedalStars';
import { currentStepKey, displayedSteps, pathColors, timelineScrollKey, timelineScrollX, timelineSteps, TIMELINE, TIMELINE_COLORS, type PlacedMilestone, type TimelineStep } from './medalTimeline';
import { progressionCopy } from './progressionCopy';
import { RankMedal } from './RankMedal';
import type { CheckedSnapshot, MedalId } from './types';

/** Properties of the medal timeline. */
export interface MedalTimelineProps {
  /**
   * Compared by identity: a new object with equal contents still rebuilds every step, though it
   * does not by itself scroll the rail again.
   */
  snapshot: CheckedSnapshot;
  /** Called with the tapped milestone and its place on the road. */
  onSelect(milestone: PlacedMilestone): void;
}

type Mode = 'light' | 'dark';
/**
 * Spread on the path band. The Pressable's own label already speaks for the step, so the drawing
 * stays out of the accessibility tree, and its icons take no touches.
 */
const HIDDEN = { importantForAccessibility: 'no-hide-descendants', 'aria-hidden': true, accessibilityElementsHidden: true, pointerEvents: 'none' } as const;
/**
 * The ring is a border and lies inside the size, so an ordinary node keeps 27 - 2 × 2 = 23 for its
 * icon and the current one 33 - 2 × 3 = 27.
 */
const NODE = { size: 27, ring: 2, currentSize: 33, currentRing: 3 };
/**
 * Measured from the top of the band, so the line covers 25 to 31. Nodes hang from the band's
 * bottom instead, so a change to TIMELINE.band moves them off this line unless top changes too.
 */
const SEGMENT = { height: 6, top: 25 };
const STEM = { width: 2, height: 24 };

interface StepProps {
  step: TimelineStep;
  /**
   * The step drawn directly to the right, in display order. The last step has none and so draws no
   * segment.
   */
  neighbour: TimelineStep | undefined;
  mode: Mode;
  isRTL: boolean;
  hint: string;
  onSelect(milestone: PlacedMilestone): void;
}

/**
 * Memoised, so it redraws for changed props or for a change in the hooks it reads. That saves work
 * only while the parent passes the same step objects and the same onSelect.
 */
const MilestoneStep = memo(function MilestoneStep({ step, neighbour, mode, isRTL, hint, onSelect }: StepProps) {
  // Hooks must run in the same order on each render, so all three surfaces are read before the
  // current step picks one.
  const violet = useCandySurface('violet');
  const cream = useCandySurface('cream');
  const gold = useCandySurface('gold');
  const surface = step.current ? violet : cream;
  const colors = pathColors(step, neighbour, mode);
  // Decides the card's width, its artwork and its text size together. The cast of step.medal below
  // relies on this check.
  const medalCard = step.kind === 'medal';
  const threshold = step.current ? TIMELINE_COLORS.threshold.current : TIMELINE_COLORS.threshold.other;
  const node = step.current ? { size: NODE.currentSize, ring: NODE.currentRing } : { size: NODE.size, ring: NODE.ring };
  // Passes on just the five milestone fields, so display data such as the label, the width and the
  // state text does not leak to the caller.
  const press = useCallback(() => {
    const { key, medal, level, minRating, index } = step;
    onSelect({ key, medal, level, minRating, index });
  }, [onSelect, step]);

  // The segment runs from this step's centre to the neighbour's: with widths 120 and 100 it starts
  // at 60 and is (120 + 100) / 2 = 110 long, ending at 170, which is 50 into the neighbour. This
  // holds only while the row has no gap between steps. The end overhangs this step's box, and the
  // neighbour, painted later, puts its node on top.
  return (
    <Pressable
      role="button"
      accessibilityLabel={step.label}
      accessibilityHint={hint}
      accessibilityState={{ selected: step.current }}
      aria-selected={step.current}
      onPress={press}
      style={({ pressed }) => [{ width: step.width }, pressed && styles.pressed]}
      testID={`medal-milestone-${step.key}`}
    >
      <View style={styles.stage}>
        <CandyPanel
          tone={step.current ? 'violet' : 'cream'}
          style={{ width: medalCard ? TIMELINE.medalCard : TIMELINE.starCard }}
          contentStyle={[styles.card, { direction: isRTL ? 'rtl' : 'ltr' }]}
        >
          {medalCard ? (
            <RankMedal medal={step.medal as MedalId} stars={step.level} size={100} />
          ) : (
            <View style={styles.starBox}>
              <MedalStars level={step.level ?? 0} width={76} />
            </View>
          )}
          <Text numberOfLines={2} style={[styles.name, !medalCard && styles.nameSmall, { color: surface.ink }]}>
            {step.name}
          </Text>
          <View style={[styles.threshold, { backgroundColor: threshold.fill[mode], borderColor: threshold.border[mode] }]}>
            <Text style={[styles.thresholdText, { color: step.current ? gold.ink : cream.secondary }]}>{step.threshold}</Text>
          </View>
        </CandyPanel>
      </View>
      <View {...HIDDEN} style={styles.band}>
        <View style={[styles.stem, { backgroundColor: colors.stem, left: step.width / 2 - STEM.width / 2 }]} />
        {neighbour ? (
          <View
            style={[
              styles.segment,
              { left: step.width / 2, width: (step.width + neighbour.width) / 2, backgroundColor: colors.segment.fill, borderColor: colors.segment.border },
            ]}
          />
        ) : null}
        <View
          style={[
            styles.node,
            { width: node.size, height: node.size, borderRadius: node.size / 2, borderWidth: node.ring, left: step.width / 2 - node.size / 2 },
            { backgroundColor: colors.node.fill, borderColor: colors.node.ring },
          ]}
        >
          {step.current ? (
            <Star size={16} color={gold.ink} fill={TIMELINE_COLORS.star} strokeWidth={2} />
          ) : step.reached ? (
            <Check size={14} color={gold.ink} strokeWidth={3} />
          ) : (
            <LockKeyhole size={12} color={cream.secondary} strokeWidth={2.6} />
          )}
        </View>
      </View>
      <View style={styles.stateRow}>
        <View style={[styles.statePill, step.current && { backgroundColor: TIMELINE_COLORS.statePill.current.fill[mode], borderColor: TIMELINE_COLORS.statePill.current.border[mode] }]}>
          <Text numberOfLines={2} style={[styles.stateText, { color: step.current ? gold.ink : cream.secondary }]}>
            {step.state}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The road of medal steps as a horizontal rail: a card per step over a path of nodes that
 * marks each as earned, current or locked. It centres the player's step when it first has
 * its widths, and again only when the step, the direction or a width changes.
 */
export const MedalTimeline = memo(function MedalTimeline({ snapshot, onSelect }: MedalTimelineProps) {
  const { language, isRTL } = useLanguage();
  const { isDark } = useTheme();
  const copy = progressionCopy(language);
  // Depends on copy as well, so a change of language rewrites the texts held in the steps.
  const steps = useMemo(() => timelineSteps(snapshot, copy), [snapshot, copy]);
  // For drawing only. The scroll arithmetic takes the unarranged steps together with isRTL, so
  // passing it this list would apply the direction twice.
  const shown = useMemo(() => displayedSteps(steps, isRTL), [steps, isRTL]);
  // Zero stands for not measured yet, here and for the content width.
  const [visibleWidth, setVisibleWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  // Key of the last scroll carried out. A ref, because writing it must not cause another render.
  const applied = useRef('');
  const rail = useRef<ScrollView>(null);
  useMouseDragScroll(rail);
  const stepKey = currentStepKey(snapshot);

  // steps is a dependency because the offset is computed from it, yet it is not part of the key. A
  // fresh snapshot with the same current step and widths therefore runs the effect but returns at
  // the key check, leaving the rail where the player dragged it.
  useEffect(() => {
    if (visibleWidth === 0 || contentWidth === 0) return undefined;
    const key = timelineScrollKey(stepKey, isRTL, visibleWidth, contentWidth);
    if (key === applied.current) return undefined;
    const x = timelineScrollX(steps, isRTL, visibleWidth, contentWidth);
    // The key is recorded inside the frame, after the scroll. If the effect is cleaned up first,
    // the key stays unrecorded and the next run tries again; recording it earlier would lose that
    // scroll.
    const frame = requestAnimationFrame(() => {
      rail.current?.scrollTo({ x, animated: false });
      applied.current = key;
    });
    // Drops a pending scroll whose offset was computed from older widths or steps, and one left
    // over at unmount.
    return () => cancelAnimationFrame(frame);
  }, [stepKey, isRTL, visibleWidth, contentWidth, steps]);

  // The empty dependency lists are sound because state setters keep their identity.
  const onLayout = useCallback((event: LayoutChangeEvent) => setVisibleWidth(event.nativeEvent.layout.width), []);
  const onContentSizeChange = useCallback((width: number) => setContentWidth(width), []);
  const mode: Mode = isDark ? 'dark' : 'light';

  return (
    <ScrollView
      ref={rail}
      horizontal
      showsHorizontalScrollIndicator={false}
      directionalLockEnabled
      nestedScrollEnabled
      style={styles.rail}
      contentContainerStyle={styles.content}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      testID="medal-timeline"
    >
      {shown.map((step, i) => (
        <MilestoneStep key={step.key} step={step} neighbour={shown[i + 1]} mode={mode} isRTL={isRTL} hint={copy.preview} onSelect={onSelect} />
      ))}
    </ScrollView>
  );
});

/**
 * The rail is fixed to left-to-right so that the left offsets and the scroll position count from
 * the left in both directions; the order of the steps does the mirroring, and each card sets its
 * own text direction. The threshold stays left-to-right even in a right-to-left card. The state
 * pill has a transparent border so that colouring it for the current step does not change its
 * size.
 */
const styles = StyleSheet.create({
  rail: { flexGrow: 0, direction: 'ltr' },
  content: { flexDirection: 'row', paddingLeft: TIMELINE.padLeft, paddingRight: TIMELINE.padRight, paddingTop: TIMELINE.padTop, paddingBottom: TIMELINE.padBottom },
  pressed: { opacity: 0.84 },
  stage: { height: TIMELINE.stage, alignItems: 'center', justifyContent: 'flex-end' },
  card: { alignItems: 'center', gap: 6, paddingHorizontal: 8, paddingVertical: 10 },
  starBox: { height: 52, alignItems: 'center', justifyContent: 'center' },
  name: { ...typography('bold', 'note'), lineHeight: 19, textAlign: 'center' },
  nameSmall: { fontSize: 11, lineHeight: 16 },
  threshold: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 8, paddingVertical: 1, direction: 'ltr' },
  thresholdText: { ...typography('extraBold', 'caption'), writingDirection: 'ltr', fontVariant: ['tabular-nums'] },
  band: { height: TIMELINE.band },
  stem: { position: 'absolute', top: 0, width: STEM.width, height: STEM.height },
  segment: { position: 'absolute', top: SEGMENT.top, height: SEGMENT.height, borderRadius: SEGMENT.height, borderWidth: 1 },
  node: { position: 'absolute', bottom: 0, alignItems: 'center', justifyContent: 'center' },
  stateRow: { marginTop: 7, alignItems: 'center' },
  statePill: { minHeight: 27, borderRadius: 999, borderWidth: 1, borderColor: 'transparent', paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center', maxWidth: '96%' },
  stateText: { ...typography('bold', 'micro'), textAlign: 'center' },
});
