import { CHEER_SIZE, BOARD_FRAME_RIM, type BoardFrame } from '../../board/screenLayout';
import { RACK_SLOTS } from '../../board/rackTiles';
import { WORD_SHINE_STAGGER_MS } from '../../board/wordShineTiming';
import { cellSetKey } from '../../game/cellKeys';
import type { BlockedCell, CellPos, MoveWord } from '../../game/types';
import type { GameScreenState } from './gameController';
import type { ScoreBadge, SheetPhase } from './gameRecords';

// What the game screen draws for a state, decided apart from the drawing: which layers are
// present, whether the music plays, where the score badge and the word shine boxes stand,
// which cells a block may take, and what the rack and the crowd are given.

/** The state the composition reads: the screen's drawn state and what the online and tutorial parts add. */
export type CompositionState = Pick<
  GameScreenState,
  | 'loaded'
  | 'loadingGrace'
  | 'loadFailed'
  | 'appActive'
  | 'result'
  | 'resultDismissed'
  | 'waitingForOpponent'
  | 'waitingSheetDismissed'
  | 'boardReady'
  | 'blockPicking'
  | 'wordsSheet'
  | 'bagSheet'
  | 'pendingProfileOpen'
  | 'pendingPlay'
  | 'aiThinking'
  | 'currentPlayer'
  | 'ratePromptVisible'
  | 'opponent'
  | 'scores'
  | 'remainingTiles'
  | 'turnLesson'
> & {
  isOnline: boolean;
  isTutorial: boolean;
  /** The versus intro's opponent, while it runs. */
  vsShown?: boolean;
  dragHintVisible?: boolean;
  tapHintVisible?: boolean;
};

/** Which of the screen's conditional layers are drawn; sheets that are always present are left out. */
export interface LayerPlan {
  tutorialHighlight: boolean;
  dragHint: boolean;
  tapHint: boolean;
  loadingOverlay: boolean;
  startFailure: boolean;
  blockCancelChip: boolean;
  reportSheet: boolean;
  gameOverSheet: boolean;
  vsScreen: boolean;
  turnBriefing: boolean;
  ratePrompt: boolean;
  crowd: boolean;
  rack: boolean;
  /** The waiting-for-opponent sheet is always drawn; this is whether it is open. */
  waitingSheetOpen: boolean;
}

const closed = (phase: SheetPhase) => phase === 'closed';

/** The layers of the screen for a state; `hasBoard` tells whether the board's handle exists. */
export function gameLayers(s: CompositionState, hasBoard: boolean): LayerPlan {
  const surface = s.boardReady && s.loaded;
  return {
    tutorialHighlight: s.isTutorial && s.boardReady,
    dragHint: s.dragHintVisible === true,
    tapHint: s.tapHintVisible === true,
    loadingOverlay: (!s.loaded || s.loadingGrace) && !s.loadFailed,
    startFailure: s.loadFailed,
    blockCancelChip: s.blockPicking && !s.isTutorial,
    reportSheet: s.isOnline && s.opponent.userId !== null && s.opponent.name !== null,
    gameOverSheet: closed(s.wordsSheet) && closed(s.bagSheet) && s.pendingProfileOpen === null && !s.resultDismissed,
    vsScreen: s.vsShown === true,
    turnBriefing: s.isOnline,
    ratePrompt: s.ratePromptVisible,
    crowd: surface,
    rack: surface && hasBoard,
    waitingSheetOpen: s.isOnline && s.waitingForOpponent && s.result === null && !s.waitingSheetDismissed,
  };
}

/** Whether the game music plays: a loaded, running game on an active screen, past the loading grace, with an opponent. */
export function musicOn(s: Pick<CompositionState, 'appActive' | 'loaded' | 'loadFailed' | 'result' | 'waitingForOpponent' | 'loadingGrace'>): boolean {
  return s.appActive && s.loaded && !s.loadFailed && s.result === null && !s.waitingForOpponent && !s.loadingGrace;
}

/** The single button that takes the place of the rack's actions, or none. */
export function gameOverAction(s: Pick<CompositionState, 'isTutorial' | 'blockPicking' | 'result' | 'resultDismissed'>): 'cancelBlock' | 'seeResult' | null {
  if (s.isTutorial && s.blockPicking) return 'cancelBlock';
  if (s.result !== null && s.resultDismissed) return 'seeResult';
  return null;
}

/** What the rack is given that the screen derives. */
export function rackFlags(s: CompositionState): { isAnimating: boolean; canSwap: boolean; highlightBag: boolean } {
  return {
    isAnimating: s.pendingPlay !== null || s.aiThinking || s.currentPlayer !== 1,
    canSwap: s.remainingTiles >= RACK_SLOTS,
    highlightBag: s.isTutorial && s.appActive && s.result === null && (s.turnLesson === 'bag' || s.turnLesson === 'bag-low'),
  };
}

/** The crowd's leading flag and whether its wave may run. */
export function crowdFlags(s: CompositionState): { leading: boolean; waveAllowed: boolean } {
  return {
    leading: s.scores[1] > s.scores[2],
    waveAllowed:
      s.result === null && s.currentPlayer === 1 && !s.aiThinking && s.pendingPlay === null && !s.blockPicking && closed(s.wordsSheet) && closed(s.bagSheet),
  };
}

/** The crowd strip's top: its lowest 4 points overlap the board's frame. */
export function crowdStripTop(frame: Pick<BoardFrame, 'boardY'>): number {
  return frame.boardY - BOARD_FRAME_RIM - CHEER_SIZE + 4;
}

/** The set of the blocked cell's "row,col" key, or null without a blocked cell. */
export function blockedCellKeys(cell: BlockedCell | null): ReadonlySet<string> | null {
  return cell ? new Set([cellSetKey(cell.row, cell.col)]) : null;
}

/** The cells a block may take: every cell row by row but the committed ones and, on the first move, the centre. */
export function blockPickCells(side: number, committed: readonly CellPos[], isFirstMove: boolean): CellPos[] {
  const taken = new Set(committed.map((c) => cellSetKey(c.row, c.col)));
  const centre = Math.floor(side / 2);
  const cells: CellPos[] = [];
  for (let row = 0; row < side; row++) {
    for (let col = 0; col < side; col++) {
      if (taken.has(cellSetKey(row, col))) continue;
      if (isFirstMove && row === centre && col === centre) continue;
      cells.push({ row, col });
    }
  }
  return cells;
}

/** The score badge's disc in board coordinates. */
export interface ScoreBadgeBox {
  left: number;
  top: number;
  size: number;
  /** Height of the face above the base's rim. */
  faceHeight: number;
  fontSize: number;
}

/** The badge's diameter for a cell size. */
export function scoreBadgeDiameter(cellSize: number): number {
  return Math.max(18, 0.6 * cellSize);
}

/** Where the score badge stands: at the run's anchor cell, mirrored about the cell where it would leave the board, then kept on it. */
export function scoreBadgeBox(badge: Pick<ScoreBadge, 'boardRow' | 'boardCol' | 'direction'>, cellSize: number, side: number): ScoreBadgeBox {
  const c = cellSize;
  const d = scoreBadgeDiameter(c);
  const b = side * c;
  const x0 = badge.boardCol * c;
  const y0 = badge.boardRow * c;
  let x = badge.direction === 'horizontal' ? x0 - d / 3 : x0 + c - 0.66 * d;
  let y = y0 + c - 0.66 * d;
  if (x < 0 || x + d > b) x = 2 * (x0 + c / 2) - x - d;
  if (y < 0 || y + d > b) y = 2 * (y0 + c / 2) - y - d;
  return {
    left: Math.max(0, Math.min(b - d, x)),
    top: Math.max(0, Math.min(b - d, y)),
    size: d,
    faceHeight: d - Math.max(2, 0.12 * d),
    fontSize: Math.max(9, 0.45 * d),
  };
}

/** One word's shine box in board coordinates; `key` keeps a box across runs whose word starts at the same cell. */
export interface WordShineBox {
  key: string;
  left: number;
  top: number;
  width: number;
  height: number;
  horizontal: boolean;
  delay: number;
}

/** The shine boxes of a run's words, each word's delay staggered by its place in the run. */
export function wordShineBoxes(words: readonly Pick<MoveWord, 'cells' | 'direction'>[], cellSize: number): WordShineBox[] {
  const boxes: WordShineBox[] = [];
  words.forEach((word, index) => {
    if (word.cells.length === 0) return;
    const rows = word.cells.map((cell) => cell.row);
    const cols = word.cells.map((cell) => cell.col);
    const minRow = Math.min(...rows);
    const minCol = Math.min(...cols);
    const horizontal = word.direction === 'horizontal';
    const length = horizontal ? Math.max(...cols) - minCol + 1 : Math.max(...rows) - minRow + 1;
    boxes.push({
      key: `${index}-${minRow}-${minCol}`,
      left: minCol * cellSize,
      top: minRow * cellSize,
      width: horizontal ? length * cellSize : cellSize,
      height: horizontal ? cellSize : length * cellSize,
      horizontal,
      delay: WORD_SHINE_STAGGER_MS * index,
    });
  });
  return boxes;
}
