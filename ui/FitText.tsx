import { Text, type StyleProp, type TextStyle } from 'react-native';

/** Properties of a text that shrinks to fit its box. */
export interface FitTextProps {
  children: string;
  style?: StyleProp<TextStyle>;
  /** Lines before the text is cut. */
  numberOfLines?: number;
  /** The smallest share of the font size the text may shrink to. */
  minimumFontScale: number;
  /** Caps the system font scale. */
  maxFontSizeMultiplier?: number;
  /** The reader may select and copy the text. */
  selectable?: boolean;
  testID?: string;
  /** The box's width where the caller's layout fixes it: fitted to it without reading the layout. */
  width?: number;
}

/** A text that shrinks down to `minimumFontScale` to fit, then is cut; the platform does the fitting. */
export function FitText({ children, style, numberOfLines = 1, minimumFontScale, maxFontSizeMultiplier, selectable, testID }: FitTextProps) {
  return (
    <Text
      style={style}
      selectable={selectable}
      numberOfLines={numberOfLines}
      adjustsFontSizeToFit
      minimumFontScale={minimumFontScale}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      ellipsizeMode="tail"
      testID={testID}
    >
      {children}
    </Text>
  );
}
