import type { SavedGame } from '../../game/savedGames';
import { savedTurnDeadline } from '../../game/savedGames';
import { localizeNumber } from '../../platform/digits';
import { gameModeLabelKey, localGameModeLabelKey } from '../../game/gameModes';
import type { OnlineGameSummary } from '../../services/onlineGameRecords';
import type { GameListItem, GameListWord } from './gameListTypes';
import { isRecord } from '../../lib/guards';

// The home screen's two game lists: rows built from the service's list of online games
// (invitations among them) and from the local saves, the deadlines moved onto the phone's
// clock, the split into "your turn" and "opponent's turn", and the clock text of a row.

/** The row id prefix of an online game. */
export const ONLINE_PREFIX = 'online:';
/** The row id prefix of an incoming invitation. */
export const INVITE_PREFIX = 'invite:';
/** The deadline of an incoming invitation. */
export const INVITE_DEADLINE = -2;
/** The deadline of a game that waits for an opponent or has none. */
export const WAITING_DEADLINE = -1;
/** An opponent whose game changed within this window counts as online. */
export const OPPONENT_ONLINE_WINDOW_MS = 600000;
/** The opponent id of an empty seat. */
export const OPEN_SEAT_ID = 'open-seat';
/** The opponent id of the computer. */
export const COMPUTER_ID = 'ai';

/** Translates a key; the app's `t` in the screen. */
export type Translate = (key: string, values?: Record<string, unknown>) => string;

function finite(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A row from one entry of the service's list, the phone's clock at `now`; null for an
 * entry that names no game (the list is the service's promise, not a checked record).
 */
export function onlineGameItem(summary: OnlineGameSummary, now: number, t: Translate): GameListItem | null {
  if (!isRecord(summary) || typeof summary.gameId !== 'string' || summary.gameId === '') return null;
  const invite = summary.isIncomingInvite === true;
  const opponent = isRecord(summary.opponent) ? summary.opponent : null;
  const updatedAt = finite(summary.updatedAt, Number.NaN);
  const serverTime = summary.serverTime;
  const turnDeadline = finite(summary.turnDeadline);
  let deadline: number;
  if (invite) deadline = INVITE_DEADLINE;
  else if (summary.waitingForOpponent === true || turnDeadline <= 0) deadline = WAITING_DEADLINE;
  else if (typeof serverTime === 'number' && Number.isFinite(serverTime) && serverTime > 0) deadline = turnDeadline - (serverTime - now);
  else deadline = turnDeadline;
  const lastWord = text(summary.lastWord);
  const item: GameListItem = {
    id: (invite ? INVITE_PREFIX : ONLINE_PREFIX) + summary.gameId,
    muted: summary.muted === true,
    opponent: {
      id: opponent ? text(opponent.userId) : OPEN_SEAT_ID,
      name: opponent ? text(opponent.username) : t('home.waitingOpponent'),
      avatar: opponent && typeof opponent.avatar === 'string' ? opponent.avatar : null,
      score: opponent ? finite(opponent.score) : 0,
      isOnline: opponent !== null && now - updatedAt < OPPONENT_ONLINE_WINDOW_MS,
    },
    myScore: finite(summary.yourScore),
    isMyTurn: invite || summary.yourTurn === true,
    deadline,
    tilesLeft: finite(summary.remainingTiles),
    modeLabel: t(gameModeLabelKey(finite(summary.mode, -1))),
  };
  if (lastWord !== '') item.lastWord = { word: lastWord, score: finite(summary.lastWordScore), byMe: summary.lastWordByYou === true };
  return item;
}

/** The rows of a whole online list: finished games left out, the service's order kept. */
export function onlineGameItems(summaries: readonly OnlineGameSummary[], now: number, t: Translate): GameListItem[] {
  const rows: GameListItem[] = [];
  for (const summary of summaries) {
    if (!isRecord(summary) || summary.gameOver === true) continue;
    const row = onlineGameItem(summary, now, t);
    if (row) rows.push(row);
  }
  return rows;
}

function localLastWord(save: SavedGame): GameListWord | undefined {
  for (let i = save.history.length - 1; i >= 0; i -= 1) {
    const entry = save.history[i];
    if (entry.type === 'play' && entry.word) return { word: entry.word, score: entry.score, byMe: entry.player === 1 };
  }
  return undefined;
}

/** One row per local save against the computer (the human is player 1), in the order given. */
export function buildLocalGameItems(saves: readonly SavedGame[], t: Translate): GameListItem[] {
  return saves.map((save) => {
    const item: GameListItem = {
      id: save.id,
      opponent: { id: COMPUTER_ID, name: t('game.computer'), score: save.scores[2], isOnline: false },
      myScore: save.scores[1],
      isMyTurn: save.currentPlayer === 1,
      deadline: savedTurnDeadline(save),
      tilesLeft: save.bag.length,
      modeLabel: t(localGameModeLabelKey(save.variant)),
    };
    const lastWord = localLastWord(save);
    if (lastWord) item.lastWord = lastWord;
    return item;
  });
}

/** The seconds left on a row's clock at `clock`: a negative deadline as it is, else never below 0. */
export function timeRemaining(deadline: number, clock: number): number {
  if (deadline < 0) return deadline;
  return Math.max(0, Math.ceil((deadline - clock) / 1000));
}

/** The two home lists: online rows first, then local ones; no other sorting. Each card reads its clock from the lobby clock. */
export function layOutGameLists(onlineRows: readonly GameListItem[], localRows: readonly GameListItem[]): { yourTurn: GameListItem[]; opponentTurn: GameListItem[] } {
  const yourTurn: GameListItem[] = [];
  const opponentTurn: GameListItem[] = [];
  for (const row of [...onlineRows, ...localRows]) (row.isMyTurn ? yourTurn : opponentTurn).push(row);
  return { yourTurn, opponentTurn };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The clock text of a row: the invitation or waiting line, else h:mm:ss or m:ss in the reader's digits. */
export function formatGameClock(seconds: number, t: Translate): string {
  if (seconds === INVITE_DEADLINE) return t('home.invitedYou');
  if (seconds < 0) return t('home.waitingOpponent');
  const s = Math.floor(seconds);
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const r = s % 60;
  return localizeNumber(h > 0 ? `${h}:${two(m)}:${two(r)}` : `${m}:${two(r)}`);
}

/** The ids of the online games among the rows (invitations left out), sorted and joined: the key of the online refresher. */
export function onlineGameSet(rows: readonly GameListItem[]): string {
  return rows
    .filter((row) => row.id.startsWith(ONLINE_PREFIX))
    .map((row) => row.id.slice(ONLINE_PREFIX.length))
    .sort()
    .join(',');
}

/** What the online list reader works with. */
export interface OnlineGameReaderDeps {
  now(): number;
  t: Translate;
  hasSession(): Promise<boolean>;
  myOnlineGames(): Promise<unknown>;
  reconcileMutedGames(summaries: readonly OnlineGameSummary[]): void;
  getIdentityRevision(): number;
}

/**
 * The screen's single read of the online list: the rows, or null when no change is to be
 * applied (the read failed, the answer was not a list, a newer read began meanwhile, or
 * the identity changed). Without a session token the list is empty, a successful read.
 */
export function createOnlineGameReader(deps: OnlineGameReaderDeps): () => Promise<GameListItem[] | null> {
  let reads = 0;
  return async () => {
    reads += 1;
    const read = reads;
    const revision = deps.getIdentityRevision();
    let summaries: unknown;
    try {
      if (!(await deps.hasSession())) return read === reads && revision === deps.getIdentityRevision() ? [] : null;
      summaries = await deps.myOnlineGames();
    } catch {
      return null;
    }
    if (read !== reads || revision !== deps.getIdentityRevision() || !Array.isArray(summaries)) return null;
    const list = summaries as OnlineGameSummary[];
    try {
      deps.reconcileMutedGames(list);
    } catch {
      // The muted set catches up with the next list.
    }
    return onlineGameItems(list, deps.now(), deps.t);
  };
}
