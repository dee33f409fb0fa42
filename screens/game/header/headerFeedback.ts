import type { PlacementFeedback } from '../../../board/placementFeedback';
import type { GameNotice, LastPlay, ScoreBreakdown } from '../gameRecords';

// What the header's feedback slot shows: the first of the rack's preview, the game
// screen's notice, the breakdown of the last play, the last play and whose turn it is.

/** The one item of the feedback slot; `key` tells items apart for their fades. */
export type FeedbackItem =
  | { kind: 'loading'; key: string }
  | { kind: 'preview'; key: string; text: string; valid: boolean }
  | { kind: 'notice'; key: string; text: string; error: boolean }
  | { kind: 'breakdown'; key: string; breakdown: ScoreBreakdown }
  | { kind: 'lastPlay'; key: string; lastPlay: LastPlay }
  | { kind: 'turn'; key: string; ownTurn: boolean };

/** Everything the slot chooses from. */
export interface FeedbackInputs {
  preview: PlacementFeedback | null;
  notice: GameNotice | null;
  breakdown: ScoreBreakdown | null;
  lastPlay: LastPlay | null;
  /** Whether the own seat is to move. */
  ownTurn: boolean;
}

/** Whether the slot falls through to whose turn it is: only then does a turn change alter it. */
export function showsTurn({ preview, notice, breakdown, lastPlay }: Omit<FeedbackInputs, 'ownTurn'>): boolean {
  return !preview && !notice && !breakdown && !lastPlay;
}

/** The item the slot shows now. */
export function chooseFeedback({ preview, notice, breakdown, lastPlay, ownTurn }: FeedbackInputs): FeedbackItem {
  if (preview) {
    if (preview.loading) return { kind: 'loading', key: 'loading' };
    return { kind: 'preview', key: `preview:${preview.message}`, text: preview.message, valid: preview.isValid };
  }
  if (notice) return { kind: 'notice', key: `notice:${notice.text}`, text: notice.text, error: notice.kind === 'error' };
  if (breakdown) return { kind: 'breakdown', key: `breakdown:${breakdown.total}:${breakdown.parts.length}`, breakdown };
  if (lastPlay) return { kind: 'lastPlay', key: `lastPlay:${lastPlay.word}:${lastPlay.score}`, lastPlay };
  return { kind: 'turn', key: 'turn', ownTurn };
}
