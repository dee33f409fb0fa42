import type { PlaySubmission } from '../../../board/placementPreview';
import type { GameEngine } from '../../../game/engine';
import type { EngineTile } from '../../../game/tiles';
import { now } from '../../../native/clock/clock';
import type { WordActor, WordOutcome } from '../../../platform/analytics/events';
import { FIRST_PLAY_FLOW_VERSION, humanWordProgress, tutorialGoalReached } from '../../../spectators/tutorialBus';
import type { GameScreenDeps } from '../gameDeps';
import { type PlayedWordEntry } from '../gameRecords';
import { analyticsGameMode, analyticsResult, rackObservationTiles } from './analyticsModes';
import { type RouteIdentity } from '../routeIdentity';
import type { GameState } from '../gameState';
import type { SessionFacts } from '../session/gameSession';

// The game's analytics of one screen visit: the visit's start, its events with their
// common properties, the words and racks it observes, and the events of the result and
// of leaving. It reads the session's facts and the screen's state, and sends nothing
// before the visit has started.

/** Extra properties of an event. */
type EventProperties = Record<string, unknown>;

/** What the visit's analytics read and write. */
export interface VisitAnalyticsHost {
  readonly identity: RouteIdentity;
  readonly deps: GameScreenDeps;
  state(): GameState;
  update(patch: Partial<GameState>): void;
  session(): SessionFacts;
}

/** The analytics of one visit of the game screen. */
export class VisitAnalytics {
  private readonly trackedWordKeys = new Set<string>();

  constructor(private readonly host: VisitAnalyticsHost) {}

  private get isTutorial(): boolean {
    return this.host.identity.isTutorial;
  }

  /** Sends a product event of the visit with the common properties; nothing before the visit starts. */
  trackGameEvent(name: string, properties: EventProperties = {}): void {
    const visit = this.host.state().visit;
    if (!visit.id) return;
    const session = this.host.session();
    this.host.deps.trackProductEvent(
      name,
      {
        game_id: visit.id,
        game_mode: visit.mode,
        opponent_type: session.opponentType,
        difficulty: session.analyticsDifficulty(),
        accepted_words: visit.accepted,
        unassisted_words: visit.unassisted,
        duration_ms: Math.max(0, now() - visit.startedAt),
        source: 'current_visit',
        ...(this.isTutorial ? { flow_version: FIRST_PLAY_FLOW_VERSION } : {}),
        ...properties,
      },
      this.isTutorial,
    );
  }

  /** Observes a move's words: the first is its main word; an accepted word of a move is observed once. */
  trackWords(words: readonly { word: string; score?: number }[], actor: WordActor, turnNumber: number, outcome: WordOutcome = 'accepted'): void {
    const visit = this.host.state().visit;
    if (!visit.id) return;
    const session = this.host.session();
    words.forEach((entry, index) => {
      const key = `${visit.id}:${actor}:${turnNumber}:${outcome}:${index}:${entry.word}`;
      if (outcome === 'accepted' && this.trackedWordKeys.has(key)) return;
      this.trackedWordKeys.add(key);
      this.host.deps.trackGameWord(
        { word: entry.word, actor, outcome, kind: index === 0 ? 'main' : 'cross', tier: null },
        {
          game_id: visit.id,
          game_mode: visit.mode,
          turn_number: Math.max(0, turnNumber),
          score: Math.max(0, entry.score ?? 0),
          opponent_type: session.opponentType,
          difficulty: session.analyticsDifficulty(),
        },
        this.isTutorial,
      );
    });
  }

  /** Observes a rack of a local game. */
  measureLocalRack(engine: GameEngine, phase: 'opening' | 'swapped' | 'left_at_end', actor: 'human' | 'computer', tiles: readonly EngineTile[]): void {
    this.host.deps.trackTileRack(
      { phase, actor, tiles: rackObservationTiles(tiles) },
      { game_id: engine.saveId, game_mode: analyticsGameMode(false, 0, engine.variant), turn_number: engine.history.length },
      this.isTutorial,
    );
  }

  /** The analytics of an accepted own word: the event and each word formed. */
  reportAcceptedWord(submission: PlaySubmission, assisted: boolean, accepted: number, turnNumber: number): void {
    this.trackGameEvent('word_accepted', { is_assisted: assisted, score: Math.max(0, submission.totalScore), turn_number: accepted });
    this.trackWords(submission.words.length > 0 ? submission.words : [{ word: submission.word, score: submission.totalScore }], 'human', turnNumber);
  }

  /** The rack's refusal of a placement: the rejected word is observed and the failure recorded. */
  reportRefusal(kind?: 'validation_failed' | 'word_rejected', word?: string): void {
    if (word) this.trackWords([{ word }], 'human', this.host.state().visit.accepted + 1, 'rejected');
    if (!kind) return;
    if (kind === 'word_rejected') this.trackGameEvent('word_rejected', { error_code: 'client_validation' });
    else this.trackGameEvent('word_submit_failed', { error_code: 'validation_failed' });
  }

  /** The word sheet's report of a word the player does not know: one observation of the word. */
  reportUnfamiliarWord(entry: PlayedWordEntry): void {
    const visit = this.host.state().visit;
    const actor: WordActor = entry.player === 1 ? 'human' : this.host.session().opponentActor;
    this.host.deps.trackGameWord(
      { word: entry.word, outcome: 'unfamiliar', actor, kind: 'main', tier: null },
      { game_id: visit.id, game_mode: visit.mode, turn_number: entry.id, score: Math.max(0, entry.score) },
      this.isTutorial,
    );
  }

  /** Starts the visit once the game is loaded and known by its id; a new game starts a new visit. */
  startVisit(): void {
    const s = this.host.state();
    if (!s.loaded) return;
    const session = this.host.session();
    const id = session.visitId();
    if (!id || id === s.visit.id) return;
    const mode = session.analyticsMode();
    const progress = humanWordProgress(session.history() ?? []);
    this.host.update({
      visit: {
        id,
        mode,
        startedAt: now(),
        accepted: progress.acceptedWordCount,
        unassisted: progress.unassistedWordCount,
        completed: false,
        resultViewed: false,
      },
      progressionContext: { gameId: id, mode, isTutorial: this.isTutorial, isOnline: this.host.identity.isOnline },
      ...(this.isTutorial ? { acceptedWords: progress.acceptedWordCount } : {}),
    });
    this.trackGameEvent(session.resumed() ? 'game_resumed' : 'game_started');
    if (this.isTutorial) this.trackGameEvent('tutorial_started', { flow_version: FIRST_PLAY_FLOW_VERSION });
  }

  /** The result's events: its completion once, then its viewing once the sheet is on screen. */
  sendResultEvents(): void {
    const { loaded, result, visit } = this.host.state();
    if (!loaded || !result || !visit.id) return;
    const outcome = analyticsResult(result);
    const score = Math.max(0, result.finalScores[1]);
    if (!visit.completed) {
      this.host.update({ visit: { ...this.host.state().visit, completed: true } });
      this.trackGameEvent('game_completed', { result: outcome, end_reason: result.reason === 'tutorial-complete' ? 'completed' : result.reason, score });
      if (this.isTutorial && result.reason === 'tutorial-complete') this.trackGameEvent('tutorial_completed', { flow_version: FIRST_PLAY_FLOW_VERSION, result: outcome });
    }
    const s = this.host.state();
    const sheetOnScreen = s.appActive && s.wordsSheet === 'closed' && s.bagSheet === 'closed' && s.pendingProfileOpen === null && !s.resultDismissed;
    if (s.visit.resultViewed || !sheetOnScreen) return;
    this.host.update({ visit: { ...s.visit, resultViewed: true } });
    this.trackGameEvent('result_viewed', { result: outcome, score });
    if ((result.coinsEarned ?? 0) > 0) this.trackGameEvent('reward_presented', { reward_type: 'coins', reward_amount: result.coinsEarned });
    if ((result.leaguePoints ?? 0) > 0) this.trackGameEvent('reward_presented', { reward_type: 'league_points', reward_amount: result.leaguePoints });
  }

  /** The screen goes away: the visit's exit, and the tutorial's unless it was completed with an empty bag. */
  reportExit(): void {
    const visit = this.host.state().visit;
    if (!visit.id) return;
    this.trackGameEvent('game_exited', { trigger: 'screen_unmount' });
    const completedWithEmptyBag = visit.completed && tutorialGoalReached(true, this.host.session().engineRemaining());
    if (this.isTutorial && !completedWithEmptyBag) {
      this.trackGameEvent('tutorial_exited', { trigger: 'screen_unmount', flow_version: FIRST_PLAY_FLOW_VERSION });
    }
  }
}
