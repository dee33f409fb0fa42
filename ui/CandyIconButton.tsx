import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { haptics } from '../native/haptics';
import { playSound } from '../platform/audio';
import { CandySurfaceShine } from './CandySurfaceShine';
import { CANDY_DISABLED, CANDY_PALETTES, type GameButtonVariant } from './tokens';

/** Props of the round candy icon button. */
export interface CandyIconButtonProps {
  icon: ReactElement;
  onPress(): void;
  size?: number;
  variant?: GameButtonVariant;
  accessibilityLabel: string;
  disabled?: boolean;
}

const EDGE = 3;

/** The round candy icon button: a press plays "tap" and calls `onPress`; it records no analytics. */
export function CandyIconButton({ icon, onPress, size = 34, variant = 'secondary', accessibilityLabel, disabled = false }: CandyIconButtonProps) {
  const [pressed, setPressed] = useState(false);
  const palette = disabled ? CANDY_DISABLED : CANDY_PALETTES[variant];
  const radius = size / 2;
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={8}
      onPressIn={() => {
        setPressed(true);
        if (!disabled) void haptics.impactAsync('light').catch(() => {});
      }}
      onPressOut={() => setPressed(false)}
      onPress={() => {
        if (disabled) return;
        playSound('tap');
        onPress();
      }}
      style={{ width: size, height: size + EDGE }}
    >
      <View style={[styles.slab, { top: EDGE, width: size, height: size, borderRadius: radius, backgroundColor: palette.slab }]} />
      <View
        style={[
          styles.face,
          { width: size, height: size, borderRadius: radius, borderColor: palette.border, transform: [{ translateY: pressed && !disabled ? EDGE : 0 }] },
        ]}
      >
        <LinearGradient colors={palette.face} style={[StyleSheet.absoluteFill, { borderRadius: radius }]} />
        <CandySurfaceShine radius={radius} color={palette.face[1]} showBottomHighlight={false} />
        <View style={styles.icon}>{icon}</View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', justifyContent: 'center' },
  slab: { position: 'absolute', left: 0 },
  face: { position: 'absolute', left: 0, top: 0, borderWidth: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
