import type { PictureRaster } from './pictureRaster.types';

export type { PictureRaster } from './pictureRaster.types';

interface Drawing {
  source: string;
  side: number;
  scale: number;
  finish(): void;
  fail(): void;
}

let available = false;
let scale = 2;
const waiting: Drawing[] = [];
const released: string[] = [];

/** Node stand-in: the phone's (no bitmaps) until a test plays the browser; a test finishes or fails each drawing. */
export const pictureRaster: PictureRaster = {
  get available() {
    return available;
  },
  scale: () => scale,
  draw(source, side, at) {
    return new Promise<string>((resolve, reject) => {
      waiting.push({
        source,
        side,
        scale: at,
        finish: () => resolve(`bitmap:${side}@${at}:${source}`),
        fail: () => reject(new Error('the stand-in failed the drawing')),
      });
    });
  },
  release(address) {
    released.push(address);
  },
};

/** Test control of the stand-in's drawings. */
export const pictureRasterTest = {
  /** Plays the browser (bitmaps drawn) or the phone (none), at `at` device pixels a point. */
  play(browser: boolean, at = 2): void {
    available = browser;
    scale = at;
  },
  /** The drawings asked for and not yet finished or failed, oldest first. */
  waiting: (): readonly Drawing[] => [...waiting],
  /** Finishes the oldest `n` drawings (all by default). */
  finish(n = waiting.length): void {
    for (const drawing of waiting.splice(0, n)) drawing.finish();
  },
  /** Fails the oldest waiting drawing. */
  fail(): void {
    waiting.shift()?.fail();
  },
  /** The addresses given up, in order. */
  released: (): readonly string[] => [...released],
  reset(): void {
    available = false;
    scale = 2;
    waiting.length = 0;
    released.length = 0;
  },
};
