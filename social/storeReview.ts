import { activityLauncher } from '../native/activityLauncher/activityLauncher';
import { kv } from '../native/kv/kv';
import { DEFAULT_STORE_URL, openUpdateStore } from '../services/updateGate';

// The store rating: the one-time prompt after a first win, and the store's rating screen
// that opens for a rating.

/** Set once the rating prompt was granted; never cleared. */
export const RATE_PROMPTED_KEY = 'zarvello:rate-prompted';

/** The store app's rating screen of this app: the edit action on its details link, in the store's own package. */
export const BAZAAR_RATING_INTENT = Object.freeze({ action: 'android.intent.action.EDIT', data: DEFAULT_STORE_URL, packageName: 'com.farsitel.bazaar' });

/** True only for the first call on this installation that finds the flag unset and can store it. */
export async function shouldShowFirstWinRatePrompt(): Promise<boolean> {
  try {
    const stored = await kv.getItem(RATE_PROMPTED_KEY);
    if (stored) return false;
    await kv.setItem(RATE_PROMPTED_KEY, '1');
    return true;
  } catch {
    return false;
  }
}

/** Opens the store app's rating screen for this app, else its details link, else the store's web page; never fails. */
export async function openBazaarReview(): Promise<void> {
  if (activityLauncher.isAvailable()) {
    try {
      await activityLauncher.start(BAZAAR_RATING_INTENT);
      return;
    } catch {
      // No store app, an old one, or a refused activity: the links come next.
    }
  }
  try {
    await openUpdateStore(DEFAULT_STORE_URL);
  } catch {
    // Nothing could be opened; the player sees no message.
  }
}
