import type { ImageStyle, StyleProp } from 'react-native';

/** A picture: a packaged asset module or an address (data URIs included). */
export type CachedImageSource = number | { uri: string };

/** Properties of a cached picture. */
export interface CachedImageProps {
  source: CachedImageSource;
  /** "cover" crops to fill; "fill" stretches without keeping the aspect; "contain" fits inside without cropping. */
  fit: 'cover' | 'fill' | 'contain';
  style?: StyleProp<ImageStyle>;
  testID?: string;
}
