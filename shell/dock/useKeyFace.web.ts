import { useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { DOCK_MOTION as M } from './dock';
import type { KeyFace } from './useKeyFace';

// A browser has no UI thread: the animation runtime would compute the face's rise and sink
// in script and restyle the face on each frame they last, the frames of the switch among
// them. The browser plays them itself instead, as animations of the face's element started
// from script (the compositor runs them, and unlike CSS transitions they raise no events
// that the page's event system would dispatch in the frames after the press). The face's
// style holds where it rests; the rise plays at each change of selection, and the sink of
// the face's own `translate` at the press, without a redraw.

/** The animation runtime's timing curve (a quadratic ease in and out) as the browser's. */
const EASE = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';
const lifted = (rise: number) => `translateY(${-rise}px)`;

const faces = StyleSheet.create({
  rest: {},
  raised: { transform: [{ translateY: -M.faceRise }] } as ViewStyle,
});

/** The face's motion in the browser: animations of its element, begun from script. */
export function useKeyFace(_name: string, focused: boolean, reduceMotion: boolean): KeyFace {
  // The icon's rise on the phone reads this; in the browser the icon rises with the face.
  const selected = useSharedValue(focused ? 1 : 0);
  // A view's ref in the browser is its element.
  const ref = useRef<View>(null);
  const sinking = useRef<Animation | null>(null);
  const rising = useRef<Animation | null>(null);
  const shown = useRef(focused);

  useLayoutEffect(() => {
    if (shown.current === focused) return;
    shown.current = focused;
    const element = ref.current as unknown as HTMLElement | null;
    rising.current?.cancel();
    rising.current = null;
    if (!element?.animate || reduceMotion) return;
    const [from, to] = focused ? [0, M.faceRise] : [M.faceRise, 0];
    rising.current = element.animate([{ transform: lifted(from) }, { transform: lifted(to) }], { duration: M.selectMs, easing: EASE });
  }, [focused, reduceMotion]);
  useLayoutEffect(
    () => () => {
      sinking.current?.cancel();
      rising.current?.cancel();
    },
    [],
  );

  const pressIn = useCallback(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element?.animate) return;
    sinking.current?.cancel();
    sinking.current = element.animate([{ translate: '0px 0px' }, { translate: `0px ${M.faceSink}px` }], { duration: M.pressInMs, easing: EASE, fill: 'both' });
  }, []);
  // The face comes back up at the release's own pace, from wherever the sink had reached.
  const pressOut = useCallback(() => {
    const sink = sinking.current;
    const element = ref.current as unknown as HTMLElement | null;
    if (!sink || !element) return;
    const progress = sink.effect?.getComputedTiming().progress;
    const depth = M.faceSink * (typeof progress === 'number' ? progress : 1);
    sink.cancel();
    const rise = element.animate([{ translate: `0px ${depth}px` }, { translate: '0px 0px' }], { duration: M.pressOutMs, easing: EASE });
    sinking.current = rise;
  }, []);

  return { Face: View, style: focused ? faces.raised : faces.rest, ref, selected, pressIn, pressOut };
}
