import { FaultPlan } from '../faults';
import type { RuntimeErrors, UncaughtErrorHandler } from './runtimeErrors.types';

export type { RuntimeErrors, UncaughtErrorHandler } from './runtimeErrors.types';

// The runtime's default handler, standing for the one that shows the error and ends the app.
const runtimeDefault: UncaughtErrorHandler = () => undefined;

let available = true;
let handler: UncaughtErrorHandler = runtimeDefault;
let onRejection: ((reason: unknown) => void) | null = null;

/** Failure injection: ops are "trackUnhandledRejections". */
export const runtimeErrorsFaults = new FaultPlan();

/** Error-handling stand-in: tests raise uncaught errors and rejections through `runtimeErrorsTest`. */
export const runtimeErrors: RuntimeErrors = {
  getGlobalHandler: () => (available ? handler : null),
  setGlobalHandler(next) {
    if (available) handler = next;
  },
  trackUnhandledRejections(next) {
    runtimeErrorsFaults.check('trackUnhandledRejections');
    onRejection = next;
  },
};

/** Test control for the error-handling stand-in. */
export const runtimeErrorsTest = {
  /** An error that nothing caught reaches the global handler, as the runtime passes it. */
  raiseUncaught(error: unknown, isFatal: boolean): void {
    if (available) handler(error, isFatal);
  },
  /** A rejection that nobody handled reaches the tracker, if one is on. */
  raiseRejection(reason: unknown): void {
    onRejection?.(reason);
  },
  /** Whether a rejection tracker is on. */
  tracking: (): boolean => onRejection !== null,
  /** A runtime without a global error handler. */
  withoutGlobalHandler(): void {
    available = false;
  },
  reset(): void {
    available = true;
    handler = runtimeDefault;
    onRejection = null;
    runtimeErrorsFaults.clear();
  },
};
