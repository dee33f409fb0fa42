import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useMotionStyle, type ValueHolder } from '../native/animation/animation';
import type { SpectatorHeadAtlas } from './atlasTypes';
import { spectatorTearDrops, spectatorTearFrame } from './tears';

export { spectatorTearDrops, spectatorTearFrame, type SpectatorTearDrop, type SpectatorTearFrame } from './tears';

const TEAR = Object.freeze({ fill: '#56C9F5', outline: '#259DDC', outlineWidth: 0.6, highlight: '#E7FAFF', highlightOpacity: 0.9 });
/** A drop's box: its width in canvas units and its height over its width. */
const DROP_WIDTH = 8.5;
const DROP_ASPECT = 1.3;

/** Properties of one drop. */
export interface DropProps {
  /** Start point in canvas units: the centre of the drop's top edge. */
  x: number;
  y: number;
  side: -1 | 1;
  phase: number;
  scale: number;
  progress: ValueHolder<number>;
  still: boolean;
}

/** One tear: it swells, falls faster and faster, drifts outward and fades, all from the shared progress. */
export const Drop = memo(function Drop({ x, y, side, phase, scale, progress, still }: DropProps) {
  const width = DROP_WIDTH * scale;
  const motion = useMotionStyle(() => {
    'worklet';
    const frame = spectatorTearFrame(progress.value, phase, still);
    const fall = frame.fall * scale;
    return { opacity: frame.opacity, transform: [{ translateX: side * 0.05 * fall }, { translateY: fall }, { scale: frame.scale }] };
  }, [phase, still, scale, side]);
  const box = { left: (x - DROP_WIDTH / 2) * scale, top: y * scale, width, height: width * DROP_ASPECT };
  const drop = { width, height: width, borderRadius: width / 2, borderTopLeftRadius: 0, borderWidth: TEAR.outlineWidth * scale };
  const shine = { left: 0.22 * width, top: 0.3 * width, width: 0.22 * width, height: 0.42 * width, borderRadius: 0.11 * width };
  return (
    <Animated.View style={[styles.box, box, motion]}>
      <View style={[styles.drop, drop]}>
        <View style={[styles.shine, shine]} />
      </View>
    </Animated.View>
  );
});

/** Properties of the tears. */
export interface SpectatorTearsProps {
  data: SpectatorHeadAtlas;
  scale: number;
  progress: ValueHolder<number>;
  still: boolean;
}

/** The tears of a crying figure over its head canvas: four drops in turn, or two still ones. */
export function SpectatorTears({ data, scale, progress, still }: SpectatorTearsProps) {
  const drops = useMemo(() => spectatorTearDrops(data, still), [data, still]);
  if (drops.length === 0 || !Number.isFinite(scale) || scale <= 0) return null;
  return (
    <View
      style={[styles.layer, { width: data.canvas[0] * scale, height: data.canvas[1] * scale }]}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID="spectator-tears"
    >
      {drops.map((drop) => (
        <Drop key={`${drop.side}:${drop.phase}`} {...drop} scale={scale} progress={progress} still={still} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0 },
  box: { position: 'absolute' },
  // Stretched down, then turned 45° clockwise: the square corner points up and the drop hangs below it.
  drop: { backgroundColor: TEAR.fill, borderColor: TEAR.outline, transform: [{ rotate: '45deg' }, { scaleY: 1.16 }] },
  shine: { position: 'absolute', backgroundColor: TEAR.highlight, opacity: TEAR.highlightOpacity },
});
