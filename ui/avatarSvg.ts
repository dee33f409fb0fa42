import * as avataaars from '@dicebear/avataaars';
import { createAvatar, type StyleOptions } from '@dicebear/core';
import { serializeAvatar, type AvatarConfig } from './avatar';

// Draws an avatar record as SVG text through the generator's layered cartoon style,
// with one value per layer so that nothing is left to chance, and keeps the last 64
// distinct records' pictures.

/** The most pictures kept. */
export const AVATAR_SVG_CACHE_SIZE = 64;

// A fixed seed: the same record always gives the same picture.
const SEED = 'zarvello';
const ROUND = 50;
const GLASSES_COLOR = '262e33';
const SHIRT = 'shirtCrewNeck';

// Insertion order is eviction order; a hit does not move an entry.
const cache = new Map<string, string>();

function generatorOptions(config: AvatarConfig): StyleOptions<avataaars.Options> {
  return {
    seed: SEED,
    radius: ROUND,
    backgroundColor: [config.bg],
    skinColor: [config.skin],
    ...(config.top ? { top: [config.top], topProbability: 100 } : { topProbability: 0 }),
    hairColor: [config.hair],
    hatColor: [config.hat],
    eyes: [config.eyes],
    eyebrows: [config.brows],
    mouth: [config.mouth],
    ...(config.beard ? { facialHair: [config.beard], facialHairProbability: 100 } : { facialHairProbability: 0 }),
    facialHairColor: [config.hair],
    ...(config.glasses ? { accessories: [config.glasses], accessoriesProbability: 100 } : { accessoriesProbability: 0 }),
    accessoriesColor: [GLASSES_COLOR],
    clothing: [SHIRT],
    clothesColor: [config.shirt],
  } as StyleOptions<avataaars.Options>;
}

/** The SVG text of a record, through the cache. */
export function buildAvatarSvg(config: AvatarConfig): string {
  const key = serializeAvatar(config);
  const cached = cache.get(key);
  if (cached !== undefined) return cached;
  const svg = createAvatar(avataaars, generatorOptions(config)).toString();
  if (cache.size >= AVATAR_SVG_CACHE_SIZE) cache.delete(cache.keys().next().value as string);
  cache.set(key, svg);
  return svg;
}

/** Test control of the picture cache. */
export const avatarSvgCache = {
  keys: (): string[] => [...cache.keys()],
  clear(): void {
    cache.clear();
  },
};
