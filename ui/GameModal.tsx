import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';
import { useTranslation } from '../platform/i18n';
import { Fonts } from '../platform/theme';
import { useTheme } from '../platform/ThemeProvider';

/** Properties of the modal card. */
export interface GameModalProps {
  visible: boolean;
  onClose: () => void;
  title: string;
  children?: ReactNode;
  /** False ignores the scrim, the close button and the system back action. */
  dismissable?: boolean;
}

/**
 * A card centred over a scrim in a window of its own, with its title and a close button;
 * drawn only while visible. The UI kit's card adds its motion and breadcrumbs behind the
 * same properties.
 */
export function GameModal({ visible, onClose, title, children, dismissable = true }: GameModalProps) {
  const { theme } = useTheme();
  const { t } = useTranslation();
  if (!visible) return null;
  const close = () => {
    if (dismissable) onClose();
  };
  return (
    <Modal transparent visible animationType="none" onRequestClose={close}>
      <Pressable style={styles.scrim} onPress={close} accessibilityRole="button" accessibilityLabel={t('common.close')}>
        <Pressable style={[styles.card, { backgroundColor: theme.background.elevated }]} accessibilityRole="none">
          <Text style={[styles.title, { color: theme.text.primary }]} numberOfLines={2}>
            {title}
          </Text>
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { alignSelf: 'stretch', borderRadius: 24, padding: 20 },
  title: { fontFamily: Fonts.vazirmatn.bold, fontSize: 18, textAlign: 'center', marginBottom: 12 },
});
