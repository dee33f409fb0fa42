import { memo, useId, useMemo } from 'react';
import { View } from 'react-native';
import { parseAvatar, serializeAvatar } from './avatar';
import { buildAvatarSvg } from './avatarSvg';
import type { PlayerAvatarProps } from './PlayerAvatar';

export { hasAvatar } from './avatar';
export type { PlayerAvatarProps } from './PlayerAvatar';

// In the browser the cached SVG text is handed to the page as markup: the browser parses it
// at once, where a tree of drawing components would cost a list of avatars several frames.
// The markup comes only from a record that parses, so no value outside the part lists
// reaches it.

const ROOT = '<svg ';
const MASK_ID = /viewboxMask/g;

function svgOf(avatar: PlayerAvatarProps['avatar']): string | null {
  if (!avatar) return null;
  const config = parseAvatar(typeof avatar === 'string' ? avatar : serializeAvatar(avatar));
  return config ? buildAvatarSvg(config) : null;
}

/** The drawing sized to its box, with its mask's id made this view's own, since ids are shared by the whole page. */
function markupOf(svg: string, instance: string): string {
  const own = svg.replace(MASK_ID, `avatarMask${instance}`);
  return own.startsWith(ROOT) ? `<svg width="100%" height="100%" ${own.slice(ROOT.length)}` : own;
}

/** A player's cartoon face at `size` × `size`; nothing when there is no avatar or it does not parse. */
export const PlayerAvatar = memo(function PlayerAvatar({ avatar, size, style }: PlayerAvatarProps) {
  const instance = useId().replace(/[^A-Za-z0-9]/g, '');
  const svg = useMemo(() => svgOf(avatar), [avatar]);
  const markup = useMemo(() => (svg ? { __html: markupOf(svg, instance) } : null), [svg, instance]);
  if (!markup) return null;
  return (
    <View style={[{ width: size, height: size }, style]} testID="player-avatar">
      <div style={{ width: size, height: size, lineHeight: 0 }} dangerouslySetInnerHTML={markup} />
    </View>
  );
});
