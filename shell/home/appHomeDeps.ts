/*
 * Binds the home screen's dependency interface to the app's real game, device, account, wallet and
 * social services. Most entries are the imported functions themselves, passed on unwrapped, so
 * their signatures have to keep fitting HomeDeps; only the clock and the haptics are adapted here.
 * Building the object calls none of the services, so work begins when a member is used. The
 * translator comes from the caller, while navigation is the router's.
 */
import { getAiDifficulty, setAiDifficulty } from '../../game/aiDifficulty';
import { listSaved, loadSaved } from '../../game/savedGames';
import { appLifecycle } from '../../native/appState/appState';
import { haptics } from '../../native/haptics/haptics';
import { systemAlert } from '../../native/systemAlert/systemAlert';
import { trackProductAction } from '../../platform/productAnalytics';
import { hasRegisteredOnlineSession } from '../../services/auth';
import { getCachedUnreadCount, getUnreadCount } from '../../services/feed';
import { getCachedFriendLeagues, getFriendLeagues } from '../../services/friendLeagues';
import { ensureGuestSession } from '../../services/guest';
import { clearSessionToken, getIdentityRevision } from '../../services/identity';
import { getCachedLeague, getLeague } from '../../services/league';
import { reconcileMutedGames, setGameMuted } from '../../services/mutedGames';
import {
  declineGameInvite,
  hasSession,
  inviteFriendToGame,
  joinOnlineGame,
  myOnlineGames,
  resignOnline,
  subscribeToOnlineGamesChanged,
} from '../../services/onlineGames';
import { registerForPushNotifications } from '../../services/pushNotifications';
import { isRealtimeConnected, shutdownRealtime, subscribeToGame, subscribeToSocial } from '../../services/realtime';
import { getIncomingRequestCount } from '../../services/social';
import { bootstrapGuestWallet, cacheBalance, getBalance, getCachedBalance } from '../../services/wallet';
import { showGameToast } from '../../services/gameToasts';
import type { Translate } from './gameLists';
import type { HomeDeps } from './homeController';
import { advanceExpiredLocalSave, settleLocalSave } from './localSettling';
import { routerNavigation } from '../../navigation/navigation';

/** The home screen's services as the app runs them. */
export function appHomeDeps(t: Translate): HomeDeps {
  // Each call gives a new object over the same service modules, so two results share whatever
  // those modules hold. The translator is captured as passed; using another one takes another
  // call.
  return {
    // Wrapped so that Date.now is looked up at each call, which lets a clock replaced later take
    // effect.
    now: () => Date.now(),
    t,
    navigation: routerNavigation,
    lifecycle: appLifecycle,
    // Promise.resolve accepts a plain result as well as a promise, and the catch keeps a rejected
    // haptic from surfacing as an unhandled rejection. Callers get nothing back to wait for.
    impact: (strength) => void Promise.resolve(haptics.impact(strength)).catch(() => undefined),
    alert: systemAlert,
    toast: showGameToast,
    trackAction: trackProductAction,
    listSaved,
    loadSaved,
    getAiDifficulty,
    setAiDifficulty,
    settleLocalSave,
    advanceExpiredLocalSave,
    ensureGuestSession,
    getIdentityRevision,
    hasSession,
    hasRegisteredOnlineSession,
    clearSessionToken,
    registerForPushNotifications,
    myOnlineGames,
    reconcileMutedGames,
    joinOnlineGame,
    inviteFriendToGame,
    resignOnline,
    declineGameInvite,
    setGameMuted,
    subscribeToOnlineGamesChanged,
    isRealtimeConnected,
    subscribeToGame,
    subscribeToSocial,
    shutdownRealtime,
    getLeague,
    getCachedLeague,
    getBalance,
    getCachedBalance,
    cacheBalance,
    bootstrapGuestWallet,
    getFriendLeagues,
    getCachedFriendLeagues,
    getUnreadCount,
    getCachedUnreadCount,
    getIncomingRequestCount,
  };
}
