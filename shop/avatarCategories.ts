import {
  AVATAR_PART_LISTS,
  getTopsForGender,
  HAIR_COLORS,
  HEADWEAR_COLORS,
  isHeadwear,
  serializeAvatar,
  type AvatarConfig,
  type AvatarGender,
  type AvatarPartField,
} from '../ui/avatar';

// The avatar builder's categories: which field of the record each one edits, which
// options it offers for the avatar as it stands, how its chip is labelled, and the
// options grid's measures. Plain rules over the record, read at every redraw.

/** A category's key. */
export type AvatarCategoryKey = 'skin' | 'top' | 'topColor' | 'eyes' | 'brows' | 'mouth' | 'beard' | 'glasses' | 'shirt' | 'bg';

/** Round colour chips, or square tiles that each draw the whole avatar with that option. */
export type AvatarCategoryKind = 'swatches' | 'tiles';

/** One editor category. */
export interface AvatarCategory {
  key: AvatarCategoryKey;
  kind: AvatarCategoryKind;
}

export type { AvatarPartField } from '../ui/avatar';

/** The ten categories, in their rail order. */
export const AVATAR_CATEGORIES: readonly AvatarCategory[] = Object.freeze([
  { key: 'skin', kind: 'swatches' },
  { key: 'top', kind: 'tiles' },
  { key: 'topColor', kind: 'swatches' },
  { key: 'eyes', kind: 'tiles' },
  { key: 'brows', kind: 'tiles' },
  { key: 'mouth', kind: 'tiles' },
  { key: 'beard', kind: 'tiles' },
  { key: 'glasses', kind: 'tiles' },
  { key: 'shirt', kind: 'swatches' },
  { key: 'bg', kind: 'swatches' },
] as const);

/** The category shown first. */
export const FIRST_CATEGORY: AvatarCategoryKey = 'skin';

/** The grid's four cells per row, with 20-point margins and three 10-point gaps. */
const GRID_COLUMNS = 4;
const GRID_CHROME = 70;
/** A tile's avatar is drawn larger than the cell so that the face fills it. */
const PREVIEW_SCALE = 1.12;

/** The categories offered for a gender: all ten, without "beard" for a female avatar. */
export function visibleCategories(gender: AvatarGender): readonly AvatarCategory[] {
  return gender === 'female' ? AVATAR_CATEGORIES.filter((category) => category.key !== 'beard') : AVATAR_CATEGORIES;
}

/** The category on screen: the selected one while it is offered, else the first offered. */
export function shownCategory(selected: AvatarCategoryKey, gender: AvatarGender): AvatarCategory {
  const visible = visibleCategories(gender);
  return visible.find((category) => category.key === selected) ?? visible[0];
}

/** The field a category edits; the top's colour is the hat's under headwear, else the hair's. */
export function categoryField(key: AvatarCategoryKey, avatar: AvatarConfig): AvatarPartField {
  if (key === 'topColor') return isHeadwear(avatar.top) ? 'hat' : 'hair';
  return key;
}

/** The options of a category for the avatar as it stands. */
export function categoryOptions(key: AvatarCategoryKey, avatar: AvatarConfig): readonly string[] {
  if (key === 'top') return getTopsForGender(avatar.gender);
  if (key === 'topColor') return isHeadwear(avatar.top) ? HEADWEAR_COLORS : HAIR_COLORS;
  // Every other category edits the field of its own name, over all that field may hold.
  return AVATAR_PART_LISTS[key];
}

/** The translation key of a category's chip; the colour chip follows the top. */
export function categoryLabelKey(key: AvatarCategoryKey, avatar: Pick<AvatarConfig, 'top'>): string {
  if (key === 'topColor') return isHeadwear(avatar.top) ? 'avatar.categories.headwearColor' : 'avatar.categories.hairColor';
  return `avatar.categories.${key}`;
}

/** The side of one square of the options grid for a window width. */
export function optionCellSize(windowWidth: number): number {
  return Math.max(0, Math.floor((windowWidth - GRID_CHROME) / GRID_COLUMNS));
}

/** The side at which a tile draws its avatar. */
export function previewAvatarSize(cell: number): number {
  return Math.round(PREVIEW_SCALE * cell);
}

/** A swatch's fill for a colour option. */
export function swatchColour(option: string): string {
  return `#${option}`;
}

/** One tile of a tiles category: its option and the avatar's text with it applied, or null for the option none. */
export interface AvatarPreview {
  option: string;
  /** The JSON text, so that a tile whose picture did not change is not drawn again. */
  avatar: string | null;
}

/** The tiles of an option list: the avatar with the field set to each option; none draws no avatar. */
export function buildPreviews(avatar: AvatarConfig, field: AvatarPartField, options: readonly string[]): AvatarPreview[] {
  return options.map((option) => ({ option, avatar: option === '' ? null : serializeAvatar({ ...avatar, [field]: option }) }));
}

/**
 * Previews kept until their inputs change: the category's kind, its option list, the
 * edited field or the avatar. A swatches category has none. `build` is for tests.
 */
const NO_PREVIEWS: readonly AvatarPreview[] = Object.freeze([]);

export function createPreviewMemo(build: typeof buildPreviews = buildPreviews) {
  let last: { kind: AvatarCategoryKind; options: readonly string[]; field: AvatarPartField; avatar: AvatarConfig; previews: readonly AvatarPreview[] } | null = null;
  return (kind: AvatarCategoryKind, options: readonly string[], field: AvatarPartField, avatar: AvatarConfig): readonly AvatarPreview[] => {
    if (kind !== 'tiles') return NO_PREVIEWS;
    if (last && last.kind === kind && last.options === options && last.field === field && last.avatar === avatar) return last.previews;
    const previews = build(avatar, field, options);
    last = { kind, options, field, avatar, previews };
    return previews;
  };
}
