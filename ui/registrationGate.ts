import { createListenerSet } from '../lib/listeners';
// The decision of the online registration gate: each time its screen gains focus, and
// on each return to the foreground while focused, it asks whether a registered session
// exists. An answer that comes after blur, or after a newer question, is dropped.

/** What the gate shows: nothing known yet, its children, or nothing while it sends the player to sign in. */
export type RegistrationGateStatus = 'checking' | 'registered' | 'missing';

/** What the gate asks and does. */
export interface RegistrationGateDeps {
  /** Whether a registered, signed-in session exists; a failure counts as no. */
  hasRegisteredOnlineSession(): Promise<boolean>;
  /** Sends the player to sign in. */
  requireSignIn(): void;
}

/** The gate's state over focus, foreground returns and the answers. */
export interface RegistrationGate {
  status(): RegistrationGateStatus;
  focus(): void;
  blur(): void;
  /** The app came back to the foreground. */
  foreground(): void;
  subscribe(listener: () => void): () => void;
}

/** A gate that starts unknown and unfocused. */
export function createRegistrationGate(deps: RegistrationGateDeps): RegistrationGate {
  let status: RegistrationGateStatus = 'checking';
  let focused = false;
  let question = 0;
  const listeners = createListenerSet();

  function set(next: RegistrationGateStatus): void {
    if (next === status) return;
    status = next;
    listeners.emit();
  }

  function ask(): void {
    question += 1;
    const asked = question;
    deps
      .hasRegisteredOnlineSession()
      .catch(() => false)
      .then((registered) => {
        if (!focused || asked !== question) return;
        set(registered ? 'registered' : 'missing');
        if (!registered) deps.requireSignIn();
      });
  }

  return {
    status: () => status,
    focus() {
      focused = true;
      ask();
    },
    blur() {
      focused = false;
      question += 1;
    },
    foreground() {
      if (focused) ask();
    },
    subscribe: listeners.subscribe,
  };
}
