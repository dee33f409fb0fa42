import {
  HINT_CYCLE_MS,
  nextTutorialBagLesson,
  tutorialTurnHint,
  waitForTutorialReading,
  type TutorialTurnLesson,
} from '../../../spectators/tutorialLessons';
import { HINT_CYCLES, TUTORIAL_HINT_DELAY_MS } from '../gameConstants';
import type { GameScreenDeps } from '../gameDeps';
import type { GameState } from '../gameState';
import type { TurnLessonReader } from '../session/sessionHost';
import type { NamedTimers } from '../timers';
import { isOwnTurn, turnPhase } from '../turnPhase';

// The first-play tutorial's part of the screen: the two hand hints, each shown once when
// the player hesitates, and the turn lessons read inside the computer's turn. Outside the
// tutorial the hints never show.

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
}

/** The tutorial's hints and lessons on one screen. */
export class TutorialCoach implements TurnLessonReader {
  private readonly hintsShown = { drag: false, tap: false };
  private readonly lessonsShown = new Set<string>();

  constructor(private readonly host: TutorialCoachHost) {}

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
