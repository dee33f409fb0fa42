/*
 * Shows a bottom sheet with two pages for one game: a menu with the mute switch and the ending
 * action, and a page that asks to confirm that action. The target goes into a model in an effect,
 * and the sheet then draws from the model's state, not from the target. Taps call the model's
 * methods, and its state decides the page, the visibility and the busy look. While the model is
 * busy, the ways out of the confirm page are closed.
 */
import Bell from 'lucide-react-native/icons/bell';
import BellOff from 'lucide-react-native/icons/bell-off';
import Flag from 'lucide-react-native/icons/flag';
import X from 'lucide-react-native/icons/x';
import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../platform/i18n';
import { Fonts } from '../../platform/theme';
import { useStartAlign } from '../../ui/useStartAlign';
import { useTheme } from '../../platform/ThemeProvider';
import { GameBottomSheet } from '../../ui/GameBottomSheet';
import { LoadingTiles } from '../../ui/LoadingTiles';
import { useStore } from '../../lib/useStore';
import { useHostedModel } from '../controllerKit';
import { createGameActionsSheet, gameActionTexts, textOr, type GameActionsHost } from './gameActionsController';
import type { GameActionTarget } from './gameListTypes';
import { typography } from '../../ui/tokens';

/** Props of the game-actions sheet. */
export interface GameActionsSheetProps extends GameActionsHost {
  /**
   * Handed on to the model as it is, null included. What the sheet draws is the model's `shown`,
   * which is separate state from `visible`, so the texts do not depend on this prop directly.
   */
  target: GameActionTarget | null;
}

/** The per-game menu of the home lists: mute, and resign, close or decline after a confirmation. */
export const GameActionsSheet = memo(function GameActionsSheet({ target, onClose, onToggleMute, onConfirmAction }: GameActionsSheetProps) {
  const align = useStartAlign();
  const { t } = useTranslation();
  const { theme } = useTheme();
  // The three callbacks go to the model as its host; apart from the closed sheet below, the view
  // calls the model and not the callbacks.
  const model = useHostedModel({ onClose, onToggleMute, onConfirmAction }, createGameActionsSheet);
  // Runs after the commit, so the render that brings a new target still draws the model's earlier
  // state. The arrow hands back whatever `setTarget` returns, and React would take a function from
  // it as the effect's cleanup.
  useEffect(() => model.setTarget(target), [model, target]);
  const state = useStore(model);
  const shown = state.shown;
  // With no game to show there are no texts to build, so a closed, untitled sheet stands in. It is
  // the same component at the same place in the tree, so React keeps its instance when a game
  // arrives. The hooks must all stay above this return.
  if (!shown) return <GameBottomSheet visible={false} onClose={onClose} title="" />;

  const texts = gameActionTexts(shown, t);
  // Any page value other than 'confirm' draws the menu.
  const confirming = state.page === 'confirm';
  // Any icon name other than 'cross' falls back to the flag.
  const ActionIcon = texts.actionIcon === 'cross' ? X : Flag;
  // While busy, the sheet cannot be dismissed, the back arrow is gone and both confirm-page
  // buttons are disabled, so a second tap cannot start the action again. In the menu, the mute
  // row's icon and label name what a tap will do, while `checked` tells the present state: a muted
  // game shows the bell and the unmute text, with `checked` true.
  return (
    <GameBottomSheet
      visible={state.visible}
      onClose={model.requestClose}
      dismissible={!state.busy}
      title={confirming ? texts.confirmTitle : t('home.gameActions')}
      onBack={confirming && !state.busy ? model.backToMenu : undefined}
      testID="game-actions-sheet"
    >
      {confirming ? (
        <View style={styles.page}>
          <Text style={[styles.body, { color: theme.text.primary }]}>{texts.confirmBody}</Text>
          <Pressable
            role="button"
            accessibilityLabel={texts.confirmButton}
            accessibilityState={{ disabled: state.busy, busy: state.busy }}
            disabled={state.busy}
            onPress={() => void model.confirm()}
            style={[styles.confirm, { backgroundColor: theme.status.error }, state.busy && styles.busy]}
            testID="game-actions-confirm"
          >
            {state.busy ? <LoadingTiles size="small" /> : <Text style={[styles.confirmText, { color: theme.system.white }]}>{texts.confirmButton}</Text>}
          </Pressable>
          <Pressable
            role="button"
            accessibilityLabel={textOr(t, 'game.cancel', t('common.cancel'))}
            disabled={state.busy}
            onPress={model.backToMenu}
            style={[styles.cancel, { borderColor: theme.border }]}
          >
            <Text style={[styles.cancelText, { color: theme.text.secondary }]}>{textOr(t, 'game.cancel', t('common.cancel'))}</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.page}>
          <Text numberOfLines={1} style={[styles.name, { color: theme.text.secondary }]}>
            {shown.name}
          </Text>
          {shown.kind === 'online' && (
            <Pressable
              role="switch"
              accessibilityLabel={t(state.muted ? 'home.unmuteGame' : 'home.muteGame')}
              accessibilityState={{ checked: state.muted }}
              aria-checked={state.muted}
              onPress={() => void model.toggleMute()}
              style={[styles.row, { backgroundColor: theme.background.inset }]}
              testID="game-actions-mute"
            >
              {state.muted ? <Bell size={20} color={theme.text.primary} /> : <BellOff size={20} color={theme.text.primary} />}
              <View style={styles.rowText}>
                <Text style={[styles.rowTitle, align, { color: theme.text.primary }]}>{t(state.muted ? 'home.unmuteGame' : 'home.muteGame')}</Text>
                {!state.muted && <Text style={[styles.hint, align, { color: theme.text.muted }]}>{t('home.muteHint')}</Text>}
              </View>
            </Pressable>
          )}
          <Pressable
            role="button"
            accessibilityLabel={texts.action}
            onPress={model.openConfirm}
            style={[styles.row, { backgroundColor: theme.background.inset }]}
            testID="game-actions-action"
          >
            <ActionIcon size={20} color={theme.status.errorText} />
            <Text style={[styles.rowTitle, align, styles.rowText, { color: theme.status.errorText }]}>{texts.action}</Text>
          </Pressable>
        </View>
      )}
    </GameBottomSheet>
  );
});

/**
 * The name's `minHeight` equals its line height, so an empty name still takes up its 22 points and
 * the rows below do not move. `rowText` is shared: it stretches the mute row's text column and, in
 * the action row, the text itself.
 */
const styles = StyleSheet.create({
  page: { gap: 12, paddingBottom: 8 },
  name: { ...typography('bold', 'bodyLarge'), lineHeight: 22, textAlign: 'center', minHeight: 22 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, paddingHorizontal: 16, paddingVertical: 14 },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { ...typography('bold', 'callout'), lineHeight: 24, textAlign: 'left' },
  hint: { ...typography('medium', 'small'), lineHeight: 18, textAlign: 'left' },
  body: { ...typography('medium', 'bodyLarge'), lineHeight: 24, textAlign: 'center' },
  confirm: { height: 54, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.6 },
  confirmText: { fontFamily: Fonts.vazirmatn.extraBold, fontSize: 17, lineHeight: 26 },
  cancel: { height: 48, borderRadius: 16, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  cancelText: { ...typography('bold', 'bodyLarge'), lineHeight: 22 },
});
