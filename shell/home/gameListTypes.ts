/** The opponent of a home list row. */
export interface GameListOpponent {
  /** The opponent's user id, "open-seat" for an empty seat, "ai" for the computer. */
  id: string;
  name: string;
  /** Avatar JSON text or null; absent on local rows. */
  avatar?: string | null;
  score: number;
  isOnline: boolean;
}

/** The last word laid in a game. */
export interface GameListWord {
  word: string;
  score: number;
  byMe: boolean;
}

/** One row of the home lists, built from an online summary or a local save; never stored. */
export interface GameListItem {
  /** "online:" + game id, "invite:" + game id, or a local save id. */
  id: string;
  opponent: GameListOpponent;
  myScore: number;
  isMyTurn: boolean;
  /** End of the turn in ms on the phone's clock; -1 waiting or no deadline, -2 an incoming invitation. */
  deadline: number;
  lastWord?: GameListWord;
  tilesLeft: number;
  /** The translated speed or format label. */
  modeLabel: string;
  /** Online rows and invitations only. */
  muted?: boolean;
}

/** The game a long press on a home card acts on. */
export interface GameActionTarget {
  kind: 'invite' | 'online' | 'local';
  /** The game id without its row prefix, or the save id. */
  id: string;
  /** The opponent's name from the current rows; "" when the row is gone. */
  name: string;
  /** Online only: the game's notifications are muted. */
  muted: boolean;
  /** Online only: nobody has taken the seat, or there is no deadline. */
  waiting: boolean;
}
