import type { AppLifecycle } from '../native/appState/appState.types';
import { every, yieldToEventLoop } from '../native/clock/clock';
import type { BoardSession } from '../services/identity';
import { createListenerSet } from '../lib/listeners';
import type { NavigationPort } from '../navigation/navigation';
import { loginPath, playerPath, ROUTES, type RoutePath } from '../navigation/routePaths';
import { joinFailure, type JoinError } from './leagueSheetsModel';
import {
  celebrationKey,
  globalEntries,
  globalYou,
  isSignedOutFailure,
  leagueFacts,
  type GlobalSession,
  type LeagueFacts,
  type LeagueSignIn,
} from './standingsModel';
import type { GlobalBoardPage, LeagueOverview, RankingBoard, RankingRowEntry } from '../services/leagueRecords';

// The standings tab's decisions: one load step per mount, focus change and board change,
// ordered by a generation counter so that answers for a board or a session the player
// has left are dropped; stored copies only into empty state, network answers always;
// the 30 s league poll and the reads on return to the foreground while focused; pull to
// refresh; the tabs; the join and rules sheets; the celebration of last week's prize.

/** The league poll while the tab is focused on the league. */
export const LEAGUE_POLL_MS = 30000;

/** The league overview the tab holds, with the local time it took it and what it says. */
export interface HeldLeague {
  overview: LeagueOverview;
  receivedAt: number;
  facts: LeagueFacts;
}

/** The standings tab's state. */
export interface StandingsState {
  board: RankingBoard;
  focused: boolean;
  leagueSignIn: LeagueSignIn;
  globalSession: GlobalSession;
  league: HeldLeague | null;
  leagueError: boolean;
  globalEntries: RankingRowEntry[] | null;
  globalYou: RankingRowEntry | null;
  globalError: boolean;
  refreshing: boolean;
  joinOpen: boolean;
  joining: boolean;
  joinError: JoinError;
  rulesOpen: boolean;
  celebrating: boolean;
}

/** What the tab works with: the app's services in the screen, fakes in tests. */
export interface StandingsDeps {
  now(): number;
  lifecycle: AppLifecycle;
  navigation: NavigationPort;
  getBoardSession(): Promise<BoardSession | null>;
  getCachedLeague(session: BoardSession): Promise<LeagueOverview | null>;
  getLeague(options: { force?: boolean }): Promise<LeagueOverview>;
  joinLeague(): Promise<LeagueOverview>;
  getCachedGlobalBoard(session: BoardSession): Promise<GlobalBoardPage | null>;
  globalBoard(page: number, options: { force?: boolean }): Promise<GlobalBoardPage>;
  readFlag(key: string): Promise<string | null>;
  writeFlag(key: string, value: string): Promise<void>;
  successHaptic(): void;
}

/** The standings tab's state and what the player does on it. */
export interface StandingsController {
  getState(): StandingsState;
  subscribe(listener: () => void): () => void;
  /** The tab's whole life; returns the unmount. */
  mount(): () => void;
  /** The tab gained focus; returns the blur. */
  focus(): () => void;
  pressTab(board: RankingBoard): void;
  /** Pull to refresh: the selected board read anew, past the services' 5 s memory. */
  refresh(): Promise<void>;
  /** The error card's button. */
  retry(): void;
  pressSignIn(): void;
  pressPlayer(userId: string): void;
  openJoin(): void;
  closeJoin(): void;
  join(): Promise<void>;
  buyCoins(): void;
  openRules(): void;
  closeRules(): void;
}

/** The tab's state before anything is known. */
export const INITIAL_STANDINGS: StandingsState = Object.freeze({
  board: 'league',
  focused: false,
  leagueSignIn: 'unknown',
  globalSession: 'unknown',
  league: null,
  leagueError: false,
  globalEntries: null,
  globalYou: null,
  globalError: false,
  refreshing: false,
  joinOpen: false,
  joining: false,
  joinError: 'none',
  rulesOpen: false,
  celebrating: false,
});

interface LoadRun {
  generation: number;
  dead: boolean;
}

/** A controller for one standings tab. */
export function createStandingsController(deps: StandingsDeps): StandingsController {
  const changes = createListenerSet();
  let state: StandingsState = INITIAL_STANDINGS;
  let mounted = false;
  let generation = 0;
  let run: LoadRun | null = null;
  // undefined: no load step has read the session yet.
  let lastToken: string | null | undefined;
  let tabChosen = false;
  let pollKey = '';
  let stopPolling: () => void = () => undefined;
  const celebrationLooked = new Set<string>();

  function hold(overview: LeagueOverview): HeldLeague {
    return { overview, receivedAt: deps.now(), facts: leagueFacts(overview) };
  }

  function update(patch: Partial<StandingsState>): void {
    // A patch that changes nothing (the load step after a focus reads the same session) draws nothing.
    if ((Object.keys(patch) as (keyof StandingsState)[]).every((key) => Object.is(state[key], patch[key]))) return;
    const before = state;
    state = { ...state, ...patch };
    if (before.leagueSignIn !== 'out' && state.leagueSignIn === 'out' && !tabChosen) state = { ...state, board: 'global' };
    changes.emit();
    if (state.board !== before.board) loadStep();
    followPolling();
    followCelebration();
  }

  // --- the load step --------------------------------------------------------------------

  function endRun(): void {
    if (!run) return;
    run.dead = true;
    generation = run.generation + 1;
    run = null;
  }

  function loadStep(): void {
    endRun();
    const current: LoadRun = { generation: ++generation, dead: false };
    run = current;
    const live = () => !current.dead && mounted;
    const fresh = () => mounted && generation === current.generation;
    void (async () => {
      const session = await deps.getBoardSession().catch(() => null);
      if (!live()) return;
      const token = session?.token ?? null;
      const cleared: Partial<StandingsState> =
        lastToken !== undefined && lastToken !== token ? { league: null, globalEntries: null, globalYou: null, leagueError: false, globalError: false } : {};
      lastToken = token;
      const storedLeague = session?.signedIn ? deps.getCachedLeague(session).catch(() => null) : null;
      // A stored league that answers before the next task comes with the sign-in: the tab then
      // goes from blank straight to the table, with no loader drawn for a moment between.
      const wantsStored = () => 'league' in cleared || state.league === null;
      const prompt = storedLeague && wantsStored() ? await Promise.race([storedLeague, yieldToEventLoop().then(() => null)]) : null;
      if (!live()) return;
      update({
        ...cleared,
        globalSession: session ? 'present' : 'absent',
        leagueSignIn: session?.signedIn ? 'in' : 'out',
        ...(prompt && wantsStored() ? { league: hold(prompt) } : {}),
      });
      if (!session || !live()) return;
      deps
        .getCachedGlobalBoard(session)
        .then((page) => {
          if (!page || !fresh()) return;
          const patch: Partial<StandingsState> = {};
          if (state.globalEntries === null) patch.globalEntries = globalEntries(page);
          if (state.globalYou === null) patch.globalYou = globalYou(page);
          update(patch);
        })
        .catch(() => undefined);
      void storedLeague?.then((overview) => {
        if (overview && fresh() && state.league === null) update({ league: hold(overview) });
      });
      if (state.focused && deps.lifecycle.current() === 'active') {
        if (state.board === 'global') void globalRead();
        else if (session.signedIn) void leagueRead();
      }
    })();
  }

  // --- reads ----------------------------------------------------------------------------

  async function leagueRead(force = false): Promise<void> {
    const started = generation;
    try {
      const overview = await deps.getLeague({ force });
      if (mounted && generation === started) update({ league: hold(overview), leagueError: false });
    } catch (error) {
      if (!mounted || generation !== started) return;
      update(isSignedOutFailure(error) ? { leagueSignIn: 'out' } : { leagueError: true });
    }
  }

  async function globalRead(force = false): Promise<void> {
    const started = generation;
    try {
      const page = await deps.globalBoard(0, { force });
      if (mounted && generation === started) update({ globalEntries: globalEntries(page), globalYou: globalYou(page), globalError: false });
    } catch (error) {
      if (!mounted || generation !== started) return;
      update(isSignedOutFailure(error) ? { globalSession: 'absent' } : { globalError: true });
    }
  }

  function readSelected(force = false): Promise<void> {
    if (state.board === 'league') return state.leagueSignIn === 'in' ? leagueRead(force) : Promise.resolve();
    return state.globalSession === 'present' ? globalRead(force) : Promise.resolve();
  }

  // --- polling and the foreground, while focused ------------------------------------------

  function followPolling(): void {
    const key = mounted && state.focused ? `${state.board}|${state.leagueSignIn}|${state.globalSession}` : '';
    if (key === pollKey) return;
    pollKey = key;
    stopPolling();
    stopPolling = () => undefined;
    if (key === '') return;
    const stops: (() => void)[] = [
      deps.lifecycle.onChange((appState) => {
        if (appState === 'active') void readSelected();
      }),
    ];
    if (state.board === 'league' && state.leagueSignIn === 'in') {
      stops.push(
        every(() => {
          if (deps.lifecycle.current() === 'active') void leagueRead();
        }, LEAGUE_POLL_MS),
      );
    }
    stopPolling = () => stops.forEach((stop) => stop());
  }

  // --- the celebration of last week's prize ----------------------------------------------

  function followCelebration(): void {
    const lastWeek = state.league?.facts.lastWeek;
    if (!mounted || !state.focused || state.board !== 'league' || !lastWeek || lastWeek.myPrize <= 0) return;
    const key = celebrationKey(lastWeek.id);
    if (key === null || celebrationLooked.has(key)) return;
    celebrationLooked.add(key);
    void (async () => {
      let stored: string | null;
      try {
        stored = await deps.readFlag(key);
      } catch {
        return;
      }
      if (stored || !mounted) return;
      update({ celebrating: true });
      deps.successHaptic();
      await deps.writeFlag(key, '1').catch(() => undefined);
    })();
  }

  function push(path: () => RoutePath): void {
    try {
      deps.navigation.push(path());
    } catch {
      // An id that cannot be a route segment opens nothing.
    }
  }

  return {
    getState: () => state,
    subscribe: (listener: () => void) => changes.subscribe(listener),
    mount() {
      mounted = true;
      loadStep();
      return () => {
        endRun();
        mounted = false;
        followPolling();
      };
    },
    focus() {
      update({ focused: true });
      loadStep();
      return () => {
        update({ focused: false });
        loadStep();
      };
    },
    pressTab(board) {
      tabChosen = true;
      update({ board, joinOpen: false, rulesOpen: false });
    },
    async refresh() {
      if (state.leagueSignIn !== 'in' || state.refreshing) return;
      update({ refreshing: true });
      try {
        await readSelected(true);
      } finally {
        update({ refreshing: false });
      }
    },
    retry() {
      void readSelected();
    },
    pressSignIn() {
      deps.navigation.push(loginPath());
    },
    pressPlayer(userId) {
      if (userId !== '') push(() => playerPath(userId));
    },
    openJoin() {
      update({ joinError: 'none', joinOpen: true });
    },
    closeJoin() {
      update({ joinOpen: false });
    },
    async join() {
      if (state.joining) return;
      update({ joining: true, joinError: 'none' });
      try {
        const overview = await deps.joinLeague();
        update({ league: hold(overview), joinOpen: false });
        deps.successHaptic();
      } catch (error) {
        const failure = joinFailure(error);
        if (failure === 'insufficient' || failure === 'generic') update({ joinError: failure });
        else if (failure === 'already-joined') {
          update({ joinOpen: false });
          void leagueRead(true);
        } else {
          update({ joinOpen: false });
          deps.navigation.push(loginPath());
        }
      } finally {
        update({ joining: false });
      }
    },
    buyCoins() {
      update({ joinOpen: false });
      deps.navigation.push(ROUTES.coins);
    },
    openRules() {
      update({ rulesOpen: true });
    },
    closeRules() {
      update({ rulesOpen: false });
    },
  };
}
