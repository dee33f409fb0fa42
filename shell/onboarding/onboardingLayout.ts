/** The onboarding page's sizes for one window. */
export interface OnboardingLayout {
  compact: boolean;
  /** Very large text hides the hero image and the subtitle. */
  veryLargeText: boolean;
  heroHeight: number;
  heroMaxWidth: number;
  artSize: number;
  titleSize: number;
}

/** The widest the page's column and its start button grow. */
export const ONBOARDING_MAX_WIDTH = 420;

/** The page's sizes for a window height, its safe-area insets and the system font scale. */
export function onboardingLayout(windowHeight: number, insetTop: number, insetBottom: number, fontScale: number): OnboardingLayout {
  const usable = Math.max(0, windowHeight - insetTop - insetBottom);
  const compact = usable < 700 || fontScale > 1.2;
  return {
    compact,
    veryLargeText: fontScale > 1.6,
    heroHeight: compact ? 100 : Math.min(184, usable * 0.22),
    heroMaxWidth: 340,
    artSize: compact ? 48 : 56,
    titleSize: compact ? 27 : 32,
  };
}

/** The footer's distance from the bottom edge: the larger of the bottom inset and 12, plus 8. */
export function footerBottomPadding(insetBottom: number): number {
  return Math.max(insetBottom, 12) + 8;
}
