import { Dimensions } from 'react-native';
import type { WindowSize } from './windowSize.types';

export type { WindowSize } from './windowSize.types';

/** The window's size as it is now. */
export function currentWindowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
