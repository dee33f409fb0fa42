/*
 * Draws the onboarding page and passes every decision to a controller created once per mount. The
 * controller owns the dialog's open state, which the screen subscribes to, and the close button,
 * the hardware back and the dialog change that state through it. Leaving goes through its
 * `finish`, with true for the practice game and false for skipping. Copy, sizes and colours are
 * worked out anew on each render from the language, window, insets and theme.
 */
import ArrowDown from 'lucide-react-native/icons/arrow-down';
import Coins from 'lucide-react-native/icons/coins';
import X from 'lucide-react-native/icons/x';
import { Fragment, useEffect, useState, useSyncExternalStore } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { initDictionary } from '../../game/dictionary';
import { loadLexicon } from '../../game/lexicon';
import { now } from '../../native/clock/clock';
import { hardwareBack } from '../../native/hardwareBack/hardwareBack';
import { useLanguage } from '../../platform/LanguageProvider';
import { trackProductEvent } from '../../platform/productAnalytics';
import { Fonts } from '../../platform/theme';
import { useTheme } from '../../platform/ThemeProvider';
import { ensureGuestSession, getOrCreateGuestId } from '../../services/guest';
import { CandyIconButton } from '../../ui/CandyIconButton';
import { GameButton } from '../../ui/GameButton';
import { GameModal } from '../../ui/GameModal';
import { HEADER_BUTTON_SIZE, HEADER_ICON_SIZE, typography } from '../../ui/tokens';
import { routerNavigation } from '../../navigation/navigation';
import { createOnboardingController, type OnboardingController } from './onboardingController';
import { onboardingCopy, stepAccessibilityText } from './onboardingCopy';
import { isOnboardingDone, markOnboardingDone } from './onboardingFlag';
import { footerBottomPadding, ONBOARDING_MAX_WIDTH, onboardingLayout } from './onboardingLayout';
import { ONBOARDING } from '../palette';
import { useScreenShown } from '../../ui/useScreenShown';

const HERO: ImageSourcePropType = require('../../assets/images/onboarding-quick-start.png');
/**
 * Matched to the steps by index, as are `copy.digits` and `ONBOARDING.badges`, so a step that is
 * added or moved needs the same change in all of them.
 */
const STEP_ART: readonly ImageSourcePropType[] = [
  require('../../assets/marketing/onboarding-steps/step-star-v1.png'),
  require('../../assets/marketing/onboarding-steps/step-connect-v1.png'),
  require('../../assets/marketing/onboarding-steps/step-trophy-v1.png'),
];

/**
 * Joins the controller to the app's real clock, flag storage, analytics, loaders, guest session
 * and router. The controller gets all of these as arguments, so this is the one place in the
 * screen that picks them.
 */
function appController(): OnboardingController {
  return createOnboardingController({
    now,
    isOnboardingDone,
    markOnboardingDone,
    track: (event, properties) => trackProductEvent(event, properties, true),
    initDictionary,
    loadLexicon,
    getOrCreateGuestId,
    ensureGuestSession,
    navigation: routerNavigation,
  });
}

/** The first-run page: the game in three steps, and a practice game against the computer. */
export function OnboardingScreen() {
  useScreenShown();
  const { theme, isDark } = useTheme();
  const { isRTL } = useLanguage();
  // The top inset pads the page and the bottom one the footer; both also go into the layout, which
  // has to fit the hero and the steps between them.
  const insets = useSafeAreaInsets();
  // The hook renders the screen again when the window or the system text size changes, so the
  // layout follows a rotation or a new font setting.
  const { height, fontScale } = useWindowDimensions();
  // `appController` is passed, not called, so React runs it on the first render only. Calling it
  // here would build a new controller on every render and throw the result away.
  const [c] = useState(appController);
  // The controller's functions are handed over bare, here and as press handlers below, so they
  // must work without `this`. The third argument is the snapshot for server rendering and reads
  // the same value.
  const dialogOpen = useSyncExternalStore(c.subscribe, c.dialogOpen, c.dialogOpen);

  // Whatever `mount` returns becomes the effect's cleanup, so it has to be a function or
  // undefined.
  useEffect(() => c.mount(), [c]);
  // The value returned by `onPress` is likewise the cleanup, which ties the back handler to the
  // life of this screen.
  useEffect(
    () =>
      hardwareBack.onPress(() => {
        // Asks the controller at the moment of the press instead of using the rendered
        // `dialogOpen`. The handler therefore never sees an old value and need not be registered
        // again each time the dialog opens or closes.
        if (c.dialogOpen()) c.closeDialog();
        else c.openDialog();
        // True marks the press as handled, so back never leaves this page by itself: the first
        // press opens the dialog, the next closes it, and leaving takes one of the buttons.
        return true;
      }),
    [c],
  );

  const copy = onboardingCopy(isRTL);
  // At very large text the hero and the subtitle are dropped to leave room for the steps;
  // `compact` only cuts the cards' vertical padding from 14 to 10.
  const layout = onboardingLayout(height, insets.top, insets.bottom, fontScale);
  const cards = ONBOARDING.cards[isDark ? 'dark' : 'light'];
  // Set on the root view so that rows, and the badge's `start` offset, follow the language chosen
  // in the app even where the device's own direction differs.
  const direction = isRTL ? 'rtl' : 'ltr';

  // Each card is one accessible element with a composed label, so a screen reader reads digit,
  // title and body together and the pictures stay silent. The title's line height grows with its
  // size: a size of 30 gives round(43.5) = 44. The start button sits outside the scroll view and
  // stays in reach however long the steps get. It does the same as the dialog's practice button,
  // and the handlers don't wait for `finish`, so repeated presses are left to the controller.
  return (
    <View testID="onboarding-screen" style={[styles.screen, { paddingTop: insets.top, direction }]}>
      <View style={styles.bar}>
        <CandyIconButton
          size={HEADER_BUTTON_SIZE}
          icon={<X size={HEADER_ICON_SIZE} color={theme.text.secondary} />}
          accessibilityLabel={copy.close}
          onPress={c.openDialog}
        />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} showsVerticalScrollIndicator={false}>
        <View style={styles.column}>
          {!layout.veryLargeText && (
            <Image
              source={HERO}
              resizeMode="contain"
              fadeDuration={0}
              accessible={false}
              style={[styles.hero, { height: layout.heroHeight, maxWidth: layout.heroMaxWidth }]}
            />
          )}
          <Text
            role="heading"
            maxFontSizeMultiplier={1.6}
            style={[styles.title, { fontSize: layout.titleSize, lineHeight: Math.round(layout.titleSize * 1.45), color: theme.text.primary }]}
          >
            {copy.title}
          </Text>
          {!layout.veryLargeText && <Text style={[styles.subtitle, { color: theme.text.secondary }]}>{copy.subtitle}</Text>}
          <View style={styles.steps}>
            {copy.steps.map((step, index) => (
              <Fragment key={index}>
                {index > 0 && (
                  <View style={styles.arrow} aria-hidden>
                    <ArrowDown size={20} color={cards.arrow} />
                  </View>
                )}
                <View
                  accessible
                  accessibilityLabel={stepAccessibilityText(copy.digits[index], step)}
                  testID={`onboarding-step-${index + 1}`}
                  style={[styles.card, { backgroundColor: cards.card, borderColor: cards.border, paddingVertical: layout.compact ? 10 : 14 }]}
                >
                  <View style={{ width: layout.artSize, height: layout.artSize }}>
                    <Image source={STEP_ART[index]} fadeDuration={0} style={{ width: layout.artSize, height: layout.artSize }} accessible={false} />
                    <View style={[styles.badge, { backgroundColor: ONBOARDING.badges[index] }]}>
                      <Text maxFontSizeMultiplier={1.3} style={styles.badgeText}>
                        {copy.digits[index]}
                      </Text>
                    </View>
                  </View>
                  <View style={styles.cardText}>
                    <Text style={[styles.stepTitle, { color: theme.text.primary }]}>{step.title}</Text>
                    <Text style={[styles.stepBody, { color: theme.text.secondary }]}>{step.body}</Text>
                  </View>
                </View>
              </Fragment>
            ))}
          </View>
        </View>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: footerBottomPadding(insets.bottom) }]}>
        <GameButton label={copy.start} variant="hero" size="large" analyticsAction="button.onboarding.1" onPress={() => void c.finish(true)} style={styles.start} />
      </View>
      <GameModal visible={dialogOpen} onClose={c.closeDialog} title={copy.dialogTitle}>
        <View style={styles.reward}>
          <Coins size={22} color={ONBOARDING.reward.icon} />
          <Text style={styles.rewardText}>{copy.reward}</Text>
        </View>
        <Text style={[styles.dialogText, { color: theme.text.secondary }]}>{copy.dialogText}</Text>
        <View style={styles.dialogButtons}>
          <GameButton label={copy.practice} variant="gold" size="medium" analyticsAction="button.onboarding.2" onPress={() => void c.finish(true)} />
          <GameButton label={copy.skip} variant="secondary" size="medium" analyticsAction="button.onboarding.3" onPress={() => void c.finish(false)} />
        </View>
      </GameModal>
    </View>
  );
}

/**
 * `flexGrow` with centring keeps short content in the middle, while taller content simply scrolls.
 * The badge hangs 6 points over the picture's top and start corner; its radius is half its height,
 * so it is a circle at 24 wide and a pill once the digit needs more. Where `typography` is spread,
 * `lineHeight` comes after it, since the later key wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 8, paddingBottom: 4 },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 8 },
  column: { width: '100%', maxWidth: ONBOARDING_MAX_WIDTH, alignItems: 'center' },
  hero: { width: '100%', marginBottom: 8 },
  title: { fontFamily: Fonts.lalezar.regular, textAlign: 'center' },
  subtitle: { ...typography('medium', 'bodyLarge'), lineHeight: 25, textAlign: 'center', marginTop: 2 },
  steps: { alignSelf: 'stretch', marginTop: 16 },
  arrow: { alignItems: 'center', paddingVertical: 4 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, borderWidth: 1.5, borderRadius: 20, paddingHorizontal: 14 },
  badge: {
    position: 'absolute',
    top: -6,
    start: -6,
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: ONBOARDING.badgeText,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { ...typography('extraBold', 'small'), lineHeight: 16, color: ONBOARDING.badgeText },
  cardText: { flex: 1, gap: 2 },
  stepTitle: { fontFamily: Fonts.vazirmatn.extraBold, fontSize: 15.5, lineHeight: 25, textAlign: 'left', writingDirection: 'auto' },
  stepBody: { fontFamily: Fonts.vazirmatn.regular, fontSize: 13.5, lineHeight: 22, textAlign: 'left' },
  footer: { paddingHorizontal: 20, paddingTop: 10, alignItems: 'center' },
  start: { width: '100%', maxWidth: ONBOARDING_MAX_WIDTH },
  reward: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: ONBOARDING.reward.band,
    borderRadius: 14,
    paddingVertical: 8,
    paddingHorizontal: 14,
  },
  rewardText: { fontFamily: Fonts.lalezar.regular, fontSize: 19, lineHeight: 28, color: ONBOARDING.reward.text },
  dialogText: { ...typography('regular', 'bodyLarge'), lineHeight: 25, textAlign: 'center' },
  dialogButtons: { gap: 10, marginTop: 4 },
});
