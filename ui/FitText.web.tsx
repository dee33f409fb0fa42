import { useCallback, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { fitFontScale } from './fitText';
import type { FitTextProps } from './FitText';

export type { FitTextProps } from './FitText';

const DEFAULT_FONT_SIZE = 14;

/**
 * The browser has no shrink-to-fit: the text is measured once on one unbroken line in a
 * hidden copy, and drawn at the font size that fits the box, then cut.
 */
export function FitText({ children, style, numberOfLines = 1, minimumFontScale, maxFontSizeMultiplier, testID }: FitTextProps) {
  const [box, setBox] = useState(0);
  const [natural, setNatural] = useState(0);
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const fontSize = flat.fontSize ?? DEFAULT_FONT_SIZE;
  const scale = fitFontScale(natural, box, numberOfLines, minimumFontScale);
  const onBox = useCallback((event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setBox((held) => (held === width ? held : width));
  }, []);
  const onNatural = useCallback((event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setNatural((held) => (held === width ? held : width));
  }, []);
  const lineHeight = flat.lineHeight ? flat.lineHeight * scale : undefined;
  return (
    <View style={styles.box} onLayout={onBox}>
      <Text style={[style, styles.measure]} onLayout={onNatural} aria-hidden numberOfLines={1} maxFontSizeMultiplier={maxFontSizeMultiplier}>
        {children}
      </Text>
      <Text style={[style, { fontSize: fontSize * scale, lineHeight }]} numberOfLines={numberOfLines} maxFontSizeMultiplier={maxFontSizeMultiplier} testID={testID}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', minWidth: 0 },
  measure: { position: 'absolute', opacity: 0, top: 0, left: 0, width: 'auto', maxWidth: 'none' as unknown as number, pointerEvents: 'none' },
});
