import type { Image } from 'expo-image';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { CachedImageProps } from './cachedImage.types';
import { CachedImageElement } from './cachedImageElement';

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
export function CachedImage(props: CachedImageProps) {
  const { onLoad, onDisplay } = props;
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
  return <CachedImageElement {...props} ref={view} onLoad={loaded} onDisplay={undefined} />;
}
