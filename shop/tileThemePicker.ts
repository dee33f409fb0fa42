import type { TileSkin, TileThemePurchaseResult } from '../services/tileThemes';
import type { Haptics } from '../native/haptics/haptics';
import { localizeNumber } from '../platform/digits';
import { t } from '../platform/i18n';
import { InsufficientBalanceError } from '../lib/errors';
import type { NavigationPort } from '../navigation/navigation';
import { ROUTES } from '../navigation/routePaths';
import type { GameToast } from '../services/gameToasts';
import { INITIAL_BUY_STATE, type TileThemeBuyState } from './tileThemeBuy';
import { themeTap } from './tileThemeShop';
import { createBalanceReads, type BalanceSources } from './balanceReads';
import { createScreenLife } from './screenLife';
import { createStore, type Store } from '../lib/store';

// The tile-theme picker apart from its view: a tap on a theme (select, level toast or
// buy sheet), the buy flow over its state, and the balance, read twice at opening and
// again only after a refusal for coins. The purchase's outcome reaches the app-wide
// theme state even when the sheet was closed meanwhile.

/** The app-wide theme state as the picker uses it; the view hands in the latest. */
export interface PickerThemeState {
  owned: readonly string[];
  select(id: string): void;
  applyOwned(ids: string[]): void;
}

/** What the picker works with. */
export interface TileThemePickerDeps extends BalanceSources {
  purchaseTileTheme(id: string): Promise<TileThemePurchaseResult>;
  theme(): PickerThemeState;
  haptics: Haptics;
  toast(toast: GameToast): void;
  navigation: NavigationPort;
}

/** The picker's controller. */
export interface TileThemePicker extends Pick<Store<TileThemeBuyState>, 'getState' | 'subscribe'> {
  /** Reads the balance twice, from storage and from the service; once per controller. */
  start(): void;
  /** The shop closed: balance reads still in flight are dropped. */
  dispose(): void;
  /** A tap on a theme's swatch at the shop's level. */
  tap(skin: TileSkin, level: number): void;
  /** Buys the theme on offer; a second call while one runs does nothing. */
  confirm(): Promise<void>;
  /** Closes the sheet, then opens the coins screen. */
  getCoins(): void;
  close(): void;
}

/** A new picker over its services. */
export function createTileThemePicker(deps: TileThemePickerDeps): TileThemePicker {
  const store = createStore<TileThemeBuyState>(INITIAL_BUY_STATE);
  const life = createScreenLife();
  const update = (change: Partial<TileThemeBuyState>) => {
    if (life.live) store.setState((state) => ({ ...state, ...change }));
  };
  const balances = createBalanceReads(deps, (balance) => update({ balance }));

  function bought(skin: TileSkin, result: TileThemePurchaseResult): void {
    const theme = deps.theme();
    const owned = result.owned ?? (theme.owned.includes(skin.id) ? [...theme.owned] : [...theme.owned, skin.id]);
    theme.applyOwned(owned);
    theme.select(skin.id);
    balances.fresh(result.balance);
    update({ skin: null });
    void deps.haptics.notification('success').catch(() => undefined);
    deps.toast({ emoji: '🎨', title: t('profile.tileThemeBoughtTitle'), body: t('profile.tileThemeBoughtBody', { name: skin.name }) });
  }

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    start() {
      life.start(balances.both);
    },
    dispose() {
      life.end();
    },
    tap(skin, level) {
      // The sheet is modal: the grid beneath takes no taps while it is open.
      if (store.getState().skin) return;
      const outcome = themeTap(skin, deps.theme().owned, level);
      if (outcome === 'select') {
        deps.theme().select(skin.id);
        void deps.haptics.impact('light').catch(() => undefined);
      } else if (outcome === 'levelLock') {
        deps.toast({ emoji: '🔒', title: skin.name, body: t('profile.tileThemeLevelLock', { n: localizeNumber(skin.requiredLevel) }) });
      } else {
        update({ refusedForCoins: false, skin });
      }
    },
    async confirm() {
      const { skin, busy } = store.getState();
      if (busy || !skin) return;
      update({ busy: true });
      let result: TileThemePurchaseResult;
      try {
        result = await deps.purchaseTileTheme(skin.id);
      } catch (error) {
        if (error instanceof InsufficientBalanceError) {
          update({ refusedForCoins: true, busy: false });
          balances.served();
        } else {
          update({ skin: null, busy: false });
          deps.toast({ emoji: '🪙', title: t('profile.tileThemeBuyFailTitle'), body: t('errors.onlineMoveFailed') });
        }
        return;
      }
      try {
        bought(skin, result);
      } finally {
        update({ busy: false });
      }
    },
    getCoins() {
      update({ skin: null });
      deps.navigation.push(ROUTES.coins);
    },
    close() {
      update({ skin: null });
    },
  };
}
