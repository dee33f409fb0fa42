/*
 * Exercises the report sheet's controller without a view: first the pure functions that decide
 * what may be sent and what the counter says, then the send itself. The harness gives the
 * controller a fake report call and writes closes, toasts and submitted callbacks into one shared
 * list, so that their order can be checked. Its host can be swapped while a send is pending, which
 * shows which inputs the controller reads once the answer arrives. Expected texts are English, so
 * the language is set before the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { i18n } from '../platform/i18n';
import en from '../platform/i18n/en';
import { ApiError } from '../services/api';
import { NotSignedInError } from '../services/onlineGames';
import type { ReportReason } from '../services/social';
import type { GameToast } from '../services/gameToasts';
import { deferred } from '../test/deferred';
import { createReportSheetController, deriveReport, reportCounter, type ReportSheetHost } from './reportSheetController';
import type { PlayerReport } from '../services/socialRecords';

function harness(reportPlayer: (report: PlayerReport) => Promise<unknown> = async () => undefined, host: Partial<ReportSheetHost> = {}) {
  const events: string[] = [];
  const sent: PlayerReport[] = [];
  const toasts: GameToast[] = [];
  // Reassigned by `setHost`; the controller reads it through the `host` function, so a swap takes
  // effect at its next read, even in the middle of a send.
  let current: ReportSheetHost = {
    userId: 'u-2',
    onClose: () => void events.push('close'),
    onSubmitted: () => void events.push('submitted'),
    ...host,
  };
  const sheet = createReportSheetController({
    t: i18n.t,
    // The report is recorded before the fake answers, so a call that stays pending or rejects
    // still counts in `sent`.
    reportPlayer: (report) => (sent.push(report), reportPlayer(report)),
    toast: (toast) => (events.push('toast'), void toasts.push(toast)),
    host: () => current,
  });
  return { sheet, events, sent, toasts, setHost: (next: Partial<ReportSheetHost>) => void (current = { ...current, ...next }) };
}

const filled = (reason: ReportReason | null, details: string) => ({ reason, details, sending: false, error: null });

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

describe('what may be sent', () => {
  // Only "other" needs details, measured after trimming: "   123456789   " is 15 characters as
  // typed but 9 trimmed, one under the minimum of 10, while " 1234567890 " trims to exactly 10 and
  // passes.
  it.each<[ReportReason | null, string, boolean]>([
    [null, '', false],
    ['cheating', '', true],
    ['other', '  five ', false],
    ['other', '   123456789   ', false],
    ['other', ' 1234567890 ', true],
  ])('reason %s with details "%s": sendable %s', (reason, details, canSend) => {
    expect(deriveReport(filled(reason, details)).canSend).toBe(canSend);
  });

  it('nothing may be sent while a send runs', () => {
    expect(deriveReport({ ...filled('cheating', ''), sending: true }).canSend).toBe(false);
  });

  it('the counter counts the text as typed, the minimum the trimmed text', () => {
    // "  ab  " counts as 6 here, spaces included, yet trims to 2 and so misses the minimum in the
    // next case. The escapes are the Unicode isolate marks around each number.
    expect(reportCounter(filled('cheating', '  ab  '), i18n.t)).toBe('\u20686\u2069 of \u2068400\u2069');
    expect(reportCounter(filled('other', '  ab  '), i18n.t)).toBe('“Something else” needs at least \u206810\u2069 characters of detail');
    expect(reportCounter(filled('other', '0123456789'), i18n.t)).toBe('\u206810\u2069 of \u2068400\u2069');
  });

  it('takes no 401st character', () => {
    const h = harness();
    h.sheet.type('x'.repeat(401));
    expect(h.sheet.getState().details).toHaveLength(400);
  });
});

describe('sending', () => {
  it.each([
    ['without a game', undefined, ''],
    ['with a null game', null, ''],
    ['from a game', 'g-7', 'g-7'],
  ])('%s sends the trimmed details and the game id', async (_, gameId, sentGame) => {
    // An undefined or null game id goes out as an empty string, so the report carries a string
    // `gameId` in all three cases.
    const h = harness(undefined, { gameId });
    h.sheet.choose('harassment');
    h.sheet.type('  rude words  ');
    await h.sheet.send();
    expect(h.sent).toEqual([{ userId: 'u-2', reason: 'harassment', details: 'rude words', gameId: sentGame }]);
  });

  it('on success closes, tells the player, then calls the submitted callback', async () => {
    const h = harness();
    h.sheet.choose('cheating');
    await h.sheet.send();
    expect(h.events).toEqual(['close', 'toast', 'submitted']);
    expect(h.toasts).toEqual([{ emoji: '🛡\uFE0F', title: 'Report received', body: "We'll look into it. Thanks for helping keep the game fair." }]);
  });

  it('a send outlives a close: the toast and the callback of the inputs of then still follow', async () => {
    const answer = deferred<unknown>();
    const h = harness(() => answer.promise);
    h.sheet.choose('offensiveAvatar');
    const sending = h.sheet.send();
    expect(h.sheet.getState().sending).toBe(true);
    // The first send has already set `sending`, so this one returns before it reaches the report
    // call and `sent` stays at one.
    await h.sheet.send();
    expect(h.sent).toHaveLength(1);
    // Swapped before the answer resolves: the new `onClose` must run, which proves the host is
    // read again after the wait and not kept from the start.
    h.setHost({ onClose: () => void h.events.push('close (closed sheet)') });
    answer.resolve(undefined);
    await sending;
    expect(h.events).toEqual(['close (closed sheet)', 'toast', 'submitted']);
  });

  it.each([
    ['already_reported', new ApiError('x', 409, 'already_reported'), en.report.errors.already_reported],
    ['a message without a text', new ApiError('x', 400, 'mystery'), en.report.errors.failed],
    ['no session', new NotSignedInError(), en.report.errors.not_signed_in],
    ['a 404', new ApiError('x', 404), en.report.errors.no_such_player],
  ])('a refusal with %s keeps the choice and shows its text; typing clears it', async (_, error, text) => {
    const h = harness(() => Promise.reject(error));
    h.sheet.choose('other');
    h.sheet.type('he keeps cheating');
    await h.sheet.send();
    expect(h.sheet.getState()).toEqual({ reason: 'other', details: 'he keeps cheating', sending: false, error: text });
    // The rejection skips the close, the toast and the callback, so the sheet stays open with its
    // input for another try.
    expect(h.events).toEqual([]);
    h.sheet.type('he keeps cheating!');
    expect(h.sheet.getState().error).toBeNull();
  });

  it('opening again resets the sheet', async () => {
    const h = harness(() => Promise.reject(new ApiError('x', 500)));
    h.sheet.choose('cheating');
    h.sheet.type('abc');
    await h.sheet.send();
    h.sheet.reset();
    expect(h.sheet.getState()).toEqual({ reason: null, details: '', sending: false, error: null });
  });
});
