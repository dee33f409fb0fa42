import { memo, useCallback, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useMotionStyle, useShared, type ValueHolder } from '../native/animation/animation';
import { CachedImage } from '../native/cachedImage/cachedImage';
import type { SpectatorBodyAtlas } from './atlasTypes';
import { spectatorBodyData, spectatorBodyImages } from './bodyAtlas';
import { spectatorBodyAtlasPool } from './bodyAtlasPool';
import { SpectatorBodyDriver, type SpectatorMotionImage } from './bodyDriver';
import { spectatorBodyAtlasOffset, spectatorBodyFrame, spectatorBodyRestPose, type SpectatorAtlasGrid, type SpectatorRestPose } from './bodyMotion';
import type { SpectatorEvent, SpectatorMood } from './crowdRules';
import { spectatorCharacterIndex, spectatorFigureSize } from './figureLook';

/** What the figure holds of its body. */
export interface SpectatorBodyHandle {
  /** Plays the event's motion; `onStart` is called once, when its beats begin. */
  react(event: SpectatorEvent, strength?: number, onStart?: () => void): void;
  /** Ends any motion and goes to the mood's rest pose. */
  resetReaction(): void;
}

/** Properties of a body. */
export interface SpectatorBodyProps {
  characterIndex: number;
  /** The body's height in points; its box is 0.8 times as wide. */
  size: number;
  active: boolean;
  reduceMotion: boolean;
  mood: SpectatorMood;
  /** Told when the rest atlas has loaded and when it has been drawn. */
  onRestLoaded?: () => void;
  ref?: Ref<SpectatorBodyHandle>;
}

const SEGMENT = Object.freeze({ start: 0, count: 32 });

/** Properties of one layer: a cell window over an atlas view. */
interface LayerProps {
  row: SpectatorBodyAtlas;
  scale: number;
  grid: SpectatorAtlasGrid;
  children: React.ReactNode;
  atlasReady: ValueHolder<number>;
  progress: ValueHolder<number>;
  displayedRest: ValueHolder<SpectatorRestPose>;
  /** The motion layer shows at atlasReady 1 and follows the progress; the rest layer the other way round, on the displayed rest cell. */
  kind: 'rest' | 'motion';
  testID: string;
}

/** A window the size of one cell over the cell's place on the canvas; the atlas view inside moves so that the wanted cell fills it. */
function Layer({ row, scale, grid, children, atlasReady, progress, displayedRest, kind, testID }: LayerProps) {
  const [cw, ch] = row.cell;
  const [ox, oy] = row.origin;
  const windowBox = { left: ox * scale, top: oy * scale, width: cw * scale, height: ch * scale };
  const atlasBox = { left: ((cw - grid.atlas[0]) / 2) * scale, width: grid.atlas[0] * scale, height: grid.atlas[1] * scale };
  const motion = kind === 'motion';
  const shown = useMotionStyle(() => {
    'worklet';
    return { opacity: motion ? atlasReady.value : 1 - atlasReady.value };
  }, [motion]);
  // The shared values are read here directly, so that the runtime sees what the style follows.
  const moved = useMotionStyle(() => {
    'worklet';
    const frame = motion ? spectatorBodyFrame(SEGMENT, progress.value) : displayedRest.value.restFrame;
    const offset = spectatorBodyAtlasOffset(grid, frame, scale);
    return { transform: [{ translateX: offset.x }, { translateY: offset.y }] };
  }, [grid, scale, motion]);
  return (
    <Animated.View style={[styles.window, windowBox, shown]} pointerEvents="none" testID={testID}>
      <Animated.View style={[styles.atlas, atlasBox, moved]} pointerEvents="none">
        {children}
      </Animated.View>
    </Animated.View>
  );
}

/**
 * A spectator's torso and arms, played from its atlases: the rest atlas while idle, a
 * motion atlas (one of at most six in the app) while it moves. The figure starts the head's
 * beats when the body says its own begin.
 */
export const SpectatorBody = memo(function SpectatorBody({ characterIndex, size, active, reduceMotion, mood, onRestLoaded, ref }: SpectatorBodyProps) {
  const character = spectatorCharacterIndex(characterIndex);
  const row = spectatorBodyData(character);
  const images = spectatorBodyImages(character);
  const height = spectatorFigureSize(size);
  const scale = height / row.canvas[1];
  const progress = useShared(0);
  const atlasReady = useShared(0);
  const uiGeneration = useShared(0);
  const displayedRest = useShared<SpectatorRestPose>(spectatorBodyRestPose(row, mood));
  const [motionImage, setMotionImage] = useState<SpectatorMotionImage | null>(null);
  const [driver] = useState(() => new SpectatorBodyDriver({ shared: { progress, atlasReady, uiGeneration, displayedRest }, pool: spectatorBodyAtlasPool, row, showMotionImage: setMotionImage }));
  const latestMood = useRef(mood);
  const shownCharacter = useRef(character);
  useLayoutEffect(() => {
    latestMood.current = mood;
    shownCharacter.current = character;
  });

  useLayoutEffect(() => {
    driver.initialise({ active, reduceMotion, mood: latestMood.current });
    return () => driver.teardown();
  }, [driver, active, reduceMotion, character]);

  useLayoutEffect(() => {
    driver.setMood(mood);
  }, [driver, mood]);

  useImperativeHandle(ref, () => ({ react: (event, strength = 1, onStart) => driver.react(event, strength, onStart), resetReaction: () => driver.resetReaction() }), [driver]);

  // The rest image's reports count only while mounted and for the current character.
  const restLoaded = useCallback(() => {
    if (driver.isMounted && shownCharacter.current === character) onRestLoaded?.();
  }, [driver, character, onRestLoaded]);

  const restGrid = useMemo<SpectatorAtlasGrid>(() => ({ atlas: row.rest.atlas, cell: row.cell, columns: row.rest.columns }), [row]);
  const motionGrid = useMemo<SpectatorAtlasGrid>(() => ({ atlas: row.atlas, cell: row.cell, columns: row.columns }), [row]);
  const values = { atlasReady, progress, displayedRest };
  const fill = { width: '100%', height: '100%' } as const;
  const image = motionImage && active && !reduceMotion ? motionImage : null;

  return (
    <View
      style={[styles.box, { width: row.canvas[0] * scale, height }]}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID="spectator-body"
    >
      <Layer row={row} scale={scale} grid={restGrid} {...values} kind="rest" testID="spectator-body-rest">
        <CachedImage key={character} source={images.rest} fit="fill" cachePolicy="memory-disk" style={fill} onLoad={restLoaded} onDisplay={restLoaded} testID="spectator-body-rest-image" />
      </Layer>
      {image ? (
        <Layer row={row} scale={scale} grid={motionGrid} {...values} kind="motion" testID="spectator-body-motion">
          <CachedImage
            key={image.id}
            source={images.paths[image.path]}
            fit="fill"
            cachePolicy="disk"
            style={fill}
            onDisplay={() => driver.motionDrawn(image.id)}
            onError={() => driver.motionFailed(image.id)}
            testID="spectator-body-motion-image"
          />
        </Layer>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { direction: 'ltr', overflow: 'visible' },
  window: { position: 'absolute', overflow: 'hidden' },
  atlas: { position: 'absolute', top: 0 },
});
