import { Image } from 'expo-image';
import type { Ref } from 'react';
import type { CachedImageProps } from './cachedImage.types';

/**
 * A picture kept in the memory and disk cache (or on disk only, when asked) and shown at
 * once, without a fade-in and at its full resolution; it takes no touches. It loads at once
 * wherever it lies, so that scrolling never shows a blank first (the browser would
 * otherwise defer pictures away from the viewport). A tint paints every opaque pixel.
 */
export function CachedImageElement({
  source,
  fit,
  style,
  testID,
  tint,
  cachePolicy = 'memory-disk',
  onLoad,
  onDisplay,
  onError,
  ref,
}: CachedImageProps & { ref?: Ref<Image> }) {
  return (
    <Image
      ref={ref}
      source={source}
      contentFit={fit}
      tintColor={tint}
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
