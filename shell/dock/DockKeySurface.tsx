import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

/** What a dock key's press surface takes: a pressable's props, as far as the key uses them. */
export interface DockKeySurfaceProps {
  role: 'tab';
  accessibilityLabel: string;
  accessibilityState: { selected: boolean };
  'aria-selected': boolean;
  testID: string;
  onPress(): void;
  onLongPress(): void;
  onPressIn(): void;
  onPressOut(): void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A dock key's press surface: on the phone, the toolkit's pressable. */
export function DockKeySurface(props: DockKeySurfaceProps) {
  return <Pressable {...props} />;
}
