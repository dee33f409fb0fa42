/*
 * Draws a fixed-size round button from a slab, a gradient face with a shine, and the caller's icon
 * on top. The variant and the theme's mode pick the palette, and useCandyPress supplies the press
 * handlers and the style that moves the face. Disabling the button stops the press and strips
 * slab, outline and shine, leaving the coloured face and the icon.
 */
import { LinearGradient } from '../native/linearGradient/linearGradient';
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';
import { playSound, type SoundName } from '../platform/audio';
import { useTheme } from '../platform/ThemeProvider';
import { getPalette } from './buttonLook';
import { FACE_LAYER, useCandyPress } from './useCandyPress';
import { CandySurfaceShine } from './CandySurfaceShine';
import { iconButtonBox } from './controlMetrics';
import { ICON_BUTTON, STROKE_WIDTH, type GameButtonVariant } from './tokens';

export { HEADER_BUTTON_SIZE, HEADER_ICON_SIZE } from './tokens';

/** Properties of the round icon button. */
export interface CandyIconButtonProps {
  /** Drawn centred; the caller sizes and colours it. */
  icon: ReactNode;
  onPress: () => void;
  /** Diameter (screen headers use HEADER_BUTTON_SIZE). */
  size?: number;
  variant?: GameButtonVariant;
  accessibilityLabel?: string;
  disabled?: boolean;
  /**
   * Turns off the haptic only; sound and movement stay.
   */
  hapticFeedback?: boolean;
  /** The press sound; an empty value plays none. */
  sound?: SoundName | '';
  /** Passed to the shine. */
  showBottomHighlight?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A round candy button that shows one icon, used in screen headers and for close buttons. */
export const CandyIconButton = memo(function CandyIconButton({
  icon,
  onPress,
  size = ICON_BUTTON.size,
  variant = 'secondary',
  accessibilityLabel,
  disabled = false,
  hapticFeedback = true,
  sound = 'tap',
  showBottomHighlight = true,
  style,
}: CandyIconButtonProps) {
  const { isDark } = useTheme();
  // The assertion relies on getPalette having an entry for the variant; an empty result would
  // throw at the first colour read below.
  const palette = getPalette(variant, isDark)!;
  const box = iconButtonBox(size);
  // Travel matches the slab's top offset, so the two must change together.
  const { onPressIn, onPressOut, faceStyle } = useCandyPress({ travel: ICON_BUTTON.edge, enabled: !disabled, easeOut: true, haptic: hapticFeedback ? 'light' : null });

  const handlePress = useCallback(() => {
    // Pressable already blocks presses while disabled; this check keeps the same rule inside the
    // handler.
    if (disabled) return;
    if (sound) playSound(sound);
    onPress();
  }, [disabled, sound, onPress]);

  const round = size / 2;
  // The border lies inside width and height, so dropping it when disabled leaves the diameter
  // unchanged.
  const faceBox = useMemo<ViewStyle>(
    () => ({ width: size, height: size, borderRadius: round, borderWidth: disabled ? 0 : STROKE_WIDTH, borderColor: palette.stroke }),
    [size, round, disabled, palette.stroke],
  );

  // The slab comes first so that the face covers all but its lower edge. The shine is inset by 2
  // on each side: size 34 gives it a width and height of 30 and a radius of 15.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={ICON_BUTTON.hitSlop}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onPress={handlePress}
      style={[{ width: box.width, height: box.height }, style]}
    >
      {disabled ? null : (
        <View
          style={[styles.slab, { top: ICON_BUTTON.edge, width: size, height: size, borderRadius: round, backgroundColor: palette.extrusion, borderColor: palette.stroke }]}
          testID="icon-button-slab"
        />
      )}
      <Animated.View style={[styles.face, FACE_LAYER, faceBox, faceStyle]} testID="icon-button-face">
        <LinearGradient colors={palette.gradient} style={styles.fill} />
        {disabled ? null : (
          <CandySurfaceShine radius={round - 2} color={palette.gradient[1]} width={size - 4} height={size - 4} showBottomHighlight={showBottomHighlight} />
        )}
        <View style={styles.icon}>{icon}</View>
      </Animated.View>
    </Pressable>
  );
});

/**
 * The gradient is absolute and takes no space, so the icon box can fill the face and centre its
 * content.
 */
const styles = StyleSheet.create({
  slab: { position: 'absolute', left: 0, borderWidth: STROKE_WIDTH, pointerEvents: 'none' },
  face: { overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  icon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
