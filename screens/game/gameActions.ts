import type { PlaySubmission, ValidationErrorKind } from '../../board/placementPreview';
import type { SpectatorCrowdHandle } from '../../spectators/SpectatorCrowd';
import type { SpectatorEvent } from '../../spectators/crowdRules';
import type { BoostKind, PlayedWordEntry } from './gameRecords';
import type { GameBoardHandle, GameSharedValues } from './gameState';

/** What the game screen's view can do: the values it shares with the UI thread, the handles it hands over, and every press. */
export interface GameActions {
  readonly shared: GameSharedValues;

  /** The board view's handle, or null while it is not mounted. */
  setBoard(handle: GameBoardHandle | null): void;
  /** The crowd's handle, or null while it is not mounted. */
  setCrowd(handle: SpectatorCrowdHandle | null): void;
  /** The board's ready callback. */
  onBoardReady(): void;

  /** The header's back button: back when there is a screen to go back to, else the tabs. */
  goBack(): void;
  /** The header's countdown reached zero. */
  onHeaderExpire(): void;
  openMenu(): void;
  /** A seat's press. */
  openPlayerProfile(userId: string): void;

  /** The rack's play: the glow starts, and its end calls `submitPlay`. */
  onPlay(submission: PlaySubmission): void;
  /** The play's glow has ended. */
  submitPlay(): Promise<void>;
  /** The rack's swap of the given slots. */
  onSwap(slots: readonly number[]): void;
  /** The rack's pass. */
  onPass(): void;
  /** The rack's refusal of a placement. */
  onValidationError(message: string, kind?: ValidationErrorKind, word?: string): void;
  /** The rack's report of whether its placement can be played (the tutorial). */
  setCanPlay(canPlay: boolean): void;
  /** The crowd's cue the rack asks for. */
  reactCrowd(event: SpectatorEvent, strength?: number): void;
  openBlankPicker(slot: number): void;
  chooseBlankLetter(letter: string): void;
  closeBlankPicker(): void;
  openWordsSheet(): void;
  closeWordsSheet(): void;
  openBagSheet(): void;
  closeBagSheet(): void;
  openCoins(): void;
  /** The boost explainer's "use". */
  applyBoost(kind: BoostKind, confirm?: () => Promise<boolean>): Promise<void>;
  /** A tap on a highlighted cell while picking the cell to block. */
  pickBlockCell(row: number, col: number): Promise<void>;
  cancelBlockPick(): void;
  /** The drop animation's completion. */
  onDropAnimationDone(): void;

  /** The word sheet's report of a word the player does not know. */
  onUnfamiliarWord(entry: PlayedWordEntry): void;
  /** The waiting sheet's home action: the wait is given up and the tabs open. */
  leaveWaiting(): void;
  dismissWaitingSheet(): void;
  closeMenu(): void;
  pressMenuRow(row: 'resign' | 'report'): void;
  closeReport(): void;
  closeResignConfirm(): void;
  resign(): Promise<void>;
  closeCheatWarning(): void;
  showWordsFromResult(): void;
  pressResultOpponent(userId: string): void;
  rematch(): void;
  /** The game-over sheet's home action. */
  exit(): void;
  dismissResult(): void;
  showResult(): void;
  /** The rate prompt's yes: it closes and the store's review page opens. */
  rateApp(): void;
  closeRatePrompt(): void;
  /** The start-error card's retry. */
  retryStart(): void;
  /** The VS intro has played. */
  onVsDone(): void;
  closeTurnBriefing(): void;
}
