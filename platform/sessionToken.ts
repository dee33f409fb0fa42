import { createListenerSet } from '../lib/listeners';

// How the platform services (the crash reporter, product analytics) learn of the session
// token without knowing the identity store: the store registers its reader here as the
// token source when it loads, and announces every token it saves or clears.

/** Reads the stored session token: null when absent; rejects when the store cannot be read. */
export type SessionTokenSource = () => Promise<string | null>;

/** Told of every token as it is saved, and of null as it is cleared. */
export type SessionTokenListener = (token: string | null) => void;

let source: SessionTokenSource | null = null;
const changes = createListenerSet<string | null>();

/** Makes `read` the token source; returns the function that takes it back (while it is still the source). */
export function registerSessionTokenSource(read: SessionTokenSource): () => void {
  source = read;
  return () => {
    if (source === read) source = null;
  };
}

/** The stored session token through the registered source; null without one, and rejects as the source does. */
export function readSessionToken(): Promise<string | null> {
  return source ? source() : Promise.resolve(null);
}

/** Listens for tokens as they are saved or cleared; returns the unsubscribe function. */
export function onSessionTokenChange(listener: SessionTokenListener): () => void {
  return changes.subscribe(listener);
}

/** Tells the listeners of a token just saved, or of null when it was cleared. */
export function announceSessionToken(token: string | null): void {
  changes.emit(token);
}
