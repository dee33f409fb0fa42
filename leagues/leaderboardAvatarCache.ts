import { pictureRaster } from '../native/pictureRaster/pictureRaster';
import { parseAvatar } from '../ui/avatar';
import { buildAvatarSvg } from '../ui/avatarSvg';

// The boards' avatar pictures: each distinct avatar text is drawn once into an SVG data
// address and kept among the 64 newest, so that a poll that brings the same table again
// builds nothing. Where pictures are drawn as bitmaps (the browser), each avatar is drawn
// once more per size and pixel ratio into one, kept the same way. The caches drop the first
// inserted entry; a hit does not move it.

/** The most pictures kept. */
export const LEADERBOARD_AVATAR_CACHE_SIZE = 64;
/** The most bitmaps kept: the boards show an avatar at two sizes (a row and the podium). */
export const LEADERBOARD_AVATAR_BITMAP_CACHE_SIZE = 2 * LEADERBOARD_AVATAR_CACHE_SIZE;

const DATA_PREFIX = 'data:image/svg+xml;base64,';
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const cache = new Map<string, string>();
let builds = 0;
const bitmaps = new Map<string, string>();
const drawing = new Map<string, Promise<string | null>>();

/** The UTF-8 bytes of a text; a lone surrogate becomes U+FFFD, as the standard encoder does. */
export function utf8Bytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length * 3);
  let at = 0;
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code < 0x80) {
      bytes[at++] = code;
      continue;
    }
    if (code >= 0xd800 && code <= 0xdfff) {
      const low = code <= 0xdbff && i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (low >= 0xdc00 && low <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
        i++;
      } else {
        code = 0xfffd;
      }
    }
    if (code < 0x800) {
      bytes[at++] = 0xc0 | (code >> 6);
    } else if (code < 0x10000) {
      bytes[at++] = 0xe0 | (code >> 12);
      bytes[at++] = 0x80 | ((code >> 6) & 0x3f);
    } else {
      bytes[at++] = 0xf0 | (code >> 18);
      bytes[at++] = 0x80 | ((code >> 12) & 0x3f);
      bytes[at++] = 0x80 | ((code >> 6) & 0x3f);
    }
    bytes[at++] = 0x80 | (code & 0x3f);
  }
  return bytes.subarray(0, at);
}

/** Standard Base64 with padding. */
export function base64(bytes: Uint8Array): string {
  const parts: string[] = [];
  let chunk = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    chunk += BASE64[n >> 18] + BASE64[(n >> 12) & 63] + BASE64[(n >> 6) & 63] + BASE64[n & 63];
    // Short pieces joined once keep the engines from building one long chain of strings.
    if (chunk.length >= 4096) {
      parts.push(chunk);
      chunk = '';
    }
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    chunk += `${BASE64[n >> 18]}${BASE64[(n >> 12) & 63]}==`;
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    chunk += `${BASE64[n >> 18]}${BASE64[(n >> 12) & 63]}${BASE64[(n >> 6) & 63]}=`;
  }
  parts.push(chunk);
  return parts.join('');
}

/** Whether an avatar text has a picture, without building it: an empty text or one that does not parse has none. */
export function avatarDrawable(avatar: string): boolean {
  return avatar !== '' && (cache.has(avatar) || parseAvatar(avatar) !== null);
}

/** The picture address of an avatar text, through the cache; null for an empty text or one that does not parse. */
export function leaderboardAvatarSource(avatar: string): string | null {
  if (avatar === '') return null;
  const held = cache.get(avatar);
  if (held !== undefined) return held;
  const config = parseAvatar(avatar);
  if (!config) return null;
  const source = DATA_PREFIX + base64(utf8Bytes(buildAvatarSvg(config)));
  builds += 1;
  if (cache.size >= LEADERBOARD_AVATAR_CACHE_SIZE) cache.delete(cache.keys().next().value as string);
  cache.set(avatar, source);
  return source;
}

const bitmapKey = (avatar: string, side: number, scale: number) => `${side}@${scale} ${avatar}`;

/** Whether avatars are shown as bitmaps drawn from their pictures here (else the picture is shown as it is). */
export const avatarBitmapsDrawn = (): boolean => pictureRaster.available;

/** The bitmap of an avatar at `side` points at the screen's pixel ratio, once drawn; null until then. */
export function heldAvatarBitmap(avatar: string, side: number): string | null {
  return bitmaps.get(bitmapKey(avatar, side, pictureRaster.scale())) ?? null;
}

/**
 * Draws the bitmap of an avatar at `side` points at the screen's pixel ratio, once for all
 * who ask; resolves with its address, with the picture's own where the bitmap cannot be
 * drawn, and with null for an avatar that has no picture.
 */
export function drawAvatarBitmap(avatar: string, side: number): Promise<string | null> {
  const scale = pictureRaster.scale();
  const key = bitmapKey(avatar, side, scale);
  const held = bitmaps.get(key);
  if (held !== undefined) return Promise.resolve(held);
  const source = leaderboardAvatarSource(avatar);
  if (source === null) return Promise.resolve(null);
  const begun = drawing.get(key);
  if (begun) return begun;
  const drawn = pictureRaster
    .draw(source, side, scale)
    .catch(() => source)
    .then((address) => {
      drawing.delete(key);
      builds += 1;
      if (bitmaps.size >= LEADERBOARD_AVATAR_BITMAP_CACHE_SIZE) {
        const [oldKey, oldAddress] = bitmaps.entries().next().value as [string, string];
        bitmaps.delete(oldKey);
        pictureRaster.release(oldAddress);
      }
      bitmaps.set(key, address);
      return address;
    });
  drawing.set(key, drawn);
  return drawn;
}

/** The cache seen from outside: how many pictures and bitmaps were built, which texts are kept, and a reset for tests. */
export const leaderboardAvatarCache = {
  builds: (): number => builds,
  keys: (): string[] => [...cache.keys()],
  clear(): void {
    cache.clear();
    bitmaps.clear();
    drawing.clear();
    builds = 0;
  },
};
