/*
 * Draws the medal rules page, mixing fixed texts with values worked out from the player's
 * snapshot. The snapshot, the last tier choice and the texts of the language go into
 * `rankGuideView`, and the markup reads its result for all personal numbers. The tier choice is
 * the only state kept here: a tap in a tier panel travels up to `tapTier`, changes the choice, and
 * comes back down as the `open` flag of a tier. Without a view only the hero and the unavailable
 * panel appear. Loading, retrying and navigation are left to the caller through callbacks.
 */
import BookOpen from 'lucide-react-native/icons/book-open';
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import Crown from 'lucide-react-native/icons/crown';
import Flag from 'lucide-react-native/icons/flag';
import Layers from 'lucide-react-native/icons/layers';
import History from 'lucide-react-native/icons/rotate-ccw-clock';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Trophy from 'lucide-react-native/icons/trophy';
import X from 'lucide-react-native/icons/x';
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { playSound } from '../platform/audio';
import { useLanguage } from '../platform/LanguageProvider';
import { Fonts } from '../platform/theme';
import { typography } from '../ui/tokens';
import { useTheme } from '../platform/ThemeProvider';
import type { FailureKind } from '../services/failures';
import { HEADER_BUTTON_SIZE, HEADER_ICON_SIZE } from '../ui/CandyIconButton';
import { CandyPanel, CandySectionHeading, useCandySurface } from '../ui/CandyPanel';
import { MedalPageFrame } from './MedalPageFrame';
import { progressionCopy } from './progressionCopy';
import { ProgressButton } from './ProgressButton';
import { ProgressionUnavailable } from './ProgressionUnavailable';
import { NARROW_WIDTH, rankGuideView, tappedTierChoice, type GuideTier, type TierChoice } from './rankGuide';
import { rankGuideCopy } from './rankGuideCopy';
import { RankMedal } from './RankMedal';
import { validSnapshot } from './snapshots';
import type { ProgressionSnapshot } from './types';

/** Properties of the rank guide's drawing. */
export interface RankGuideScreenProps {
  /**
   * Null is allowed; the sections below the hero appear only when `rankGuideView` can make a view
   * of what is passed.
   */
  snapshot: ProgressionSnapshot | null;
  /**
   * Marks the retry buttons as busy, and shows the pull-to-refresh state only when there is
   * already a page to refresh.
   */
  loading: boolean;
  /**
   * Read only when a view exists: it adds a notice above the saved numbers and does not replace
   * them.
   */
  offline: boolean;
  /**
   * Picks the failure text. In the offline notice null falls back to the 'unavailable' text, so
   * the notice is not left without a reason.
   */
  error: FailureKind | null;
  /**
   * One callback serves the pull gesture, the unavailable panel, the offline notice and the retry
   * button for missing win points.
   */
  onRefresh(): void;
  onBack(): void;
  onViewMedals(): void;
}

const PAGE = Object.freeze({ gap: 19, bottom: 28 });
/**
 * Colours the hero's small icon and the text beside it; both lie on the violet panel, so the value
 * is fixed and does not come from the theme.
 */
const KICKER = '#FFE39A';
const NEXT_LINE = '#FFE69D';
const ICON = 20;

/**
 * The two parts belong together: one picks the side a text starts from, the other the base
 * direction in which a line mixing letters and numbers is ordered.
 */
type Align = { readonly textAlign: 'right' | 'left'; readonly writingDirection: 'rtl' | 'ltr' };

/**
 * Puts the heading and its panels in one group, so the 10 point gap within a section stays
 * separate from the wider gap the page frame is given.
 */
function Section({ title, icon, children }: { title: string; icon: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <CandySectionHeading title={title} icon={icon} />
      {children}
    </View>
  );
}

/**
 * Keeps no open state of its own: `tier.open` comes from the parent's view and a tap only reports
 * the id. Opening and closing is therefore decided in one place for all tiers, and a panel cannot
 * disagree with that view.
 */
function TierPanel({ tier, align, onTap }: { tier: GuideTier; align: Align; onTap(id: string): void }) {
  const { theme } = useTheme();
  const cream = useCandySurface('cream');
  // Used for the player's own star row alone, which stands out in gold from the cream rows around
  // it.
  const gold = useCandySurface('gold');
  const guide = rankGuideCopy(useLanguage().language);
  // Built once and placed in one of two wrappers below, so final and expandable tiers share the
  // same layout. The final tier gets an extra line of text instead of the chevron, because it has
  // nothing to unfold.
  const header = (
    <View style={styles.tierHeader}>
      <RankMedal medal={tier.medal} size={66} />
      <View style={styles.tierText}>
        <Text style={[styles.tierName, align, { color: cream.ink }]}>{tier.name}</Text>
        <Text style={[styles.small, align, { color: cream.secondary }]}>{tier.from}</Text>
        {tier.current ? <Text style={[styles.tierCurrent, align, { color: theme.primary }]}>{guide.current}</Text> : null}
        {tier.final ? <Text style={[styles.small, align, { color: cream.secondary }]}>{guide.final}</Text> : null}
      </View>
      {tier.final ? null : (
        <View style={tier.open ? styles.chevronOpen : undefined}>
          <ChevronDown size={22} color={cream.secondary} strokeWidth={2.6} />
        </View>
      )}
    </View>
  );
  // The final tier is a plain group read out as one label; other tiers are buttons. Their expanded
  // state is given in both the native and the aria form and must follow `tier.open` in both. The
  // star table is mounted only while open. In the own row the gold style comes last in the list,
  // so it overrides the transparent border of `starRow`; since that border is already 1 wide,
  // marking a row does not shift its size.
  return (
    <CandyPanel tone="cream" testID={`rank-guide-tier-${tier.id}`} contentStyle={styles.tierPanel}>
      {tier.final ? (
        <View accessible accessibilityLabel={tier.label}>
          {header}
        </View>
      ) : (
        <Pressable
          role="button"
          accessibilityLabel={tier.label}
          accessibilityState={{ expanded: tier.open }}
          aria-expanded={tier.open}
          onPress={() => onTap(tier.id)}
          style={({ pressed }) => pressed && styles.dimmed}
          testID={`rank-guide-tier-${tier.id}-header`}
        >
          {header}
        </Pressable>
      )}
      {tier.open ? (
        <View style={[styles.table, { borderTopColor: cream.stroke }]} testID={`rank-guide-stars-${tier.id}`}>
          <View style={styles.tableRow}>
            <Text style={[styles.tableHead, align, { color: cream.secondary }]}>{guide.starColumn}</Text>
            <Text style={[styles.tableHead, { color: cream.secondary }]}>{guide.startsAt}</Text>
          </View>
          {tier.stars.map((row) => (
            <View
              key={row.level}
              style={[styles.tableRow, styles.starRow, row.own && { backgroundColor: gold.face[0], borderColor: gold.stroke }]}
              testID={row.own ? 'rank-guide-own-star' : undefined}
            >
              <Text style={[styles.cell, align, { color: row.own ? gold.ink : cream.ink }]}>{row.label}</Text>
              <Text style={[styles.cell, styles.number, { color: row.own ? gold.ink : cream.ink }]}>{row.points}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </CandyPanel>
  );
}

/**
 * The icon brings its own colour and `color` applies to the text only, which lets a green check or
 * a red cross stand beside normal ink. The text takes the remaining width, so long lines wrap next
 * to the icon and not under it.
 */
function Bullet({ icon, text, align, color }: { icon: ReactNode; text: string; align: Align; color: string }) {
  return (
    <View style={styles.bullet}>
      <View style={styles.bulletIcon}>{icon}</View>
      <Text style={[styles.body, styles.flex, align, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * The rules page of the medal system: fixed texts in two languages with the player's own
 * numbers and the thresholds filled in from the snapshot.
 */
export const RankGuideScreen = memo(function RankGuideScreen({ snapshot, loading, offline, error, onRefresh, onBack, onViewMedals }: RankGuideScreenProps) {
  const { language, isRTL } = useLanguage();
  const { theme } = useTheme();
  // Follows the current window, so a rotation or resize draws the page again with the fitting
  // layout.
  const { width } = useWindowDimensions();
  const copy = progressionCopy(language);
  const guide = rankGuideCopy(language);
  const cream = useCandySurface('cream');
  const violet = useCandySurface('violet');
  const gold = useCandySurface('gold');
  const blue = useCandySurface('blue');
  // Undefined until the first tap on a tier. `rankGuideView` receives it as it is and settles what
  // is open in that case.
  const [choice, setChoice] = useState<TierChoice>(undefined);
  // Worked out again when the snapshot, the choice or one of the text objects changes. A tap
  // changes just the choice, yet it must pass through here, since the `open` flags are part of the
  // view.
  const view = useMemo(() => rankGuideView(snapshot, choice, guide, copy), [snapshot, choice, guide, copy]);
  // The comparison is strict, so a window of exactly NARROW_WIDTH keeps the wide layout. Below it
  // the hero gap goes from 10 to 4, its medal from 108 to 88, and the win tiles stack in a column.
  const narrow = width < NARROW_WIDTH;
  // Keeps one object until the direction flips. In a right-to-left language it is right and rtl,
  // otherwise left and ltr, and it is handed on to the tier panels and bullets.
  const align = useMemo<Align>(() => ({ textAlign: isRTL ? 'right' : 'left', writingDirection: isRTL ? 'rtl' : 'ltr' }), [isRTL]);
  // During a first load there is no view, so this stays false and the unavailable panel shows the
  // loading instead. With a view on screen the same `loading` becomes the refresh indicator of the
  // frame.
  const refreshing = loading && view !== null;
  // Section headings stand on the page itself and not on a candy panel, hence a theme colour where
  // the panels use their surface ink.
  const iconColor = theme.text.primary;

  // Rebuilt only for a new snapshot, because the next choice is worked out from the tiers of the
  // snapshot on screen.
  const tapTier = useCallback(
    (id: string) => {
      // Comes before the check, so the tap is heard whether or not the choice changes.
      playSound('tap');
      // `tappedTierChoice` needs a valid snapshot, and the check also narrows the type from null.
      // The updater form reads the latest choice, so two quick taps build on each other even when
      // no render came between them.
      if (validSnapshot(snapshot)) setChoice((current) => tappedTierChoice(current, snapshot, id));
    },
    [snapshot],
  );

  // The hero stands outside the view check and is shown in each state. After it comes either the
  // unavailable panel or the whole guide, with the offline notice first so that saved numbers are
  // announced before they are read. An empty mode list replaces the tiles with a message and a
  // retry button, while the rules text under them stays. The sentence on star levels is left out
  // when `mostStarLevels` is 0, and the remaining placement line when its text is empty. The
  // allowed and excluded items use their text as key, so the texts within a list must differ.
  return (
    <MedalPageFrame
      testID="rank-guide-screen"
      gap={PAGE.gap}
      bottom={PAGE.bottom}
      refreshing={refreshing}
      onRefresh={onRefresh}
      back={{ label: guide.back, size: HEADER_BUTTON_SIZE, iconSize: HEADER_ICON_SIZE, onPress: onBack }}
      title={guide.title}
      titleSize={28}
      subtitle={guide.subtitle}
    >
          <CandyPanel tone="violet" contentStyle={styles.heroPanel} testID="rank-guide-hero">
            <View style={[styles.heroRow, { gap: narrow ? 4 : 10 }]}>
              <View style={styles.flex}>
                <View style={styles.kicker}>
                  <BookOpen size={16} color={KICKER} strokeWidth={2.6} />
                  <Text style={[styles.kickerText, align]}>{copy.ranks}</Text>
                </View>
                <Text style={[styles.heroTitle, align, { color: violet.ink }]}>{guide.heroTitle}</Text>
              </View>
              <RankMedal medal="grandmaster" size={narrow ? 88 : 108} label={copy.medals.grandmaster} />
            </View>
            <Text style={[styles.body, align, { color: violet.secondary }]}>{guide.heroBody}</Text>
          </CandyPanel>

          {view === null ? (
            <ProgressionUnavailable loading={loading} error={error} onRetry={onRefresh} />
          ) : (
            <>
              {offline ? (
                <CandyPanel tone="blue" contentStyle={styles.panelBody} testID="rank-guide-offline">
                  <Text style={[styles.bold, align, { color: blue.ink }]}>{guide.saved}</Text>
                  <Text style={[styles.body, align, { color: blue.secondary }]}>{copy.failures[error ?? 'unavailable']}</Text>
                  <ProgressButton label={guide.retry} onPress={onRefresh} secondary busy={loading} />
                </CandyPanel>
              ) : null}

              <CandyPanel tone="gold" contentStyle={styles.statusRow} testID="rank-guide-current">
                <RankMedal medal={view.status.medal} stars={view.status.stars} size={74} label={view.status.medalLabel} />
                <View style={styles.flex}>
                  <Text style={[styles.small, align, { color: gold.secondary }]}>{guide.yourProgress}</Text>
                  <Text style={[styles.statusTitle, align, { color: gold.ink }]}>{view.status.title}</Text>
                  <Text style={[styles.bold, align, { color: gold.ink }]}>{view.status.points}</Text>
                </View>
              </CandyPanel>

              <Section title={guide.placementTitle} icon={<Flag size={ICON} color={iconColor} strokeWidth={2.4} />}>
                <CandyPanel contentStyle={styles.panelBody}>
                  <Text style={[styles.body, align, { color: cream.ink }]}>{view.placement.body}</Text>
                  <View style={[styles.inset, { backgroundColor: cream.face[2], borderColor: cream.stroke }]} testID="rank-guide-placement">
                    <Text style={[view.provisional ? styles.body : styles.bold, align, { color: cream.ink }]}>{view.placement.inset}</Text>
                    {view.placement.remaining ? <Text style={[styles.bold, align, { color: cream.ink }]}>{view.placement.remaining}</Text> : null}
                  </View>
                  <Text style={[styles.body, align, { color: cream.secondary }]}>{guide.provisionalBoard}</Text>
                </CandyPanel>
              </Section>

              <Section title={guide.winsTitle} icon={<Trophy size={ICON} color={iconColor} strokeWidth={2.4} />}>
                <CandyPanel contentStyle={styles.panelBody}>
                  {view.modes.length > 0 ? (
                    <View style={[styles.tiles, narrow && styles.tilesNarrow]}>
                      {view.modes.map((tile) => (
                        <View key={tile.mode} style={[styles.tile, { backgroundColor: cream.face[2], borderColor: cream.stroke }]} testID={`rank-guide-mode-${tile.mode}`}>
                          <Text style={[styles.tileName, { color: cream.secondary }]}>{tile.name}</Text>
                          <Text style={[styles.tilePoints, { color: cream.ink }]}>{tile.points}</Text>
                          <Text style={[styles.small, styles.centred, { color: cream.secondary }]}>{guide.eachWin}</Text>
                        </View>
                      ))}
                    </View>
                  ) : (
                    <>
                      <Text style={[styles.body, align, { color: cream.ink }]}>{guide.pointsMissing}</Text>
                      <ProgressButton label={guide.retry} onPress={onRefresh} secondary busy={loading} />
                    </>
                  )}
                  <Text style={[styles.body, align, { color: cream.ink }]}>{guide.winsBody}</Text>
                  <View style={[styles.rule, { borderTopColor: cream.stroke }]}>
                    <Bullet icon={<ShieldCheck size={18} color={cream.secondary} strokeWidth={2.4} />} text={guide.noLoss} align={align} color={cream.secondary} />
                  </View>
                </CandyPanel>
              </Section>

              <Section title={guide.starsTitle} icon={<Sparkles size={ICON} color={iconColor} strokeWidth={2.4} />}>
                <CandyPanel contentStyle={styles.panelBody}>
                  {view.mostStarLevels > 0 ? <Text style={[styles.body, align, { color: cream.ink }]}>{guide.starsBody(view.mostStarLevels)}</Text> : null}
                  <View style={[styles.inset, styles.insetRow, { backgroundColor: cream.face[2], borderColor: cream.stroke }]}>
                    <Crown size={22} color="#C98614" strokeWidth={2.4} />
                    <View style={styles.flex}>
                      <Text style={[styles.bold, align, { color: cream.ink }]}>{guide.topTitle}</Text>
                      <Text style={[styles.body, align, { color: cream.secondary }]}>{guide.topBody}</Text>
                    </View>
                  </View>
                </CandyPanel>
              </Section>

              <Section title={guide.thresholdsTitle} icon={<Trophy size={ICON} color={iconColor} strokeWidth={2.4} />}>
                <Text style={[styles.body, align, { color: theme.text.secondary }]}>{guide.thresholdsBody}</Text>
                {view.tiers.map((tier) => (
                  <TierPanel key={tier.id} tier={tier} align={align} onTap={tapTier} />
                ))}
              </Section>

              <Section title={guide.qualifiesTitle} icon={<ShieldCheck size={ICON} color={iconColor} strokeWidth={2.4} />}>
                <CandyPanel contentStyle={styles.panelBody}>
                  <Text style={[styles.bold, align, { color: cream.ink }]}>{guide.qualifies}</Text>
                  {guide.allowed.map((item) => (
                    <Bullet key={item} icon={<Check size={17} color="#2E9B5B" strokeWidth={3} />} text={item} align={align} color={cream.ink} />
                  ))}
                  <View style={[styles.divider, { backgroundColor: cream.stroke }]} />
                  <Text style={[styles.bold, align, { color: cream.ink }]}>{guide.excluded}</Text>
                  {guide.notAllowed.map((item) => (
                    <Bullet key={item} icon={<X size={17} color="#C8414B" strokeWidth={3} />} text={item} align={align} color={cream.ink} />
                  ))}
                  <Text style={[styles.body, align, { color: cream.secondary }]}>{guide.noMinimum}</Text>
                </CandyPanel>
              </Section>

              <Section title={guide.historyTitle} icon={<History size={ICON} color={iconColor} strokeWidth={2.4} />}>
                <CandyPanel contentStyle={styles.panelBody}>
                  <Text style={[styles.body, align, { color: cream.ink }]}>{guide.historyBody}</Text>
                  <Text style={[styles.body, align, { color: cream.ink }]}>{guide.migrationBody}</Text>
                </CandyPanel>
              </Section>

              <Section title={guide.separateTitle} icon={<Layers size={ICON} color={iconColor} strokeWidth={2.4} />}>
                <CandyPanel contentStyle={styles.panelBody}>
                  <Text style={[styles.body, align, { color: cream.ink }]}>{guide.separateBody}</Text>
                </CandyPanel>
              </Section>

              <CandyPanel tone="violet" contentStyle={styles.panelBody} testID="rank-guide-next">
                <Text role="heading" accessibilityRole="header" style={[styles.pageTitle, align, { color: violet.ink }]}>
                  {guide.nextTitle}
                </Text>
                <Text style={[styles.bold, align, { color: NEXT_LINE }]}>{view.next}</Text>
                <Text style={[styles.body, align, { color: violet.secondary }]}>{guide.nextBody}</Text>
                <ProgressButton label={guide.viewMedals} onPress={onViewMedals} />
              </CandyPanel>

              <Text style={[styles.small, styles.centred, { color: theme.text.muted }]}>{guide.synced}</Text>
            </>
          )}
    </MedalPageFrame>
  );
});

/**
 * Order matters where styles are combined: `tilesNarrow` follows `tiles` to turn the row into a
 * column, and `starRow` follows `tableRow` to add its frame. Points are forced to left-to-right in
 * both languages, and in the star table the digits have equal width so that the figures line up
 * between rows. The chevron is one icon turned by 180 degrees when open. `tierHeader` has a
 * minimum height of 92, which leaves room around the medal of 66 when a tier has few lines.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  pageTitle: { ...typography('display', 'display'), lineHeight: 42 },
  section: { gap: 10 },
  body: { fontFamily: Fonts.vazirmatn.medium, fontSize: 13.5, lineHeight: 23 },
  bold: { ...typography('extraBold', 'body'), lineHeight: 23 },
  small: { ...typography('semiBold', 'small'), lineHeight: 19 },
  centred: { textAlign: 'center' },
  dimmed: { opacity: 0.8 },
  heroPanel: { gap: 10 },
  heroRow: { flexDirection: 'row', alignItems: 'center' },
  kicker: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  kickerText: { fontFamily: Fonts.vazirmatn.extraBold, fontSize: 12.5, color: KICKER },
  heroTitle: { fontFamily: Fonts.lalezar.regular, fontSize: 26, lineHeight: 38 },
  panelBody: { gap: 10 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  statusTitle: { ...typography('display', 'headingLarge'), lineHeight: 36 },
  inset: { borderRadius: 14, borderWidth: 1, padding: 12, gap: 4 },
  insetRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tiles: { flexDirection: 'row', gap: 8 },
  tilesNarrow: { flexDirection: 'column' },
  tile: { flex: 1, borderRadius: 14, borderWidth: 1, paddingVertical: 10, paddingHorizontal: 6, alignItems: 'center' },
  tileName: { ...typography('bold', 'small'), textAlign: 'center' },
  tilePoints: { fontFamily: Fonts.lalezar.regular, fontSize: 26, lineHeight: 36, writingDirection: 'ltr', textAlign: 'center' },
  rule: { borderTopWidth: 1, paddingTop: 10 },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  bulletIcon: { paddingTop: 3 },
  divider: { height: 1, opacity: 0.6 },
  tierPanel: { paddingVertical: 10 },
  tierHeader: { minHeight: 92, flexDirection: 'row', alignItems: 'center', gap: 12 },
  tierText: { flex: 1 },
  tierName: { ...typography('display', 'headingLarge'), lineHeight: 36 },
  tierCurrent: { fontFamily: Fonts.vazirmatn.extraBold, fontSize: 12.5 },
  chevronOpen: { transform: [{ rotate: '180deg' }] },
  table: { borderTopWidth: 1, marginTop: 6, paddingTop: 8, gap: 4 },
  tableRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10 },
  starRow: { borderRadius: 10, borderWidth: 1, borderColor: 'transparent', paddingVertical: 6 },
  tableHead: { ...typography('bold', 'small') },
  cell: { fontFamily: Fonts.vazirmatn.semiBold, fontSize: 13.5 },
  number: { writingDirection: 'ltr', fontVariant: ['tabular-nums'] },
});
