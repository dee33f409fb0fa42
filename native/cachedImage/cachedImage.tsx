import { Image } from 'expo-image';
import type { CachedImageProps } from './cachedImage.types';

export type { CachedImageProps, CachedImageSource } from './cachedImage.types';

/**
 * A picture kept in the memory and disk cache and shown at once, without a fade-in; it takes
 * no touches. It loads at once wherever it lies, so that scrolling never shows a blank first
 * (the browser would otherwise defer pictures away from the viewport).
 */
export function CachedImage({ source, fit, style, testID }: CachedImageProps) {
  return <Image source={source} contentFit={fit} cachePolicy="memory-disk" loading="eager" transition={null} style={style} pointerEvents="none" accessible={false} testID={testID} />;
}
