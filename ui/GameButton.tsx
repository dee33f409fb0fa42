/*
 * Draws a button as two stacked layers: an outlined slab, and above it a gradient face that
 * useCandyPress moves. Sizes and colours come from the buttonLook helpers, chosen by variant, size
 * and theme. Disabled and loading merge into one inactive flag, which picks the grey-out palette,
 * leaves out the slab, outline and shine, and blocks the press. An accepted press goes through
 * handlePress, which reports the action, plays the sound and then calls the caller.
 */
import { LinearGradient } from '../native/linearGradient/linearGradient';
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';
import { playSound, type SoundName } from '../platform/audio';
import { trackProductAction } from '../platform/productAnalytics';
import { Fonts } from '../platform/theme';
import { useTheme } from '../platform/ThemeProvider';
import { buttonMetrics, disabledPalette, getPalette, labelLook, pressImpact, resolveButtonSize } from './buttonLook';
import { FACE_LAYER, useCandyPress } from './useCandyPress';
import { CandySurfaceShine } from './CandySurfaceShine';
import { LoadingTiles } from './LoadingTiles';
import { LABEL_MAX_FONT_SCALE, LABEL_SHADOW, STROKE_WIDTH, type GameButtonSize, type GameButtonVariant } from './tokens';

export { getPalette } from './buttonLook';
export { STROKE_WIDTH, type ButtonPalette, type GameButtonSize, type GameButtonVariant } from './tokens';

/**
 * Stands in only for a missing action. An empty string passes through ?? and is reported as it is.
 */
const DEFAULT_ACTION = 'button.unnamed';

/** Properties of the candy push button. */
export interface GameButtonProps {
  label: string;
  onPress: () => void;
  /** The product-analytics action of a press, named "button.<screen>.<label>". */
  analyticsAction?: string;
  /** Drawn before the label. */
  icon?: ReactNode;
  variant?: GameButtonVariant;
  /**
   * When left out, resolveButtonSize settles the size with the variant as its only clue.
   */
  size?: GameButtonSize;
  disabled?: boolean;
  /** Shows the inline loader in place of the icon; a loading button is also disabled. */
  loading?: boolean;
  /** Replaces the palette's label colour while enabled. */
  textColor?: string;
  /** The caller's layout for the whole button, applied after its own height. */
  style?: StyleProp<ViewStyle>;
  hapticFeedback?: boolean;
  /** The press sound; an empty value plays none. */
  sound?: SoundName | '';
  testID?: string;
}

/** The app's main push button: a glossy candy face on a darker slab that sinks while pressed. */
export const GameButton = memo(function GameButton({
  label,
  onPress,
  analyticsAction,
  icon,
  variant = 'primary',
  size,
  disabled = false,
  loading = false,
  textColor,
  style,
  hapticFeedback = true,
  sound = 'tap',
  testID,
}: GameButtonProps) {
  const { theme, isDark } = useTheme();
  const inactive = disabled || loading;
  // The memos below depend on single numbers from metrics, not on the object, so a fresh object on
  // a render does not by itself recompute them.
  const metrics = buttonMetrics(resolveButtonSize(variant, size));
  // The non-null assertion relies on getPalette knowing the variant: without a palette, reading
  // palette.stroke below would throw. Both theme and isDark are dependencies because the inactive
  // palette is built from the first and the enabled one from the second.
  const palette = useMemo(() => (inactive ? disabledPalette(theme) : getPalette(variant, isDark)!), [inactive, theme, variant, isDark]);
  const look = labelLook(palette, inactive, textColor);
  // The travel is the same metrics.edge that offsets the slab's top, so the two must change
  // together for the face to sink by the depth of slab on show. A null haptic means the press
  // gives none.
  const { onPressIn, onPressOut, faceStyle } = useCandyPress({
    travel: metrics.edge,
    enabled: !inactive,
    easeOut: true,
    haptic: hapticFeedback ? pressImpact(variant) : null,
  });

  // The action is reported before onPress runs, so it is recorded even if the caller's handler
  // throws or navigates away.
  const handlePress = useCallback(() => {
    if (inactive) return;
    trackProductAction(analyticsAction ?? DEFAULT_ACTION);
    if (sound) playSound(sound);
    onPress();
  }, [inactive, analyticsAction, sound, onPress]);

  // Without a slab beneath it, the inactive face takes the button's full height; the enabled face
  // uses faceHeight, which leaves room for the slab's edge.
  const faceBox = useMemo<ViewStyle>(
    () =>
      inactive
        ? { height: metrics.height, borderRadius: metrics.radius }
        : { height: metrics.faceHeight, borderRadius: metrics.radius, borderWidth: STROKE_WIDTH, borderColor: palette.stroke },
    [inactive, metrics.height, metrics.faceHeight, metrics.radius, palette.stroke],
  );

  // The outer height is metrics.height in both states, so switching to loading does not shift the
  // layout around the button. The accessible name stays the label while the loader shows.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={inactive}
      aria-busy={loading}
      disabled={inactive}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onPress={handlePress}
      style={[{ height: metrics.height }, style]}
      testID={testID}
    >
      {inactive ? null : (
        <View
          style={[styles.slab, { top: metrics.edge, borderRadius: metrics.radius, backgroundColor: palette.extrusion, borderColor: palette.stroke }]}
          testID="game-button-slab"
        />
      )}
      <Animated.View style={[styles.face, FACE_LAYER, faceBox, faceStyle]} testID="game-button-face">
        <LinearGradient colors={palette.gradient} style={StyleSheet.absoluteFill} />
        {inactive ? null : <CandySurfaceShine radius={metrics.radius - 2} color={palette.gradient[1]} height={metrics.faceHeight - 4} />}
        {/* A gap rather than an end margin: the browser build resolves end margins as if every page read left to right. */}
        <View style={[styles.content, { paddingHorizontal: metrics.paddingHorizontal, gap: metrics.iconGap }]}>
          {loading ? <LoadingTiles size="inline" /> : icon ? <View>{icon}</View> : null}
          <Text
            style={[
              styles.label,
              { fontSize: metrics.fontSize, lineHeight: metrics.lineHeight, color: look.color },
              look.shadow ? { textShadowColor: look.shadow, textShadowOffset: { width: 0, height: LABEL_SHADOW.offsetY }, textShadowRadius: LABEL_SHADOW.radius } : null,
            ]}
            numberOfLines={1}
            maxFontSizeMultiplier={LABEL_MAX_FONT_SCALE}
          >
            {label}
          </Text>
        </View>
      </Animated.View>
    </Pressable>
  );
});

/**
 * The slab ignores touches, the face clips its gradient and shine to the rounded corners, and the
 * label may shrink, so a long text is cut to one line instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  slab: { position: 'absolute', left: 0, right: 0, bottom: 0, borderWidth: STROKE_WIDTH, pointerEvents: 'none' },
  face: { overflow: 'hidden' },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: Fonts.lalezar.regular, textAlign: 'center', marginTop: 2, flexShrink: 1 },
});
