import type { ImageStyle, StyleProp } from 'react-native';

/** A picture: a packaged asset module or an address (data URIs included). */
export type CachedImageSource = number | { uri: string };

/** Where a picture is kept once loaded: in memory and on disk, or on disk only (a large picture shown now and then). */
export type CachedImagePolicy = 'memory-disk' | 'disk';

/** Properties of a cached picture. */
export interface CachedImageProps {
  source: CachedImageSource;
  /** "cover" crops to fill; "fill" stretches without keeping the aspect; "contain" fits inside without cropping. */
  fit: 'cover' | 'fill' | 'contain';
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** "memory-disk" unless given. */
  cachePolicy?: CachedImagePolicy;
  /** The picture has loaded. */
  onLoad?: () => void;
  /** The picture has been drawn on screen. */
  onDisplay?: () => void;
  /** The picture could not be loaded; nothing is drawn. */
  onError?: () => void;
}
