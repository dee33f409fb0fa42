import { tileArtLayer, type TileArtLayerValue } from '../board/tileLook';
import { themeUnlocked, type TileSkin } from '../services/tileThemes';

// The tile-theme shop's rules: the level it judges by, what a tap on a theme does, and
// what each swatch shows (its badge, its ring, its chip and its pattern).

/** The level the shop judges by: the service's once any catalogue read carried one, also when lower; else the local one. */
export function shopLevel(serverLevel: number | null, localLevel: number): number {
  return serverLevel ?? localLevel;
}

/** What a tap on a theme does. */
export type ThemeTap = 'select' | 'levelLock' | 'buy';

/** A tap's outcome: an unlocked theme is selected; a level gate not met shows its toast (a priced theme too); an unowned priced theme opens the buy sheet. */
export function themeTap(skin: TileSkin, owned: readonly string[], level: number): ThemeTap {
  if (themeUnlocked(skin, owned, level)) return 'select';
  if (skin.requiredLevel > 0 && level < skin.requiredLevel) return 'levelLock';
  return 'buy';
}

/** The chip under a swatch's name. */
export type SwatchChip = { kind: 'price'; price: number } | { kind: 'level'; level: number } | { kind: 'none' };

/** A locked priced theme shows its price (even with a level gate); a locked level-gated one its level; every other none. */
export function swatchChip(skin: TileSkin, locked: boolean): SwatchChip {
  if (locked && skin.price > 0) return { kind: 'price', price: skin.price };
  if (locked && skin.requiredLevel > 0) return { kind: 'level', level: skin.requiredLevel };
  return { kind: 'none' };
}

/** The badge in a swatch's corner: the lock when locked, else the tick when selected. */
export function swatchBadge(selected: boolean, locked: boolean): 'lock' | 'tick' | null {
  if (locked) return 'lock';
  return selected ? 'tick' : null;
}

/** What one swatch shows. */
export interface SwatchLook {
  locked: boolean;
  selected: boolean;
  /** The accent ring, also around a selected theme that is locked. */
  ring: boolean;
  badge: 'lock' | 'tick' | null;
  chip: SwatchChip;
}

/** A swatch's look for the picker's state. */
export function swatchLook(skin: TileSkin, selectedId: string, owned: readonly string[], level: number): SwatchLook {
  const locked = !themeUnlocked(skin, owned, level);
  const selected = skin.id === selectedId;
  return { locked, selected, ring: selected, badge: swatchBadge(selected, locked), chip: swatchChip(skin, locked) };
}

/** A theme tile's pattern layer (opacity clamped to 0..1, the veil after the letter colour), or null without a pattern. */
export function themeFaceArt(skin: TileSkin): TileArtLayerValue | null {
  return tileArtLayer(undefined, skin, skin.colors.textLetter, false);
}
