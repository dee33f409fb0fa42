/*
 * Draws the medal page from its properties; it fetches nothing itself. The snapshot is validated
 * once into `checked`, and that value decides between the full page and the loading or failure
 * panel, so malformed data is treated like no data. Tapping a step on the timeline stores it and
 * opens a bottom sheet that previews it against the same checked snapshot. The viewed rank is
 * reported from an effect after drawing. Pull-to-refresh and the retry button both lead to
 * `onRefresh`.
 */
import AlertCircle from 'lucide-react-native/icons/circle-alert';
import BookOpen from 'lucide-react-native/icons/book-open';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Trophy from 'lucide-react-native/icons/trophy';
import WifiOff from 'lucide-react-native/icons/wifi-off';
import { memo, useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { playSound } from '../platform/audio';
import { useLanguage } from '../platform/LanguageProvider';
import { Fonts } from '../platform/theme';
import { typography } from '../ui/tokens';
import { useTheme } from '../platform/ThemeProvider';
import type { FailureKind } from '../services/failures';
import { CandyPanel, CandySectionHeading, useCandySurface } from '../ui/CandyPanel';
import { GameBottomSheet } from '../ui/GameBottomSheet';
import { MedalPageFrame } from './MedalPageFrame';
import { MedalPromotionObserver } from './MedalPromotionObserver';
import { MedalTimeline } from './MedalTimeline';
import type { PlacedMilestone } from './medalTimeline';
import { progressionCopy } from './progressionCopy';
import { createRankViewReport, milestonePreview, roadmapHint } from './progressionScreen';
import { ProgressButton } from './ProgressButton';
import { ProgressionUnavailable } from './ProgressionUnavailable';
import { rankGuideCopy } from './rankGuideCopy';
import { RankCard } from './RankCard';
import { RankMedal } from './RankMedal';
import { validSnapshot } from './snapshots';
import type { MedalId, ProgressionSnapshot } from './types';

/** Properties of the medal page's drawing. */
export interface ProgressionScreenProps {
  /**
   * Null until something is loaded. A snapshot that fails validation is handled as null too.
   */
  snapshot: ProgressionSnapshot | null;
  /**
   * The snapshot to compare with, handed to the rank card and to the promotion observer.
   */
  previous: ProgressionSnapshot | null;
  /**
   * With a valid snapshot on screen this shows as a refresh; without one it shows the loading
   * tiles.
   */
  loading: boolean;
  /**
   * Adds the saved-data note when there is a valid snapshot, and switches the promotion observer
   * off.
   */
  offline: boolean;
  /**
   * Names the failure in the offline note or in the failure panel; null reads as "unavailable" in
   * both.
   */
  error: FailureKind | null;
  /**
   * Used for pulling the page down and for the retry button of the failure panel.
   */
  onRefresh(): void;
  onBack(): void;
  /**
   * Without it the link to the rank guide is not drawn.
   */
  onOpenGuide?: () => void;
  /** The match history, placed after the timeline. */
  matchHistory: ReactElement;
}

/** The page's measures. */
export const PROGRESSION_PAGE = Object.freeze({ maxWidth: 650, side: 20, gap: 18, bottom: 30, emblemMax: 210, sheetShare: 0.67 });

/**
 * Short name for the measures, used in the layout sums below.
 */
const P = PROGRESSION_PAGE;
const ICON = 20;

/** The horizontal margin that lets the rail run from one edge of the window to the other while the page keeps its column. */
export function fullBleedMargin(windowWidth: number): number {
  // The column is at most 650 wide including 20 on each side, and the result is the negative
  // margin that undoes both. A window of 400 gives (400 - 40 - 400) / 2 = -20, just the side
  // padding. A window of 1000 gives (650 - 40 - 1000) / 2 = -195, and the 610 wide column plus
  // twice 195 is 1000 again.
  return (Math.min(windowWidth, P.maxWidth) - 2 * P.side - windowWidth) / 2;
}

/**
 * Takes `open` apart from `milestone`, so the sheet can close while its content is still there.
 * With no milestone chosen yet the body stays empty and just the button remains.
 */
function MilestoneSheet({ open, milestone, snapshot, onClose }: { open: boolean; milestone: PlacedMilestone | null; snapshot: ProgressionSnapshot | null; onClose(): void }) {
  const { language, isRTL } = useLanguage();
  const { width, height } = useWindowDimensions();
  const copy = progressionCopy(language);
  // Text colours that belong to the violet panel drawn below; change both tones together.
  const violet = useCandySurface('violet');
  // Status, threshold and notes are worked out from the step and the player's snapshot at each
  // render, so an open sheet follows a refresh.
  const preview = milestone ? milestonePreview(milestone, snapshot, copy) : null;
  // Half the window, capped at 210: a width of 360 gives 180, and from 420 on it stays 210. The
  // halo is 0.85 of that, 153 for 180, and its corner radius is larger than half its side, which
  // makes it a circle.
  const emblem = Math.min(P.emblemMax, width / 2);
  // The scrolling part takes at most 0.67 of the window height, 536 of 800, and the button sits
  // outside it. A long preview on a low screen therefore scrolls without pushing the button away.
  return (
    <GameBottomSheet visible={open} onClose={onClose} title={copy.preview}>
      <ScrollView style={{ maxHeight: height * P.sheetShare }} showsVerticalScrollIndicator={false} testID="milestone-sheet">
        {preview ? (
          <CandyPanel tone="violet" contentStyle={[styles.sheetPanel, { direction: isRTL ? 'rtl' : 'ltr' }]} testID={`milestone-preview-${milestone?.key}`}>
            <View style={[styles.emblem, { width: emblem, height: emblem }]}>
              <View style={[styles.halo, { width: emblem * 0.85, height: emblem * 0.85, borderRadius: emblem }]} />
              <RankMedal medal={preview.medal as MedalId} stars={preview.level} size={emblem} />
            </View>
            <Text style={[styles.sheetName, { color: violet.ink }]}>{preview.name}</Text>
            {preview.levelNote ? <Text style={[styles.sheetNote, { color: violet.secondary }]}>{preview.levelNote}</Text> : null}
            <View style={styles.statusPill}>
              <ShieldCheck size={15} color="#5A3A00" strokeWidth={2.6} />
              <Text style={styles.statusText}>{preview.status}</Text>
            </View>
            <Text style={[styles.sheetThreshold, { color: violet.ink }]}>{preview.threshold}</Text>
            <Text style={[styles.sheetClosing, { color: violet.secondary }]}>{preview.closingNote}</Text>
          </CandyPanel>
        ) : null}
      </ScrollView>
      <View style={styles.sheetButton}>
        <ProgressButton label={language === 'fa' ? 'فهمیدم' : 'Got it'} onPress={onClose} testID="milestone-sheet-done" />
      </View>
    </GameBottomSheet>
  );
}

/**
 * The medal page: the rank card, the road of medal steps with a sheet that previews one, the
 * rank guide link and the recent matches with the medal points each one earned.
 */
export const ProgressionScreen = memo(function ProgressionScreen({ snapshot, previous, loading, offline, error, onRefresh, onBack, onOpenGuide, matchHistory }: ProgressionScreenProps) {
  // The language picks the texts, while the direction picks alignment and the arrow; the code
  // below keeps the two apart.
  const { language, isRTL } = useLanguage();
  const { theme } = useTheme();
  // Read through the hook so that the rail's margin is worked out again when the window changes
  // size or turns.
  const { width } = useWindowDimensions();
  const copy = progressionCopy(language);
  const guide = rankGuideCopy(language);
  const cream = useCandySurface('cream');
  // The chosen step and the open flag are separate states, because the step has to outlive the
  // closing of the sheet.
  const [selected, setSelected] = useState<PlacedMilestone | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Created once per mount by the state initialiser. The reporter has to survive renders to know
  // what it already reported; a new one each time would forget that.
  const [report] = useState(() => createRankViewReport());
  // Either the very object passed in or null, never a copy, so effects that depend on it run again
  // just when the snapshot itself is replaced or drops out.
  const checked = validSnapshot(snapshot) ? snapshot : null;

  // Also runs with null. That matters when the page is emptied and filled again: the return of a
  // snapshot then counts as a new view, while a refresh within the same rank does not.
  useEffect(() => report.drawn(checked), [report, checked]);

  // The step is set together with the flag, so the sheet opens with its content already in place.
  // The empty dependency list keeps one function for the timeline across renders.
  const select = useCallback((milestone: PlacedMilestone) => {
    setSelected(milestone);
    setSheetOpen(true);
  }, []);
  // Leaves `selected` alone; clearing it here would blank the sheet while it is still closing.
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const openGuide = useCallback(() => {
    playSound('tap');
    onOpenGuide?.();
  }, [onOpenGuide]);

  // `as const` keeps the values as literal types, which the text styles require; as plain strings
  // they would not type-check. The object is rebuilt when the direction changes.
  const align = useMemo(() => ({ textAlign: isRTL ? 'right' : 'left', writingDirection: isRTL ? 'rtl' : 'ltr' }) as const, [isRTL]);
  // The arrow points the way reading goes, so it is the left one in a right-to-left language.
  const Forward = isRTL ? ChevronLeft : ChevronRight;
  // The refresh mark needs content to refresh. During a first load it stays off and the loading
  // tiles show the progress instead.
  const refreshing = loading && checked !== null;
  const iconColor = theme.text.primary;

  // The observer and the sheet sit in the overlay, outside the page's column, and are present even
  // when no valid snapshot is. The observer is given the snapshot as received, whereas the sheet,
  // card and timeline get the checked one. The offline note appears above saved content; without
  // that content the panel at the end names the failure, so the two do not show together.
  return (
    <MedalPageFrame
      testID="progression-screen"
      gap={P.gap}
      bottom={P.bottom}
      refreshing={refreshing}
      onRefresh={onRefresh}
      back={{ label: language === 'fa' ? 'بازگشت' : 'Back', size: 44, iconSize: 23, onPress: onBack }}
      title={copy.eyebrow}
      titleSize={30}
      subtitle={copy.title}
      overlay={
        <>
          <MedalPromotionObserver snapshot={snapshot} previous={previous ?? null} enabled={!offline} />
          <MilestoneSheet open={sheetOpen} milestone={selected} snapshot={checked} onClose={closeSheet} />
        </>
      }
    >
          {onOpenGuide ? (
            <Pressable role="button" accessibilityLabel={guide.title} onPress={openGuide} style={({ pressed }) => pressed && styles.dimmed} testID="open-rank-guide">
              <CandyPanel tone="cream" contentStyle={styles.guideRow}>
                <View style={styles.guideIcon}>
                  <BookOpen size={22} color={cream.ink} strokeWidth={2.4} />
                </View>
                <View style={styles.guideText}>
                  <Text style={[styles.guideTitle, align, { color: cream.ink }]}>{guide.title}</Text>
                  <Text style={[styles.guideSubtitle, align, { color: cream.secondary }]}>{guide.subtitle}</Text>
                </View>
                <Forward size={22} color={cream.secondary} strokeWidth={2.6} />
              </CandyPanel>
            </Pressable>
          ) : null}

          {offline && checked ? (
            <View style={styles.offline} testID="progression-offline">
              {error === 'connection' ? <WifiOff size={16} color={theme.text.muted} strokeWidth={2.4} /> : <AlertCircle size={16} color={theme.text.muted} strokeWidth={2.4} />}
              <Text style={[styles.offlineText, align, { color: theme.text.muted }]}>{`${copy.saved}\n${copy.failures[error ?? 'unavailable']}`}</Text>
            </View>
          ) : null}

          {checked ? (
            <>
              <View style={styles.section}>
                <CandySectionHeading title={copy.ranks} icon={<Trophy size={ICON} color={iconColor} strokeWidth={2.4} />} />
                <Text style={[styles.hint, align, { color: theme.text.secondary }]}>{copy.sharedPath}</Text>
              </View>
              <RankCard snapshot={checked} previous={previous} />
              <View style={styles.section}>
                <CandySectionHeading title={copy.roadmap} icon={<Sparkles size={ICON} color={iconColor} strokeWidth={2.4} />} />
                <Text style={[styles.hint, align, { color: theme.text.secondary }]}>{roadmapHint(checked, copy)}</Text>
              </View>
              <View style={{ marginHorizontal: fullBleedMargin(width) }}>
                <MedalTimeline snapshot={checked} onSelect={select} />
              </View>
              {matchHistory}
            </>
          ) : (
            <ProgressionUnavailable loading={loading} error={error} onRetry={onRefresh} />
          )}
    </MedalPageFrame>
  );
});

/**
 * The halo is positioned absolutely so that it takes no room in the emblem box. The box's centring
 * places it behind the medal, which is drawn after it.
 */
const styles = StyleSheet.create({
  dimmed: { opacity: 0.8 },
  guideRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  guideIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(162, 99, 196, 0.14)' },
  guideText: { flex: 1, gap: 2 },
  guideTitle: { ...typography('extraBold', 'callout') },
  guideSubtitle: { fontFamily: Fonts.vazirmatn.medium, fontSize: 12.5, lineHeight: 20 },
  offline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  offlineText: { flex: 1, fontFamily: Fonts.vazirmatn.medium, fontSize: 12.5, lineHeight: 20 },
  section: { gap: 4 },
  hint: { ...typography('medium', 'note'), lineHeight: 21 },
  sheetPanel: { alignItems: 'center', gap: 10, paddingVertical: 20 },
  emblem: { alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute', backgroundColor: 'rgba(255, 214, 90, 0.32)', shadowColor: '#FFD65A', shadowOpacity: 0.8, shadowRadius: 30 },
  sheetName: { ...typography('display', 'display'), lineHeight: 40, textAlign: 'center' },
  sheetNote: { ...typography('semiBold', 'note'), textAlign: 'center' },
  statusPill: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: '#FFE48A', borderColor: '#BC841E', borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  statusText: { fontFamily: Fonts.vazirmatn.extraBold, fontSize: 12.5, color: '#5A3A00' },
  sheetThreshold: { ...typography('bold', 'body'), textAlign: 'center' },
  sheetClosing: { ...typography('medium', 'note'), lineHeight: 21, textAlign: 'center' },
  sheetButton: { paddingTop: 12 },
});
