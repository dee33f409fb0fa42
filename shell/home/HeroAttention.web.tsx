import { createContext, useCallback, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { LEAGUE_BUTTON } from './homePalette';
import type { AttentionPress } from './HeroAttention';
import { ATTENTION_CYCLE_MS, ATTENTION_DELAY_MS, attentionFrames, createAttentionHold, SHIMMER, type AttentionEffect, type AttentionFrame, type AttentionHold } from './lobbyHeroMotion';

// A browser has no UI thread: the animation runtime would compute the lift, the halo, the wash
// and the shimmer in script on every frame while the home rests. They play as CSS animations
// instead, whose keyframes are the attention curves' own points, which the compositor plays
// by itself. Only the press, a moment's motion, stays with the runtime.

const HIDDEN = { importantForAccessibility: 'no-hide-descendants', 'aria-hidden': true, pointerEvents: 'none' } as const;

const round = (value: number) => Math.round(value * 10000) / 10000;

/** The effects as a style that repeats them without end after the delay, at their values at 0 through it. */
function repeated<K extends AttentionEffect>(effects: readonly K[], step: (values: Record<K, number>) => object): ViewStyle {
  return {
    animationKeyframes: [Object.fromEntries(attentionFrames(effects).map(({ at, values }: AttentionFrame<K>) => [`${round(at * 100)}%`, step(values)]))],
    animationDuration: `${ATTENTION_CYCLE_MS}ms`,
    animationDelay: `${ATTENTION_DELAY_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
    animationFillMode: 'backwards',
  } as ViewStyle;
}

/** The same effects at rest, their values at progress 0. */
function still<K extends AttentionEffect>(effects: readonly K[], step: (values: Record<K, number>) => object): ViewStyle {
  return step(attentionFrames(effects)[0].values) as ViewStyle;
}

// The shimmer's travel is a share of its track, which is as wide as the face plus the extra
// travel: a translation in percent of the track's own width needs no measuring of the face.
const LIFT = ['lift', 'swell'] as const;
const HALO = ['haloOpacity', 'haloScale'] as const;
const WASH = ['wash'] as const;
const SHIMMER_TRACK = ['shimmerOpacity', 'shimmerTravel'] as const;
const lift = (v: Record<(typeof LIFT)[number], number>) => ({ transform: `translateY(${round(v.lift)}px) scale(${round(1 + v.swell)})` });
const halo = (v: Record<(typeof HALO)[number], number>) => ({ opacity: round(v.haloOpacity), transform: `scale(${round(v.haloScale)})` });
const wash = (v: Record<(typeof WASH)[number], number>) => ({ opacity: round(v.wash) });
const track = (direction: 1 | -1) => (v: Record<(typeof SHIMMER_TRACK)[number], number>) => ({
  opacity: round(v.shimmerOpacity),
  transform: `translateX(${round(direction * v.shimmerTravel * 100)}%)`,
});

const motions = StyleSheet.create({
  lift: repeated(LIFT, lift),
  liftStill: still(LIFT, lift),
  halo: repeated(HALO, halo),
  haloStill: still(HALO, halo),
  wash: repeated(WASH, wash),
  washStill: still(WASH, wash),
  trackLtr: repeated(SHIMMER_TRACK, track(1)),
  trackLtrStill: still(SHIMMER_TRACK, track(1)),
  trackRtl: repeated(SHIMMER_TRACK, track(-1)),
  trackRtlStill: still(SHIMMER_TRACK, track(-1)),
});

interface Run {
  runs: boolean;
  holds: AttentionHold | null;
}

const RunContext = createContext<Run>({ runs: false, holds: null });

/** Whether the attention animation runs for the layers inside: from its delay at every start. */
export function HeroAttention({ runs, children }: { runs: boolean; children: ReactNode }) {
  const [holds] = useState(() => createAttentionHold(() => performance.now()));
  useEffect(() => {
    if (!runs) return undefined;
    holds.started();
    return () => holds.stopped();
  }, [runs, holds]);
  const run = useMemo<Run>(() => ({ runs, holds }), [runs, holds]);
  return <RunContext.Provider value={run}>{children}</RunContext.Provider>;
}

function useHolds(): AttentionHold {
  const { holds } = useContext(RunContext);
  if (!holds) throw new Error('An attention layer is outside HeroAttention');
  return holds;
}

/** The button's press: it eases down in and back out, and holds the button's lift and swell at rest meanwhile. */
export function useAttentionPress(): AttentionPress {
  const pressed = useSharedValue(0);
  const holds = useHolds();
  const onPressIn = useCallback(() => {
    pressed.set(withTiming(1, { duration: LEAGUE_BUTTON.press.inMs }));
    holds.press();
  }, [pressed, holds]);
  const onPressOut = useCallback(() => {
    pressed.set(withTiming(0, { duration: LEAGUE_BUTTON.press.outMs }));
    holds.release();
  }, [pressed, holds]);
  return useMemo<AttentionPress>(() => ({ pressed, onPressIn, onPressOut }), [pressed, onPressIn, onPressOut]);
}

/**
 * The button's lift and swell. While held down the button stands at rest; let go, it takes up
 * the animation where the other layers are, as if it had run all along.
 */
export function AttentionLift({ children }: { press: AttentionPress; children: ReactNode }) {
  const { runs } = useContext(RunContext);
  const holds = useHolds();
  const { held, delayMs } = useSyncExternalStore(holds.subscribe, holds.current);
  let style: StyleProp<ViewStyle> = motions.liftStill;
  if (runs && !held) style = delayMs === ATTENTION_DELAY_MS ? motions.lift : [motions.lift, { animationDelay: `${delayMs}ms` } as ViewStyle];
  return <View style={style}>{children}</View>;
}

/** The ring around the button: it brightens and grows a little. */
export function AttentionHalo({ style }: { style: StyleProp<ViewStyle> }) {
  const { runs } = useContext(RunContext);
  return <View {...HIDDEN} style={[style, runs ? motions.halo : motions.haloStill]} />;
}

/** The face's bright wash, dimmed while the button is held down. */
export function AttentionWash({ press, color }: { press: AttentionPress; color: string }) {
  const { runs } = useContext(RunContext);
  const { pressed } = press;
  // Opacity multiplies down the tree: the dimming is its own layer around the animated wash.
  const dim = useAnimatedStyle(() => ({ opacity: 1 - 0.65 * pressed.get() }));
  return (
    <Animated.View {...HIDDEN} style={[StyleSheet.absoluteFill, dim]}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: color }, runs ? motions.wash : motions.washStill]} />
    </Animated.View>
  );
}

/** The slanted band of light that crosses the face from its start side; `faceBorder` is the face's border width. */
export function AttentionShimmer({ isRTL, color, faceBorder }: { press: AttentionPress; isRTL: boolean; color: string; faceBorder: number }) {
  const { runs } = useContext(RunContext);
  // The track starts where the band starts, before the face's start edge, and is as wide as
  // the face's outer width and the extra travel: its own width is the band's whole travel.
  const near = -SHIMMER.startBefore;
  const far = SHIMMER.startBefore - SHIMMER.extraTravel - 2 * faceBorder;
  const place: ViewStyle = isRTL ? { right: near, left: far } : { left: near, right: far };
  const motion = isRTL ? (runs ? motions.trackRtl : motions.trackRtlStill) : runs ? motions.trackLtr : motions.trackLtrStill;
  return (
    <View {...HIDDEN} style={[styles.track, place, motion]}>
      <View style={[styles.band, isRTL ? styles.bandRtl : styles.bandLtr, { backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', top: -SHIMMER.overhang, bottom: -SHIMMER.overhang },
  band: { position: 'absolute', top: 0, bottom: 0, width: SHIMMER.width },
  bandLtr: { left: 0, transform: [{ skewX: `${-SHIMMER.skewDeg}deg` }] },
  bandRtl: { right: 0, transform: [{ skewX: `${SHIMMER.skewDeg}deg` }] },
});
