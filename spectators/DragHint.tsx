import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useMotionStyle, useShared, type ValueHolder } from '../native/animation/animation';
import { CachedImage } from '../native/cachedImage/cachedImage';
import { DRAG_HINT_SIZE, dragHintFrame, runDragHintProgress, type DragHintMode, type DragHintTile } from './dragHintModel';

export { HINT_CYCLE_MS } from './tutorialLessons';
export type { DragHintTile } from './dragHintModel';

const HAND = require('../assets/images/tap-hand.png') as number;

/** The tutorial hand's inputs. */
export interface DragHintProps {
  active: boolean;
  mode?: DragHintMode;
  /** Start point, window coordinates. */
  from: { x: number; y: number };
  /** End point; the tap point in tap mode. */
  to: { x: number; y: number };
  /** The rack's tiles as the UI thread sees them. */
  tiles: ValueHolder<readonly DragHintTile[]>;
  size?: number;
  color?: string;
  /** The layout is right to left; the hand still lands on the same physical points. */
  isRTL?: boolean;
}

/**
 * The looping hand of the first-play tutorial over the board and the rack: it glides a
 * tile's way in drag mode or presses one point in tap mode, and steps aside while the
 * player drags (or, in drag mode, has placed) a tile. It takes no touches.
 */
export function DragHint({ active, mode = 'drag', from, to, tiles, size = DRAG_HINT_SIZE, color, isRTL = false }: DragHintProps) {
  const progress = useShared(0);
  useEffect(() => {
    runDragHintProgress(progress, active, mode);
    return () => runDragHintProgress(progress, false, mode);
  }, [active, mode, progress]);

  const { x: fromX, y: fromY } = from;
  const { x: toX, y: toY } = to;
  const motion = useMotionStyle(() => {
    'worklet';
    const frame = dragHintFrame(progress.value, tiles.value, mode, fromX, fromY, toX, toY, size);
    return { opacity: frame.opacity, transform: [{ translateX: frame.x }, { translateY: frame.y }, { scale: frame.scale }] };
  }, [progress, tiles, mode, fromX, fromY, toX, toY, size]);

  // The layer is laid out left to right in both languages, so the box's corner is the
  // physical top-left one and the fingertip lands on the same points right to left.
  void isRTL;
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} pointerEvents="none" aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants" testID="drag-hint">
      <Animated.View style={[styles.box, { width: size, height: size }, motion]} testID="drag-hint-box">
        <CachedImage source={HAND} fit="contain" tint={color} style={{ width: size, height: size }} testID="drag-hint-hand" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 60, elevation: 24, direction: 'ltr' },
  box: { position: 'absolute', top: 0, left: 0 },
});
