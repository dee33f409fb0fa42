/*
 * Draws two bottom sheets for the rack: one for choosing tiles to swap and one for confirming a
 * pass. Neither holds state of its own: visibility, tiles and chosen positions come in as
 * properties and presses go out through callbacks, so a tick appears once the parent passes a new
 * choice. A tile is addressed by its position in the snapshot, which ties together the boxes, the
 * choice and the toggle callback. Both sheets use the same bottom sheet wrapper and one shared set
 * of styles.
 */
import ArrowLeftRight from 'lucide-react-native/icons/arrow-left-right';
import Check from 'lucide-react-native/icons/check';
import SkipForward from 'lucide-react-native/icons/skip-forward';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { localizeNumber } from '../platform/digits';
import { useTranslation } from '../platform/i18n';
import { useTheme } from '../platform/ThemeProvider';
import { GameBottomSheet } from '../ui/GameBottomSheet';
import { swapChoosable } from './rackControls';
import { SWAP_BOX } from './rackLook';
import type { RackTile } from './rackTiles';
import { Tile } from './Tile';
import { typography } from '../ui/tokens';

/** Properties of the swap sheet. */
export interface SwapSheetProps {
  visible: boolean;
  /**
   * Position is identity here: the index is both the React key and the number kept in choice, so
   * reordering this array while the sheet is open would move the ticks onto other tiles.
   */
  snapshot: readonly RackTile[];
  /**
   * Indices into snapshot, not letters. With tiles A, B, A and a choice of [2], the second A is
   * ticked and the first stays plain. An index must not repeat, because the length is shown as the
   * number selected.
   */
  choice: readonly number[];
  /**
   * Receives the pressed index both for ticking and for unticking, so the receiver has to work out
   * which it is from its current choice.
   */
  onToggle: (index: number) => void;
  onConfirm: () => void;
  onClose: () => void;
}

/** The sheet that picks rack tiles to swap with the bag, from the rack as it was when it opened. */
export const SwapSheet = memo(function SwapSheet({ visible, snapshot, choice, onToggle, onConfirm, onClose }: SwapSheetProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  // An empty choice disables the confirm button, so onConfirm does not fire with nothing to swap.
  // This sheet sets no upper limit.
  const enabled = choice.length > 0;
  return (
    <GameBottomSheet visible={visible} onClose={onClose} title={t('game.swapTitle')}>
      <Text style={[styles.subtitle, { color: theme.text.secondary }]}>{t('game.swapSubtitle')}</Text>
      <View style={styles.grid}>
        {snapshot.map((tile, index) => {
          // One verdict blocks the press, reports the box as disabled and dims it. A box that is
          // neither choosable nor lettered stays in the grid without a tile, so the boxes after it
          // keep their places.
          const choosable = swapChoosable(tile);
          // Looked up by index and independent of choosable, so a position already in choice is
          // drawn ticked even if it cannot be pressed.
          const chosen = choice.includes(index);
          return (
            <Pressable
              key={index}
              onPress={() => onToggle(index)}
              disabled={!choosable}
              accessibilityRole="checkbox"
              accessibilityLabel={tile.isBlank && tile.letter === '' ? '★' : tile.letter || '—'}
              accessibilityState={{ checked: chosen, disabled: !choosable }}
              style={[
                styles.box,
                { borderColor: chosen ? theme.accent : theme.border, backgroundColor: chosen ? theme.accentLight : theme.background.surface, opacity: choosable ? 1 : SWAP_BOX.dimmed },
              ]}
              testID={`swap-tile-${index}`}
            >
              {choosable || tile.letter !== '' ? <Tile letter={tile.letter} points={tile.points} size={SWAP_BOX.tile} isBlank={tile.isBlank} /> : null}
              {chosen ? (
                <View style={[styles.check, { backgroundColor: theme.accent }]}>
                  <Check size={SWAP_BOX.check} color={theme.system.white} strokeWidth={3} />
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
      <Text style={[styles.count, { color: theme.text.muted }]}>{t('game.swapSelected', { count: localizeNumber(choice.length) })}</Text>
      <Pressable
        onPress={onConfirm}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={t('game.swapConfirm')}
        accessibilityState={{ disabled: !enabled }}
        style={[styles.confirm, { backgroundColor: enabled ? theme.accent : theme.button.disabled }]}
        testID="swap-confirm"
      >
        <ArrowLeftRight size={18} color={enabled ? theme.text.inverse : theme.button.disabledText} strokeWidth={2.4} />
        <Text style={[styles.confirmText, { color: enabled ? theme.text.inverse : theme.button.disabledText }]}>{t('game.swapConfirm')}</Text>
      </Pressable>
    </GameBottomSheet>
  );
});

/** Properties of the pass sheet. */
export interface PassSheetProps {
  visible: boolean;
  /**
   * Pressing confirm does not hide the sheet from here; the caller has to change visible.
   */
  onConfirm: () => void;
  /**
   * Fired by the cancel button, while onClose goes to the sheet wrapper. A caller that wants the
   * same result from both must pass the handler twice.
   */
  onCancel: () => void;
  onClose: () => void;
}

/** The sheet that asks before the turn is passed. */
export const PassSheet = memo(function PassSheet({ visible, onConfirm, onCancel, onClose }: PassSheetProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  return (
    <GameBottomSheet visible={visible} onClose={onClose} title={t('game.passTitle')}>
      <Text style={[styles.subtitle, { color: theme.text.secondary }]}>{t('game.passSubtitle')}</Text>
      <View style={styles.passRow}>
        <Pressable onPress={onCancel} accessibilityRole="button" accessibilityLabel={t('game.passCancel')} style={[styles.passButton, styles.passCancel, { backgroundColor: theme.background.surface, borderColor: theme.border }]}>
          <Text style={[styles.confirmText, { color: theme.text.primary }]}>{t('game.passCancel')}</Text>
        </Pressable>
        <Pressable onPress={onConfirm} accessibilityRole="button" accessibilityLabel={t('game.passConfirm')} style={[styles.passButton, { backgroundColor: theme.status.warning }]} testID="pass-confirm">
          <SkipForward size={18} color={theme.text.inverse} strokeWidth={2.4} />
          <Text style={[styles.confirmText, { color: theme.text.inverse }]}>{t('game.passConfirm')}</Text>
        </Pressable>
      </View>
    </GameBottomSheet>
  );
});

/**
 * The check badge hangs over the box by badgeOut at the top and end edges; end instead of right
 * makes it follow the layout direction. A radius of half the badge size turns the square into a
 * circle. Both pass buttons have flex 1 and so share their row equally.
 */
const styles = StyleSheet.create({
  subtitle: { ...typography('medium', 'body'), lineHeight: 22, textAlign: 'center', marginBottom: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: SWAP_BOX.gap },
  box: { width: SWAP_BOX.size, height: SWAP_BOX.size, borderRadius: SWAP_BOX.radius, borderWidth: SWAP_BOX.border, alignItems: 'center', justifyContent: 'center' },
  check: {
    position: 'absolute',
    top: -SWAP_BOX.badgeOut,
    end: -SWAP_BOX.badgeOut,
    width: SWAP_BOX.badge,
    height: SWAP_BOX.badge,
    borderRadius: SWAP_BOX.badge / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { ...typography('medium', 'note'), textAlign: 'center', marginTop: 14, marginBottom: 12 },
  confirm: { height: 50, borderRadius: 14, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  confirmText: { ...typography('bold', 'callout') },
  passRow: { flexDirection: 'row', gap: 12 },
  passButton: { flex: 1, height: 50, borderRadius: 14, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  passCancel: { borderWidth: 1.5 },
});
