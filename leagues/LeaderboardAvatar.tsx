import { memo, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { CachedImage } from '../native/cachedImage/cachedImage';
import { Fonts } from '../platform/theme';
import { leaderboardAvatarSource } from './leaderboardAvatarCache';
import { avatarInitial } from './rankingRows';

/** Properties of a board's avatar picture. */
export interface LeaderboardAvatarProps {
  /** The avatar record as JSON text, or empty. */
  avatar: string;
  /** Side of the square, in points. */
  size: number;
}

// The browser builds a document of its own for each new vector picture, on the page's main
// thread, as its data arrives: a table's new pictures are handed to it one a frame, so that
// they do not all land in one frame. A picture the page has drawn before is drawn at once.
const drawnPictures = new Set<string>();
const waiting: (() => void)[] = [];
let turnFrame = 0;

function nextTurn(): void {
  turnFrame = 0;
  waiting.shift()?.();
  if (waiting.length > 0) turnFrame = requestAnimationFrame(nextTurn);
}

/** Calls `grant` in a frame of its own, after those that waited before it; returns what gives the turn up. */
function awaitTurn(grant: () => void): () => void {
  waiting.push(grant);
  if (turnFrame === 0) turnFrame = requestAnimationFrame(nextTurn);
  return () => {
    const at = waiting.indexOf(grant);
    if (at >= 0) waiting.splice(at, 1);
  };
}

/** Whether the picture at `source` may be drawn: at once where it was drawn before, else in its turn. */
function usePictureTurn(source: string | null): boolean {
  const [granted, setGranted] = useState<string | null>(null);
  const ready = source !== null && (Platform.OS !== 'web' || granted === source || drawnPictures.has(source));
  useEffect(() => {
    if (source === null) return;
    if (ready) {
      drawnPictures.add(source);
      return;
    }
    return awaitTurn(() => setGranted(source));
  }, [source, ready]);
  return ready;
}

/** A player's avatar on the boards, drawn once per distinct avatar text; nothing for an empty or unreadable one. */
export const LeaderboardAvatar = memo(function LeaderboardAvatar({ avatar, size }: LeaderboardAvatarProps) {
  const source = useMemo(() => leaderboardAvatarSource(avatar), [avatar]);
  const uri = useMemo(() => (source ? { uri: source } : null), [source]);
  const ready = usePictureTurn(source);
  if (!uri || !ready) return null;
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
  const drawable = useMemo(() => leaderboardAvatarSource(avatar) !== null, [avatar]);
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
