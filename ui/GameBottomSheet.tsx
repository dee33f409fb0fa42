import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import { useCallback, type ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useLanguage } from '../platform/LanguageProvider';
import { useTranslation } from '../platform/i18n';
import { useTheme } from '../platform/ThemeProvider';
import { useLookRoles } from './lookRoles';
import { CandyIconButton } from './CandyIconButton';
import { HeaderSpacer, OverlayCloseButton, OverlayScrim, OverlayTitle, panelShadow } from './overlayParts';
import { SHEET, SHEET_MOTION } from './tokens';
import { useInsets } from './useInsets';
import type { OpenHold } from './overlayPresence';
import { useOverlayPresence } from './useOverlayPresence';

/** Properties of the bottom sheet. */
export interface GameBottomSheetProps {
  /** The caller's wish to show the sheet. */
  visible: boolean;
  /** The user asked to close (scrim, close button, hardware back); answer by setting `visible` to false. */
  onClose: () => void;
  /** The sheet's window was taken down. */
  onClosed?: () => void;
  /** False disables the close and back buttons and ignores scrim taps and hardware back. */
  dismissible?: boolean;
  title: string;
  children?: ReactNode;
  /** Drawn over the whole window, above scrim and sheet; never takes touches. */
  overlay?: ReactNode;
  /** When given, a back button stands at the header's far end. */
  onBack?: () => void;
  /** Until released, the window is up and the content laid out below the screen, but the slide waits. */
  hold?: OpenHold;
  /** "result" is the end-of-game look. */
  appearance?: 'default' | 'result';
  testID?: string;
}

/** A panel that slides up from the bottom edge over a dimmed scrim, with a grab handle and a header. */
export function GameBottomSheet({
  visible,
  onClose,
  onClosed,
  dismissible = true,
  title,
  children,
  overlay,
  onBack,
  appearance = 'default',
  hold,
  testID = 'game-bottom-sheet',
}: GameBottomSheetProps) {
  const { theme } = useTheme();
  const { resultSheet } = useLookRoles();
  const { isRTL } = useLanguage();
  const { t } = useTranslation();
  const insets = useInsets();
  const { presented, presence, progress, scrim, travel } = useOverlayPresence({ kind: 'sheet', visible, title, motion: SHEET_MOTION, onClose, onClosed, hold });
  const requestClose = useCallback(() => presence.requestClose(dismissible), [presence, dismissible]);
  const onLayout = useCallback((event: LayoutChangeEvent) => presence.laidOut(event.nativeEvent.layout.height), [presence]);
  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: (1 - progress.value) * travel.value }] }));

  if (!presented && !visible) return null;
  const result = appearance === 'result';
  const header = result ? SHEET.result.header : SHEET.header;

  return (
    <Modal transparent visible={presented} animationType="none" statusBarTranslucent onRequestClose={requestClose}>
      <KeyboardAvoidingView
        behavior="padding"
        testID={`${testID}-window`}
        style={[styles.window, { direction: isRTL ? 'rtl' : 'ltr' }, result ? { paddingTop: insets.top + SHEET.result.topPadding } : null]}
      >
        <OverlayScrim opacity={scrim} onPress={requestClose} testID={`${testID}-scrim`} />
        <Animated.View
          onLayout={onLayout}
          style={[
            styles.panel,
            panelShadow(theme.shadow, SHEET.elevation),
            result
              ? {
                  backgroundColor: resultSheet.fill,
                  borderColor: resultSheet.border,
                  borderTopLeftRadius: SHEET.result.radius,
                  borderTopRightRadius: SHEET.result.radius,
                  paddingHorizontal: SHEET.result.paddingHorizontal,
                  paddingBottom: insets.bottom + SHEET.result.bottomPadding,
                  ...styles.resultBorder,
                }
              : { backgroundColor: theme.background.elevated, paddingBottom: insets.bottom + SHEET.bottomPadding },
            slide,
          ]}
          testID={testID}
        >
          <View style={[styles.handle, { backgroundColor: theme.text.muted }]} />
          <View style={[styles.header, { marginTop: header.above, marginBottom: header.below }]}>
            <OverlayCloseButton variant={result ? 'secondary' : 'danger'} disabled={!dismissible} onPress={requestClose} />
            <OverlayTitle title={title} lines={1} style={result ? styles.resultTitle : null} />
            {onBack ? (
              <CandyIconButton
                accessibilityLabel={t('common.back')}
                disabled={!dismissible}
                icon={<ChevronLeft size={SHEET.backIcon} color={theme.text.primary} strokeWidth={SHEET.iconStroke} />}
                onPress={onBack}
              />
            ) : (
              <HeaderSpacer />
            )}
          </View>
          <View style={[styles.content, result ? styles.resultContent : null]}>{children}</View>
        </Animated.View>
        {overlay ? (
          <View style={[StyleSheet.absoluteFill, styles.overlay]} testID={`${testID}-overlay`}>
            {overlay}
          </View>
        ) : null}
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    borderTopLeftRadius: SHEET.radius,
    borderTopRightRadius: SHEET.radius,
    paddingHorizontal: SHEET.paddingHorizontal,
    flexShrink: 1,
  },
  resultBorder: { borderTopWidth: SHEET.result.border, borderLeftWidth: SHEET.result.border, borderRightWidth: SHEET.result.border, borderBottomWidth: 0 },
  handle: {
    alignSelf: 'center',
    width: SHEET.handle.width,
    height: SHEET.handle.height,
    borderRadius: SHEET.handle.radius,
    opacity: SHEET.handle.opacity,
    marginTop: SHEET.handle.above,
    marginBottom: SHEET.handle.below,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  resultTitle: { fontSize: SHEET.result.titleSize, lineHeight: SHEET.result.titleLineHeight, color: SHEET.result.title },
  content: { marginTop: SHEET.contentAbove, flexShrink: 1 },
  resultContent: { minHeight: 0 },
  overlay: { pointerEvents: 'none' },
});
