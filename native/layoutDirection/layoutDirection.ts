import { I18nManager } from 'react-native';
import type { LayoutDirection } from './layoutDirection.types';

export type { LayoutDirection } from './layoutDirection.types';

/** The phone's layout direction (I18nManager); a new setting takes effect from the next start. */
export const layoutDirection: LayoutDirection = {
  isRTL: () => I18nManager.isRTL,
  setRTL(rtl) {
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
  },
  appliesAtOnce: false,
  setLanguageTag() {},
};
