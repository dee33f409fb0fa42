import { clearTimer, setTimer, type TimerHandle } from '../native/clock/clock';
import { loginPath } from '../navigation/routePaths';
import { readFriendLists, readSearchAnswer, type FriendLists, type FriendRow, type PlayerRow, type SearchRow } from './records';
import { leaveScreen, openPlayer, type ScreenBase } from './screenDeps';
import { friendErrorText } from './socialErrors';
import { createStore } from '../lib/store';

// The friends screen's decisions apart from its view: the load with its states, the
// debounced player search that keeps one query current, and the friend actions, one at
// a time, each patching the shown lists.

/** The quiet time after the last keystroke before a search is sent. */
export const SEARCH_DEBOUNCE_MS = 350;
/** The longest query the field takes. */
export const SEARCH_MAX_LENGTH = 30;

/** The three tabs. */
export type FriendsTab = 'friends' | 'requests' | 'search';

/** The screen's body: the sign-in gate, the first load, its failure, or the lists. */
export type FriendsLoad = 'loading' | 'ready' | 'error' | 'signedout';

/** The friends screen's state. */
export interface FriendsState {
  load: FriendsLoad;
  lists: FriendLists | null;
  tab: FriendsTab;
  refreshing: boolean;
  /** The player whose friend action runs. */
  busyId: string | null;
  actionError: string | null;
  /** The search field's raw text. */
  query: string;
  results: SearchRow[] | null;
  tooShort: boolean;
  searching: boolean;
  /** Players this screen sent a request to; never emptied while it lives. */
  sentIds: ReadonlySet<string>;
}

/** What the friends screen works with: the app's services in the screen, fakes in tests. */
export interface FriendsDeps extends ScreenBase {
  hasSession(): Promise<boolean>;
  getFriends(): Promise<unknown>;
  searchPlayers(query: string): Promise<unknown>;
  requestFriend(userId: string): Promise<unknown>;
  acceptFriend(userId: string): Promise<unknown>;
  declineFriend(userId: string): Promise<unknown>;
  removeFriend(userId: string): Promise<unknown>;
  subscribeToSocial(listener: () => void): () => void;
}

/** The friends screen's state and its actions. */
export interface FriendsController {
  getState(): FriendsState;
  subscribe(listener: () => void): () => void;
  /** The work of the screen's whole life (the hub listener); returns the unmount. */
  mount(): () => void;
  /** Reads the lists; run on focus, by the hub, the retry and after some actions. */
  load(): Promise<void>;
  refresh(): Promise<void>;
  setTab(tab: FriendsTab): void;
  setQuery(text: string): void;
  sendRequest(row: SearchRow): Promise<void>;
  confirmRemove(row: FriendRow): void;
  accept(row: PlayerRow): Promise<void>;
  decline(row: PlayerRow): Promise<void>;
  cancelRequest(row: PlayerRow): Promise<void>;
  openPlayer(userId: string): void;
  signIn(): void;
  leave(): void;
}

type ListPatch = (lists: FriendLists) => FriendLists;

const without =
  (list: 'friends' | 'incoming' | 'outgoing', userId: string): ListPatch =>
  (lists) => ({ ...lists, [list]: (lists[list] as PlayerRow[]).filter((row) => row.userId !== userId) });

/** A new friends controller over its deps. */
export function createFriendsController(deps: FriendsDeps): FriendsController {
  const store = createStore<FriendsState>({
    load: 'loading',
    lists: null,
    tab: 'friends',
    refreshing: false,
    busyId: null,
    actionError: null,
    query: '',
    results: null,
    tooShort: false,
    searching: false,
    sentIds: new Set(),
  });
  const patch = (next: Partial<FriendsState>) => store.setState((s) => ({ ...s, ...next }));
  let searchTimer: TimerHandle | null = null;
  // Each query change moves the generation on, so a reply for an earlier query is dropped.
  let searchGeneration = 0;

  async function load(): Promise<void> {
    if (!(await deps.hasSession())) {
      patch({ load: 'signedout' });
      return;
    }
    try {
      const lists = readFriendLists(await deps.getFriends());
      patch({ lists, load: 'ready' });
    } catch {
      // A ready screen keeps its lists and says nothing.
      if (store.getState().load !== 'ready') patch({ load: 'error' });
    }
  }

  function cancelSearch(): void {
    searchGeneration += 1;
    clearTimer(searchTimer);
    searchTimer = null;
  }

  function setQuery(text: string): void {
    cancelSearch();
    const query = text.length > SEARCH_MAX_LENGTH ? text.slice(0, SEARCH_MAX_LENGTH) : text;
    const trimmed = query.trim();
    if (trimmed === '') {
      patch({ query, results: null, tooShort: false, searching: false });
      return;
    }
    patch({ query, searching: true });
    const generation = searchGeneration;
    searchTimer = setTimer(() => {
      searchTimer = null;
      void deps.searchPlayers(trimmed).then(
        (answer) => {
          if (generation !== searchGeneration) return;
          let read;
          try {
            read = readSearchAnswer(answer);
          } catch {
            read = { results: [], tooShort: false };
          }
          patch({ results: read.results, tooShort: read.tooShort, searching: false });
        },
        () => {
          if (generation !== searchGeneration) return;
          patch({ results: [], tooShort: false, searching: false });
        },
      );
    }, SEARCH_DEBOUNCE_MS);
  }

  /** Runs one friend call for one row; 'skipped' while another runs. */
  async function mutate(userId: string, call: () => Promise<unknown>, change: ListPatch): Promise<'skipped' | 'done' | 'failed'> {
    if (store.getState().busyId !== null) return 'skipped';
    patch({ busyId: userId, actionError: null });
    try {
      await call();
      store.setState((s) => (s.lists ? { ...s, lists: change(s.lists) } : s));
      return 'done';
    } catch (error) {
      patch({ actionError: friendErrorText(error, deps.t) });
      void load();
      return 'failed';
    } finally {
      patch({ busyId: null });
    }
  }

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    mount() {
      const stopSocial = deps.subscribeToSocial(() => void load());
      return () => {
        stopSocial();
        cancelSearch();
      };
    },
    load,
    async refresh() {
      patch({ refreshing: true });
      try {
        await load();
      } finally {
        patch({ refreshing: false });
      }
    },
    setTab(tab) {
      patch({ tab });
    },
    setQuery,
    async sendRequest(row) {
      if (store.getState().busyId !== null) return;
      patch({ busyId: row.userId, actionError: null });
      try {
        await deps.requestFriend(row.userId);
        // "Sent" whatever the reply said: the load that follows shows the service's view.
        store.setState((s) => ({ ...s, sentIds: new Set([...s.sentIds, row.userId]) }));
        void load();
      } catch (error) {
        patch({ actionError: friendErrorText(error, deps.t) });
      } finally {
        patch({ busyId: null });
      }
    },
    confirmRemove(row) {
      if (store.getState().busyId !== null) return;
      deps.alert.show(deps.t('friends.removeTitle'), deps.t('friends.removeBody', { name: `@${row.username}` }), [
        { text: deps.t('common.cancel'), style: 'cancel' },
        { text: deps.t('friends.removeConfirm'), style: 'destructive', onPress: () => void mutate(row.userId, () => deps.removeFriend(row.userId), without('friends', row.userId)) },
      ]);
    },
    async accept(row) {
      const outcome = await mutate(row.userId, () => deps.acceptFriend(row.userId), without('incoming', row.userId));
      // The new friend comes into the friends list with a fresh read; a failure has started one already.
      if (outcome === 'done') await load();
    },
    async decline(row) {
      await mutate(row.userId, () => deps.declineFriend(row.userId), without('incoming', row.userId));
    },
    async cancelRequest(row) {
      await mutate(row.userId, () => deps.removeFriend(row.userId), without('outgoing', row.userId));
    },
    openPlayer(userId) {
      openPlayer(deps, userId);
    },
    signIn() {
      deps.navigation.push(loginPath());
    },
    leave() {
      leaveScreen(deps);
    },
  };
}
