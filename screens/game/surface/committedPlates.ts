import { artOpacity, BLANK_BORDER, BLANK_DEPTH, resolveTileMaterialColors, scrimFor } from '../../../board/tileLook';
import type { TileSkin } from '../../../services/tileThemes';
import type { CommittedCell } from '../../../game/types';

// The plates under the committed tiles: which skin each wears, where it stands and how
// its body is painted. Pure, so the layer only draws what these say.

/** The body under one committed cell. */
export interface CommittedPlate {
  row: number;
  col: number;
  /** 1 own side, 2 opponent, 0 unknown. */
  by: 0 | 1 | 2;
  isBlank: boolean;
}

/** One plate per committed cell, in the same order. */
export function derivePlates(cells: readonly CommittedCell[]): CommittedPlate[] {
  return cells.map((cell) => ({ row: cell.row, col: cell.col, by: cell.by ?? 0, isBlank: cell.isBlank ?? false }));
}

/** The skin a side's tiles wear: 2 the opponent's, 1 the player's own, anything else the default. */
export function skinForOwner(by: number | undefined, mySkin: TileSkin, opponentSkin: TileSkin, defaultSkin: TileSkin): TileSkin {
  return by === 2 ? opponentSkin : by === 1 ? mySkin : defaultSkin;
}

/** Where a plate stands for a cell size c, with its corner, depth band and border. */
export function plateGeometry(row: number, col: number, c: number) {
  const inset = 0.035 * c;
  return {
    left: col * c + inset,
    top: row * c + inset,
    size: c - 2 * inset,
    radius: 0.17 * c,
    depthBand: Math.max(0.7, 0.055 * c),
    borderWidth: Math.max(0.5, 0.025 * c),
  };
}

/** How one plate is painted. */
export interface PlatePaint {
  depth: string;
  border: string;
  face: readonly [string, string, string];
  /** The pattern, its opacity (0 to 1) and its veil; null for a blank or a skin without one. */
  art: { uri: string; opacity: number; veil: string } | null;
}

/** The paint of a plate in a skin; a blank has the fixed lilac body and the palette's blank gradient. */
export function platePaint(skin: TileSkin, isBlank: boolean, blankGradient: readonly string[]): PlatePaint {
  if (isBlank) {
    const [a, b, c] = blankGradient;
    return { depth: BLANK_DEPTH, border: BLANK_BORDER, face: [a, b, c ?? b], art: null };
  }
  const material = resolveTileMaterialColors(skin.colors);
  // The veil follows the skin's own letter colour, not the brighter drawn one.
  const art = skin.pattern ? { uri: skin.pattern, opacity: artOpacity(skin.patternOpacity), veil: scrimFor(skin.colors.textLetter) } : null;
  return { depth: material.depth, border: material.border, face: [material.gradientStart, material.gradientMid, material.gradientEnd], art };
}
