import { StyleSheet, type TextStyle } from 'react-native';
import { useLanguage } from '../platform/LanguageProvider';

// The browser build takes "left" as the physical left even in a right-to-left layout, so
// text that reads from the start edge says which edge that is.

const ALIGN = StyleSheet.create({ rtl: { textAlign: 'right' }, ltr: { textAlign: 'left' } });

/** A text style that aligns to the reading start of the current language. */
export function useStartAlign(): TextStyle {
  const { isRTL } = useLanguage();
  return isRTL ? ALIGN.rtl : ALIGN.ltr;
}
