// Placeholder until the crash reporter lands: the two calls that the rest of the app
// makes, as no-ops that never fail.

/** The kinds of diagnostic note. */
export type BreadcrumbType = 'state' | 'nav' | 'action' | 'net';

/** Options of a crash report. */
export interface CaptureOptions {
  kind?: string;
  fatal?: boolean;
  context?: string;
  componentStack?: string;
}

/** Adds a diagnostic note; never fails. */
export function breadcrumb(_type: BreadcrumbType, _message: string): void {}

/** Queues a crash report; never fails. */
export function captureError(_error: unknown, _options?: CaptureOptions): void {}
