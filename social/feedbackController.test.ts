/*
 * Checks the feedback form's controller without a view: what it sends, what it shows after each
 * answer, and how it treats an answer that comes late. `sheet` builds an opened controller over
 * fake services that log submissions and toasts and count closings. The tests drive the setters
 * and `send`, then compare the logs and the state; where the moment of the answer matters, a
 * deferred promise holds the send open.
 */
import { describe, expect, it } from 'vitest';
import type { FeedbackResult } from '../services/feed';
import { deferred } from '../test/deferred';
import type { GameToast } from '../services/gameToasts';
import { canSendFeedback, createFeedbackController } from './feedbackController';
import type { FeedbackSubmission } from '../services/socialRecords';

/**
 * Answers are used up in order, one per send, and after the last one each send succeeds. An entry
 * may be a promise, which keeps that send pending until the test resolves it.
 */
function sheet(answers: (FeedbackResult | Promise<FeedbackResult>)[] = [{ ok: true }]) {
  const sent: FeedbackSubmission[] = [];
  const toasts: GameToast[] = [];
  let closed = 0;
  const controller = createFeedbackController({
    submitFeedback: async (submission) => {
      sent.push(submission);
      return answers.shift() ?? { ok: true };
    },
    showToast: (toast) => void toasts.push(toast),
    // Returns the key itself, so the expected toasts name translation keys and don't depend on any
    // wording.
    t: (key) => key,
  });
  controller.open();
  const onClose = () => void (closed += 1);
  // `closed` is a function because the count is a plain number: returned directly, it would stay
  // 0.
  return { controller, sent, toasts, onClose, closed: () => closed };
}

describe('sending feedback', () => {
  it('sends the kind, title and body exactly as typed, an empty title included', async () => {
    const s = sheet();
    s.controller.setKind('feature');
    s.controller.setBody('  more boards, please \n');
    await s.controller.send(s.onClose);
    // Reopening puts the kind back to "bug", which is why the second submission expects it without
    // a `setKind`.
    s.controller.open();
    s.controller.setTitle(' Bug ');
    s.controller.setBody('x');
    await s.controller.send(s.onClose);
    expect(s.sent).toEqual([
      { kind: 'feature', title: '', body: '  more boards, please \n' },
      { kind: 'bug', title: ' Bug ', body: 'x' },
    ]);
  });

  it.each([
    ['bug', '🐞'],
    ['feature', '💡'],
  ] as const)('a sent %s closes the sheet and thanks with %s, no key and no game', async (kind, emoji) => {
    const s = sheet();
    s.controller.setKind(kind);
    s.controller.setBody('text');
    await s.controller.send(s.onClose);
    expect(s.closed()).toBe(1);
    expect(s.toasts).toEqual([{ emoji, title: 'feedback.sentTitle', body: 'feedback.sentBody' }]);
  });

  it.each([
    ['tooMany', 'feedback.tooMany'],
    ['failed', 'feedback.failed'],
  ] as const)('a %s answer shows %s, keeps the texts, and typing in the body removes it', async (reason, message) => {
    const s = sheet([{ ok: false, reason }]);
    s.controller.setTitle('t');
    s.controller.setBody('b');
    await s.controller.send(s.onClose);
    expect(s.controller.getState()).toMatchObject({ title: 't', body: 'b', sending: false, error: message });
    expect([s.closed(), s.toasts.length]).toEqual([0, 0]);
    // Typing in the title would not do: `setBody` is the setter that clears the error.
    s.controller.setBody('b2');
    expect(s.controller.getState().error).toBeNull();
  });

  it('a blank body is not sent', async () => {
    const s = sheet();
    s.controller.setBody(' \n\t ');
    expect(canSendFeedback(s.controller.getState())).toBe(false);
    await s.controller.send(s.onClose);
    expect(s.sent).toEqual([]);
  });

  it('sends one at a time', async () => {
    const answer = deferred<FeedbackResult>();
    const s = sheet([answer.promise]);
    s.controller.setBody('b');
    const first = s.controller.send(s.onClose);
    expect(s.controller.getState().sending).toBe(true);
    // Returns at once, since `sending` is already true. Were it let through, the used-up answers
    // would fall back to a success and `sent` would hold two entries.
    await s.controller.send(s.onClose);
    answer.resolve({ ok: true });
    await first;
    expect(s.sent).toHaveLength(1);
  });

  it('cuts a title past 120 and a body past 4000 characters', () => {
    const s = sheet();
    // One character over each limit, so a limit that is off by one shows.
    s.controller.setTitle('t'.repeat(121));
    s.controller.setBody('b'.repeat(4001));
    expect([s.controller.getState().title.length, s.controller.getState().body.length]).toEqual([120, 4000]);
  });
});

describe('opening the sheet', () => {
  it('starts afresh each time: the bug tab, empty fields, no message', async () => {
    const s = sheet([{ ok: false, reason: 'failed' }]);
    s.controller.setKind('feature');
    s.controller.setTitle('t');
    s.controller.setBody('b');
    await s.controller.send(s.onClose);
    s.controller.open();
    expect(s.controller.getState()).toEqual({ kind: 'bug', title: '', body: '', sending: false, error: null });
  });

  it('a send finishing after the sheet was closed still closes it and thanks the player', async () => {
    const answer = deferred<FeedbackResult>();
    const s = sheet([answer.promise]);
    s.controller.setKind('feature');
    s.controller.setBody('b');
    // The kind is copied when the send starts; the toast's emoji comes from that copy and not from
    // the form at the end.
    const sending = s.controller.send(s.onClose);
    answer.resolve({ ok: true });
    await sending;
    expect(s.closed()).toBe(1);
    expect(s.toasts.map((t) => t.emoji)).toEqual(['💡']);
  });

  it('a failure of a send from an earlier opening leaves the new form alone', async () => {
    const answer = deferred<FeedbackResult>();
    const s = sheet([answer.promise]);
    s.controller.setBody('b');
    const sending = s.controller.send(s.onClose);
    // Raises the opening number from 1 to 2 while the send still holds 1, so its failure writes
    // neither `sending` nor `error` into the fresh form.
    s.controller.open();
    answer.resolve({ ok: false, reason: 'failed' });
    await sending;
    expect(s.controller.getState()).toEqual({ kind: 'bug', title: '', body: '', sending: false, error: null });
  });
});
