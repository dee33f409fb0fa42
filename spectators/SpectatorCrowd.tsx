import { memo, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDerived, useShared, useWatch, type ValueHolder } from '../native/animation/animation';
import { hardwareLayer } from '../native/hardwareLayer/hardwareLayer';
import { LoadingTiles } from '../ui/LoadingTiles';
import { useAppActive } from '../ui/useAppActive';
import { useReduceMotion } from '../platform/useReduceMotion';
import { useScreenFocused } from '../ui/useScreenFocused';
import { CheerBoy, type CheerBoyHandle, type SpectatorGaze } from './CheerBoy';
import { SpectatorCrowdDirector, type SpectatorCrowdBubble } from './crowdDirector';
import { crowdGazeTarget, dropCrowdGaze, followCrowdGaze, type CrowdGazeValues } from './crowdGaze';
import { sampleSpectatorWorldCoordinate, spectatorCast, spectatorCrowdLayout, type SpectatorCast } from './crowdCast';
import type { SpectatorDrag, SpectatorEvent, SpectatorMood } from './crowdRules';
import { SPECTATOR_LOOK_RANGE } from './figureLook';
import { spectatorMemberMood } from './reactionPolicy';
import { SpectatorBubble, SPECTATOR_SPEECH_TOP } from './SpectatorBubble';
import { SpectatorConfetti, type SpectatorConfettiHandle } from './SpectatorConfetti';
import { SpectatorTutorialGuide } from './SpectatorTutorialGuide';

/** What the game screen holds of the crowd. */
export interface SpectatorCrowdHandle {
  /** Cues the crowd; an absent strength counts as 1. */
  react(event: SpectatorEvent, strength?: number): void;
  /** Drops the reaction in progress, the bubble and the confetti, and rests every figure. */
  resetReaction(): void;
}

/** The crowd strip's inputs. */
export interface SpectatorCrowdProps {
  /** The strip's height (the figures' height at most). */
  size: number;
  /** The strip's width; without it, just wide enough for twelve figures. */
  width?: number;
  /** Fixes the seating. */
  castSeed?: string;
  mood?: SpectatorMood;
  active?: boolean;
  /** The dragged tile the crowd's gaze follows. */
  drag?: ValueHolder<SpectatorDrag>;
  /** x: the strip's horizontal centre; y: the gaze origin's height of a figure as tall as the strip (game-surface coordinates). */
  origin?: { x: number; y: number };
  /** The tutorial coach's state; when given, the coach replaces the cheer bubbles. */
  tutorial?: Readonly<Record<string, unknown>>;
  /** The player is ahead: the stadium wave may run. */
  leading?: boolean;
  waveAllowed?: boolean;
  ref?: Ref<SpectatorCrowdHandle>;
}

const ORIGIN_SHARE = 0.44;
const NO_ORIGIN = Object.freeze({ x: 0, y: 0 });

/** One seat: a full-strip box whose figure stands centred on its bottom edge, shifted by the seat's offset. */
const Seat = memo(function Seat({ offset, children }: { offset: number; children: React.ReactNode }) {
  // The figure moves, not the box: a shifted full-strip box would reach past the strip.
  return (
    <View style={styles.seat} pointerEvents="none">
      <View style={{ transform: [{ translateX: offset }] }} pointerEvents="none">
        {children}
      </View>
    </View>
  );
});

/**
 * The strip of twelve spectators between the header and the board: seated by the seed,
 * reacting to every cue with a plan of member actions, following the dragged tile with one
 * shared gaze, with a cheer line now and then, confetti for big moments and a stadium wave
 * while the player leads; in the tutorial it hosts the coach instead of the cheer lines.
 */
export function SpectatorCrowd({ size, width, castSeed, mood = 'neutral', active = true, drag, origin = NO_ORIGIN, tutorial, leading = false, waveAllowed = true, ref }: SpectatorCrowdProps) {
  const focused = useScreenFocused();
  const appActive = useAppActive();
  const reducedMotion = useReduceMotion();
  const running = active && focused && appActive;
  const [madeSeed] = useState(() => Date.now().toString(36));
  const seed = castSeed ?? madeSeed;
  const cast = useMemo<SpectatorCast>(() => spectatorCast(seed), [seed]);
  const layout = useMemo(() => spectatorCrowdLayout(width, size), [width, size]);
  const tutorialMode = tutorial !== undefined;

  // The gaze, shared by every figure, moves in steps of 1/32 of a figure's look range.
  const gazeX = useShared(0);
  const gazeY = useShared(0);
  const gazeAmount = useShared(0);
  const sampledX = useDerived(() => {
    'worklet';
    return sampleSpectatorWorldCoordinate(gazeX.value, SPECTATOR_LOOK_RANGE.x);
  });
  const sampledY = useDerived(() => {
    'worklet';
    return sampleSpectatorWorldCoordinate(gazeY.value, SPECTATOR_LOOK_RANGE.y);
  });
  const gaze = useMemo<SpectatorGaze>(() => ({ x: sampledX, y: sampledY, amount: gazeAmount }), [sampledX, sampledY, gazeAmount]);
  const gazeValues = useMemo<CrowdGazeValues>(() => ({ x: gazeX, y: gazeY, amount: gazeAmount }), [gazeX, gazeY, gazeAmount]);

  const [bubble, setBubble] = useState<SpectatorCrowdBubble | null>(null);
  const [director] = useState(() => new SpectatorCrowdDirector({ showBubble: setBubble }));
  useLayoutEffect(() => {
    director.configure({ cast, mood, running, reducedMotion, tutorial: tutorialMode, leading, waveAllowed, drag });
  });
  const attachConfetti = useCallback((handle: SpectatorConfettiHandle | null) => director.attachConfetti(handle), [director]);

  const dropGaze = useCallback(() => dropCrowdGaze(gazeValues), [gazeValues]);

  useLayoutEffect(() => {
    dropGaze();
    director.reset();
  }, [director, dropGaze, running, cast, reducedMotion]);
  useLayoutEffect(() => {
    director.evaluateWave();
  }, [director, running, reducedMotion, leading, waveAllowed, mood, cast, drag, tutorialMode]);
  useEffect(
    () => () => {
      dropGaze();
      director.dispose();
    },
    [director, dropGaze],
  );

  useImperativeHandle(
    ref,
    () => ({
      react: (event, strength = 1) => director.react(event, strength),
      resetReaction: () => {
        director.reset();
        // The reset stops the wave loop with everything else; while the wave may still run, it comes back on its clock.
        director.evaluateWave();
      },
    }),
    [director],
  );

  // The gaze follows the dragged tile on the UI thread.
  const tracking = running && !reducedMotion;
  useWatch(
    () => {
      'worklet';
      return crowdGazeTarget(tracking, drag?.value);
    },
    (target, previous) => {
      'worklet';
      followCrowdGaze(gazeValues, tracking, target, previous);
    },
    [drag, tracking, gazeValues],
  );

  // Readiness of each character's figure.
  const [ready, setReady] = useState<ReadonlySet<number>>(() => new Set());
  const readyCallbacks = useMemo(
    () =>
      Array.from({ length: 12 }, (_, character) => (isReady: boolean) =>
        setReady((held) => {
          if (held.has(character) === isReady) return held;
          const next = new Set(held);
          if (isReady) next.add(character);
          else next.delete(character);
          return next;
        }),
      ),
    [],
  );
  const figureRefs = useMemo(() => Array.from({ length: 12 }, (_, character) => (handle: CheerBoyHandle | null) => director.attachFigure(character, handle)), [director]);
  const allReady = cast.every((character) => ready.has(character));
  const speakerReady = bubble !== null && ready.has(cast[bubble.memberIndex]);
  const speechTop = layout.height - layout.memberSize + SPECTATOR_SPEECH_TOP;
  const memberOriginY = origin.y + (layout.height - layout.memberSize) * ORIGIN_SHARE;
  const origins = useMemo(() => layout.offsets.map((offset) => ({ x: origin.x + offset, y: memberOriginY })), [layout, origin.x, memberOriginY]);

  return (
    <View style={[styles.strip, { width: layout.width, height: layout.height }]} pointerEvents="none" testID="game-spectator-crowd">
      <View style={styles.layer} pointerEvents="none" {...hardwareLayer(allReady)} testID="spectator-members">
        {cast.map((character, seat) => (
          <Seat key={character} offset={layout.offsets[seat]}>
            <CheerBoy
              ref={figureRefs[character]}
              size={layout.memberSize}
              characterIndex={character}
              mood={spectatorMemberMood(mood, character)}
              active={running}
              sharedGaze={gaze}
              origin={origins[seat]}
              onReadyChange={readyCallbacks[character]}
            />
          </Seat>
        ))}
      </View>
      {running && ready.size === 0 ? (
        <View style={styles.loader} pointerEvents="none">
          <LoadingTiles size="small" />
        </View>
      ) : null}
      {running ? (
        <View style={styles.layer} pointerEvents="none">
          {tutorial ? (
            allReady ? <SpectatorTutorialGuide state={tutorial} offsets={layout.offsets} width={layout.width} top={speechTop} /> : null
          ) : bubble && speakerReady ? (
            <SpectatorBubble key={bubble.id} text={bubble.text} speakerOffset={layout.offsets[bubble.memberIndex]} width={layout.width} top={speechTop} />
          ) : null}
        </View>
      ) : null}
      <SpectatorConfetti ref={attachConfetti} active={running} width={layout.width} height={layout.height} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { direction: 'ltr' },
  layer: StyleSheet.absoluteFill,
  seat: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'flex-end' },
  loader: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
