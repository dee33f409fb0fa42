// The app's named errors, one class each: callers tell them apart by class (or by name, for
// errors that crossed a boundary that loses the class), never by message.

/** The error of every service reply outside the 2xx range. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly status: number,
    /** The reply body's `message`, else its `error`, when that is text. */
    readonly serverMessage?: string,
    /** The parsed reply body when it is a JSON object or list. */
    readonly body?: unknown,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/** No session token is stored, so nothing that needs one was sent (the online game service's and most others'). */
export class NotSignedInError extends Error {
  constructor(message = 'Not signed in') {
    super(message);
    this.name = 'NotSignedInError';
  }
}

/** The league service's own not-signed-in error: a league read tells it apart from a game's. */
export class LeagueNotSignedInError extends Error {
  constructor() {
    super('Not signed in');
    this.name = 'NotSignedInError';
  }
}

/** The friend-league service's own not-signed-in error. */
export class FriendLeagueNotSignedInError extends Error {
  constructor() {
    super('Not signed in');
    this.name = 'NotSignedInError';
  }
}

/** Whether a failure says that no session was stored, whichever service raised it. */
export function isNotSignedInError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'NotSignedInError';
}

/** An id that cannot address anything: empty, "." or "..", or not a text. Nothing was sent. */
export class InvalidRequestIdError extends Error {
  constructor(what: string) {
    super(`Invalid ${what}`);
    this.name = 'InvalidRequestIdError';
  }
}

/** Sign-in or sign-up refused for a banned or blocked account. */
export class AccountBlockedError extends Error {
  constructor(
    readonly kind: 'banned' | 'blocked',
    readonly serverMessage?: string,
  ) {
    super(kind === 'banned' ? 'Account banned' : 'Account blocked');
    this.name = 'AccountBlockedError';
  }
}

/** Sign-in refused after too many attempts; try again after the given seconds. */
export class LockedOutError extends Error {
  constructor(
    readonly retryAfterSeconds: number,
    readonly serverMessage?: string,
  ) {
    super('Too many attempts');
    this.name = 'LockedOutError';
  }
}

/** Online play needs a registered, signed-in account. */
export class OnlineRegistrationRequiredError extends Error {
  constructor() {
    super('online-registration-required');
    this.name = 'OnlineRegistrationRequiredError';
  }
}

/** The service refused to spend coins: the balance does not cover the price. */
export class InsufficientBalanceError extends Error {
  constructor() {
    super('Insufficient balance');
    this.name = 'InsufficientBalanceError';
  }
}

/** The kind of a failed service read, each shown with one fixed message. */
export type FailureKind = 'session' | 'timeout' | 'connection' | 'unavailable' | 'compatibility';

/** A read that succeeded but cannot be used; the message is a short code of the thrower. */
export class FeatureLoadError extends Error {
  readonly kind: FailureKind;

  constructor(kind: FailureKind, message: string) {
    super(message);
    this.name = 'FeatureLoadError';
    this.kind = kind;
  }
}
