import type { PictureRaster } from './pictureRaster.types';

export type { PictureRaster } from './pictureRaster.types';

/** The phone draws its vector pictures natively: they are shown as they are. */
export const pictureRaster: PictureRaster = {
  available: false,
  scale: () => 1,
  draw: () => Promise.reject(new Error('pictures are not drawn as bitmaps on the phone')),
  release: () => undefined,
};
