import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { haptics } from '../native/haptics';
import { playSound } from '../platform/audio';
import { trackProductAction } from '../platform/productAnalytics';
import { Fonts } from '../platform/theme';
import { CANDY_DISABLED, CANDY_EDGE, CANDY_PALETTES, type GameButtonVariant } from './tokens';
import { CandySurfaceShine } from './CandySurfaceShine';

/** Props of the candy push button. */
export interface GameButtonProps {
  label: string;
  onPress(): void;
  variant?: GameButtonVariant;
  size?: 'large' | 'medium';
  icon?: ReactElement;
  disabled?: boolean;
  loading?: boolean;
  textColor?: string;
  hapticFeedback?: boolean;
  analyticsAction?: string;
  style?: StyleProp<ViewStyle>;
}

const FACE_HEIGHT = { large: 58, medium: 48 } as const;
const FONT_SIZE = { large: 20, medium: 17 } as const;
const RADIUS = 18;

/** The candy push button: a glossy face on a darker slab that sinks while pressed; a press records its action, plays "tap" and calls `onPress`. */
export function GameButton({
  label,
  onPress,
  variant = 'primary',
  size = 'large',
  icon,
  disabled = false,
  loading = false,
  textColor,
  hapticFeedback = true,
  analyticsAction,
  style,
}: GameButtonProps) {
  const [pressed, setPressed] = useState(false);
  const inert = disabled || loading;
  const palette = disabled ? CANDY_DISABLED : CANDY_PALETTES[variant];
  const faceHeight = FACE_HEIGHT[size];
  const sink = pressed && !inert ? CANDY_EDGE - 1 : 0;

  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inert, busy: loading }}
      disabled={inert}
      onPressIn={() => {
        setPressed(true);
        if (hapticFeedback && !inert) void haptics.impactAsync(variant === 'hero' || variant === 'play' ? 'medium' : 'light').catch(() => {});
      }}
      onPressOut={() => setPressed(false)}
      onPress={() => {
        if (inert) return;
        trackProductAction(analyticsAction ?? 'button.unnamed');
        playSound('tap');
        onPress();
      }}
      style={[styles.root, { height: faceHeight + CANDY_EDGE }, style]}
    >
      <View style={[styles.slab, { top: CANDY_EDGE, backgroundColor: palette.slab, borderRadius: RADIUS }]} />
      <View style={[styles.face, { height: faceHeight, borderRadius: RADIUS, borderColor: palette.border, transform: [{ translateY: sink }] }]}>
        <LinearGradient colors={palette.face} style={[StyleSheet.absoluteFill, { borderRadius: RADIUS - 1 }]} />
        {!disabled && <CandySurfaceShine radius={RADIUS - 1} color={palette.face[1]} />}
        <View style={styles.content}>
          {loading ? <ActivityIndicator size="small" color={textColor ?? palette.label} /> : icon}
          <Text numberOfLines={1} style={[styles.label, { fontSize: FONT_SIZE[size], color: textColor ?? palette.label }]}>
            {label}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  slab: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  face: { position: 'absolute', left: 0, right: 0, top: 0, borderWidth: 1.5, overflow: 'hidden', justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 16 },
  label: { fontFamily: Fonts.lalezar.regular, includeFontPadding: false, textAlign: 'center' },
});
