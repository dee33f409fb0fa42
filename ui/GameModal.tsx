import X from 'lucide-react-native/icons/x';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../platform/i18n';
import { useLanguage } from '../platform/LanguageProvider';
import { Fonts } from '../platform/theme';
import { useTheme } from '../platform/ThemeProvider';
import { CandyIconButton } from './CandyIconButton';

/** Props of the centred modal card. */
export interface GameModalProps {
  visible: boolean;
  onClose(): void;
  title: string;
  children?: ReactNode;
}

/** A centred modal card over a scrim; its close control, a tap on the scrim and the hardware back call `onClose`. */
export function GameModal({ visible, onClose, title, children }: GameModalProps) {
  const { theme } = useTheme();
  const { isRTL } = useLanguage();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={[styles.centre, { direction: isRTL ? 'rtl' : 'ltr' }]}>
        <Pressable style={[StyleSheet.absoluteFill, styles.scrim]} onPress={onClose} accessibilityLabel={t('common.close')} role="button" />
        <View style={[styles.card, { backgroundColor: theme.background.elevated }]} role="dialog" aria-label={title}>
          <View style={styles.header}>
            <Text style={[styles.title, { color: theme.text.primary }]} role="heading">
              {title}
            </Text>
            <CandyIconButton icon={<X size={18} color={theme.text.secondary} />} onPress={onClose} accessibilityLabel={t('common.close')} />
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
});
