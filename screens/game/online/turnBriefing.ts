import { gameModeLabelKey } from '../../../game/gameModes';

// What the turn briefing says, apart from its view: the time per turn in hours or
// minutes, the format's name, the opponent's initial, and the turn it shows, which is
// frozen while the briefing is open.

/** The time per turn as a translation key and its count: whole hours when they divide evenly, else minutes, never 0. */
export function turnTimeText(turnSeconds: number): { key: 'turnBriefing.hours' | 'turnBriefing.minutes'; count: number } {
  const seconds = Number.isFinite(turnSeconds) ? turnSeconds : 0;
  const n = Math.max(1, Math.floor(seconds + 0.5));
  if (n % 3600 === 0) return { key: 'turnBriefing.hours', count: n / 3600 };
  return { key: 'turnBriefing.minutes', count: Math.max(1, Math.floor(n / 60 + 0.5)) };
}

/** The translation key of the game's format. */
export function briefingFormatKey(mode: number): string {
  return gameModeLabelKey(mode);
}

/** The opponent's initial: the first character of the trimmed name, upper-cased; empty for an empty name. */
export function opponentInitial(name: string): string {
  const first = [...name.trim()][0];
  return first ? first.toUpperCase() : '';
}

/**
 * The turn the briefing shows: taken from `yourTurn` when it opens, held while it is open,
 * and following `yourTurn` while it is closed.
 */
export function shownTurn(held: boolean, wasVisible: boolean, visible: boolean, yourTurn: boolean): boolean {
  if (visible && wasVisible) return held;
  return yourTurn;
}
