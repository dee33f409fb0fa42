import { kv } from '../native/kv/kv';
import { DEFAULT_STORE_URL, openUpdateStore } from '../services/updateGate';

// The store rating: the one-time prompt after a first win, and the store page that opens
// for a rating.

/** Set once the rating prompt was granted; never cleared. */
export const RATE_PROMPTED_KEY = 'zarvello:rate-prompted';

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

/** Opens the app's page in the store app for a rating, else the store's web page; never fails. */
export async function openBazaarReview(): Promise<void> {
  try {
    await openUpdateStore(DEFAULT_STORE_URL);
  } catch {
    // Nothing could be opened; the player sees no message.
  }
}
