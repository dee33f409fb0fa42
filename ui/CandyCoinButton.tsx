/*
 * Draws a pressable button from two stacked layers, a still slab and a gradient face that moves
 * over it when pressed. Measurements come from coinButtonBox and the tokens, colours from the
 * palette, and movement and haptic from useCandyPress, whose handlers go on the Pressable while
 * its animated style goes on the face alone. A completed press runs through handlePress, which
 * plays the sound and then calls the caller.
 */
import { LinearGradient } from '../native/linearGradient/linearGradient';
import Coins from 'lucide-react-native/icons/coins';
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';
import { playSound, type SoundName } from '../platform/audio';
import { Fonts } from '../platform/theme';
import { FACE_LAYER, useCandyPress } from './useCandyPress';
import { CandySurfaceShine } from './CandySurfaceShine';
import { coinBadgeText, coinButtonBox } from './controlMetrics';
import { COIN_BTN_EDGE, COIN_BTN_SIZE, COIN_BUTTON, COIN_GOLD, typography, type CoinButtonPalette } from './tokens';

export { COIN_BTN_SIZE, COIN_GOLD, EDIT_GREEN, FRIENDS_VIOLET, NOTIF_TEAL, THEME_CORAL, type CoinButtonPalette } from './tokens';

/** Properties of the coin button. */
export interface CandyCoinButtonProps {
  /** Shown under the icon, already localised by the caller. */
  amount?: string;
  /** The accessibility label. */
  label: string;
  onPress: () => void;
  /** Replaces the coin icon. */
  icon?: ReactNode;
  /**
   * Colours the face gradient, the slab, both outlines, the default icon and the amount. A custom
   * icon has to bring its own colour.
   */
  palette?: CoinButtonPalette;
  /** Diameter and least width. */
  size?: number;
  /** A count shown in a red badge when above 0. */
  badge?: number;
  /** The press sound; an empty value plays none. */
  sound?: SoundName | '';
  /**
   * Merged last on the outer Pressable, so it can override the least width and height there but
   * does not reach slab or face.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * Fractions of the face, so the gradient runs from top to bottom with a slight lean to the right
 * at any size.
 */
const FACE_START = { x: 0.35, y: 0 };
const FACE_END = { x: 0.65, y: 1 };
const ICON_STROKE = 2.5;

/** A round (or, with a wide amount, pill-shaped) candy button with an icon, an optional amount and a count badge. */
export const CandyCoinButton = memo(function CandyCoinButton({
  amount,
  label,
  onPress,
  icon,
  palette = COIN_GOLD,
  size = COIN_BTN_SIZE,
  badge,
  sound = 'tap',
  style,
}: CandyCoinButtonProps) {
  const box = coinButtonBox(size);
  // Half the height, not the width, so a face widened by its amount gets semicircular ends: size
  // 46 gives 23.
  const round = size / 2;
  const badgeText = coinBadgeText(badge);
  // Travel equals the slab's top offset; change the two together, or the pressed face no longer
  // lines up with the slab.
  const { onPressIn, onPressOut, faceStyle } = useCandyPress({ travel: COIN_BTN_EDGE, enabled: true, easeOut: false, haptic: 'light' });

  // The sound starts before onPress, so it does not wait for whatever the caller does there.
  const handlePress = useCallback(() => {
    if (sound) playSound(sound);
    onPress();
  }, [sound, onPress]);

  // Kept between renders so that a badge change alone does not rebuild icon and amount; an icon
  // element created inline by the caller defeats this. An empty amount string still takes up a
  // text row, since only undefined leaves it out.
  const content = useMemo(
    () => (
      <View style={styles.column}>
        {icon ?? <Coins size={box.iconSize} color={palette.icon} strokeWidth={ICON_STROKE} />}
        {amount !== undefined ? (
          <Text style={[styles.amount, { color: palette.icon }]} numberOfLines={1}>
            {amount}
          </Text>
        ) : null}
      </View>
    ),
    [icon, amount, box.iconSize, palette.icon],
  );

  // The order sets the stacking: slab, face, badge. The slab is absolute, so the face's content
  // can widen the button and the slab stretches to match. The badge sits outside the face, whose
  // hidden overflow would clip its negative offsets.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onPress={handlePress}
      style={[styles.button, { minWidth: box.minWidth, height: box.height }, style]}
    >
      <View style={[styles.slab, { height: size, borderRadius: round, backgroundColor: palette.depth, borderColor: palette.stroke }]} testID="coin-button-slab" />
      <Animated.View style={[styles.face, FACE_LAYER, { minWidth: size, height: size, borderRadius: round, borderColor: palette.stroke }, faceStyle]} testID="coin-button-face">
        <LinearGradient colors={palette.face} start={FACE_START} end={FACE_END} style={styles.fill} />
        <CandySurfaceShine radius={round - COIN_BUTTON.stroke} color={palette.face[1]} height={size - 3} />
        {content}
      </Animated.View>
      {badgeText ? (
        <View style={styles.badge} testID="coin-button-badge">
          <Text style={styles.badgeText} numberOfLines={1}>
            {badgeText}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * On Android elevation affects drawing order, so the badge's 8 keeps it above the face's 4.
 * Tabular digits keep an amount from shifting sideways as it changes.
 */
const styles = StyleSheet.create({
  button: { marginTop: 1, alignSelf: 'flex-start' },
  slab: { position: 'absolute', top: COIN_BTN_EDGE, left: 0, right: 0, borderWidth: COIN_BUTTON.stroke, pointerEvents: 'none' },
  face: {
    paddingHorizontal: COIN_BUTTON.paddingHorizontal,
    borderWidth: COIN_BUTTON.stroke,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    // The browser has no elevation; the same drop shadow is drawn as a box shadow there.
    ...Platform.select<ViewStyle>({ web: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.24)' }, default: { elevation: 4 } }),
  },
  fill: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  column: { alignItems: 'center', justifyContent: 'center', gap: 1 },
  amount: {
    maxWidth: COIN_BUTTON.amountMaxWidth,
    fontFamily: Fonts.vazirmatn.extraBold,
    fontSize: 13,
    lineHeight: 16,
    fontVariant: ['tabular-nums'],
    includeFontPadding: false,
    textShadowColor: COIN_BUTTON.amountGlow,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 1,
  },
  badge: {
    position: 'absolute',
    top: -3,
    end: -5,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: COIN_BUTTON.badgeFill,
    borderWidth: 2,
    borderColor: COIN_BUTTON.badgeRing,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 8,
    zIndex: 8,
    pointerEvents: 'none',
  },
  badgeText: { ...typography('extraBold', 'caption'), lineHeight: 14, color: COIN_BUTTON.badgeText },
});
