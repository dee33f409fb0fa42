/*
 * Draws the tiles already played as two stacked passes, the tile bodies in one shared sheet and
 * the letters as siblings above it. The layer picks a skin for each plate and cell from the side
 * that laid it and hands it down with the cell size. Redraws are held back by memoisation, which
 * relies on callers keeping skin objects and unchanged cell records identical between renders.
 * Each component reports its renders through a Profiler to the shared counters.
 */
import { LinearGradient } from '../../../native/linearGradient/linearGradient';
import { memo, Profiler, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { countRender } from '../../../ui/renderCounts';
import { Tile, TileFaceSheen } from '../../../board/Tile';
import type { TileSkin } from '../../../services/tileThemes';
import type { CommittedCell } from '../../../game/types';
import { CachedImage } from '../../../native/cachedImage/cachedImage';
import { hardwareLayer } from '../../../native/hardwareLayer/hardwareLayer';
import { useTheme } from '../../../platform/ThemeProvider';
import { plateGeometry, platePaint, skinForOwner, type CommittedPlate } from './committedPlates';

export type { CommittedPlate } from './committedPlates';

/**
 * Three stops go with a face of three colours, so a paint with another number of colours would not
 * line up with them.
 */
const FACE_STOPS = [0, 0.45, 1] as const;
const FACE_START = { x: 0.3, y: 0 };
const FACE_END = { x: 0.7, y: 1 };

/** Properties of one plate. */
export interface CellPlateProps {
  plate: CommittedPlate;
  cellSize: number;
  /**
   * Compared by identity: an equal but rebuilt skin redraws the plates that wear it.
   */
  skin: TileSkin;
}

/** The body of one committed tile: slab, gradient face, the skin's pattern under its veil, and the sheen. */
export const CellPlate = memo(
  function CellPlate({ plate, cellSize, skin }: CellPlateProps) {
    // The theme is read by a hook inside the component, so a theme change can redraw a plate
    // although the memo comparison below does not look at it.
    const { theme } = useTheme();
    // For row 2, column 3 and a cell size of 40 this gives left 121.4, top 81.4, size 37.2 and a
    // depth band of 2.2. The face ends that far above the plate's bottom, which leaves a strip of
    // the slab's depth colour in view.
    const g = plateGeometry(plate.row, plate.col, cellSize);
    // The paint does not depend on position or size, so a new cell size reuses it.
    const paint = useMemo(() => platePaint(skin, plate.isBlank, theme.tile.blank.gradient), [skin, plate.isBlank, theme.tile.blank.gradient]);
    return (
      <Profiler id="CellPlate" onRender={countRender}>
        <View pointerEvents="none" style={[styles.plate, { left: g.left, top: g.top, width: g.size, height: g.size, borderRadius: g.radius, backgroundColor: paint.depth }]} testID={`plate-${plate.row}-${plate.col}`}>
          <LinearGradient
            colors={paint.face}
            locations={FACE_STOPS}
            start={FACE_START}
            end={FACE_END}
            style={[styles.face, { bottom: g.depthBand, borderRadius: g.radius, borderWidth: g.borderWidth, borderColor: paint.border }]}
          >
            {paint.art ? (
              <>
                <CachedImage source={{ uri: paint.art.uri }} fit="cover" style={[StyleSheet.absoluteFill, { opacity: paint.art.opacity }]} />
                <View style={[StyleSheet.absoluteFill, { backgroundColor: paint.art.veil }]} testID="plate-veil" />
              </>
            ) : null}
            <TileFaceSheen radius={g.radius} />
          </LinearGradient>
        </View>
      </Profiler>
    );
  },
  // A new plate record with the same fields draws nothing new.
  (before, after) =>
    before.cellSize === after.cellSize &&
    before.skin === after.skin &&
    before.plate.row === after.plate.row &&
    before.plate.col === after.plate.col &&
    before.plate.by === after.plate.by &&
    before.plate.isBlank === after.plate.isBlank,
);

/** Properties of one committed glyph. */
export interface CommittedBoardTileProps {
  cell: CommittedCell;
  cellSize: number;
  skin: TileSkin;
}

/** The letter and points of one committed tile, over its plate. */
export const CommittedBoardTile = memo(function CommittedBoardTile({ cell, cellSize, skin }: CommittedBoardTileProps) {
  // Grouped in a memo so that Tile receives the same object until the pattern or its opacity
  // changes.
  const art = useMemo(() => ({ pattern: skin.pattern, opacity: skin.patternOpacity }), [skin.pattern, skin.patternOpacity]);
  return (
    <Profiler id="CommittedBoardTile" onRender={countRender}>
      <View pointerEvents="none" style={[styles.glyph, { left: cell.col * cellSize, top: cell.row * cellSize, width: cellSize, height: cellSize }]} testID={`committed-${cell.row}-${cell.col}`}>
        <Tile letter={cell.letter} points={cell.points} size={cellSize} isBlank={cell.isBlank} transparent skinOverride={skin.colors} art={art} />
      </View>
    </Profiler>
  );
});

/** Properties of the committed layer. */
export interface CommittedBoardLayerProps {
  /**
   * Row and column form the React keys, so a position may occur once in the list.
   */
  cells: readonly CommittedCell[];
  /** One per cell, in the same order. */
  plates: readonly CommittedPlate[];
  /** The unzoomed cell size. */
  cellSize: number;
  /**
   * Worn by cells with `by` 1; `by` 2 takes opponentSkin and 0 takes defaultSkin.
   */
  mySkin: TileSkin;
  opponentSkin: TileSkin;
  defaultSkin: TileSkin;
}

/** Every tile played onto the board, each in the skin of the side that played it: the plates first, then the letters. */
export const CommittedBoardLayer = memo(function CommittedBoardLayer({ cells, plates, cellSize, mySkin, opponentSkin, defaultSkin }: CommittedBoardLayerProps) {
  // The sheet comes first in the tree, so the letters paint over it. It asks for a hardware
  // texture once it holds a plate; an empty one stays a plain view.
  return (
    <Profiler id="CommittedBoardLayer" onRender={countRender}>
      <>
        <View pointerEvents="none" style={StyleSheet.absoluteFill} collapsable={false} {...hardwareLayer(plates.length > 0)} testID="committed-plates">
          {plates.map((plate) => (
            <CellPlate key={`plate-${plate.row}-${plate.col}`} plate={plate} cellSize={cellSize} skin={skinForOwner(plate.by, mySkin, opponentSkin, defaultSkin)} />
          ))}
        </View>
        {cells.map((cell) => (
          <CommittedBoardTile key={`committed-${cell.row}-${cell.col}`} cell={cell} cellSize={cellSize} skin={skinForOwner(cell.by, mySkin, opponentSkin, defaultSkin)} />
        ))}
      </>
    </Profiler>
  );
});

/**
 * The face has no bottom here because each plate sets it from its depth band. Its hidden overflow
 * clips the pattern and veil to the rounded corners.
 */
const styles = StyleSheet.create({
  plate: { position: 'absolute' },
  face: { position: 'absolute', left: 0, top: 0, right: 0, overflow: 'hidden' },
  glyph: { position: 'absolute' },
});
