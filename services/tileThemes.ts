import { kv } from '../native/kv/kv';
import { tileThemesApi } from './catalogue';
import { ensureGuestSession } from './guest';
import { getSessionToken } from './identity';
import { ApiError, InsufficientBalanceError, NotSignedInError } from '../lib/errors';
import { isRecord } from '../lib/guards';

// Tile themes: the records, the five built-in themes, the checks every theme from the
// service or from storage passes, the merged catalogue, its stored copies and the three
// service calls. Nothing here holds state; the tile theme provider does.

/** The seven colours of a tile theme, each "#" and six hexadecimal digits. */
export interface TileSkinColors {
  gradientStart: string;
  gradientMid: string;
  gradientEnd: string;
  border: string;
  depth: string;
  textLetter: string;
  textPoints: string;
}

/** One tile theme. */
export interface TileSkin {
  id: string;
  name: string;
  colors: TileSkinColors;
  /** Empty, or a PNG picture as a base64 data URI. */
  pattern: string;
  /** 0 to 100. */
  patternOpacity: number;
  /** Coins; above 0 the theme must be bought. */
  price: number;
  /** The player level that unlocks the theme; 0 for none. */
  requiredLevel: number;
  enabled: boolean;
}

/** What a load yields. */
export interface TileThemeState {
  themes: TileSkin[];
  owned: string[];
  /** Not necessarily in the catalogue. */
  selected: string;
  /** At least 1, or null while unknown. */
  level: number | null;
}

/** A purchase as passed on: null where the reply lacked a number or a list. */
export interface TileThemePurchaseResult {
  balance: number | null;
  owned: string[] | null;
}

/** Key of the selected theme id, stored as plain text. */
export const TILE_THEME_KEY = 'zarvello:tile-theme';
/** Key of the merged catalogue of the last successful list call, as JSON. */
export const TILE_THEME_CATALOG_KEY = 'zarvello:tile-theme-catalog';

/** The selection before anything is known, and the fallback of `findSkin`. */
export const DEFAULT_TILE_THEME_ID = 'gold';

const COLOR_FIELDS: readonly (keyof TileSkinColors)[] = ['gradientStart', 'gradientMid', 'gradientEnd', 'border', 'depth', 'textLetter', 'textPoints'];

function builtIn(id: string, name: string, colors: readonly string[], price: number, requiredLevel: number): TileSkin {
  const record = Object.fromEntries(COLOR_FIELDS.map((field, i) => [field, colors[i]])) as unknown as TileSkinColors;
  return Object.freeze({ id, name, colors: Object.freeze(record), pattern: '', patternOpacity: 100, price, requiredLevel, enabled: true });
}

/** The five built-in themes, in catalogue order. */
export const BUILT_IN_THEMES: readonly TileSkin[] = Object.freeze([
  builtIn('gold', 'طلایی کلاسیک', ['#FFE55C', '#FFCC00', '#E6A800', '#D4A017', '#A07800', '#3D1E00', '#6B4400'], 0, 0),
  builtIn('ruby', 'یاقوت سرخ', ['#FF8FA8', '#F0507A', '#C22B55', '#A81F45', '#7E1233', '#3D0012', '#66082A'], 0, 0),
  builtIn('emerald', 'زمرد', ['#7BE8A8', '#2FBF6B', '#158F4B', '#0F7A3E', '#0A5C2F', '#03301A', '#0A5230'], 0, 5),
  builtIn('ocean', 'اقیانوس', ['#7CD4FF', '#2F9BE8', '#1668B8', '#155A9E', '#0E4278', '#03264A', '#0A3E66'], 0, 50),
  builtIn('midnight', 'شب\u200Cتاب', ['#8E7CC8', '#5E4A9E', '#3A2A70', '#2E2158', '#1F1540', '#F2ECFF', '#C9BCF0'], 500, 0),
]);

const ID_PATTERN = /^[a-z0-9-]{1,32}$/;
const COLOR_PATTERN = /^#[0-9A-Fa-f]{6}$/;
const PNG_PATTERN = /^data:image\/png;base64,[A-Za-z0-9+/]+={0,2}$/;

function wholeAtLeastZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;
}

/** A finite level as at least 1, else unknown. */
function levelOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(1, Math.floor(value)) : null;
}

function textEntries(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

/** A theme as it arrived from the service or from storage, checked; null when rejected. */
export function sanitizeTileSkin(raw: unknown): TileSkin | null {
  if (!isRecord(raw)) return null;
  const { id, name, colors } = raw;
  if (typeof id !== 'string' || !ID_PATTERN.test(id)) return null;
  if (typeof name !== 'string' || name.length < 1 || name.length > 40) return null;
  if (!isRecord(colors)) return null;
  const checked: Partial<TileSkinColors> = {};
  for (const field of COLOR_FIELDS) {
    const colour = colors[field];
    if (typeof colour !== 'string' || !COLOR_PATTERN.test(colour)) return null;
    checked[field] = colour;
  }
  const pattern = typeof raw.pattern === 'string' && PNG_PATTERN.test(raw.pattern) ? raw.pattern : '';
  const opacity = raw.patternOpacity;
  const patternOpacity = typeof opacity === 'number' && Number.isFinite(opacity) ? Math.min(100, Math.max(0, Math.floor(opacity + 0.5))) : 100;
  return {
    id,
    name,
    colors: checked as TileSkinColors,
    pattern,
    patternOpacity,
    price: wholeAtLeastZero(raw.price),
    requiredLevel: wholeAtLeastZero(raw.requiredLevel),
    enabled: raw.enabled !== false,
  };
}

/**
 * The catalogue: the built-in themes in their places (a theme of the list with a built-in
 * id takes that place), then the list's other themes in its order; disabled ones left out.
 */
export function mergeCatalog(list: readonly TileSkin[] | null): TileSkin[] {
  const byId = new Map<string, TileSkin>();
  for (const skin of BUILT_IN_THEMES) byId.set(skin.id, skin);
  // A Map keeps the first insertion's position when a key is set again.
  for (const skin of list ?? []) byId.set(skin.id, skin);
  return [...byId.values()].filter((skin) => skin.enabled);
}

/** The theme of `id`, else the catalogue's gold, else the built-in gold; never null. */
export function findSkin(themes: readonly TileSkin[], id: string): TileSkin {
  return themes.find((skin) => skin.id === id) ?? themes.find((skin) => skin.id === DEFAULT_TILE_THEME_ID) ?? BUILT_IN_THEMES[0];
}

/** Whether the player may use a theme: bought when it has a price, else the level reached when it has one. */
export function themeUnlocked(skin: TileSkin, owned: readonly string[], level: number | null): boolean {
  if (skin.price > 0) return owned.includes(skin.id);
  if (skin.requiredLevel > 0) return level !== null && level >= skin.requiredLevel;
  return true;
}

function sanitizedThemes(value: unknown): TileSkin[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError('themes is not a list');
  return value.map(sanitizeTileSkin).filter((skin): skin is TileSkin => skin !== null);
}

function defaultState(): TileThemeState {
  return { themes: mergeCatalog(null), owned: [], selected: DEFAULT_TILE_THEME_ID, level: null };
}

/** The stored state, with defaults for whatever is missing or unreadable; never fails. */
export async function getCachedState(): Promise<TileThemeState> {
  const state = defaultState();
  try {
    const [selected, catalog] = await Promise.all([kv.getItem(TILE_THEME_KEY), kv.getItem(TILE_THEME_CATALOG_KEY)]);
    if (selected) state.selected = selected;
    if (!catalog) return state;
    const parsed: unknown = JSON.parse(catalog);
    if (!isRecord(parsed)) return state;
    // Each step stands once taken: a later field of the wrong kind keeps the rest at its default.
    const valid = sanitizedThemes(parsed.themes);
    if (valid.length > 0) state.themes = mergeCatalog(valid);
    if (parsed.owned !== undefined && !Array.isArray(parsed.owned)) return state;
    state.owned = textEntries(parsed.owned);
    state.level = levelOf(parsed.level);
  } catch {
    // what was read before the failure stands
  }
  return state;
}

/** Stores the selected id; a failed write is ignored. */
export async function cacheSelected(id: string): Promise<void> {
  try {
    await kv.setItem(TILE_THEME_KEY, id);
  } catch {
    // the next selection or load writes it again
  }
}

/** A session token for the theme calls: the stored one, else a guest session's. */
async function token(): Promise<string> {
  const stored = await getSessionToken();
  if (stored) return stored;
  const guest = await ensureGuestSession();
  if (guest) return guest;
  throw new NotSignedInError();
}

async function fetchState(): Promise<TileThemeState> {
  const reply: unknown = await tileThemesApi.list(await token());
  if (!isRecord(reply)) throw new TypeError('the theme list is not an object');
  const valid = sanitizedThemes(reply.themes);
  const themes = mergeCatalog(valid);
  if (reply.owned !== undefined && !Array.isArray(reply.owned)) throw new TypeError('owned is not a list');
  const owned = textEntries(reply.owned);
  const selected = typeof reply.selected === 'string' && reply.selected !== '' ? reply.selected : DEFAULT_TILE_THEME_ID;
  const level = levelOf(reply.level);
  try {
    await kv.setItem(TILE_THEME_CATALOG_KEY, JSON.stringify({ themes: themes.map(storedForm), owned, level }));
  } catch {
    // the stored copy catches up at the next successful list call
  }
  return { themes, owned, selected, level };
}

// The built-in themes are stored without their pattern fields; readers give the defaults back.
function storedForm(skin: TileSkin): Partial<TileSkin> {
  if (!BUILT_IN_THEMES.includes(skin)) return skin;
  const { pattern: _pattern, patternOpacity: _opacity, ...rest } = skin;
  return rest;
}

/** The service's state, else the stored one; never fails. */
export async function fetchTileThemeState(): Promise<TileThemeState> {
  try {
    return await fetchState();
  } catch {
    return getCachedState();
  }
}

/** Tells the service the selection; fails with the call's error. */
export async function selectTileThemeRemote(id: string): Promise<void> {
  await tileThemesApi.select(await token(), id);
}

/** Buys a theme with coins; a refusal for lack of coins fails with `InsufficientBalanceError`. */
export async function purchaseTileTheme(id: string): Promise<TileThemePurchaseResult> {
  let reply: unknown;
  try {
    reply = await tileThemesApi.purchase(await token(), id);
  } catch (error) {
    if (error instanceof ApiError && error.status === 409 && error.serverMessage === 'Insufficient balance') throw new InsufficientBalanceError();
    throw error;
  }
  const record = isRecord(reply) ? reply : {};
  const balance = typeof record.balance === 'number' && Number.isFinite(record.balance) ? record.balance : null;
  const owned = Array.isArray(record.owned) ? textEntries(record.owned) : null;
  return { balance, owned };
}
