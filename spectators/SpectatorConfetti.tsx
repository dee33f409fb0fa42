import { memo, startTransition, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withDelay, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { now } from '../native/clock/clock';
import { useReduceMotion } from '../platform/useReduceMotion';
import type { SpectatorEvent } from './crowdRules';
import {
  SPECTATOR_CONFETTI_COOLDOWN_MS,
  SPECTATOR_CONFETTI_DELAY_MS,
  SPECTATOR_CONFETTI_DURATION_MS,
  SPECTATOR_CONFETTI_TOP_SHARE,
  spectatorConfettiCount,
  spectatorConfettiLook,
  spectatorConfettiPieces,
  type SpectatorConfettiPiece,
} from './crowdConfetti';

export { SPECTATOR_CONFETTI_COOLDOWN_MS, SPECTATOR_CONFETTI_DURATION_MS, SPECTATOR_CONFETTI_STEPS, spectatorConfettiCount, spectatorConfettiPieces, type SpectatorConfettiPiece } from './crowdConfetti';

const RUN = { duration: SPECTATOR_CONFETTI_DURATION_MS, easing: Easing.linear };
const DOT_RADIUS = 4;
const STRIP_RADIUS = 0.8;
const NO_PIECES: SpectatorConfettiPiece[] = [];

/** What the crowd holds of its confetti layer. */
export interface SpectatorConfettiHandle {
  /** Throws the event's burst, if it has pieces and the cool-down has passed. */
  burst(event: SpectatorEvent): void;
  /** Clears any burst at once and forgets the cool-down. */
  reset(): void;
}

/** Properties of the confetti layer: the strip's size and whether bursts may be thrown. */
export interface SpectatorConfettiProps {
  active: boolean;
  width: number;
  height: number;
  ref?: Ref<SpectatorConfettiHandle>;
}

interface ShownBurst {
  event: SpectatorEvent;
  /** The layer's generation when it was thrown; its seed follows from it. */
  id: number;
}

interface PieceProps {
  piece: SpectatorConfettiPiece;
  progress: SharedValue<number>;
}

/** One piece, placed, turned, fluttered and faded on the UI thread from the burst's progress. */
const ConfettiPiece = memo(function ConfettiPiece({ piece, progress }: PieceProps) {
  const motion = useAnimatedStyle(() => {
    const look = spectatorConfettiLook(piece, progress.value);
    return { opacity: look.opacity, transform: [{ translateX: look.x }, { translateY: look.y }, { rotate: `${look.rotation}deg` }, { scaleX: look.scaleX }] };
  }, [piece]);
  return (
    <Animated.View
      style={[styles.piece, { width: piece.width, height: piece.height, borderRadius: piece.round ? DOT_RADIUS : STRIP_RADIUS, backgroundColor: piece.color }, motion]}
      testID="spectator-confetti-piece"
    />
  );
});

/**
 * The crowd's confetti: a short burst from both sides of the strip for the events that
 * celebrate, at most one every 2800 ms. A burst depends only on the layer's size, the
 * event and how many bursts and resets came before, and its whole run is one value on
 * the UI thread from which every piece is drawn.
 */
export function SpectatorConfetti({ active, width, height, ref }: SpectatorConfettiProps) {
  const reduceMotion = useReduceMotion();
  const progress = useSharedValue(0);
  const layer = useRef({ generation: 0, lastBurst: -Infinity, mounted: false, enabled: false });
  const [shown, setShown] = useState<ShownBurst | null>(null);
  const enabled = active && !reduceMotion && Number.isFinite(width) && width > 0 && Number.isFinite(height) && height > 0;
  const off = !active || reduceMotion;
  const wasOff = useRef(off);

  const cancel = useCallback(() => {
    layer.current.generation += 1;
    cancelAnimation(progress);
  }, [progress]);

  const reset = useCallback(() => {
    cancel();
    layer.current.lastBurst = -Infinity;
    if (layer.current.mounted) setShown(null);
  }, [cancel]);

  const burst = useCallback(
    (event: SpectatorEvent) => {
      const state = layer.current;
      if (!state.mounted || !state.enabled || spectatorConfettiCount(event) <= 0) return;
      const at = now();
      if (at - state.lastBurst < SPECTATOR_CONFETTI_COOLDOWN_MS) return;
      cancel();
      // From 0 at once, so that the new pieces never show a frame at the old burst's progress.
      progress.set(0);
      state.lastBurst = at;
      // The pieces are first seen 180 ms on: their mount may take the frames before that,
      // rather than hold up the one frame in which the crowd starts its reaction.
      const shownBurst = { event, id: state.generation };
      startTransition(() => setShown(shownBurst));
    },
    [cancel, progress],
  );

  useImperativeHandle(ref, () => ({ burst, reset }), [burst, reset]);

  useLayoutEffect(() => {
    const state = layer.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
      state.enabled = false;
      cancel();
    };
  }, [cancel]);

  // Turning inactive, or reduce motion turning on, first disables the layer and then resets it.
  useLayoutEffect(() => {
    layer.current.enabled = enabled;
    if (off && !wasOff.current) reset();
    wasOff.current = off;
  }, [enabled, off, reset]);

  const finish = useCallback((id: number) => {
    if (layer.current.mounted && layer.current.generation === id) setShown(null);
  }, []);

  useEffect(() => {
    if (!shown || !layer.current.enabled) return undefined;
    const { id } = shown;
    progress.set(0);
    progress.set(
      withDelay(
        SPECTATOR_CONFETTI_DELAY_MS,
        withTiming(1, RUN, (finished) => {
          'worklet';
          if (finished) scheduleOnRN(finish, id);
        }),
      ),
    );
    return () => cancelAnimation(progress);
  }, [shown, progress, finish]);

  const pieces = useMemo(() => (shown ? spectatorConfettiPieces(width, height, shown.event, shown.id * 137 + 17) : NO_PIECES), [shown, width, height]);
  if (pieces.length === 0) return null;
  return (
    <View
      style={[styles.layer, { top: SPECTATOR_CONFETTI_TOP_SHARE * height, width, height }]}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="spectator-confetti"
    >
      {pieces.map((piece, i) => (
        <ConfettiPiece key={`${shown?.id}-${i}`} piece={piece} progress={progress} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, overflow: 'visible', direction: 'ltr' },
  piece: { position: 'absolute', left: 0, top: 0 },
});
