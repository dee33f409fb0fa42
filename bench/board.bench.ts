import type { AiMoveRequest } from '../game/ai';
import { NO_CELL } from '../game/cellKeys';
import { initDictionary } from '../game/dictionary';
import type { CellGrid, CellPos } from '../game/types';
import { makeShared } from '../native/animation/animation';
import type { BoardLayout } from '../board/boardViewport';
import { calculateNearestCell, resetHighlightTracking, updateHighlightedCell } from '../board/dropTargeting';
import { subscribePlacementFeedback } from '../board/placementFeedback';
import { createPlacementPreview } from '../board/placementPreview';
import { laidRack } from '../test/laidRack';
import { collectGarbage, median } from './measure';
import { midGamePositions } from './positions';
import type { BenchFigure, BenchModule } from './types';

/** The preview must answer within one frame after its debounce. */
const PREVIEW_WORST_AIM_MS = 8;
const PREVIEW_REPEATS = 25;
const TILE_COUNTS = [1, 4, 7];
const MOVES = 2_000_000;
/** A drag crosses a cell about every this many move events. */
const MOVES_PER_CELL = 10;

interface Segment {
  cells: CellPos[];
  crossWords: number;
}

const occupied = (board: CellGrid, row: number, col: number) => board[row]?.[col] != null;

/**
 * The run of `length` empty cells along a row or a column that touches the most laid
 * tiles across it, so that the placement forms as many cross words as the board allows.
 */
function bestSegment(board: CellGrid, length: number): Segment | null {
  const size = board.length;
  let best: Segment | null = null;
  for (const across of [true, false]) {
    for (let line = 0; line < size; line++) {
      for (let start = 0; start + length <= size; start++) {
        const cells: CellPos[] = [];
        let crossWords = 0;
        for (let i = 0; i < length; i++) {
          const row = across ? line : start + i;
          const col = across ? start + i : line;
          if (occupied(board, row, col)) break;
          cells.push({ row, col });
          const touches = across ? occupied(board, row - 1, col) || occupied(board, row + 1, col) : occupied(board, row, col - 1) || occupied(board, row, col + 1);
          if (touches) crossWords += 1;
        }
        if (cells.length === length && crossWords > 0 && (!best || crossWords > best.crossWords)) best = { cells, crossWords };
      }
    }
  }
  return best;
}

/** The rack and board of a position with `count` of the rack's tiles laid on the best segment. */
function laidPosition(position: AiMoveRequest, count: number) {
  const segment = bestSegment(position.board, count);
  if (!segment) return null;
  const board = position.board.map((row) => row.slice());
  // A blank stands for alef here; only the cost of the run matters.
  const tiles = laidRack(
    board,
    Array.from({ length: 7 }, (_, i) => {
      const source = position.rack[i];
      return { letter: source && !source.isBlank ? source.letter : '\u0627', points: source && !source.isBlank ? source.points : 0, isBlank: source?.isBlank, cell: segment.cells[i] };
    }),
  );
  return { tiles, board, crossWords: segment.crossWords };
}

/**
 * Times whole preview runs: from the trigger to the published preview line, through
 * collecting the placement, copying the board, validating and forming the text. The
 * debounce timer is made to fire at once so that only the work is measured.
 */
async function timePreviewRuns(position: AiMoveRequest, count: number): Promise<number[] | null> {
  const laid = laidPosition(position, count);
  if (!laid) return null;
  const preview = createPlacementPreview(
    { tiles: makeShared(laid.tiles), board: makeShared(laid.board) },
    { isFirstMove: false, revalidateKey: 0 },
    {
      setTimer: (fn) => {
        fn();
        return 0 as unknown as ReturnType<typeof setTimeout>;
      },
      clearTimer: () => {},
    },
  );
  const times: number[] = [];
  let resolveRun: (() => void) | null = null;
  let started = 0;
  const stop = subscribePlacementFeedback((value) => {
    if (value && resolveRun) {
      times.push(performance.now() - started);
      const done = resolveRun;
      resolveRun = null;
      done();
    }
  });
  try {
    for (let i = 0; i <= PREVIEW_REPEATS; i++) {
      const published = new Promise<void>((resolve, reject) => {
        resolveRun = resolve;
        setTimeout(() => reject(new Error('a preview run published no preview line')), 5000).unref();
      });
      started = performance.now();
      if (i === 0) preview.start();
      else preview.update({ isFirstMove: false, revalidateKey: i });
      await published;
    }
  } finally {
    stop();
    preview.stop();
  }
  // The first run warms the lookups' statements up; the player's first drop pays that once.
  return times.slice(1);
}

/** Move events per second of the highlight update, and the heap it takes per move. */
function timeHighlight(alwaysSameCell: boolean) {
  const layout: BoardLayout = { cellSize: 24, boardX: 15, boardY: 200, zoomScale: 2, translateX: -40, translateY: 30, baseCellSize: 24, dim: 15, zoomEnabled: true };
  const highlighted = makeShared<CellPos | null>(null);
  const board = makeShared<CellGrid>(Array.from({ length: 15 }, () => new Array(15).fill(null)));
  resetHighlightTracking();
  // A drag path: a slow sweep across the board, or small moves inside one cell.
  const step = alwaysSameCell ? 0 : 48 / MOVES_PER_CELL;
  const drag = (moves: number): number => {
    let found = 0;
    for (let i = 0; i < moves; i++) {
      const x = alwaysSameCell ? 100 + (i % 7) : 20 + ((i * step) % 340);
      const y = alwaysSameCell ? 300 + (i % 5) : 210 + ((Math.floor((i * step) / 340) * 24) % 340);
      if (calculateNearestCell(x, y, 48, layout) !== NO_CELL) found += 1;
      updateHighlightedCell(x, y, 48, layout, highlighted, board, NO_CELL);
    }
    return found;
  };
  // Warmed up first: before the engine optimises the loop it boxes intermediate numbers,
  // which says nothing about the code.
  drag(MOVES);
  drag(MOVES);
  collectGarbage();
  const heapBefore = process.memoryUsage().heapUsed;
  const started = performance.now();
  const found = drag(MOVES);
  const elapsed = performance.now() - started;
  const heapAfter = process.memoryUsage().heapUsed;
  if (found === 0) throw new Error('the drag path never crossed the board');
  return { perSecond: (MOVES / elapsed) * 1000, bytesPerMove: Math.max(0, heapAfter - heapBefore) / MOVES };
}

const board: BenchModule = {
  name: 'Board and rack (real packaged list; mid-game positions on the 15 board)',
  async run(): Promise<BenchFigure[]> {
    await initDictionary();
    const positions = (await midGamePositions(['classic'])).map((position) => position.request);
    const figures: BenchFigure[] = [{ label: 'mid-game positions', value: positions.length, unit: 'positions' }];
    for (const count of TILE_COUNTS) {
      const times: number[] = [];
      let crossWords = 0;
      for (const position of positions) {
        const laid = laidPosition(position, count);
        const runs = await timePreviewRuns(position, count);
        if (!runs || !laid) continue;
        crossWords = Math.max(crossWords, laid.crossWords);
        times.push(...runs);
      }
      if (times.length === 0) throw new Error(`no position could take ${count} tiles`);
      const worst = Math.max(...times);
      figures.push(
        { label: `preview run, ${count} tile(s): median`, value: median(times), unit: 'ms' },
        { label: `preview run, ${count} tile(s): worst of ${times.length}`, value: worst, unit: 'ms', aim: `< ${PREVIEW_WORST_AIM_MS} ms`, met: worst < PREVIEW_WORST_AIM_MS },
        { label: `preview run, ${count} tile(s): most cross words`, value: crossWords, unit: 'words' },
      );
    }
    const sweep = timeHighlight(false);
    const inCell = timeHighlight(true);
    figures.push(
      { label: 'cell lookup + highlight update, a drag across the board', value: sweep.perSecond, unit: 'moves/s' },
      { label: 'heap per move, a drag across the board (new highlight per cell)', value: sweep.bytesPerMove, unit: 'bytes' },
      { label: 'cell lookup + highlight update, moves inside one cell', value: inCell.perSecond, unit: 'moves/s' },
      { label: 'heap per move inside one cell', value: inCell.bytesPerMove, unit: 'bytes', aim: '< 0.1 bytes', met: inCell.bytesPerMove < 0.1 },
    );
    return figures;
  },
};

export default board;
