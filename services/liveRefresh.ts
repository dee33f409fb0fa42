import type { LeagueOverview } from './leagueRecords';
import { clearTimer, setTimer, type TimerHandle } from '../native/clock/clock';
import { isKnownBalance, type GuestWalletBootstrap } from './wallet';

// A foreground poller that reruns a read, applies only results that are still current
// and retries sooner after a failure; and, on it, the home screen's reader of the
// league overview and the coin balance with a new guest's welcome gift.

/** How a `LiveRefresh` is made. */
export interface LiveRefreshOptions<T> {
  /** Whether the app is in the foreground now. */
  foreground: boolean;
  read(): Promise<T>;
  /** Hands a current result to its user. */
  apply(value: T): void;
  /** The wait after a successful pass, in ms; asked anew each time. */
  delay(): number;
  /** The wait after a failed pass, default 1500 ms. */
  retryMs?: number;
}

/** A foreground poller; nothing runs before the first `refresh` or a return to the foreground. */
export interface LiveRefresh {
  /** Runs a pass now (or one more after the pass under way); resolves when that loop ends; never fails. */
  refresh(): Promise<void>;
  setForeground(active: boolean): void;
  /** Stops for good; a read under way is not applied. */
  stop(): void;
}

/** The wait after a failed pass unless another is given. */
export const LIVE_REFRESH_RETRY_MS = 1500;

/** Makes a `LiveRefresh`; its state lives in the object it returns. */
export function createLiveRefresh<T>(options: LiveRefreshOptions<T>): LiveRefresh {
  const retryMs = options.retryMs ?? LIVE_REFRESH_RETRY_MS;
  let foreground = options.foreground;
  let stopped = false;
  let epoch = 0;
  let running = false;
  let loop: Promise<void> = Promise.resolve();
  let rerun = false;
  let timer: TimerHandle | null = null;

  function cancelTimer(): void {
    clearTimer(timer);
    timer = null;
  }

  async function passes(): Promise<void> {
    let failed: boolean;
    do {
      rerun = false;
      const startedIn = epoch;
      failed = false;
      try {
        const value = await options.read();
        if (!stopped && foreground && epoch === startedIn) options.apply(value);
      } catch {
        failed = true;
      }
    } while (!stopped && foreground && rerun);
    running = false;
    if (stopped || !foreground) return;
    let wait = retryMs;
    if (!failed) {
      try {
        wait = options.delay();
      } catch {
        // A delay that cannot be had falls back to the retry wait.
      }
    }
    cancelTimer();
    timer = setTimer(onTimer, wait);
  }

  function start(): Promise<void> {
    running = true;
    loop = passes();
    return loop;
  }

  function onTimer(): void {
    timer = null;
    if (stopped || !foreground) return;
    if (running) rerun = true;
    else void start();
  }

  return {
    refresh() {
      if (stopped || !foreground) return Promise.resolve();
      cancelTimer();
      if (running) {
        rerun = true;
        return loop;
      }
      return start();
    },
    setForeground(active) {
      if (stopped || active === foreground) return;
      foreground = active;
      epoch += 1;
      cancelTimer();
      if (!active) return;
      if (running) rerun = true;
      else void start();
    },
    stop() {
      stopped = true;
      epoch += 1;
      rerun = false;
      cancelTimer();
    },
  };
}

/** How the home screen's league and wallet reader is made. */
export interface LeagueWalletRefreshOptions {
  foreground: boolean;
  /** The wait after a successful read, in ms. */
  delayMs: number;
  /** A session token, or null when none can be had. */
  ensureSession(): Promise<string | null>;
  identityRevision(): number;
  bootstrapGuestWallet(): Promise<GuestWalletBootstrap | null>;
  readLeague(): Promise<LeagueOverview>;
  readBalance(): Promise<number>;
  cacheBalance(balance: number): Promise<void> | void;
  applyBalance(balance: number): void;
  applyOverview(overview: LeagueOverview): void;
  /** Told once, with the first balance, when a new guest's wallet was created. */
  onGuestWelcome(balance: number): void;
}

/** The home screen's reader of the league overview and the coin balance. */
export interface LeagueWalletRefresh {
  refresh(): Promise<void>;
  setForeground(active: boolean): void;
  /** Shows a stored balance until the first live result, when the identity is still the one of `identityRevision`. */
  hydrateBalance(cachedBalance: number | null | undefined, identityRevision: number): void;
  stop(): void;
}

interface LeagueWalletResult {
  identity: number;
  overview: LeagueOverview | null;
  balance: number;
}

/** The message of a read that found no session. */
export const WALLET_SESSION_UNAVAILABLE = 'wallet-session-unavailable';
/** The message of a read during which the identity changed. */
export const WALLET_ACCOUNT_CHANGED = 'wallet-account-changed';

/** Makes a `LeagueWalletRefresh` over a `LiveRefresh`. */
export function createLeagueWalletRefresh(options: LeagueWalletRefreshOptions): LeagueWalletRefresh {
  let bootstrapped = false;
  let welcome: { bootstrap: GuestWalletBootstrap; revision: number } | null = null;
  let applied = false;
  let stopped = false;

  function accountChanged(): Error {
    welcome = null;
    return new Error(WALLET_ACCOUNT_CHANGED);
  }

  async function read(): Promise<LeagueWalletResult> {
    const token = await options.ensureSession();
    if (!token) throw new Error(WALLET_SESSION_UNAVAILABLE);
    const revision = options.identityRevision();
    if (!bootstrapped) {
      bootstrapped = true;
      let bootstrap: GuestWalletBootstrap | null = null;
      try {
        bootstrap = await options.bootstrapGuestWallet();
      } catch {
        // No welcome, then.
      }
      welcome = bootstrap ? { bootstrap, revision } : null;
    }
    if (options.identityRevision() !== revision) throw accountChanged();
    let overview: LeagueOverview | null = null;
    try {
      overview = await options.readLeague();
    } catch {
      if (options.identityRevision() !== revision) throw accountChanged();
    }
    // An overview without a balance of its own, or with one that is no finite number (a
    // 1e999 reads as Infinity), leaves the balance to the wallet read.
    const balance = isKnownBalance(overview?.balance) ? overview.balance : await options.readBalance();
    return { identity: revision, overview, balance };
  }

  function apply(result: LeagueWalletResult): void {
    if (result.identity !== options.identityRevision()) {
      welcome = null;
      return;
    }
    applied = true;
    options.applyBalance(result.balance);
    if (result.overview) options.applyOverview(result.overview);
    void Promise.resolve()
      .then(() => options.cacheBalance(result.balance))
      .catch(() => undefined);
    const pending = welcome;
    welcome = null;
    if (pending && pending.bootstrap.firstTime && pending.revision === result.identity) options.onGuestWelcome(pending.bootstrap.balance);
  }

  const live = createLiveRefresh<LeagueWalletResult>({ foreground: options.foreground, read, apply, delay: () => options.delayMs });

  return {
    refresh: live.refresh,
    setForeground: live.setForeground,
    hydrateBalance(cachedBalance, identityRevision) {
      if (stopped || applied || identityRevision !== options.identityRevision()) return;
      if (isKnownBalance(cachedBalance)) options.applyBalance(cachedBalance);
    },
    stop() {
      stopped = true;
      live.stop();
    },
  };
}
