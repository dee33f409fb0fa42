import { memo, useEffect, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { useReduceMotion } from '../platform/useReduceMotion';
import { confettiFrame, placeConfetti, CONFETTI_PIECE_COUNT, type PlacedConfettiPiece } from './confettiPieces';
import { confettiShows, runConfettiClock } from './confettiBurst';

/** Properties of a confetti burst; every one is optional. */
export interface ConfettiProps {
  /** x of the origin in px from the overlay's left edge; half the window's width by default. */
  originX?: number;
  /** y of the origin in px from the overlay's top edge; half the window's height by default. */
  originY?: number;
  /** Pieces to show, at most 90. */
  count?: number;
  /** Wait in ms before the clock starts. */
  delayMs?: number;
  /** False draws and runs nothing. */
  active?: boolean;
}

/** Properties of one piece. */
export interface ConfettiPieceProps {
  piece: PlacedConfettiPiece;
  clock: SharedValue<number>;
  gravity: number;
}

/** One paper piece, moved and turned on the UI thread from the burst's clock. */
export const ConfettiPiece = memo(function ConfettiPiece({ piece, clock, gravity }: ConfettiPieceProps) {
  const motion = useAnimatedStyle(() => {
    const frame = confettiFrame(piece, gravity, clock.value);
    return { opacity: frame.opacity, transform: [{ translateX: frame.x }, { translateY: frame.y }, { rotate: `${frame.rotation}deg` }] };
  });
  return <Animated.View style={[styles.piece, { width: piece.w, height: piece.h, borderRadius: piece.radius, backgroundColor: piece.color }, motion]} testID="confetti-piece" />;
});

/** A burst of paper pieces over its parent, taking no touches; one shared clock drives every piece. */
export function Confetti({ originX, originY, count = CONFETTI_PIECE_COUNT, delayMs = 0, active = true }: ConfettiProps) {
  const { width, height } = useWindowDimensions();
  const reduceMotion = useReduceMotion();
  const clock = useSharedValue(0);
  const x = originX ?? width / 2;
  const y = originY ?? height / 2;
  const placement = useMemo(() => placeConfetti(count, x, y, width, height), [count, x, y, width, height]);
  useEffect(() => runConfettiClock(clock, { delayMs, active, reduceMotion }), [clock, delayMs, active, reduceMotion]);
  if (!confettiShows({ active, reduceMotion })) return null;
  return (
    <View style={styles.overlay} testID="confetti">
      {placement.pieces.map((piece, index) => (
        <ConfettiPiece key={index} piece={piece} clock={clock} gravity={placement.gravity} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, direction: 'ltr', overflow: 'hidden', pointerEvents: 'none' },
  piece: { position: 'absolute', left: 0, top: 0 },
});
