import type { BoardLayout, ZoomControl } from '../../board/boardViewport';
import type { BoardFrame } from '../../board/screenLayout';
import type { PlaySubmission } from '../../board/placementPreview';
import type { RackLayoutValues } from '../../board/rackGeometry';
import type { RackTile } from '../../board/rackTiles';
import type { BoardVariant } from '../../game/boards';
import { DEFAULT_AI_DIFFICULTY } from '../../game/aiDifficulty';
import { freshGameVariant, totalTilesFor, type GameVariant } from '../../game/tiles';
import type { AiDifficulty, BlockedCell, CellGrid, CellPos, CommittedCell, GameOverResult, PerPlayer, PlayerId } from '../../game/types';
import type { ValueHolder } from '../../native/animation/animation';
import type { SpectatorDrag, SpectatorMood } from '../../spectators/crowdRules';
import type { TutorialScoreMoment, TutorialTurnLesson } from '../../spectators/tutorialLessons';
import { freshAssist, type TurnAssist } from './boosts/turnAssist';
import { ONLINE_TURN_SECONDS_FALLBACK } from './gameConstants';
import type { BoostUsage, DropAnimationRequest, GameNotice, GameVisit, HeaderSeat, LastPlay, PlayedWordEntry, ProgressionContext, ScoreBadge, ScoreBreakdown, SheetPhase, TutorialCrowdState, WordShineRun } from './gameRecords';
import type { RouteIdentity } from './routeIdentity';
import type { HintPoint } from './tutorial/tutorialHints';
import type { VsOpponent } from './online/vsIntro';

// The game screen's state as one plain record: what the screen holds, apart from the
// values derived from it for drawing (composition.ts) and the values shared with the UI
// thread.

/** The window and insets the screen is laid out in. */
export interface GameViewport {
  width: number;
  height: number;
  topInset: number;
  bottomInset: number;
}

/** What the screen uses of the board view: its zoom, when the board can zoom, and its layout. */
export interface GameBoardHandle {
  zoomControl?: ZoomControl | null;
  layout?: BoardLayout | null;
}

/** The values shared with the UI thread, always assigned whole. */
export interface GameSharedValues {
  rackTiles: ValueHolder<RackTile[]>;
  boardState: ValueHolder<CellGrid>;
  highlightedCell: ValueHolder<CellPos | null>;
  rackLocked: ValueHolder<boolean>;
  rackRecallSignal: ValueHolder<number>;
  spectatorDrag: ValueHolder<SpectatorDrag>;
  scoreBadgeOpacity: ValueHolder<number>;
}

/** The blank letter sheet: open or not, and the rack slot it chooses for. */
export interface BlankPicker {
  open: boolean;
  slot: number | null;
}

/** The online opponent as the screen knows it. */
export interface OpponentInfo {
  name: string | null;
  avatar: string | null;
  userId: string | null;
  tileTheme: string | null;
}

/** The screen's own state; the view draws a snapshot of it. */
export interface GameState {
  variantId: GameVariant;
  onlineBoardSize: number | null;
  turnSeconds: number;
  gameMode: number;
  difficulty: AiDifficulty;
  ownSeat: number;
  loadedGameId: string | null;
  boardReady: boolean;
  committedCells: CommittedCell[];
  blockedCell: BlockedCell | null;
  blockPicking: boolean;
  blankPicker: BlankPicker;
  revalidateKey: number;
  loaded: boolean;
  scores: PerPlayer<number>;
  currentPlayer: PlayerId;
  aiThinking: boolean;
  aiTurnRunning: boolean;
  turnToken: number;
  finishing: boolean;
  moveInFlight: boolean;
  pendingPlay: PlaySubmission | null;
  waitingForOpponent: boolean;
  onlineTurnExpired: boolean;
  turnDeadline: number | null;
  gameDeadline: number | null;
  remainingTiles: number;
  onlineTotalTiles: number | null;
  isFirstMove: boolean;
  result: GameOverResult | null;
  resultDismissed: boolean;
  playedWords: PlayedWordEntry[];
  loadFailed: boolean;
  loadErrorKey: string;
  lastLoadTransient: boolean;
  dictionaryReady: boolean;
  opponent: OpponentInfo;
  vsShown: boolean;
  vsOpponent: VsOpponent | null;
  vsPlaying: boolean;
  turnBriefingVisible: boolean;
  boostBalance: number | null;
  boostBusy: boolean;
  dragHintVisible: boolean;
  tapHintVisible: boolean;
  canPlay: boolean;
  ownAvatar: string | null;
  notice: GameNotice | null;
  lastPlay: LastPlay | null;
  wordShineRun: WordShineRun | null;
  scoreBadge: ScoreBadge | null;
  dropAnimation: DropAnimationRequest | null;
  wordsSheet: SheetPhase;
  bagSheet: SheetPhase;
  menuVisible: boolean;
  resignConfirmVisible: boolean;
  reportVisible: boolean;
  cheatWarningVisible: boolean;
  ratePromptVisible: boolean;
  waitingSheetDismissed: boolean;
  loadingGrace: boolean;
  resigning: boolean;
  progressionContext: ProgressionContext | null;
  pendingProfileOpen: string | null;
  timeWarningFor: number | null;
  appActive: boolean;
  visit: GameVisit;
  turnAssist: TurnAssist;
  acceptedWords: number;
  turnLesson: TutorialTurnLesson | null;
  scoreMoment: TutorialScoreMoment | null;
}

/** What the view draws: the state with the values derived from it. */
export interface GameScreenState extends Readonly<GameState> {
  readonly identity: RouteIdentity;
  readonly variant: BoardVariant;
  readonly boardSize: number;
  readonly zoomEnabled: boolean;
  readonly turnLength: number;
  readonly totalTiles: number;
  readonly playerNames: { 1: string; 2: string };
  readonly seat1: HeaderSeat;
  readonly seat2: HeaderSeat;
  readonly scoreBreakdown: ScoreBreakdown | null;
  readonly playedWordList: readonly PlayedWordEntry[];
  readonly wordHistoryEntries: readonly PlayedWordEntry[];
  readonly crowdMood: SpectatorMood;
  /** The tutorial's record of the boosts used; nothing used outside the tutorial. */
  readonly boostUsage: BoostUsage;
  readonly anySheetOpen: boolean;
  /** The coach's view of the tutorial; absent outside it. */
  readonly tutorialCrowdState: TutorialCrowdState | undefined;
  /** Where the tutorial's hands point. */
  readonly dragHintPath: { from: HintPoint; to: HintPoint };
  readonly tapHintPoint: HintPoint;
  readonly boardFrame: BoardFrame;
  readonly rackLayout: RackLayoutValues;
  readonly viewport: GameViewport;
}

/** The visit before it starts: no id, nothing counted. */
export const EMPTY_VISIT: GameVisit = Object.freeze({
  id: '',
  mode: 'unknown',
  startedAt: 0,
  accepted: 0,
  unassisted: 0,
  completed: false,
  resultViewed: false,
});

/** The window the screen assumes until the view reports its own. */
export const DEFAULT_VIEWPORT: GameViewport = { width: 390, height: 844, topInset: 0, bottomInset: 0 };

/** The local variant a route opens with: the tutorial's mini board, else the route's format (none when resuming). */
export function initialVariantId(identity: RouteIdentity): GameVariant {
  return identity.isTutorial ? 'mini' : freshGameVariant(identity.resume ? undefined : identity.format);
}

/** The state of a screen that has not started its game yet. */
export function initialGameState(identity: RouteIdentity): GameState {
  const variantId = initialVariantId(identity);
  return {
    variantId,
    onlineBoardSize: null,
    turnSeconds: ONLINE_TURN_SECONDS_FALLBACK,
    gameMode: 0,
    difficulty: DEFAULT_AI_DIFFICULTY,
    ownSeat: 1,
    loadedGameId: null,
    boardReady: false,
    committedCells: [],
    blockedCell: null,
    blockPicking: false,
    blankPicker: { open: false, slot: null },
    revalidateKey: 0,
    loaded: false,
    scores: { 1: 0, 2: 0 },
    currentPlayer: 1,
    aiThinking: false,
    aiTurnRunning: false,
    turnToken: 0,
    finishing: false,
    moveInFlight: false,
    pendingPlay: null,
    waitingForOpponent: false,
    onlineTurnExpired: false,
    turnDeadline: null,
    gameDeadline: null,
    remainingTiles: totalTilesFor(variantId),
    onlineTotalTiles: null,
    isFirstMove: true,
    result: null,
    resultDismissed: false,
    playedWords: [],
    loadFailed: false,
    loadErrorKey: 'errors.onlineLoadFailed',
    lastLoadTransient: false,
    dictionaryReady: false,
    opponent: { name: null, avatar: null, userId: null, tileTheme: null },
    vsShown: false,
    vsOpponent: null,
    vsPlaying: false,
    turnBriefingVisible: false,
    boostBalance: null,
    boostBusy: false,
    dragHintVisible: false,
    tapHintVisible: false,
    canPlay: false,
    ownAvatar: null,
    notice: null,
    lastPlay: null,
    wordShineRun: null,
    scoreBadge: null,
    dropAnimation: null,
    wordsSheet: 'closed',
    bagSheet: 'closed',
    menuVisible: false,
    resignConfirmVisible: false,
    reportVisible: false,
    cheatWarningVisible: false,
    ratePromptVisible: false,
    waitingSheetDismissed: false,
    loadingGrace: !identity.isTutorial,
    resigning: false,
    progressionContext: null,
    pendingProfileOpen: null,
    timeWarningFor: null,
    appActive: false,
    visit: EMPTY_VISIT,
    turnAssist: freshAssist(),
    acceptedWords: 0,
    turnLesson: null,
    scoreMoment: null,
  };
}
