/*
 * Checks when the gate asks for a session, which answers it accepts and when it calls for a
 * sign-in. Each question leaves its resolve and reject functions in a list, in the order asked, so
 * a test can answer late or with a failure. After answering, a test waits one tick before it reads
 * the status.
 */
import { describe, expect, it } from 'vitest';
import { createRegistrationGate } from './registrationGate';

/** A gate whose answers the test hands out one by one. */
function gateWithAnswers() {
  const pending: { resolve: (value: boolean) => void; reject: (error: Error) => void }[] = [];
  let signIns = 0;
  const gate = createRegistrationGate({
    // The length of `pending` doubles as the number of questions asked.
    hasRegisteredOnlineSession: () => new Promise<boolean>((resolve, reject) => pending.push({ resolve, reject })),
    requireSignIn: () => {
      signIns += 1;
    },
  });
  return { gate, pending, signIns: () => signIns };
}

/**
 * A timer runs after the queued promise callbacks, so the gate's catch and then steps are done by
 * the time this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the online registration gate', () => {
  it.each([
    ['a registered session shows the game', (p: ReturnType<typeof gateWithAnswers>['pending']) => p[0].resolve(true), 'registered', 0],
    ['no session sends the player to sign in', (p: ReturnType<typeof gateWithAnswers>['pending']) => p[0].resolve(false), 'missing', 1],
    ['a failed check counts as no session', (p: ReturnType<typeof gateWithAnswers>['pending']) => p[0].reject(new Error('store')), 'missing', 1],
  ])('%s', async (_name, answer, status, signIns) => {
    const g = gateWithAnswers();
    g.gate.focus();
    expect(g.gate.status()).toBe('checking');
    answer(g.pending);
    await tick();
    expect(g.gate.status()).toBe(status);
    expect(g.signIns()).toBe(signIns);
  });

  it('drops an answer that comes after blur, and asks again on each return to the foreground while focused', async () => {
    const g = gateWithAnswers();
    g.gate.focus();
    g.gate.blur();
    g.pending[0].resolve(false);
    await tick();
    expect([g.gate.status(), g.signIns()]).toEqual(['checking', 0]);
    g.gate.foreground();
    // Still one question: a return to the foreground asks nothing while blurred.
    expect(g.pending).toHaveLength(1);
    g.gate.focus();
    g.pending[1].resolve(true);
    await tick();
    g.gate.foreground();
    expect(g.pending).toHaveLength(3);
    g.pending[2].resolve(false);
    await tick();
    // One sign-in in total: the dropped first answer caused none, the last one did.
    expect([g.gate.status(), g.signIns()]).toEqual(['missing', 1]);
  });
});
