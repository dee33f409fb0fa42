import type { PictureRaster } from './pictureRaster.types';

export type { PictureRaster } from './pictureRaster.types';

// The browser builds a document of its own for each vector picture and paints it again
// whenever the picture's layer is painted, on the page's main thread. Drawn here once into
// a canvas at the device's pixel ratio and kept as a PNG, a picture paints as a copy of its
// pixels. The drawing waits for the page to be idle, one picture at a time, and parts in two
// (the vector's document, then its pixels) so that neither lands in a busy frame.

/** How long a drawing waits for an idle moment before it runs anyway, in ms. */
const IDLE_WAIT_MS = 500;

/** Runs `step` once the page is idle (or IDLE_WAIT_MS has passed); resolves with what it gives. */
function whenIdle<T>(step: () => T | Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const run = () => {
      try {
        Promise.resolve(step()).then(resolve, reject);
      } catch (error) {
        reject(error);
      }
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
    else setTimeout(run, 0);
  });
}

/** The drawings take the page's thread one at a time: the next starts once the one before it is on its canvas. */
let lastDrawing: Promise<unknown> = Promise.resolve();

/** The picture at `source` drawn onto a canvas of `pixels` square, its document built and drawn in idle moments of their own. */
async function onCanvas(source: string, pixels: number): Promise<HTMLCanvasElement> {
  const image = await whenIdle(() => {
    const picture = new Image(pixels, pixels);
    picture.src = source;
    return picture.decode().then(() => picture);
  });
  return whenIdle(() => {
    const canvas = document.createElement('canvas');
    canvas.width = pixels;
    canvas.height = pixels;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('the browser gives no canvas to draw on');
    context.drawImage(image, 0, 0, pixels, pixels);
    return canvas;
  });
}

/** The canvas's pixels kept as a PNG object address; the browser encodes it in idle slices of its own. */
async function kept(canvas: HTMLCanvasElement): Promise<string> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('the picture could not be kept as a bitmap');
  return URL.createObjectURL(blob);
}

/** The browser's bitmaps: drawn through a canvas at idle, kept as PNG object addresses. */
export const pictureRaster: PictureRaster = {
  available: typeof document !== 'undefined',
  scale: () => (typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1),
  draw(source, side, scale) {
    const drawn = lastDrawing.then(() => onCanvas(source, Math.max(1, Math.round(side * scale))));
    lastDrawing = drawn.catch(() => undefined);
    return drawn.then(kept);
  },
  release(address) {
    if (address.startsWith('blob:')) URL.revokeObjectURL(address);
  },
};
