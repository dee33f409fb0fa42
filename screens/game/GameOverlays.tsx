/*
 * Draws what lies between the board and the sheets. Apart from the blank letter sheet, which has
 * its own flag, a layer is mounted only while its entry in the layer plan is set, so when a layer
 * shows is decided by the caller and only its look and wiring are settled here. Positions come
 * from the screen state and the window's size, the tile data of the hints from the shared rack,
 * and presses go straight to the game's actions.
 */
import ShieldAlert from 'lucide-react-native/icons/shield-alert';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { BlankTileSheet } from '../../board/BlankTileSheet';
import { useTranslation } from '../../platform/i18n';
import { useLanguage } from '../../platform/LanguageProvider';
import { useTheme } from '../../platform/ThemeProvider';
import { AppBackground } from '../../ui/AppBackground';
import { DragHint } from '../../spectators/DragHint';
import { TutorialInvalidWordHighlight } from '../../spectators/TutorialInvalidWordHighlight';
import { GameButton } from '../../ui/GameButton';
import { LoadingTiles } from '../../ui/LoadingTiles';
import { startFailureKey, tutorialHighlightActive, type CompositionState, type LayerPlan } from './composition';
import type { GameActions } from './gameActions';
import { FAILURE_CARD_MAX_WIDTH } from './gameLook';
import type { GameScreenState } from './gameState';
import { typography } from '../../ui/tokens';

// The layers over the game's surface, below its sheets: the tutorial's highlight and hands,
// the loading overlay, the start-failure card, the blank letter sheet and the chip that
// cancels block picking.

const LOADING_FADE_MS = 420;
/**
 * Used for both directions, so the chip leaves as fast as it comes.
 */
const CHIP_FADE_MS = 200;
/**
 * A share of the window's height, not of the board's: on a window 800 high the chip's row starts
 * at 144.
 */
const CHIP_TOP_RATIO = 0.18;

/** The overlays' inputs. */
export interface GameOverlaysProps {
  state: GameScreenState;
  composition: CompositionState;
  actions: GameActions;
  /**
   * Says which layers are mounted. A layer whose flag falls is unmounted, and that is what starts
   * the exit fades of the loading cover and the chip.
   */
  layers: LayerPlan;
  /** Whether the blank letter sheet is drawn: closed under the loading cover it may come later. */
  blankSheet: boolean;
}

/** The overlays of the game screen, in their drawing order. */
export function GameOverlays({ state, composition, actions, layers, blankSheet }: GameOverlaysProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { isRTL } = useLanguage();
  const window = useWindowDimensions();
  const frame = state.boardFrame;
  // The rack slot waiting for a letter, or null. Slot 0 is a real slot, so it has to be compared
  // with null and not tested for truth.
  const blankSlot = state.blankPicker.slot;
  // A slot with no tile, or a tile with no letter assigned yet, ends up as undefined, so the sheet
  // gets either a letter or no selection.
  const selectedLetter = blankSlot !== null ? actions.shared.rackTiles.value[blankSlot]?.assignedLetter || undefined : undefined;
  // Siblings are painted in this order, later ones on top, except where `zIndex` says otherwise:
  // the loading cover, the failure card and the chip's row all carry 50, so among those three the
  // order here decides again. The highlight is mounted by its flag but switched on by
  // `tutorialHighlightActive`, so it can be present while inactive. The tap hand gets the same
  // point as start and end, as it has no path to travel.
  return (
    <>
      {layers.tutorialHighlight && (
        <TutorialInvalidWordHighlight active={tutorialHighlightActive(composition)} boardX={frame.boardX} boardY={frame.boardY} cellSize={frame.cellSize} dim={state.boardSize} />
      )}
      {layers.dragHint && (
        <DragHint active from={state.dragHintPath.from} to={state.dragHintPath.to} tiles={actions.shared.rackTiles} color={theme.text.primary} isRTL={isRTL} />
      )}
      {layers.tapHint && <DragHint active mode="tap" from={state.tapHintPoint} to={state.tapHintPoint} tiles={actions.shared.rackTiles} color={theme.text.primary} isRTL={isRTL} />}
      {layers.loadingOverlay && <LoadingCover width={window.width} height={window.height} />}
      {layers.startFailure && (
        <View style={[StyleSheet.absoluteFill, styles.overlay]} testID="game-start-failed">
          <AppBackground />
          <View style={[styles.failureCard, { backgroundColor: theme.background.surface, borderColor: theme.border }]}>
            <ShieldAlert size={30} color={theme.status.errorText} />
            <Text style={[styles.failureText, { color: theme.text.primary }]}>{t(startFailureKey(state, state.identity))}</Text>
          </View>
          <View style={styles.failureButtons}>
            <GameButton variant="hero" label={t('matchmaking.retry')} analyticsAction="button.game.retry" onPress={actions.retryStart} />
            <GameButton variant="secondary" label={t('matchmaking.backHome')} analyticsAction="button.game.back_home" onPress={actions.exit} />
          </View>
        </View>
      )}
      {blankSheet && <BlankTileSheet visible={state.blankPicker.open} onClose={actions.closeBlankPicker} onSelectLetter={actions.chooseBlankLetter} selectedLetter={selectedLetter} />}
      {layers.blockCancelChip && (
        <Animated.View entering={FadeIn.duration(CHIP_FADE_MS)} exiting={FadeOut.duration(CHIP_FADE_MS)} style={[styles.chipRow, { top: window.height * CHIP_TOP_RATIO }]} pointerEvents="box-none">
          <Pressable role="button" aria-label={t('boosts.blockCancel')} onPress={actions.cancelBlockPick} style={[styles.chip, { borderColor: theme.accent, backgroundColor: theme.background.elevated }]}>
            <Text style={[styles.chipText, { color: theme.accent }]}>{t('boosts.blockCancel')}</Text>
          </Pressable>
        </Animated.View>
      )}
    </>
  );
}

/**
 * The loading cover. It fades out as it leaves, so on the web its box is read at every draw
 * (a forced layout of the whole screen): drawn again only when the window's size changes,
 * not at each change of the game beneath it.
 */
const LoadingCover = memo(function LoadingCover(_: { width: number; height: number }) {
  // The width and height are not read: they exist so that `memo` compares them, and a changed
  // window size is what lets a new draw through. A prop that changes with the game, or an array or
  // callback built anew in each render, would undo that.
  return (
    <Animated.View exiting={FadeOut.duration(LOADING_FADE_MS)} style={COVER_STYLE} testID="game-loading">
      <AppBackground />
      <LoadingTiles size="large" />
    </Animated.View>
  );
});

/**
 * `passThrough` lets touches reach what is beneath, and only the loading cover uses it. The
 * failure layer shares `overlay` without it, so its full-size box takes the touches itself and its
 * buttons work. The chip's row spans the whole width, which is why it is drawn with `box-none`:
 * only the chip catches a press, and the cells beside it can still be picked.
 */
const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none' },
  overlay: { alignItems: 'center', justifyContent: 'center', zIndex: 50 },
  failureCard: { width: '88%', maxWidth: FAILURE_CARD_MAX_WIDTH, borderRadius: 20, borderWidth: 1.5, borderBottomWidth: 4, padding: 20, gap: 12, alignItems: 'center' },
  failureText: { ...typography('bold', 'bodyLarge'), lineHeight: 25, textAlign: 'center' },
  failureButtons: { width: '88%', maxWidth: FAILURE_CARD_MAX_WIDTH, gap: 12, marginTop: 16 },
  chipRow: { position: 'absolute', left: 0, right: 0, zIndex: 50, alignItems: 'center' },
  chip: { borderRadius: 20, borderWidth: 1.5, paddingHorizontal: 20, paddingVertical: 10 },
  chipText: { ...typography('bold', 'bodyLarge') },
});
/**
 * Built once at module level, so each draw of the cover passes the same array. It has to follow
 * `styles`, which it reads at once; the cover above may name it earlier because it reads it only
 * when rendering.
 */
const COVER_STYLE = [StyleSheet.absoluteFill, styles.overlay, styles.passThrough];
