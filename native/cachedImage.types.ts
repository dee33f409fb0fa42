import type { ImageStyle, StyleProp } from 'react-native';

/** A picture: a packaged asset module or an address (data URIs included). */
export type CachedImageSource = number | { uri: string };

/** Properties of a cached picture. */
export interface CachedImageProps {
  source: CachedImageSource;
  /** "cover" crops to fill; "fill" stretches without keeping the aspect. */
  fit: 'cover' | 'fill';
  style?: StyleProp<ImageStyle>;
  testID?: string;
}
