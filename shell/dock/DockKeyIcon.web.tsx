import { memo, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { DockTabIcon } from '../../ui/DockTabIcon';
import { DOCK_GEOMETRY as G, DOCK_ICON_BOXES, DOCK_TABS, iconAtRest, iconPopMotion, iconSinkMotion, sparkleMotion, type IconFrame, type SampledMotion, type SparkleFrame } from './dock';
import type { DockKeyIconProps } from './DockKeyIcon';
import { DockSelectionSparkles } from './DockSelectionSparkles';

// A browser has no UI thread: the animation runtime would compute the pop, the tilt and the
// sparkles in script and restyle them on each of the near 900 ms of frames after a press.
// The browser plays them itself instead, the runtime's own motion sampled at each frame of a
// 60 Hz screen: animations of the elements begun from script, which the compositor runs,
// and which (unlike CSS animations) raise no events for the page's event system to dispatch
// in the frames after the press. Each view's style holds where it rests.

const iconTransform = (f: IconFrame) => `translateY(${round(f.lift)}px) scale(${round(f.scale)}) rotate(${round(f.tilt)}deg)`;
const round = (value: number) => Math.round(value * 10000) / 10000;

/** A motion as the browser's keyframes and timing: played once, its last step held. */
interface Played {
  keyframes: Keyframe[];
  timing: KeyframeAnimationOptions;
}

function played<F extends { at: number }>({ durationMs, frames }: SampledMotion<F>, step: (frame: F) => Keyframe): Played {
  return {
    keyframes: frames.map((frame) => ({ offset: Math.min(1, Math.max(0, frame.at)), ...step(frame) })),
    timing: { duration: Math.round(durationMs), easing: 'linear', fill: 'both' },
  };
}

const iconStep = (frame: IconFrame): Keyframe => ({ transform: iconTransform(frame) });

const motions = {
  sink: played(iconSinkMotion(), iconStep),
  burst: played(sparkleMotion(), (frame: SparkleFrame) => ({ opacity: round(frame.opacity), transform: `translateY(${round(-frame.rise)}px) scale(${round(frame.scale)})` })),
};

const rests = StyleSheet.create({
  atRest: { transform: iconTransform(iconAtRest(false)) } as ViewStyle,
  selected: { transform: iconTransform(iconAtRest(true)) } as ViewStyle,
});

// Each tab's pop, made once; a name of no tab gets its own at its first selection.
const pops = new Map<string, Played>(DOCK_TABS.map((name) => [name, played(iconPopMotion(name), iconStep)]));
function popOf(name: string): Played {
  let pop = pops.get(name);
  if (!pop) {
    pop = played(iconPopMotion(name), iconStep);
    pops.set(name, pop);
  }
  return pop;
}

/** Plays `motion` on the view's element (a view's ref in the browser is its element). */
function play(view: View | null, motion: Played): Animation | null {
  const element = view as unknown as HTMLElement | null;
  return element?.animate ? element.animate(motion.keyframes, motion.timing) : null;
}

/** A dock key's icon and the sparkles behind it, in the browser: its selection's motion plays as the browser's own animations. */
export const DockKeyIcon = memo(function DockKeyIcon({ name, focused, reduceMotion }: DockKeyIconProps) {
  const icon = useRef<View>(null);
  const sparkles = useRef<View>(null);
  const running = useRef<Animation[]>([]);
  // A key shows its selection still at its mount, and moves only when it changes.
  const shown = useRef(focused);
  useLayoutEffect(() => {
    const changed = shown.current !== focused;
    shown.current = focused;
    if (!changed && !reduceMotion) return;
    for (const animation of running.current) animation.cancel();
    running.current = [];
    if (!changed || reduceMotion) return;
    const started = focused ? [play(icon.current, popOf(name)), play(sparkles.current, motions.burst)] : [play(icon.current, motions.sink)];
    running.current = started.filter((animation): animation is Animation => animation !== null);
  }, [focused, name, reduceMotion]);
  useLayoutEffect(
    () => () => {
      for (const animation of running.current) animation.cancel();
    },
    [],
  );
  return (
    <View style={styles.iconSlot} aria-hidden importantForAccessibility="no-hide-descendants">
      <View ref={sparkles} style={[styles.sparkles, styles.clear]}>
        <DockSelectionSparkles />
      </View>
      <View ref={icon} style={[styles.icon, focused ? rests.selected : rests.atRest]}>
        <DockTabIcon name={name} size={G.iconSlot} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  iconSlot: DOCK_ICON_BOXES.iconSlot,
  sparkles: { ...DOCK_ICON_BOXES.sparkles, willChange: 'transform, opacity' } as ViewStyle,
  icon: { willChange: 'transform' } as ViewStyle,
  clear: { opacity: 0 },
});
