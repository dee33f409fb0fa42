import { CHEER_SIZE, BOARD_FRAME_RIM, getBoardFrame, type BoardFrame } from '../../board/screenLayout';
import type { RackLayoutValues } from '../../board/rackGeometry';
import { RACK_SLOTS } from '../../board/rackTiles';
import { WORD_SHINE_STAGGER_MS } from '../../board/wordShineTiming';
import { boardVariantForSize, type BoardVariant } from '../../game/boards';
import { cellSetKey } from '../../game/cellKeys';
import { LOCAL_TURN_SECONDS, totalTilesFor } from '../../game/tiles';
import type { BlockedCell, CellPos, HistoryEntry, MoveWord } from '../../game/types';
import { spectatorGameMood } from '../../spectators/crowdRules';
import { ONLINE_TOTAL_TILES_FALLBACK } from './gameConstants';
import { BOARD_VARIANT_BY_ID, localPlayedWords, type BoostUsage, scoreBreakdownOf, type HeaderSeat, type PlayedWordEntry, type ScoreBadge, type SheetPhase, type TutorialCrowdState } from './gameRecords';
import type { RouteIdentity } from './routeIdentity';
import { cellBounds } from './effects/wordRun';
import type { GameScreenState, GameState, GameViewport } from './gameState';
import { dragHintPath, tapHintPoint } from './tutorial/tutorialHints';
import { isOwnTurn, opponentToMove, turnPhase } from './turnPhase';

// What the game screen draws for a state, decided apart from the drawing: the values
// derived from the state (the board, the seats, the word lists, the tutorial's views),
// which layers are present, whether the music plays, where the score badge and the word
// shine boxes stand, which cells a block may take, and what the rack and the crowd are
// given. This is the only place that derives view values from the state.

/** The board of the game: online by the size the service sent (15 until known), locally by the variant. */
export function variantOf(s: Pick<GameState, 'onlineBoardSize' | 'variantId'>, identity: Pick<RouteIdentity, 'isOnline'>): BoardVariant {
  if (identity.isOnline) return boardVariantForSize(s.onlineBoardSize);
  return BOARD_VARIANT_BY_ID[s.variantId];
}

/** The length of one turn in seconds: online the game's, locally the fixed local turn. */
export function turnLengthOf(s: Pick<GameState, 'turnSeconds'>, identity: Pick<RouteIdentity, 'isOnline'>): number {
  return identity.isOnline ? s.turnSeconds : LOCAL_TURN_SECONDS;
}

/** The two seats' names: "you" and the computer, or the online opponent once known. */
export function playerNamesOf(s: Pick<GameState, 'opponent'>, identity: Pick<RouteIdentity, 'isOnline'>, translate: (key: string) => string): { 1: string; 2: string } {
  if (!identity.isOnline) return { 1: translate('game.you'), 2: translate('game.computer') };
  return { 1: translate('game.you'), 2: s.opponent.name ?? translate('game.waitingOpponent') };
}

/** What the screen's state is drawn with besides the state itself. */
export interface ScreenContext {
  identity: RouteIdentity;
  viewport: GameViewport;
  rackLayout: RackLayoutValues;
  translate: (key: string) => string;
  /** The local game's history; null online. */
  localHistory: readonly HistoryEntry[] | null;
  /** The word of the computer's move decided but not yet landed; null without one. */
  pendingAiWord: string | null;
}

const NO_BOOST_USAGE: BoostUsage = Object.freeze({ used: [], usedThisTurn: false });

function sameRecord<T extends object>(a: T, b: T): boolean {
  return (Object.keys(b) as (keyof T)[]).every((key) => Object.is(a[key], b[key]));
}

/** `next`, or the last drawn record when every field of it is the same. */
function keptRecord<T extends object>(kept: T | undefined, next: T): T {
  return kept && sameRecord(kept, next) ? kept : next;
}

function coachState(s: GameState): TutorialCrowdState {
  return {
    acceptedWords: s.acceptedWords,
    isFirstMove: s.isFirstMove,
    opponentTurn: s.currentPlayer === 2 || s.aiThinking,
    submitting: s.pendingPlay !== null,
    finished: s.result ? (s.result.reason === 'tutorial-complete' ? 'complete' : 'ended') : null,
    noMovesLeft: false,
    turnLesson: s.turnLesson,
    canUseBoost: s.dictionaryReady && !s.turnAssist.boostUsed,
    usedBoosts: s.turnAssist.kindsUsed,
    blockPicking: s.blockPicking,
    remainingTiles: s.remainingTiles,
    scoreMoment: s.scoreMoment,
  };
}

/**
 * The drawn state: the state with every value derived from it. `previous` is the last
 * drawn state; derived records whose contents did not change keep their identity, so the
 * pieces drawing them are not redrawn.
 */
export function screenState(s: GameState, context: ScreenContext, previous: GameScreenState | null = null): GameScreenState {
  const { identity, viewport, rackLayout } = context;
  const variant = variantOf(s, identity);
  const names = playerNamesOf(s, identity, context.translate);
  const online = identity.isOnline;
  const played: PlayedWordEntry[] = online ? s.playedWords : context.localHistory ? localPlayedWords(context.localHistory) : [];
  const last = played[played.length - 1];
  const pendingWord = context.pendingAiWord;
  const history = pendingWord !== null && last && last.player === 2 && last.word === pendingWord ? played.slice(0, -1) : played;
  const seat1 = keptRecord<HeaderSeat>(previous?.seat1, { id: '1', isSelf: true, name: names[1], score: s.scores[1], isOnline: true, avatar: s.ownAvatar });
  const seat2 = keptRecord<HeaderSeat>(previous?.seat2, {
    id: '2',
    name: names[2],
    score: s.scores[2],
    isOnline: online && !s.waitingForOpponent && s.opponent.name !== null,
    avatar: online ? s.opponent.avatar : null,
    userId: online ? s.opponent.userId : null,
  });
  const frame = getBoardFrame(viewport.width, viewport.height, viewport.topInset, viewport.bottomInset, variant.size);
  let tutorialCrowdState: TutorialCrowdState | undefined;
  if (identity.isTutorial) {
    tutorialCrowdState = keptRecord(previous?.tutorialCrowdState, coachState(s));
  }
  return {
    ...s,
    identity,
    variant,
    boardSize: variant.size,
    zoomEnabled: variant.size > 9,
    turnLength: turnLengthOf(s, identity),
    totalTiles: online ? (s.onlineTotalTiles ?? ONLINE_TOTAL_TILES_FALLBACK) : totalTilesFor(s.variantId),
    playerNames: names,
    seat1,
    seat2,
    scoreBreakdown: scoreBreakdownOf(s.wordShineRun, context.translate('game.bingoBonus')),
    playedWordList: played,
    wordHistoryEntries: history,
    crowdMood: spectatorGameMood({
      myScore: s.scores[1],
      opponentScore: s.scores[2],
      opponentTurn: s.currentPlayer === 2 || s.aiThinking,
      winner: s.result?.winner,
    }),
    anySheetOpen: s.wordsSheet !== 'closed' || s.bagSheet !== 'closed',
    boostUsage: identity.isTutorial ? { used: s.turnAssist.kindsUsed, usedThisTurn: s.turnAssist.boostUsed } : NO_BOOST_USAGE,
    tutorialCrowdState,
    dragHintPath: dragHintPath(rackLayout, frame),
    tapHintPoint: tapHintPoint(viewport.width, viewport.height, rackLayout),
    boardFrame: frame,
    rackLayout,
    viewport,
  };
}

/** The state the composition reads: the screen's state and the kind of game. */
export type CompositionState = Pick<
  GameState,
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
  | 'moveInFlight'
  | 'aiThinking'
  | 'currentPlayer'
  | 'ratePromptVisible'
  | 'opponent'
  | 'scores'
  | 'remainingTiles'
  | 'turnLesson'
  | 'vsPlaying'
  | 'vsOpponent'
  | 'dragHintVisible'
  | 'tapHintVisible'
> & {
  isOnline: boolean;
  isTutorial: boolean;
};

/** The drawn state as the composition reads it. */
export function compositionOf(state: GameScreenState): CompositionState {
  return { ...state, isOnline: state.identity.isOnline, isTutorial: state.identity.isTutorial };
}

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
    dragHint: s.dragHintVisible,
    tapHint: s.tapHintVisible,
    loadingOverlay: (!s.loaded || s.loadingGrace) && !s.loadFailed,
    startFailure: s.loadFailed,
    blockCancelChip: s.blockPicking && !s.isTutorial,
    reportSheet: s.isOnline && s.opponent.userId !== null && s.opponent.name !== null,
    gameOverSheet: closed(s.wordsSheet) && closed(s.bagSheet) && s.pendingProfileOpen === null && !s.resultDismissed,
    vsScreen: s.vsPlaying && s.vsOpponent !== null,
    turnBriefing: s.isOnline,
    ratePrompt: s.ratePromptVisible,
    crowd: surface,
    rack: surface && hasBoard,
    waitingSheetOpen: s.isOnline && s.waitingForOpponent && s.result === null && !s.waitingSheetDismissed,
  };
}

/**
 * Whether a sheet, modal or the blank letter picker is open or on its way: then the layer of
 * sheets is drawn at once, even under the loading cover. Otherwise it waits for the screen to
 * settle, as the header does, so that the first frame draws what the player touches first.
 */
export function sheetInSight(
  s: Pick<GameScreenState, 'menuVisible' | 'reportVisible' | 'resignConfirmVisible' | 'cheatWarningVisible' | 'wordsSheet' | 'bagSheet' | 'result' | 'turnBriefingVisible' | 'ratePromptVisible' | 'blankPicker'>,
  layers: Pick<LayerPlan, 'vsScreen' | 'waitingSheetOpen'>,
): boolean {
  return (
    s.menuVisible ||
    s.reportVisible ||
    s.resignConfirmVisible ||
    s.cheatWarningVisible ||
    !closed(s.wordsSheet) ||
    !closed(s.bagSheet) ||
    s.result !== null ||
    s.turnBriefingVisible ||
    s.ratePromptVisible ||
    s.blankPicker.open ||
    layers.vsScreen ||
    layers.waitingSheetOpen
  );
}

/** Whether the game music plays: a loaded, running game on an active screen, past the loading grace, with an opponent. */
export function musicOn(s: Pick<CompositionState, 'appActive' | 'loaded' | 'loadFailed' | 'result' | 'waitingForOpponent' | 'loadingGrace'>): boolean {
  return s.appActive && s.loaded && !s.loadFailed && s.result === null && !s.waitingForOpponent && !s.loadingGrace;
}

/**
 * The seat whose turn the header shows: the player's own move on its way (glowing, or sent
 * to the service) already hands the turn over, so the header never reads "your turn" between
 * the player's play and the other side's.
 */
export function headerTurnSide(s: Pick<GameScreenState, 'currentPlayer' | 'moveInFlight'>): '1' | '2' {
  return s.currentPlayer === 1 && !s.moveInFlight ? '1' : '2';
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
    isAnimating: s.pendingPlay !== null || opponentToMove(s),
    canSwap: s.remainingTiles >= RACK_SLOTS,
    highlightBag: s.isTutorial && s.appActive && s.result === null && (s.turnLesson === 'bag' || s.turnLesson === 'bag-low'),
  };
}

/** The crowd's leading flag and whether its wave may run. */
export function crowdFlags(s: CompositionState): { leading: boolean; waveAllowed: boolean } {
  return {
    leading: s.scores[1] > s.scores[2],
    waveAllowed: isOwnTurn(turnPhase(s)) && s.pendingPlay === null && !s.blockPicking && closed(s.wordsSheet) && closed(s.bagSheet),
  };
}

/** The tutorial's highlight of a refused word is live while the player may lay tiles, past the loading grace and outside block picking. */
export function tutorialHighlightActive(s: CompositionState): boolean {
  return isOwnTurn(turnPhase(s)) && s.pendingPlay === null && !s.loadingGrace && !s.blockPicking;
}

/** The crowd strip's top: its lowest 4 points overlap the board's frame. */
export function crowdStripTop(frame: Pick<BoardFrame, 'boardY'>): number {
  return frame.boardY - BOARD_FRAME_RIM - CHEER_SIZE + 4;
}

/** The set of the blocked cell's "row,col" key, or null without a blocked cell. */
export function blockedCellKeys(cell: BlockedCell | null): ReadonlySet<string> | null {
  return cell ? new Set([cellSetKey(cell.row, cell.col)]) : null;
}

/** True for the centre cell before the first word, which must cover it: no block may take it then. */
export function isFirstMoveCentre(side: number, isFirstMove: boolean, row: number, col: number): boolean {
  const centre = Math.floor(side / 2);
  return isFirstMove && row === centre && col === centre;
}

/** The cells a block may take: every cell row by row but the committed ones and, on the first move, the centre. */
export function blockPickCells(side: number, committed: readonly CellPos[], isFirstMove: boolean): CellPos[] {
  const taken = new Set(committed.map((c) => cellSetKey(c.row, c.col)));
  const cells: CellPos[] = [];
  for (let row = 0; row < side; row++) {
    for (let col = 0; col < side; col++) {
      if (taken.has(cellSetKey(row, col)) || isFirstMoveCentre(side, isFirstMove, row, col)) continue;
      cells.push({ row, col });
    }
  }
  return cells;
}

/** The seed of the crowd's cast: the online game's id, else a resumed game's save id; none for a fresh local game, which seeds its own. */
export function crowdCastSeed(identity: Pick<RouteIdentity, 'onlineGameId' | 'resume' | 'gameId'>): string | undefined {
  return identity.onlineGameId ?? (identity.resume && identity.gameId ? identity.gameId : undefined);
}

/** The start-failure card's message key: the online failure's own, else the local one. */
export function startFailureKey(s: Pick<GameState, 'loadErrorKey'>, identity: Pick<RouteIdentity, 'isOnline'>): string {
  return identity.isOnline ? s.loadErrorKey : 'errors.validationFailed';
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
    const { minRow, maxRow, minCol, maxCol } = cellBounds(word.cells);
    const horizontal = word.direction === 'horizontal';
    const length = horizontal ? maxCol - minCol + 1 : maxRow - minRow + 1;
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
