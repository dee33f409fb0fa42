import { act, render, screen } from '@testing-library/react-native';
import { Platform, View } from 'react-native';
import { fixtureAvatar } from '../test/leagueFixtures';
import { LeaderboardAvatar } from './LeaderboardAvatar';

// Animation frames every 16 ms of the fake clock (the test setup's own run at once).
const FRAME_MS = 16;
const frames = (n: number) => {
  for (let i = 0; i < n; i++) act(() => jest.advanceTimersByTime(FRAME_MS));
};

const os = Platform.OS;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => setTimeout(() => callback(Date.now()), FRAME_MS) as unknown as number);
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((frame) => clearTimeout(frame));
  // The browser's form.
  Platform.OS = 'web';
});
afterEach(() => {
  Platform.OS = os;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const pictures = () => screen.UNSAFE_root.findAll((node) => typeof node.props.source?.uri === 'string' && typeof node.type === 'string').length;
const avatars = (ids: number[]) => (
  <View>
    {ids.map((id) => (
      <LeaderboardAvatar key={id} avatar={fixtureAvatar(id)} size={42} />
    ))}
  </View>
);

describe('new avatar pictures in the browser', () => {
  it('come one a frame; one given up before its turn holds up none after it; one drawn before comes at once', () => {
    const view = render(avatars([1, 2, 3, 4]));
    expect(pictures()).toBe(0);
    frames(1);
    expect(pictures()).toBe(1);
    // The second leaves before its turn: the third and fourth still come, one a frame.
    view.rerender(avatars([1, 3, 4]));
    frames(1);
    expect(pictures()).toBe(2);
    frames(1);
    expect(pictures()).toBe(3);
    frames(5);
    expect(pictures()).toBe(3);
    view.unmount();
    render(avatars([1, 3, 4]));
    expect(pictures()).toBe(3);
  });
});
