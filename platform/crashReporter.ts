import { appLifecycle, type AppLifecycleState } from '../native/appState/appState';
import { clearTimer, now, setTimer, type TimerHandle } from '../native/clock/clock';
import { exitInfo, type ExitRecord } from '../native/exitInfo/exitInfo';
import { http } from '../native/http/http';
import { kv } from '../native/kv/kv';
import { runtimeErrors } from '../native/runtimeErrors/runtimeErrors';
import { API_TRANSPORT_HEADERS, BASE_URL } from '../lib/config';
import { onSessionTokenChange, readSessionToken } from './sessionToken';
import { isEmulatorDevice, readBuildInfo, readDeviceInfo } from './deviceInfo';
import { i18n } from './i18n';
import { isRecord } from '../lib/guards';

/** The kinds of diagnostic note. */
export type BreadcrumbType = 'state' | 'nav' | 'action' | 'net';

/** Options of a crash report. */
export interface CaptureOptions {
  kind?: string;
  fatal?: boolean;
  context?: string;
  componentStack?: string;
}

/** One diagnostic note of the run. */
export interface Breadcrumb {
  at: string;
  type: BreadcrumbType;
  message: string;
}

/** The phone and build as a crash report describes them. */
export interface CrashDevice {
  platform: 'android';
  osVersion: string;
  appVersion: string;
  nativeBuild: string;
  brand: string;
  model: string;
  isEmulator: boolean;
  isDevBuild: boolean;
  locale: string;
}

/** One report as queued and sent to the service. */
export interface CrashReport {
  kind: string;
  message: string;
  stack: string;
  componentStack: string;
  screen: string;
  isFatal: boolean;
  occurredAt: string;
  sessionId: string;
  crashId: string;
  device: CrashDevice;
  breadcrumbs: Breadcrumb[];
}

/** The stored record of the current run, read at the next start to tell whether it died. */
export interface CrashSession {
  sessionId: string;
  startedAt: string;
  lastSeenAt: string;
  foreground: boolean;
  explained: boolean;
  screen: string;
  device: CrashDevice;
  breadcrumbs: Breadcrumb[];
}

/** How the end of an earlier run is judged from its exit record. */
export interface ExitVerdict {
  verdict: 'crash' | 'not-a-crash' | 'unknown';
  message: string;
  stack: string;
}

/** The kind of an uncaught error that the runtime calls fatal. */
export const FATAL_ERROR_KIND = 'fatal-error';
/** The kind of a non-fatal uncaught error, and of `captureError` without a kind. */
export const ERROR_KIND = 'error';
/** The kind of a render error caught by an error boundary. */
export const RENDER_ERROR_KIND = 'render-error';
/** The kind of a promise rejection that nobody handled. */
export const UNHANDLED_REJECTION_KIND = 'unhandled-rejection';
/** The kind of an unexplained death of an earlier run. */
export const NATIVE_KIND = 'native';

/** The message of a death in the foreground that left neither a script error nor an exit record. */
export const INFERRED_CRASH_MESSAGE =
  'The app ended in the foreground without a script error and the operating system kept no exit record, so a native crash, an operating-system kill or a reboot is inferred (inferred)';

const SESSION_KEY = '@crash_session';
const QUEUE_KEY = '@crash_queue';
const TEARDOWN_SLOT = '__zarvelloCrashReporterTeardown';
const CRASH_PATH = '/api/crash';

const MAX_BREADCRUMBS = 30;
const MAX_BREADCRUMB_CHARS = 200;
const MAX_REPORTS_PER_RUN = 10;
const REPEAT_WINDOW_MS = 10000;
const MAX_REPEAT_KEYS = 50;
const SESSION_WRITE_INTERVAL_MS = 1000;
const UPLOAD_TIMEOUT_MS = 8000;
const MAX_QUEUED_REPORTS = 20;
const EXIT_LOOK_BACK_MS = 5000;
const SIGNAL_NAMES: Readonly<Record<number, string>> = { 4: 'SIGILL', 6: 'SIGABRT', 7: 'SIGBUS', 8: 'SIGFPE', 9: 'SIGKILL', 11: 'SIGSEGV' };

const NOT_A_CRASH_REASONS = new Set([
  'user-requested',
  'user-stopped',
  'exit-self',
  'permission-change',
  'package-updated',
  'package-state-change',
  'freezer',
]);
const ENDED_QUIETLY_IMPORTANCE = new Set(['cached', 'gone']);

const REDACTED = '[redacted]';
const BEARER_PATTERN = /(Bearer\s+)[A-Za-z0-9._~+/=-]+/gi;
// Shorter values could match ordinary text by chance.
const MIN_SCRUBBED_TOKEN_LENGTH = 8;

type SendResult = 'sent' | 'retry' | 'refused';

let enabled = false;
let generation = 0;
let sessionId = '';
let breadcrumbs: Breadcrumb[] = [];
let currentScreen = '';
let reportCount = 0;
let repeats = new Map<string, number>();
let session: CrashSession | null = null;
let lastWriteAt = 0;
let writeTimer: TimerHandle | null = null;
let queueChain: Promise<void> = Promise.resolve();
// Settles once the previous run's record has been read; writes of this run wait for it.
let previousRecordRead: Promise<unknown> = Promise.resolve();
let uploading = false;
let device: CrashDevice | null = null;
// The session token as last read, so that synchronous paths can keep it out of notes.
let knownToken: string | null = null;

function isoNow(): string {
  return new Date(now()).toISOString();
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// The token percent-encoded, as a refusal that echoes a request address holds it, with
// its escapes in either case.
function encodedTokenPattern(token: string): RegExp | null {
  const encoded = encodeURIComponent(token);
  if (encoded === token) return null;
  const source = encoded.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/%([0-9A-F])([0-9A-F])/g, (_, a: string, b: string) => `%[${a}${a.toLowerCase()}][${b}${b.toLowerCase()}]`);
  return new RegExp(source, 'g');
}

function scrub(value: string, token: string | null): string {
  let out = value.replace(BEARER_PATTERN, `$1${REDACTED}`);
  if (!token || token.length < MIN_SCRUBBED_TOKEN_LENGTH) return out;
  if (out.includes(token)) out = out.split(token).join(REDACTED);
  const encoded = encodedTokenPattern(token);
  return encoded ? out.replace(encoded, REDACTED) : out;
}

// Stored reports may come back damaged; whatever is not text passes through unchanged.
function scrubText<T>(value: T, token: string | null): T {
  return (typeof value === 'string' ? scrub(value, token) : value) as T;
}

function scrubReport(report: CrashReport, token: string | null): CrashReport {
  return {
    ...report,
    message: scrubText(report.message, token),
    stack: scrubText(report.stack, token),
    componentStack: scrubText(report.componentStack, token),
    screen: scrubText(report.screen, token),
    breadcrumbs: Array.isArray(report.breadcrumbs)
      ? report.breadcrumbs.map((crumb) => (isRecord(crumb) ? { ...crumb, message: scrubText(crumb.message, token) } : crumb))
      : report.breadcrumbs,
  };
}

async function readToken(): Promise<string | null> {
  try {
    knownToken = await readSessionToken();
  } catch {
    knownToken = null;
  }
  return knownToken;
}

function crashDevice(): CrashDevice {
  if (device) return device;
  const info = readDeviceInfo();
  const build = readBuildInfo();
  let locale = '';
  try {
    locale = text(i18n.language);
  } catch {
    // no translation setup yet
  }
  device = {
    platform: 'android',
    osVersion: info.osVersion,
    appVersion: build.appVersion || '0.0.0',
    nativeBuild: build.androidVersionCode,
    brand: info.brand,
    model: info.model,
    isEmulator: isEmulatorDevice(),
    isDevBuild: false,
    locale,
  };
  return device;
}

function newSessionId(): string {
  return `${now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

function cut(message: string): string {
  if (message.length <= MAX_BREADCRUMB_CHARS) return message;
  // Counted in code points, so that a cut never splits a surrogate pair.
  const chars = Array.from(message);
  return chars.length <= MAX_BREADCRUMB_CHARS ? message : `${chars.slice(0, MAX_BREADCRUMB_CHARS).join('')}…`;
}

function writeSessionNow(): void {
  clearTimer(writeTimer);
  writeTimer = null;
  if (!session) return;
  lastWriteAt = now();
  try {
    const record: CrashSession = {
      ...session,
      screen: scrub(session.screen, knownToken),
      breadcrumbs: session.breadcrumbs.map((c) => ({ ...c, message: scrub(c.message, knownToken) })),
    };
    const json = JSON.stringify(record);
    previousRecordRead.then(() => kv.setItem(SESSION_KEY, json)).catch(() => undefined);
  } catch {
    // the record in memory stays the truth; the next write stores it whole
  }
}

function scheduleSessionWrite(type: BreadcrumbType): void {
  if (type === 'nav' || now() - lastWriteAt >= SESSION_WRITE_INTERVAL_MS) {
    writeSessionNow();
    return;
  }
  if (writeTimer !== null) return;
  writeTimer = setTimer(() => {
    writeTimer = null;
    if (enabled) writeSessionNow();
  }, SESSION_WRITE_INTERVAL_MS);
}

/** Adds a diagnostic note to the run (the last 30 are kept); never fails. */
export function breadcrumb(type: BreadcrumbType, message: string): void {
  try {
    if (!enabled) return;
    breadcrumbs.push({ at: isoNow(), type, message: cut(scrub(String(message ?? ''), knownToken)) });
    if (breadcrumbs.length > MAX_BREADCRUMBS) breadcrumbs.splice(0, breadcrumbs.length - MAX_BREADCRUMBS);
    if (!session) return;
    session.lastSeenAt = breadcrumbs[breadcrumbs.length - 1].at;
    session.screen = currentScreen;
    session.breadcrumbs = breadcrumbs;
    scheduleSessionWrite(type);
  } catch {
    // diagnostics never disturb the app
  }
}

/** Records the screen now shown (the router path); never fails. */
export function setCurrentScreen(path: string): void {
  try {
    if (!enabled) return;
    const next = String(path ?? '');
    if (next === currentScreen) return;
    const old = currentScreen;
    currentScreen = next;
    breadcrumb('nav', old ? `${old} → ${next}` : next);
  } catch {
    // diagnostics never disturb the app
  }
}

function jsonText(value: unknown): string {
  try {
    const json = JSON.stringify(value);
    if (typeof json === 'string') return json;
  } catch {
    // cycles and the like fall back to the plain text form
  }
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function describe(error: unknown): { message: string; stack: string } {
  if (error instanceof Error || (isRecord(error) && typeof error.message === 'string' && typeof error.stack === 'string')) {
    const e = error as { message?: unknown; name?: unknown; stack?: unknown };
    return { message: text(e.message) || text(e.name) || 'Error', stack: text(e.stack) };
  }
  if (typeof error === 'string') return { message: error, stack: '' };
  return { message: jsonText(error), stack: '' };
}

function readQueueList(raw: string | null): CrashReport[] {
  if (raw === null) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!Array.isArray(parsed)) return [];
    return parsed.filter((item): item is CrashReport => isRecord(item) && typeof item.crashId === 'string');
  } catch {
    return [];
  }
}

function onQueueChain(step: () => Promise<void>): Promise<void> {
  const run = queueChain.then(step).catch(() => undefined);
  queueChain = run;
  return run;
}

function enqueue(report: CrashReport): Promise<void> {
  return onQueueChain(async () => {
    const clean = scrubReport(report, await readToken());
    // A failed read leaves the stored queue alone rather than overwrite it.
    const queue = readQueueList(await kv.getItem(QUEUE_KEY)).filter((r) => r.crashId !== clean.crashId);
    queue.push(clean);
    await kv.setItem(QUEUE_KEY, JSON.stringify(queue.slice(-MAX_QUEUED_REPORTS)));
  }).then(flush);
}

async function send(report: CrashReport, token: string | null): Promise<SendResult> {
  const controller = new AbortController();
  const timer = setTimer(() => controller.abort(), UPLOAD_TIMEOUT_MS);
  try {
    const headers: Record<string, string> = { ...API_TRANSPORT_HEADERS, 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    const reply = await http.request(`${BASE_URL}${CRASH_PATH}`, {
      method: 'POST',
      headers,
      body: JSON.stringify(scrubReport(report, token)),
      signal: controller.signal,
    });
    if (reply.status >= 200 && reply.status < 300) return 'sent';
    if (reply.status === 429 || reply.status >= 500) return 'retry';
    return 'refused';
  } catch {
    return 'retry';
  } finally {
    clearTimer(timer);
  }
}

async function flush(): Promise<void> {
  if (uploading) return;
  uploading = true;
  try {
    const stored = readQueueList(await kv.getItem(QUEUE_KEY));
    if (stored.length === 0) return;
    // A longer list (one written by another build, or damaged) is cut to the newest.
    const queue = stored.slice(-MAX_QUEUED_REPORTS);
    const done = new Set(stored.slice(0, stored.length - queue.length).map((r) => r.crashId));
    const token = await readToken();
    for (const report of queue) {
      if ((await send(report, token)) !== 'retry') done.add(report.crashId);
    }
    if (done.size === 0) return;
    // Reports queued while this upload ran are kept: the list is read again first.
    await onQueueChain(async () => {
      const latest = readQueueList(await kv.getItem(QUEUE_KEY)).filter((r) => !done.has(r.crashId));
      await kv.setItem(QUEUE_KEY, JSON.stringify(latest.slice(-MAX_QUEUED_REPORTS)));
    });
  } catch {
    // the queue waits for the next upload
  } finally {
    uploading = false;
  }
}

/** Queues a crash report of `error` (anything thrown) and uploads the queue; never fails. */
export function captureError(error: unknown, options?: CaptureOptions): void {
  try {
    if (!enabled || reportCount >= MAX_REPORTS_PER_RUN) return;
    const { message, stack } = describe(error);
    const kind = text(options?.kind) || ERROR_KIND;
    const isFatal = typeof options?.fatal === 'boolean' ? options.fatal : kind === FATAL_ERROR_KIND;
    const key = `${kind}:${message}:${stack.split('\n')[0]}`;
    const at = now();
    const last = repeats.get(key);
    if (last !== undefined && at - last < REPEAT_WINDOW_MS) return;
    repeats.set(key, at);
    if (repeats.size > MAX_REPEAT_KEYS) repeats = new Map();
    reportCount += 1;
    const context = text(options?.context);
    const report: CrashReport = {
      kind,
      message: context ? `${message} [${context}]` : message,
      stack,
      componentStack: text(options?.componentStack),
      screen: currentScreen,
      isFatal,
      occurredAt: new Date(at).toISOString(),
      sessionId,
      crashId: `${sessionId}-${reportCount}`,
      device: crashDevice(),
      breadcrumbs: breadcrumbs.map((crumb) => ({ ...crumb })),
    };
    if (isFatal && session) {
      session.explained = true;
      writeSessionNow();
    }
    void enqueue(report);
  } catch {
    // diagnostics never disturb the app
  }
}

function field(record: Record<string, unknown>, name: string): string {
  const value = record[name];
  return typeof value === 'string' ? value : '';
}

function numberField(record: Record<string, unknown>, name: string): number {
  const value = record[name];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Judges the end of an earlier run from its exit record (none: "unknown"). */
export function classifyExitRecord(record: ExitRecord | null): ExitVerdict {
  const unknown: ExitVerdict = { verdict: 'unknown', message: '', stack: '' };
  if (!isRecord(record)) return unknown;
  const raw = record as unknown as Record<string, unknown>;
  const reason = field(raw, 'reason');
  const description = field(raw, 'description');
  const status = numberField(raw, 'status');
  const rssKb = numberField(raw, 'rssKb');
  const trace = field(raw, 'trace');
  const importance = field(raw, 'importance');

  const descriptionPart = description && description !== 'crash' ? ` — ${description}` : '';
  const memoryPart = rssKb > 0 ? ` [rss ${Math.round(rssKb / 1024)} MB]` : '';
  const signal = field(raw, 'signalName') || SIGNAL_NAMES[status] || (status > 0 ? `signal ${status}` : '');
  const anchor = (place: string) => `at ${place} (${reason}${signal ? `/${signal}` : ''})${trace ? `\n\n${trace}` : ''}`;
  const crash = (message: string, stack: string): ExitVerdict => ({ verdict: 'crash', message, stack });

  if (NOT_A_CRASH_REASONS.has(reason)) return { verdict: 'not-a-crash', message: '', stack: '' };
  switch (reason) {
    case 'crash-native':
      return crash(`Native crash${signal ? ` (${signal})` : ''}${descriptionPart}`, anchor('native'));
    case 'crash':
      return crash(`Unhandled exception on the native side${descriptionPart}`, anchor('native'));
    case 'anr':
      return crash(`ANR — the app stopped responding${descriptionPart}`, anchor('anr'));
    case 'signaled':
      return crash(`Process killed by ${signal || 'a signal'}${descriptionPart}`, anchor('signal'));
    case 'low-memory':
      return crash(`Out-of-memory kill by the OS${memoryPart}${descriptionPart}`, '');
    case 'excessive-resource-usage':
      return crash(`Killed for excessive resource use${memoryPart}${descriptionPart}`, '');
    case 'initialization-failure':
      return crash(`Process failed to start${descriptionPart}`, anchor('startup'));
  }
  if (ENDED_QUIETLY_IMPORTANCE.has(importance)) return { verdict: 'not-a-crash', message: '', stack: '' };
  return unknown;
}

function classifyPreviousExit(previous: Record<string, unknown>): ExitVerdict {
  const seen = Date.parse(field(previous, 'lastSeenAt'));
  const since = (Number.isFinite(seen) ? seen : now()) - EXIT_LOOK_BACK_MS;
  let record: ExitRecord | null = null;
  try {
    record = exitInfo.getExitSince(since);
  } catch {
    record = null;
  }
  return classifyExitRecord(record);
}

function storedBreadcrumbs(value: unknown): Breadcrumb[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((c): c is Breadcrumb => isRecord(c) && typeof c.message === 'string')
    .slice(-MAX_BREADCRUMBS)
    .map((c) => ({ at: text(c.at), type: c.type, message: c.message }));
}

async function reportPreviousSessionIfCrashed(stored: Promise<string | null>): Promise<void> {
  let previous: unknown;
  try {
    const raw = await stored;
    if (raw === null) return;
    previous = JSON.parse(raw);
  } catch {
    return;
  }
  if (!isRecord(previous) || previous.foreground !== true || previous.explained === true) return;
  const oldSessionId = field(previous, 'sessionId');
  if (!oldSessionId) return;
  const verdict = classifyPreviousExit(previous);
  if (verdict.verdict === 'not-a-crash') return;
  await enqueue({
    kind: NATIVE_KIND,
    message: verdict.verdict === 'crash' ? verdict.message : INFERRED_CRASH_MESSAGE,
    stack: verdict.stack,
    componentStack: '',
    screen: field(previous, 'screen'),
    isFatal: true,
    occurredAt: field(previous, 'lastSeenAt') || field(previous, 'startedAt') || isoNow(),
    sessionId: oldSessionId,
    crashId: `native-${oldSessionId}`,
    device: isRecord(previous.device) ? (previous.device as unknown as CrashDevice) : crashDevice(),
    breadcrumbs: storedBreadcrumbs(previous.breadcrumbs),
  });
}

function onAppState(state: AppLifecycleState): void {
  if (!enabled || !session) return;
  if (state === 'active') {
    session.foreground = true;
    breadcrumb('state', 'app → foreground');
    void flush();
    return;
  }
  session.foreground = false;
  breadcrumb('state', `app → ${state}`);
  writeSessionNow();
}

function installErrorHandler(installedBy: number): void {
  const kept = runtimeErrors.getGlobalHandler();
  if (!kept) return;
  runtimeErrors.setGlobalHandler((...args: [unknown, boolean?]) => {
    // A handler left behind by an earlier start only passes errors on.
    if (installedBy === generation) {
      const fatal = args[1] === true;
      captureError(args[0], { kind: fatal ? FATAL_ERROR_KIND : ERROR_KIND, fatal });
    }
    kept(...args);
  });
}

function trackRejections(installedBy: number): void {
  runtimeErrors.trackUnhandledRejections((reason) => {
    if (installedBy === generation) captureError(reason, { kind: UNHANDLED_REJECTION_KIND, fatal: false });
  });
}

/** Starts the crash reporter for this run and returns its teardown (an earlier reporter is torn down first). */
export function initCrashReporter(): () => void {
  const slot = globalThis as Record<string, unknown>;
  const earlier = slot[TEARDOWN_SLOT];
  // A reporter already ran in this process (a reload of the code): the stored record is
  // its run, which did not die, so it needs no report.
  const sameProcess = typeof earlier === 'function';
  try {
    if (sameProcess) (earlier as () => void)();
  } catch {
    // an earlier reporter that fails to stop must not keep this one from starting
  }

  generation += 1;
  const mine = generation;
  enabled = true;
  sessionId = newSessionId();
  breadcrumbs = [];
  currentScreen = '';
  reportCount = 0;
  repeats = new Map();
  lastWriteAt = 0;
  clearTimer(writeTimer);
  writeTimer = null;

  try {
    installErrorHandler(mine);
  } catch {
    // a runtime that refuses the handler leaves the other sources in place
  }
  try {
    trackRejections(mine);
  } catch {
    // rejections then go unreported
  }

  const startedAt = isoNow();
  let foreground = true;
  try {
    foreground = appLifecycle.current() !== 'background';
  } catch {
    // counted as in front of the user
  }
  session = {
    sessionId,
    startedAt,
    lastSeenAt: startedAt,
    foreground,
    explained: false,
    screen: '',
    device: crashDevice(),
    breadcrumbs,
  };

  let unsubscribe: () => void = () => undefined;
  try {
    unsubscribe = appLifecycle.onChange(onAppState);
  } catch {
    // app-state notes are then missing
  }
  // A token saved after the start (a sign-in) is kept out of every note from then on.
  const stopTokenWatch = onSessionTokenChange((token) => {
    if (mine === generation) knownToken = token;
  });

  // The previous run's record is read before anything of this run is written over it.
  let stored: Promise<string | null>;
  try {
    stored = kv.getItem(SESSION_KEY);
  } catch (error) {
    stored = Promise.reject(error);
  }
  previousRecordRead = stored.catch(() => undefined);
  void (async () => {
    await readToken();
    try {
      if (!sameProcess) await reportPreviousSessionIfCrashed(stored);
    } catch {
      // the start goes on without it
    }
    if (mine !== generation) return;
    writeSessionNow();
    await flush();
  })().catch(() => undefined);

  breadcrumb('state', 'app launched');

  let stopped = false;
  const teardown = () => {
    if (stopped) return;
    stopped = true;
    try {
      unsubscribe();
    } catch {
      // already gone
    }
    stopTokenWatch();
    if (mine === generation) {
      clearTimer(writeTimer);
      writeTimer = null;
      enabled = false;
    }
    if (slot[TEARDOWN_SLOT] === teardown) delete slot[TEARDOWN_SLOT];
  };
  slot[TEARDOWN_SLOT] = teardown;
  return teardown;
}
