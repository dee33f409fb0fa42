import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from '../platform/i18n';
import { useLanguage } from '../platform/LanguageProvider';
import { themedStyles } from './themedStyles';
import { GAME_TAB_BAR_HEIGHT, MAX_FONT_SCALE, RADIUS, SPACE, typography } from './tokens';
import { routerNavigation } from '../navigation/navigation';
import { ROUTES } from '../navigation/routePaths';

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: SPACE.xxxl, gap: SPACE.lg },
  title: { ...typography('display', 'displayLarge'), lineHeight: 46, textAlign: 'center' },
  subtitle: { ...typography('regular', 'callout'), lineHeight: 27, textAlign: 'center', maxWidth: 420 },
  back: { marginTop: SPACE.lg, minHeight: 44, paddingHorizontal: SPACE.xxxl, borderRadius: RADIUS.pill, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  backText: { ...typography('bold', 'bodyLarge') },
});

const useColours = themedStyles((theme) =>
  StyleSheet.create({
    title: { color: theme.primary },
    subtitle: { color: theme.text.secondary },
    back: { borderColor: theme.border },
    backText: { color: theme.text.primary },
  }),
);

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
  const colours = useColours();
  const { isRTL } = useLanguage();
  const insets = useSafeAreaInsets();
  const back = () => (router.canGoBack() ? router.back() : routerNavigation.replace(ROUTES.tabs));
  return (
    <View
      testID={`${name}-screen`}
      style={[
        styles.screen,
        { direction: isRTL ? 'rtl' : 'ltr', paddingTop: insets.top + SPACE.xxxl, paddingBottom: insets.bottom + SPACE.xxxl + (tab ? GAME_TAB_BAR_HEIGHT : 0) },
      ]}
    >
      {children}
      <Text style={[styles.title, colours.title]} role="heading" maxFontSizeMultiplier={MAX_FONT_SCALE}>
        {t(titleKey)}
      </Text>
      {subtitleKey && (
        <Text style={[styles.subtitle, colours.subtitle]} maxFontSizeMultiplier={MAX_FONT_SCALE}>
          {t(subtitleKey)}
        </Text>
      )}
      {!tab && (
        <Pressable role="button" accessibilityLabel={t('common.back')} onPress={back} style={[styles.back, colours.back]}>
          <Text style={[styles.backText, colours.backText]} maxFontSizeMultiplier={MAX_FONT_SCALE}>
            {t('common.back')}
          </Text>
        </Pressable>
      )}
    </View>
  );
}
