import { memo, useEffect } from 'react';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming, type SharedValue } from 'react-native-reanimated';
import { tileRaise } from './loaderLayout';
import { LoadingTileFace, tileStyles, useTileBox } from './loadingTileFace';
import { LOADER_LOOP_MS } from './tokens';

/** Properties of one tile of the loader. */
export interface LoadingTileProps {
  letter: string;
  index: number;
  count: number;
  side: number;
  lift: number;
  clock: SharedValue<number>;
}

/** One tile of the loader, raised on the UI thread from the shared clock. */
export const LoadingTile = memo(function LoadingTile({ letter, index, count, side, lift, clock }: LoadingTileProps) {
  const box = useTileBox(side);
  const raised = useAnimatedStyle(() => ({ transform: [{ translateY: -tileRaise(clock.get(), index, count, lift) }] }), [index, count, lift]);
  return (
    <Animated.View style={[tileStyles.tile, box, raised]} testID="loading-tile">
      <LoadingTileFace letter={letter} side={side} />
    </Animated.View>
  );
});

/** The row's tiles on one clock that repeats 0 to 1 while running and rests at 0 otherwise. */
export function LoadingTileRow({ letters, side, lift, running }: { letters: readonly string[]; side: number; lift: number; running: boolean }) {
  const clock = useSharedValue(0);
  useEffect(() => {
    if (!running) {
      cancelAnimation(clock);
      clock.set(0);
      return undefined;
    }
    clock.set(0);
    clock.set(withRepeat(withTiming(1, { duration: LOADER_LOOP_MS, easing: Easing.linear }), -1, false));
    return () => {
      cancelAnimation(clock);
      clock.set(0);
    };
  }, [running, clock]);
  return (
    <>
      {letters.map((letter, index) => (
        <LoadingTile key={index} letter={letter} index={index} count={letters.length} side={side} lift={lift} clock={clock} />
      ))}
    </>
  );
}
