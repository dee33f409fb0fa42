import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { afterNextPaint, clearTimer, setTimer } from '../../native/clock/clock';
import { useScreenFocused } from '../../ui/useScreenFocused';
import { sceneArrival, type SceneArrival } from './sceneArrival';

/** How long the fade between two tabs lasts, in and out alike. */
export const SCENE_FADE_MS = 150;
/** How long a tab left behind stays drawn: its fade out, and a frame or two to spare. */
export const SCENE_FADE_OUT_MS = 250;

// In the browser the navigator's own fade is a script animation: each of its frames redraws
// the scenes through React. The scenes fade here instead, by the browser's own transition of
// their opacity, which runs off the main thread once begun.
/** The navigator draws no fade of its own in the browser: each scene fades itself (`TabScene`). */
export const SCENE_ANIMATION = 'none';

// A tab left behind stays in the page at no opacity, and the browser still prepares its
// layers for every frame that anything else on the page moves. Once it has faded out it is
// kept laid out (its scroll and its size) but no longer drawn, until it has focus again, or
// from the dock's press on it: the browser's restyle of the whole tab then falls in the
// press's frame, while the tab is still at no opacity, and not in the switch's.

/** Whether the dock has told that this scene's route is about to gain focus. */
function useArriving(routeKey: string | undefined, arrival: SceneArrival): boolean {
  const [arriving, setArriving] = useState(() => routeKey !== undefined && arrival.current() === routeKey);
  useEffect(() => {
    if (routeKey === undefined) return undefined;
    return arrival.subscribe((key) => setArriving(key === routeKey));
  }, [routeKey, arrival]);
  return arriving;
}

// The tab group's scenes in the page: its first is drawn at once, as the group's own first
// frame; a tab first shown later, with focus, comes in by the same fade as any other switch.
let mountedScenes = 0;

/** Whether a scene first drawn with focus is still to begin its fade in: clear until its first frame is drawn. */
function useFirstFadeIn(focused: boolean): boolean {
  const [entering, setEntering] = useState(() => focused && mountedScenes > 0);
  useEffect(() => {
    mountedScenes += 1;
    return () => {
      mountedScenes -= 1;
    };
  }, []);
  useEffect(() => (entering ? afterNextPaint(() => setEntering(false)) : undefined), [entering]);
  return entering;
}

/** One tab's scene: fading in at its focus and out at its blur; drawn while focused, through its fade out and from the dock's press on it; else laid out but not drawn. */
export function TabScene({ children, routeKey, arrival = sceneArrival }: { children: ReactNode; routeKey?: string; arrival?: SceneArrival }) {
  const focused = useScreenFocused();
  const arriving = useArriving(routeKey, arrival);
  const entering = useFirstFadeIn(focused);
  const [fading, setFading] = useState(false);
  const [wasFocused, setWasFocused] = useState(focused);
  if (wasFocused !== focused) {
    setWasFocused(focused);
    setFading(!focused);
  }
  useEffect(() => {
    if (!fading) return undefined;
    const timer = setTimer(() => setFading(false), SCENE_FADE_OUT_MS);
    return () => clearTimer(timer);
  }, [fading]);
  const drawn = focused || fading || arriving;
  return <View style={[styles.scene, (!focused || entering) && styles.clear, !drawn && styles.undrawn]}>{children}</View>;
}

const styles = StyleSheet.create({
  // The scenes are clear over the app background: a tab left behind fades out rather than
  // staying drawn beneath the focused one, while the focused one fades in. Each keeps a layer
  // of its own: a fade that first had to make one would paint the whole tab again in the
  // switch's frame.
  scene: { flex: 1, opacity: 1, transitionProperty: 'opacity', transitionDuration: `${SCENE_FADE_MS}ms`, transitionTimingFunction: 'linear', willChange: 'opacity' } as object,
  clear: { opacity: 0 },
  // The browser's own word: still laid out, not drawn and not hit.
  undrawn: { visibility: 'hidden' } as object,
});
