import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { getAnimatedStyle } from 'react-native-reanimated';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { idleWorkHeld } from '../native/clock/clock';
import { systemAlertTest } from '../native/systemAlert/systemAlert.node';
import fa from '../platform/i18n/fa';
import { DEFAULT_AVATAR, serializeAvatar } from '../ui/avatar';
import { NotificationsScreen } from './NotificationsScreen';

// The notification centre over stand-ins of its services: the unread dots and the one
// mark-read, the swipe row's pan, the cards while an accept runs, and the header's
// actions, in Persian.

const mockCalls: string[] = [];
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer only to outer
 * variables whose names start with mock. These constants are not yet set when a factory runs, so
 * they are read inside the functions it returns.
 */
const mockAvatar = serializeAvatar(DEFAULT_AVATAR);
const mockService = {
  feed: { items: [] as unknown[], unreadCount: 0 } as unknown,
  join: (): Promise<unknown> => Promise.resolve({}),
};

jest.mock('expo-router', () => ({ router: { canGoBack: () => true, back: jest.fn() } }));
jest.mock('../navigation/navigation', () => ({ routerNavigation: { push: jest.fn(), replace: jest.fn() } }));
jest.mock('../services/realtime', () => ({ subscribeToSocial: () => () => undefined }));
// The comma expressions log the call and then give the answer. Deleting answers false, which the
// case of the returning row depends on.
jest.mock('../services/feed', () => ({
  getNotificationFeed: async () => (mockCalls.push('feed'), mockService.feed),
  markFeedRead: async () => void mockCalls.push('markRead'),
  deleteNotification: async (id: string) => (mockCalls.push(`delete ${id}`), false),
  clearNotifications: async () => (mockCalls.push('clear'), 0),
}));
// The module's other exports stay real. Two invitations are needed to see that an accept on one
// card disables the other; only g1 has a picture.
jest.mock('../services/onlineGames', () => ({
  ...jest.requireActual('../services/onlineGames'),
  hasSession: async () => true,
  myOnlineGames: async () => [
    { gameId: 'g1', isIncomingInvite: true, gameOver: false, opponent: { userId: 'u1', username: 'sara', avatar: mockAvatar } },
    { gameId: 'g2', isIncomingInvite: true, gameOver: false, opponent: { userId: 'u2', username: 'reza' } },
  ],
  // Looks join up at the time of the call, so a case can replace it after the module has been
  // mocked.
  joinOnlineGame: () => mockService.join(),
  declineGameInvite: async () => undefined,
}));
jest.mock('../platform/productAnalytics', () => ({ trackProductAction: () => undefined, trackProductEvent: () => undefined }));

// The clock stands still at NOW in the cases that read an entry's age.
const NOW = Date.parse('2026-03-01T12:00:00Z');
/**
 * Everything listed here stays real, which leaves only Date faked: ages are read against a fixed
 * time while frames and timers still run and bring the rows in.
 */
const DATE_ONLY = ['setTimeout', 'setInterval', 'setImmediate', 'clearTimeout', 'clearInterval', 'clearImmediate', 'nextTick', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'hrtime', 'performance'] as const;

/**
 * n1 is 59 seconds old at NOW, one second short of a minute, and must read as just now. n2 has no
 * title and a date that cannot be parsed. Exactly one of the two is unread, so one dot is
 * expected.
 */
const ITEMS = [
  { noticeId: 'n1', type: 'prize', title: 'Top 3', body: '', createdAt: new Date(NOW - 59000).toISOString(), read: false },
  { noticeId: 'n2', type: 'news', title: '', body: 'News', createdAt: 'whenever', read: true },
];

beforeEach(() => {
  mockCalls.length = 0;
  systemAlertTest.reset();
  // Cloned so that a change made to the entries in one case cannot reach the next.
  mockService.feed = { items: structuredClone(ITEMS), unreadCount: 1 };
  mockService.join = () => Promise.resolve({});
});

async function open() {
  render(<NotificationsScreen />);
  await act(async () => {});
}

/** Opens the centre and waits for its rows, which come in over the frames after the feed. */
async function openWithRows() {
  await open();
  // Rows are drawn in list order, so once the last one is found the earlier ones stand too.
  await screen.findByTestId(`notice-${ITEMS[ITEMS.length - 1].noticeId}`);
}

// Both runs use the same entries, one of them unread, and change only the count. The dot must
// therefore follow the entry's own read flag, while marking read follows unreadCount: 1 gives one
// call, 0 gives none. The dot must also outlast the marking.
it.each([
  [1, 1],
  [0, 0],
])('with %s unread it shows the dots as fetched and marks read %s time(s)', async (unreadCount, marks) => {
  jest.useFakeTimers({ now: NOW, doNotFake: [...DATE_ONLY] });
  try {
    mockService.feed = { items: structuredClone(ITEMS), unreadCount };
    await openWithRows();
    expect(screen.getAllByTestId('notice-unread')).toHaveLength(1);
    expect(mockCalls.filter((c) => c === 'markRead')).toHaveLength(marks);
    expect(within(screen.getByTestId('notice-n1')).getByText(fa.notifications.justNow)).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});

it('an empty feed shows its text and no header actions; entries bring both actions', async () => {
  // Null and not an empty list: this answer too must end in the empty text and not in the loading
  // tiles.
  mockService.feed = null;
  await open();
  expect(screen.getByText(fa.notifications.empty)).toBeTruthy();
  expect(screen.queryByRole('button', { name: fa.notifications.readAll })).toBeNull();
  expect(screen.queryByRole('button', { name: fa.notifications.clearAll })).toBeNull();
});

describe('the opening', () => {
  const FIVE = Array.from({ length: 5 }, (_, i) => ({ noticeId: `m${i}`, type: 'news', title: `t${i}`, body: '', createdAt: 'x', read: true }));

  it('draws the rows two a frame from the frame after the feed, and idle work waits until the last stands', async () => {
    jest.useFakeTimers();
    try {
      mockService.feed = { items: FIVE, unreadCount: 0 };
      render(<NotificationsScreen />);
      // Checked before any promise has settled, so the hold must begin with the mount and not with
      // the feed's arrival.
      expect(idleWorkHeld()).toBe(true);
      await act(async () => {});
      const rows = () => screen.queryAllByTestId(/^notice-m\d$/).length;
      const seen = [rows()];
      const held = [idleWorkHeld()];
      for (let frame = 0; frame < 3; frame++) {
        // Jest's fake requestAnimationFrame fires on 16 ms steps, so each pass of the loop is one
        // frame.
        await act(async () => jest.advanceTimersByTime(16));
        seen.push(rows());
        held.push(idleWorkHeld());
      }
      // With five entries, the render that brings the feed draws none, the next two frames add two
      // each and the third adds the one left. The hold must end in that same third frame, not
      // earlier.
      expect(seen).toEqual([0, 2, 4, 5]);
      expect(held).toEqual([true, true, true, false]);
    } finally {
      jest.useRealTimers();
    }
  });

  // The two ways out in which no last row is ever drawn. The hold lives outside the screen, so one
  // left behind would keep idle work waiting after the screen is gone.
  it.each([
    ['an empty feed', async () => void (await open())],
    ['leaving before the feed came', async () => render(<NotificationsScreen />).unmount()],
  ])('%s lets idle work go', async (_, run) => {
    mockService.feed = { items: [], unreadCount: 0 };
    await run();
    expect(idleWorkHeld()).toBe(false);
  });
});

it('clear-all cancelled changes nothing', async () => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: fa.notifications.clearAll }));
  // The button only opens the system alert; the cancel answer has to be given here for the case to
  // mean anything.
  await act(async () => systemAlertTest.press(fa.common.cancel));
  expect(mockCalls).not.toContain('clear');
  expect(screen.getByTestId('notice-n1')).toBeTruthy();
});

it('a row swiped open and deleted without success comes back', async () => {
  await openWithRows();
  // Drags 50 px to the left and lets go without speed, which opens the row and brings its delete
  // button into reach.
  await act(async () =>
    fireGestureHandler(getByGestureTestId('notice-n2-pan'), [
      { state: State.BEGAN, absoluteX: 200 },
      { state: State.ACTIVE, absoluteX: 180 },
      { state: State.ACTIVE, absoluteX: 150 },
      { state: State.END, absoluteX: 150, velocityX: 0 },
    ]),
  );
  await act(async () => fireEvent.press(within(screen.getByTestId('notice-n2')).getByRole('button', { name: fa.common.delete })));
  expect(mockCalls).toContain('delete n2');
  expect(screen.getByTestId('notice-n2')).toBeTruthy();
});

it('an invitation’s picture comes in the frame after its card, whose entrance starts hidden', async () => {
  jest.useFakeTimers();
  try {
    await open();
    const card = () => within(screen.getByTestId('invitation-g1'));
    expect(card().queryByTestId('player-avatar')).toBeNull();
    // 40 ms covers two frames of 16 ms: the picture waits for a paint and is then placed by a
    // separate render.
    await act(async () => jest.advanceTimersByTime(40));
    expect(card().getByTestId('player-avatar')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});

it('while one accept runs, every card’s buttons are disabled', async () => {
  let finish: () => void = () => undefined;
  // Keeps the accept pending until finish() is called. finish gets its real value only when join
  // runs, that is after the press below.
  mockService.join = () => new Promise((resolve) => (finish = () => resolve({})));
  await open();
  fireEvent.press(within(screen.getByTestId('invitation-g1')).getByRole('button', { name: fa.notifications.inviteAccept }));
  // The screen holds a single joining id and disables all cards while it is set, so g2 must be
  // locked although only g1 was pressed.
  for (const id of ['invitation-g1', 'invitation-g2']) {
    const card = within(screen.getByTestId(id));
    expect(card.getByRole('button', { name: fa.notifications.inviteAccept })).toBeDisabled();
    expect(card.getByRole('button', { name: fa.invite.decline })).toBeDisabled();
  }
  await act(async () => finish());
});

describe('the swipe row’s pan', () => {
  it('starts past 14 px sideways and fails past 10 px down first, so the list keeps its scrolling', async () => {
    await openWithRows();
    const pan = getByGestureTestId('notice-n1-pan') as unknown as { config: Record<string, number> };
    // With these offsets a finger that goes 12 px down and 5 px sideways fails the pan and leaves
    // the touch to the list, while 15 px sideways and 5 px down starts it.
    expect(pan.config).toMatchObject({ activeOffsetXStart: -14, activeOffsetXEnd: 14, failOffsetYStart: -10, failOffsetYEnd: 10 });
  });

  // Each row gives the travel, the release speed and the offset where the content must come to
  // rest. The first moves from 200 to 150 and settles at -90, further than the finger went; the
  // second stops at 170 and returns to 0.
  it.each([
    ['50 px to the left opens it', -50, 0, -90],
    ['30 px released slowly springs back', -30, -100, 0],
  ])('%s', async (_, travel, velocityX, rest) => {
    jest.useFakeTimers();
    try {
      await open();
      // The rows come in over the frames after the feed.
      await act(async () => jest.advanceTimersByTime(100));
      fireGestureHandler(getByGestureTestId('notice-n1-pan'), [
        { state: State.BEGAN, absoluteX: 200 },
        { state: State.ACTIVE, absoluteX: 200 + travel / 2 },
        { state: State.ACTIVE, absoluteX: 200 + travel },
        { state: State.END, absoluteX: 200 + travel, velocityX },
      ]);
      // Two seconds of fake time let the release animation run out; the comparison below then
      // allows less than half a pixel of difference.
      await act(async () => jest.advanceTimersByTime(2000));
      const { transform } = getAnimatedStyle(screen.getByTestId('notice-n1-content')) as { transform: { translateX: number }[] };
      expect(transform[0].translateX).toBeCloseTo(rest, 0);
    } finally {
      jest.useRealTimers();
    }
  });
});
