import {
  HINT_CYCLE_MS,
  nextTutorialBagLesson,
  tutorialTurnHint,
  waitForTutorialReading,
  type TutorialTurnLesson,
} from '../../../spectators/tutorialLessons';
import type { BoardVariant } from '../../../game/boards';
import type { EngineTile } from '../../../game/tiles';
import type { CellGrid } from '../../../game/types';
import { blockedCellKeys } from '../composition';
import { HINT_CYCLES, TUTORIAL_HINT_DELAY_MS } from '../gameConstants';
import type { GameScreenDeps } from '../gameDeps';
import type { GameState } from '../gameState';
import type { TurnLessonReader } from '../session/sessionHost';
import type { NamedTimers } from '../timers';
import { isOwnTurn, turnPhase } from '../turnPhase';

// The first-play tutorial's part of the screen: the two hand hints, each shown once when
// the player hesitates, the turn lessons read inside the computer's turn, and the search,
// once per position on the player's turn, for whether the rack has any play at all (the
// coach then tells the player to pass). Outside the tutorial none of them runs.

/** What the player's search reads: the board without the tiles placed this turn, and every tile of the rack. */
export interface PlayerPosition {
  board: CellGrid;
  rack: readonly EngineTile[];
}

/** A text naming a position: the board's letters, the rack's tiles in any order, the blocked cell and the first move. */
function positionKey(position: PlayerPosition, s: Pick<GameState, 'isFirstMove' | 'blockedCell'>): string {
  const board = position.board.map((row) => row.map((cell) => cell?.letter ?? '.').join('')).join('/');
  const rack = position.rack
    .map((tile) => (tile.isBlank ? '?' : `${tile.letter}${tile.points}`))
    .sort()
    .join(',');
  const blocked = s.blockedCell ? `${s.blockedCell.row}:${s.blockedCell.col}` : '';
  return `${board}|${rack}|${blocked}|${s.isFirstMove ? 1 : 0}`;
}

/** What the coach reads and writes. */
export interface TutorialCoachHost {
  readonly deps: GameScreenDeps;
  readonly timers: NamedTimers;
  readonly isTutorial: boolean;
  state(): GameState;
  update(patch: Partial<GameState>): void;
  isMounted(): boolean;
  /** Tiles left in the local engine's bag. */
  engineRemaining(): number | undefined;
  /** The board and the rack as the player's search reads them now. */
  playerPosition(): PlayerPosition;
  variant(): BoardVariant;
}

/** The tutorial's hints and lessons on one screen. */
export class TutorialCoach implements TurnLessonReader {
  private readonly hintsShown = { drag: false, tap: false };
  private readonly lessonsShown = new Set<string>();
  /** The last position searched, and whether no play was found there. */
  private searched: { key: string; none: boolean } | null = null;
  /** The position of a search under way, and the one whose answer the screen waits for. */
  private searching: string | null = null;
  private wanted: string | null = null;

  constructor(private readonly host: TutorialCoachHost) {}

  /**
   * On the player's turn, finds out whether the rack has any play on the board: the search runs
   * once per position, in slices between frames, and its answer is kept until the board or the
   * rack changes. Until it answers, and outside the player's turn, no play counts as possible.
   */
  checkPlays(): void {
    const host = this.host;
    if (!host.isTutorial) return;
    const s = host.state();
    if (!s.loaded || s.result || s.finishing || s.pendingPlay || !s.dictionaryReady || !isOwnTurn(turnPhase(s))) {
      this.wanted = null;
      this.showNoPlay(false);
      return;
    }
    const position = host.playerPosition();
    const key = positionKey(position, s);
    this.wanted = key;
    if (this.searched?.key === key) {
      this.showNoPlay(this.searched.none);
      return;
    }
    this.showNoPlay(false);
    if (this.searching === key) return;
    this.searching = key;
    const blocked = blockedCellKeys(s.blockedCell);
    host.deps
      .rackHasPlay({
        board: position.board,
        rack: position.rack,
        isFirstMove: s.isFirstMove,
        variant: host.variant(),
        ...(blocked ? { blockedCells: blocked } : {}),
      })
      .then(
        (found) => {
          const none = !found;
          this.searched = { key, none };
          if (this.wanted === key && host.isMounted()) this.showNoPlay(none);
        },
        // A search that fails says nothing: the coach keeps its usual hints.
        () => undefined,
      )
      .finally(() => {
        if (this.searching === key) this.searching = null;
      });
  }

  private showNoPlay(none: boolean): void {
    if (this.host.state().noPlayFound !== none) this.host.update({ noPlayFound: none });
  }

  /** The rack's report of whether its placement can be played. */
  setCanPlay(canPlay: boolean): void {
    if (this.host.state().canPlay !== canPlay) this.host.update({ canPlay });
  }

  /** Hides a hint and, when it has not been shown yet and the player may play, shows it 5000 ms later for three cycles. */
  armHint(kind: 'drag' | 'tap'): (() => void) | void {
    const host = this.host;
    if (!host.isTutorial) return;
    const visible = kind === 'drag' ? 'dragHintVisible' : 'tapHintVisible';
    if (host.state()[visible]) host.update({ [visible]: false } as Partial<GameState>);
    const s = host.state();
    if (this.hintsShown[kind] || !isOwnTurn(turnPhase(s))) return;
    if (kind === 'tap' && !s.canPlay) return;
    const timer = `${kind}Hint`;
    host.timers.start(timer, TUTORIAL_HINT_DELAY_MS, () => {
      this.hintsShown[kind] = true;
      host.update({ [visible]: true } as Partial<GameState>);
      host.timers.start(timer, HINT_CYCLE_MS[kind] * HINT_CYCLES, () => {
        if (host.isMounted()) host.update({ [visible]: false } as Partial<GameState>);
      });
    });
    return () => host.timers.stop(timer);
  }

  readLesson(lesson: TutorialTurnLesson): Promise<boolean> {
    const host = this.host;
    host.update({ turnLesson: lesson });
    // A lesson that fails to show counts as read: the turn goes on without it.
    if (host.deps.lessons) return host.deps.lessons.read(lesson).catch(() => true);
    const s = host.state();
    const token = s.turnToken;
    const hint = tutorialTurnHint(lesson, host.deps.isRTL(), host.engineRemaining() ?? s.remainingTiles, s.scoreMoment);
    return waitForTutorialReading(hint.text, {
      isActive: () => host.state().appActive && host.state().wordsSheet === 'closed' && host.state().bagSheet === 'closed',
      isCancelled: () => !host.isMounted() || host.state().turnToken !== token || host.state().finishing,
    }).catch(() => true);
  }

  async readBagLesson(remaining: () => number): Promise<boolean> {
    const next = nextTutorialBagLesson(remaining(), this.lessonsShown);
    if (!next) return true;
    const read = await this.readLesson(next);
    if (!read) return false;
    this.lessonsShown.add(next);
    if (remaining() <= 7) this.lessonsShown.add('bag-low');
    return true;
  }

  clearLessons(): void {
    this.lessonsShown.clear();
  }
}
