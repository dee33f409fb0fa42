import type { UserProfile } from '../services/identity';
import type { NavigationPort } from '../navigation/navigation';
import { loginPath, ROUTES } from '../navigation/routePaths';
import { localizeNumber } from '../platform/digits';
import { createBalanceReads, type BalanceSources } from './balanceReads';
import { createScreenLife } from './screenLife';
import { createStore, type Store } from '../lib/store';

// The coins screen apart from its view: three reads once per mount (the stored balance,
// the service's, the signed-in user), nothing again on refocus, and the invite card's
// action, which opens the invite sheet for a player with an account and the sign-in
// sheet for one without.

/** The screen's state. */
export interface CoinsState {
  /** Null while no balance has been read. */
  balance: number | null;
  user: UserProfile | null;
  inviteOpen: boolean;
}

/** What the screen reads and where it goes. */
export interface CoinsDeps extends BalanceSources {
  getCurrentUser(): Promise<UserProfile | null>;
  navigation: NavigationPort;
  canGoBack(): boolean;
  goBack(): void;
}

/** The coins each way of earning brings. */
export const COIN_EARN_REWARDS = Object.freeze({ invite: 200 });

/** One way of earning coins, as its card shows it. */
export interface CoinEarnCard {
  id: 'invite';
  titleKey: string;
  detailKey: string;
  reward: number;
}

/** The earn section's cards. */
export const COIN_EARN_CARDS: readonly CoinEarnCard[] = Object.freeze([
  { id: 'invite', titleKey: 'coins.earnInvite', detailKey: 'coins.earnInviteDetail', reward: COIN_EARN_REWARDS.invite },
]);

/** A reward chip's text: the number, then a plus sign. */
export function rewardChipText(reward: number): string {
  return `${localizeNumber(reward)}+`;
}

/** The state before any read. */
export const INITIAL_COINS: CoinsState = Object.freeze({ balance: null, user: null, inviteOpen: false });

/** The coins screen's controller. */
export interface CoinsController extends Pick<Store<CoinsState>, 'getState' | 'subscribe'> {
  /** Starts the three reads; once per controller. */
  start(): void;
  /** The screen closed: reads still in flight are dropped. */
  dispose(): void;
  /** The invite card: the sheet with an account, the sign-in sheet without. */
  invite(): void;
  closeInvite(): void;
  /** Goes back, or to the tabs when there is nothing to go back to. */
  leave(): void;
}

/** A new coins screen controller over its services. */
export function createCoinsController(deps: CoinsDeps): CoinsController {
  const store = createStore<CoinsState>(INITIAL_COINS);
  const life = createScreenLife();
  const update = (change: Partial<CoinsState>) => {
    if (life.live) store.setState((state) => ({ ...state, ...change }));
  };
  const balances = createBalanceReads(deps, (balance) => update({ balance }));

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    start() {
      life.start(() => {
        balances.both();
        void deps
          .getCurrentUser()
          .then((user) => update({ user }))
          .catch(() => undefined);
      });
    },
    dispose() {
      life.end();
    },
    invite() {
      if (store.getState().user) update({ inviteOpen: true });
      else deps.navigation.push(loginPath());
    },
    closeInvite() {
      update({ inviteOpen: false });
    },
    leave() {
      if (deps.canGoBack()) deps.goBack();
      else deps.navigation.replace(ROUTES.tabs);
    },
  };
}
