import type { CellPos, DropRejection, HistoryEntry, WordDirection } from '../game/types';
import type { ValidationErrorCode, ValidationResult } from '../game/validation';
import { createListenerSet } from '../lib/listeners';
import { ROUTES } from '../navigation/routePaths';

// The first-play tutorial's bus: the rack tells the coach how the current placement looks
// to the rules (placement channel) and why the last drop was refused (rejected-drop
// channel). One instance for the process; publication is synchronous.

/** The tutorial's view of the rack's live validation; a new object per validation. */
export interface TutorialPlacementFeedback {
  count: number;
  valid: boolean;
  errorCode?: ValidationErrorCode;
  invalidWord?: string;
  invalidDirection?: WordDirection;
  invalidCrossWord?: boolean;
  invalidCells?: CellPos[];
  loading?: true;
}

/** The last refused drop: a counter value and the reason. */
export interface TutorialDropMistake {
  id: number;
  errorCode: DropRejection;
}

/** The player's accepted plays in a game history, and those made without help. */
export interface HumanWordProgress {
  acceptedWordCount: number;
  unassistedWordCount: number;
}

/** The version tag of the first-play flow in analytics. */
export const FIRST_PLAY_FLOW_VERSION = 'bag_practice_v3';
/** Where playing again leads after the tutorial: an ordinary easy 9 x 9 game. */
export const FIRST_PLAY_REPLAY_ROUTE = ROUTES.practiceReplay;

type Listener<T> = (value: T | null) => void;

let storedPlacement: TutorialPlacementFeedback | null = null;
const placementListeners = createListenerSet<TutorialPlacementFeedback | null>();
let dropCounter = 0;
let storedMistake: TutorialDropMistake | null = null;
const mistakeListeners = createListenerSet<TutorialDropMistake | null>();

function sameCells(a: readonly CellPos[] | undefined, b: readonly CellPos[] | undefined): boolean {
  const left = a ?? [];
  const right = b ?? [];
  if (left.length !== right.length) return false;
  return left.every((cell, i) => cell.row === right[i].row && cell.col === right[i].col);
}

function samePlacement(a: TutorialPlacementFeedback | null, b: TutorialPlacementFeedback | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.count === b.count &&
    a.valid === b.valid &&
    a.errorCode === b.errorCode &&
    a.loading === b.loading &&
    a.invalidWord === b.invalidWord &&
    a.invalidDirection === b.invalidDirection &&
    a.invalidCrossWord === b.invalidCrossWord &&
    sameCells(a.invalidCells, b.invalidCells)
  );
}

/** Stores the placement and tells the listeners, unless it equals the stored one. */
export function publishTutorialPlacement(value: TutorialPlacementFeedback | null): void {
  if (samePlacement(storedPlacement, value)) return;
  storedPlacement = value;
  placementListeners.emit(value);
}

/** Listens to the placement channel, starting with the stored value; returns the unsubscribe function. */
export function subscribeTutorialPlacement(listener: Listener<TutorialPlacementFeedback>): () => void {
  const stop = placementListeners.subscribe(listener);
  listener(storedPlacement);
  return stop;
}

/** Publishes a refused drop with the next id; every call notifies. */
export function publishTutorialDropMistake(errorCode: DropRejection): void {
  dropCounter += 1;
  storedMistake = { id: dropCounter, errorCode };
  mistakeListeners.emit(storedMistake);
}

/** Clears the stored refused drop when no id is given or the id matches; an older id changes nothing. */
export function clearTutorialDropMistake(id?: number): void {
  if (storedMistake === null) return;
  if (id !== undefined && id !== storedMistake.id) return;
  storedMistake = null;
  mistakeListeners.emit(null);
}

/** Whether a refused drop is stored. */
export function hasTutorialDropMistake(): boolean {
  return storedMistake !== null;
}

/** Listens to the rejected-drop channel, starting with the stored value; returns the unsubscribe function. */
export function subscribeTutorialDropMistake(listener: Listener<TutorialDropMistake>): () => void {
  const stop = mistakeListeners.subscribe(listener);
  listener(storedMistake);
  return stop;
}

/** The tutorial's view of a validation of `count` placed tiles, naming the rejected word and its cells. */
export function tutorialPlacementFeedback(count: number, result: ValidationResult): TutorialPlacementFeedback {
  const index = result.invalidWord === undefined ? -1 : result.words.findIndex((word) => word.word === result.invalidWord);
  const word = index >= 0 ? result.words[index] : undefined;
  const rejected = !result.valid && result.errorCode === 'notInDictionary' ? word : undefined;
  const feedback: TutorialPlacementFeedback = { count, valid: result.valid, invalidCrossWord: index > 0 };
  if (result.errorCode !== undefined) feedback.errorCode = result.errorCode;
  if (result.invalidWord !== undefined) feedback.invalidWord = result.invalidWord;
  if (word) feedback.invalidDirection = word.direction;
  if (rejected) feedback.invalidCells = rejected.tiles.map((tile) => ({ row: tile.row, col: tile.col }));
  return feedback;
}

/** The player's accepted plays (player 1, "play") and those whose assisted flag is exactly false. */
export function humanWordProgress(history: readonly HistoryEntry[]): HumanWordProgress {
  const plays = history.filter((entry) => entry.player === 1 && entry.type === 'play');
  return { acceptedWordCount: plays.length, unassistedWordCount: plays.filter((entry) => entry.wasAssisted === false).length };
}

/** The tutorial's goal: the bag is exactly empty. */
export function tutorialGoalReached(inTutorial: boolean, bagCount?: number | null): boolean {
  return inTutorial === true && bagCount === 0;
}
