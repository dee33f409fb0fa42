import { LinearGradient } from '../native/linearGradient/linearGradient';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';
import { FACE_LAYER, useCandyPress } from '../ui/useCandyPress';
import { CandySurfaceShine } from '../ui/CandySurfaceShine';
import { CANDY_SLAB, type CandySlabPalette } from './coinsLook';

/** Properties of the pressable candy slab. */
export interface CandyPressableProps {
  palette: CandySlabPalette;
  /** Corner radius of slab and face. */
  radius?: number;
  /** Fired on release inside. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** The box that holds the children on the face. */
  contentStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  children?: ReactNode;
  testID?: string;
}

/**
 * A candy face on a darker slab that sinks onto it while pressed, with a light impact; it
 * plays no sound and records no product action.
 */
export const CandyPressable = memo(function CandyPressable({ palette, radius = CANDY_SLAB.radius, onPress, style, contentStyle, accessibilityLabel, children, testID }: CandyPressableProps) {
  const { onPressIn, onPressOut, faceStyle } = useCandyPress({ travel: CANDY_SLAB.edge, enabled: true, easeOut: true, haptic: 'light' });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onPress={onPress}
      style={[styles.outer, style]}
      testID={testID}
    >
      <View style={[styles.slab, { borderRadius: radius, backgroundColor: palette.extrusion, borderColor: palette.stroke }]} testID="candy-pressable-slab" />
      <Animated.View style={[styles.face, FACE_LAYER, { borderRadius: radius, borderColor: palette.stroke }, faceStyle]} testID="candy-pressable-face">
        <LinearGradient colors={palette.face} style={StyleSheet.absoluteFill} />
        <CandySurfaceShine radius={Math.max(0, radius - CANDY_SLAB.stroke)} color={palette.face[1]} />
        <View style={contentStyle}>{children}</View>
      </Animated.View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  outer: { paddingBottom: CANDY_SLAB.edge },
  slab: { position: 'absolute', top: CANDY_SLAB.edge, bottom: 0, left: 0, right: 0, borderWidth: CANDY_SLAB.stroke, pointerEvents: 'none' },
  face: { borderWidth: CANDY_SLAB.stroke, overflow: 'hidden' },
});
