import type { AppLifecycle } from '../../native/appState/appState';
import type { KeyValueStore } from '../../native/kv/kv.types';
import type { AlertButton } from '../../native/systemAlert/systemAlert.types';
import type { UpdateGate } from '../../services/updateGate';
import type { NavigationPort } from '../../navigation/navigation';
import { repeatInForeground } from '../controllerKit';
import { ROUTES } from '../../navigation/routePaths';
import { updateOfferKey, updateOfferTexts } from './updateOffer';

/** How often the observer reads the gate again while the app is in the foreground. */
export const GATE_RECHECK_MS = 300000;

/** What the observer works with; the app's own services in the component, fakes in tests. */
export interface UpdateObserverDeps {
  checkUpdateGate(force?: boolean): Promise<UpdateGate>;
  getLastGate(): UpdateGate;
  subscribeUpdateGate(listener: (gate: UpdateGate) => void): () => void;
  openUpdateStore(storeUrl: unknown): Promise<boolean>;
  lifecycle: AppLifecycle;
  store: Pick<KeyValueStore, 'getItem' | 'setItem'>;
  showAlert(title: string, message: string, buttons: readonly AlertButton[]): void;
  navigation: Pick<NavigationPort, 'replace'>;
  /** The translation library's current language tag. */
  language(): string;
  every(fn: () => void, ms: number): () => void;
}

/** The app-wide update observer: sends a required update to the blocking screen, offers an optional one once per release. */
export interface UpdateObserver {
  /** Wires the observer; returns its unmount. */
  mount(): () => void;
  /** The router moved: the current path, and whether the start route is showing. Applies the last gate known. */
  route(path: string, startingUp: boolean): void;
  /** Applies one gate; resolves when any offer it made has been recorded. */
  apply(gate: UpdateGate): Promise<void>;
}

/** A new observer, not yet mounted. */
export function createUpdateObserver(deps: UpdateObserverDeps): UpdateObserver {
  let mounted = false;
  let path = '';
  let startingUp = true;
  let offering = false;

  const foreground = () => deps.lifecycle.current() === 'active';
  const offerAllowed = () => mounted && foreground() && !startingUp && path !== '/game' && path !== ROUTES.updateRequired;
  const check = (force?: boolean) => {
    void deps.checkUpdateGate(force).catch(() => {});
  };

  async function apply(gate: UpdateGate): Promise<void> {
    if (!mounted || !foreground()) return;
    if (gate.required) {
      if (path !== ROUTES.updateRequired) deps.navigation.replace(ROUTES.updateRequired);
      return;
    }
    if (!gate.available || offering || !offerAllowed()) return;
    offering = true;
    try {
      const key = updateOfferKey(gate.releaseId);
      let seen: string | null = null;
      try {
        seen = await deps.store.getItem(key);
      } catch {
        // an unreadable record counts as absent
      }
      if (seen || !offerAllowed()) return;
      const texts = updateOfferTexts(deps.language(), gate.message);
      deps.showAlert(texts.title, texts.message, [
        { text: texts.later, style: 'cancel' },
        { text: texts.update, onPress: () => void deps.openUpdateStore(gate.storeUrl).catch(() => false) },
      ]);
      try {
        await deps.store.setItem(key, '1');
      } catch {
        // the release may be offered again on a later start
      }
    } finally {
      offering = false;
    }
  }

  return {
    mount() {
      mounted = true;
      const unsubscribe = deps.subscribeUpdateGate((gate) => void apply(gate));
      check();
      const stopChecks = repeatInForeground(deps.lifecycle, deps.every, () => check(true), GATE_RECHECK_MS);
      return () => {
        mounted = false;
        unsubscribe();
        stopChecks();
      };
    },
    route(nextPath, nextStartingUp) {
      path = nextPath;
      startingUp = nextStartingUp;
      void apply(deps.getLastGate());
    },
    apply,
  };
}
