import { memo, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useMotionStyle, type ValueHolder } from '../native/animation/animation';
import { CachedImage, type CachedImageSource } from '../native/cachedImage/cachedImage';
import type { SpectatorHeadAtlas, SpectatorHeadRegionName } from './atlasTypes';
import type { SpectatorPose } from './headMotion';
import { spectatorExpressionWeight, spectatorEyePivot, spectatorEyesNativeMatrix, spectatorHeadNativeMatrix } from './headTransforms';
import { SpectatorTears } from './SpectatorTears';

export { spectatorExpressionWeight, spectatorExpressionWeights, spectatorEyePivot, spectatorEyesNativeMatrix, spectatorHeadNativeMatrix } from './headTransforms';

// The browser takes a 4×4 matrix as matrix3d; the phone as matrix.
const MATRIX_KEY = Platform.OS === 'web' ? 'matrix3d' : 'matrix';
const EXPRESSIONS = [0, 1, 2, 3] as const;

type CutOut = SpectatorHeadRegionName | 'glasses';

/** Properties of one cut-out. */
interface RegionProps {
  data: SpectatorHeadAtlas;
  source: CachedImageSource;
  scale: number;
  name: CutOut;
  onLoaded?: () => void;
}

/** One cut-out of the atlas, placed on the canvas and clipped to its rectangle; nothing for a cut-out the row lacks. */
const Region = memo(function Region({ data, source, scale, name, onLoaded }: RegionProps) {
  const region = name === 'glasses' ? data.regions.glasses : data.regions[name];
  if (!region) return null;
  const [x, y, w, h] = region.rect;
  const [ox, oy] = region.origin;
  return (
    <View style={[styles.clip, { left: ox * scale, top: oy * scale, width: w * scale, height: h * scale }]} pointerEvents="none" testID={`spectator-head-${name}`}>
      <CachedImage
        testID={`spectator-head-${name}-image`}
        source={source}
        fit="fill"
        cachePolicy="memory-disk"
        style={{ position: 'absolute', left: -x * scale, top: -y * scale, width: data.atlas[0] * scale, height: data.atlas[1] * scale }}
        onLoad={onLoaded}
        onDisplay={onLoaded}
      />
    </View>
  );
});

/** Properties of one expression layer. */
interface ExpressionProps extends Omit<RegionProps, 'name' | 'onLoaded'> {
  kind: 'face' | 'eyes';
  expression: (typeof EXPRESSIONS)[number];
  pose: ValueHolder<SpectatorPose>;
}

/** One expression's face or eyes, at the opacity of its weight; a layer of weight 0 is taken out of the drawing. */
const Expression = memo(function Expression({ kind, expression, pose, data, source, scale }: ExpressionProps) {
  const weight = useMotionStyle(() => {
    'worklet';
    const { happy, worried, sad } = pose.value;
    const w = spectatorExpressionWeight(expression, happy, worried, sad);
    return w > 0 ? { opacity: w, display: 'flex' as const } : { opacity: 0, display: 'none' as const };
  }, [expression]);
  return (
    <Animated.View style={[styles.canvas, weight]} pointerEvents="none" testID={`spectator-expression-${kind}${expression}`}>
      <Region data={data} source={source} scale={scale} name={`${kind}${expression}`} />
    </Animated.View>
  );
});

/** Properties of the head art. */
export interface SpectatorHeadArtProps {
  data: SpectatorHeadAtlas;
  source: CachedImageSource;
  /** Screen points per canvas unit. */
  scale: number;
  pose: ValueHolder<SpectatorPose>;
  gazeX: ValueHolder<number>;
  gazeY: ValueHolder<number>;
  blink: ValueHolder<number>;
  /** Told when the head's image has loaded and whenever it is drawn. */
  onLoaded: () => void;
  crying?: boolean;
  tearProgress?: ValueHolder<number>;
  reduceMotion?: boolean;
}

/**
 * A spectator's head from its atlas: the fixed neck support; over it the head, turned,
 * nodded and shifted toward the gaze about the neck, carrying the blended faces, the eyes
 * (moved and blinked about their own pivot), the tears and figure 5's glasses.
 */
export function SpectatorHeadArt({ data, source, scale, pose, gazeX, gazeY, blink, onLoaded, crying = false, tearProgress, reduceMotion = false }: SpectatorHeadArtProps) {
  const canvas = useMemo(() => ({ width: data.canvas[0] * scale, height: data.canvas[1] * scale }), [data, scale]);
  const neckOrigin = useMemo(() => ({ transformOrigin: [data.neck[0] * scale, data.neck[1] * scale, 0] }), [data, scale]);
  const eyeOrigin = useMemo(() => {
    const [px, py] = spectatorEyePivot(data);
    return { transformOrigin: [px * scale, py * scale, 0] };
  }, [data, scale]);
  const motionScale = (data.canvas[1] * scale) / 200;
  const headMotion = useMotionStyle(() => {
    'worklet';
    const p = pose.value;
    return { transform: [{ [MATRIX_KEY]: spectatorHeadNativeMatrix(gazeX.value, gazeY.value, p.head, p.nod, motionScale) }] } as never;
  }, [motionScale]);
  const eyesMotion = useMotionStyle(() => {
    'worklet';
    return { transform: [{ [MATRIX_KEY]: spectatorEyesNativeMatrix(gazeX.value, gazeY.value, blink.value, motionScale) }] } as never;
  }, [motionScale]);
  const shared = { data, source, scale };
  return (
    <View style={[styles.art, canvas]} pointerEvents="none">
      <Region {...shared} name="neckSupport" />
      <Animated.View style={[styles.canvas, neckOrigin, headMotion]} pointerEvents="none" testID="spectator-head-layer">
        <Region {...shared} name="head" onLoaded={onLoaded} />
        {EXPRESSIONS.map((expression) => (
          <Expression key={`face${expression}`} {...shared} kind="face" expression={expression} pose={pose} />
        ))}
        <Animated.View style={[styles.canvas, eyeOrigin, eyesMotion]} pointerEvents="none" testID="spectator-head-eyes">
          {EXPRESSIONS.map((expression) => (
            <Expression key={`eyes${expression}`} {...shared} kind="eyes" expression={expression} pose={pose} />
          ))}
        </Animated.View>
        {crying && tearProgress ? <SpectatorTears data={data} scale={scale} progress={tearProgress} still={reduceMotion} /> : null}
        <Region {...shared} name="glasses" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  art: { direction: 'ltr' },
  canvas: StyleSheet.absoluteFill,
  clip: { position: 'absolute', overflow: 'hidden' },
});
