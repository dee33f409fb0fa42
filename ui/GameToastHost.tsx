/*
 * Shows toasts from the toast service on a strip that slides in from above the top edge. While
 * mounted, the host is the service's presenter and hands each toast to a ToastHostController,
 * which asks for slides, stops and chimes through the callbacks given here and publishes the
 * current toast for rendering. Slides pass through StripGate: a newly mounted strip waits for its
 * layout event, while one already laid out moves at once.
 */
import { LinearGradient } from '../native/linearGradient/linearGradient';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { animateTo, stopAnimation, useShared } from '../native/animation/animation';
import { playSound } from '../platform/audio';
import { useLanguage } from '../platform/LanguageProvider';
import { Fonts } from '../platform/theme';
import { routerNavigation } from '../navigation/navigation';
import { CandySurfaceShine } from './CandySurfaceShine';
import { setToastPresenter } from '../services/gameToasts';
import { useStore } from '../lib/useStore';
import { TOAST_HIDDEN_OFFSET, ToastHostController } from './toastHost';
import { TOAST, TOAST_SLIDE } from './tokens';
import { useInsets } from './useInsets';

/**
 * Holds back the slide of a strip that has just mounted until it is laid out, so that
 * the work of mounting it does not fall inside the motion.
 */
class StripGate {
  /**
   * True from the strip's first layout until the strip is removed.
   */
  private ready = false;
  private pending: (() => void) | null = null;

  /**
   * Only one slide can wait. A later one replaces it, and the replaced slide's end callback then
   * never runs.
   */
  run(slide: () => void): void {
    if (this.ready) slide();
    else this.pending = slide;
  }

  /**
   * The field is emptied before the slide runs, so a slide that queues another does not lose it.
   * Later layout events, such as after a rotation, find nothing waiting and start no motion.
   */
  laidOut(): void {
    this.ready = true;
    const slide = this.pending;
    this.pending = null;
    slide?.();
  }

  /**
   * The next toast mounts a new strip, which must wait for a layout of its own.
   */
  unmounted(): void {
    this.ready = false;
    this.pending = null;
  }

  /**
   * Leaves ready alone, so a strip already laid out can still slide at once.
   */
  cancel(): void {
    this.pending = null;
  }
}

/** The one view that presents the toast bus: a gold-badged card sliding down from the top edge. */
export function GameToastHost() {
  const insets = useInsets();
  // Starts at the hidden offset, so the strip's first frame is drawn off screen while its slide
  // waits.
  const offset = useShared(TOAST_HIDDEN_OFFSET);
  // Kept in state so that the controller's callbacks and onLayout share one gate for the life of
  // the host.
  const [strip] = useState(() => new StripGate());
  const [controller] = useState(
    () =>
      new ToastHostController({
        // The end callback goes along with the held slide, so it cannot fire before the motion has
        // really started.
        slide: (target, onEnd) => strip.run(() => animateTo(offset, target, TOAST_SLIDE, onEnd)),
        stop: () => {
          // The waiting slide is dropped as well; otherwise the next layout event would start it
          // after the stop.
          strip.cancel();
          stopAnimation(offset);
        },
        chime: () => playSound('notification'),
        navigation: routerNavigation,
        changed: (next) => {
          // Without a toast the host renders null and the strip unmounts, so the gate closes
          // again. A toast that directly replaces another keeps the strip and leaves the gate
          // open.
          if (!next) strip.unmounted();
        },
      }),
  );
  const toast = useStore(controller);
  // The texts read in the language's direction even when they start with a player's name.
  const reading = useLanguage().isRTL ? styles.rtl : styles.ltr;

  const onLayout = useCallback(() => strip.laidOut(), [strip]);

  // On unmount the presenter is released before the controller is disposed, so no new toast can
  // reach a disposed controller.
  useEffect(() => {
    const release = setToastPresenter((next) => controller.display(next));
    return () => {
      release();
      controller.dispose();
    };
  }, [controller]);

  const onPress = useCallback(() => controller.tap(), [controller]);
  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));

  if (!toast) return null;
  // The accessible name joins title and body with a full stop; with an empty body it is the title
  // alone, and the body line is not drawn.
  return (
    <Animated.View style={[styles.strip, { paddingTop: insets.top + TOAST.topGap }, slide]} onLayout={onLayout} testID="game-toast">
      <Pressable accessibilityRole="button" accessibilityLabel={toast.body ? `${toast.title}. ${toast.body}` : toast.title} onPress={onPress} style={styles.card}>
        <View style={styles.depth} />
        <View style={styles.face}>
          <LinearGradient colors={TOAST.face} style={StyleSheet.absoluteFill} />
          <CandySurfaceShine radius={TOAST.shineRadius} color={TOAST.shineColor} />
          <View style={styles.row}>
            <View style={styles.badge}>
              <LinearGradient colors={TOAST.badge.face} style={StyleSheet.absoluteFill} />
              <Text style={styles.emoji}>{toast.emoji}</Text>
            </View>
            <View style={styles.texts}>
              <Text style={[styles.title, reading]} numberOfLines={1}>
                {toast.title}
              </Text>
              {toast.body ? (
                <Text style={[styles.body, reading]} numberOfLines={2}>
                  {toast.body}
                </Text>
              ) : null}
            </View>
          </View>
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The strip spans the full width, but box-none lets touches beside the card through to the screen
 * below. The card's bottom padding equals the depth layer's top offset, so that layer shows
 * beneath the face by exactly TOAST.depth. The badge's radius is half its size, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', zIndex: TOAST.stacking, elevation: TOAST.stacking, pointerEvents: 'box-none' },
  card: { width: `${TOAST.widthShare * 100}%`, maxWidth: TOAST.maxWidth, paddingBottom: TOAST.depth },
  depth: { position: 'absolute', top: TOAST.depth, left: 0, right: 0, bottom: 0, borderRadius: TOAST.radius, backgroundColor: TOAST.depthColor },
  face: {
    borderRadius: TOAST.radius,
    borderWidth: TOAST.border,
    borderColor: TOAST.borderColor,
    paddingVertical: TOAST.paddingVertical,
    paddingHorizontal: TOAST.paddingHorizontal,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: TOAST.gap },
  badge: {
    width: TOAST.badge.size,
    height: TOAST.badge.size,
    borderRadius: TOAST.badge.size / 2,
    borderWidth: TOAST.badge.border,
    borderColor: TOAST.badge.borderColor,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: TOAST.badge.emojiSize, lineHeight: TOAST.badge.emojiLineHeight },
  texts: { flex: 1 },
  // Aligned to the start of the reading direction, as 'left' reads on a phone laid out right to left.
  title: { fontFamily: Fonts.vazirmatn.bold, fontSize: TOAST.title.size, color: TOAST.title.color },
  rtl: { writingDirection: 'rtl', textAlign: 'right' },
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
  body: { fontFamily: Fonts.vazirmatn.medium, fontSize: TOAST.body.size, lineHeight: TOAST.body.lineHeight, color: TOAST.body.color },
});
