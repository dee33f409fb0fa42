import { memo, useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { parseAvatar, type AvatarConfig } from './avatar';
import { buildAvatarSvg } from './avatarSvg';

export { hasAvatar } from './avatar';

/** Properties of the avatar view. */
export interface PlayerAvatarProps {
  /** A record (drawn without checking), its JSON text, or nothing. */
  avatar: AvatarConfig | string | null | undefined;
  /** Width and height. */
  size: number;
  style?: StyleProp<ViewStyle>;
}

function svgOf(avatar: PlayerAvatarProps['avatar']): string | null {
  if (!avatar) return null;
  const config = typeof avatar === 'string' ? parseAvatar(avatar) : avatar;
  return config ? buildAvatarSvg(config) : null;
}

/** A player's cartoon face at `size` × `size`; nothing when there is no avatar or its text does not parse. */
export const PlayerAvatar = memo(function PlayerAvatar({ avatar, size, style }: PlayerAvatarProps) {
  // Parsed and drawn again only when the avatar itself changes.
  const svg = useMemo(() => svgOf(avatar), [avatar]);
  if (!svg) return null;
  return (
    <View style={[{ width: size, height: size }, style]} testID="player-avatar">
      <SvgXml xml={svg} width={size} height={size} />
    </View>
  );
});
