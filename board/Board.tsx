import { memo, Profiler, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedReaction, useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';
import type { CellGrid, CellPos } from '../game/types';
import type { ValueHolder } from '../native/animation/animation';
import { CachedImage } from '../native/cachedImage/cachedImage';
import { PINCH_FOCAL_IN_WINDOW } from '../native/gestureFocal/gestureFocal';
import { hardwareLayer } from '../native/hardwareLayer/hardwareLayer';
import { useLanguage } from '../platform/LanguageProvider';
import { Fonts } from '../platform/theme';
import { useTheme } from '../platform/ThemeProvider';
import { boardArtName } from './boardArt';
import { BOARD_ART_MODULES } from './boardArtModules';
import { labelBox, labelledCells } from './boardLabels';
import type { BoardLayout, ZoomControl } from './boardViewport';
import { placeTileOnGrid, removeTileFromGrid, type PlacedTile } from './boardModel';
import {
  clampZoom,
  layoutCandidate,
  MAX_ZOOM,
  MIN_ZOOM,
  panOffsets,
  PINCH_SETTLE_MS,
  pinchSettlesBack,
  pinchStep,
  sameLayout,
  TOGGLE_ZOOM_MS,
  toggleZoomTarget,
  type LayoutInputs,
} from './boardZoom';
import { FACE_LAYER } from '../ui/useCandyPress';
import { CandyBoardFrame } from './CandyBoardFrame';
import { BOARD_FRAME_RIM, getBoardFrame } from './screenLayout';
import { countRender } from '../ui/renderCounts';

export { MAX_ZOOM, MIN_ZOOM };

/** The board's contents and geometry as the logic thread reads them. */
export interface BoardSnapshot {
  grid: CellGrid;
  /** The frame's cell size at the current zoom. */
  cellSize: number;
  boardX: number;
  boardY: number;
}

/** What the board gives its owner. */
export interface BoardHandle {
  getBoardState(): BoardSnapshot;
  /** Puts a rack tile on an empty cell; does nothing otherwise. */
  placeTile(tile: PlacedTile): void;
  /** Empties a cell that holds a tile; does nothing otherwise. */
  removeTile(row: number, col: number): void;
  /** The published layout; keeps its identity for the life of the view. */
  boardLayout: SharedValue<BoardLayout>;
  /** The zoom values; keep their identity for the life of the view. */
  zoomControl: ZoomControl;
}

/** Properties of the board. */
export interface BoardProps {
  boardState: ValueHolder<CellGrid>;
  highlightedCell: ValueHolder<CellPos | null>;
  /** Layers drawn inside the zoomed layer, in board coordinates. */
  children?: ReactNode;
  /** Called once the board has mounted with its handle in place, and again for a new callback. */
  onReady?: () => void;
  zoomEnabled?: boolean;
  /** One-finger panning; follows `zoomEnabled` unless given. */
  panEnabled?: boolean;
  /** 15, 13, 11 or 9. */
  dim?: number;
  ref?: Ref<BoardHandle>;
}

const LINEAR = Easing.linear;
const LABEL_SHADOW = 'rgba(0, 0, 0, 0.3)';
const HIGHLIGHT_BORDER = 2;
const HIGHLIGHT_RADIUS = 6;
const CORNER_RATIO = 0.17;
const TAP_SLOP = 12;

/** The picture of the board for its size, mode and language, stretched to the square and rasterised once. */
const BoardGrid = memo(function BoardGrid({ dim, isDark, language }: { dim: number; isDark: boolean; language: string }) {
  const name = boardArtName(dim, isDark, language);
  return (
    <Profiler id="BoardGrid" onRender={countRender}>
      <View pointerEvents="none" style={StyleSheet.absoluteFill} {...hardwareLayer()} testID="board-art">
        <CachedImage source={BOARD_ART_MODULES[name]} fit="fill" style={StyleSheet.absoluteFill} testID={`board-art-${name}`} />
      </View>
    </Profiler>
  );
});

/** The premium labels of every premium cell but the centre. */
const BoardLabels = memo(function BoardLabels({ dim, persian, cellSize, color }: { dim: number; persian: boolean; cellSize: number; color: string }) {
  const cells = labelledCells(dim);
  return (
    <Profiler id="BoardLabels" onRender={countRender}>
      <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="board-labels">
        {cells.map((index) => {
          const box = labelBox(index, dim, cellSize, persian);
          return (
            <Text
              key={index}
              allowFontScaling={false}
              style={[styles.label, { left: box.left, top: box.top, width: box.width, height: box.height, fontSize: box.fontSize, lineHeight: box.lineHeight, color }]}
            >
              {box.text}
            </Text>
          );
        })}
      </View>
    </Profiler>
  );
});

/** The drop highlight: shown on its cell at once, hidden while there is none. */
function DropHighlight({ cell, cellSize, fill, border }: { cell: ValueHolder<CellPos | null>; cellSize: number; fill: string; border: string }) {
  const style = useAnimatedStyle(() => {
    const at = cell.value;
    if (!at) return { opacity: 0, transform: [{ translateX: 0 }, { translateY: 0 }] };
    return { opacity: 1, transform: [{ translateX: at.col * cellSize }, { translateY: at.row * cellSize }] };
  }, [cellSize]);
  return <Animated.View pointerEvents="none" style={[styles.highlight, FACE_LAYER, { width: cellSize, height: cellSize, backgroundColor: fill, borderColor: border }, style]} testID="board-highlight" />;
}

/** The handle over a grid holder, the layout inputs and the view's shared values. */
function createBoardHandle(boardState: ValueHolder<CellGrid>, inputs: LayoutInputs, boardLayout: SharedValue<BoardLayout>, zoomControl: ZoomControl): BoardHandle {
  return {
    getBoardState: () => {
      const { zoomScale, translateX, translateY } = zoomControl;
      const layout = layoutCandidate(inputs, clampZoom(zoomScale.value), translateX.value, translateY.value);
      return { grid: boardState.value, cellSize: layout.cellSize, boardX: layout.boardX, boardY: layout.boardY };
    },
    placeTile: (tile) => {
      const grid = boardState.value;
      const next = placeTileOnGrid(grid, tile);
      if (next !== grid) boardState.value = next;
    },
    removeTile: (row, col) => {
      const grid = boardState.value;
      const next = removeTileFromGrid(grid, row, col);
      if (next !== grid) boardState.value = next;
    },
    boardLayout,
    zoomControl,
  };
}

/** The zoomable, pannable board square with its frame, picture, labels, highlight and the owner's layers. */
export function Board({ boardState, highlightedCell, children, onReady, zoomEnabled = true, panEnabled, dim = 15, ref }: BoardProps) {
  const { theme, isDark } = useTheme();
  const { language } = useLanguage();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const frame = useMemo(() => getBoardFrame(window.width, window.height, insets.top, insets.bottom, dim), [window.width, window.height, insets.top, insets.bottom, dim]);
  const panOn = panEnabled ?? zoomEnabled;

  const zoomScale = useSharedValue(1);
  const isZoomed = useSharedValue(false);
  const translateX = useSharedValue(0);
  const translateY = useSharedValue(0);
  const panStartX = useSharedValue(0);
  const panStartY = useSharedValue(0);
  const pinchStartScale = useSharedValue(1);
  const pinchStartTX = useSharedValue(0);
  const pinchStartTY = useSharedValue(0);
  const pinchStartFocalX = useSharedValue(0);
  const pinchStartFocalY = useSharedValue(0);
  // Whether two fingers are pinching, and the recogniser's own scale when they began.
  const pinching = useSharedValue(false);
  const pinchStartGesture = useSharedValue(1);
  const [position, setPosition] = useState({ x: 0, y: 0 });

  const inputs = useMemo<LayoutInputs>(
    () => ({ cellSize: frame.cellSize, frameX: frame.boardX, frameY: frame.boardY, measuredX: position.x, measuredY: position.y, dim, zoomEnabled }),
    [frame.cellSize, frame.boardX, frame.boardY, position.x, position.y, dim, zoomEnabled],
  );
  const boardLayout = useSharedValue<BoardLayout>(layoutCandidate(inputs, 1, 0, 0));
  const zoomControl = useMemo<ZoomControl>(() => ({ zoomScale, isZoomed, translateX, translateY }), [zoomScale, isZoomed, translateX, translateY]);

  // Republished only when one of the nine fields differs, so the drag code's reactions are
  // not woken on every frame of a zoom that changes nothing they read.
  useAnimatedReaction(
    () => layoutCandidate(inputs, clampZoom(zoomScale.get()), translateX.get(), translateY.get()),
    (candidate, previous) => {
      if (previous === null || !sameLayout(candidate, previous)) boardLayout.set(candidate);
    },
    [inputs],
  );

  const container = useRef<View>(null);
  const measure = useCallback(() => {
    container.current?.measureInWindow((x, y) => {
      setPosition((held) => (held.x === x && held.y === y ? held : { x, y }));
    });
  }, []);

  const toggleZoom = useCallback(() => {
    const target = toggleZoomTarget(isZoomed.get());
    const timing = { duration: TOGGLE_ZOOM_MS, easing: LINEAR };
    isZoomed.set(target.isZoomed);
    zoomScale.set(withTiming(target.scale, timing));
    if (target.centre) {
      translateX.set(withTiming(0, timing));
      translateY.set(withTiming(0, timing));
    }
  }, [isZoomed, zoomScale, translateX, translateY]);

  const boardSize = frame.boardSize;
  // Where the pinch's focal point is measured from, so that it reads in the container's coordinates.
  const focalOriginX = PINCH_FOCAL_IN_WINDOW ? position.x || frame.boardX : 0;
  const focalOriginY = PINCH_FOCAL_IN_WINDOW ? position.y || frame.boardY : 0;
  const gesture = useMemo(() => {
    // A finger that moves is panning, never tapping: without a distance limit the press of
    // a drag right after a double tap would count as another double tap.
    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .maxDistance(TAP_SLOP)
      .enabled(zoomEnabled)
      .onEnd((_event, success) => {
        if (success) scheduleOnRN(toggleZoom);
      });
    const pan = Gesture.Pan()
      .maxPointers(1)
      .enabled(panOn)
      .onStart(() => {
        if (!isZoomed.get()) return;
        panStartX.set(translateX.get());
        panStartY.set(translateY.get());
      })
      .onUpdate((event) => {
        if (!isZoomed.get()) return;
        const next = panOffsets(panStartX.get(), panStartY.get(), event.translationX, event.translationY, boardSize, zoomScale.get());
        translateX.set(next.x);
        translateY.set(next.y);
      });
    // A pinch counts only with two fingers down: a browser may start the recogniser for a
    // single mouse pointer, and that must neither stop a running zoom nor settle the board.
    const beginPinch = (gestureScale: number, focalX: number, focalY: number) => {
      'worklet';
      pinching.set(true);
      pinchStartGesture.set(gestureScale > 0 ? gestureScale : 1);
      pinchStartScale.set(zoomScale.get());
      pinchStartTX.set(translateX.get());
      pinchStartTY.set(translateY.get());
      pinchStartFocalX.set(focalX);
      pinchStartFocalY.set(focalY);
    };
    const pinch = Gesture.Pinch()
      .enabled(zoomEnabled)
      .onStart((event) => {
        if (event.numberOfPointers >= 2) beginPinch(event.scale, event.focalX - focalOriginX, event.focalY - focalOriginY);
      })
      .onUpdate((event) => {
        if (event.numberOfPointers < 2) return;
        if (!pinching.get()) {
          beginPinch(event.scale, event.focalX - focalOriginX, event.focalY - focalOriginY);
          return;
        }
        const start = { scale: pinchStartScale.get(), translateX: pinchStartTX.get(), translateY: pinchStartTY.get(), focalX: pinchStartFocalX.get(), focalY: pinchStartFocalY.get() };
        const step = pinchStep(start, event.scale / pinchStartGesture.get(), event.focalX - focalOriginX, event.focalY - focalOriginY, boardSize);
        zoomScale.set(step.scale);
        translateX.set(step.translateX);
        translateY.set(step.translateY);
        isZoomed.set(step.isZoomed);
      })
      .onEnd(() => {
        if (!pinching.get() || !pinchSettlesBack(zoomScale.get())) return;
        const timing = { duration: PINCH_SETTLE_MS, easing: LINEAR };
        isZoomed.set(false);
        zoomScale.set(withTiming(1, timing));
        translateX.set(withTiming(0, timing));
        translateY.set(withTiming(0, timing));
      })
      .onFinalize(() => {
        pinching.set(false);
      });
    return Gesture.Simultaneous(doubleTap, pan, pinch);
  }, [boardSize, focalOriginX, focalOriginY, zoomEnabled, panOn, toggleZoom, isZoomed, zoomScale, translateX, translateY, panStartX, panStartY, pinchStartScale, pinchStartTX, pinchStartTY, pinchStartFocalX, pinchStartFocalY, pinching, pinchStartGesture]);

  const zoomed = useAnimatedStyle(() => ({
    transform: [{ translateX: translateX.get() }, { translateY: translateY.get() }, { scale: clampZoom(zoomScale.get()) }],
  }));

  const handle = useMemo(
    () => createBoardHandle(boardState, inputs, boardLayout, zoomControl),
    // Rebuilt for a new grid holder, frame or measured position; the layout and zoom values keep their identity.
    [boardState, inputs, boardLayout, zoomControl],
  );
  useImperativeHandle(ref, () => handle, [handle]);

  useEffect(() => {
    onReady?.();
  }, [onReady]);

  const c = frame.cellSize;
  return (
    <Profiler id="Board" onRender={countRender}>
      <>
        <CandyBoardFrame x={frame.boardX} y={frame.boardY} size={boardSize} rim={BOARD_FRAME_RIM} isDark={isDark} />
        <GestureDetector gesture={gesture}>
          <View
            ref={container}
            onLayout={measure}
            collapsable={false}
            style={[styles.container, { left: frame.boardX, top: frame.boardY, width: boardSize, height: boardSize, borderRadius: CORNER_RATIO * c }]}
            testID="board"
          >
            <Animated.View pointerEvents="box-none" style={[styles.zoomed, zoomed]} testID="board-zoomed">
              <BoardGrid dim={dim} isDark={isDark} language={language} />
              <BoardLabels dim={dim} persian={language === 'fa'} cellSize={c} color={theme.system.white} />
              <DropHighlight cell={highlightedCell} cellSize={c} fill={theme.board.highlight} border={theme.board.border.highlighted} />
              {children}
            </Animated.View>
          </View>
        </GestureDetector>
      </>
    </Profiler>
  );
}

const styles = StyleSheet.create({
  container: { position: 'absolute', overflow: 'hidden', direction: 'ltr' },
  zoomed: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  label: {
    position: 'absolute',
    fontFamily: Fonts.vazirmatn.bold,
    fontWeight: 'normal',
    textAlign: 'center',
    textAlignVertical: 'center',
    includeFontPadding: false,
    textShadowColor: LABEL_SHADOW,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
  highlight: { position: 'absolute', left: 0, top: 0, borderWidth: HIGHLIGHT_BORDER, borderRadius: HIGHLIGHT_RADIUS },
});
