import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from '../platform/i18n';
import { useLanguage } from '../platform/LanguageProvider';
import { Fonts } from '../platform/theme';
import { useTheme } from '../platform/ThemeProvider';
import { GAME_TAB_BAR_HEIGHT } from './tokens';
import { routerNavigation } from '../navigation/navigation';
import { ROUTES } from '../navigation/routePaths';

/** Props of a screen that its own subsystem has not drawn yet. */
export interface ScreenPlaceholderProps {
  /** The screen's name, as its test id ("<name>-screen"). */
  name: string;
  /** The translation key of its title. */
  titleKey: string;
  subtitleKey?: string;
  /** A tab screen keeps clear of the dock and has no way back of its own. */
  tab?: boolean;
  children?: ReactNode;
}

/** The frame of a screen not built yet: its title over the app background, and a way back to the tabs. */
export function ScreenPlaceholder({ name, titleKey, subtitleKey, tab = false, children }: ScreenPlaceholderProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { isRTL } = useLanguage();
  const insets = useSafeAreaInsets();
  const back = () => (router.canGoBack() ? router.back() : routerNavigation.replace(ROUTES.tabs));
  return (
    <View
      testID={`${name}-screen`}
      style={[
        styles.screen,
        { direction: isRTL ? 'rtl' : 'ltr', paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 + (tab ? GAME_TAB_BAR_HEIGHT : 0) },
      ]}
    >
      {children}
      <Text style={[styles.title, { color: theme.primary }]} role="heading">
        {t(titleKey)}
      </Text>
      {subtitleKey && <Text style={[styles.subtitle, { color: theme.text.secondary }]}>{t(subtitleKey)}</Text>}
      {!tab && (
        <Pressable role="button" accessibilityLabel={t('common.back')} onPress={back} style={[styles.back, { borderColor: theme.border }]}>
          <Text style={[styles.backText, { color: theme.text.primary }]}>{t('common.back')}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 12 },
  title: { fontFamily: Fonts.lalezar.regular, fontSize: 32, lineHeight: 46, textAlign: 'center' },
  subtitle: { fontFamily: Fonts.vazirmatn.regular, fontSize: 16, lineHeight: 27, textAlign: 'center', maxWidth: 420 },
  back: { marginTop: 12, minHeight: 44, paddingHorizontal: 24, borderRadius: 22, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  backText: { fontFamily: Fonts.vazirmatn.bold, fontSize: 15 },
});
