import type { Gradient, ThemeMode } from '../platform/theme';
import { useTheme } from '../platform/ThemeProvider';

// Colour roles of the UI kit and the screens beyond the platform theme, one table per mode, so that no
// view chooses between a light and a dark literal itself: a view reads its roles through
// `useLookRoles`, and both tables hold the same roles.

/** The roles that follow the theme's mode. */
export interface LookRoles {
  /** The tile behind a section heading's icon. */
  readonly sectionIconTile: string;
  /** The wash at the top of tab screens, fading into the screen background. */
  readonly tabBackdrop: Gradient;
  /** The result sheet's window: fill and outline. */
  readonly resultSheet: { readonly fill: string; readonly border: string };
  /** The board frame: the first stop of its shell and the fill of its well. */
  readonly boardFrame: { readonly shellFirst: string; readonly wellFill: string };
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
    sectionIconTile: '#EBDDF6',
    tabBackdrop: ['#E2BEFA', '#F0E1FA', 'rgba(244,240,250,0)'] as Gradient,
    resultSheet: Object.freeze({ fill: '#FFF9EE', border: '#704495' }),
    boardFrame: Object.freeze({ shellFirst: '#C767FF', wellFill: '#38115E' }),
    lobby: Object.freeze({ well: 'rgba(107, 47, 160, 0.06)', tile: 'rgba(155, 95, 212, 0.16)', wash: ['rgba(139, 79, 196, 0.32)', 'rgba(139, 79, 196, 0)'] as Gradient }),
  }),
  dark: Object.freeze({
    sectionIconTile: '#4B2D64',
    tabBackdrop: ['#462064', '#241337', 'rgba(19,14,34,0)'] as Gradient,
    resultSheet: Object.freeze({ fill: '#22182F', border: '#8053A2' }),
    boardFrame: Object.freeze({ shellFirst: '#9240EA', wellFill: '#1E0D37' }),
    lobby: Object.freeze({ well: 'rgba(255, 255, 255, 0.05)', tile: 'rgba(155, 95, 212, 0.28)', wash: ['rgba(120, 60, 190, 0.42)', 'rgba(120, 60, 190, 0)'] as Gradient }),
  }),
});

/** The look roles of the current theme mode. */
export function useLookRoles(): LookRoles {
  return LOOK_ROLES[useTheme().mode];
}
