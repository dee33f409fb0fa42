import { isFiniteNumber, isRecord } from '../lib/guards';
import { createListenerSet } from '../lib/listeners';
import type { MatchHistoryItem, MatchHistoryPage } from '../services/socialRecords';

// The game history's pages: the first read when the screen opens, further reads of twenty
// as the list nears its end, one read at a time, and the games held without repeats.

/** Games asked for per page, the first and every further one. */
export const HISTORY_PAGE_SIZE = 20;

/** The screen's state. */
export interface GameHistoryState {
  /** The games held, in the order received. */
  items: readonly MatchHistoryItem[];
  /** `total` of the newest page read. */
  total: number | null;
  /** `retentionDays` of the first page. */
  retentionDays: number | null;
  loading: boolean;
  loadFailed: boolean;
  loadingMore: boolean;
  moreFailed: boolean;
}

/** What the screen works with. */
export interface GameHistoryDeps {
  getSessionToken(): Promise<string | null>;
  /** A guest session's token, made when there is none; null when it cannot be made. */
  ensureGuestSession(): Promise<string | null>;
  history(token: string, skip: number, take: number): Promise<MatchHistoryPage>;
}

/** The history screen's pages and their reads. */
export interface GameHistoryController {
  getState(): GameHistoryState;
  subscribe(listener: () => void): () => void;
  /** Reads the first page; returns the close, after which late results change nothing. */
  open(): () => void;
  /** The load-failed view's retry: the first read again. */
  retry(): void;
  /** Reads the next page, unless one is being read, all are held, or the last one failed and this is not the footer's retry. */
  loadMore(forced?: boolean): Promise<void>;
}

const INITIAL: GameHistoryState = Object.freeze({ items: [], total: null, retentionDays: null, loading: true, loadFailed: false, loadingMore: false, moreFailed: false });

class HistoryReadError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'HistoryReadError';
  }
}

function wholeOrNull(value: unknown): number | null {
  return isFiniteNumber(value) && value >= 0 ? value : null;
}

function itemsOf(page: MatchHistoryPage): MatchHistoryItem[] {
  if (!Array.isArray(page?.items)) throw new HistoryReadError('the history answer holds no list of games');
  return page.items.filter((item): item is MatchHistoryItem => isRecord(item));
}

/** Makes the history screen's controller. */
export function createGameHistoryController(deps: GameHistoryDeps): GameHistoryController {
  const changes = createListenerSet();
  let state: GameHistoryState = INITIAL;
  let mounted = false;
  let inFlight = false;
  const set = (patch: Partial<GameHistoryState>) => {
    if (!mounted) return;
    state = { ...state, ...patch };
    changes.emit();
  };

  async function readPage(skip: number): Promise<MatchHistoryPage> {
    const token = (await deps.getSessionToken()) ?? (await deps.ensureGuestSession());
    if (!token) throw new HistoryReadError('no session for the history');
    return deps.history(token, skip, HISTORY_PAGE_SIZE);
  }

  async function firstRead(): Promise<void> {
    try {
      const page = await readPage(0);
      set({ items: itemsOf(page), total: wholeOrNull(page.total), retentionDays: wholeOrNull(page.retentionDays) });
    } catch {
      set({ loadFailed: true });
    }
    set({ loading: false });
  }

  return {
    getState: () => state,
    subscribe: changes.subscribe,
    open() {
      mounted = true;
      state = INITIAL;
      void firstRead();
      return () => {
        mounted = false;
      };
    },
    retry() {
      if (state.loading) return;
      set({ loading: true, loadFailed: false });
      void firstRead();
    },
    async loadMore(forced = false) {
      if (!mounted || state.loading || state.loadFailed || inFlight || (state.moreFailed && !forced)) return;
      if (state.total !== null && state.items.length >= state.total) return;
      inFlight = true;
      set({ loadingMore: true, moreFailed: false });
      try {
        const page = await readPage(state.items.length);
        const fresh = itemsOf(page);
        // A game that ended since the last read shifts the list by one: its repeat is dropped.
        const held = new Set(state.items.map((item) => item.gameId));
        const added: MatchHistoryItem[] = [];
        for (const item of fresh) {
          if (held.has(item.gameId)) continue;
          held.add(item.gameId);
          added.push(item);
        }
        set({ items: [...state.items, ...added], total: wholeOrNull(page.total) });
      } catch {
        set({ moreFailed: true });
      } finally {
        inFlight = false;
        set({ loadingMore: false });
      }
    },
  };
}
