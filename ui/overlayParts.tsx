import X from 'lucide-react-native/icons/x';
import { Platform, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import type { ValueHolder } from '../native/animation/animation';
import { useTranslation } from '../platform/i18n';
import { Fonts } from '../platform/theme';
import { useTheme } from '../platform/ThemeProvider';
import { getPalette } from './buttonLook';
import { CandyIconButton } from './CandyIconButton';
import { ICON_BUTTON, OVERLAY_SCRIM, SHEET, type GameButtonVariant } from './tokens';

// Pieces shared by the bottom sheet and the modal card: the scrim, the close button and the title.

/** Properties of the scrim. */
export interface OverlayScrimProps {
  /** The scrim's opacity factor, 0..1. */
  opacity: ValueHolder<number>;
  onPress: () => void;
  testID: string;
}

/** The dimmed layer over the whole window; a tap on it is a close request. */
export function OverlayScrim({ opacity, onPress, testID }: OverlayScrimProps) {
  const { t } = useTranslation();
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, fade]}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={onPress} style={StyleSheet.absoluteFill} testID={testID} />
    </Animated.View>
  );
}

/** Properties of the close button. */
export interface OverlayCloseButtonProps {
  onPress: () => void;
  variant?: Extract<GameButtonVariant, 'danger' | 'secondary'>;
  disabled?: boolean;
}

/** The header's close button: a white X on red, or the theme's ink on the light candy. */
export function OverlayCloseButton({ onPress, variant = 'danger', disabled = false }: OverlayCloseButtonProps) {
  const { t } = useTranslation();
  const { theme, isDark } = useTheme();
  const color = variant === 'danger' ? getPalette('danger', isDark)!.text : theme.text.primary;
  return (
    <CandyIconButton
      variant={variant}
      disabled={disabled}
      accessibilityLabel={t('common.close')}
      icon={<X size={SHEET.closeIcon} color={color} strokeWidth={SHEET.iconStroke} />}
      onPress={onPress}
    />
  );
}

/** The header's title: centred between the header buttons, in the overlay title face. */
export function OverlayTitle({ title, lines, style }: { title: string; lines: number; style?: StyleProp<TextStyle> }) {
  const { theme } = useTheme();
  return (
    <Text style={[styles.title, { color: theme.text.primary }, style]} numberOfLines={lines} accessibilityRole="header">
      {title}
    </Text>
  );
}

/** An empty place as wide as a header button, keeping the title centred. */
export function HeaderSpacer() {
  return <View style={styles.spacer} />;
}

/** The drop shadow of a raised overlay panel: elevation on the phone, a box shadow in the browser. */
export function panelShadow(color: string, elevation: number): ViewStyle {
  return Platform.OS === 'web' ? ({ boxShadow: `0px 6px ${elevation * 1.5}px ${color}` } as ViewStyle) : { elevation, shadowColor: color };
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: OVERLAY_SCRIM },
  spacer: { width: ICON_BUTTON.size },
  title: {
    flex: 1,
    marginHorizontal: SHEET.titleMargin,
    textAlign: 'center',
    fontFamily: Fonts.vazirmatn.bold,
    fontSize: SHEET.titleSize,
    lineHeight: SHEET.titleLineHeight,
  },
});
