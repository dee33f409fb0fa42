import { render, screen } from '@testing-library/react-native';
import { Platform, View } from 'react-native';
import { frames, withFakeFrames } from '../test/animationFrames';
import { fixtureAvatar } from '../test/leagueFixtures';
import { LeaderboardAvatar } from './LeaderboardAvatar';

withFakeFrames();
// The browser's form.
const os = Platform.OS;
beforeEach(() => {
  Platform.OS = 'web';
});
afterEach(() => {
  Platform.OS = os;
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
