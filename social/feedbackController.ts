import type { FeedbackResult } from '../services/feed';
import { createListenerSet } from '../lib/listeners';
import type { GameToast } from '../services/gameToasts';
import type { FeedbackKind, FeedbackSubmission } from '../services/socialRecords';

// The feedback sheet's decisions: the form it starts afresh on each opening, one send at
// a time, the thanks toast and the two failure messages.

/** The longest title and body the fields take. */
export const FEEDBACK_TITLE_MAX = 120;
export const FEEDBACK_BODY_MAX = 4000;

/** The sheet's form. */
export interface FeedbackState {
  kind: FeedbackKind;
  title: string;
  body: string;
  sending: boolean;
  /** The translation key of the failure shown, or null. */
  error: 'feedback.tooMany' | 'feedback.failed' | null;
}

/** What the sheet works with. */
export interface FeedbackDeps {
  submitFeedback(submission: FeedbackSubmission): Promise<FeedbackResult>;
  showToast(toast: GameToast): void;
  t(key: string): string;
}

/** The feedback sheet's form and its send. */
export interface FeedbackController {
  getState(): FeedbackState;
  subscribe(listener: () => void): () => void;
  /** A new opening: the "bug" tab with empty fields and no message. */
  open(): void;
  setKind(kind: FeedbackKind): void;
  setTitle(title: string): void;
  /** Typing in the body removes the failure message. */
  setBody(body: string): void;
  /** Sends the form; a success calls `onClose` and thanks the player, even when the sheet was closed meanwhile. */
  send(onClose: () => void): Promise<void>;
}

const FRESH: FeedbackState = Object.freeze({ kind: 'bug', title: '', body: '', sending: false, error: null });

/** Whether the body holds something to send. */
export function canSendFeedback(state: FeedbackState): boolean {
  return !state.sending && state.body.trim() !== '';
}

/** Makes the feedback sheet's controller. */
export function createFeedbackController(deps: FeedbackDeps): FeedbackController {
  const changes = createListenerSet();
  let state: FeedbackState = FRESH;
  // Each opening has its number: a send of an earlier opening leaves the new form alone.
  let opening = 0;
  const set = (patch: Partial<FeedbackState>) => {
    state = { ...state, ...patch };
    changes.emit();
  };

  return {
    getState: () => state,
    subscribe: changes.subscribe,
    open() {
      opening += 1;
      state = FRESH;
      changes.emit();
    },
    setKind: (kind) => set({ kind }),
    setTitle: (title) => set({ title: title.slice(0, FEEDBACK_TITLE_MAX) }),
    setBody: (body) => set({ body: body.slice(0, FEEDBACK_BODY_MAX), error: null }),
    async send(onClose) {
      if (!canSendFeedback(state)) return;
      const mine = opening;
      const { kind, title, body } = state;
      set({ sending: true, error: null });
      const result = await deps.submitFeedback({ kind, title, body });
      if (mine === opening) set({ sending: false });
      if (result.ok) {
        onClose();
        deps.showToast({ emoji: kind === 'feature' ? '💡' : '🐞', title: deps.t('feedback.sentTitle'), body: deps.t('feedback.sentBody') });
      } else if (mine === opening) {
        set({ error: result.reason === 'tooMany' ? 'feedback.tooMany' : 'feedback.failed' });
      }
    },
  };
}
