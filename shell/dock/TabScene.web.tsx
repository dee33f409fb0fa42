import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { clearTimer, setTimer } from '../../native/clock/clock';
import { useScreenFocused } from '../../ui/useScreenFocused';
import { sceneArrival, type SceneArrival } from './sceneArrival';

/** How long a tab left behind stays drawn: the tab group's fade out, and a frame or two to spare. */
export const SCENE_FADE_OUT_MS = 250;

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

/** One tab's scene: drawn while focused, through its fade out and from the dock's press on it; else laid out but not drawn. */
export function TabScene({ children, routeKey, arrival = sceneArrival }: { children: ReactNode; routeKey?: string; arrival?: SceneArrival }) {
  const focused = useScreenFocused();
  const arriving = useArriving(routeKey, arrival);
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
  return <View style={[styles.scene, !drawn && styles.undrawn]}>{children}</View>;
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  // The browser's own word: still laid out, not drawn and not hit.
  undrawn: { visibility: 'hidden' } as object,
});
