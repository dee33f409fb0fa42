import { memo, useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { tileRaise } from './loaderLayout';
import { LoadingTileFace, tileStyles, useTileBox } from './loadingTileFace';
import { LOADER_LOOP_MS } from './tokens';

import type { LoadingTileProps } from './LoadingTileRow';

export type { LoadingTileProps } from './LoadingTileRow';

// A browser has no UI thread for the wave. It runs as a CSS animation instead, which the
// browser's compositor plays without any work per frame on the page's own thread: the
// same curve as the shared clock (every tile rises and falls once per loop), each tile
// started its share of a loop ahead, so that the first frame is the clock-0 arch.

const SAMPLES = 24;
const waves = new Map<number, ViewStyle>();

/** The keyframes of one bounce of `lift`, sampled finely enough to pass for the sine. */
function wave(lift: number): ViewStyle {
  let style = waves.get(lift);
  if (!style) {
    const frames: Record<string, ViewStyle> = {};
    // Keyframes take the transform as CSS text.
    for (let s = 0; s <= SAMPLES; s++) frames[`${((s / SAMPLES) * 100).toFixed(3)}%`] = { transform: `translateY(${(-tileRaise(s / SAMPLES, 0, 1, lift)).toFixed(3)}px)` } as ViewStyle;
    style = StyleSheet.create({
      wave: { animationKeyframes: [frames], animationDuration: `${LOADER_LOOP_MS}ms`, animationTimingFunction: 'linear', animationIterationCount: 'infinite', willChange: 'transform' } as ViewStyle,
    }).wave;
    waves.set(lift, style);
  }
  return style;
}

/** One tile of the loader; the browser plays its bounce itself, so the clock is not read here. */
export const LoadingTile = memo(function LoadingTile({ letter, index, count, side, lift, running = true }: Omit<LoadingTileProps, 'clock'> & { clock?: unknown; running?: boolean }) {
  const box = useTileBox(side);
  const motion = useMemo<ViewStyle>(
    () =>
      running
        ? ({ animationDelay: `${-(index / count) * LOADER_LOOP_MS}ms` } as ViewStyle)
        : { transform: [{ translateY: -tileRaise(0, index, count, lift) }] },
    [running, index, count, lift],
  );
  return (
    <View style={[tileStyles.tile, box, running ? wave(lift) : null, motion]} testID="loading-tile">
      <LoadingTileFace letter={letter} side={side} />
    </View>
  );
});

/** The row's tiles, bouncing while running and resting in the clock-0 arch otherwise. */
export function LoadingTileRow({ letters, side, lift, running }: { letters: readonly string[]; side: number; lift: number; running: boolean }) {
  return (
    <>
      {letters.map((letter, index) => (
        <LoadingTile key={index} letter={letter} index={index} count={letters.length} side={side} lift={lift} running={running} />
      ))}
    </>
  );
}
