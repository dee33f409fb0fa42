import { memo, useEffect, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { useReduceMotion } from '../platform/useReduceMotion';
import { useRevealCount } from '../ui/useRevealCount';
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
  /** True mounts the pieces, unseen, and holds the clock and its wait at the start. */
  waiting?: boolean;
  /** Pieces mounted in each frame from the first, so that a large burst costs no long frame; all at once by default. */
  piecesPerFrame?: number;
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
export function Confetti({ active = true, ...burst }: ConfettiProps) {
  const reduceMotion = useReduceMotion();
  if (!confettiShows({ active, reduceMotion })) return null;
  return <Burst {...burst} />;
}

/** A shown burst, its pieces mounted from the moment it is shown. */
function Burst({ originX, originY, count = CONFETTI_PIECE_COUNT, delayMs = 0, waiting = false, piecesPerFrame = count }: Omit<ConfettiProps, 'active'>) {
  const { width, height } = useWindowDimensions();
  const reduceMotion = useReduceMotion();
  const clock = useSharedValue(0);
  const x = originX ?? width / 2;
  const y = originY ?? height / 2;
  const placement = useMemo(() => placeConfetti(count, x, y, width, height), [count, x, y, width, height]);
  const mounted = useRevealCount(placement.pieces.length, piecesPerFrame, piecesPerFrame, true);
  // Every piece is unseen until the clock reaches its start. A burst with a wait mounts
  // its pieces meanwhile; one without starts once all stand.
  const started = !waiting && (delayMs > 0 || mounted >= placement.pieces.length);
  useEffect(() => runConfettiClock(clock, { delayMs, active: started, reduceMotion }), [clock, delayMs, started, reduceMotion]);
  return (
    <View style={styles.overlay} testID="confetti">
      {placement.pieces.slice(0, mounted).map((piece, index) => (
        <ConfettiPiece key={index} piece={piece} clock={clock} gravity={placement.gravity} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, direction: 'ltr', overflow: 'hidden', pointerEvents: 'none' },
  piece: { position: 'absolute', left: 0, top: 0 },
});
