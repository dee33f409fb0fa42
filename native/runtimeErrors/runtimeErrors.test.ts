/*
 * Checks the phone implementation of the error seam under Node by planting fake ErrorUtils and
 * HermesInternal objects on globalThis. Each test loads the real module through one helper, sets
 * the globals it needs and watches which calls reach the fakes; the globals are removed after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RuntimeErrors, UncaughtErrorHandler } from './runtimeErrors.types';

// The phone's implementation reads the runtime's globals; here they are stood in for.
type Globals = Record<string, unknown>;

async function phone(): Promise<RuntimeErrors> {
  // importActual loads the real module even where a mock is registered for it. The seam looks up
  // the globals at each call, so a test may plant them after this import.
  const module = await vi.importActual<{ runtimeErrors: RuntimeErrors }>('./runtimeErrors.ts');
  return module.runtimeErrors;
}

afterEach(() => {
  delete (globalThis as Globals).ErrorUtils;
  delete (globalThis as Globals).HermesInternal;
});

describe('the phone runtime errors', () => {
  it('reads and replaces the ErrorUtils handler, and offers none without ErrorUtils', async () => {
    const seam = await phone();
    expect(seam.getGlobalHandler()).toBeNull();
    let installed: UncaughtErrorHandler = vi.fn();
    // The setter stores into `installed`, so the getter shows whether the seam really passed the
    // handler on.
    (globalThis as Globals).ErrorUtils = { getGlobalHandler: () => installed, setGlobalHandler: (h: UncaughtErrorHandler) => (installed = h) };
    const mine = vi.fn();
    seam.setGlobalHandler(mine);
    expect(seam.getGlobalHandler()).toBe(mine);
  });

  it('turns on Hermes rejection tracking for every rejection and passes on the reason', async () => {
    const enable = vi.fn();
    (globalThis as Globals).HermesInternal = { hasPromise: () => true, enablePromiseRejectionTracker: enable };
    const onUnhandled = vi.fn();
    (await phone()).trackUnhandledRejections(onUnhandled);
    const options = enable.mock.calls[0][0];
    expect(options.allRejections).toBe(true);
    const reason = new Error('lost');
    options.onUnhandled(7, reason);
    options.onHandled(7);
    // One call holding the reason alone proves that the id 7 is dropped and that onHandled reports
    // nothing.
    expect(onUnhandled.mock.calls).toEqual([[reason]]);
  });

  it.each([
    ['no Hermes', undefined],
    ['Hermes without its own promises', { hasPromise: () => false, enablePromiseRejectionTracker: () => undefined }],
  ])('cannot track rejections with %s', async (_, hermes) => {
    (globalThis as Globals).HermesInternal = hermes;
    const seam = await phone();
    expect(() => seam.trackUnhandledRejections(() => undefined)).toThrow('not available');
  });
});
