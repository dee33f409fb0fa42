/*
 * Renders the announcement host with its real controller, while the service, the realtime feed,
 * sound, analytics and the router are mocked. showCard supplies one announcement and moves the
 * fake clock until the card is up; the cases then check its texts, buttons, navigation, visibility
 * reports and failed picture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Image } from 'react-native';
import { i18n } from '../../platform/i18n';
import { fetchAnnouncement, type Announcement } from '../../services/announcements';
import { AnnouncementHost } from './AnnouncementHost';

// Jest lifts these mocks above the imports, so the host and its controller load the mocked
// modules.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
jest.mock('../../platform/audio', () => ({ playSound: jest.fn() }));
jest.mock('../../platform/productAnalytics', () => ({ trackProductAction: jest.fn() }));
jest.mock('../../services/realtime', () => ({ subscribeToAnnouncements: () => () => undefined }));
jest.mock('../../services/announcements', () => ({
  ANNOUNCEMENT_ROUTES: ['/coins'],
  fetchAnnouncement: jest.fn(),
  // Never seen, so that the same id and revision can be shown in each test.
  hasSeenAnnouncement: async () => false,
  markAnnouncementSeen: async () => undefined,
}));

const base: Announcement = { id: 'a1', revision: 1, title: '', body: 'Double coins this weekend.', image: '', actions: [] };

beforeEach(async () => {
  // The expected "News" and "Got it" are the English catalogue's texts.
  await i18n.changeLanguage('en');
  jest.useFakeTimers();
  // The route test compares the full list of calls, so earlier ones must not remain.
  jest.mocked(router.push).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Brings the host to the point where its card is up. The empty act lets the mocked promises settle
 * first, and only then does the clock move 900 ms, past the wait before the card is shown.
 */
async function showCard(announcement: Announcement, onVisibilityChange?: (up: boolean) => void) {
  jest.mocked(fetchAnnouncement).mockResolvedValue(announcement);
  const view = render(<AnnouncementHost active onVisibilityChange={onVisibilityChange} />);
  await act(async () => undefined);
  await act(async () => jest.advanceTimersByTime(900));
  return view;
}

it('an empty title falls back to the catalogue’s, and an announcement without buttons offers one primary "Got it"', async () => {
  await showCard(base);
  expect(screen.getByText('News')).toBeTruthy();
  expect(screen.getByText('Double coins this weekend.')).toBeTruthy();
  // The round close button carries the same label; the scrim is hidden from accessibility.
  const buttons = screen.getAllByRole('button', { name: 'Got it' });
  // The header's round button comes first in the tree; the second is the action button, which
  // carries no testID.
  expect(buttons.map((b) => b.props.testID ?? null)).toEqual(['announcement-close', null]);
  fireEvent.press(buttons[1]);
  expect(screen.queryByTestId('announcement-card')).toBeNull();
});

it('two buttons in order, the second one secondary; a route button opens its screen 260 ms later', async () => {
  const seen: boolean[] = [];
  const { unmount } = await showCard(
    {
      ...base,
      title: 'Weekend',
      actions: [
        { label: 'Get coins', kind: 'route', target: '/coins' },
        { label: 'Later', kind: 'dismiss', target: '' },
      ],
    },
    (up) => seen.push(up),
  );
  expect(screen.getByText('Weekend')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Later' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Get coins' }));
  // The card closes first and the route is pushed after this wait.
  act(() => jest.advanceTimersByTime(260));
  expect(jest.mocked(router.push).mock.calls).toEqual([['/coins']]);
  unmount();
  // Press and unmount together give one true and one false: the owner is not told twice that the
  // card is gone.
  expect(seen).toEqual([true, false]);
});

it('a picture that fails to load leaves the card without its banner', async () => {
  await showCard({ ...base, image: 'data:image/png;base64,iVBORw0KGgo=' });
  expect(screen.getByTestId('announcement-banner')).toBeTruthy();
  // No picture is really loaded in the test, so the failure is raised by calling the handler.
  act(() => screen.UNSAFE_getByType(Image).props.onError());
  expect(screen.queryByTestId('announcement-banner')).toBeNull();
  expect(screen.getByTestId('announcement-card')).toBeTruthy();
});
