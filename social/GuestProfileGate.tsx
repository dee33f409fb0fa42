/*
 * Turns the loaded flag into either a blank, padded page or the full one: backdrop, title, a
 * violet panel with the sign-in button and a cream panel with the benefit rows. The cream panel
 * waits for a second flag derived from loaded, so the title and the button can be drawn before the
 * rows. A guard made once per mounted gate takes the button's presses and is disposed of with the
 * gate. The rows come from a constant table that holds only names and translation keys, which are
 * resolved to colours and text at render.
 */
import Coins from 'lucide-react-native/icons/coins';
import Lock from 'lucide-react-native/icons/lock';
import Palette from 'lucide-react-native/icons/palette';
import Swords from 'lucide-react-native/icons/swords';
import Trophy from 'lucide-react-native/icons/trophy';
import { memo, useEffect, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../platform/i18n';
import { useLanguage } from '../platform/LanguageProvider';
import { Fonts } from '../platform/theme';
import { useTheme } from '../platform/ThemeProvider';
import { GAME_TAB_BAR_HEIGHT, typography } from '../ui/tokens';
import { routerNavigation } from '../navigation/navigation';
import { CandyPanel, CandyTabBackdrop, useCandySurface } from '../ui/CandyPanel';
import { GameButton } from '../ui/GameButton';
import { useInsets } from '../ui/useInsets';
import { createSignInGuard } from './guestGate';
import { GATE_LOOK, PROFILE_PAGE } from './profileLook';
import { useShownAfterFirstFrame } from './useShownAfterFirstFrame';

// The profile tab without a signed-in account: an invitation to sign in, and what an
// account brings.

type Icon = ComponentType<{ size?: number; color?: string; strokeWidth?: number }>;

/**
 * The tint is a name and not a colour because the palette is known only inside a component. The
 * key also ends up in the row's testID (avatar gives login-benefit-avatar), so renaming one breaks
 * lookups by that id.
 */
const BENEFITS: readonly { key: string; icon: Icon; tint: 'primary' | 'score' | 'streak' | 'accent'; label: string }[] = [
  { key: 'avatar', icon: Palette, tint: 'primary', label: 'loginPrompt.benefitAvatar' },
  { key: 'progress', icon: Trophy, tint: 'score', label: 'loginPrompt.benefitProgress' },
  { key: 'coins', icon: Coins, tint: 'streak', label: 'loginPrompt.benefitCoins' },
  { key: 'online', icon: Swords, tint: 'accent', label: 'loginPrompt.benefitOnline' },
];

/** What an account brings, one row each, in the reading direction. */
export const LoginBenefits = memo(function LoginBenefits() {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { isRTL } = useLanguage();
  const surface = useCandySurface('cream');
  // Needs an entry for each tint name BENEFITS may use; a name without one fails the type check
  // where tints is indexed.
  const tints = { primary: theme.primary, score: theme.stats.score, streak: theme.stats.streak, accent: theme.accent };
  // The chip's background is the icon's colour with two hex digits of alpha appended: 1F is 31 of
  // 255, about 12 %. This works only while the theme colours are written as #RRGGBB. The label
  // takes its side from the app's language.
  return (
    <View style={styles.benefits} testID="login-benefits">
      {BENEFITS.map(({ key, icon: BenefitIcon, tint, label }) => (
        <View key={key} style={styles.benefit} testID={`login-benefit-${key}`}>
          <View style={[styles.chip, { backgroundColor: tints[tint] + '1F' }]}>
            <BenefitIcon size={GATE_LOOK.chipIcon} color={tints[tint]} strokeWidth={2.4} />
          </View>
          <Text style={[styles.benefitLabel, { color: surface.ink, textAlign: isRTL ? 'right' : 'left' }]} numberOfLines={2}>
            {t(label)}
          </Text>
        </View>
      ))}
    </View>
  );
});

/** The gate shown in place of the profile; empty until the tab's account check has finished. */
export const GuestProfileGate = memo(function GuestProfileGate({ loaded }: { loaded: boolean }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const violet = useCandySurface('violet');
  const insets = useInsets();
  // The initializer runs on mount and not on later renders, so the same guard handles each press;
  // one built in the component's body would be replaced on every render.
  const [guard] = useState(() => createSignInGuard(routerNavigation));
  // The effect does nothing but return its cleanup. As the guard never changes, that cleanup
  // belongs to the unmount.
  useEffect(() => () => guard.dispose(), [guard]);
  // Called above the early return because hooks must run in the same order on each render, also on
  // the one where loaded turns true.
  const benefits = useShownAfterFirstFrame(loaded);
  // Both states share this padding. The bottom part adds up the tab bar's height, the device inset
  // and a margin: with an inset of 34, the content ends 34 plus the other two above the screen's
  // edge, so the last panel can be scrolled clear of the bar.
  const padding = { paddingTop: insets.top + GATE_LOOK.topExtra, paddingBottom: GATE_LOOK.bottomExtra + GAME_TAB_BAR_HEIGHT + insets.bottom };
  // Without this branch the invitation would show while it is still unknown whether the player has
  // an account.
  if (!loaded) return <ScrollView style={styles.page} contentContainerStyle={padding} testID="profile-gate-empty" />;
  // guard.press is handed over as a bare function, so it must not depend on being called as a
  // method of the guard. The lock keeps its fixed ink in every theme, since the plate beneath it
  // has a fixed colour too.
  return (
    <ScrollView style={styles.page} contentContainerStyle={padding} showsVerticalScrollIndicator={false} testID="profile-gate">
      <CandyTabBackdrop />
      <View style={styles.column}>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.text.primary }]}>
          {t('tabs.hero')}
        </Text>
        <CandyPanel tone="violet" contentStyle={styles.invite}>
          <View style={[styles.lockPlate, { transform: [{ rotate: GATE_LOOK.lockTilt }] }]}>
            <Lock size={30} color="#6E4A04" strokeWidth={2.6} />
          </View>
          <Text style={[styles.inviteTitle, { color: violet.ink }]}>{t('profileGate.title')}</Text>
          <Text style={[styles.inviteSubtitle, { color: violet.secondary }]}>{t('profileGate.subtitle')}</Text>
          <GameButton label={t('profileGate.loginButton')} analyticsAction="button.profileGate.loginButton" variant="play" size="large" onPress={guard.press} style={styles.signIn} />
        </CandyPanel>
        {benefits ? (
          <CandyPanel tone="cream">
            <LoginBenefits />
          </CandyPanel>
        ) : null}
      </View>
    </ScrollView>
  );
});

/**
 * The column fills a narrow screen and stays centred at its maximum width on a wider one. Where
 * typography() is spread, lineHeight comes after it so that the value given here wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { width: '100%', maxWidth: PROFILE_PAGE.maxWidth, alignSelf: 'center', paddingHorizontal: PROFILE_PAGE.sidePadding, gap: PROFILE_PAGE.sectionGap },
  title: { fontFamily: Fonts.lalezar.regular, fontSize: 34, lineHeight: 46, textAlign: 'center' },
  invite: { alignItems: 'center', gap: 8, paddingVertical: 22 },
  lockPlate: {
    width: GATE_LOOK.lockPlate,
    height: GATE_LOOK.lockPlate,
    borderRadius: 20,
    backgroundColor: '#FFD447',
    borderWidth: 2,
    borderColor: '#A56A10',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  inviteTitle: { ...typography('extraBold', 'heading'), lineHeight: 34, textAlign: 'center' },
  inviteSubtitle: { ...typography('medium', 'body'), lineHeight: 23, textAlign: 'center' },
  signIn: { alignSelf: 'stretch', marginTop: 10 },
  benefits: { gap: GATE_LOOK.rowGap },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  chip: { width: GATE_LOOK.chip, height: GATE_LOOK.chip, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  benefitLabel: { flex: 1, ...typography('semiBold', 'bodyLarge'), lineHeight: 24 },
});
