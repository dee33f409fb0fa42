/*
 * Checks that the native avatar view hands the drawing built from a record to `SvgXml`, whether it
 * receives the record or its JSON text, and renders nothing when there is no usable avatar.
 */
import { render, screen } from '@testing-library/react-native';
import { SvgXml } from 'react-native-svg';
import { DEFAULT_AVATAR, serializeAvatar } from './avatar';
import { buildAvatarSvg } from './avatarSvg';
import { PlayerAvatar } from './PlayerAvatar';

describe('the avatar view', () => {
  it.each([
    ['a record', { ...DEFAULT_AVATAR, top: 'bun', gender: 'female' as const }],
    ['its JSON text', serializeAvatar({ ...DEFAULT_AVATAR, top: 'bun', gender: 'female' })],
  ])('draws %s as its SVG at the given size', (_, avatar) => {
    render(<PlayerAvatar avatar={avatar} size={48} />);
    const svg = screen.UNSAFE_getByType(SvgXml);
    // The top differs from the default avatar's `shortFlat`, so a view that fell back to the
    // default would fail here.
    expect(svg.props).toMatchObject({ width: 48, height: 48, xml: buildAvatarSvg({ ...DEFAULT_AVATAR, top: 'bun', gender: 'female' }) });
    expect(screen.getByTestId('player-avatar')).toHaveStyle({ width: 48, height: 48 });
  });

  it.each([
    ['nothing', null],
    ['empty text', ''],
    ['text that does not parse', '{"v":2}'],
  ])('draws nothing for %s', (_, avatar) => {
    // `{"v":2}` is valid JSON but not a valid record, so it takes the parser's null path.
    render(<PlayerAvatar avatar={avatar} size={48} />);
    expect(screen.queryByTestId('player-avatar')).toBeNull();
  });
});
