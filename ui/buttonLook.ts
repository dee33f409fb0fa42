import type { ThemePalette } from '../platform/theme';
import {
  BUTTON_PALETTES,
  BUTTON_SIZES,
  FALLBACK_LABEL_SHADOW,
  type ButtonPalette,
  type ButtonSizeMetrics,
  type GameButtonSize,
  type GameButtonVariant,
} from './tokens';

/** The palette of a variant for the dark (true) or light theme; nothing for a name outside the six. */
export function getPalette(variant: GameButtonVariant, isDark: boolean): ButtonPalette | undefined {
  const forms = Object.prototype.hasOwnProperty.call(BUTTON_PALETTES, variant) ? BUTTON_PALETTES[variant] : undefined;
  return forms ? (isDark ? forms.dark : forms.light) : undefined;
}

/** The flat look of a disabled or loading button, from the theme's disabled colours. */
export function disabledPalette(theme: ThemePalette): ButtonPalette {
  const fill = theme.button.disabled;
  return { gradient: [fill, fill, fill], extrusion: fill, stroke: 'transparent', text: theme.button.disabledText, textShadow: null };
}

/** The size a button takes: the caller's, else "large" for "hero" and "play" and "medium" for the rest. */
export function resolveButtonSize(variant: GameButtonVariant, size?: GameButtonSize): GameButtonSize {
  if (size) return size;
  return variant === 'hero' || variant === 'play' ? 'large' : 'medium';
}

/** The measures of a size, with the whole button's height (face and slab). */
export function buttonMetrics(size: GameButtonSize): ButtonSizeMetrics & { height: number } {
  const metrics = BUTTON_SIZES[size];
  return { ...metrics, height: metrics.faceHeight + metrics.edge };
}

/** The label's colour and shadow (null for none). */
export function labelLook(palette: ButtonPalette, inactive: boolean, textColor?: string): { color: string; shadow: string | null } {
  if (inactive) return { color: palette.text, shadow: palette.textShadow };
  if (textColor) return { color: textColor, shadow: palette.textShadow ?? FALLBACK_LABEL_SHADOW };
  return { color: palette.text, shadow: palette.textShadow };
}

/** The haptic impact of a press: medium for the two loud variants, light for the rest. */
export function pressImpact(variant: GameButtonVariant): 'medium' | 'light' {
  return variant === 'hero' || variant === 'play' ? 'medium' : 'light';
}
