import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useLanguage } from '../platform/LanguageProvider';
import { useTranslation } from '../platform/i18n';
import { Fonts } from '../platform/theme';
import { useTheme } from '../platform/ThemeProvider';

/** Properties of the bottom sheet. */
export interface GameBottomSheetProps {
  visible: boolean;
  onClose: () => void;
  onClosed?: () => void;
  /** False ignores the scrim, the close button and the system back action. */
  dismissible?: boolean;
  title: string;
  children?: ReactNode;
  overlay?: ReactNode;
  onBack?: () => void;
  appearance?: 'default' | 'result';
}

const SCRIM = 'rgba(0,0,0,0.5)';

/**
 * A modal sheet at the bottom of its own window over a dimmed scrim, with its title and a
 * close button; drawn only while visible. The UI kit's sheet adds the slide and the
 * breadcrumbs behind the same properties.
 */
export function GameBottomSheet({ visible, onClose, dismissible = true, title, children, overlay }: GameBottomSheetProps) {
  const { theme } = useTheme();
  const { isRTL } = useLanguage();
  const { t } = useTranslation();
  if (!visible) return null;
  const close = () => {
    if (dismissible) onClose();
  };
  return (
    <Modal transparent visible animationType="none" onRequestClose={close}>
      <View style={styles.window}>
        <Pressable style={[StyleSheet.absoluteFill, { backgroundColor: SCRIM }]} onPress={close} accessibilityRole="button" accessibilityLabel={t('common.close')} testID="sheet-scrim" />
        <View style={[styles.sheet, { backgroundColor: theme.background.elevated, direction: isRTL ? 'rtl' : 'ltr' }]}>
          <View style={styles.header}>
            <Text style={[styles.title, { color: theme.text.primary }]} numberOfLines={1}>
              {title}
            </Text>
            <Pressable onPress={close} disabled={!dismissible} accessibilityRole="button" accessibilityLabel={t('common.close')} hitSlop={8} style={styles.close}>
              <Text style={[styles.closeMark, { color: theme.text.secondary }]}>×</Text>
            </Pressable>
          </View>
          {children}
        </View>
        {overlay ? (
          <View pointerEvents="none" style={StyleSheet.absoluteFill}>
            {overlay}
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  header: { height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: Fonts.vazirmatn.bold, fontSize: 18, textAlign: 'center', paddingHorizontal: 48 },
  close: { position: 'absolute', end: 0, top: 4, width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  closeMark: { fontSize: 26, lineHeight: 30 },
});
