import { localizeNumber } from '../platform/digits';
import { REPORT_DETAILS_MAX, REPORT_DETAILS_MIN_FOR_OTHER, type ReportReason } from '../services/social';
import type { GameToast } from '../services/gameToasts';
import { reportErrorText, type Translate } from './socialErrors';
import { createStore } from '../lib/store';
import type { PlayerReport } from '../services/socialRecords';

// The report sheet's decisions apart from its view: the chosen reason and the details,
// what may be sent, and the one send, which outlives a close of the sheet.

/** The report sheet's state. */
export interface ReportSheetState {
  reason: ReportReason | null;
  /** The details as typed. */
  details: string;
  sending: boolean;
  error: string | null;
}

/** The sheet's inputs that the send reads when it starts and when it ends. */
export interface ReportSheetHost {
  userId: string;
  gameId?: string | null;
  onClose(): void;
  onSubmitted?: () => void;
}

/** What the report sheet works with. */
export interface ReportSheetDeps {
  t: Translate;
  reportPlayer(report: PlayerReport): Promise<unknown>;
  toast(toast: GameToast): void;
  /** The sheet's current inputs. */
  host(): ReportSheetHost;
}

/** What follows from the state: the trimmed details, whether they are needed and long enough, and whether it may be sent. */
export interface ReportSheetDerived {
  trimmed: string;
  detailsNeeded: boolean;
  tooShort: boolean;
  canSend: boolean;
}

/** The report sheet's state and its actions. */
export interface ReportSheetController {
  getState(): ReportSheetState;
  subscribe(listener: () => void): () => void;
  /** The sheet opened: no reason, no details, no error. */
  reset(): void;
  choose(reason: ReportReason): void;
  type(details: string): void;
  send(): Promise<void>;
}

const FRESH: ReportSheetState = { reason: null, details: '', sending: false, error: null };

/** What the state allows. */
export function deriveReport(state: ReportSheetState): ReportSheetDerived {
  const trimmed = state.details.trim();
  const detailsNeeded = state.reason === 'other';
  const tooShort = detailsNeeded && trimmed.length < REPORT_DETAILS_MIN_FOR_OTHER;
  return { trimmed, detailsNeeded, tooShort, canSend: state.reason !== null && !tooShort && !state.sending };
}

/** The counter under the details: the minimum for "other", else the typed length of the most. */
export function reportCounter(state: ReportSheetState, t: Translate): string {
  if (deriveReport(state).tooShort) return t('report.needDetails', { n: localizeNumber(REPORT_DETAILS_MIN_FOR_OTHER) });
  return t('report.counter', { n: localizeNumber(state.details.length), max: localizeNumber(REPORT_DETAILS_MAX) });
}

/** A new report sheet controller. */
export function createReportSheetController(deps: ReportSheetDeps): ReportSheetController {
  const store = createStore<ReportSheetState>(FRESH);
  const patch = (next: Partial<ReportSheetState>) => store.setState((s) => ({ ...s, ...next }));
  return {
    getState: store.getState,
    subscribe: store.subscribe,
    reset() {
      store.setState(FRESH);
    },
    choose(reason) {
      patch({ reason, error: null });
    },
    type(details) {
      patch({ details: details.length > REPORT_DETAILS_MAX ? details.slice(0, REPORT_DETAILS_MAX) : details, error: null });
    },
    async send() {
      const state = store.getState();
      const derived = deriveReport(state);
      if (state.reason === null || !derived.canSend) return;
      const { userId, gameId } = deps.host();
      patch({ sending: true, error: null });
      try {
        await deps.reportPlayer({ userId, reason: state.reason, details: derived.trimmed, gameId: gameId ?? '' });
        // The inputs of now: the sheet may have been closed, or its screen left, meanwhile.
        const host = deps.host();
        host.onClose();
        deps.toast({ emoji: '🛡\uFE0F', title: deps.t('report.sentTitle'), body: deps.t('report.sentBody') });
        host.onSubmitted?.();
      } catch (error) {
        patch({ error: reportErrorText(error, deps.t) });
      } finally {
        patch({ sending: false });
      }
    },
  };
}
