import { memo, useCallback, useEffect, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { localizeNumber } from '../platform/digits';
import { useLanguage } from '../platform/LanguageProvider';
import { routerNavigation } from '../navigation/navigation';
import { ROUTES } from '../navigation/routePaths';
import { CandyPanel, useCandySurface } from '../ui/CandyPanel';
import { KeptPart } from '../ui/KeptPart';
import { LoadingTiles } from '../ui/LoadingTiles';
import { useDrawnParts } from '../ui/useDrawnParts';
import { useScreenFocused } from '../ui/useScreenFocused';
import { MedalIntroductionHost } from './MedalIntroductionHost';
import { MedalPromotionObserver } from './MedalPromotionObserver';
import { ProgressionUnavailable } from './ProgressionUnavailable';
import { ProgressMeter } from './ProgressMeter';
import { progressionCopy } from './progressionCopy';
import { isProvisionalRank, rankLevelLabel, rankMeter, shownMedal, snapshotRank } from './rankDisplay';
import { RankMedal } from './RankMedal';
import { isFiniteNumber } from '../lib/guards';
import { useProgression } from './useProgression';
import { typography } from '../ui/tokens';

/** Props of the home tab's medal progress card. */
export interface HomeProgressCardProps {
  /** The card may present a medal moment now. */
  presentationActive?: boolean;
  /** Reports whether the card presents, or is about to present, a medal moment. */
  onPresentationBlockingChange?: (blocking: boolean) => void;
  /** Whether a moderation notice is open or queued: the medal introduction waits for it. */
  isModerationNoticeOpen?: () => boolean;
}

const MEDAL_SIZE = 76;
const LOADING_MIN_HEIGHT = 103;
const PRESSED_OPACITY = 0.84;

/** The part of the card on show: the medal, the loader, or the unavailable panel. */
type CardPart = 'medal' | 'loading' | 'unavailable';

const count = (value: unknown) => (isFiniteNumber(value) ? value : 0);

/**
 * The introduction host, active only while its screen has focus as the router tells it now:
 * the access's own flag follows the focus a little later, and the introduction must not count
 * as decided in between. The focus redraws the host alone, not the card.
 */
function FocusedIntroductionHost({ active, ...host }: ComponentProps<typeof MedalIntroductionHost>) {
  const screenFocused = useScreenFocused();
  return <MedalIntroductionHost {...host} active={active && screenFocused} />;
}

/**
 * The home tab's small gold medal card: it opens the medal page, and hosts the one-time
 * medal introduction and the promotion celebration. It reports itself blocking from its
 * first moment until the introduction host has decided, and while a medal moment is on
 * show; the promotion observer waits until the introduction is settled.
 */
export const HomeProgressCard = memo(function HomeProgressCard({ presentationActive = true, onPresentationBlockingChange, isModerationNoticeOpen }: HomeProgressCardProps) {
  const { language, isRTL } = useLanguage();
  const surface = useCandySurface('gold');
  const { snapshot, previous, loading, offline, error, focused } = useProgression();
  const [introductionBlocking, setIntroductionBlocking] = useState(true);
  const [promotionVisible, setPromotionVisible] = useState(false);

  useEffect(() => {
    onPresentationBlockingChange?.(presentationActive && (introductionBlocking || promotionVisible));
  }, [presentationActive, introductionBlocking, promotionVisible, onPresentationBlockingChange]);

  const open = useCallback(() => routerNavigation.push(ROUTES.progression), []);

  const copy = progressionCopy(language);
  const rank = snapshotRank(snapshot);
  const provisional = isProvisionalRank(rank);
  const label = !snapshot ? copy.explore : provisional ? copy.placement : rankLevelLabel(copy, rank);
  const status = !snapshot ? '' : provisional ? copy.placements(count(rank?.ratedGames), count(rank?.placementGames)) : `${localizeNumber(count(rank?.rating))} ${copy.rating}`;
  const meter = rankMeter(snapshot, previous);
  const medal = shownMedal(rank);
  const align = { textAlign: isRTL ? 'right' : 'left' } as const;
  // A promotion on show was granted by the store, which grants none before the introduction
  // is settled; the host deciding again for the next snapshot object (the fetched one after
  // the stored one) must not take it off the screen.
  const observing = presentationActive && !offline && (!introductionBlocking || promotionVisible);

  // The loader and the unavailable panel stay mounted once drawn, hidden while another part
  // shows: every return to the tab begins its load again and shows the loader for a moment,
  // and building the loader and the panel afresh each time cost the return a frame.
  const shown: CardPart = snapshot ? 'medal' : loading ? 'loading' : 'unavailable';
  const drawn = useDrawnParts(shown);
  // The hidden panel keeps the failure it last named (a new load clears it) and is not drawn again for it.
  const [panelError, setPanelError] = useState(error);
  if (shown === 'unavailable' && panelError !== error) setPanelError(error);
  const medalPanel = snapshot ? (
      <CandyPanel tone="gold" testID="home-medal-card">
        <View style={styles.row}>
          <View style={styles.texts}>
            <Text style={[styles.title, align, { color: surface.ink }]} numberOfLines={1}>
              {label}
            </Text>
            <Text style={[styles.status, align, { color: surface.secondary }]} numberOfLines={1}>
              {status}
            </Text>
            <View style={styles.meter}>
              <ProgressMeter
                value={meter.value}
                from={meter.from}
                crossedLevel={meter.crossedLevel}
                color={meter.color}
                trackTone="gold"
                height={8}
                label={copy.ranks}
                active={focused}
                testID="home-medal-meter"
              />
            </View>
          </View>
          <RankMedal medal={medal.medal} stars={medal.stars} size={MEDAL_SIZE} label={label} />
        </View>
      </CandyPanel>
    ) : null;
  return (
    <>
      <Pressable
        role="button"
        accessibilityLabel={[copy.explore, label, status].filter((part) => part !== '').join('. ')}
        onPress={open}
        style={({ pressed }) => (pressed ? styles.pressed : null)}
        testID="home-progress"
      >
        {medalPanel}
        <KeptPart part="loading" drawn={drawn} shown={shown} style={styles.loading} testID="home-progress-loading">
          <LoadingTiles size="small" />
        </KeptPart>
        <KeptPart part="unavailable" drawn={drawn} shown={shown}>
          <ProgressionUnavailable loading={false} error={panelError} />
        </KeptPart>
      </Pressable>
      <FocusedIntroductionHost snapshot={snapshot} loading={loading} offline={offline} active={presentationActive} onBlockingChange={setIntroductionBlocking} isModerationNoticeOpen={isModerationNoticeOpen} />
      <MedalPromotionObserver snapshot={snapshot} previous={previous} enabled={observing} onVisibilityChange={setPromotionVisible} />
    </>
  );
});

const styles = StyleSheet.create({
  pressed: { opacity: PRESSED_OPACITY },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, minWidth: 0 },
  title: { ...typography('display', 'heading'), lineHeight: 34 },
  status: { ...typography('semiBold', 'note'), lineHeight: 21 },
  meter: { marginTop: 8 },
  loading: { minHeight: LOADING_MIN_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
