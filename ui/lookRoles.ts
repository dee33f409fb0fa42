import type { Gradient, ThemeMode } from '../platform/theme';
import { useTheme } from '../platform/ThemeProvider';

// Colour roles of the screens beyond the platform theme, one table per mode, so that no
// view chooses between a light and a dark literal itself: a view reads its roles through
// `useLookRoles`, and both tables hold the same roles.

/** The roles that follow the theme's mode. */
export interface LookRoles {
  /** The home tab's lobby: the empty list's well and tile, and the wash behind the top of the tab. */
  readonly lobby: {
    readonly well: string;
    readonly tile: string;
    readonly wash: Gradient;
  };
}

/** The roles of each mode. */
export const LOOK_ROLES: Readonly<Record<ThemeMode, LookRoles>> = Object.freeze({
  light: Object.freeze({
    lobby: Object.freeze({ well: 'rgba(107, 47, 160, 0.06)', tile: 'rgba(155, 95, 212, 0.16)', wash: ['rgba(139, 79, 196, 0.32)', 'rgba(139, 79, 196, 0)'] as Gradient }),
  }),
  dark: Object.freeze({
    lobby: Object.freeze({ well: 'rgba(255, 255, 255, 0.05)', tile: 'rgba(155, 95, 212, 0.28)', wash: ['rgba(120, 60, 190, 0.42)', 'rgba(120, 60, 190, 0)'] as Gradient }),
  }),
});

/** The look roles of the current theme mode. */
export function useLookRoles(): LookRoles {
  return LOOK_ROLES[useTheme().mode];
}
