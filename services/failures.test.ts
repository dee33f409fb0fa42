/*
 * Pins how a thrown value is sorted into a failure kind, and how the online game screen's message
 * key follows from it. Each table row gives a label, a value and the expected answer, and the
 * values are built by hand, so nothing is sent. The second table also covers the statuses that
 * onlineGameFailureKey settles itself before it hands the rest to apiFailureKind. A last test
 * fixes the fields of FeatureLoadError.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from './api';
import { apiFailureKind, FeatureLoadError, onlineGameFailureKey, type FailureKind, type OnlineGameFailureKey } from './failures';

/**
 * The sorting goes by the `name` property, so a plain Error with a changed name can stand in for
 * an error class of another module.
 */
function named(name: string, message = ''): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

/**
 * The message matches neither network pattern, so the status alone decides these rows; a 403 stays
 * 'unavailable' whatever its `serverMessage` says.
 */
const api = (status: number, serverMessage?: string) => new ApiError(`API /api/x failed with ${status}`, status, serverMessage);
const timeout = named('TimeoutError', 'Request timed out after 12000ms');

describe('apiFailureKind', () => {
  // The first matching check wins. A FeatureLoadError carrying status 401 keeps 'compatibility'
  // because its class is tested before the status, and { status: 504, name: 'TimeoutError' } is
  // 'unavailable' because a numeric status is settled before the name. The message rows probe the
  // pattern edges: a browser or phone text must match as a whole, and a marker such as
  // SocketException counts only after a leading "fetch failed:", even across a line break.
  it.each<[string, unknown, FailureKind]>([
    ['absent', undefined, 'unavailable'],
    ['null', null, 'unavailable'],
    ['a text naming a network failure', 'Network request failed', 'unavailable'],
    ['a number', 401, 'unavailable'],
    ['a loader error keeps its kind', new FeatureLoadError('compatibility', 'progression-mode-unavailable'), 'compatibility'],
    ['a loader error with a status still keeps its kind', Object.assign(new FeatureLoadError('compatibility', 'x'), { status: 401 }), 'compatibility'],
    ['401', api(401), 'session'],
    ['a not-signed-in error of any service', named('NotSignedInError', 'Not signed in'), 'session'],
    ['403', api(403, 'online-registration-required'), 'unavailable'],
    ['404', api(404), 'unavailable'],
    ['503', api(503), 'unavailable'],
    ['a status on a plain object beats its timeout name', { status: 504, name: 'TimeoutError' }, 'unavailable'],
    ['the client time-out', timeout, 'timeout'],
    ['an abort', named('AbortError', 'Aborted'), 'timeout'],
    ['the phone offline', new TypeError('Network request failed'), 'connection'],
    ['the phone offline in other case', new TypeError('NETWORK REQUEST failed'), 'connection'],
    ['the phone message with a full stop', new TypeError('Network request failed.'), 'unavailable'],
    ['Chrome offline', new TypeError('Failed to fetch'), 'connection'],
    ['Firefox offline with a full stop', new TypeError('NetworkError when attempting to fetch resource.'), 'connection'],
    ['Firefox offline without one', new TypeError('NetworkError when attempting to fetch resource'), 'connection'],
    ['the phone message inside a longer text', new Error('Error: Network request failed'), 'unavailable'],
    ['an unreachable host', new Error('fetch failed: java.net.UnknownHostException: api'), 'connection'],
    ['a socket failure named later', new Error('fetch failed: read error\njava.net.SocketException: reset'), 'connection'],
    ['a host that cannot be resolved', new Error('FETCH FAILED: unable to resolve host "api"'), 'connection'],
    ['a failed connection', new Error('fetch failed: Failed to connect to /10.0.0.1'), 'connection'],
    ['a failed handshake', new Error('fetch failed: javax.net.ssl.SSLHandshakeException'), 'connection'],
    ['no network', new Error('fetch failed: Network is unreachable'), 'connection'],
    ['"fetch failed:" without a marker', new Error('fetch failed: bad certificate'), 'unavailable'],
    ['a marker without "fetch failed:" first', new Error('SocketException: fetch failed:'), 'unavailable'],
    ['a plain error', new Error('Unexpected token < in JSON'), 'unavailable'],
    ['an object without a message', {}, 'unavailable'],
  ])('%s → %s', (_, error, kind) => {
    expect(apiFailureKind(error)).toBe(kind);
  });
});

describe('onlineGameFailureKey', () => {
  // apiFailureKind would fold 404, 426 and 403 into 'unavailable', so these rows prove that they
  // are picked out first. A 500 has no key of its own and ends in 'errors.onlineLoadFailed'.
  it.each<[string, unknown, OnlineGameFailureKey]>([
    ['a game that is gone', api(404), 'errors.onlineGameMissing'],
    ['a format that needs an update', api(426), 'errors.onlineGameUpdateRequired'],
    ['a refused account', api(403, 'online-registration-required'), 'errors.onlineGameAccess'],
    ['a guest at an online game', named('OnlineRegistrationRequiredError'), 'errors.onlineGameAccess'],
    ['an expired session', api(401), 'errors.onlineGameSession'],
    ['no session at all', named('NotSignedInError', 'Not signed in'), 'errors.onlineGameSession'],
    ['a slow server', timeout, 'errors.onlineGameSlow'],
    ['no network', new TypeError('Network request failed'), 'errors.onlineGameConnection'],
    ['a server error', api(500), 'errors.onlineLoadFailed'],
    ['a plain error', new Error('boom'), 'errors.onlineLoadFailed'],
    ['nothing', null, 'errors.onlineLoadFailed'],
  ])('%s → %s', (_, error, key) => {
    expect(onlineGameFailureKey(error)).toBe(key);
  });
});

// The second constructor argument, the code, becomes the error's message.
it('a loader error is a named error with its kind and code', () => {
  const error = new FeatureLoadError('session', 'history-session-changed');
  expect(error).toBeInstanceOf(Error);
  expect(error).toMatchObject({ name: 'FeatureLoadError', kind: 'session', message: 'history-session-changed' });
});
