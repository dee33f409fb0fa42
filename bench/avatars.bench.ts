import { performance } from 'node:perf_hooks';
import { serializeAvatar, randomAvatar, type AvatarConfig } from '../ui/avatar';
import { AVATAR_SVG_CACHE_SIZE, avatarSvgCache, buildAvatarSvg } from '../ui/avatarSvg';
import { leaderboardAvatarCache, leaderboardAvatarSource } from '../leagues/leaderboardAvatarCache';
import { seededRandom } from '../test/seededRandom';
import { median } from './measure';
import type { BenchFigure, BenchModule } from './types';

// A list of players draws many avatars: the first draw of each builds its SVG, every
// later one should come from the cache.

const ROUNDS = 7;
/** Building one avatar's SVG should fit well inside a frame. */
const COLD_EACH_AIM_MS = 2;
/** Fetching a whole list's worth from the cache costs next to nothing. */
const CACHED_LIST_AIM_MS = 0.5;
/** A board's avatar address (the record read, its SVG's UTF-8 bytes in Base64) on top of a built SVG. */
const ADDRESS_EACH_AIM_MS = 1;

function distinctAvatars(count: number): AvatarConfig[] {
  const random = seededRandom(64);
  const seen = new Set<string>();
  const avatars: AvatarConfig[] = [];
  while (avatars.length < count) {
    const avatar = randomAvatar(random() < 0.5 ? 'female' : 'male', random);
    const key = serializeAvatar(avatar);
    if (seen.has(key)) continue;
    seen.add(key);
    avatars.push(avatar);
  }
  return avatars;
}

function timeAll(avatars: readonly AvatarConfig[]): number {
  const started = performance.now();
  for (const avatar of avatars) buildAvatarSvg(avatar);
  return performance.now() - started;
}

const avatars: BenchModule = {
  name: 'avatars',
  async run(): Promise<BenchFigure[]> {
    const list = distinctAvatars(AVATAR_SVG_CACHE_SIZE);
    avatarSvgCache.clear();
    const firstEver = timeAll(list);
    const cold: number[] = [];
    const cached: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      avatarSvgCache.clear();
      cold.push(timeAll(list));
      cached.push(timeAll(list));
    }
    // The boards' picture addresses over SVGs already built: the reading and encoding alone.
    const texts = list.map(serializeAvatar);
    const addresses: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      leaderboardAvatarCache.clear();
      const started = performance.now();
      for (const text of texts) leaderboardAvatarSource(text);
      addresses.push(performance.now() - started);
    }
    const addressEach = median(addresses) / texts.length;
    const coldEach = median(cold) / list.length;
    const cachedList = median(cached);
    return [
      { label: `${list.length} distinct avatar SVGs, first build of the run`, value: firstEver, unit: 'ms' },
      { label: `${list.length} distinct avatar SVGs, cold cache (median)`, value: median(cold), unit: 'ms' },
      { label: 'one avatar SVG, cold cache', value: coldEach, unit: 'ms', aim: `< ${COLD_EACH_AIM_MS} ms`, met: coldEach < COLD_EACH_AIM_MS },
      { label: `${list.length} avatar SVGs from the cache (median)`, value: cachedList, unit: 'ms', aim: `< ${CACHED_LIST_AIM_MS} ms`, met: cachedList < CACHED_LIST_AIM_MS },
      { label: 'one board avatar address from a built SVG', value: addressEach, unit: 'ms', aim: `< ${ADDRESS_EACH_AIM_MS} ms`, met: addressEach < ADDRESS_EACH_AIM_MS },
    ];
  },
};

export default avatars;
