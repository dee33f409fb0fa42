import { memo, useEffect, useMemo, useReducer } from 'react';
import { StyleSheet, Text } from 'react-native';
import { CachedImage } from '../native/cachedImage/cachedImage';
import { Fonts } from '../platform/theme';
import { avatarBitmapsDrawn, avatarDrawable, drawAvatarBitmap, heldAvatarBitmap, leaderboardAvatarSource } from './leaderboardAvatarCache';
import { avatarInitial } from './rankingRows';

/** Properties of a board's avatar picture. */
export interface LeaderboardAvatarProps {
  /** The avatar record as JSON text, or empty. */
  avatar: string;
  /** Side of the square, in points. */
  size: number;
}

/**
 * The address to show for an avatar at `side` points: its picture as it is where pictures are
 * not drawn as bitmaps, else its bitmap once drawn (null until then, so that the row never
 * paints the vector picture on the way). Where bitmaps are drawn, the picture is built by the
 * drawing, after the row's render, not in it.
 */
function usePictureAddress(avatar: string, side: number): string | null {
  const bitmapsDrawn = avatarBitmapsDrawn();
  const drawable = useMemo(() => avatarDrawable(avatar), [avatar]);
  const source = useMemo(() => (drawable && !bitmapsDrawn ? leaderboardAvatarSource(avatar) : null), [avatar, drawable, bitmapsDrawn]);
  const held = drawable && bitmapsDrawn ? heldAvatarBitmap(avatar, side) : null;
  const [, drawn] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (!drawable || !bitmapsDrawn || held !== null) return;
    let live = true;
    void drawAvatarBitmap(avatar, side).then(() => {
      if (live) drawn();
    });
    return () => {
      live = false;
    };
  }, [avatar, drawable, side, bitmapsDrawn, held]);
  if (!drawable) return null;
  return bitmapsDrawn ? held : source;
}

/** A player's avatar on the boards, drawn once per distinct avatar text; nothing for an empty or unreadable one. */
export const LeaderboardAvatar = memo(function LeaderboardAvatar({ avatar, size }: LeaderboardAvatarProps) {
  const address = usePictureAddress(avatar, size);
  const uri = useMemo(() => (address ? { uri: address } : null), [address]);
  if (!uri) return null;
  return <CachedImage source={uri} fit="contain" style={{ width: size, height: size }} />;
});

/** Properties of an avatar slot. */
export interface AvatarFaceProps {
  avatar: string;
  username: string;
  size: number;
  /** The colour of the initial that stands in for a missing avatar. */
  color: string;
}

/** The avatar when it can be drawn, else the name's first character upper-cased. */
export const AvatarFace = memo(function AvatarFace({ avatar, username, size, color }: AvatarFaceProps) {
  const drawable = useMemo(() => avatarDrawable(avatar), [avatar]);
  if (drawable) return <LeaderboardAvatar avatar={avatar} size={size} />;
  return (
    <Text style={[styles.initial, { color, fontSize: Math.round(size * 0.42), lineHeight: Math.round(size * 0.6) }]} accessible={false}>
      {avatarInitial(username)}
    </Text>
  );
});

const styles = StyleSheet.create({
  initial: { fontFamily: Fonts.vazirmatn.extraBold, textAlign: 'center' },
});
