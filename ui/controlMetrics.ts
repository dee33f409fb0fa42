import { localizeNumber } from '../platform/digits';
import {
  CANDY_TONES,
  CANDY_TONES_DARK,
  COIN_BTN_EDGE,
  COIN_BUTTON,
  ICON_BUTTON,
  TAB_ACCENTS,
  TAB_BACKDROP_SHARE,
  TABS,
  type CandySurface,
  type CandyTone,
  type TabAccent,
} from './tokens';

/** The surface of a tone in a theme mode: the dark forms of "cream" and "violet" in the dark theme, else the shared form. */
export function candySurface(tone: CandyTone = 'cream', isDark = false): CandySurface {
  return (isDark ? CANDY_TONES_DARK[tone] : undefined) ?? CANDY_TONES[tone];
}

/** The height of the wash at the top of tab screens for a window height. */
export function backdropHeight(windowHeight: number): number {
  return Math.round(windowHeight * TAB_BACKDROP_SHARE);
}

/** The icon button's box and touch area for a diameter. */
export function iconButtonBox(size: number): { width: number; height: number; touchWidth: number; touchHeight: number } {
  const height = size + ICON_BUTTON.edge;
  return { width: size, height, touchWidth: size + 2 * ICON_BUTTON.hitSlop, touchHeight: height + 2 * ICON_BUTTON.hitSlop };
}

/** The coin button's box for a diameter: at least that wide, the slab below. */
export function coinButtonBox(size: number): { minWidth: number; height: number; iconSize: number } {
  return { minWidth: size, height: size + COIN_BTN_EDGE, iconSize: Math.round((size * 18) / 56) };
}

/** The coin button's badge text: nothing for no count, the count, or the cap with "+" above it. */
export function coinBadgeText(badge: number | null | undefined): string | null {
  if (typeof badge !== 'number' || !(badge > 0)) return null;
  return badge > COIN_BUTTON.badgeCap ? `${localizeNumber(COIN_BUTTON.badgeCap)}+` : localizeNumber(badge);
}

/** A tab's badge text: the whole count, or nothing for no count. */
export function tabBadgeText(badge: number | null | undefined): string | null {
  if (typeof badge !== 'number' || !(badge > 0)) return null;
  return localizeNumber(badge);
}

/** A chip's height without its slab. */
export function tabChipHeight(compact: boolean): number {
  return compact ? TABS.compactHeight : TABS.height;
}

/** The whole track's height: a chip with its slab, the track's padding and outline. */
export function tabTrackHeight(compact: boolean): number {
  return tabChipHeight(compact) + TABS.edge + 2 * TABS.trackPadding + 2 * TABS.trackStroke;
}

/** The colours of a selected chip of an accent in a theme mode. */
export function tabAccentColours(accent: TabAccent = 'pink', isDark = false) {
  return isDark ? TAB_ACCENTS[accent].dark : TAB_ACCENTS[accent].light;
}
