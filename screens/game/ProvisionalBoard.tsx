/*
 * Draws a square board as absolutely positioned views: a grid of dim × dim cells coloured by
 * premium, then the committed tiles on top. Both layers work out left and top from the same
 * cellSize, so a tile meets its cell by arithmetic alone. The component holds no state of its own
 * and handles no touches; size and tiles come in as props and colours from the theme. Because memo
 * compares props by identity, a changed tile list has to arrive as a new array to be drawn.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { buildPremiumColorLookup, getPremiumColor } from '../../board/premiums';
import type { CommittedCell } from '../../game/types';
import { toPersianDigits } from '../../platform/digits';
import { Fonts } from '../../platform/theme';
import { useTheme } from '../../platform/ThemeProvider';
import { TILE_INSET_RATIO, TILE_LETTER_RATIO, TILE_POINTS_RATIO, TILE_RADIUS_RATIO } from './gameLook';

/** The provisional board's inputs: its side in cells, the unzoomed cell size and the committed tiles. */
export interface ProvisionalBoardProps {
  dim: number;
  cellSize: number;
  /**
   * Row and column together form each tile's React key, so a cell may appear here only once.
   */
  committedCells: readonly CommittedCell[];
}

/**
 * The board with its premium cells and the committed tiles, drawn plainly until the board
 * view and the committed tile layer take its place. Cells run [row][col] from the top left
 * in both languages.
 */
export const ProvisionalBoard = memo(function ProvisionalBoard({ dim, cellSize, committedCells }: ProvisionalBoardProps) {
  const { theme } = useTheme();
  const colors = useMemo(() => buildPremiumColorLookup(theme), [theme]);
  // Flat indexes in row-major order: with dim 9, index 22 lies in column 22 % 9 = 4 and row
  // floor(22 / 9) = 2. getPremiumColor takes the same index.
  const cells = useMemo(() => Array.from({ length: dim * dim }, (_, index) => index), [dim]);
  // A tile starts one inset into its cell and is two insets smaller than it, which keeps it
  // centred.
  const inset = cellSize * TILE_INSET_RATIO;
  // The tiles come after the cells because later siblings paint over earlier ones, and neither
  // layer sets a zIndex.
  return (
    <View style={[styles.board, { width: dim * cellSize, height: dim * cellSize, borderColor: theme.board.border.default }]} testID="game-board" aria-label={`${dim}x${dim}`}>
      {cells.map((index) => (
        <View
          key={index}
          style={[
            styles.cell,
            {
              left: (index % dim) * cellSize,
              top: Math.floor(index / dim) * cellSize,
              width: cellSize,
              height: cellSize,
              backgroundColor: getPremiumColor(index, colors, dim),
              borderColor: theme.board.border.normal,
            },
          ]}
        />
      ))}
      {committedCells.map((cell) => (
        <View
          key={`committed-${cell.row}-${cell.col}`}
          testID={`committed-${cell.row}-${cell.col}`}
          style={[
            styles.tile,
            {
              left: cell.col * cellSize + inset,
              top: cell.row * cellSize + inset,
              width: cellSize - 2 * inset,
              height: cellSize - 2 * inset,
              borderRadius: cellSize * TILE_RADIUS_RATIO,
              backgroundColor: cell.isBlank ? theme.tile.blank.gradient[1] : theme.tile.gradientMid,
              borderColor: cell.isBlank ? theme.tile.blank.gradient[2] : theme.tile.border,
              borderBottomColor: cell.isBlank ? theme.tile.blank.gradient[2] : theme.tile.depth,
            },
          ]}
        >
          <Text style={[styles.letter, { fontSize: cellSize * TILE_LETTER_RATIO, lineHeight: cellSize * 0.8, color: theme.tile.text.letter }]}>{cell.letter}</Text>
          {!cell.isBlank && (
            <Text style={[styles.points, { fontSize: cellSize * TILE_POINTS_RATIO, lineHeight: cellSize * 0.32, color: theme.tile.text.points }]}>{toPersianDigits(String(cell.points))}</Text>
          )}
        </View>
      ))}
    </View>
  );
});

/**
 * The board fixes its direction to ltr so that a right-to-left language does not mirror the
 * columns.
 */
const styles = StyleSheet.create({
  board: { direction: 'ltr', borderWidth: 1 },
  cell: { position: 'absolute', borderWidth: StyleSheet.hairlineWidth },
  tile: { position: 'absolute', borderWidth: 1, borderBottomWidth: 3, alignItems: 'center', justifyContent: 'center' },
  letter: { fontFamily: Fonts.vazirmatn.bold, textAlign: 'center' },
  points: { position: 'absolute', bottom: 1, left: 3, fontFamily: Fonts.vazirmatn.bold },
});
