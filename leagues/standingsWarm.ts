import type { BoardSession } from '../services/identity';

// The standings tab's first reads, begun as soon as its route is asked for: the tab's own
// reads start only once it has mounted, and a tab mounted with the whole tab group (opened
// from a page outside it) is more than one frame's work. The session read begun here serves
// the tab's first load steps, and the stored league it brings is then already held.

/** How long a session read begun ahead serves the tab's reads. */
export const WARM_SESSION_MS = 1500;

/** What the warm reads need: a clock, the identity's revision and the stored session and league. */
export interface StandingsWarmDeps {
  now(): number;
  identityRevision(): number;
  getBoardSession(): Promise<BoardSession | null>;
  /** Reads the stored league into the league resource's held copy. */
  getCachedLeague(session: BoardSession): Promise<unknown>;
}

export interface StandingsWarm {
  /** Begins the session read and, for a signed-in player, the stored league's. */
  warm(): void;
  /** The session: the read begun ahead while it is recent and the identity has not changed since, else a new one. */
  boardSession(): Promise<BoardSession | null>;
}

export function createStandingsWarm(deps: StandingsWarmDeps): StandingsWarm {
  let held: { at: number; revision: number; session: Promise<BoardSession | null> } | null = null;
  const recent = () => held !== null && held.revision === deps.identityRevision() && deps.now() - held.at < WARM_SESSION_MS;
  return {
    warm() {
      if (recent()) return;
      const session = deps.getBoardSession().catch(() => null);
      held = { at: deps.now(), revision: deps.identityRevision(), session };
      void session.then((found) => (found?.signedIn ? deps.getCachedLeague(found) : null)).catch(() => null);
    },
    boardSession() {
      if (held && recent()) return held.session;
      held = null;
      return deps.getBoardSession();
    },
  };
}
