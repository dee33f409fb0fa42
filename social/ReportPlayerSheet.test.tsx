/*
 * Presses and types in the sheet as a player would, then checks the button's state, the counter,
 * the report passed on and the close callback. Reports collect in one shared array and the answer
 * comes from one replaceable function; both are reset before each test, so a send succeeds unless
 * the test sets a refusal first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fa from '../platform/i18n/fa';
import { ApiError } from '../services/api';
import { ReportPlayerSheet, type ReportPlayerSheetProps } from './ReportPlayerSheet';

// The report sheet over a stand-in of the report call: what may be sent, what is sent,
// its refusals and its reset on opening, in Persian.

const mockReports: unknown[] = [];
/**
 * An object, so a test can swap `next` after the mock is set up: the mock looks it up at each
 * call.
 */
const mockAnswer = { next: (): Promise<unknown> => Promise.resolve() };

jest.mock('../services/social', () => ({
  ...jest.requireActual('../services/social'),
  // Records the report first, then returns the answer, so a refused report is recorded too. The
  // module's other exports stay real.
  reportPlayer: (report: unknown) => (mockReports.push(report), mockAnswer.next()),
}));
jest.mock('../services/gameToasts', () => ({ ...jest.requireActual('../services/gameToasts'), showGameToast: () => undefined }));
jest.mock('../platform/productAnalytics', () => ({ trackProductAction: () => undefined, trackProductEvent: () => undefined }));

beforeEach(() => {
  mockReports.length = 0;
  mockAnswer.next = () => Promise.resolve();
});

/**
 * Returns the props with the view, so a test can check this `onClose` and rerender with the same
 * values.
 */
function sheet(props: Partial<ReportPlayerSheetProps> = {}) {
  const all: ReportPlayerSheetProps = { visible: true, onClose: jest.fn(), userId: 'u-2', username: 'sara', ...props };
  const view = render(<ReportPlayerSheet {...all} />);
  return { ...view, props: all };
}

/**
 * Functions, not stored elements: each use finds the element as last drawn.
 */
const send = () => screen.getByRole('button', { name: fa.report.submit });
const details = () => screen.getByTestId('report-details');

it('"other" needs 10 characters after trimming; the counter says so until then', async () => {
  sheet();
  fireEvent.press(screen.getByRole('radio', { name: fa.report.reasons.other }));
  // Eleven characters as typed (2 blanks, 5 letters, 4 blanks) but 5 once trimmed: counting blanks
  // would wrongly let it pass.
  fireEvent.changeText(details(), '  abcde    ');
  // The escapes are Unicode isolates around the number, which keep its place in right-to-left
  // text; the digits are Persian for 10.
  expect(screen.getByTestId('report-counter')).toHaveTextContent(fa.report.needDetails.replace('{{n}}', '\u2068۱۰\u2069'));
  expect(send()).toBeDisabled();
  // Exactly 10 after trimming, the least that may be sent, and 12 as typed.
  fireEvent.changeText(details(), ' abcdefghij ');
  // The counter counts the text as typed, blanks included.
  expect(screen.getByTestId('report-counter')).toHaveTextContent('\u2068۱۲\u2069 از \u2068۴۰۰\u2069');
  expect(send()).not.toBeDisabled();
});

it('any other reason may be sent without details, from a game with its id', async () => {
  const { props } = sheet({ gameId: 'g-7' });
  // No reason is chosen yet.
  expect(send()).toBeDisabled();
  fireEvent.press(screen.getByRole('radio', { name: fa.report.reasons.cheating }));
  expect(screen.getByRole('radio', { name: fa.report.reasons.cheating })).toBeChecked();
  await act(async () => fireEvent.press(send()));
  expect(mockReports).toEqual([{ userId: 'u-2', reason: 'cheating', details: '', gameId: 'g-7' }]);
  expect(props.onClose).toHaveBeenCalled();
});

it('the details take at most 400 characters', () => {
  sheet();
  expect(details()).toHaveProp('maxLength', 400);
});

it.each([
  ['already_reported', fa.report.errors.already_reported],
  ['a message without a text', fa.report.errors.failed],
])('a refusal with %s shows its text and keeps the sheet; opening again resets it', async (message, text) => {
  // The second case sends a code with no text of its own, so the general failure text must show.
  mockAnswer.next = () => Promise.reject(new ApiError('x', 409, message === 'already_reported' ? message : 'zzz'));
  const { props, rerender } = sheet();
  fireEvent.press(screen.getByRole('radio', { name: fa.report.reasons.harassment }));
  fireEvent.changeText(details(), 'rude');
  await act(async () => fireEvent.press(send()));
  expect(screen.getByTestId('report-error')).toHaveTextContent(text);
  expect(props.onClose).not.toHaveBeenCalled();
  // Hidden and shown without unmounting, so the reset must come from the opening itself.
  rerender(<ReportPlayerSheet {...props} visible={false} />);
  rerender(<ReportPlayerSheet {...props} visible />);
  await act(async () => {});
  expect(screen.queryByTestId('report-error')).toBeNull();
  expect(details()).toHaveProp('value', '');
  expect(screen.getByRole('radio', { name: fa.report.reasons.harassment })).not.toBeChecked();
});
