import { EMPTY_STATS, type PlayerStats } from '../game/stats';
import { clearTimer, setTimer, type TimerHandle } from '../native/clock/clock';
import type { SystemAlert } from '../native/systemAlert/systemAlert.types';
import { ApiError } from '../services/api';
import type { LeaderboardRecord } from '../services/leaderboard';
import { createListenerSet } from '../lib/listeners';
import type { NavigationPort } from '../navigation/navigation';
import { ROUTES, type RoutePath } from '../navigation/routePaths';
import { COPIED_MS, displayNameOf, inviteCodeOf, type ProfileUser } from './profileModel';

// The profile tab's decisions apart from its view: the reads of each focus and their
// staleness, the sheets, the invite-code copy, and the two account actions behind the
// sheets (saving the display name, deleting the account).

/** The sheets the tab opens and closes. */
export type ProfileSheet = 'edit' | 'settings' | 'statistics' | 'about' | 'feedback';

/** The tab's state. */
export interface ProfileState<U extends ProfileUser = ProfileUser> {
  user: U | null;
  /** Null until the first identity read has finished. */
  signedIn: boolean | null;
  balance: number | null;
  incomingRequests: number;
  stats: PlayerStats;
  /** Once loaded, kept for the tab's life; later reads replace it. */
  record: LeaderboardRecord | null;
  sheets: Readonly<Record<ProfileSheet, boolean>>;
  nameField: string;
  copied: boolean;
  saving: boolean;
  deleting: boolean;
}

/** Where the tab's menu and buttons lead. */
export type ProfileTarget = 'avatarBuilder' | 'coins' | 'tileThemes' | 'friends' | 'gameHistory' | 'progression' | 'onboarding';

const TARGETS: Readonly<Record<ProfileTarget, RoutePath>> = {
  avatarBuilder: ROUTES.avatarBuilder,
  coins: ROUTES.coins,
  tileThemes: ROUTES.tileThemes,
  friends: ROUTES.friends,
  gameHistory: ROUTES.gameHistory,
  progression: ROUTES.progression,
  onboarding: ROUTES.onboarding,
};

/** What the tab works with: the app's services in the screen, fakes in tests. */
export interface ProfileDeps<U extends ProfileUser = ProfileUser> {
  t(key: string): string;
  navigation: NavigationPort;
  /** Takes the player to the tab group's home tab, off this tab. */
  openHomeTab(): void;
  alert: SystemAlert;
  myRecord(): Promise<LeaderboardRecord>;
  getCurrentUser(): Promise<U | null>;
  getSessionToken(): Promise<string | null>;
  getStats(): Promise<PlayerStats>;
  getCachedBalance(): Promise<number | null>;
  getBalance(): Promise<number>;
  getIncomingRequestCount(): Promise<number>;
  checkModerationNotices(): void;
  updateRealNameRemote(name: string, surname: string): Promise<U | null>;
  deleteAccountRemote(token: string): Promise<unknown>;
  /** The five clean-ups after the service deleted the account. */
  deleteLocalAccount(): Promise<void>;
  clearGuestUser(): Promise<void>;
  clearStats(): Promise<void>;
  clearWalletCache(): Promise<void>;
  shutdownRealtime(): Promise<void>;
  copyText(text: string): Promise<void>;
  lightImpact(): Promise<void> | void;
  openUrl(url: string): Promise<void>;
  /** The privacy page's address. */
  privacyUrl: string;
  openBazaarReview(): Promise<void>;
}

/** The profile tab's state and the actions of its view. */
export interface ProfileController<U extends ProfileUser = ProfileUser> {
  getState(): ProfileState<U>;
  subscribe(listener: () => void): () => void;
  /** Starts the reads of a new focus; returns the blur, after which their late results are dropped. */
  focus(): () => void;
  /** The tab's life; the returned unmount stops the copy timer, after which nothing changes. */
  mount(): () => void;
  open(target: ProfileTarget): void;
  /** The face and the edit sheet's avatar: closes the edit sheet, then opens the avatar builder. */
  openAvatarBuilder(): void;
  openSheet(sheet: Exclude<ProfileSheet, 'edit'>): void;
  /** Fills the name field with the display name and opens the edit sheet; nothing without a user. */
  openEditProfile(): void;
  closeSheet(sheet: ProfileSheet): void;
  setNameField(text: string): void;
  copyInviteCode(): Promise<void>;
  saveProfile(): Promise<void>;
  /** Asks before deleting the account. */
  confirmDeleteAccount(): void;
  deleteAccount(): Promise<void>;
  openPrivacyPolicy(): Promise<void>;
  rate(): void;
}

const CLOSED: Readonly<Record<ProfileSheet, boolean>> = Object.freeze({ edit: false, settings: false, statistics: false, about: false, feedback: false });

/** The state at mount. */
export function initialProfileState<U extends ProfileUser>(): ProfileState<U> {
  return {
    user: null,
    signedIn: null,
    balance: null,
    incomingRequests: 0,
    stats: EMPTY_STATS,
    record: null,
    sheets: CLOSED,
    nameField: '',
    copied: false,
    saving: false,
    deleting: false,
  };
}

/** Whether two values of the state hold the same data: records read again are new objects with the same fields. */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

function isRejectedName(error: unknown): boolean {
  return error instanceof ApiError && (error.status === 400 || error.status === 404);
}

/** Makes the tab's controller over its services. */
export function createProfileController<U extends ProfileUser>(deps: ProfileDeps<U>): ProfileController<U> {
  const changes = createListenerSet();
  let state = initialProfileState<U>();
  // Each focus has its number; a result is applied only while its focus lasts.
  let focusNumber = 0;
  let focused = false;
  let copyTimer: TimerHandle | null = null;
  let disposed = false;
  let saving = false;
  let deleting = false;

  // A read that brings back what the tab already shows changes nothing, so a refocus with
  // the same figures draws nothing again.
  const set = (patch: Partial<ProfileState<U>>) => {
    if (disposed) return;
    const changed = (Object.keys(patch) as (keyof ProfileState<U>)[]).filter((key) => !sameValue(state[key], patch[key]));
    if (changed.length === 0) return;
    state = { ...state, ...Object.fromEntries(changed.map((key) => [key, patch[key]])) };
    changes.emit();
  };
  const setSheet = (sheet: ProfileSheet, open: boolean) => {
    if (state.sheets[sheet] !== open) set({ sheets: { ...state.sheets, [sheet]: open } });
  };

  function focus(): () => void {
    const mine = ++focusNumber;
    focused = true;
    const live = () => focused && focusNumber === mine && !disposed;
    const apply = <T>(read: () => Promise<T>, use: (value: T) => void) => {
      read().then(
        (value) => {
          if (live()) use(value);
        },
        () => undefined,
      );
    };
    let servedBalance = false;
    // The identity decides between the gate and the card, so its two reads are asked for
    // at once and before the others: every read of the token waits for those before it.
    apply(
      async () => {
        const [user, token] = await Promise.all([deps.getCurrentUser(), deps.getSessionToken()]);
        return { user, signedIn: user !== null && Boolean(token) };
      },
      (identity) => set(identity),
    );
    apply(deps.myRecord, (record) => set({ record }));
    apply(deps.getStats, (stats) => set({ stats }));
    // The stored balance only fills the gap until the service answers; the service's value wins.
    apply(deps.getCachedBalance, (balance) => {
      if (balance !== null && !servedBalance) set({ balance });
    });
    apply(deps.getBalance, (balance) => {
      servedBalance = true;
      set({ balance });
    });
    apply(deps.getIncomingRequestCount, (incomingRequests) => set({ incomingRequests }));
    deps.checkModerationNotices();
    return () => {
      if (focusNumber === mine) focused = false;
    };
  }

  function openAvatarBuilder(): void {
    if (!state.user) return;
    setSheet('edit', false);
    deps.navigation.push(TARGETS.avatarBuilder);
  }

  async function copyInviteCode(): Promise<void> {
    const code = inviteCodeOf(state.user);
    if (!code) return;
    try {
      await deps.copyText(code);
    } catch {
      return;
    }
    try {
      await deps.lightImpact();
    } catch {
      // a missing haptic changes nothing
    }
    if (disposed) return;
    clearTimer(copyTimer);
    set({ copied: true });
    copyTimer = setTimer(() => {
      copyTimer = null;
      set({ copied: false });
    }, COPIED_MS);
  }

  async function saveProfile(): Promise<void> {
    const name = state.nameField.trim();
    if (!name || saving) return;
    saving = true;
    set({ saving: true });
    try {
      const profile = await deps.updateRealNameRemote(name, '');
      set(profile ? { user: profile } : {});
      setSheet('edit', false);
    } catch (error) {
      const rejected = isRejectedName(error);
      deps.alert.show(deps.t(rejected ? 'profile.nameRejectedTitle' : 'profile.nameSaveFailedTitle'), deps.t(rejected ? 'profile.nameRejectedBody' : 'profile.nameSaveFailedBody'), []);
    } finally {
      saving = false;
      set({ saving: false });
    }
  }

  async function deleteAccount(): Promise<void> {
    if (deleting) return;
    deleting = true;
    set({ deleting: true });
    try {
      const token = await deps.getSessionToken();
      if (!token) throw new Error('not signed in');
      await deps.deleteAccountRemote(token);
      // Nothing local is touched before the service has deleted the account.
      await Promise.all([deps.deleteLocalAccount(), deps.clearGuestUser(), deps.clearStats(), deps.clearWalletCache(), deps.shutdownRealtime()]);
      set({ balance: null, stats: EMPTY_STATS, user: null, signedIn: false, sheets: { ...state.sheets, settings: false } });
      deps.openHomeTab();
    } catch {
      deps.alert.show(deps.t('profile.deleteAccountFailedTitle'), deps.t('profile.deleteAccountFailedBody'), []);
    } finally {
      deleting = false;
      set({ deleting: false });
    }
  }

  return {
    getState: () => state,
    subscribe: changes.subscribe,
    focus,
    mount() {
      disposed = false;
      return () => {
        disposed = true;
        focused = false;
        clearTimer(copyTimer);
        copyTimer = null;
      };
    },
    open: (target) => deps.navigation.push(TARGETS[target]),
    openAvatarBuilder,
    openSheet: (sheet) => setSheet(sheet, true),
    openEditProfile() {
      if (!state.user) return;
      set({ nameField: displayNameOf(state.user) ?? '', sheets: { ...state.sheets, edit: true } });
    },
    closeSheet: (sheet) => setSheet(sheet, false),
    setNameField: (nameField) => set({ nameField }),
    copyInviteCode,
    saveProfile,
    confirmDeleteAccount() {
      if (deleting) return;
      deps.alert.show(deps.t('profile.deleteAccountTitle'), deps.t('profile.deleteAccountBody'), [
        { text: deps.t('common.cancel'), style: 'cancel' },
        { text: deps.t('profile.deleteAccountConfirm'), style: 'destructive', onPress: () => void deleteAccount() },
      ]);
    },
    deleteAccount,
    async openPrivacyPolicy() {
      try {
        await deps.openUrl(deps.privacyUrl);
      } catch {
        deps.alert.show(deps.t('profile.privacyOpenFailed'), '', []);
      }
    },
    rate: () => void deps.openBazaarReview(),
  };
}
