import { now } from '../native/clock/clock';
import { systemAlert } from '../native/systemAlert/systemAlert';
import { t } from '../platform/i18n';
import { clearNotifications, deleteNotification, getNotificationFeed, markFeedRead } from '../services/feed';
import { declineGameInvite, hasSession, inviteFriendToGame, joinOnlineGame, myOnlineGames } from '../services/onlineGames';
import { registerForPushNotifications } from '../services/pushNotifications';
import { subscribeToSocial } from '../services/realtime';
import { acceptFriend, declineFriend, getFriends, getPlayerProfile, removeFriend, requestFriend, searchPlayers } from '../services/social';
import { routerNavigation } from '../navigation/navigation';
import { showGameToast } from '../services/gameToasts';
import type { FriendsDeps } from './friendsController';
import type { NotificationsDeps } from './notificationsController';
import type { PlayerProfileDeps } from './playerProfileController';
import type { ScreenBase } from './screenDeps';

// The social screens' deps over the app's own services; only the view can read the stack,
// so it hands in whether there is a screen to go back to and the way back.

/** The stack as a view sees it. */
export type Stack = Pick<ScreenBase, 'canGoBack' | 'back'>;

function appBase(stack: Stack): ScreenBase {
  return { t: (key, values) => t(key, values), navigation: routerNavigation, alert: systemAlert, ...stack };
}

/** The friends screen's deps. */
export function appFriendsDeps(stack: Stack): FriendsDeps {
  return { ...appBase(stack), hasSession, getFriends, searchPlayers, requestFriend, acceptFriend, declineFriend, removeFriend, subscribeToSocial };
}

/** The player profile's deps. */
export function appPlayerProfileDeps(stack: Stack): PlayerProfileDeps {
  return {
    ...appBase(stack),
    getPlayerProfile,
    requestFriend,
    acceptFriend,
    declineFriend,
    removeFriend,
    inviteFriendToGame: (userId) => inviteFriendToGame(userId),
    registerForPushNotifications,
    toast: showGameToast,
  };
}

/** The notification centre's deps. */
export function appNotificationsDeps(stack: Stack): NotificationsDeps {
  return {
    ...appBase(stack),
    now,
    getNotificationFeed,
    markFeedRead,
    deleteNotification,
    clearNotifications,
    hasSession,
    myOnlineGames,
    joinOnlineGame,
    declineGameInvite,
    subscribeToSocial,
  };
}
