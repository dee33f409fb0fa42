import { View } from 'react-native';
import type { CachedImageProps } from './cachedImage.types';

export type { CachedImageProps, CachedImageSource } from './cachedImage.types';

/** Node stand-in: a view that carries the picture's properties for component tests to read. */
export function CachedImage({ source, fit, style, testID }: CachedImageProps) {
  return <View testID={testID ?? 'cached-image'} style={style} pointerEvents="none" {...{ source, fit }} />;
}
