/*
 * Draws a bottom sheet for one boost, with its medallion art and texts and two buttons at the
 * foot. The component keeps no state: kind looks up the colours and art, and kind, balance,
 * isTutorial and busy go through explainerModel into one model. That model feeds the cost line,
 * the status line and its colour, and the choice of the gold button. Control leaves through the
 * callbacks, so the parent decides when the boost is used and when visible turns false.
 */
import { LinearGradient } from '../native/linearGradient/linearGradient';
import Coins from 'lucide-react-native/icons/coins';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '../native/cachedImage/cachedImage';
import { localizeNumber } from '../platform/digits';
import { useTranslation } from '../platform/i18n';
import { useLanguage } from '../platform/LanguageProvider';
import { useTheme } from '../platform/ThemeProvider';
import { CandySurfaceShine } from '../ui/CandySurfaceShine';
import { GameBottomSheet } from '../ui/GameBottomSheet';
import { GameButton } from '../ui/GameButton';
import { costText, explainerModel, statusText, type BoostKind } from './boostExplainer';
import { BOOST_VISUALS } from './boostVisuals';
import { typography } from '../ui/tokens';

/** Properties of the boost explainer. */
export interface BoostExplainerSheetProps {
  /** With none the sheet draws nothing at all. */
  kind: BoostKind | null;
  /**
   * To close, turn this false while kind stays set; a null kind removes GameBottomSheet at once
   * instead of telling it to hide.
   */
  visible: boolean;
  /** The balance as last received; null while none has been. */
  balance: number | null;
  /**
   * Called with the kind this sheet was drawn for, and reachable only while the model's action is
   * 'use'.
   */
  onUse: (kind: BoostKind) => void;
  /**
   * While true the sheet is not dismissible, "not now" is disabled and the use button shows its
   * loading state, so a use under way is neither repeated nor dismissed from those controls.
   */
  busy?: boolean;
  /**
   * Goes into the model and again into both text helpers, so the wording can differ even where the
   * numbers are the same.
   */
  isTutorial?: boolean;
  onGetCoins: () => void;
  onClose: () => void;
  /**
   * Handed straight to GameBottomSheet, separately from onClose, which "not now" also calls.
   */
  onClosed: () => void;
}

const MEDALLION = 104;
const MEDALLION_DEPTH = 6;
/**
 * A square of 69 has a diagonal of about 97.6, so its corners still fit the round face, whose
 * inner diameter is 104 less two borders of 2, or 100.
 */
const ART = 69;
/**
 * Applies to the gradient only when there is art to lay over it; without art the gradient is drawn
 * at full opacity.
 */
const ART_FACE_OPACITY = 0.62;

/** The sheet that explains a boost before it is used: its medallion, what it does, its cost and what the coins pay for. */
export const BoostExplainerSheet = memo(function BoostExplainerSheet({ kind, visible, balance, onUse, busy = false, isTutorial = false, onGetCoins, onClose, onClosed }: BoostExplainerSheetProps) {
  const { t } = useTranslation();
  // The cost pill appends the alpha digits 26 to theme.tile.gradientStart, about 15% opacity (38
  // of 255), so that colour has to be a six-digit hex string.
  const { theme } = useTheme();
  const { isRTL } = useLanguage();
  // Has to stay below the hooks, since React needs the same hooks to run in every render, and
  // above the lookups, which need a kind that is not null.
  if (!kind) return null;
  const visual = BOOST_VISUALS[kind];
  const ramp = visual.ramp;
  const model = explainerModel(kind, balance, isTutorial, busy);
  // Any action other than 'use' leads to the get-coins button, so a new action added to the model
  // would land there too.
  const use = model.action === 'use';
  return (
    <GameBottomSheet visible={visible} onClose={onClose} onClosed={onClosed} dismissible={!busy} title={t(`boosts.${kind}`)}>
      <View style={[styles.content, { direction: isRTL ? 'rtl' : 'ltr' }]} testID={`boost-explainer-${kind}`}>
        <View style={styles.medallion}>
          <View style={[styles.disc, { top: MEDALLION_DEPTH, backgroundColor: ramp.depth }]} />
          <View style={[styles.disc, styles.face, { borderColor: ramp.border }]}>
            <LinearGradient colors={ramp.face} style={[StyleSheet.absoluteFill, { opacity: visual.art !== null ? ART_FACE_OPACITY : 1 }]} />
            <CandySurfaceShine radius={MEDALLION / 2} color={ramp.face[1]} width={MEDALLION} height={MEDALLION} />
            {visual.art !== null ? <CachedImage source={visual.art} fit="cover" style={styles.art} /> : null}
          </View>
        </View>
        <Text style={[styles.explain, { color: theme.text.secondary }]}>{t(`boosts.explain.${kind}`)}</Text>
        <View style={[styles.cost, { backgroundColor: `${theme.tile.gradientStart}26` }]}>
          <Coins size={16} color={theme.stats.score} strokeWidth={2.4} />
          <Text style={[styles.costText, { color: theme.text.primary }]}>{costText(model, isTutorial, t, localizeNumber)}</Text>
        </View>
        <Text style={[styles.status, { color: model.statusIsError ? theme.status.errorText : theme.text.muted }]} testID="boost-status">
          {statusText(model, isTutorial, t, localizeNumber)}
        </Text>
        <View style={styles.actions}>
          <GameButton variant="secondary" size="medium" label={t('boosts.notNow')} analyticsAction="button.boosts.notNow" disabled={busy} onPress={onClose} style={styles.notNow} />
          {use ? (
            <GameButton variant="gold" size="medium" label={t('boosts.use')} analyticsAction={`boost.use.${kind}`} loading={busy} disabled={busy} onPress={() => onUse(kind)} style={styles.second} />
          ) : (
            <GameButton variant="gold" size="medium" label={t('boosts.getCoins')} analyticsAction="button.boosts.getCoins" onPress={onGetCoins} style={styles.second} />
          )}
        </View>
      </View>
    </GameBottomSheet>
  );
});

/**
 * The discs are absolute and add nothing to the layout, so the medallion reserves the height
 * itself: 104 plus 6 gives 110, and the lower disc shows as a rim under the face. The buttons
 * share their row as 1 to 1.4: of 300 points, less the gap of 12, they get 120 and 168.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: 4 },
  medallion: { width: MEDALLION, height: MEDALLION + MEDALLION_DEPTH, marginBottom: 14 },
  disc: { position: 'absolute', left: 0, width: MEDALLION, height: MEDALLION, borderRadius: MEDALLION / 2 },
  face: { top: 0, borderWidth: 2, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  art: { width: ART, height: ART },
  explain: { ...typography('medium', 'body'), lineHeight: 23, textAlign: 'center', marginBottom: 12 },
  cost: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 5, borderRadius: 14, marginBottom: 8 },
  costText: { ...typography('bold', 'body') },
  status: { ...typography('medium', 'note'), lineHeight: 21, textAlign: 'center', marginBottom: 16 },
  actions: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  notNow: { flex: 1 },
  second: { flex: 1.4 },
});
