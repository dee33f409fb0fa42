/*
 * Draws one spectator by joining a pose track, a gaze and a load record. The track's shared values
 * are handed to one long-lived SpectatorFigureMotion, and the pose derived from them feeds both
 * the head and the offset of the whole art. The gaze is derived separately from the crowd's shared
 * point. The load record's serial keys both the head and the body, so raising it mounts the two
 * anew and makes them report again. The layout effects depend on their order: the latest props are
 * stored first, then the motion is reset, then it rests in its mood.
 */
import { memo, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useDerived, useMotionStyle, useShared, type ValueHolder } from '../native/animation/animation';
import { clearTimer, setTimer } from '../native/clock/clock';
import { useAppActive } from '../ui/useAppActive';
import { useReduceMotion } from '../platform/useReduceMotion';
import type { SpectatorEvent, SpectatorMood } from './crowdRules';
import { SPECTATOR_ART_ASPECT, SPECTATOR_FIGURE_ASPECT, spectatorBodyOffset, spectatorCharacterIndex, spectatorFigureSize, spectatorGazeX, spectatorGazeY, spectatorLoadRetryDelay } from './figureLook';
import { SpectatorFigureMotion } from './figureMotion';
import { spectatorHeadData, spectatorHeadSource } from './headAtlas';
import { restingSpectatorMotion, type SpectatorPose } from './headMotion';
import { spectatorTrackPose, type SpectatorPoseTrack } from './poseTrack';
import { SpectatorBody, type SpectatorBodyHandle } from './SpectatorBody';
import { SpectatorHeadArt } from './SpectatorHeadArt';

export { spectatorCharacterIndex, spectatorLoadRetryDelay } from './figureLook';

/** The point the whole crowd looks at, shared with the UI thread: game-surface x and y, and how strongly (0..1). */
export interface SpectatorGaze {
  readonly x: ValueHolder<number>;
  readonly y: ValueHolder<number>;
  readonly amount: ValueHolder<number>;
}

/** What the crowd holds of a figure. */
export interface CheerBoyHandle {
  /** Reacts to a cue; an absent strength counts as 1. */
  react(event: SpectatorEvent, strength?: number): void;
  /** Drops any reaction and returns to rest. */
  resetReaction(): void;
}

/** Properties of a figure. */
export interface CheerBoyProps {
  /** The figure's height in points. */
  size: number;
  /**
   * May be fractional, out of range or NaN; it is turned into a valid index before use.
   */
  characterIndex?: number;
  mood?: SpectatorMood;
  active?: boolean;
  sharedGaze: SpectatorGaze;
  /** The figure's own reference point in game-surface coordinates; (0, 0) when absent. */
  origin?: { x: number; y: number };
  /** Told whether the figure's art is shown. */
  onReadyChange?: (ready: boolean) => void;
  ref?: Ref<CheerBoyHandle>;
}

/** A load of the art: made anew whenever the character or the retry count changes. */
interface LoadRecord {
  identity: number;
  /**
   * Retries made for this character. It sets the length of the next wait and starts again from 0
   * with a new character.
   */
  attempt: number;
  /**
   * Grows with each new record and does not go back, so marks left by an earlier load cannot match
   * a later one.
   */
  serial: number;
}

/**
 * One spectator: its layered head and, drawn over it, its atlas body. It shows itself only
 * once both images have loaded (retrying with growing waits), turns toward the crowd's
 * gaze, and plays each reaction's head beats as its body's motion begins.
 */
export const CheerBoy = memo(function CheerBoy({ size, characterIndex = 0, mood = 'neutral', active = true, sharedGaze, origin, onReadyChange, ref }: CheerBoyProps) {
  const height = spectatorFigureSize(size);
  const character = spectatorCharacterIndex(characterIndex);
  const appActive = useAppActive();
  const reduceMotion = useReduceMotion();
  // Gates the gaze, the tears, the body and the retry timer together, so a figure in the
  // background does none of that work.
  const running = active && appActive;
  const headData = useMemo(() => spectatorHeadData(character), [character]);
  const headSource = useMemo(() => spectatorHeadSource(character), [character]);

  const from = useShared<SpectatorPose>(restingSpectatorMotion(mood));
  const beats = useShared<readonly SpectatorPose[]>([]);
  const mix = useShared(0);
  const blink = useShared(1);
  const tear = useShared(1);
  const track = useMemo<SpectatorPoseTrack>(() => ({ from, beats, mix }), [from, beats, mix]);
  const pose = useDerived(() => {
    'worklet';
    return spectatorTrackPose(from.value, beats.value, mix.value);
  });
  // Taken out as plain numbers so that a new origin object with the same x and y does not rebuild
  // the gaze worklets.
  const originX = origin?.x ?? 0;
  const originY = origin?.y ?? 0;
  const looking = running && !reduceMotion;
  // `looking` and `originX` are plain values captured by the worklet, so they must be listed as
  // dependencies; without them it would go on using the old ones.
  const gazeX = useDerived(() => {
    'worklet';
    return looking ? spectatorGazeX(sharedGaze.x.value, originX, sharedGaze.amount.value) : 0;
  }, [looking, originX, sharedGaze]);
  const gazeY = useDerived(() => {
    'worklet';
    return looking ? spectatorGazeY(sharedGaze.y.value, originY, sharedGaze.amount.value) : 0;
  }, [looking, originY, sharedGaze]);

  const [crying, setCrying] = useState(false);
  const body = useRef<SpectatorBodyHandle | null>(null);
  const latest = useRef({ mood, running, reduceMotion, character });
  // Runs after every commit and is declared before the other layout effects, so `reset()` and
  // `restInMood()` below already read this commit's mood and flags.
  useLayoutEffect(() => {
    latest.current = { mood, running, reduceMotion, character };
  });
  // Created once and kept for the component's life. It gets functions instead of values because
  // the first render's props, and a body replaced by a retry, would otherwise go stale.
  const [motion] = useState(
    () =>
      new SpectatorFigureMotion({
        track,
        blink,
        tear,
        body: () => body.current,
        character: () => latest.current.character,
        mood: () => latest.current.mood,
        reduceMotion: () => latest.current.reduceMotion,
        running: () => latest.current.running,
        setCrying,
      }),
  );

  // Must stay above the next effect: when `running` changes both run, and the rest in the mood has
  // to follow the reset. A change of mood alone skips this one, so it does not reset a reaction.
  useLayoutEffect(() => {
    motion.reset();
  }, [motion, running, reduceMotion, character]);
  useLayoutEffect(() => {
    motion.restInMood();
  }, [motion, mood, running, reduceMotion]);
  useEffect(() => () => motion.dispose(), [motion]);
  // The handle depends on `motion` alone, so the crowd keeps the same one through changes of
  // props.
  useImperativeHandle(ref, () => ({ react: (event, strength = 1) => motion.react(event, strength), resetReaction: () => motion.resetReaction() }), [motion]);

  // Readiness: both images must have reported for the current load record.
  const [record, setRecord] = useState<LoadRecord>({ identity: character, attempt: 0, serial: 0 });
  let current = record;
  // Adjusted during render, so the children are already keyed for the new character in this pass.
  // For example, { identity: 3, attempt: 2, serial: 2 } with character 5 becomes { identity: 5,
  // attempt: 0, serial: 3 }.
  if (record.identity !== character) {
    current = { identity: character, attempt: 0, serial: record.serial + 1 };
    setRecord(current);
  }
  // Serials start at 0, so -1 stands for no report yet.
  const [marks, setMarks] = useState({ head: -1, body: -1 });
  const serial = current.serial;
  // Marks the serial it was made for. Returning the same object for a repeated report spares a
  // render, which matters for the body, as it reports both loaded and drawn.
  const headLoaded = useCallback(() => setMarks((m) => (m.head === serial ? m : { ...m, head: serial })), [serial]);
  const bodyLoaded = useCallback(() => setMarks((m) => (m.body === serial ? m : { ...m, body: serial })), [serial]);
  const ready = marks.head === serial && marks.body === serial;

  useEffect(() => {
    if (!running || ready) return undefined;
    // A retry raises the serial and so reloads both pictures, even if one had already arrived.
    // Attempts 0, 1 and 2 wait 4000, 8000 and 16000 ms, and later ones 30000. After a pause the
    // wait starts over in full, but the attempt count is kept.
    const timer = setTimer(() => setRecord((r) => ({ identity: r.identity, attempt: r.attempt + 1, serial: r.serial + 1 })), spectatorLoadRetryDelay(current.attempt));
    return () => clearTimer(timer);
  }, [running, ready, current.attempt, serial]);

  useEffect(() => {
    onReadyChange?.(ready);
    // Says false before each new value and on unmount, so the owner does not keep counting a
    // figure that is gone. A callback with a new identity also gets false first and then the
    // current value.
    return () => onReadyChange?.(false);
  }, [ready, onReadyChange]);

  const artMotion = useMotionStyle(() => {
    'worklet';
    return { transform: [{ translateY: spectatorBodyOffset(pose.value.body, height) }] };
  }, [height]);

  // While not ready the art is transparent but still mounted, because its pictures have to be
  // there to load and report.
  return (
    <View
      style={[styles.outer, { width: height * SPECTATOR_FIGURE_ASPECT, height }]}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID={`spectator-${character + 1}`}
    >
      <Animated.View style={[styles.art, { width: height * SPECTATOR_ART_ASPECT, height, opacity: ready ? 1 : 0 }, artMotion]} pointerEvents="none" testID="spectator-art">
        <SpectatorHeadArt
          key={`head-${serial}`}
          data={headData}
          source={headSource}
          scale={height / headData.canvas[1]}
          pose={pose}
          gazeX={gazeX}
          gazeY={gazeY}
          blink={blink}
          onLoaded={headLoaded}
          crying={crying && running}
          tearProgress={tear}
          reduceMotion={reduceMotion}
        />
        <View style={styles.bodyLayer} pointerEvents="none">
          <SpectatorBody key={`body-${serial}`} ref={body} characterIndex={character} size={height} active={running} reduceMotion={reduceMotion} mood={mood} onRestLoaded={bodyLoaded} />
        </View>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  outer: { direction: 'ltr', alignItems: 'center' },
  art: {},
  bodyLayer: { position: 'absolute', left: 0, right: 0, top: 0, alignItems: 'center' },
});
