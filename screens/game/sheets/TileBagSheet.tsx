/*
 * Explains the two numbers of the rack's bag button in a bottom sheet: tiles still in the bag and
 * tiles already out. Both props pass through bagCounts once per render, and the cleaned pair feeds
 * the badge copy as well as the legend rows, which keeps the two displays equal. Below them comes
 * a fixed list of tips. Layout direction is left to the sheet window, while text alignment is
 * chosen here from the language.
 */
import Eye from 'lucide-react-native/icons/eye';
import Flag from 'lucide-react-native/icons/flag';
import Repeat from 'lucide-react-native/icons/repeat';
import { LinearGradient } from '../../../native/linearGradient/linearGradient';
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { COUNTS_BTN_COLORS } from '../../../board/rackLook';
import { localizeNumber } from '../../../platform/digits';
import { useTranslation } from '../../../platform/i18n';
import { useLanguage } from '../../../platform/LanguageProvider';
import { Fonts } from '../../../platform/theme';
import { useTheme } from '../../../platform/ThemeProvider';
import { CandySurfaceShine } from '../../../ui/CandySurfaceShine';
import { GameBottomSheet } from '../../../ui/GameBottomSheet';
import { BAG_SHEET } from './sheetLook';
import { typography } from '../../../ui/tokens';

/** The tile bag sheet's inputs. */
export interface TileBagSheetProps {
  /**
   * Handed on to the bottom sheet; the counts and the contents are worked out on each render
   * whatever its value.
   */
  visible: boolean;
  onClose: () => void;
  /**
   * Tiles left in the bag. A value that is not finite is shown as 0.
   */
  remaining: number;
  /**
   * Tiles the count starts from. It is not drawn itself, only used to derive the tiles that are
   * out.
   */
  total: number;
}

/** The two numbers of the bag counts button: tiles in the bag and tiles out of it (never below 0). */
export function bagCounts(remaining: number, total: number): { remaining: number; used: number } {
  // NaN and the infinities become 0 here, so they reach neither the subtraction nor the screen.
  // With NaN left of 88, the result is 0 left and 88 out.
  const left = Number.isFinite(remaining) ? remaining : 0;
  const all = Number.isFinite(total) ? total : 0;
  // With 30 left of 88, 58 are out. With 20 left of 10, the difference of -10 is raised to 0. Only
  // the tiles out are clamped; the remaining count is returned as it came in.
  return { remaining: left, used: Math.max(0, all - left) };
}

/**
 * Lists just the props the tips pass to an icon, so any component accepting these three can be
 * used.
 */
type TipIcon = ComponentType<{ size: number; color: string; strokeWidth: number }>;

/**
 * Array order is display order. Title and description hold translation keys rather than texts,
 * because this list is built once at load while the language can change later. The id serves as
 * the React key and as the end of the tip's test id, so it must be unique.
 */
const TIPS: readonly { id: string; Icon: TipIcon; title: string; description: string }[] = [
  { id: 'swap', Icon: Repeat, title: 'game.bagTipSwapTitle', description: 'game.bagTipSwapDesc' },
  { id: 'end', Icon: Flag, title: 'game.bagTipEndTitle', description: 'game.bagTipEndDesc' },
  { id: 'count', Icon: Eye, title: 'game.bagTipCountTitle', description: 'game.bagTipCountDesc' },
];

/** What the bag counts button's two numbers mean, on a copy of the button, with three tips about the end of the bag. */
export function TileBagSheet({ visible, onClose, remaining, total }: TileBagSheetProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { isRTL } = useLanguage();
  // The single place where the props are cleaned. Badge and legend must both read from this
  // result; using the raw props in one of them could make the numbers differ.
  const counts = bagCounts(remaining, total);
  // Set explicitly for the label, description and tip texts, since the rows' mirroring is a
  // separate matter handled by the window's direction.
  const align = isRTL ? styles.alignRight : styles.alignLeft;

  // The scroll view has a height limit, so long translations or large text scroll inside the
  // sheet. Each tip circle builds its background by appending alpha digits to the theme's primary
  // colour, which works only while that colour is a hex string without alpha of its own.
  return (
    <GameBottomSheet visible={visible} onClose={onClose} title={t('game.bagTitle')} testID="tile-bag-sheet">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} bounces={false} overScrollMode="never">
        <Text style={[styles.subtitle, { color: theme.text.secondary }]}>{t('game.bagSubtitle')}</Text>
        <View style={[styles.legend, styles.row, { backgroundColor: theme.background.surface, borderColor: theme.border }]} testID="bag-legend">
          <CountsBadge remaining={counts.remaining} used={counts.used} />
          <View style={styles.legendRows}>
            <View style={[styles.legendRow, styles.row]} testID="bag-row-top">
              <Text style={[styles.number, styles.topNumber, { color: theme.text.primary }]}>{localizeNumber(counts.remaining)}</Text>
              <View style={styles.legendTexts}>
                <Text style={[styles.label, align, { color: theme.text.primary }]}>{t('game.bagTopLabel')}</Text>
                <Text style={[styles.description, align, { color: theme.text.muted }]}>{t('game.bagTopDesc')}</Text>
              </View>
            </View>
            <View style={[styles.hairline, { backgroundColor: theme.border }]} />
            <View style={[styles.legendRow, styles.row]} testID="bag-row-bottom">
              <Text style={[styles.number, styles.bottomNumber, { color: theme.text.muted }]}>{localizeNumber(counts.used)}</Text>
              <View style={styles.legendTexts}>
                <Text style={[styles.label, align, { color: theme.text.primary }]}>{t('game.bagBottomLabel')}</Text>
                <Text style={[styles.description, align, { color: theme.text.muted }]}>{t('game.bagBottomDesc')}</Text>
              </View>
            </View>
          </View>
        </View>
        {TIPS.map(({ id, Icon, title, description }) => (
          <View key={id} style={[styles.tip, styles.row]} testID={`bag-tip-${id}`}>
            <View style={[styles.tipCircle, { backgroundColor: `${theme.primary}${BAG_SHEET.tipTintAlpha}` }]}>
              <Icon size={BAG_SHEET.tipIcon} color={theme.primary} strokeWidth={BAG_SHEET.tipStroke} />
            </View>
            <View style={styles.legendTexts}>
              <Text style={[styles.tipTitle, align, { color: theme.text.primary }]}>{t(title)}</Text>
              <Text style={[styles.tipText, align, { color: theme.text.secondary }]}>{t(description)}</Text>
            </View>
          </View>
        ))}
      </ScrollView>
    </GameBottomSheet>
  );
}

/** The copy of the rack's bag counts button: tiles left over tiles out, on the button's cream face and depth disc. */
function CountsBadge({ remaining, used }: { remaining: number; used: number }) {
  // Shares its palette with the board's rack look, so a colour change there reaches this copy too.
  const palette = COUNTS_BTN_COLORS;
  // Order matters: the disc comes first and sits lower by the depth drop, so the face covers all
  // but its lower edge. The badge is taller than the face by the same drop to make room for it.
  // Inside the face, the gradient and the shine come before the texts so that the numbers stay on
  // top.
  return (
    <View style={styles.badge} testID="bag-badge">
      <View style={[styles.disc, { backgroundColor: palette.depth }]} />
      <View style={[styles.face, { borderColor: palette.border }]}>
        <LinearGradient colors={palette.face} style={StyleSheet.absoluteFill} />
        <CandySurfaceShine radius={BAG_SHEET.face / 2} color={palette.face[1]} width={BAG_SHEET.face} height={BAG_SHEET.face} />
        <Text style={[styles.badgeRemaining, { color: palette.text }]} testID="bag-badge-remaining">
          {localizeNumber(remaining)}
        </Text>
        <View style={styles.badgeRule} />
        <Text style={styles.badgeUsed} testID="bag-badge-used">
          {localizeNumber(used)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Badge sizes derive from the shared sheet look: radii are half the face or circle size, and disc
 * offset and badge height use the same depth drop, so they change together. The face hides its
 * overflow because the gradient fills a square that has to be cut to the circle. The minimum width
 * on the numbers lines up the legend texts of both rows.
 */
const styles = StyleSheet.create({
  scroll: { maxHeight: BAG_SHEET.scrollMax },
  content: { gap: 14, paddingBottom: 6 },
  alignRight: { textAlign: 'right' },
  alignLeft: { textAlign: 'left' },
  // Rows follow the sheet window's direction, which is the language's.
  row: { flexDirection: 'row' },
  subtitle: { fontFamily: Fonts.vazirmatn.medium, fontSize: 13.5, lineHeight: 23, textAlign: 'center' },
  legend: { alignItems: 'center', gap: 14, padding: 14, borderRadius: BAG_SHEET.cardRadius, borderWidth: 1 },
  legendRows: { flex: 1 },
  legendRow: { alignItems: 'center', gap: 10, paddingVertical: 8 },
  legendTexts: { flex: 1 },
  hairline: { height: StyleSheet.hairlineWidth },
  number: { minWidth: BAG_SHEET.numberColumn, textAlign: 'center', fontFamily: Fonts.vazirmatn.bold },
  topNumber: { fontSize: BAG_SHEET.topNumberSize, lineHeight: 26 },
  bottomNumber: { fontSize: BAG_SHEET.bottomNumberSize, lineHeight: 20 },
  label: { ...typography('bold', 'body'), lineHeight: 22 },
  description: { fontFamily: Fonts.vazirmatn.medium, fontSize: 12.5, lineHeight: 20 },
  badge: { width: BAG_SHEET.face, height: BAG_SHEET.face + BAG_SHEET.depthDrop },
  disc: { position: 'absolute', top: BAG_SHEET.depthDrop, left: 0, width: BAG_SHEET.face, height: BAG_SHEET.face, borderRadius: BAG_SHEET.face / 2 },
  face: {
    width: BAG_SHEET.face,
    height: BAG_SHEET.face,
    borderRadius: BAG_SHEET.face / 2,
    borderWidth: BAG_SHEET.rim,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeRemaining: { fontFamily: Fonts.vazirmatn.bold, fontSize: BAG_SHEET.remainingSize, lineHeight: 24 },
  badgeRule: { width: BAG_SHEET.rule.width, height: BAG_SHEET.rule.height, backgroundColor: BAG_SHEET.softInk, marginVertical: 1 },
  badgeUsed: { fontFamily: Fonts.vazirmatn.bold, fontSize: BAG_SHEET.usedSize, lineHeight: 17, color: BAG_SHEET.softInk },
  tip: { alignItems: 'flex-start', gap: 12 },
  tipCircle: { width: BAG_SHEET.tipCircle, height: BAG_SHEET.tipCircle, borderRadius: BAG_SHEET.tipCircle / 2, alignItems: 'center', justifyContent: 'center' },
  tipTitle: { ...typography('bold', 'body'), lineHeight: 22 },
  tipText: { ...typography('regular', 'note'), lineHeight: 21 },
});
