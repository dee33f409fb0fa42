import { Image } from 'expo-image';
import type { CachedImageProps } from './cachedImage.types';

export type { CachedImagePolicy, CachedImageProps, CachedImageSource } from './cachedImage.types';

/**
 * A picture kept in the memory and disk cache (or on disk only, when asked) and shown at
 * once, without a fade-in and at its full resolution; it takes no touches. It loads at once
 * wherever it lies, so that scrolling never shows a blank first (the browser would
 * otherwise defer pictures away from the viewport).
 */
export function CachedImage({ source, fit, style, testID, cachePolicy = 'memory-disk', onLoad, onDisplay, onError }: CachedImageProps) {
  return (
    <Image
      source={source}
      contentFit={fit}
      cachePolicy={cachePolicy}
      loading="eager"
      transition={null}
      allowDownscaling={false}
      style={style}
      pointerEvents="none"
      accessible={false}
      testID={testID}
      onLoad={onLoad}
      onDisplay={onDisplay}
      onError={onError}
    />
  );
}
