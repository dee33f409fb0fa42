// The records the game screen hands its header.

/** The header's transient message. */
export interface GameNotice {
  text: string;
  kind: 'error' | 'info';
}

/** The header's line about the latest play. */
export interface LastPlay {
  word: string;
  score: number;
  playerName: string;
  byMe: boolean;
}

/** The header's sum of a play that made several words. */
export interface ScoreBreakdown {
  parts: { label: string; points: number }[];
  total: number;
}

/** One seat of the game header; only a seat with a user id can be pressed. */
export interface HeaderSeat {
  id: '1' | '2';
  isSelf?: true;
  name: string;
  score: number;
  isOnline: boolean;
  avatar: string | null;
  userId?: string | null;
}
