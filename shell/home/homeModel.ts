import type { AiDifficulty } from '../../game/types';
import type { FriendLeagueHome, LeagueOverview } from '../../services/leagueRecords';
import { layOutGameLists } from './gameLists';
import type { GameActionTarget, GameListItem } from './gameListTypes';

// The home screen's state and what is drawn from it: the two lists, the loading and empty
// states, and who may present what.

/** The home screen's state; replaced as a whole on every change. */
export interface HomeState {
  /** The home tab is focused. */
  focused: boolean;
  onlineRows: readonly GameListItem[];
  localRows: readonly GameListItem[];
  /** The online refresher has applied a read at least once. */
  onlineLoaded: boolean;
  /** A pull-to-refresh runs. */
  refreshing: boolean;
  coinBalance: number | null;
  leagueOverview: LeagueOverview | null;
  /** The phone's clock when that overview was applied; 0 before one. */
  overviewTime: number;
  friendLeagues: FriendLeagueHome | null;
  unreadCount: number;
  friendRequests: number;
  difficulty: AiDifficulty;
  /** The lobby clock's last tick: every row clock is computed from it. */
  clockTime: number;
  newGameOpen: boolean;
  actionTarget: GameActionTarget | null;
  /** The progress card presents, or is about to present, a medal moment. */
  progressBlocking: boolean;
  announcementVisible: boolean;
}

/** Who may present: the progress card, the announcement host and the lobby hero's animation. */
export interface HomePresentation {
  progress: boolean;
  announcement: boolean;
  hero: boolean;
}

/** The three presentation flags; a sheet, an announcement or a medal moment each hold back the others. */
export function homePresentation(state: Pick<HomeState, 'focused' | 'newGameOpen' | 'actionTarget' | 'announcementVisible' | 'progressBlocking'>): HomePresentation {
  const sheetFree = !state.newGameOpen && state.actionTarget === null;
  const open = state.focused && sheetFree;
  return {
    progress: open && !state.announcementVisible,
    announcement: open && !state.progressBlocking,
    hero: open && !state.announcementVisible && !state.progressBlocking,
  };
}

/** The two sections' rows. */
export function homeLists(state: Pick<HomeState, 'onlineRows' | 'localRows'>): { yourTurn: GameListItem[]; opponentTurn: GameListItem[] } {
  return layOutGameLists(state.onlineRows, state.localRows);
}

/** Whether the loading row or the empty card stands where the lists would. */
export function homeListPlaceholder(state: Pick<HomeState, 'onlineLoaded' | 'onlineRows' | 'localRows'>): 'loading' | 'empty' | null {
  if (!state.onlineLoaded) return 'loading';
  return state.onlineRows.length === 0 && state.localRows.length === 0 ? 'empty' : null;
}
