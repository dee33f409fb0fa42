/*
 * Renders the notice host against mocked services and checks the title, text, tint and extras of
 * each kind of notice, then both ways of acknowledging one. `showOne` queues a single notice for
 * the next fetch, renders the host and waits for the result. Animations are held from the start of
 * each test, so a test that needs a motion to end must finish it itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { animationTest } from '../../native/animation/animation.node';
import { i18n } from '../../platform/i18n';
import { Themes } from '../../platform/theme';
import { ackModerationNotice, getModerationNotices } from '../../services/social';
import { ModerationNoticeHost } from './ModerationNoticeHost';

jest.mock('../../platform/audio', () => ({ playSound: jest.fn() }));
jest.mock('../../platform/productAnalytics', () => ({ trackProductAction: jest.fn() }));
jest.mock('../../services/identity', () => ({ updateCurrentProfile: jest.fn(async () => null) }));
// By default there is a session and no notices; a test queues its own with
// `mockResolvedValueOnce`, which serves one fetch and then gives way to the empty list.
jest.mock('../../services/social', () => ({
  hasSession: jest.fn(async () => true),
  getModerationNotices: jest.fn(async () => []),
  ackModerationNotice: jest.fn(async () => undefined),
}));

const { light } = Themes;

beforeEach(async () => {
  await i18n.changeLanguage('en');
  animationTest.reset();
  animationTest.holdMotions();
  // The mock is shared by the tests, and the last one compares its full list of calls, so earlier
  // calls must not linger.
  jest.mocked(ackModerationNotice).mockClear();
});

async function showOne(notice: Record<string, unknown>) {
  jest.mocked(getModerationNotices).mockResolvedValueOnce([notice as never]);
  render(<ModerationNoticeHost />);
  // The empty async `act` lets the pending promises settle and their state updates render before
  // anything is looked up.
  await act(async () => undefined);
}

const iconCircle = () => screen.getByTestId('moderation-notice-icon');

describe('what a notice shows', () => {
  // The table is built while the tests are collected, before `beforeEach` sets the language, hence
  // `getFixedT('en')`. An unknown type gets the warning's title and text but the accent tint.
  it.each<[string, Record<string, unknown>, string, string, string]>([
    ['a warning with its own text', { noticeId: 'n1', type: 'warning', body: '  Stop spamming.  ' }, 'Warning', '  Stop spamming.  ', light.status.warningText],
    ['a warning with a blank text', { noticeId: 'n1', type: 'warning', body: '   ' }, 'Warning', i18n.getFixedT('en')('moderation.warningBody'), light.status.warningText],
    ['a notice of an unknown type', { noticeId: 'n1', type: 'mystery' }, 'Warning', i18n.getFixedT('en')('moderation.warningBody'), light.accent],
    ['a removed avatar', { noticeId: 'n1', type: 'avatarCleared' }, 'Your avatar was removed', 'Your avatar broke the community rules, so it was removed.', light.accent],
  ])('%s', async (_, notice, title, text, tint) => {
    await showOne(notice);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // The suffixes are hex alpha digits put after the tint: 18 is 24 of 255, about 9%, for the
    // fill, and 30 is 48 of 255, about 19%, for the border.
    expect(iconCircle()).toHaveStyle({ backgroundColor: `${tint}18`, borderColor: `${tint}30` });
    expect(screen.queryByText(/You can build a new avatar/) !== null).toBe(notice.type === 'avatarCleared');
  });

  it('a rename shows the bare name in the text and the name with an at sign on its card', async () => {
    await showOne({ noticeId: 'n1', type: 'renamed', newUsername: 'sara_99' });
    expect(screen.getByText('Your username was changed')).toBeTruthy();
    // U+2068 and U+2069 isolate the inserted name so that its direction does not disturb the text
    // around it. Here the at sign stands outside them, as part of the sentence; on the card it
    // belongs to the inserted value and stands inside.
    expect(screen.getByText(/^Your username was changed to @\u2068sara_99\u2069/)).toBeTruthy();
    expect(screen.getByText('Your new username: \u2068@sara_99\u2069')).toBeTruthy();
  });

  it('a rename without a name shows no name card', async () => {
    await showOne({ noticeId: 'n1', type: 'renamed' });
    expect(screen.queryByTestId('moderation-new-username')).toBeNull();
  });

  it('"Got it" acknowledges, and so does a tap on the scrim', async () => {
    jest.mocked(getModerationNotices).mockResolvedValueOnce([
      { noticeId: 'n1', type: 'warning' },
      { noticeId: 'n2', type: 'warning' },
    ] as never);
    // Set before rendering so that timers started on the way are under the test's control. After
    // the first acknowledgement the timers are moved on and the held motions finished, which
    // brings up the second notice for the scrim tap.
    jest.useFakeTimers();
    render(<ModerationNoticeHost />);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    act(() => jest.advanceTimersByTime(380));
    act(() => animationTest.finishAll());
    fireEvent.press(screen.getByTestId('moderation-sheet-scrim'));
    expect(jest.mocked(ackModerationNotice).mock.calls).toEqual([['n1'], ['n2']]);
    jest.useRealTimers();
  });
});
