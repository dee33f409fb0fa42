import type { MoveWord, PerPlayer } from '../../../game/types';
import { timedTo } from '../../../native/animation/animation';
import type { SpectatorCrowdHandle } from '../../../spectators/SpectatorCrowd';
import { spectatorScoreReaction, type SpectatorEvent } from '../../../spectators/crowdRules';
import { tutorialScoreMoment } from '../../../spectators/tutorialLessons';
import { LAST_PLAY_MS, NOTICE_MS, SCORE_BADGE_DELAY_MS, SCORE_BADGE_FADE_MS, WORD_SHINE_DURATION_MS } from '../gameConstants';
import type { GameScreenDeps } from '../gameDeps';
import { type DropTile, type LastPlay } from '../gameRecords';
import { scoreBadgeAnchor, type WordRunExtent } from './wordRun';
import type { GameSharedValues, GameState } from '../gameState';
import type { BoardKeeping } from '../session/boardKeeping';
import type { LandedPlay, SessionEvent } from '../session/gameSession';
import type { SessionEffects } from '../session/sessionHost';
import type { NamedTimers } from '../timers';

// What the player sees and hears of the game's changes: the header's notices and its
// last-play line, the word shine, the score badge on the board, the falling tiles, the
// crowd's cues, and the sounds and haptics of a move. The sessions ask for them by the
// events they report; the screen's own parts call them directly.

/** What the effects work with. */
export interface GameEffectsHost {
  readonly deps: GameScreenDeps;
  readonly timers: NamedTimers;
  readonly shared: GameSharedValues;
  readonly board: BoardKeeping;
  readonly isTutorial: boolean;
  state(): GameState;
  update(patch: Partial<GameState>): void;
  isMounted(): boolean;
}

/** The effects of one game screen. */
export class GameEffects implements SessionEffects {
  private dropResolver: (() => void) | null = null;
  private crowd: SpectatorCrowdHandle | null = null;

  constructor(private readonly host: GameEffectsHost) {}

  /** The crowd's handle, or null while it is not mounted. */
  setCrowd(handle: SpectatorCrowdHandle | null): void {
    this.crowd = handle;
  }

  /** Shows a header notice for 2600 ms; an error also makes the crowd react. */
  showNotice(text: string, kind: 'error' | 'info'): void {
    if (kind === 'error') this.reactCrowd('invalid');
    this.host.update({ notice: { text, kind } });
    this.host.timers.start('notice', NOTICE_MS, () => {
      if (this.host.isMounted()) this.host.update({ notice: null });
    });
  }

  /** An error notice, with the crowd's cue. */
  showError(text: string): void {
    this.showNotice(text, 'error');
  }

  /** An error notice with the error sound while the screen is active. */
  showErrorWithSound(text: string): void {
    if (this.host.state().appActive) this.host.deps.playSound('error');
    this.showError(text);
  }

  /** An info notice. */
  showInfo(text: string): void {
    this.showNotice(text, 'info');
  }

  /** The header's line about the latest play, for 6000 ms. */
  private setLastPlay(lastPlay: LastPlay | null): void {
    this.host.timers.stop('lastPlay');
    this.host.update({ lastPlay });
    if (lastPlay) {
      this.host.timers.start('lastPlay', LAST_PLAY_MS, () => {
        if (this.host.isMounted()) this.host.update({ lastPlay: null });
      });
    }
  }

  /** Shines the words of the latest play for 6000 ms; an empty list clears the shine. */
  private startWordShine(words: readonly MoveWord[], total: number, bingoBonus: number): void {
    this.host.timers.stop('shine');
    if (words.length === 0) {
      this.host.update({ wordShineRun: null });
      return;
    }
    this.host.update({ wordShineRun: { words: [...words], total, bingoBonus } });
    this.host.timers.start('shine', WORD_SHINE_DURATION_MS, () => {
      if (this.host.isMounted()) this.host.update({ wordShineRun: null });
    });
  }

  /**
   * Shows the play's score on its run and cues the crowd. `scoresBefore` are the scores
   * before the play, which the tutorial's score moment compares; the current scores when
   * not given.
   */
  private showScoreBadge(extent: WordRunExtent, score: number, byMe = false, scoresBefore?: PerPlayer<number>): void {
    this.host.shared.scoreBadgeOpacity.value = 0;
    const anchor = scoreBadgeAnchor(extent);
    this.host.update({ scoreBadge: { boardRow: anchor.row, boardCol: anchor.col, score, direction: extent.direction } });
    this.host.shared.scoreBadgeOpacity.value = timedTo(1, SCORE_BADGE_FADE_MS, SCORE_BADGE_DELAY_MS);
    const cue = spectatorScoreReaction(score);
    if (byMe) this.reactCrowd(cue.event, cue.strength);
    else this.reactCrowd('opponentWord', cue.strength);
    if (this.host.isTutorial && byMe) {
      const before = scoresBefore ?? this.host.state().scores;
      this.host.update({ scoreMoment: tutorialScoreMoment(score, this.host.state().scoreMoment, before[1], before[2]) });
    }
  }

  /** Clears what the latest play showed: the last-play line, the word shine, the score badge and a drop. */
  clearPlayFeedback(): void {
    this.host.timers.stop('lastPlay');
    this.host.timers.stop('shine');
    this.host.shared.scoreBadgeOpacity.value = 0;
    this.host.update({ wordShineRun: null, scoreBadge: null, dropAnimation: null, lastPlay: null });
    this.releaseDrop();
  }

  /** Cues the crowd; nothing while it is not mounted. */
  reactCrowd = (event: SpectatorEvent, strength?: number): void => {
    this.crowd?.react(event, strength);
  };

  /** Shows the falling tiles; resolves when the drop animation reports its end. */
  animateDrop(tiles: readonly DropTile[]): Promise<void> {
    this.releaseDrop();
    return new Promise<void>((resolve) => {
      this.dropResolver = resolve;
      this.host.update({ dropAnimation: { tiles: tiles.map((tile) => ({ ...tile })) } });
    });
  }

  /** The drop animation's completion. */
  onDropAnimationDone = (): void => {
    if (this.host.state().dropAnimation) this.host.update({ dropAnimation: null });
    this.releaseDrop();
  };

  /** Lets a waiter of the drop animation go on. */
  releaseDrop(): void {
    const resolve = this.dropResolver;
    this.dropResolver = null;
    resolve?.();
  }

  /** Ends a running drop animation; its waiter goes on. */
  clearDropAnimation(): void {
    this.host.update({ dropAnimation: null });
    this.releaseDrop();
  }

  /** The answer to what the session did: sounds, feedback on the board and the header, the crowd. */
  onSessionEvent(event: SessionEvent): void {
    const active = this.host.state().appActive;
    switch (event.kind) {
      case 'ownPlayLanded':
        if (active) this.host.deps.playSound('success');
        this.showLandedPlay(event.play, true, event.scoresBefore);
        this.host.board.requestRevalidate();
        return;
      case 'opponentMoved':
        this.showLandedPlay(event.play, false);
        this.host.deps.haptics.impact('light').catch(() => undefined);
        return;
      case 'swapped':
        this.reactCrowd('swap');
        if (active) this.host.deps.playSound('swap');
        this.host.deps.haptics.notification('success').catch(() => undefined);
        return;
      case 'passed':
        this.reactCrowd('pass');
        if (event.withSound && active) this.host.deps.playSound('pass');
        this.host.deps.haptics.notification('warning').catch(() => undefined);
        return;
      case 'finished':
        this.host.deps.haptics.notification(event.winner === 1 ? 'success' : 'warning').catch(() => undefined);
    }
  }

  /** The last-play line, the score badge over the word and the shine of a landed play. */
  private showLandedPlay(play: LandedPlay, byMe: boolean, scoresBefore?: PerPlayer<number>): void {
    this.setLastPlay({ word: play.word, score: play.score, playerName: play.playerName, byMe });
    this.showScoreBadge(this.host.board.wordRunExtent(play.cells, play.direction), play.score, byMe, scoresBefore);
    this.startWordShine(play.words, play.score, play.bingoBonus);
  }
}
