import type { BoostKind } from '../gameRecords';

// The help the player's current turn had: the one place that says whether a boost was used
// in this turn and whether the turn's play counts as assisted. The play that ends a helped
// turn is sent and recorded as assisted; a saved game keeps the assisted flag of its turn.

/** The current turn's help and the boosts of the game. */
export interface TurnAssist {
  /** A boost was used in this turn: a second one is refused. */
  boostUsed: boolean;
  /** The play that ends this turn counts as assisted: a boost was used in it, or the saved game says the turn was helped. */
  assisted: boolean;
  /** The kinds used in this game, in the order first used. */
  kindsUsed: BoostKind[];
}

/** A new game's: nothing used; a restored game's turn may already count as assisted. */
export function freshAssist(assisted = false): TurnAssist {
  return { boostUsed: false, assisted, kindsUsed: [] };
}

/** A boost used in this turn: the turn is helped, and the kind joins the game's. */
export function withBoostUsed(assist: TurnAssist, kind: BoostKind): TurnAssist {
  return { boostUsed: true, assisted: true, kindsUsed: assist.kindsUsed.includes(kind) ? assist.kindsUsed : [...assist.kindsUsed, kind] };
}

/** A new turn: no boost used in it, nothing assisted; the same record when there is nothing to clear. */
export function nextTurn(assist: TurnAssist): TurnAssist {
  if (!assist.boostUsed && !assist.assisted) return assist;
  return { ...assist, boostUsed: false, assisted: false };
}
