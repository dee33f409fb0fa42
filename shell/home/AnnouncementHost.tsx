/*
 * Draws the announcement that an AnnouncementController holds, as a modal card over a scrim. The
 * controller keeps the state and decides when a card is up; the component passes it the owner's
 * active flag and visibility callback, renders from its store, and hands back closes, button
 * presses and picture failures. One shared progress value, from 0 to 1, drives both the scrim's
 * fade and the card's fade and growth. The order of the effects matters: the callback is
 * registered before the controller is activated, and unmounting disposes of the controller and
 * stops the animation.
 */
import X from 'lucide-react-native/icons/x';
import { useEffect, useState } from 'react';
import { Image, Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { animateTo, stopAnimation, useShared } from '../../native/animation/animation';
import { currentWindowSize } from '../../native/windowSize/windowSize';
import { useLanguage } from '../../platform/LanguageProvider';
import { useTranslation } from '../../platform/i18n';
import { Fonts } from '../../platform/theme';
import { useTheme } from '../../platform/ThemeProvider';
import { routerNavigation } from '../../navigation/navigation';
import { useStore } from '../../lib/useStore';
import { AnnouncementController, announcementPorts } from './announcementController';
import { GameButton } from '../../ui/GameButton';
import { ANNOUNCEMENT_CARD, ANNOUNCEMENT_MOTION } from '../../ui/tokens';

/** Properties of the announcement host. */
export interface AnnouncementHostProps {
  /** The owner lets the host read and show; false stops reading and hides the card. */
  active: boolean;
  /** Told whether the card is up, so that the owner can hold its own presentations. */
  onVisibilityChange?: (visible: boolean) => void;
}

/**
 * Gives the same drop shadow in each platform's terms: a CSS box shadow on the web, the native
 * shadow properties and elevation elsewhere. On the web the strength comes from the colour alone,
 * because shadow.opacity is used only in the native branch.
 */
function cardShadow(color: string): ViewStyle {
  const { shadow, elevation } = ANNOUNCEMENT_CARD;
  return Platform.OS === 'web'
    ? ({ boxShadow: `0px ${shadow.down}px ${shadow.blur}px ${color}` } as ViewStyle)
    : { elevation, shadowColor: color, shadowOpacity: shadow.opacity, shadowRadius: shadow.blur, shadowOffset: { width: 0, height: shadow.down } };
}

/** The Home tab's presenter of the service's current announcement: a centred card over a dark scrim, once per revision. */
export function AnnouncementHost({ active, onVisibilityChange }: AnnouncementHostProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  // The header is a row, so the direction set on the window from this decides on which side of the
  // title the close button stands.
  const { isRTL } = useLanguage();
  const progress = useShared(0);
  // The initialiser form builds one controller for the life of the component; a plain argument
  // would construct a new one on each render and throw it away.
  const [controller] = useState(() => new AnnouncementController(announcementPorts(routerNavigation)));
  const view = useStore(controller);

  // Before the activation below, so that the first card is told to the latest callback.
  useEffect(() => {
    controller.tellVisibility(onVisibilityChange);
  }, [controller, onVisibilityChange]);

  // Runs at mount as well as on each change, so a host mounted with active already true starts
  // without a further signal.
  useEffect(() => {
    controller.setActive(active);
  }, [controller, active]);

  // The controller and the shared value keep their identity, so in practice this cleanup runs at
  // unmount. It must stay apart from the activation effect: there, a mere change of the active
  // flag would dispose of a controller that is still in use.
  useEffect(
    () => () => {
      controller.dispose();
      stopAnimation(progress);
    },
    [controller, progress],
  );

  // Follows visibility only, so a redraw for another reason, such as a failed picture, does not
  // restart the entrance. The run back to 0 lets the next card grow from its starting scale again.
  useEffect(() => {
    animateTo(progress, view.visible ? 1 : 0, view.visible ? ANNOUNCEMENT_MOTION.show : ANNOUNCEMENT_MOTION.hide);
  }, [progress, view.visible]);

  const fade = useAnimatedStyle(() => ({ opacity: progress.value }));
  // The scale goes from startScale at progress 0 to exactly 1 at progress 1. With a startScale of
  // 0.9, for example, half progress gives 0.9 + 0.1 * 0.5 = 0.95.
  const grow = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ scale: ANNOUNCEMENT_MOTION.startScale + (1 - ANNOUNCEMENT_MOTION.startScale) * progress.value }],
  }));

  const announcement = view.announcement;
  // Stands after all the hooks, since React needs the same hooks in the same order on every
  // render. Returning null removes the whole modal, so nothing is left over the page to catch
  // touches.
  if (!announcement || !view.visible) return null;
  // An announcement without buttons still yields one dismiss action here, with an empty label that
  // is filled from the catalogue below.
  const actions = controller.actions();
  const close = () => controller.close();

  // The modal's own animation is off because the progress value does that work, and onRequestClose
  // lets Android's back button close the card. Scrim and card are siblings, so a press on the card
  // does not reach the scrim's close. The scrim is hidden from accessibility, which leaves the
  // round button as the labelled way to close. The first action is the primary button and any
  // later one secondary; the index in the key keeps two actions of the same kind apart.
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={close}>
      <View style={[styles.window, { direction: isRTL ? 'rtl' : 'ltr' }]} testID="announcement-window">
        <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, fade]} aria-hidden importantForAccessibility="no-hide-descendants">
          <Pressable accessibilityRole="button" accessibilityLabel={t('announcement.dismiss')} onPress={close} style={StyleSheet.absoluteFill} testID="announcement-scrim" />
        </Animated.View>
        <Animated.View
          style={[
            styles.card,
            { maxHeight: currentWindowSize().height * ANNOUNCEMENT_CARD.maxHeightShare, borderColor: theme.border, backgroundColor: theme.background.elevated },
            cardShadow(theme.shadow),
            grow,
          ]}
          testID="announcement-card"
        >
          <View style={styles.header}>
            <Text style={[styles.title, { color: theme.text.primary }]} numberOfLines={2} accessibilityRole="header">
              {announcement.title || t('announcement.title')}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('announcement.dismiss')}
              hitSlop={ANNOUNCEMENT_CARD.close.hitSlop}
              onPress={close}
              style={[styles.close, { backgroundColor: theme.background.surface }]}
              testID="announcement-close"
            >
              <X size={ANNOUNCEMENT_CARD.close.icon} color={theme.text.secondary} strokeWidth={ANNOUNCEMENT_CARD.close.stroke} />
            </Pressable>
          </View>
          <ScrollView showsVerticalScrollIndicator={false} bounces={false} style={styles.scroll}>
            {announcement.image && !view.imageFailed ? (
              <View style={[styles.banner, { borderColor: theme.border, backgroundColor: theme.background.surface }]} testID="announcement-banner">
                <Image source={{ uri: announcement.image }} resizeMode="cover" fadeDuration={0} onError={() => controller.pictureFailed()} style={styles.picture} />
              </View>
            ) : null}
            <Text style={[styles.body, { color: theme.text.secondary }]}>{announcement.body}</Text>
          </ScrollView>
          <View style={styles.buttons}>
            {actions.map((action, index) => (
              <GameButton
                key={`${action.kind}-${index}`}
                label={action.kind === 'dismiss' && !action.label ? t('announcement.dismiss') : action.label}
                variant={index === 0 ? 'primary' : 'secondary'}
                size="large"
                analyticsAction="button.announcement_sheet.1"
                onPress={() => controller.press(action)}
                style={index > 0 ? styles.secondButton : null}
              />
            ))}
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * With flexGrow 0 the scroll area is only as tall as its content, so a short text gives a short
 * card; a long one is held by the card's maxHeight and scrolls, with the header and buttons
 * staying in view. The banner gets its height from the aspect ratio before the picture has loaded,
 * so the text below does not jump, and its hidden overflow clips the picture to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: ANNOUNCEMENT_CARD.sideMargin },
  scrim: { backgroundColor: ANNOUNCEMENT_CARD.scrim },
  card: {
    width: '100%',
    maxWidth: ANNOUNCEMENT_CARD.maxWidth,
    borderRadius: ANNOUNCEMENT_CARD.radius,
    borderWidth: ANNOUNCEMENT_CARD.border,
    paddingHorizontal: ANNOUNCEMENT_CARD.padding.side,
    paddingTop: ANNOUNCEMENT_CARD.padding.top,
    paddingBottom: ANNOUNCEMENT_CARD.padding.bottom,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: ANNOUNCEMENT_CARD.header.gap, marginBottom: ANNOUNCEMENT_CARD.header.below },
  title: { flex: 1, textAlign: 'center', fontFamily: Fonts.vazirmatn.bold, fontSize: ANNOUNCEMENT_CARD.title.size, lineHeight: ANNOUNCEMENT_CARD.title.lineHeight },
  close: {
    width: ANNOUNCEMENT_CARD.close.size,
    height: ANNOUNCEMENT_CARD.close.size,
    borderRadius: ANNOUNCEMENT_CARD.close.size / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scroll: { flexGrow: 0 },
  banner: {
    width: '100%',
    aspectRatio: ANNOUNCEMENT_CARD.banner.aspect,
    borderRadius: ANNOUNCEMENT_CARD.banner.radius,
    borderWidth: ANNOUNCEMENT_CARD.banner.border,
    overflow: 'hidden',
    marginBottom: ANNOUNCEMENT_CARD.banner.below,
  },
  picture: { width: '100%', height: '100%' },
  body: { textAlign: 'center', fontFamily: Fonts.vazirmatn.medium, fontSize: ANNOUNCEMENT_CARD.text.size, lineHeight: ANNOUNCEMENT_CARD.text.lineHeight },
  buttons: { marginTop: ANNOUNCEMENT_CARD.buttonsAbove },
  secondButton: { marginTop: ANNOUNCEMENT_CARD.buttonGap },
});
