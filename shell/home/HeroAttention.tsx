import { createContext, useCallback, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withDelay, withRepeat, withSequence, withTiming, type SharedValue } from 'react-native-reanimated';
import { LEAGUE_BUTTON } from './homePalette';
import { ATTENTION, ATTENTION_DELAY_MS, ATTENTION_REST_MS, ATTENTION_RISE_MS, attentionValue, SHIMMER } from './lobbyHeroMotion';

// The start button's call for attention and its press, on the phone: one shared progress that
// the animation runtime drives on the UI thread, read by each layer's animated style.

/** The button's press as the attention layers see it. */
export interface AttentionPress {
  /** 0 at rest, 1 held down. */
  pressed: SharedValue<number>;
  onPressIn(): void;
  onPressOut(): void;
  /** To be given to the button's face, whose width the shimmer crosses, where the shimmer needs it. */
  onFaceLayout?: (event: LayoutChangeEvent) => void;
}

interface PhonePress extends AttentionPress {
  faceWidth: SharedValue<number>;
}

const HIDDEN = { importantForAccessibility: 'no-hide-descendants', 'aria-hidden': true, pointerEvents: 'none' } as const;

const Progress = createContext<SharedValue<number> | null>(null);

function useProgress(): SharedValue<number> {
  const progress = useContext(Progress);
  if (!progress) throw new Error('An attention layer is outside HeroAttention');
  return progress;
}

/** The attention animation's clock for the layers inside: it runs while `runs`, from its delay at every start. */
export function HeroAttention({ runs, children }: { runs: boolean; children: ReactNode }) {
  const attention = useSharedValue(0);

  useEffect(() => {
    cancelAnimation(attention);
    attention.set(0);
    if (!runs) return undefined;
    attention.set(
      withDelay(
        ATTENTION_DELAY_MS,
        withRepeat(
          withSequence(
            withTiming(1, { duration: ATTENTION_RISE_MS, easing: Easing.linear }),
            withTiming(1, { duration: ATTENTION_REST_MS }),
            withTiming(0, { duration: 0 }),
          ),
          -1,
        ),
      ),
    );
    return () => {
      cancelAnimation(attention);
      attention.set(0);
    };
  }, [runs, attention]);

  return <Progress.Provider value={attention}>{children}</Progress.Provider>;
}

/** The button's press: it eases down in and back out. */
export function useAttentionPress(): AttentionPress {
  const pressed = useSharedValue(0);
  const faceWidth = useSharedValue(0);
  const onPressIn = useCallback(() => pressed.set(withTiming(1, { duration: LEAGUE_BUTTON.press.inMs })), [pressed]);
  const onPressOut = useCallback(() => pressed.set(withTiming(0, { duration: LEAGUE_BUTTON.press.outMs })), [pressed]);
  const onFaceLayout = useCallback((event: LayoutChangeEvent) => faceWidth.set(event.nativeEvent.layout.width), [faceWidth]);
  return useMemo<PhonePress>(() => ({ pressed, faceWidth, onPressIn, onPressOut, onFaceLayout }), [pressed, faceWidth, onPressIn, onPressOut, onFaceLayout]);
}

/** The button's lift and swell, let go of while it is held down. */
export function AttentionLift({ press, children }: { press: AttentionPress; children: ReactNode }) {
  const attention = useProgress();
  const { pressed } = press;
  const style = useAnimatedStyle(() => {
    const a = attention.get();
    const free = 1 - pressed.get();
    return {
      transform: [{ translateY: attentionValue(ATTENTION.lift, a) * free }, { scale: 1 + attentionValue(ATTENTION.swell, a) * free }],
    };
  });
  return <Animated.View style={style}>{children}</Animated.View>;
}

/** The ring around the button: it brightens and grows a little. */
export function AttentionHalo({ style }: { style: StyleProp<ViewStyle> }) {
  const attention = useProgress();
  const motion = useAnimatedStyle(() => {
    const a = attention.get();
    return { opacity: attentionValue(ATTENTION.haloOpacity, a), transform: [{ scale: attentionValue(ATTENTION.haloScale, a) }] };
  });
  return <Animated.View {...HIDDEN} style={[style, motion]} />;
}

/** The face's bright wash, dimmed while the button is held down. */
export function AttentionWash({ press, color }: { press: AttentionPress; color: string }) {
  const attention = useProgress();
  const { pressed } = press;
  const motion = useAnimatedStyle(() => ({ opacity: attentionValue(ATTENTION.wash, attention.get()) * (1 - 0.65 * pressed.get()) }));
  return <Animated.View {...HIDDEN} style={[StyleSheet.absoluteFill, { backgroundColor: color }, motion]} />;
}

/** The slanted band of light that crosses the face from its start side; `faceBorder` is the face's border width. */
export function AttentionShimmer({ press, isRTL, color }: { press: AttentionPress; isRTL: boolean; color: string; faceBorder: number }) {
  const attention = useProgress();
  const { faceWidth } = press as PhonePress;
  const direction = isRTL ? -1 : 1;
  const motion = useAnimatedStyle(() => {
    const a = attention.get();
    const travel = attentionValue(ATTENTION.shimmerTravel, a) * (faceWidth.get() + SHIMMER.extraTravel);
    return {
      opacity: attentionValue(ATTENTION.shimmerOpacity, a),
      transform: [{ translateX: direction * travel }, { skewX: `${-direction * SHIMMER.skewDeg}deg` }],
    };
  });
  return <Animated.View {...HIDDEN} style={[styles.shimmer, isRTL ? { right: -SHIMMER.startBefore } : { left: -SHIMMER.startBefore }, { backgroundColor: color }, motion]} />;
}

const styles = StyleSheet.create({
  shimmer: { position: 'absolute', top: -SHIMMER.overhang, bottom: -SHIMMER.overhang, width: SHIMMER.width },
});
