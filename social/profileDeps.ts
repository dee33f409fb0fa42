import { router } from 'expo-router';
import { clearStats, getStats } from '../game/stats';
import { clipboard } from '../native/clipboard/clipboard';
import { fs } from '../native/fs/fs';
import { haptics } from '../native/haptics/haptics';
import { systemAlert } from '../native/systemAlert/systemAlert';
import { urlOpener } from '../native/urlOpener/urlOpener';
import { readBuildInfo } from '../platform/deviceInfo';
import { t } from '../platform/i18n';
import { authApi } from '../services/catalogue';
import { BASE_URL } from '../lib/config';
import { clearGuestUser, deleteLocalAccount, getCurrentUser, getSessionToken, updateRealNameRemote, type UserProfile } from '../services/identity';
import { myRecord } from '../services/leaderboard';
import { shutdownRealtime } from '../services/realtime';
import { getIncomingRequestCount } from '../services/social';
import { clearWalletCache, getBalance, getCachedBalance } from '../services/wallet';
import { routerNavigation } from '../navigation/navigation';
import { ROUTES } from '../navigation/routePaths';
import type { ProfileDeps } from './profileController';
import { shownAppVersion } from './profileModel';
import { openBazaarReview } from './storeReview';

/** The privacy page: the service's own host, "/privacy". */
export const PRIVACY_URL = `${BASE_URL}/privacy`;

/** The version the footer and the about sheet show. */
export const SHOWN_APP_VERSION = shownAppVersion(readBuildInfo().nativeVersion);

/** A stored photo's file name as a path of the documents folder. */
export function documentsFile(fileName: string): string {
  return fs.joinPath(fs.documentDirectory(), fileName);
}

/** The tab's services as the app has them; `checkModerationNotices` comes from the host that shows the notices. */
export function appProfileDeps(checkModerationNotices: () => void): ProfileDeps<UserProfile> {
  return {
    t: (key) => t(key),
    navigation: routerNavigation,
    // Navigating (rather than going back down) to the tab group opens it on its home tab.
    openHomeTab: () => router.navigate(ROUTES.tabs),
    alert: systemAlert,
    myRecord,
    getCurrentUser,
    getSessionToken,
    getStats,
    getCachedBalance,
    getBalance,
    getIncomingRequestCount,
    checkModerationNotices,
    updateRealNameRemote,
    deleteAccountRemote: (token) => authApi.deleteAccount(token),
    deleteLocalAccount,
    clearGuestUser,
    clearStats,
    clearWalletCache,
    shutdownRealtime,
    copyText: (text) => clipboard.setText(text),
    lightImpact: () => haptics.impact('light'),
    openUrl: (url) => urlOpener.open(url),
    privacyUrl: PRIVACY_URL,
    openBazaarReview,
  };
}
