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
  /** The game screen's own colours that follow the mode. */
  readonly game: GameLookRoles;
  /** The profile's settings: the delete-account action's red text on its pale red field. */
  readonly profile: { readonly danger: { readonly fill: string; readonly text: string } };
}

/** One tint of the game-over sheet's palette. */
export interface GameOverPalette {
  readonly ink: string;
  readonly muted: string;
  readonly card: string;
  readonly border: string;
  readonly winner: string;
  readonly gold: string;
  readonly tray: readonly [string, string];
  readonly trayEdge: string;
}

/** The game screen's roles: its backdrop, the header's chrome, the end-of-game sheet and the word history. */
export interface GameLookRoles {
  /** The screen's background gradient, top to bottom. */
  readonly backdrop: readonly [string, string, string];
  /** The header bar: the rim of its face, the strength of its shine and the name of a seat not to move. */
  readonly header: { readonly rim: string; readonly shineIntensity: number; readonly idleName: string };
  /** The game-over sheet's palette. */
  readonly gameOver: GameOverPalette;
  /** The word history sheet: the meaning accent and the two sides' chip colours. */
  readonly wordSheet: { readonly accent: string; readonly own: string; readonly opponent: string };
}

/** The roles of each mode. */
export const LOOK_ROLES: Readonly<Record<ThemeMode, LookRoles>> = Object.freeze({
  light: Object.freeze({
    sectionIconTile: '#EBDDF6',
    tabBackdrop: ['#E2BEFA', '#F0E1FA', 'rgba(244,240,250,0)'] as Gradient,
    resultSheet: Object.freeze({ fill: '#FFF9EE', border: '#704495' }),
    boardFrame: Object.freeze({ shellFirst: '#C767FF', wellFill: '#38115E' }),
    lobby: Object.freeze({ well: 'rgba(107, 47, 160, 0.06)', tile: 'rgba(155, 95, 212, 0.16)', wash: ['rgba(139, 79, 196, 0.32)', 'rgba(139, 79, 196, 0)'] as Gradient }),
    game: Object.freeze({
      backdrop: ['#EDDCFF', '#C5A0E5', '#B586DF'] as const,
      header: Object.freeze({ rim: '#C9A4F4', shineIntensity: 0.8, idleName: 'rgba(255,255,255,0.70)' }),
      gameOver: Object.freeze({ ink: '#2E1552', muted: '#7D6F95', card: '#FFFFFF', border: '#E4D6F5', winner: '#FFF1C2', gold: '#9A6A05', tray: ['#F4ECFD', '#E7DAF8'] as const, trayEdge: '#CDB8EA' }),
      wordSheet: Object.freeze({ accent: '#703A99', own: '#B72B6C', opponent: '#2F709A' }),
    }),
    profile: Object.freeze({ danger: Object.freeze({ fill: '#FFE9E7', text: '#C62A1F' }) }),
  }),
  dark: Object.freeze({
    sectionIconTile: '#4B2D64',
    tabBackdrop: ['#462064', '#241337', 'rgba(19,14,34,0)'] as Gradient,
    resultSheet: Object.freeze({ fill: '#22182F', border: '#8053A2' }),
    boardFrame: Object.freeze({ shellFirst: '#9240EA', wellFill: '#1E0D37' }),
    lobby: Object.freeze({ well: 'rgba(255, 255, 255, 0.05)', tile: 'rgba(155, 95, 212, 0.28)', wash: ['rgba(120, 60, 190, 0.42)', 'rgba(120, 60, 190, 0)'] as Gradient }),
    game: Object.freeze({
      backdrop: ['#392058', '#1E1035', '#361451'] as const,
      header: Object.freeze({ rim: '#7E5AB8', shineIntensity: 0.55, idleName: 'rgba(255,255,255,0.60)' }),
      gameOver: Object.freeze({ ink: '#F7F1FF', muted: '#A898C4', card: '#301C4E', border: '#56407A', winner: '#4A3510', gold: '#FFD66B', tray: ['#2A1845', '#22133A'] as const, trayEdge: '#140A24' }),
      wordSheet: Object.freeze({ accent: '#DDBAF5', own: '#FFA4D1', opponent: '#8CD9FF' }),
    }),
    profile: Object.freeze({ danger: Object.freeze({ fill: '#3A1618', text: '#FF8A80' }) }),
  }),
});

/** The look roles of the current theme mode. */
export function useLookRoles(): LookRoles {
  return LOOK_ROLES[useTheme().mode];
}
