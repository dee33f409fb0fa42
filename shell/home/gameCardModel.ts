import { isRealPlayerId } from '../../services/social';
import { GAME_CARD } from './homePalette';
import type { Readable } from '../../lib/store';
import type { GameListItem } from './gameListTypes';

// The decisions of one game card apart from its drawing: when it must be drawn again, the
// colour of its clock, which side leads, its initial and whether its avatar opens a profile.

/** What a card is given. */
export interface GameCardProps {
  game: GameListItem;
  /** The lobby clock's time: only the card's clock line follows it. */
  clock: Readable<number>;
  onPress(id: string): void;
  onLongPress?(id: string): void;
  onPressPlayer?(userId: string): void;
  formatTime(seconds: number): string;
  disabled?: boolean;
}

/** True when the card need not be drawn again: its handlers and clock are the same and nothing it shows has changed. */
export function sameGame(previous: GameCardProps, next: GameCardProps): boolean {
  return previous.game.deadline === next.game.deadline && sameApartFromDeadline(previous, next);
}

/**
 * True when everything a card shows but its deadline is unchanged: an online list read
 * again moves every deadline by a few milliseconds, which only the clock line follows.
 */
export function sameApartFromDeadline(previous: GameCardProps, next: GameCardProps): boolean {
  if (
    (previous.disabled ?? false) !== (next.disabled ?? false) ||
    previous.onPress !== next.onPress ||
    previous.onLongPress !== next.onLongPress ||
    previous.onPressPlayer !== next.onPressPlayer ||
    previous.formatTime !== next.formatTime ||
    previous.clock !== next.clock
  ) {
    return false;
  }
  const a = previous.game;
  const b = next.game;
  if (a === b) return true;
  return (
    a.id === b.id &&
    a.myScore === b.myScore &&
    a.isMyTurn === b.isMyTurn &&
    a.tilesLeft === b.tilesLeft &&
    a.modeLabel === b.modeLabel &&
    a.opponent.id === b.opponent.id &&
    a.opponent.name === b.opponent.name &&
    a.opponent.score === b.opponent.score &&
    a.opponent.isOnline === b.opponent.isOnline &&
    a.opponent.avatar === b.opponent.avatar &&
    a.lastWord?.word === b.lastWord?.word &&
    a.lastWord?.score === b.lastWord?.score &&
    a.lastWord?.byMe === b.lastWord?.byMe
  );
}

/** The clock's colour role: waiting and invitations muted, 0 an error, under an hour a warning. */
export function clockTone(seconds: number): 'secondary' | 'error' | 'warning' {
  if (seconds < 0) return 'secondary';
  if (seconds === 0) return 'error';
  return seconds < GAME_CARD.warningSeconds ? 'warning' : 'secondary';
}

/** Which side's score is strictly higher, or none on equal scores. */
export function leadingSide(myScore: number, opponentScore: number): 'me' | 'opponent' | null {
  if (myScore > opponentScore) return 'me';
  if (opponentScore > myScore) return 'opponent';
  return null;
}

/** The plaque's letter when no avatar is drawn: the name's first character in upper case. */
export function nameInitial(name: string): string {
  const first = Array.from(name)[0] ?? '';
  return first.toUpperCase();
}

/** Whether the card's avatar plaque is a button of its own. */
export function playerPlaquePressable(props: Pick<GameCardProps, 'disabled' | 'onPressPlayer' | 'game'>): boolean {
  return !props.disabled && props.onPressPlayer !== undefined && isRealPlayerId(props.game.opponent.id);
}
