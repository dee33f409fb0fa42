import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { clearTimer, setTimer } from '../../native/clock/clock';
import { useScreenFocused } from '../../ui/useScreenFocused';

/** How long a tab left behind stays drawn: the tab group's fade out, and a frame or two to spare. */
export const SCENE_FADE_OUT_MS = 250;

// A tab left behind stays in the page at no opacity, and the browser still prepares its
// layers for every frame that anything else on the page moves. Once it has faded out it is
// kept laid out (its scroll and its size) but no longer drawn, until it has focus again.

/** One tab's scene: drawn while focused and through its fade out, then laid out but not drawn. */
export function TabScene({ children }: { children: ReactNode }) {
  const focused = useScreenFocused();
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
  return <View style={[styles.scene, !focused && !fading && styles.undrawn]}>{children}</View>;
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  // The browser's own word: still laid out, not drawn and not hit.
  undrawn: { visibility: 'hidden' } as object,
});
