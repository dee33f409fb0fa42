import { createTileThemeController, type TileThemeController } from '../board/tileThemeController';
import { BUILT_IN_THEMES, mergeCatalog, type TileSkin } from '../services/tileThemes';

/** A small PNG of violet checks crossed by white stripes, as a data URI. */
export const STRIPED_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAYAAADgdz34AAAAd0lEQVR42u2UsQnAMBADNUTG8UypM2K2ikkTjJFkDCpS/MMXD6dXI4RnmHac317tprvLg8FKoJ47HgxmAvfc8WDwLFg9d/zSYJz33uWtwQyvDBiPVFoUj1RaFI9UWhSPVFoUj1RarEEiLdKguqi6qLqouugHXdQBa3i7fIerJqMAAAAASUVORK5CYII=';

/** A patterned theme with a light letter, as the service may send it. */
export const PATTERNED_LIGHT: TileSkin = Object.freeze({
  id: 'aurora',
  name: 'Aurora',
  colors: Object.freeze({
    gradientStart: '#6A4CB8',
    gradientMid: '#4A2F96',
    gradientEnd: '#2C1A66',
    border: '#24145A',
    depth: '#160A3C',
    textLetter: '#F2ECFF',
    textPoints: '#D9CCFF',
  }),
  pattern: STRIPED_PNG,
  patternOpacity: 60,
  price: 0,
  requiredLevel: 0,
  enabled: true,
});

/** A patterned theme with a dark letter. */
export const PATTERNED_DARK: TileSkin = Object.freeze({ ...PATTERNED_LIGHT, id: 'meadow', name: 'Meadow', colors: BUILT_IN_THEMES[2].colors });

/**
 * A tile theme holder whose stored state selects `selected` from the built-in themes and
 * `extra`, and whose service never answers; selections are accepted.
 */
export function themeControllerWith(selected: string, extra: readonly TileSkin[] = []): TileThemeController {
  return createTileThemeController({
    getCachedState: async () => ({ themes: mergeCatalog(extra), owned: [], selected, level: null }),
    fetchTileThemeState: () => new Promise(() => undefined),
    cacheSelected: async () => undefined,
    selectTileThemeRemote: async () => undefined,
    notifyRejected: () => undefined,
  });
}
