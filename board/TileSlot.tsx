import { memo, Profiler, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Easing, useAnimatedReaction, useAnimatedStyle, useSharedValue, withDelay, withSequence, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';
import type { CellGrid, CellPos } from '../game/types';
import type { ValueHolder } from '../native/animation/animation';
import { DragView, type DragSteps } from '../native/pointerDrag/pointerDrag';
import { playTilePlaceSound } from '../platform/audio';
import type { SpectatorDrag } from '../spectators/crowdRules';
import type { BoardLayout, ZoomControl } from './boardViewport';
import type { DropRejection } from './dropTargeting';
import { latestValue } from './latestValue';
import { countRender } from '../ui/renderCounts';
import type { RackTile } from './rackTiles';
import { FACE_LAYER } from '../ui/useCandyPress';
import { Tile } from './Tile';
import { tilePointsText } from './tileLook';
import {
  activeDragIndex,
  beginDrag,
  boundCorner,
  DROP_ZOOM_MS,
  endDrag,
  finishPan,
  moveDrag,
  outsideViewport,
  popInDelay,
  releaseSpectatorDrag,
  slotMotion,
  slotStacking,
  slotWatchOf,
  tapOpensPicker,
  tileVisualTransform,
  wallClock,
  writeBoundCorner,
  type SlotContext,
  type SlotValues,
} from './tileDrag';

/** Properties of one tile slot of the rack. */
export interface TileSlotProps {
  /** A plain copy of the slot's record from the rack's render snapshot. */
  tile: RackTile;
  index: number;
  tiles: ValueHolder<RackTile[]>;
  boardLayout?: ValueHolder<BoardLayout | null> | null;
  boardState: ValueHolder<CellGrid>;
  highlightedCell: ValueHolder<CellPos | null>;
  /** The rack tile size. */
  tileSize: number;
  shuffleSignal?: ValueHolder<number> | null;
  /** Given only for boards that zoom after a drop. */
  zoomControl?: ZoomControl | null;
  onBlankTileTap?: (index: number) => void;
  placementVersion?: ValueHolder<number> | null;
  rackLocked?: ValueHolder<boolean> | null;
  spectatorDrag?: ValueHolder<SpectatorDrag> | null;
  onDropRejected?: (reason: DropRejection) => void;
}

const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);
const EASE_OUT_CUBIC = Easing.out(Easing.cubic);
const POP_SPRING = { damping: 14, stiffness: 200 };
const DRAG_OPACITY = 0.9;
const PLACED_HOP = 18;
const HOME_HOP = 14;
const POP_IN_MS = 250;

let nextSlotId = 1;

/** Zooms the board onto a dropped tile along the ease curve. */
function zoomOnto(zoom: ZoomControl, target: { scale: number; translateX: number; translateY: number }): void {
  'worklet';
  const timing = { duration: DROP_ZOOM_MS, easing: EASE };
  zoom.zoomScale.value = withTiming(target.scale, timing);
  zoom.translateX.value = withTiming(target.translateX, timing);
  zoom.translateY.value = withTiming(target.translateY, timing);
}

function TileSlotView(props: TileSlotProps) {
  const { tile, index, tiles, boardLayout, boardState, highlightedCell, tileSize, shuffleSignal, zoomControl, placementVersion, rackLocked, spectatorDrag } = props;
  const [slotId] = useState(() => nextSlotId++);
  const [letter, setLetter] = useState(tile.letter);

  const drawnX = useSharedValue(tile.x);
  const drawnY = useSharedValue(tile.y);
  const currentSize = useSharedValue(tileSize);
  const scale = useSharedValue(tile.isNew ? 0 : 1);
  const dragging = useSharedValue(false);
  const isLocked = useSharedValue(false);
  const dragStartedAt = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  // Where the finger touched down: the drag follows its travel since then.
  const downX = useSharedValue(0);
  const downY = useSharedValue(0);
  // The board's layout while this slot's tile is placed, null while it is on the rack.
  const viewport = useSharedValue<BoardLayout | null>(null);

  // The callbacks of the latest drawing; a slot is not redrawn for new callbacks.
  const [latest] = useState(() => latestValue(props));
  useEffect(() => {
    latest.set(props);
  });
  const tapCallback = useCallback((at: number) => latest.get().onBlankTileTap?.(at), [latest]);
  const dropRejected = useCallback((reason: DropRejection) => latest.get().onDropRejected?.(reason), [latest]);
  const reportsRejections = props.onDropRejected !== undefined;
  const isBlank = tile.isBlank === true;

  const values = useMemo<SlotValues>(
    () => ({ drawnX, drawnY, currentSize, scale, dragging, isLocked, dragStartedAt, startX, startY }),
    [drawnX, drawnY, currentSize, scale, dragging, isLocked, dragStartedAt, startX, startY],
  );
  const ctx = useMemo<SlotContext>(
    () => ({ index, slotId, tiles, boardState, highlightedCell, tileSize, boardLayout, zoomControl, placementVersion, rackLocked, spectatorDrag, reportsRejections }),
    // Bound once per index, size and crowd value, as the slot is drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [index, tileSize, spectatorDrag],
  );

  // Only a blank answers a tap (its letter picker). In the browser every recogniser on the
  // view handles each pointer move of a drag, so other tiles go without one; a slot is
  // drawn anew when its tile becomes or stops being a blank.
  const steps = useMemo<DragSteps>(
    () => ({
      begin: (x, y) => {
        'worklet';
        downX.set(x);
        downY.set(y);
      },
      start: () => {
        'worklet';
        beginDrag(ctx, values, wallClock());
      },
      move: (x, y) => {
        'worklet';
        moveDrag(ctx, values, x - downX.get(), y - downY.get());
      },
      end: () => {
        'worklet';
        const outcome = endDrag(ctx, values, wallClock());
        if (outcome.placeSound) scheduleOnRN(playTilePlaceSound);
        if (outcome.openBlankPicker) scheduleOnRN(tapCallback, ctx.index);
        if (outcome.rejection !== null && ctx.reportsRejections) scheduleOnRN(dropRejected, outcome.rejection);
        if (outcome.clearLetter) scheduleOnRN(setLetter, '');
        if (outcome.zoomTo && ctx.zoomControl) zoomOnto(ctx.zoomControl, outcome.zoomTo);
      },
      finish: () => {
        'worklet';
        finishPan(ctx, values);
      },
      tap: isBlank
        ? () => {
            'worklet';
            if (tapOpensPicker(ctx.tiles.value[ctx.index])) scheduleOnRN(tapCallback, ctx.index);
          }
        : undefined,
    }),
    [ctx, values, tapCallback, dropRejected, downX, downY, isBlank],
  );

  // Moves made without a drag: a hint's placement glides onto the board, a shuffle or a
  // recall glides home with a hop.
  useAnimatedReaction(
    () => slotWatchOf(tiles.value[index], shuffleSignal ? shuffleSignal.value : 0),
    (next, previous) => {
      const motion = slotMotion(previous, next);
      if (!next || motion === null) return;
      if (motion === 'placed') {
        const layout = boardLayout ? boardLayout.value : null;
        drawnX.set(withTiming(next.x, { duration: 320, easing: EASE }));
        drawnY.set(withSequence(withTiming(next.y - PLACED_HOP, { duration: 140, easing: EASE_OUT_CUBIC }), withTiming(next.y, { duration: 180, easing: EASE })));
        currentSize.set(withTiming(layout ? layout.cellSize : tileSize, { duration: 260 }));
        scale.set(withSequence(withTiming(1.12, { duration: 90 }), withSpring(1, POP_SPRING)));
      } else {
        drawnX.set(withTiming(next.homeX, { duration: 300, easing: EASE }));
        drawnY.set(withSequence(withTiming(next.homeY - HOME_HOP, { duration: 120, easing: EASE_OUT_CUBIC }), withTiming(next.homeY, { duration: 180, easing: EASE })));
        currentSize.set(withSpring(tileSize));
        scale.set(withSequence(withTiming(1.1, { duration: 80 }), withSpring(1, POP_SPRING)));
      }
    },
    [index, tileSize],
  );

  // A placed tile stays glued to its cell while the board zooms and pans. A new cell is
  // reached by the drop's spring or a glide; a new layout moves the tile at once. Only a
  // placed slot passes the layout on to its style: a rack tile's style is not woken by
  // every frame of a pan.
  useAnimatedReaction(
    () => {
      const layout = boardLayout ? boardLayout.value : null;
      const record = tiles.value[index];
      return { layout, placed: record ? record.isPlaced : false, corner: boundCorner(layout, record, dragging.value) };
    },
    (next, previous) => {
      const shown = next.placed ? next.layout : null;
      if (viewport.get() !== shown) viewport.set(shown);
      const corner = next.corner;
      if (!corner) return;
      if (previous !== null && previous.layout === next.layout) return;
      drawnX.set(corner.x);
      drawnY.set(corner.y);
      currentSize.set(corner.size);
      writeBoundCorner(tiles, index, corner.x, corner.y);
    },
    [index],
  );

  // The letter shown follows the record's: a blank shows its chosen letter, and none again at home.
  useAnimatedReaction(
    () => tiles.value[index]?.letter ?? '',
    (next, previous) => {
      if (previous !== null && next !== previous) scheduleOnRN(setLetter, next);
    },
    [index],
  );

  useEffect(() => {
    if (!tile.isNew) return;
    scale.set(withDelay(popInDelay(index), withTiming(1, { duration: POP_IN_MS, easing: EASE_OUT_CUBIC })));
    // Only at mount and for a new index.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  useEffect(
    () => () => {
      const id = slotId;
      const at = index;
      scheduleOnUI(() => {
        'worklet';
        if (releaseSpectatorDrag(id, spectatorDrag) && activeDragIndex.value === at) activeDragIndex.value = -1;
      });
    },
    [slotId, index, spectatorDrag],
  );

  const style = useAnimatedStyle(() => {
    const record = tiles.value[index];
    const placed = record ? record.isPlaced : false;
    const drag = dragging.value;
    const x = drawnX.value;
    const y = drawnY.value;
    const size = currentSize.value;
    const hidden = placed && !drag && outsideViewport(viewport.value, x, y, size);
    return {
      zIndex: slotStacking(drag, placed),
      opacity: drag ? DRAG_OPACITY : hidden ? 0 : 1,
      transform: tileVisualTransform(x, y, size, tileSize, scale.value),
    };
  }, [index, tileSize]);

  const empty = letter === '' && !tile.isBlank;
  return (
    <Profiler id="TileSlot" onRender={countRender}>
      <DragView
        steps={steps}
        style={[styles.slot, FACE_LAYER, { width: tileSize, height: tileSize }, style]}
        accessible={!empty}
        accessibilityRole={empty ? undefined : 'button'}
        accessibilityLabel={empty ? undefined : tile.isBlank && letter === '' ? '★' : `${letter} ${tilePointsText(tile.points)}`}
        testID={`rack-tile-${index}`}
      >
        {empty ? null : <Tile letter={letter} points={tile.points} size={tileSize} isBlank={tile.isBlank} />}
      </DragView>
    </Profiler>
  );
}

/** One rack tile the player taps and drags; redrawn for a new index, rack size or crowd value only. */
export const TileSlot = memo(TileSlotView, (a, b) => a.index === b.index && a.tileSize === b.tileSize && a.spectatorDrag === b.spectatorDrag);

const styles = StyleSheet.create({
  slot: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
});
