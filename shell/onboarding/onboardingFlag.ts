import { kv } from '../../native/kv/kv';
import { prepareProductAnalytics } from '../../platform/productAnalytics';

/** Key-value store key of the onboarding flag; "1" means done. Nothing removes it. */
export const ONBOARDING_DONE_KEY = 'zarvello:onboarding-done';

/** Whether onboarding is done: true for a stored "1", and when the store cannot be read; never rejects. */
export async function isOnboardingDone(): Promise<boolean> {
  try {
    return (await kv.getItem(ONBOARDING_DONE_KEY)) === '1';
  } catch {
    return true;
  }
}

/**
 * Stores the onboarding flag, once product analytics has classified this install (it
 * looks for this very key to tell a fresh install from an old one); a failed write is
 * ignored. Never rejects.
 */
export async function markOnboardingDone(): Promise<void> {
  await prepareProductAnalytics();
  try {
    await kv.setItem(ONBOARDING_DONE_KEY, '1');
  } catch {
    // the start decision offers the page again on a later start
  }
}
