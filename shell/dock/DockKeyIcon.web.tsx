import { memo, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { DockTabIcon } from '../../ui/DockTabIcon';
import { DOCK_GEOMETRY as G, DOCK_ICON_BOXES, DOCK_TABS, iconAtRest, iconPopMotion, iconSinkMotion, sparkleMotion, type IconFrame, type SampledMotion, type SparkleFrame } from './dock';
import type { DockKeyIconProps } from './DockKeyIcon';
import { DockSelectionSparkles } from './DockSelectionSparkles';

// A browser has no UI thread: the animation runtime would compute the pop, the tilt and the
// sparkles in script and restyle them on each of the near 900 ms of frames after a press.
// They play as CSS animations instead, the runtime's own motion sampled at each frame of a
// 60 Hz screen, which the compositor plays by itself.

const iconTransform = (f: IconFrame) => `translateY(${round(f.lift)}px) scale(${round(f.scale)}) rotate(${round(f.tilt)}deg)`;
const round = (value: number) => Math.round(value * 10000) / 10000;
const percent = (at: number) => `${round(at * 100)}%`;

/** A motion as a style that plays it once and holds its last step. */
function played<F extends { at: number }>({ durationMs, frames }: SampledMotion<F>, step: (frame: F) => object): ViewStyle {
  return {
    animationKeyframes: [Object.fromEntries(frames.map((frame) => [percent(frame.at), step(frame)]))],
    animationDuration: `${Math.round(durationMs)}ms`,
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
  } as ViewStyle;
}

const iconStep = (frame: IconFrame) => ({ transform: iconTransform(frame) });

const motions = StyleSheet.create({
  sink: played(iconSinkMotion(), iconStep),
  burst: played(sparkleMotion(), (frame: SparkleFrame) => ({ opacity: round(frame.opacity), transform: `translateY(${round(-frame.rise)}px) scale(${round(frame.scale)})` })),
  atRest: { transform: iconTransform(iconAtRest(false)) } as ViewStyle,
  selected: { transform: iconTransform(iconAtRest(true)) } as ViewStyle,
});

// Each tab's pop, made once; a name of no tab gets its own at its first selection.
const pops = new Map<string, ViewStyle>(DOCK_TABS.map((name) => [name, StyleSheet.create({ pop: played(iconPopMotion(name), iconStep) }).pop]));
function popOf(name: string): ViewStyle {
  let pop = pops.get(name);
  if (!pop) {
    pop = StyleSheet.create({ pop: played(iconPopMotion(name), iconStep) }).pop;
    pops.set(name, pop);
  }
  return pop;
}

/** A dock key's icon and the sparkles behind it, in the browser: its selection's motion plays as CSS animations. */
export const DockKeyIcon = memo(function DockKeyIcon({ name, focused, reduceMotion }: DockKeyIconProps) {
  // A key shows its selection still at its mount, and moves only when it changes.
  const [mountedFocused] = useState(focused);
  const [moved, setMoved] = useState(false);
  if (!moved && focused !== mountedFocused) setMoved(true);
  const moving = (moved || focused !== mountedFocused) && !reduceMotion;
  const icon = !moving ? (focused ? motions.selected : motions.atRest) : focused ? popOf(name) : motions.sink;
  return (
    <View style={styles.iconSlot} aria-hidden importantForAccessibility="no-hide-descendants">
      <View style={[styles.sparkles, moving && focused ? motions.burst : styles.clear]}>
        <DockSelectionSparkles />
      </View>
      <View style={[styles.icon, icon]}>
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
