import { every, now } from '../../native/clock/clock';

// The lobby's one-second clock: it drives the row clocks of the home screen and calls the
// home back when a local or an online row's deadline has passed. Each kind has at most one
// run in flight and starts at most one run per throttle window; a change of foreground
// ends every run in flight.

/** The clock's tick. */
export const LOBBY_TICK_MS = 1000;
/** The least time between two runs of one kind. */
export const LOBBY_THROTTLE_MS = 3000;

/** A row as the clock reads it. */
export interface ClockRow {
  deadline: number;
}

/** What the clock is started with. */
export interface LobbyTurnClockOptions {
  /** Whether the app is in the foreground at the start. */
  foreground: boolean;
  /** False pauses the clock entirely. */
  canUpdate(): boolean;
  /** Called on every tick that is not paused, with the tick time. */
  onTick(at: number): void;
  localGames(): readonly (ClockRow & { id: string })[];
  onlineGames(): readonly ClockRow[];
  /** Handles the local rows whose deadline has passed. */
  refreshLocal(ids: string[], isCurrent: () => boolean): Promise<void>;
  /** Re-reads the online rows. */
  refreshOnline(isCurrent: () => boolean): Promise<void>;
}

/** A running lobby clock. */
export interface LobbyTurnClock {
  setForeground(active: boolean): void;
  stop(): void;
}

interface Kind {
  busy: boolean;
  notBefore: number;
}

const isDue = (row: ClockRow, at: number) => row.deadline > 0 && row.deadline <= at;

/** Starts the clock: a tick at once and one every second. */
export function startLobbyTurnClock(options: LobbyTurnClockOptions): LobbyTurnClock {
  let stopped = false;
  let foreground = options.foreground;
  let generation = 0;
  const local: Kind = { busy: false, notBefore: 0 };
  const online: Kind = { busy: false, notBefore: 0 };

  function start(kind: Kind, at: number, run: (isCurrent: () => boolean) => Promise<void>): void {
    if (kind.busy || at < kind.notBefore) return;
    kind.busy = true;
    kind.notBefore = at + LOBBY_THROTTLE_MS;
    const noted = generation;
    const isCurrent = () => !stopped && foreground && generation === noted && options.canUpdate();
    // The run begins in a later step of the event loop, after the tick's own work.
    void Promise.resolve()
      .then(() => (isCurrent() ? run(isCurrent) : undefined))
      .catch(() => undefined)
      .then(() => {
        kind.busy = false;
      });
  }

  function tick(): void {
    if (stopped || !foreground || !options.canUpdate()) return;
    const at = now();
    options.onTick(at);
    const dueLocal = options.localGames().filter((row) => isDue(row, at));
    if (dueLocal.length > 0) {
      const ids = dueLocal.map((row) => row.id);
      start(local, at, (isCurrent) => options.refreshLocal(ids, isCurrent));
    }
    if (options.onlineGames().some((row) => isDue(row, at))) start(online, at, (isCurrent) => options.refreshOnline(isCurrent));
  }

  const stopTicker = every(tick, LOBBY_TICK_MS);
  tick();

  return {
    setForeground(active) {
      if (stopped || active === foreground) return;
      foreground = active;
      generation += 1;
      if (!active) return;
      local.notBefore = 0;
      online.notBefore = 0;
      tick();
    },
    stop() {
      stopped = true;
      stopTicker();
    },
  };
}
