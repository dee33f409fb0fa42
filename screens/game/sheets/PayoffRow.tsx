import { memo, useEffect, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import { localizeNumber } from '../../../platform/digits';
import { useLanguage } from '../../../platform/LanguageProvider';
import { Fonts } from '../../../platform/theme';
import { typography } from '../../../ui/tokens';

const MINUS = '\u2212';
const REVEAL_MS = 320;
const RISE = 8;
const REVEAL_EASING = Easing.out(Easing.cubic);

/** Properties of one reward line. */
export interface PayoffRowProps {
  icon: ReactNode;
  /** What the number counts, already translated. */
  label: string;
  /** The signed amount. */
  value: number;
  /** Wait before the reveal starts. */
  delayMs?: number;
  positiveColor: string;
  negativeColor: string;
  labelColor: string;
  testID?: string;
}

/** A signed amount as shown: the minus sign (U+2212) below 0, else "+", then the localized magnitude. */
export function payoffFigure(value: number): string {
  return `${value < 0 ? MINUS : '+'}${localizeNumber(Math.abs(value))}`;
}

/** One reward line of the game-over sheet: icon, label and signed number, fading and rising in after its delay. */
export const PayoffRow = memo(function PayoffRow({ icon, label, value, delayMs = 0, positiveColor, negativeColor, labelColor, testID = 'payoff-row' }: PayoffRowProps) {
  const { isRTL } = useLanguage();
  const reveal = useSharedValue(0);
  useEffect(() => {
    const run = withTiming(1, { duration: REVEAL_MS, easing: REVEAL_EASING });
    reveal.value = delayMs > 0 ? withDelay(delayMs, run) : run;
    return () => cancelAnimation(reveal);
  }, [reveal, delayMs]);
  const revealStyle = useAnimatedStyle(() => ({ opacity: reveal.value, transform: [{ translateY: (1 - reveal.value) * RISE }] }));
  return (
    <Animated.View style={[styles.row, revealStyle]} testID={testID}>
      {icon}
      <Text style={[styles.label, { color: labelColor, textAlign: isRTL ? 'right' : 'left' }]} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
      <Text style={[styles.value, { color: value < 0 ? negativeColor : positiveColor }]} numberOfLines={1} testID={`${testID}-value`}>
        {payoffFigure(value)}
      </Text>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6, alignSelf: 'stretch' },
  label: { flex: 1, ...typography('medium', 'body') },
  value: { flexShrink: 0, fontFamily: Fonts.vazirmatn.extraBold, fontSize: 17, includeFontPadding: false },
});
