import type { LayoutDirection } from './layoutDirection.types';

export type { LayoutDirection } from './layoutDirection.types';

function root(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.documentElement;
}

// react-native-web drops a direction style in development builds, so the browser is
// laid out through the document's own direction, which also takes effect at once. A
// page starts in the default language's direction until the stored language is read.
const initial = root();
if (initial && initial.dir !== 'rtl' && initial.dir !== 'ltr') {
  initial.dir = 'rtl';
  initial.lang = 'fa';
}

/** The browser's layout direction: the document's dir and lang. */
export const layoutDirection: LayoutDirection = {
  isRTL: () => root()?.dir === 'rtl',
  setRTL(rtl) {
    const element = root();
    if (element) element.dir = rtl ? 'rtl' : 'ltr';
  },
  appliesAtOnce: true,
  setLanguageTag(tag) {
    const element = root();
    if (element) element.lang = tag;
  },
};
