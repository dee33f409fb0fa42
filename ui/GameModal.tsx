import X from 'lucide-react-native/icons/x';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../platform/i18n';
import { useLanguage } from '../platform/LanguageProvider';
import { Fonts } from '../platform/theme';
import { useTheme } from '../platform/ThemeProvider';
import { CandyIconButton } from './CandyIconButton';
import { ICON_BUTTON } from './tokens';

/** Properties of the modal card. */
export interface GameModalProps {
  visible: boolean;
  onClose: () => void;
  title: string;
  children?: ReactNode;
  /** False removes the close button and ignores the scrim and the system back action. */
  dismissable?: boolean;
}

const CLOSE_ICON_SIZE = 18;

/**
 * A card centred over a scrim in a window of its own, with its title and a close button,
 * laid out in the language's direction; drawn only while visible. The UI kit's card adds
 * its motion and breadcrumbs behind the same properties.
 */
export function GameModal({ visible, onClose, title, children, dismissable = true }: GameModalProps) {
  const { theme } = useTheme();
  const { isRTL } = useLanguage();
  const { t } = useTranslation();
  if (!visible) return null;
  const close = () => {
    if (dismissable) onClose();
  };
  return (
    <Modal transparent visible animationType="none" onRequestClose={close} statusBarTranslucent>
      <View style={[styles.centre, { direction: isRTL ? 'rtl' : 'ltr' }]}>
        <Pressable style={[StyleSheet.absoluteFill, styles.scrim]} onPress={close} role="button" accessibilityLabel={t('common.close')} />
        <View style={[styles.card, { backgroundColor: theme.background.elevated }]} role="dialog" aria-label={title}>
          <View style={styles.header}>
            <Text style={[styles.title, { color: theme.text.primary }]} role="heading" numberOfLines={2}>
              {title}
            </Text>
            {dismissable ? (
              <CandyIconButton icon={<X size={CLOSE_ICON_SIZE} color={theme.text.secondary} />} onPress={onClose} accessibilityLabel={t('common.close')} />
            ) : (
              <View style={styles.closeSpacer} />
            )}
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  scrim: { backgroundColor: 'rgba(12, 6, 24, 0.55)' },
  card: { width: '100%', maxWidth: 400, borderRadius: 26, padding: 20, gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { flex: 1, fontFamily: Fonts.lalezar.regular, fontSize: 24, lineHeight: 34, textAlign: 'left' },
  closeSpacer: { width: ICON_BUTTON.size, height: ICON_BUTTON.size },
});
