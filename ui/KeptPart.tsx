import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** Properties of a part kept mounted once drawn. */
export interface KeptPartProps<Part extends string> {
  /** This part's name. */
  part: Part;
  /** The parts drawn so far (`useDrawnParts`). */
  drawn: ReadonlySet<Part>;
  /** The part on show now, or none. */
  shown: Part | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** One part of a view that keeps each part mounted once drawn: laid out while it is the part on show, else not. */
export function KeptPart<Part extends string>({ part, drawn, shown, style, testID, children }: KeptPartProps<Part>) {
  if (!drawn.has(part)) return null;
  return (
    <View style={[style, shown !== part && styles.hidden]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
