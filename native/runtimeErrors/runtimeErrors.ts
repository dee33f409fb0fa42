/*
 * Connects the app's error handling to two globals of the React Native runtime. Each call looks
 * the globals up afresh and tests for the function it needs. Without ErrorUtils the handler
 * methods degrade quietly, giving null or doing nothing, whereas rejection tracking throws, so a
 * caller of that one must be ready to catch.
 */
import type { RuntimeErrors, UncaughtErrorHandler } from './runtimeErrors.types';

export type { RuntimeErrors, UncaughtErrorHandler } from './runtimeErrors.types';

/**
 * The members are optional because the runtime may lack them, which makes the compiler insist on
 * the checks below.
 */
interface ErrorUtilsGlobal {
  getGlobalHandler?: () => UncaughtErrorHandler | null | undefined;
  setGlobalHandler?: (handler: UncaughtErrorHandler) => void;
}

interface RejectionTrackerOptions {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}

interface HermesGlobal {
  hasPromise?: () => boolean;
  enablePromiseRejectionTracker?: (options: RejectionTrackerOptions) => void;
}

type RuntimeGlobals = typeof globalThis & { ErrorUtils?: ErrorUtilsGlobal; HermesInternal?: HermesGlobal };

function runtime(): RuntimeGlobals {
  return globalThis as RuntimeGlobals;
}

/** The phone's error handling: React Native's ErrorUtils and the Hermes promise rejection tracker. */
export const runtimeErrors: RuntimeErrors = {
  getGlobalHandler() {
    const errorUtils = runtime().ErrorUtils;
    if (typeof errorUtils?.getGlobalHandler !== 'function') return null;
    // An undefined answer becomes null, the one empty value the interface allows.
    return errorUtils.getGlobalHandler() ?? null;
  },
  setGlobalHandler(handler) {
    const errorUtils = runtime().ErrorUtils;
    if (typeof errorUtils?.setGlobalHandler === 'function') errorUtils.setGlobalHandler(handler);
  },
  trackUnhandledRejections(onUnhandled) {
    const hermes = runtime().HermesInternal;
    // Hermes keeps one tracker; enabling it again replaces the development build's warning tracker.
    if (hermes?.hasPromise?.() && typeof hermes.enablePromiseRejectionTracker === 'function') {
      hermes.enablePromiseRejectionTracker({
        allRejections: true,
        onUnhandled: (_id, rejection) => onUnhandled(rejection),
        onHandled: () => undefined,
      });
      // Without this return a successful activation would run on into the throw.
      return;
    }
    throw new Error('promise rejection tracking is not available');
  },
};
