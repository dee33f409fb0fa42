import type { RuntimeErrors, UncaughtErrorHandler } from './runtimeErrors.types';

export type { RuntimeErrors, UncaughtErrorHandler } from './runtimeErrors.types';

// A browser has no replaceable handler of its own: the page's uncaught errors arrive as
// window "error" events, and the handler installed here receives each of them. The
// page keeps running after one, so none counts as fatal.
const browserDefault: UncaughtErrorHandler = () => undefined;

let handler: UncaughtErrorHandler = browserDefault;
let listening = false;
let onRejection: ((reason: unknown) => void) | null = null;
let trackingRejections = false;

function hasWindow(): boolean {
  return typeof window !== 'undefined' && typeof window.addEventListener === 'function';
}

function listen(): void {
  if (listening || !hasWindow()) return;
  listening = true;
  window.addEventListener('error', (event: Event) => {
    // Failed loads of images and scripts are events of their elements, not script errors.
    if (typeof ErrorEvent === 'undefined' || !(event instanceof ErrorEvent)) return;
    handler(event.error ?? new Error(event.message || 'Script error'), false);
  });
}

/** The browser's error handling: window "error" and "unhandledrejection" events. */
export const runtimeErrors: RuntimeErrors = {
  getGlobalHandler: () => (hasWindow() ? handler : null),
  setGlobalHandler(next) {
    if (!hasWindow()) return;
    handler = next;
    listen();
  },
  trackUnhandledRejections(next) {
    if (!hasWindow()) throw new Error('promise rejection tracking is not available');
    onRejection = next;
    if (trackingRejections) return;
    trackingRejections = true;
    window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => onRejection?.(event.reason));
  },
};
