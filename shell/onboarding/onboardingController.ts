import type { ProductProperties } from '../../platform/productAnalytics';
import { createListenerSet } from '../../lib/listeners';
import type { NavigationPort } from '../../navigation/navigation';
import { ROUTES } from '../../navigation/routePaths';

/** The flow version sent with every onboarding event. */
export const ONBOARDING_FLOW_VERSION = 'one_page_v3';

/** What the page works with; the app's own services in the screen, fakes in tests. */
export interface OnboardingDeps {
  now(): number;
  isOnboardingDone(): Promise<boolean>;
  markOnboardingDone(): Promise<void>;
  /** Records a product event flagged as a tutorial event. */
  track(event: string, properties: ProductProperties): void;
  initDictionary(): Promise<void>;
  loadLexicon(): Promise<unknown>;
  getOrCreateGuestId(): Promise<unknown>;
  ensureGuestSession(): Promise<unknown>;
  navigation: NavigationPort;
}

/** The page's state and the roads out of it, apart from its view. */
export interface OnboardingController {
  dialogOpen(): boolean;
  subscribe(listener: () => void): () => void;
  /** Takes the start time, reads the flag, records the visit and warms the dictionary; returns the unmount. */
  mount(): () => void;
  openDialog(): void;
  closeDialog(): void;
  /** Leaves the page, with the practice game on top or not; only the first call does anything. */
  finish(startPractice: boolean): Promise<void>;
}

/** A controller for one visit of the page. */
export function createOnboardingController(deps: OnboardingDeps): OnboardingController {
  let startedAt = deps.now();
  let flag: Promise<boolean> | null = null;
  let mounted = false;
  let finished = false;
  let dialog = false;
  const changes = createListenerSet();
  const setDialog = (open: boolean) => {
    if (dialog === open) return;
    dialog = open;
    changes.emit();
  };
  const base = (done: boolean): ProductProperties => ({
    flow_version: ONBOARDING_FLOW_VERSION,
    step_count: 1,
    source: done ? 'review' : 'onboarding',
  });
  const readFlag = () => deps.isOnboardingDone().catch(() => true);

  return {
    dialogOpen: () => dialog,
    subscribe: changes.subscribe,
    mount() {
      mounted = true;
      startedAt = deps.now();
      flag = readFlag();
      void flag.then((done) => {
        if (!mounted) return;
        deps.track('onboarding_started', base(done));
        deps.track('onboarding_step_viewed', { ...base(done), step: 1 });
      });
      void deps
        .initDictionary()
        .then(() => deps.loadLexicon())
        .catch(() => {});
      return () => {
        mounted = false;
      };
    },
    openDialog: () => setDialog(true),
    closeDialog: () => setDialog(false),
    async finish(startPractice) {
      if (finished) return;
      finished = true;
      setDialog(false);
      const done = await (flag ?? readFlag());
      deps.track('onboarding_completed', {
        ...base(done),
        duration_ms: Math.max(0, deps.now() - startedAt),
        skipped: !startPractice,
      });
      await deps.markOnboardingDone().catch(() => {});
      void deps.getOrCreateGuestId().catch(() => {});
      void deps.ensureGuestSession().catch(() => {});
      deps.navigation.replace(ROUTES.tabs);
      if (startPractice) deps.navigation.push(ROUTES.practiceGame);
    },
  };
}
