/** The game service's base URL: an https origin without a trailing slash, set by the build. */
export const BASE_URL: string = (process.env.EXPO_PUBLIC_API_BASE_URL || 'https://api.zarvello.ir').replace(/\/+$/, '');

/** Headers that every exchange with the service carries. */
export const API_TRANSPORT_HEADERS: Readonly<Record<string, string>> = Object.freeze({ 'Accept-Encoding': 'gzip' });

/** The version of the online access rules this client follows (online play needs a registered account). */
export const ONLINE_ACCESS_POLICY = 'registered-v1';

/** The header that announces `ONLINE_ACCESS_POLICY`. */
export const ONLINE_ACCESS_POLICY_HEADER = 'X-Online-Access-Policy';

// The store pages an update may point to. Hosts are settings beside the base URL, so
// a build for another store or a test service can change them.

/** The Bazaar store's web host. */
export const BAZAAR_WEB_HOST: string = process.env.EXPO_PUBLIC_BAZAAR_WEB_HOST || 'cafebazaar.ir';

/** The Google Play store page host. */
export const PLAY_STORE_HOST: string = process.env.EXPO_PUBLIC_PLAY_STORE_HOST || 'play.google.com';

/** The App Store page host. */
export const APP_STORE_HOST: string = process.env.EXPO_PUBLIC_APP_STORE_HOST || 'apps.apple.com';

/** The application id under which the stores list the app. */
export const STORE_APP_ID = 'com.morvane.zarvello';
