/*
 * Draws a pressable choice button from two stacked layers: a still slab and a face that slides
 * down over it while held. One shared value, 0 at rest and 1 when pressed, links them: the press
 * handlers animate it and the face's animated style turns it into an offset. The face holds either
 * a centred title, which can give way to loading tiles, or a row of picture, texts and forward
 * mark. The disabled and spinner states both block the press, but they look different.
 */
import { LinearGradient } from '../../native/linearGradient/linearGradient';
import { memo, useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { CachedImage, type CachedImageSource } from '../../native/cachedImage/cachedImage';
import { playSound } from '../../platform/audio';
import { Fonts } from '../../platform/theme';
import { useStartAlign } from '../../ui/useStartAlign';
import { FACE_LAYER, impact } from '../../ui/useCandyPress';
import { CandySurfaceShine } from '../../ui/CandySurfaceShine';
import { FitText } from '../../ui/FitText';
import { LoadingTiles } from '../../ui/LoadingTiles';
import { NEW_GAME_BUTTON as B, type NewGamePalette } from './homePalette';

/**
 * Spread on the purely decorative layers, so that screen readers skip them and touches pass
 * through to the button.
 */
const HIDDEN = { importantForAccessibility: 'no-hide-descendants', 'aria-hidden': true, pointerEvents: 'none' } as const;

/** Props of the new-game sheet's big choice button. */
export interface CandyButtonProps {
  palette: NewGamePalette;
  height: number;
  icon?: ReactNode;
  /**
   * Wins over `icon` when both are given; the icon tile is drawn just when this is undefined.
   */
  artwork?: CachedImageSource;
  title: string;
  subtitle?: string;
  onPress(): void;
  forward?: ReactNode;
  badge?: ReactNode;
  /**
   * Chooses the centred layout, which draws the title alone: icon, artwork, subtitle, badge and
   * forward mark are all left out of it.
   */
  center?: boolean;
  dark?: boolean;
  disabled?: boolean;
  /**
   * Blocks presses in both layouts, but the loading tiles replace the title just in the centred
   * one; a row button keeps its texts.
   */
  spinner?: boolean;
  testID?: string;
}

/** A thick candy choice button: a picture or icon, a title with a badge, a subtitle and a forward mark. */
export const CandyButton = memo(function CandyButton({
  palette,
  height,
  icon,
  artwork,
  title,
  subtitle,
  onPress,
  forward,
  badge,
  center = false,
  dark = false,
  disabled = false,
  spinner = false,
  testID,
}: CandyButtonProps) {
  const align = useStartAlign();
  // Both states stop presses. Only `disabled` also fades the button and removes the shine, so a
  // spinning button keeps its full colour.
  const inert = disabled || spinner;
  const sink = useSharedValue(0);
  const onPressIn = useCallback(() => {
    if (inert) return;
    sink.set(withTiming(1, { duration: B.press.sinkMs }));
    impact('light');
  }, [inert, sink]);
  // Has no `inert` check on purpose of state: a button that turns inert while held must still
  // spring back up, or its face would stay sunk.
  const onPressOut = useCallback(() => sink.set(withSpring(0, B.press.spring)), [sink]);
  // The check repeats what the Pressable's `disabled` does, so neither the sound nor the callback
  // runs for an inert button. The sound starts before the callback.
  const press = useCallback(() => {
    if (inert) return;
    playSound('tap');
    onPress();
  }, [inert, onPress]);
  // Scales the 0 to 1 value to the slab's visible edge: at 0.5 the face sits half of `B.edge`
  // down, at 1 it covers the slab.
  const faceStyle = useAnimatedStyle(() => ({ transform: [{ translateY: sink.get() * B.edge }] }));
  const titleColor = dark ? B.darkTitle : B.lightTitle;
  const subtitleColor = dark ? B.darkSubtitle : B.lightSubtitle;
  const shadow = dark ? styles.darkShadow : styles.lightShadow;
  return (
    <Pressable
      role="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inert, busy: spinner }}
      aria-disabled={inert}
      disabled={inert}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onPress={press}
      testID={testID}
      style={[{ height: height + B.edge }, disabled && styles.disabled]}
    >
      <View {...HIDDEN} style={[styles.slab, { height, backgroundColor: palette.depth, borderColor: palette.stroke }]} />
      <Animated.View style={[styles.face, { height, borderColor: palette.stroke }, FACE_LAYER, faceStyle]}>
        <LinearGradient {...HIDDEN} colors={palette.face} style={StyleSheet.absoluteFill} />
        {!disabled && <CandySurfaceShine radius={B.radius} color={palette.face[1]} />}
        {center ? (
          spinner ? (
            <LoadingTiles size="small" />
          ) : (
            <Text numberOfLines={1} style={[styles.title, shadow, { color: titleColor }]}>
              {title}
            </Text>
          )
        ) : (
          <View style={styles.row}>
            {artwork !== undefined ? (
              <View {...HIDDEN}>
                <CachedImage source={artwork} fit="contain" style={styles.art} />
              </View>
            ) : icon ? (
              <View style={[styles.iconTile, { backgroundColor: dark ? B.iconTileDark : B.iconTileLight }]}>{icon}</View>
            ) : null}
            <View style={styles.texts}>
              <View style={styles.titleRow}>
                <Text numberOfLines={1} style={[styles.title, styles.startText, align, shadow, { color: titleColor }]}>
                  {title}
                </Text>
                {badge}
              </View>
              {subtitle ? (
                <FitText minimumFontScale={B.subtitleMinScale} style={[styles.subtitle, align, shadow, { color: subtitleColor }]} testID="candy-button-subtitle">
                  {subtitle}
                </FitText>
              ) : null}
            </View>
            {forward}
          </View>
        )}
      </Animated.View>
    </Pressable>
  );
});

/**
 * The slab starts `B.edge` below the top and is as tall as the face, which is why the Pressable's
 * height is `height + B.edge`. Change one of the three and the slab is cut off or leaves a gap.
 */
const styles = StyleSheet.create({
  disabled: { opacity: B.disabledOpacity },
  slab: { position: 'absolute', left: 0, right: 0, top: B.edge, borderRadius: B.radius, borderWidth: 1.5 },
  face: { borderRadius: B.radius, borderWidth: 1.5, overflow: 'hidden', justifyContent: 'center', alignItems: 'center', paddingHorizontal: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, alignSelf: 'stretch' },
  art: { width: B.art, height: B.art },
  iconTile: { width: B.iconTile, height: B.iconTile, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontFamily: Fonts.vazirmatn.extraBold, fontSize: B.titleSize, lineHeight: B.titleSize * 1.5 },
  startText: { flexShrink: 1, textAlign: 'left' },
  subtitle: { fontFamily: Fonts.vazirmatn.semiBold, fontSize: B.subtitleSize, lineHeight: B.subtitleSize * 1.5, textAlign: 'left' },
  darkShadow: { textShadowColor: B.darkShadow, textShadowRadius: 1, textShadowOffset: { width: 0, height: 1 } },
  lightShadow: { textShadowColor: B.lightShadow, textShadowRadius: 2, textShadowOffset: { width: 0, height: 1 } },
});
