import { useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { DOCK_MOTION as M } from './dock';
import type { KeyFace } from './useKeyFace';

// A browser has no UI thread: the animation runtime would compute the face's rise and sink
// in script and restyle the face on each frame they last, the frames of the switch among
// them. They are the browser's own transitions instead: the rise of the face's transform at
// a change of selection, which the key's redraw brings anyway, and the sink of its own
// `translate`, set on the element at the press without a redraw.

/** The animation runtime's timing curve (a quadratic ease in and out) as the browser's. */
const EASE = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';
const durations = (selectMs: number, pressMs: number) => `${selectMs}ms, ${pressMs}ms`;

const moving = { transitionProperty: 'transform, translate', transitionTimingFunction: EASE } as ViewStyle;
const faces = StyleSheet.create({
  rest: { ...moving, transitionDuration: durations(M.selectMs, M.pressInMs) } as ViewStyle,
  raised: { ...moving, transitionDuration: durations(M.selectMs, M.pressInMs), transform: [{ translateY: -M.faceRise }] } as ViewStyle,
  restStill: { ...moving, transitionDuration: durations(0, M.pressInMs) } as ViewStyle,
  raisedStill: { ...moving, transitionDuration: durations(0, M.pressInMs), transform: [{ translateY: -M.faceRise }] } as ViewStyle,
});

/** The face's motion in the browser: CSS transitions, the sink set on the face's element directly. */
export function useKeyFace(_name: string, focused: boolean, reduceMotion: boolean): KeyFace {
  // The icon's rise on the phone reads this; in the browser the icon rises with the face.
  const selected = useSharedValue(focused ? 1 : 0);
  // A view's ref in the browser is its element.
  const ref = useRef<View>(null);
  const still = useRef(reduceMotion);
  useLayoutEffect(() => {
    still.current = reduceMotion;
    // The durations a press left on the element would keep the selection's old one.
    const element = ref.current as unknown as HTMLElement | null;
    if (element) element.style.transitionDuration = '';
  }, [reduceMotion]);
  const sink = useCallback((depth: number, ms: number) => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    element.style.transitionDuration = durations(still.current ? 0 : M.selectMs, ms);
    element.style.translate = `0px ${depth}px`;
  }, []);
  const pressIn = useCallback(() => sink(M.faceSink, M.pressInMs), [sink]);
  const pressOut = useCallback(() => sink(0, M.pressOutMs), [sink]);
  const style = focused ? (reduceMotion ? faces.raisedStill : faces.raised) : reduceMotion ? faces.restStill : faces.rest;
  return { Face: View, style, ref, selected, pressIn, pressOut };
}
