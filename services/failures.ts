import { FeatureLoadError, isNotSignedInError, type FailureKind } from '../lib/errors';

export { FeatureLoadError, type FailureKind } from '../lib/errors';

/** The translation key of a message of the online game screen when its game cannot be loaded. */
export type OnlineGameFailureKey =
  | 'errors.onlineGameMissing'
  | 'errors.onlineGameUpdateRequired'
  | 'errors.onlineGameAccess'
  | 'errors.onlineGameSession'
  | 'errors.onlineGameSlow'
  | 'errors.onlineGameConnection'
  | 'errors.onlineLoadFailed';

// The messages the phone's, Chrome's and Firefox's fetch give when the request never reached a server.
// The full stop is optional on the last alternative only.
const NETWORK_MESSAGE = /^(?:Network request failed|Failed to fetch|NetworkError when attempting to fetch resource\.?)$/i;
// Android's HTTP stack wraps the Java exception's name into the message.
const FETCH_FAILED_MESSAGE =
  /^fetch failed:.*(?:UnknownHostException|Unable to resolve host|Failed to connect|SocketException|SSLHandshakeException|Network is unreachable)/is;

function field(error: object, key: string): unknown {
  try {
    return (error as Record<string, unknown>)[key];
  } catch {
    return undefined;
  }
}

/** Sorts any thrown value into a failure kind. */
export function apiFailureKind(error: unknown): FailureKind {
  if (error instanceof FeatureLoadError) return error.kind;
  if (typeof error !== 'object' || error === null) return 'unavailable';
  const status = field(error, 'status');
  const name = field(error, 'name');
  if (status === 401 || isNotSignedInError(error)) return 'session';
  if (typeof status === 'number') return 'unavailable';
  if (name === 'AbortError' || name === 'TimeoutError') return 'timeout';
  const raw = field(error, 'message');
  const message = typeof raw === 'string' ? raw : '';
  if (NETWORK_MESSAGE.test(message) || FETCH_FAILED_MESSAGE.test(message)) return 'connection';
  return 'unavailable';
}

/** The key of the message that the online game screen shows when it cannot load or refresh its game. */
export function onlineGameFailureKey(error: unknown): OnlineGameFailureKey {
  if (typeof error === 'object' && error !== null) {
    const status = field(error, 'status');
    if (status === 404) return 'errors.onlineGameMissing';
    if (status === 426) return 'errors.onlineGameUpdateRequired';
    if (status === 403 || field(error, 'name') === 'OnlineRegistrationRequiredError') return 'errors.onlineGameAccess';
  }
  switch (apiFailureKind(error)) {
    case 'session':
      return 'errors.onlineGameSession';
    case 'timeout':
      return 'errors.onlineGameSlow';
    case 'connection':
      return 'errors.onlineGameConnection';
    default:
      return 'errors.onlineLoadFailed';
  }
}
