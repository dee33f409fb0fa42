/*
 * Provides the shared frame for simple game sheets: a full-screen scrim with a card at its bottom
 * edge that holds a title, the caller's children and a close button. There is no open or closed
 * state in it, so the caller shows the sheet by rendering it and hides it by no longer doing so,
 * usually in answer to onClose. A matching button gives the sheets' own actions the game's button
 * look.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../platform/i18n';
import { Fonts } from '../../platform/theme';
import { useTheme } from '../../platform/ThemeProvider';
import { GameButton } from '../../ui/GameButton';
import { RADIUS, SCRIM, SHEET_MAX_WIDTH, SPACE, TOUCH_MIN, TYPE } from './gameLook';

/** A stand-in sheet's inputs. */
export interface StandInSheetProps {
  title: string;
  /**
   * Called by the close button only; the scrim has no press handler, so a tap beside the card does
   * not close the sheet.
   */
  onClose: () => void;
  testID: string;
  children: ReactNode;
}

/** The card the game's stand-in sheets draw over a scrim until the kit's bottom sheet is built. */
export function StandInSheet({ title, onClose, testID, children }: StandInSheetProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  return (
    <View style={[StyleSheet.absoluteFill, styles.scrim]} testID={testID}>
      <View style={[styles.card, { backgroundColor: theme.background.elevated, borderColor: theme.border }]} role="dialog" aria-label={title}>
        <Text style={[styles.title, { color: theme.text.primary }]} role="heading">
          {title}
        </Text>
        {children}
        <Pressable role="button" accessibilityLabel={t('common.close')} onPress={onClose} style={[styles.close, { borderColor: theme.border }]}>
          <Text style={[styles.closeText, { color: theme.text.secondary }]}>{t('common.close')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** One button of a stand-in sheet. */
export function StandInButton({ label, onPress, primary = false }: { label: string; onPress: () => void; primary?: boolean }) {
  return <GameButton label={label} onPress={onPress} variant={primary ? 'primary' : 'secondary'} size="medium" />;
}

/**
 * The scrim pushes the card down to the bottom edge, which is why only its top corners are
 * rounded.
 */
const styles = StyleSheet.create({
  scrim: { backgroundColor: SCRIM, justifyContent: 'flex-end', alignItems: 'center', zIndex: 60 },
  card: { width: '100%', maxWidth: SHEET_MAX_WIDTH, borderTopLeftRadius: RADIUS.lg, borderTopRightRadius: RADIUS.lg, borderWidth: 1.5, padding: SPACE.lg, gap: SPACE.md },
  title: { fontFamily: Fonts.lalezar.regular, ...TYPE.title, textAlign: 'center' },
  close: { alignSelf: 'center', minHeight: TOUCH_MIN, paddingHorizontal: SPACE.xl, borderWidth: 1.5, borderRadius: RADIUS.md, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontFamily: Fonts.vazirmatn.bold, ...TYPE.small },
});
