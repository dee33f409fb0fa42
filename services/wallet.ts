// The coin wallet as the board and the game screen reach it. Until the wallet service is
// in place the balance is unknown and nothing can be spent; the names and signatures are
// the service's, so callers need no change when it arrives.

/** The service refused to spend coins the player lacks. */
export class InsufficientBalanceError extends Error {
  constructor() {
    super('Insufficient balance');
    this.name = 'InsufficientBalanceError';
  }
}

/** Coins per use of each boost. */
export const BOOST_COSTS: Readonly<{ bestWord: number; block: number }> = Object.freeze({ bestWord: 60, block: 40 });

/** The wallet cannot be reached in this build. */
function unavailable(): Error {
  return new Error('The wallet is not available');
}

/** Spends coins and resolves to the new balance; fails with `InsufficientBalanceError` when the coins are missing. */
export async function spendCoins(amount: number, reason: string, gameId?: string | null): Promise<number> {
  void amount;
  void reason;
  void gameId;
  throw unavailable();
}

/** The balance from the service; fails when it cannot be read. */
export async function getBalance(): Promise<number> {
  throw unavailable();
}

/** The balance last read, or null. */
export async function getCachedBalance(): Promise<number | null> {
  return null;
}
