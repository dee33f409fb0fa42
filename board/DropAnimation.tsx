import { memo, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withDelay, withSequence, withTiming } from 'react-native-reanimated';
import { haptics } from '../native/haptics/haptics';
import { playTilePlaceSound } from '../platform/audio';
import type { Placement } from '../game/validation';
import { DROP_FADE_MS, DROP_FALL_MS, DROP_OVERSHOOT, DROP_SETTLE_MS, DROP_STAGGER_MS, DROP_START_CELLS, startDropFeedback, type CompletionFlag } from './moveAnimations';
import { Tile } from './Tile';
import type { TileArt } from './tileLook';
import type { TileSkinColors } from '../services/tileThemes';

/** One falling tile: the letter shown (a blank's chosen one), its points and cell, and whether it is a blank. */
export interface DropItem extends Placement {
  isBlank: boolean;
}

/** Properties of one falling tile. */
export interface FallingTileProps {
  tile: DropItem;
  cellSize: number;
  delay: number;
  skin: TileSkinColors;
  art: TileArt;
}

const QUAD_IN_OUT = Easing.inOut(Easing.quad);
const QUAD_IN = Easing.in(Easing.quad);
const QUAD_OUT = Easing.out(Easing.quad);

/** A tile of the other side's move that fades in three cells above its cell and falls onto it. */
export const FallingTile = memo(function FallingTile({ tile, cellSize, delay, skin, art }: FallingTileProps) {
  const opacity = useSharedValue(0);
  const offset = useSharedValue(-DROP_START_CELLS * cellSize);
  useEffect(() => {
    opacity.value = withDelay(delay, withTiming(1, { duration: DROP_FADE_MS, easing: QUAD_IN_OUT }));
    offset.value = withDelay(
      delay,
      withSequence(withTiming(DROP_OVERSHOOT * cellSize, { duration: DROP_FALL_MS, easing: QUAD_IN }), withTiming(0, { duration: DROP_SETTLE_MS, easing: QUAD_OUT })),
    );
  }, [opacity, offset, delay, cellSize]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ translateY: offset.value }] }));
  return (
    <Animated.View pointerEvents="none" style={[styles.cell, { left: tile.boardCol * cellSize, top: tile.boardRow * cellSize, width: cellSize, height: cellSize }, style]} testID={`falling-${tile.boardRow}-${tile.boardCol}`}>
      <Tile letter={tile.letter} points={tile.points} isBlank={tile.isBlank} size={cellSize} skinOverride={skin} art={art} />
    </Animated.View>
  );
});

/** Properties of the drop of the other side's tiles. */
export interface DropAnimationProps {
  tiles: readonly DropItem[];
  cellSize: number;
  /** Called once, when the last tile has settled. */
  onComplete: () => void;
  skin: TileSkinColors;
  art: TileArt;
  staggerMs?: number;
}

/**
 * The other side's tiles falling onto their cells one after another, drawn inside the
 * board in its unzoomed coordinates; each landing gives a light tap and the place sound.
 * Completion comes from a timer at the planned end, at most once while mounted.
 */
export function DropAnimation({ tiles, cellSize, onComplete, skin, art, staggerMs = DROP_STAGGER_MS }: DropAnimationProps) {
  const flag = useRef<CompletionFlag>({ done: false });
  useEffect(
    () =>
      startDropFeedback(tiles.length, staggerMs, flag.current, {
        touchDown: () => {
          haptics.impact('light').catch(() => undefined);
          playTilePlaceSound();
        },
        complete: onComplete,
      }),
    [tiles, onComplete, staggerMs],
  );
  if (tiles.length === 0) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="drop-animation">
      {tiles.map((tile, i) => (
        <FallingTile key={`${tile.boardRow},${tile.boardCol}`} tile={tile} cellSize={cellSize} delay={i * staggerMs} skin={skin} art={art} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { position: 'absolute', zIndex: 15 },
});
