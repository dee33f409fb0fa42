export { CachedImageElement as CachedImage } from './cachedImageElement';
export type { CachedImagePolicy, CachedImageProps, CachedImageSource } from './cachedImage.types';
