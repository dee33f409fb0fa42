/*
 * Draws the sign-in sheet over a dimmed backdrop and passes taps, typing and the hardware back to
 * the model made by createSignInSheet, which owns the mode, fields, errors and busy flag. The
 * model's state comes back through useStore and decides which page is drawn, while the model acts
 * on the screen through the SignInView object. The first layout of the card starts the slide-in,
 * and its end reports back to the model. Leaving plays the slide in reverse and navigates only
 * after it has finished. Input nodes and field offsets stay outside React state, because recording
 * them must not cause a render.
 */
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import X from 'lucide-react-native/icons/x';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View, type LayoutChangeEvent, type TextInputProps } from 'react-native';
import Animated, { cancelAnimation, Easing, FadeIn, LinearTransition, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { hardwareBack } from '../../native/hardwareBack/hardwareBack';
import { localizeNumber } from '../../platform/digits';
import { t as translate, useTranslation } from '../../platform/i18n';
import { useLanguage } from '../../platform/LanguageProvider';
import { trackProductAction } from '../../platform/productAnalytics';
import { Fonts } from '../../platform/theme';
import { useStartAlign } from '../../ui/useStartAlign';
import { useTheme } from '../../platform/ThemeProvider';
import { isValidEmail, isValidUsername, MIN_PASSWORD_LENGTH, signIn, signUp } from '../../services/auth';
import { registerForPushNotifications } from '../../services/pushNotifications';
import { GameButton } from '../../ui/GameButton';
import { showGameToast } from '../../services/gameToasts';
import { useInsets } from '../../ui/useInsets';
import { useStore } from '../../lib/useStore';
import { useHostedModel } from '../controllerKit';
import { routerNavigation } from '../../navigation/navigation';
import { createSignInSheet, signInOptions, type ErrorField, type LoginRouteParams, type SignInDeps, type SignInField, type SignInView } from './signInSheet';
import { typography } from '../../ui/tokens';

const LOGO = require('../../assets/images/logo.png');
/**
 * Each slide of the card lasts longer than the matching scrim fade (320 against 220 ms in, 230
 * against 190 ms out), so the scrim has settled by the time the end of the slide hands control to
 * the model.
 */
const SLIDE_IN = { duration: 320, easing: Easing.bezier(0.05, 0.7, 0.1, 1) };
const SCRIM_IN = { duration: 220, easing: Easing.out(Easing.quad) };
const SLIDE_OUT = { duration: 230, easing: Easing.bezier(0.3, 0, 0.8, 0.15) };
const SCRIM_OUT = { duration: 190, easing: Easing.in(Easing.quad) };
/**
 * The scrim value runs from 0 to 1 and is multiplied by this, so halfway through the range the
 * black layer has opacity 0.275.
 */
const SCRIM_LEVEL = 0.55;
/**
 * Room left above a field after a scroll, so that its label does not touch the top edge of the
 * scroll area.
 */
const FIELD_SCROLL_MARGIN = 24;
/**
 * The icon is 20 high, so 10 more on each side gives a touch height of 40.
 */
const EYE_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * Everything the model needs from the app except t, which the component adds when it creates the
 * model. Keeping it at module level means one object serves every render.
 */
const APP_DEPS: Omit<SignInDeps, 't'> = {
  navigation: routerNavigation,
  // Asked when the sheet closes, not when it opens, so the answer fits the history at that moment.
  canGoBack: () => router.canGoBack(),
  goBack: () => router.back(),
  signIn,
  signUp,
  isValidUsername,
  isValidEmail,
  registerForPushNotifications,
  toast: showGameToast,
  trackAction: trackProductAction,
};

/** The sign-in sheet of "/login": choose, sign in or create an account, then leave to where the player was going. */
export function LoginScreen() {
  const align = useStartAlign();
  const params = useLocalSearchParams<{ onboarding?: string; start?: string; online?: string; onlineReturn?: string }>();
  // The query is read once, on the first render. Later changes of the params leave the options
  // alone, so the onboarding flag, the start page and the return path hold for the whole visit.
  const [options] = useState(() => signInOptions(params as LoginRouteParams));
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { isRTL } = useLanguage();
  const insets = useInsets();
  const { height: windowHeight } = useWindowDimensions();

  // Filled by the inputs' ref callbacks and layouts, read only by the view's calls.
  const [inputs] = useState(() => new Map<SignInField, TextInput>());
  // A field's offset within the form page, and the page's own within the scrolled content
  // (below the corner buttons' room): a scroll to a field adds the two.
  const [offsets] = useState(() => new Map<ErrorField, number>());
  // Set by the page's onLayout. On a form it equals the content's top padding, which makes room
  // for the corner buttons.
  const pageTop = useRef(0);
  const scroll = useRef<ScrollView>(null);
  // 0 puts the card one full travel below its place, 1 puts it at rest. The slide-out runs the
  // same value back to 0.
  const progress = useSharedValue(0);
  const scrim = useSharedValue(0);
  // Starts at the window height so that the card is off screen until its own height has been
  // measured.
  const travel = useSharedValue(windowHeight);
  // The card is laid out again whenever its content changes height, for example on a mode change;
  // this keeps the entrance to one run.
  const slidInOnce = useRef(false);

  // Memoized on values that stay the same between renders, so the model keeps working with one
  // view object.
  const view = useMemo<SignInView>(
    () => ({
      // A field that is not on the current page has no node in the map, and the call then does
      // nothing.
      focus: (field) => inputs.get(field)?.focus(),
      // With the page at 48 and a field at 150 within it, the target is 48 + 150 - 24 = 174. A
      // field without a recorded offset counts as 0, and the result is held at 0 or above.
      scrollToField: (field) => scroll.current?.scrollTo({ y: Math.max(0, pageTop.current + (offsets.get(field) ?? 0) - FIELD_SCROLL_MARGIN), animated: true }),
      scrollToTop: () => scroll.current?.scrollTo({ y: 0, animated: true }),
      // The scrim fades alongside, but only the card's slide decides when `done` runs, since it is
      // the longer of the two.
      slideOut: (done) => {
        scrim.set(withTiming(0, SCRIM_OUT));
        progress.set(
          withTiming(0, SLIDE_OUT, (finished) => {
            'worklet';
            // The callback runs on the UI thread, while `done` navigates and must run on the JS
            // thread. A cancelled animation reports finished as false, so unmounting in mid-slide
            // does not navigate.
            if (finished) scheduleOnRN(done);
          }),
        );
      },
    }),
    [inputs, offsets, progress, scrim],
  );
  // The model gets the module's translate function and not the t of this render. It stores
  // finished texts in its errors, so a message already shown is not translated again.
  const model = useHostedModel(view, (host) => createSignInSheet(options, { ...APP_DEPS, t: (key, values) => translate(key, values) }, host));
  const state = useStore(model);
  // On unmount the animations are cancelled first, which keeps their end callbacks from calling
  // into the model. The model is then told, so an answer still on its way no longer changes the
  // state or moves the focus.
  useEffect(
    () => () => {
      cancelAnimation(progress);
      cancelAnimation(scrim);
      cancelAnimation(travel);
      model.unmount();
    },
    [model, progress, scrim, travel],
  );
  // The handler is registered while the screen has focus, and what onPress returns serves as the
  // cleanup. Without useCallback the effect would run again on every render.
  useFocusEffect(useCallback(() => hardwareBack.onPress(model.hardwareBack), [model]));

  // Measures the card and, the first time only, starts the entrance. The slide needs the real
  // height, so it cannot start before layout.
  const onCardLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      // A travel of 0 would show the card in place at once, and the one-time entrance would be
      // spent on it.
      if (height <= 0) return;
      // Updated on later layouts too. At rest the factor 1 - progress is 0, so the card does not
      // move, but the slide-out then covers the current height.
      travel.set(height);
      if (slidInOnce.current) return;
      slidInOnce.current = true;
      scrim.set(withTiming(1, SCRIM_IN));
      progress.set(
        withTiming(1, SLIDE_IN, (finished) => {
          'worklet';
          // The model focuses the username here if the sheet opened on a form; doing it earlier
          // would raise the keyboard during the slide.
          if (finished) scheduleOnRN(model.slidIn);
        }),
      );
    },
    [model, progress, scrim, travel],
  );
  // For a card 600 high, progress 0.25 gives an offset of 0.75 × 600 = 450 downwards, and progress
  // 1 gives 0.
  const cardStyle = useAnimatedStyle(() => ({ transform: [{ translateY: (1 - progress.get()) * travel.get() }] }));
  const scrimStyle = useAnimatedStyle(() => ({ opacity: scrim.get() * SCRIM_LEVEL }));

  const recordOffset = (field: ErrorField) => (event: LayoutChangeEvent) => {
    // The y is relative to the page, the field's direct layout parent, so scrollToField still has
    // to add the page's own offset.
    offsets.set(field, event.nativeEvent.layout.y);
  };
  // Called as a plain function and not used as a component: a component defined inside the render
  // would be a new type each time, so the input would remount and lose focus at each keystroke.
  const field = (name: SignInField, label: string, placeholder: string, props: TextInputProps & { hint?: string; error?: string; secret?: boolean }) => {
    // These three are taken out because the rest is spread onto the TextInput. That spread comes
    // last there, so a caller's props win over the shared ones.
    const { hint, error, secret, ...input } = props;
    return (
      <View style={styles.field} onLayout={name === 'username' || name === 'password' || name === 'email' ? recordOffset(name) : undefined} testID={`sign-in-field-${name}`}>
        <View style={styles.labelRow}>
          <Text style={[styles.label, align, { color: theme.text.primary }]}>{label}</Text>
          {hint ? <Text style={[styles.hint, { color: theme.text.muted }]}>{hint}</Text> : null}
        </View>
        <View style={[styles.inputBox, secret && styles.ltr, { backgroundColor: theme.input.background, borderColor: error ? theme.status.error : theme.input.border }]}>
          <TextInput
            ref={(node) => {
              // When the mode changes, React detaches the old page's refs before it attaches the
              // new ones, so a username field on both pages ends up mapped to the new node.
              if (node) inputs.set(name, node);
              else inputs.delete(name);
            }}
            value={state.fields[name]}
            onChangeText={(text) => model.setField(name, text)}
            placeholder={placeholder}
            placeholderTextColor={theme.input.placeholder}
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel={label}
            editable={!state.busy}
            style={[styles.input, { color: theme.input.text, textAlign: secret ? 'left' : isRTL ? 'right' : 'left' }]}
            secureTextEntry={secret && !state.passwordShown}
            {...input}
          />
          {secret && (
            <Pressable
              role="button"
              accessibilityLabel={t(state.passwordShown ? 'login.hidePassword' : 'login.showPassword')}
              hitSlop={EYE_SLOP}
              onPress={model.togglePassword}
              style={styles.eye}
            >
              {state.passwordShown ? <EyeOff size={20} color={theme.text.secondary} /> : <Eye size={20} color={theme.text.secondary} />}
            </Pressable>
          )}
        </View>
        {error ? <Text style={[styles.error, align, { color: theme.status.errorText }]}>{error}</Text> : null}
      </View>
    );
  };

  const { mode, errors, busy } = state;
  const forms = mode !== 'choose';
  // A sheet opened straight on sign-in has no choose page to return to. The model's backToChoose
  // checks the same option, so the button and the model agree.
  const showBack = forms && !options.startSignIn;
  // The username is trimmed but the password is not, since blanks can be part of a password. This
  // governs the button only; the model repeats its own checks.
  const submitDisabled = state.fields.username.trim() === '' || state.fields.password === '' || busy;
  // Back points towards the start of the reading direction, which is the right in a right-to-left
  // layout.
  const Back = isRTL ? ArrowRight : ArrowLeft;
  const usernameProps: TextInputProps = {
    keyboardType: 'visible-password',
    spellCheck: false,
    textContentType: 'username',
    autoComplete: 'username',
    returnKeyType: 'next',
    // The node is looked up when the key is pressed, so the password field of the current page is
    // found.
    onSubmitEditing: () => inputs.get('password')?.focus(),
  };

  // The full-screen Pressable between scrim and card takes taps beside the card and does nothing
  // with them, so they neither close the sheet nor reach what lies below. The card's height is
  // capped: a window of 800 with a top inset of 44 allows 800 - 44 - 24 = 732, and longer content
  // scrolls. The close button stays active while busy, because the model accepts a close during a
  // submit; the back button does not.
  return (
    <View style={styles.screen} testID="login-screen">
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, scrimStyle]} />
      <Pressable style={StyleSheet.absoluteFill} accessible={false} onPress={() => undefined} />
      <Animated.View
        onLayout={onCardLayout}
        style={[styles.card, { backgroundColor: theme.background.card, paddingBottom: insets.bottom + 20, maxHeight: windowHeight - insets.top - 24, direction: isRTL ? 'rtl' : 'ltr' }, cardStyle]}
        testID="sign-in-sheet"
      >
        {!options.onboarding && (
          <Pressable role="button" accessibilityLabel={t('common.close')} onPress={model.close} style={[styles.corner, styles.start, { backgroundColor: theme.status.error }]}>
            <X size={20} color={theme.system.white} strokeWidth={2.8} />
          </Pressable>
        )}
        {showBack && (
          <Pressable
            role="button"
            accessibilityLabel={t('common.back')}
            disabled={busy}
            onPress={model.backToChoose}
            style={[styles.corner, styles.end, { backgroundColor: theme.background.inset }, busy && styles.dim]}
          >
            <Back size={20} color={theme.text.primary} strokeWidth={2.6} />
          </Pressable>
        )}
        <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.content, forms && styles.formContent]}>
          <Animated.View
            key={mode}
            entering={FadeIn.duration(200)}
            layout={LinearTransition.duration(240)}
            style={styles.page}
            onLayout={(event) => {
              // The page is keyed by mode, so each change mounts a new one, which fades in and
              // reports its position afresh.
              pageTop.current = event.nativeEvent.layout.y;
            }}
            testID="sign-in-page"
          >
            {mode !== 'signup' && <Image source={LOGO} style={styles.logo} accessibilityIgnoresInvertColors />}
            <Text role="heading" style={[styles.title, { color: theme.text.primary }]}>
              {t(mode === 'choose' ? 'login.chooseTitle' : mode === 'signin' ? 'login.welcomeBack' : 'login.createTitle')}
            </Text>
            <Text style={[styles.subtitle, { color: theme.text.secondary }]}>
              {t(mode === 'choose' ? (options.online ? 'login.onlineSubtitle' : 'login.chooseSubtitle') : mode === 'signin' ? 'login.signInSubtitle' : 'login.createSubtitle')}
            </Text>
            {mode === 'choose' && (
              <View style={styles.buttons}>
                <GameButton variant="hero" size="large" label={t('login.createButton')} analyticsAction="button.login.createButton" onPress={model.chooseSignUp} />
                <GameButton variant="primary" size="large" textColor={theme.system.white} label={t('login.loginButton')} analyticsAction="button.login.loginButton" onPress={model.chooseSignIn} />
                {options.onboarding && (
                  <>
                    <GameButton variant="secondary" size="large" label={t('login.guestButton')} analyticsAction="button.login.guestButton" onPress={model.close} />
                    <Text style={[styles.note, { color: theme.text.muted }]}>{t('login.guestNote')}</Text>
                  </>
                )}
              </View>
            )}
            {mode === 'signin' && (
              <>
                {field('username', t('login.username'), t('login.usernamePlaceholder'), usernameProps)}
                {field('password', t('login.password'), t('login.passwordPlaceholder'), {
                  secret: true,
                  autoComplete: 'current-password',
                  returnKeyType: 'done',
                  // The keyboard's done key goes past submitDisabled, so on this path the model's
                  // own checks for busy and empty fields do the guarding.
                  onSubmitEditing: () => void model.submitSignIn(),
                })}
                {errors.general ? <Text style={[styles.general, { color: theme.status.errorText }]}>{errors.general}</Text> : null}
                <GameButton
                  variant="hero"
                  size="large"
                  label={t(busy ? 'login.signingIn' : 'login.loginButton')}
                  loading={busy}
                  disabled={submitDisabled}
                  analyticsAction="button.login.signingIn"
                  onPress={() => void model.submitSignIn()}
                  testID="sign-in-submit"
                />
              </>
            )}
            {mode === 'signup' && (
              <>
                {field('username', t('login.username'), t('login.usernamePlaceholder'), { ...usernameProps, error: errors.username })}
                {field('password', t('login.password'), t('login.newPasswordPlaceholder', { n: localizeNumber(MIN_PASSWORD_LENGTH) }), {
                  secret: true,
                  autoComplete: 'new-password',
                  error: errors.password,
                })}
                {field('email', t('login.email'), t('login.emailPlaceholder'), { hint: t('login.optional'), keyboardType: 'email-address', autoComplete: 'email', error: errors.email })}
                <Text style={[styles.help, align, { color: theme.text.muted }]}>{t('login.emailHelp')}</Text>
                {field('displayName', t('login.displayName'), t('login.displayNamePlaceholder'), { hint: t('login.optional'), autoComplete: 'name', returnKeyType: 'next' })}
                {field('inviteCode', t('login.inviteCode'), t('login.inviteCodePlaceholder'), {
                  hint: t('login.optional'),
                  returnKeyType: 'done',
                  // Submits as the button does. Optional fields left blank do not hold it up,
                  // since the model leaves a blank e-mail or invite code out of the form.
                  onSubmitEditing: () => void model.submitSignUp(),
                })}
                <Text style={[styles.help, align, { color: theme.text.muted }]}>{t('login.inviteCodeHelp')}</Text>
                {errors.general ? <Text style={[styles.general, { color: theme.status.errorText }]}>{errors.general}</Text> : null}
                <GameButton
                  variant="hero"
                  size="large"
                  label={t(busy ? 'login.creating' : 'login.createButton')}
                  loading={busy}
                  disabled={submitDisabled}
                  analyticsAction="button.login.creating"
                  onPress={() => void model.submitSignUp()}
                  testID="sign-up-submit"
                />
              </>
            )}
            {forms && !options.startSignIn && (
              <Text style={[styles.switchRow, { color: theme.text.secondary }]}>
                {t(mode === 'signin' ? 'login.noAccount' : 'login.haveAccount')}{' '}
                <Text role="link" onPress={model.switchMode} style={[styles.link, { color: theme.primary }]}>
                  {t(mode === 'signin' ? 'login.createButton' : 'login.loginButton')}
                </Text>
              </Text>
            )}
          </Animated.View>
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/**
 * Shared by the round buttons and the form's top padding. Form content starts at 18 + 40 + 8 = 66
 * below the card's top, while the buttons end at 14 + 40 = 54, so the two do not overlap before
 * scrolling.
 */
const CORNER = 40;
/**
 * The corner styles use start and end, so the buttons change sides with the card's direction.
 * `ltr` fixes the password box instead, which keeps the eye to the right of the text in both
 * directions.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  scrim: { backgroundColor: '#000000' },
  card: { borderTopLeftRadius: 28, borderTopRightRadius: 28, paddingTop: 18, width: '100%', maxWidth: 600, alignSelf: 'center' },
  corner: { position: 'absolute', top: 14, zIndex: 2, width: CORNER, height: CORNER, borderRadius: CORNER / 2, alignItems: 'center', justifyContent: 'center' },
  start: { start: 16 },
  end: { end: 16 },
  dim: { opacity: 0.5 },
  content: { paddingHorizontal: 22, paddingTop: 8 },
  formContent: { paddingTop: CORNER + 8 },
  page: { gap: 12 },
  logo: { width: 88, height: 88, alignSelf: 'center' },
  title: { ...typography('display', 'display'), lineHeight: 40, textAlign: 'center' },
  subtitle: { ...typography('medium', 'body'), lineHeight: 22, textAlign: 'center' },
  buttons: { gap: 12, marginTop: 8 },
  note: { fontFamily: Fonts.vazirmatn.medium, fontSize: 12.5, lineHeight: 20, textAlign: 'center' },
  field: { gap: 6 },
  labelRow: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  label: { ...typography('bold', 'body'), lineHeight: 21, textAlign: 'left' },
  hint: { ...typography('medium', 'small'), lineHeight: 18 },
  inputBox: { flexDirection: 'row', alignItems: 'center', height: 54, borderRadius: 14, borderWidth: 1.5, paddingHorizontal: 14 },
  ltr: { direction: 'ltr' },
  input: { ...typography('medium', 'callout'), flex: 1, height: 50 },
  eye: { paddingStart: 8 },
  error: { fontFamily: Fonts.vazirmatn.semiBold, fontSize: 12.5, lineHeight: 19, textAlign: 'left' },
  general: { fontFamily: Fonts.vazirmatn.semiBold, fontSize: 13.5, lineHeight: 21, textAlign: 'center' },
  help: { ...typography('medium', 'small'), lineHeight: 19, textAlign: 'left', marginTop: -4 },
  switchRow: { ...typography('medium', 'body'), lineHeight: 22, textAlign: 'center', marginTop: 4 },
  link: { fontFamily: Fonts.vazirmatn.bold, textDecorationLine: 'underline' },
});
