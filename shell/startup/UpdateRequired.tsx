/*
 * Draws the update screen from the state of a controller that is made once and mounted with it.
 * The controller holds the gate, the busy flag and the failed store opening; the buttons only call
 * it, and its changes come back through the subscription. Theme, language and safe-area insets
 * shape the drawing alone.
 */
import CircleArrowUp from 'lucide-react-native/icons/circle-arrow-up';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appLifecycle } from '../../native/appState/appState';
import { every } from '../../native/clock/clock';
import { hardwareBack } from '../../native/hardwareBack/hardwareBack';
import { localizeNumber } from '../../platform/digits';
import { useTranslation } from '../../platform/i18n';
import { useLanguage } from '../../platform/LanguageProvider';
import { useTheme } from '../../platform/ThemeProvider';
import { APP_VERSION, checkUpdateGate, getLastGate, openUpdateStore } from '../../services/updateGate';
import { GameButton } from '../../ui/GameButton';
import { routerNavigation } from '../../navigation/navigation';
import { createUpdateRequiredController, type UpdateRequiredController } from './updateRequiredController';
import { typography } from '../../ui/tokens';
import { useScreenShown } from '../../ui/useScreenShown';

function appController(): UpdateRequiredController {
  return createUpdateRequiredController({
    checkUpdateGate,
    getLastGate,
    openUpdateStore,
    lifecycle: appLifecycle,
    navigation: routerNavigation,
    every,
    // Returning true tells the platform the press is handled, so the back button does not leave
    // this screen while the handler is registered.
    holdBackButton: () => hardwareBack.onPress(() => true),
  });
}

/** The blocking screen of a required update: offers the store and lets the player back in once no update is required. */
export function UpdateRequired() {
  useScreenShown();
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { isRTL } = useLanguage();
  const insets = useSafeAreaInsets();
  // One controller per mounted screen: `appController` is passed uncalled, so redraws do not build
  // another and lose its state.
  const [c] = useState(appController);
  // The controller's functions are passed without their object, so they must work without `this`.
  // `c.state` has to return the same object until something changes, or React would keep
  // redrawing.
  const { gate, busy, openError } = useSyncExternalStore(c.subscribe, c.state, c.state);

  // Whatever `mount` returns is handed to React as the clean-up, so the arrow must keep returning
  // it.
  useEffect(() => c.mount(), [c]);

  // The 24 is added to the device's insets: a top inset of 40 gives a padding of 64. An empty gate
  // message falls back to the translated body text. While busy, both buttons are disabled, so
  // neither a store opening nor a recheck can be started from here.
  return (
    <View
      testID="update-required"
      style={[styles.screen, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24, direction: isRTL ? 'rtl' : 'ltr' }]}
    >
      <View style={styles.body}>
        <CircleArrowUp size={72} color={theme.accent} strokeWidth={1.75} />
        <Text style={[styles.title, { color: theme.text.primary }]} allowFontScaling={false} role="heading">
          {t('update.title')}
        </Text>
        <Text style={[styles.text, { color: theme.text.secondary }]}>{gate.message || t('update.body')}</Text>
        <View style={styles.buttons}>
          <GameButton
            label={t('update.action')}
            variant="hero"
            icon={<CircleArrowUp size={22} color="#FFFFFF" />}
            analyticsAction="button.update.action"
            loading={busy}
            disabled={busy}
            onPress={() => void c.openStore()}
          />
          <GameButton
            label={t('update.checkAgain')}
            variant="secondary"
            analyticsAction="button.update.checkAgain"
            disabled={busy}
            onPress={() => void c.recheck()}
          />
        </View>
        {openError && <Text style={[styles.error, { color: theme.status.errorText }]}>{t('update.openError')}</Text>}
      </View>
      <Text style={[styles.version, { color: theme.text.muted }]}>{t('update.currentVersion', { version: localizeNumber(APP_VERSION) })}</Text>
    </View>
  );
}

/**
 * `lineHeight` stands after the spread typography on purpose: the later key wins, so moving it
 * before the spread could let the typography's own value replace it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 24 },
  body: { flex: 1, width: '100%', maxWidth: 420, alignItems: 'center', justifyContent: 'center', gap: 14 },
  title: { ...typography('display', 'displayLarge'), lineHeight: 44, textAlign: 'center', marginTop: 8 },
  text: { ...typography('regular', 'callout'), lineHeight: 27, textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: 12, marginTop: 12 },
  error: { ...typography('medium', 'body'), lineHeight: 22, textAlign: 'center' },
  version: { ...typography('regular', 'note'), lineHeight: 20, textAlign: 'center' },
});
