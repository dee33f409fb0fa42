import type { StyleProp, ViewStyle } from 'react-native';

// The avatar renderer. Until avatar records are built, no value parses as one: screens
// show their own fallback (an initial letter) and the renderer draws nothing.

/** Properties of the avatar view. */
export interface PlayerAvatarProps {
  /** An avatar record or its JSON text. */
  avatar: unknown;
  size: number;
  style?: StyleProp<ViewStyle>;
}

/** True when the value parses as an avatar record. */
export function hasAvatar(value: unknown): boolean {
  void value;
  return false;
}

/** Draws an avatar record at `size` x `size`; nothing when the value does not parse. */
export function PlayerAvatar(props: PlayerAvatarProps) {
  void props;
  return null;
}
