import { View } from 'react-native';
import { useTheme } from '../platform/ThemeProvider';

/** Whether a value (a record or its JSON text) reads as an avatar record. */
export function hasAvatar(value: unknown): boolean {
  let parsed = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return false;
    }
  }
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed);
}

/**
 * A player's avatar at `size`; nothing when the value does not read. The avatar renderer of
 * the UI kit draws the cartoon behind the same properties; until then a round badge stands in.
 */
export function PlayerAvatar({ avatar, size }: { avatar: unknown; size: number }) {
  const { theme } = useTheme();
  if (!hasAvatar(avatar)) return null;
  return <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: theme.primaryLight }} accessible={false} />;
}
