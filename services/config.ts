/** The game service's base URL: an https origin without a trailing slash, set by the build. */
export const BASE_URL: string = (process.env.EXPO_PUBLIC_API_BASE_URL || 'https://api.zarvello.ir').replace(/\/+$/, '');

/** Headers that every exchange with the service carries. */
export const API_TRANSPORT_HEADERS: Readonly<Record<string, string>> = Object.freeze({ 'Accept-Encoding': 'gzip' });

/** The version of the online access rules this client follows (online play needs a registered account). */
export const ONLINE_ACCESS_POLICY = 'registered-v1';

/** The header that announces `ONLINE_ACCESS_POLICY`. */
export const ONLINE_ACCESS_POLICY_HEADER = 'X-Online-Access-Policy';
