import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { fitFontScale } from './fitFontScale';
import type { FitTextProps } from './FitText';

export type { FitTextProps } from './FitText';

const DEFAULT_FONT_SIZE = 14;
let context: CanvasRenderingContext2D | null | undefined;

/** The width of a text on one unbroken line in a face and size, measured off screen. */
function naturalWidth(text: string, style: TextStyle, fontSize: number): number {
  if (context === undefined) context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!context) return 0;
  context.font = `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 'normal'} ${fontSize}px ${style.fontFamily ? `"${style.fontFamily}"` : 'sans-serif'}`;
  const spacing = typeof style.letterSpacing === 'number' ? style.letterSpacing * Array.from(text).length : 0;
  return context.measureText(text).width + spacing;
}

/**
 * The browser has no shrink-to-fit: the text is measured on one unbroken line and drawn
 * at the font size that fits its box, then cut.
 */
export function FitText({ children, style, numberOfLines = 1, minimumFontScale, maxFontSizeMultiplier, selectable, testID }: FitTextProps) {
  const [box, setBox] = useState(0);
  const flat = useMemo(() => (StyleSheet.flatten(style) ?? {}) as TextStyle, [style]);
  const fontSize = flat.fontSize ?? DEFAULT_FONT_SIZE;
  const { fontStyle, fontWeight, fontFamily, letterSpacing } = flat;
  // Keyed by the face, not by the style's identity: a redraw with an equal style measures nothing.
  const natural = useMemo(
    () => naturalWidth(children, { fontStyle, fontWeight, fontFamily, letterSpacing }, fontSize),
    [children, fontStyle, fontWeight, fontFamily, letterSpacing, fontSize],
  );
  const scale = fitFontScale(natural, box, numberOfLines, minimumFontScale);
  const onBox = useCallback((event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setBox((held) => (held === width ? held : width));
  }, []);
  const lineHeight = flat.lineHeight ? flat.lineHeight * scale : undefined;
  return (
    <View style={styles.box} onLayout={onBox}>
      <Text style={[style, { fontSize: fontSize * scale, lineHeight }]} numberOfLines={numberOfLines} maxFontSizeMultiplier={maxFontSizeMultiplier} selectable={selectable} testID={testID}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', minWidth: 0 },
});
