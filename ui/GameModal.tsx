import { useCallback, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useLanguage } from '../platform/LanguageProvider';
import { useTheme } from '../platform/ThemeProvider';
import { HeaderSpacer, OverlayCloseButton, OverlayScrim, OverlayTitle, panelShadow } from './overlayParts';
import { MODAL_CARD, MODAL_MOTION, MODAL_START_SCALE, SHEET } from './tokens';
import { useOverlayPresence } from './useOverlayPresence';

/** Properties of the modal card. */
export interface GameModalProps {
  /** The caller's wish to show the card. */
  visible: boolean;
  /** The user asked to close (scrim, close button, hardware back); answer by setting `visible` to false. */
  onClose: () => void;
  /** At most two lines. */
  title: string;
  children?: ReactNode;
  /** False removes the close button and ignores scrim taps and hardware back. */
  dismissable?: boolean;
  testID?: string;
}

/** A card centred on the screen that fades and grows in over a dimmed scrim. */
export function GameModal({ visible, onClose, title, children, dismissable = true, testID = 'game-modal' }: GameModalProps) {
  const { theme } = useTheme();
  const { isRTL } = useLanguage();
  const { presented, presence, progress, scrim } = useOverlayPresence({ kind: 'modal', visible, title, motion: MODAL_MOTION, onClose });
  const requestClose = useCallback(() => presence.requestClose(dismissable), [presence, dismissable]);
  const grow = useAnimatedStyle(() => ({ opacity: progress.value, transform: [{ scale: MODAL_START_SCALE + (1 - MODAL_START_SCALE) * progress.value }] }));

  if (!presented && !visible) return null;
  return (
    <Modal transparent visible={presented} animationType="none" statusBarTranslucent onRequestClose={requestClose}>
      <View style={[styles.window, { direction: isRTL ? 'rtl' : 'ltr' }]} testID={`${testID}-window`}>
        <OverlayScrim opacity={scrim} onPress={requestClose} testID={`${testID}-scrim`} />
        <Animated.View style={[styles.card, { backgroundColor: theme.background.elevated }, panelShadow(theme.shadow, MODAL_CARD.elevation), grow]} testID={testID}>
          <View style={styles.header}>
            {dismissable ? <OverlayCloseButton onPress={requestClose} /> : <HeaderSpacer />}
            <OverlayTitle title={title} lines={2} />
            <HeaderSpacer />
          </View>
          <View style={styles.content}>{children}</View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: MODAL_CARD.windowPadding },
  card: {
    width: '100%',
    maxWidth: MODAL_CARD.maxWidth,
    borderRadius: MODAL_CARD.radius,
    paddingHorizontal: MODAL_CARD.paddingHorizontal,
    paddingBottom: MODAL_CARD.bottomPadding,
    flexShrink: 1,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: SHEET.header.above, marginBottom: SHEET.header.below },
  content: { marginTop: SHEET.contentAbove, flexShrink: 1 },
});
