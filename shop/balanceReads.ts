// The coin balance as a screen reads it: the stored copy and the service's, both started
// at once. The stored copy is older than any balance the service has given since, so it
// never replaces one; a failed read changes nothing.

/** Where a screen reads the balance. */
export interface BalanceSources {
  getCachedBalance(): Promise<number | null>;
  getBalance(): Promise<number>;
}

/** A screen's balance reads, each handing its value to `apply`. */
export interface BalanceReads {
  /** Reads the stored balance and the service's at once. */
  both(): void;
  /** Reads the service's balance again. */
  served(): void;
  /** A balance newer than the stored one arrived by another road (null: now unknown). */
  fresh(balance: number | null): void;
}

/** The balance reads of one screen. */
export function createBalanceReads(sources: BalanceSources, apply: (balance: number | null) => void): BalanceReads {
  let fresh = false;
  const fromService = (balance: number | null) => {
    fresh = true;
    apply(balance);
  };
  const served = () => void sources.getBalance().then(fromService, () => undefined);
  return {
    both() {
      void sources.getCachedBalance().then(
        (balance) => {
          if (balance !== null && !fresh) apply(balance);
        },
        () => undefined,
      );
      served();
    },
    served,
    fresh: fromService,
  };
}
