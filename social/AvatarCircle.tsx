import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Fonts } from '../platform/theme';
import { useTheme } from '../platform/ThemeProvider';
import { hasAvatar, PlayerAvatar } from '../ui/PlayerAvatar';
import { avatarInitial } from './playerProfileModel';

/** Properties of a player's round picture. */
export interface AvatarCircleProps {
  /** The avatar record as JSON text. */
  avatar: string;
  username: string;
  size: number;
  /** Drawn instead of the initial when the avatar does not parse. */
  fallback?: ReactNode;
  /** The ring's colour; the theme's border when not given. */
  ringColor?: string;
}

/** A player's avatar in a circle, or the first letter of the name when there is none. */
export const AvatarCircle = memo(function AvatarCircle({ avatar, username, size, fallback, ringColor }: AvatarCircleProps) {
  const { theme } = useTheme();
  const drawn = hasAvatar(avatar);
  return (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, borderColor: ringColor ?? theme.border, backgroundColor: theme.background.inset },
      ]}
    >
      {drawn ? (
        <PlayerAvatar avatar={avatar} size={size} />
      ) : (
        (fallback ?? (
          <Text style={[styles.initial, { fontSize: size * 0.42, lineHeight: size * 0.62, color: theme.text.secondary }]} maxFontSizeMultiplier={1}>
            {avatarInitial(username)}
          </Text>
        ))
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', borderWidth: 1.5 },
  initial: { fontFamily: Fonts.vazirmatn.extraBold, textAlign: 'center' },
});
