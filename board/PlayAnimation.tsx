import { memo, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withDelay, withSequence, withTiming } from 'react-native-reanimated';
import { haptics } from '../native/haptics/haptics';
import { GLOW_STAGGER_MS, glowSteps, startGlowFeedback, type CompletionFlag, type GlowStep } from './moveAnimations';
import { useTileSkin } from './TileThemeProvider';

/** Anything that stands on a cell. */
export interface GlowItem {
  boardRow: number;
  boardCol: number;
}

/** Properties of one glow. */
export interface TileGlowProps {
  tile: GlowItem;
  cellSize: number;
  delay: number;
  isLast: boolean;
}

const CURVES: Record<GlowStep['curve'], (t: number) => number> = {
  cubicOut: Easing.out(Easing.cubic),
  quadInOut: Easing.inOut(Easing.quad),
  cubicInOut: Easing.inOut(Easing.cubic),
};
const GLOW_OUTSET = 4;
const GLOW_RADIUS = 10;
const GLOW_BORDER = 2.5;
const FILL_ALPHA = '33';
const BORDER_ALPHA = 'D9';

/** A frame around one tile of the player's play in the selected skin's colour, rising, holding and fading. */
export const TileGlow = memo(function TileGlow({ tile, cellSize, delay, isLast }: TileGlowProps) {
  const skin = useTileSkin();
  const opacity = useSharedValue(0);
  useEffect(() => {
    const [a, b, c] = glowSteps(isLast).map((step) => withTiming(step.to, { duration: step.ms, easing: CURVES[step.curve] }));
    opacity.value = withDelay(delay, withSequence(a, b, c));
  }, [opacity, delay, isLast]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const colour = skin.colors.gradientMid;
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.glow,
        {
          left: tile.boardCol * cellSize - GLOW_OUTSET,
          top: tile.boardRow * cellSize - GLOW_OUTSET,
          width: cellSize + 2 * GLOW_OUTSET,
          height: cellSize + 2 * GLOW_OUTSET,
          backgroundColor: `${colour}${FILL_ALPHA}`,
          borderColor: `${colour}${BORDER_ALPHA}`,
        },
        style,
      ]}
      testID={`glow-${tile.boardRow}-${tile.boardCol}`}
    />
  );
});

/** Properties of the play glow. */
export interface PlayAnimationProps {
  tiles: readonly GlowItem[];
  cellSize: number;
  /** Called once, after the last glow and the success haptic. */
  onComplete: () => void;
}

/**
 * The player's own tiles framed by a glow one after another, a haptic tick each, drawn
 * inside the board; a timer at the planned end gives the success haptic and completes.
 */
export function PlayAnimation({ tiles, cellSize, onComplete }: PlayAnimationProps) {
  const flag = useRef<CompletionFlag>({ done: false });
  useEffect(
    () =>
      startGlowFeedback(tiles.length, flag.current, {
        first: () => haptics.impact('medium').catch(() => undefined),
        tick: () => haptics.impact('light').catch(() => undefined),
        success: () => haptics.notification('success').catch(() => undefined),
        complete: onComplete,
      }),
    [tiles, onComplete],
  );
  if (tiles.length === 0) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="play-animation">
      {tiles.map((tile, i) => (
        <TileGlow key={i} tile={tile} cellSize={cellSize} delay={i * GLOW_STAGGER_MS} isLast={i === tiles.length - 1} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  glow: { position: 'absolute', borderRadius: GLOW_RADIUS, borderWidth: GLOW_BORDER, elevation: 8 },
});
