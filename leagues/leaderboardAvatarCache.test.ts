/*
 * Checks that an avatar's bitmap is drawn once per text, size and pixel ratio and held until newer
 * ones push it out. The fake raster keeps each draw waiting until a test finishes or fails it, so
 * the time before a bitmap exists can be checked too. The caches belong to the module and outlast
 * a test, so they are cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pictureRasterTest } from '../native/pictureRaster/pictureRaster.node';
import { BACKGROUNDS, DEFAULT_AVATAR, serializeAvatar, SHIRT_COLORS } from '../ui/avatar';
import { drawAvatarBitmap, heldAvatarBitmap, LEADERBOARD_AVATAR_BITMAP_CACHE_SIZE, leaderboardAvatarCache, leaderboardAvatarSource } from './leaderboardAvatarCache';

/**
 * 65 texts at two sizes give 130 pairs, enough for the 129 that overflow the bitmap cache.
 */
const texts = SHIRT_COLORS.flatMap((shirt) => BACKGROUNDS.map((bg) => serializeAvatar({ ...DEFAULT_AVATAR, shirt, bg }))).slice(0, 65);

describe('the avatar bitmaps', () => {
  beforeEach(() => {
    leaderboardAvatarCache.clear();
    pictureRasterTest.play(true, 2);
  });
  afterEach(() => pictureRasterTest.reset());
  // Reads the picture through the same cache, so for a held avatar it adds nothing to the build
  // count.
  const bitmap = (text: string, side: number, scale: number) => `bitmap:${side}@${scale}:${leaderboardAvatarSource(text)}`;

  it('draws one per avatar, size and pixel ratio, for all who ask; a held one is neither drawn nor counted again', async () => {
    const asked = [drawAvatarBitmap(texts[0], 42), drawAvatarBitmap(texts[0], 42), drawAvatarBitmap(texts[0], 64)];
    expect(pictureRasterTest.waiting()).toHaveLength(2);
    expect(heldAvatarBitmap(texts[0], 42)).toBeNull();
    pictureRasterTest.finish();
    expect(await Promise.all(asked)).toEqual([bitmap(texts[0], 42, 2), bitmap(texts[0], 42, 2), bitmap(texts[0], 64, 2)]);
    expect(heldAvatarBitmap(texts[0], 42)).toBe(bitmap(texts[0], 42, 2));
    expect(await drawAvatarBitmap(texts[0], 42)).toBe(bitmap(texts[0], 42, 2));
    expect(pictureRasterTest.waiting()).toHaveLength(0);
    // One SVG text and two bitmaps.
    expect(leaderboardAvatarCache.builds()).toBe(3);
    // A screen of another pixel ratio needs a bitmap of its own.
    pictureRasterTest.play(true, 3);
    expect(heldAvatarBitmap(texts[0], 42)).toBeNull();
    void drawAvatarBitmap(texts[0], 42);
    expect(pictureRasterTest.waiting().map(({ scale }) => scale)).toEqual([3]);
  });

  it('keeps the picture itself where the bitmap fails, and does not try again; an avatar without a picture asks for none', async () => {
    const asked = drawAvatarBitmap(texts[1], 42);
    pictureRasterTest.fail();
    expect(await asked).toBe(leaderboardAvatarSource(texts[1]));
    // The failed draw was kept under its key with the picture's own address, so this call finds it
    // held.
    expect(await drawAvatarBitmap(texts[1], 42)).toBe(leaderboardAvatarSource(texts[1]));
    expect(await drawAvatarBitmap('not json', 42)).toBeNull();
    expect(pictureRasterTest.waiting()).toHaveLength(0);
  });

  it('gives up the oldest bitmap once more than the most kept are drawn', async () => {
    // 2 * 64 + 1 = 129 pairs: both sizes of the first 64 texts, then size 42 of the last. The
    // first inserted, texts[0] at 42, is the one that goes.
    const wanted = texts.flatMap((text) => [42, 64].map((side) => [text, side] as const)).slice(0, LEADERBOARD_AVATAR_BITMAP_CACHE_SIZE + 1);
    const asked = wanted.map(([text, side]) => drawAvatarBitmap(text, side));
    pictureRasterTest.finish();
    await Promise.all(asked);
    expect(pictureRasterTest.released()).toEqual([bitmap(texts[0], 42, 2)]);
    expect(heldAvatarBitmap(texts[0], 42)).toBeNull();
    expect(heldAvatarBitmap(texts[0], 64)).toBe(bitmap(texts[0], 64, 2));
  });
});
