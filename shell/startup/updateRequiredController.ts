import type { AppLifecycle } from '../../native/appState/appState';
import type { UpdateGate } from '../../services/updateGate';
import type { NavigationPort } from '../../navigation/navigation';
import { createStore } from '../../lib/store';
import { repeatInForeground } from '../controllerKit';
import { ROUTES } from '../../navigation/routePaths';

/** How often the blocking screen asks the gate again while the app is in the foreground. */
export const BLOCKING_RECHECK_MS = 60000;

/** What the update-required screen shows. */
export interface UpdateRequiredState {
  gate: UpdateGate;
  busy: boolean;
  openError: boolean;
}

/** What the screen's controller works with. */
export interface UpdateRequiredDeps {
  checkUpdateGate(force?: boolean): Promise<UpdateGate>;
  getLastGate(): UpdateGate;
  openUpdateStore(storeUrl: unknown): Promise<boolean>;
  lifecycle: AppLifecycle;
  navigation: Pick<NavigationPort, 'replace'>;
  every(fn: () => void, ms: number): () => void;
  /** Consumes the hardware back button while mounted; returns the release. */
  holdBackButton(): () => void;
}

/** The blocking screen's state and actions, apart from its view. */
export interface UpdateRequiredController {
  state(): UpdateRequiredState;
  subscribe(listener: () => void): () => void;
  /** Starts the re-checks and holds the back button; returns the unmount. */
  mount(): () => void;
  recheck(): Promise<void>;
  openStore(): Promise<void>;
}

/** A controller starting from the last gate known. */
export function createUpdateRequiredController(deps: UpdateRequiredDeps): UpdateRequiredController {
  const store = createStore<UpdateRequiredState>({ gate: deps.getLastGate(), busy: false, openError: false });
  let mounted = false;
  const set = (change: Partial<UpdateRequiredState>) => {
    if (!mounted) return;
    store.setState((current) => ({ ...current, ...change }));
  };

  async function recheck(): Promise<void> {
    set({ busy: true });
    try {
      const gate = await deps.checkUpdateGate(true);
      set({ gate });
      if (mounted && !gate.required) deps.navigation.replace(ROUTES.start);
    } catch {
      // the gate never fails; a stand-in that does changes nothing here
    } finally {
      set({ busy: false });
    }
  }

  async function openStore(): Promise<void> {
    set({ busy: true, openError: false });
    let opened = false;
    try {
      opened = await deps.openUpdateStore(store.getState().gate.storeUrl);
    } catch {
      opened = false;
    }
    set({ busy: false, openError: !opened });
  }

  return {
    state: store.getState,
    subscribe: store.subscribe,
    mount() {
      mounted = true;
      const releaseBack = deps.holdBackButton();
      void recheck();
      const stopChecks = repeatInForeground(deps.lifecycle, deps.every, () => void recheck(), BLOCKING_RECHECK_MS);
      return () => {
        mounted = false;
        releaseBack();
        stopChecks();
      };
    },
    recheck,
    openStore,
  };
}
