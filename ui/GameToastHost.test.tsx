/*
 * Follows toasts through the host, from showGameToast to their removal after the slide out. Fake
 * timers control how long a toast stays, held motions keep each slide open to inspection, and
 * layOut sends the layout event that the slide in waits for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { animationTest } from '../native/animation/animation.node';
import { layOut } from '../test/overlayHarness';
import { playSound } from '../platform/audio';
import { GameToastHost } from './GameToastHost';
import { showGameToast, gameToastsTest } from '../services/gameToasts';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
jest.mock('../platform/audio', () => ({ playSound: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
  // Toasts and motions are module-wide state, so both are cleared to keep one case from leaking
  // into the next.
  gameToastsTest.reset();
  animationTest.reset();
  animationTest.holdMotions();
  jest.mocked(router.push).mockClear();
  jest.mocked(playSound).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

it('shows a posted toast with its badge and texts, chimes, and a tap opens the game and slides it away', () => {
  render(<GameToastHost />);
  expect(screen.queryByTestId('game-toast')).toBeNull();

  act(() => showGameToast({ emoji: '🎲', title: 'Your turn!', body: 'Sara played «کتاب» for 12 points', gameId: 'g/1' }));
  // The slide waits for the new strip's layout.
  expect(animationTest.running()).toEqual([]);
  layOut('game-toast', 90);
  expect(screen.getByText('🎲')).toBeTruthy();
  expect(screen.getByText('Your turn!').props.numberOfLines).toBe(1);
  expect(screen.getByText('Sara played «کتاب» for 12 points').props.numberOfLines).toBe(2);
  expect(jest.mocked(playSound).mock.calls).toEqual([['notification']]);
  expect(animationTest.running().map((m) => [m.target, m.timing.duration, m.timing.curve.kind])).toEqual([[0, 220, 'linear']]);

  fireEvent.press(screen.getByRole('button', { name: 'Your turn!. Sara played «کتاب» for 12 points' }));
  // The slash in "g/1" must arrive as %2F, so the id stays one query value.
  expect(jest.mocked(router.push).mock.calls).toEqual([['/game?mode=online&gameId=g%2F1']]);
  // The tap only starts the slide out towards -180; the strip stays mounted until that motion
  // ends.
  expect(animationTest.running().map((m) => m.target)).toEqual([-180]);
  act(() => animationTest.finishAll());
  expect(screen.queryByTestId('game-toast')).toBeNull();
});

it('after 4.5 s the toast slides out by itself; an unmounted host shows nothing more', () => {
  const { unmount } = render(<GameToastHost />);
  act(() => showGameToast({ emoji: '⏳', title: 'You missed your turn', body: '' }));
  layOut('game-toast', 90);
  // Ends the slide in first, so the one motion found after 4500 ms is the slide out.
  act(() => animationTest.finishAll());
  act(() => jest.advanceTimersByTime(4500));
  expect(animationTest.running().map((m) => m.target)).toEqual([-180]);
  act(() => animationTest.finishAll());
  expect(screen.queryByTestId('game-toast')).toBeNull();
  unmount();
  showGameToast({ emoji: '⏳', title: 'again', body: '' });
  // The count stays at 1, from the first toast: after the unmount the second finds no host to
  // chime for it.
  expect(playSound).toHaveBeenCalledTimes(1);
});
