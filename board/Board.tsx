import { memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedReaction, useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';
import type { CellGrid, CellPos } from '../game/types';
import type { ValueHolder } from '../native/animation';
import { CachedImage } from '../native/cachedImage';
import { hardwareLayer } from '../native/hardwareLayer';
import { useLanguage } from '../platform/LanguageProvider';
import { Fonts } from '../platform/theme';
import { useTheme } from '../platform/ThemeProvider';
import { boardArtName } from './boardArt';
import { BOARD_ART_MODULES } from './boardArtModules';
import { labelBox, labelledCells } from './boardLabels';
import type { BoardLayout, ZoomControl } from './boardLayout';
import { placeTileOnGrid, removeTileFromGrid, type PlacedTile } from './boardModel';
import {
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
import { CandyBoardFrame } from './CandyBoardFrame';
import { BOARD_FRAME_RIM, getBoardFrame } from './layout';
import { noteRender } from './renderCounts';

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

/** The picture of the board for its size, mode and language, stretched to the square and rasterised once. */
const BoardGrid = memo(function BoardGrid({ dim, isDark, language }: { dim: number; isDark: boolean; language: string }) {
  noteRender('BoardGrid');
  const name = boardArtName(dim, isDark, language);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} {...hardwareLayer()} testID="board-art">
      <CachedImage source={BOARD_ART_MODULES[name]} fit="fill" style={StyleSheet.absoluteFill} testID={`board-art-${name}`} />
    </View>
  );
});

/** The premium labels of every premium cell but the centre. */
const BoardLabels = memo(function BoardLabels({ dim, persian, cellSize, color }: { dim: number; persian: boolean; cellSize: number; color: string }) {
  noteRender('BoardLabels');
  const cells = labelledCells(dim);
  return (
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
  );
});

/** The drop highlight: shown on its cell at once, hidden while there is none. */
function DropHighlight({ cell, cellSize, fill, border }: { cell: ValueHolder<CellPos | null>; cellSize: number; fill: string; border: string }) {
  const style = useAnimatedStyle(() => {
    const at = cell.value;
    if (!at) return { opacity: 0, transform: [{ translateX: 0 }, { translateY: 0 }] };
    return { opacity: 1, transform: [{ translateX: at.col * cellSize }, { translateY: at.row * cellSize }] };
  }, [cellSize]);
  return <Animated.View pointerEvents="none" style={[styles.highlight, { width: cellSize, height: cellSize, backgroundColor: fill, borderColor: border }, style]} testID="board-highlight" />;
}

/** The zoomable, pannable board square with its frame, picture, labels, highlight and the owner's layers. */
export function Board({ boardState, highlightedCell, children, onReady, zoomEnabled = true, panEnabled, dim = 15, ref }: BoardProps) {
  noteRender('Board');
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
    () => layoutCandidate(inputs, zoomScale.value, translateX.value, translateY.value),
    (candidate, previous) => {
      if (previous === null || !sameLayout(candidate, previous)) boardLayout.value = candidate;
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
    const target = toggleZoomTarget(isZoomed.value);
    const timing = { duration: TOGGLE_ZOOM_MS, easing: LINEAR };
    isZoomed.value = target.isZoomed;
    zoomScale.value = withTiming(target.scale, timing);
    if (target.centre) {
      translateX.value = withTiming(0, timing);
      translateY.value = withTiming(0, timing);
    }
  }, [isZoomed, zoomScale, translateX, translateY]);

  const boardSize = frame.boardSize;
  const gesture = useMemo(() => {
    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .enabled(zoomEnabled)
      .onEnd((_event, success) => {
        if (success) scheduleOnRN(toggleZoom);
      });
    const pan = Gesture.Pan()
      .maxPointers(1)
      .enabled(panOn)
      .onStart(() => {
        if (!isZoomed.value) return;
        panStartX.value = translateX.value;
        panStartY.value = translateY.value;
      })
      .onUpdate((event) => {
        if (!isZoomed.value) return;
        const next = panOffsets(panStartX.value, panStartY.value, event.translationX, event.translationY, boardSize, zoomScale.value);
        translateX.value = next.x;
        translateY.value = next.y;
      });
    const pinch = Gesture.Pinch()
      .enabled(zoomEnabled)
      .onStart((event) => {
        pinchStartScale.value = zoomScale.value;
        pinchStartTX.value = translateX.value;
        pinchStartTY.value = translateY.value;
        pinchStartFocalX.value = event.focalX;
        pinchStartFocalY.value = event.focalY;
      })
      .onUpdate((event) => {
        const start = { scale: pinchStartScale.value, translateX: pinchStartTX.value, translateY: pinchStartTY.value, focalX: pinchStartFocalX.value, focalY: pinchStartFocalY.value };
        const step = pinchStep(start, event.scale, event.focalX, event.focalY, boardSize);
        zoomScale.value = step.scale;
        translateX.value = step.translateX;
        translateY.value = step.translateY;
        isZoomed.value = step.isZoomed;
      })
      .onEnd(() => {
        if (!pinchSettlesBack(zoomScale.value)) return;
        const timing = { duration: PINCH_SETTLE_MS, easing: LINEAR };
        isZoomed.value = false;
        zoomScale.value = withTiming(1, timing);
        translateX.value = withTiming(0, timing);
        translateY.value = withTiming(0, timing);
      });
    return Gesture.Simultaneous(doubleTap, pan, pinch);
  }, [boardSize, zoomEnabled, panOn, toggleZoom, isZoomed, zoomScale, translateX, translateY, panStartX, panStartY, pinchStartScale, pinchStartTX, pinchStartTY, pinchStartFocalX, pinchStartFocalY]);

  const zoomed = useAnimatedStyle(() => ({
    transform: [{ translateX: translateX.value }, { translateY: translateY.value }, { scale: zoomScale.value }],
  }));

  const handle = useMemo<BoardHandle>(
    () => ({
      getBoardState: () => {
        const layout = layoutCandidate(inputs, zoomScale.value, translateX.value, translateY.value);
        return { grid: boardState.value, cellSize: frame.cellSize * zoomScale.value, boardX: layout.boardX, boardY: layout.boardY };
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
    }),
    // Rebuilt for a new grid holder, frame or measured position; the layout and zoom values keep their identity.
    [boardState, inputs, frame.cellSize, boardLayout, zoomControl, zoomScale, translateX, translateY],
  );
  useImperativeHandle(ref, () => handle, [handle]);

  useEffect(() => {
    onReady?.();
  }, [onReady]);

  const c = frame.cellSize;
  return (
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
          <Animated.View style={[styles.zoomed, zoomed]} testID="board-zoomed">
            <BoardGrid dim={dim} isDark={isDark} language={language} />
            <BoardLabels dim={dim} persian={language === 'fa'} cellSize={c} color={theme.system.white} />
            <DropHighlight cell={highlightedCell} cellSize={c} fill={theme.board.highlight} border={theme.board.border.highlighted} />
            {children}
          </Animated.View>
        </View>
      </GestureDetector>
    </>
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
