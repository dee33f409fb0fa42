/*
 * Checks when an avatar's picture address appears, with the bitmap drawing replaced by a test
 * double that holds each request until the test finishes or fails it. The cache is cleared before
 * each test and the double reset after it, because both are shared by the whole module.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { pictureRasterTest } from '../native/pictureRaster/pictureRaster.node';
import { fixtureAvatar } from '../test/leagueFixtures';
import { LeaderboardAvatar } from './LeaderboardAvatar';
import { leaderboardAvatarCache, leaderboardAvatarSource } from './leaderboardAvatarCache';

beforeEach(() => leaderboardAvatarCache.clear());
afterEach(() => pictureRasterTest.reset());

/** The addresses the mounted pictures show, in order. */
const shown = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.props.source?.uri === 'string' && typeof node.type === 'string').map((node) => node.props.source.uri as string);
/**
 * Keyed by position, since the same avatar may stand in the list twice.
 */
const avatars = (ids: number[]) => (
  <View>
    {ids.map((id, at) => (
      <LeaderboardAvatar key={at} avatar={fixtureAvatar(id)} size={42} />
    ))}
  </View>
);
const settle = () => act(async () => {});

describe('avatar pictures in the browser, drawn as bitmaps', () => {
  it('show nothing until their bitmap is drawn, once per avatar; one drawn before comes at once', async () => {
    // Turns bitmap drawing on at a scale of 3, the number that comes back in the requests and in
    // the bitmap addresses.
    pictureRasterTest.play(true, 3);
    const view = render(avatars([1, 2, 1]));
    await settle();
    expect(shown()).toEqual([]);
    // Three avatars but two requests: the repeated one shares the first drawing.
    expect(pictureRasterTest.waiting().map(({ source, side, scale }) => [source, side, scale])).toEqual([
      [leaderboardAvatarSource(fixtureAvatar(1)), 42, 3],
      [leaderboardAvatarSource(fixtureAvatar(2)), 42, 3],
    ]);
    // Finishes one drawing only; avatar 1 then appears in both of its places while avatar 2 is
    // still missing.
    pictureRasterTest.finish(1);
    await settle();
    const first = `bitmap:42@3:${leaderboardAvatarSource(fixtureAvatar(1))}`;
    expect(shown()).toEqual([first, first]);
    pictureRasterTest.finish();
    await settle();
    expect(shown()).toHaveLength(3);
    view.unmount();
    render(avatars([2, 1]));
    // Checked without settling first, which proves that the cached bitmaps are there in the first
    // render.
    expect(shown()).toEqual([`bitmap:42@3:${leaderboardAvatarSource(fixtureAvatar(2))}`, first]);
    expect(pictureRasterTest.waiting()).toHaveLength(0);
  });

  it('a bitmap that cannot be drawn leaves the picture shown as it is', async () => {
    pictureRasterTest.play(true);
    render(avatars([4]));
    await settle();
    pictureRasterTest.fail();
    await settle();
    expect(shown()).toEqual([leaderboardAvatarSource(fixtureAvatar(4))]);
  });
});

it('on the phone an avatar shows its picture at once, and no bitmap is drawn', () => {
  render(avatars([5]));
  // Drawing was not turned on here, so the vector address is expected straight after the render.
  expect(shown()).toEqual([leaderboardAvatarSource(fixtureAvatar(5))]);
  expect(pictureRasterTest.waiting()).toHaveLength(0);
});
