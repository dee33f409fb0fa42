import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { useElementSize } from '../native/elementSize/useElementSize';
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
 * at the font size that fits its box, then cut. The box is read as soon as it is laid out,
 * before the first paint, so a text that does not fit is never painted at its full size
 * first, and one that fits at its full size is not drawn a second time; later changes of
 * the box come from the browser's shared size observer (a layout event would cost a timer
 * and a measure of its own).
 */
export function FitText({ children, style, numberOfLines = 1, minimumFontScale, maxFontSizeMultiplier, selectable, testID, width }: FitTextProps) {
  const boxView = useRef<View>(null);
  // The last width the box was laid out at, and the one the size is fitted to: the two differ
  // only where both give the same font size, so that such a layout draws nothing again.
  const laidOut = useRef(0);
  const [laidOutBox, setBox] = useState(0);
  const box = width ?? laidOutBox;
  const flat = useMemo(() => (StyleSheet.flatten(style) ?? {}) as TextStyle, [style]);
  const fontSize = flat.fontSize ?? DEFAULT_FONT_SIZE;
  const { fontStyle, fontWeight, fontFamily, letterSpacing } = flat;
  // Keyed by the face, not by the style's identity: a redraw with an equal style measures nothing.
  const natural = useMemo(
    () => naturalWidth(children, { fontStyle, fontWeight, fontFamily, letterSpacing }, fontSize),
    [children, fontStyle, fontWeight, fontFamily, letterSpacing, fontSize],
  );
  const scale = fitFontScale(natural, box, numberOfLines, minimumFontScale);
  const fitTo = useCallback(
    (width: number) => {
      laidOut.current = width;
      setBox((held) => (held === width || fitFontScale(natural, held, numberOfLines, minimumFontScale) === fitFontScale(natural, width, numberOfLines, minimumFontScale) ? held : width));
    },
    [natural, numberOfLines, minimumFontScale],
  );
  // The layout's own width (untransformed and whole pixels, as a layout event gives it), read
  // before paint; again when the text changes, since that does not change the box.
  useLayoutEffect(() => {
    if (width !== undefined) return;
    const element = boxView.current as unknown as HTMLElement | null;
    fitTo(element && typeof element.offsetWidth === 'number' ? element.offsetWidth : laidOut.current);
  }, [fitTo, width]);
  // Later changes of the box; without a size observer, the layout event tells the width. A
  // width the caller fixes needs neither.
  const watched = useElementSize(boxView, fitTo, width === undefined);
  const onBox = useCallback((event: LayoutChangeEvent) => fitTo(event.nativeEvent.layout.width), [fitTo]);
  const lineHeight = flat.lineHeight ? flat.lineHeight * scale : undefined;
  return (
    <View ref={boxView} style={styles.box} onLayout={watched || width !== undefined ? undefined : onBox}>
      <Text style={[style, { fontSize: fontSize * scale, lineHeight }]} numberOfLines={numberOfLines} maxFontSizeMultiplier={maxFontSizeMultiplier} selectable={selectable} testID={testID}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', minWidth: 0 },
});
