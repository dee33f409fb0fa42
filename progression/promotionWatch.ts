import { appLifecycle } from '../native/appState/appState';
import type { AppLifecycle } from '../native/appState/appState.types';
import { claimMedalPromotion } from './progressionStore';
import type { MedalPromotion, ProgressionSnapshot } from './types';

// The claim behind the promotion modal: each new pair of snapshots starts one claim from
// the store, which alone decides what is new and records what it grants; an answer is
// taken only while its claim is current, that is until the pair changes again or the
// watch ends.

/** What the watch works with. */
export interface PromotionWatchDeps {
  claimMedalPromotion(current: unknown, previous: unknown, canPresent: () => boolean): Promise<MedalPromotion | null>;
  lifecycle: AppLifecycle;
}

/** The app's store and lifecycle. */
export const appPromotionWatchDeps: PromotionWatchDeps = { claimMedalPromotion, lifecycle: appLifecycle };

/** The claims of one observer. */
export interface PromotionWatch {
  /** A new pair: the claim of the last one stops counting, and a pair of two snapshots starts its own. */
  pair(snapshot: ProgressionSnapshot | null | undefined, previous: ProgressionSnapshot | null | undefined): void;
  /** Ends the watch: no answer counts any more. */
  end(): void;
}

/** Makes a watch that hands each promotion granted to a current claim to `show`. */
export function createPromotionWatch(show: (promotion: MedalPromotion) => void, deps: PromotionWatchDeps = appPromotionWatchDeps): PromotionWatch {
  let claim: { current: boolean } | null = null;
  const stop = () => {
    if (claim) claim.current = false;
    claim = null;
  };
  return {
    pair(snapshot, previous) {
      stop();
      if (!snapshot || !previous) return;
      const mine = { current: true };
      claim = mine;
      const canPresent = () => mine.current && deps.lifecycle.current() === 'active';
      deps.claimMedalPromotion(snapshot, previous, canPresent).then(
        (promotion) => {
          if (promotion && mine.current) show(promotion);
        },
        () => undefined,
      );
    },
    end: stop,
  };
}
