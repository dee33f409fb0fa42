import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../platform/i18n';
import { Fonts } from '../platform/theme';
import { useTheme } from '../platform/ThemeProvider';

export default function Index() {
  const { theme } = useTheme();
  const { t } = useTranslation();
  return (
    <View style={[styles.screen, { backgroundColor: theme.background.screen }]} testID="home-screen">
      <Text style={[styles.title, { color: theme.primary }]}>{t('onboarding.slide1Title')}</Text>
      <Text style={[styles.body, { color: theme.text.secondary }]}>{t('onboarding.slide1Body')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontFamily: Fonts.lalezar.regular, fontSize: 36, textAlign: 'center' },
  body: { fontFamily: Fonts.vazirmatn.regular, fontSize: 17, lineHeight: 28, marginTop: 12, textAlign: 'center' },
});
