import { AI_DIFFICULTIES } from '../../game/aiDifficulty';
import type { AiDifficulty } from '../../game/types';
import type { GameVariant } from '../../game/tiles';
import { clearTimer, setTimer, type TimerHandle } from '../../native/clock/clock';
import type { GameMode } from '../../game/gameModes';
import { createStore } from '../../lib/store';
import type { NavigationPort } from '../../navigation/navigation';
import { loginPath } from '../../navigation/routePaths';
import { isRecord } from '../../lib/guards';

// The new-game sheet's pages and their choices, apart from its view: one page change at
// a time with its pause, the registration check of the online roads, the friend list and
// the player search, friend requests and invitations one at a time, and the join by code.
// The sheet opens no game itself; its host does, from the callbacks.

/** The sheet's pages. */
export type NewGamePage = 'main' | 'speed' | 'cpuFormat' | 'difficulty' | 'friend' | 'friendSpeed' | 'code';

/** The pause between two pages, and before the sign-in route. */
export const PAGE_SWITCH_MS = 380;
/** After the sheet closes, its page returns to the first one this much later. */
export const CLOSE_RESET_MS = 420;
/** The wait after the last change of the search text before searching. */
export const SEARCH_DEBOUNCE_MS = 320;
/** The least search text, trimmed, that searches. */
export const SEARCH_MIN_LENGTH = 2;
/** The longest invite code. */
export const CODE_MAX_LENGTH = 32;

/** Where each page's back chevron leads; the first page has none. */
export const NEW_GAME_BACK: Readonly<Partial<Record<NewGamePage, NewGamePage>>> = Object.freeze({
  speed: 'main',
  cpuFormat: 'main',
  friend: 'main',
  difficulty: 'cpuFormat',
  friendSpeed: 'friend',
  code: 'friend',
});

/** One player of the friend page: a friend, or a hit of the search. */
export interface InviteCandidate {
  userId: string;
  username: string;
  /** Avatar JSON text, or "". */
  avatar: string;
  /** The second line: a hit's name, empty for a friend. */
  meta: string;
  isFriend: boolean;
  pending: boolean;
}

/** What a candidate's button shows: its request or invitation in flight, "Sent", "Invite", or the add button. */
export type CandidateAction = 'loading' | 'sent' | 'invite' | 'add';

/** The host's side of the sheet. */
export interface NewGameHost {
  onClose(): void;
  onSelectDifficulty(difficulty: AiDifficulty): void;
  onStartCpu(difficulty: AiDifficulty, format: GameVariant): void;
  onMultiplayer(mode: GameMode): void;
  /** True when the invitation was sent. */
  onInviteFriend(userId: string, username: string, mode: GameMode): Promise<boolean>;
  /** True when the player joined. */
  onJoinByCode(code: string): Promise<boolean>;
}

/** What the sheet works with besides its host. */
export interface NewGameDeps {
  hasRegisteredOnlineSession(): Promise<boolean>;
  getFriends(): Promise<unknown>;
  searchPlayers(text: string): Promise<unknown>;
  requestFriend(userId: string): Promise<unknown>;
  trackAction(action: string): void;
  navigation: NavigationPort;
}

/** The sheet's state. */
export interface NewGameState {
  visible: boolean;
  page: NewGamePage;
  switching: boolean;
  checking: boolean;
  format: GameVariant;
  code: string;
  joining: boolean;
  search: string;
  searching: boolean;
  hits: InviteCandidate[] | null;
  friends: InviteCandidate[] | null;
  selectedFriend: { userId: string; username: string } | null;
  actingUserId: string | null;
  requestedIds: ReadonlySet<string>;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The friends of a friend list answer, guests left out. */
export function friendCandidates(answer: unknown): InviteCandidate[] {
  const friends = isRecord(answer) && Array.isArray(answer.friends) ? answer.friends : [];
  return friends
    .filter((entry): entry is Record<string, unknown> => isRecord(entry) && typeof entry.userId === 'string' && entry.userId !== '' && entry.isGuest !== true)
    .map((entry) => ({ userId: entry.userId as string, username: text(entry.username), avatar: text(entry.avatar), meta: '', isFriend: true, pending: false }));
}

/** The hits of a search answer; a relation other than "friends" or "pending_out" counts as none. */
export function hitCandidates(answer: unknown, requested: ReadonlySet<string>): InviteCandidate[] {
  const hits = isRecord(answer) && Array.isArray(answer.results) ? answer.results : [];
  return hits
    .filter((entry): entry is Record<string, unknown> => isRecord(entry) && typeof entry.userId === 'string' && entry.userId !== '')
    .map((entry) => {
      const userId = entry.userId as string;
      return {
        userId,
        username: text(entry.username),
        avatar: text(entry.avatar),
        meta: text(entry.name),
        isFriend: entry.friendStatus === 'friends',
        pending: entry.friendStatus === 'pending_out' || requested.has(userId),
      };
    });
}

/** The rows of the friend page: the hits once searched, else the friends; null while neither has arrived. */
export function candidateRows(state: Pick<NewGameState, 'hits' | 'friends' | 'requestedIds'>): InviteCandidate[] | null {
  const rows = state.hits ?? state.friends;
  return rows?.map((row) => (row.pending || !state.requestedIds.has(row.userId) ? row : { ...row, pending: true })) ?? null;
}

/** What a row's button shows. */
export function candidateAction(row: InviteCandidate, actingUserId: string | null): CandidateAction {
  if (row.userId === actingUserId) return 'loading';
  if (row.pending) return 'sent';
  return row.isFriend ? 'invite' : 'add';
}

/** The sheet's state machine. */
export interface NewGameSheetModel {
  getState(): NewGameState;
  subscribe(listener: () => void): () => void;
  /** The host's `visible` changed. */
  setVisible(visible: boolean): void;
  /** Cancels every timer. */
  unmount(): void;
  showPage(page: NewGamePage): void;
  back(): void;
  pressOnline(): Promise<void>;
  pressComputer(): void;
  pressFriends(): Promise<void>;
  pressSpeed(mode: GameMode): void;
  pressFormat(format: GameVariant): void;
  pressDifficulty(difficulty: AiDifficulty): void;
  setSearch(text: string): void;
  pressCandidate(row: InviteCandidate): Promise<void>;
  pressFriendSpeed(mode: GameMode): Promise<void>;
  setCode(text: string): void;
  join(): Promise<void>;
}

/** A sheet model over its host's current callbacks. */
export function createNewGameSheet(deps: NewGameDeps, host: () => NewGameHost): NewGameSheetModel {
  const store = createStore<NewGameState>({
    visible: false,
    page: 'main',
    switching: false,
    checking: false,
    format: 'standard',
    code: '',
    joining: false,
    search: '',
    searching: false,
    hits: null,
    friends: null,
    selectedFriend: null,
    actingUserId: null,
    requestedIds: new Set(),
  });
  let pending: TimerHandle | null = null;
  let resetTimer: TimerHandle | null = null;
  let searchTimer: TimerHandle | null = null;
  // Raised by every page change and every search text, so that late answers are dropped.
  let pageEpoch = 0;
  let searchEpoch = 0;

  const update = (patch: Partial<NewGameState>) => {
    store.setState((current) => ({ ...current, ...patch }));
  };

  function cancel(timer: TimerHandle | null): null {
    clearTimer(timer);
    return null;
  }

  function arrive(page: NewGamePage): void {
    pageEpoch += 1;
    update({ page, switching: false });
    if (page === 'friend') loadFriends();
  }

  function loadFriends(): void {
    const epoch = pageEpoch;
    void deps
      .getFriends()
      .then(friendCandidates, () => [])
      .then((friends) => {
        if (epoch === pageEpoch) update({ friends });
      });
  }

  function showPage(page: NewGamePage): void {
    if (store.getState().switching) return;
    update({ switching: true });
    pending = cancel(pending);
    pending = setTimer(() => {
      pending = null;
      arrive(page);
    }, PAGE_SWITCH_MS);
  }

  async function openOnline(target: 'speed' | 'friend'): Promise<void> {
    if (store.getState().checking || store.getState().switching) return;
    update({ checking: true });
    const registered = await deps.hasRegisteredOnlineSession().catch(() => false);
    try {
      if (!store.getState().visible) return;
      if (registered) {
        showPage(target);
        return;
      }
      host().onClose();
      pending = cancel(pending);
      pending = setTimer(() => {
        pending = null;
        deps.navigation.push(loginPath({ online: true }));
      }, PAGE_SWITCH_MS);
    } finally {
      update({ checking: false });
    }
  }

  async function act(userId: string, work: () => Promise<void>): Promise<void> {
    if (store.getState().actingUserId !== null) return;
    update({ actingUserId: userId });
    try {
      await work();
    } finally {
      update({ actingUserId: null });
    }
  }

  return {
    getState: store.getState,
    subscribe: store.subscribe,

    setVisible(visible) {
      if (visible === store.getState().visible) return;
      if (visible) {
        pending = cancel(pending);
        resetTimer = cancel(resetTimer);
        searchTimer = cancel(searchTimer);
        pageEpoch += 1;
        searchEpoch += 1;
        update({ visible: true, switching: false, page: 'main', format: 'standard', code: '', search: '', searching: false, hits: null, selectedFriend: null });
        return;
      }
      update({ visible: false });
      resetTimer = cancel(resetTimer);
      resetTimer = setTimer(() => {
        resetTimer = null;
        pageEpoch += 1;
        update({ page: 'main' });
      }, CLOSE_RESET_MS);
    },

    unmount() {
      pending = cancel(pending);
      resetTimer = cancel(resetTimer);
      searchTimer = cancel(searchTimer);
    },

    showPage,

    back() {
      const to = NEW_GAME_BACK[store.getState().page];
      if (to) showPage(to);
    },

    pressOnline() {
      deps.trackAction('new_game.online');
      return openOnline('speed');
    },
    pressComputer() {
      deps.trackAction('new_game.computer');
      showPage('cpuFormat');
    },
    pressFriends() {
      deps.trackAction('new_game.friend');
      return openOnline('friend');
    },

    pressSpeed(mode) {
      host().onMultiplayer(mode);
    },

    pressFormat(format) {
      deps.trackAction(`new_game.format.${format}`);
      update({ format });
      showPage('difficulty');
    },

    pressDifficulty(difficulty) {
      if (!AI_DIFFICULTIES.includes(difficulty)) return;
      deps.trackAction(`new_game.difficulty.${difficulty}`);
      host().onSelectDifficulty(difficulty);
      host().onStartCpu(difficulty, store.getState().format);
    },

    setSearch(value) {
      searchEpoch += 1;
      const epoch = searchEpoch;
      searchTimer = cancel(searchTimer);
      const query = value.trim();
      if (query.length < SEARCH_MIN_LENGTH) {
        update({ search: value, hits: null, searching: false });
        return;
      }
      update({ search: value, searching: true });
      searchTimer = setTimer(() => {
        searchTimer = null;
        void deps
          .searchPlayers(query)
          .then(
            (answer) => hitCandidates(answer, store.getState().requestedIds),
            () => [],
          )
          .then((hits) => {
            if (epoch === searchEpoch) update({ hits, searching: false });
          });
      }, SEARCH_DEBOUNCE_MS);
    },

    async pressCandidate(row) {
      if (store.getState().actingUserId !== null || row.pending) return;
      if (row.isFriend) {
        update({ selectedFriend: { userId: row.userId, username: row.username } });
        showPage('friendSpeed');
        return;
      }
      await act(row.userId, async () => {
        try {
          await deps.requestFriend(row.userId);
          update({ requestedIds: new Set([...store.getState().requestedIds, row.userId]) });
        } catch {
          // The row keeps its add button.
        }
      });
    },

    async pressFriendSpeed(mode) {
      const friend = store.getState().selectedFriend;
      if (!friend) return;
      await act(friend.userId, async () => {
        await host()
          .onInviteFriend(friend.userId, friend.username, mode)
          .catch(() => false);
      });
    },

    setCode(value) {
      update({ code: value.slice(0, CODE_MAX_LENGTH) });
    },

    async join() {
      const code = store.getState().code.trim();
      if (code === '' || store.getState().joining) return;
      update({ joining: true });
      try {
        const joined = await host()
          .onJoinByCode(code)
          .catch(() => false);
        if (joined) update({ code: '' });
      } finally {
        update({ joining: false });
      }
    },
  };
}
