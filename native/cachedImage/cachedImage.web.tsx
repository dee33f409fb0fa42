import { Image } from 'expo-image';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { CachedImageProps } from './cachedImage.types';

export type { CachedImagePolicy, CachedImageProps, CachedImageSource } from './cachedImage.types';

/** What the picture view's instance holds of its image element in the browser. */
interface BrowserImageView {
  nativeViewRef?: { current: unknown };
}

/**
 * The browser's cached picture. The browser has no event for a picture being drawn, so a
 * picture counts as drawn once its decode has finished and the next frame has been
 * painted; a picture whose element cannot be reached counts as drawn on that next frame.
 */
export function CachedImage({ source, fit, style, testID, tint, cachePolicy = 'memory-disk', onLoad, onDisplay, onError }: CachedImageProps) {
  const view = useRef<Image | null>(null);
  const live = useRef(true);
  const shown = useRef(onDisplay);
  useLayoutEffect(() => {
    shown.current = onDisplay;
  });
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const loaded = useCallback(() => {
    onLoad?.();
    if (!shown.current) return;
    const element = (view.current as unknown as BrowserImageView | null)?.nativeViewRef?.current;
    const decoded = element instanceof HTMLImageElement ? element.decode().catch(() => undefined) : Promise.resolve();
    void decoded.then(() =>
      requestAnimationFrame(() => {
        if (live.current) shown.current?.();
      }),
    );
  }, [onLoad]);
  return (
    <Image
      ref={view}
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
      onLoad={loaded}
      onError={onError}
    />
  );
}
