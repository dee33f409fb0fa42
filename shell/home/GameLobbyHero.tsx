import { LinearGradient } from '../../native/linearGradient/linearGradient';
import { createContext, memo, useCallback, useContext, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withDelay, withRepeat, withSequence, withTiming, type SharedValue } from 'react-native-reanimated';
import { playSound } from '../../platform/audio';
import { useTranslation } from '../../platform/i18n';
import { useLanguage } from '../../platform/LanguageProvider';
import { Fonts } from '../../platform/theme';
import { impact, FACE_LAYER } from '../../ui/useCandyPress';
import { CandySurfaceShine } from '../../ui/CandySurfaceShine';
import { LOBBY_HERO, LEAGUE_BUTTON } from './homePalette';
import { GameLobbyCarousel } from './GameLobbyCarousel';
import { ATTENTION, ATTENTION_DELAY_MS, ATTENTION_REST_MS, ATTENTION_RISE_MS, attentionValue, SHIMMER } from './lobbyHeroMotion';
import { useLobbyMotion } from './useLobbyMotion';

const B = LOBBY_HERO.button;
const HIDDEN = { importantForAccessibility: 'no-hide-descendants', 'aria-hidden': true, pointerEvents: 'none' } as const;

/** Props of the lobby hero. */
export interface GameLobbyHeroProps {
  onPress(): void;
  /** The hero may animate. */
  active: boolean;
}

// The hero's own `active` reaches only the carousel and the button's call for attention:
// a tab switch starts and stops the motion without drawing the rest of the card again.
const HeroActive = createContext(false);

function HeroCarousel() {
  return <GameLobbyCarousel active={useContext(HeroActive)} />;
}

/** The purple lobby card: the carousel, then the big golden start-new-game button. */
export const GameLobbyHero = memo(function GameLobbyHero({ onPress, active }: GameLobbyHeroProps) {
  const runs = useLobbyMotion(active);
  const attention = useSharedValue(0);

  useEffect(() => {
    cancelAnimation(attention);
    attention.set(0);
    if (!runs) return undefined;
    attention.set(
      withDelay(
        ATTENTION_DELAY_MS,
        withRepeat(
          withSequence(
            withTiming(1, { duration: ATTENTION_RISE_MS, easing: Easing.linear }),
            withTiming(1, { duration: ATTENTION_REST_MS }),
            withTiming(0, { duration: 0 }),
          ),
          -1,
        ),
      ),
    );
    return () => {
      cancelAnimation(attention);
      attention.set(0);
    };
  }, [runs, attention]);

  return (
    <HeroActive.Provider value={active}>
      <HeroCard onPress={onPress} attention={attention} />
    </HeroActive.Provider>
  );
});

/** The card itself, with the button and its motion, drawn again only for its language or its handler. */
const HeroCard = memo(function HeroCard({ onPress, attention }: { onPress(): void; attention: SharedValue<number> }) {
  const { t } = useTranslation();
  const { isRTL } = useLanguage();

  const pressed = useSharedValue(0);
  const faceWidth = useSharedValue(0);
  const direction = isRTL ? -1 : 1;

  const onPressIn = useCallback(() => {
    pressed.set(withTiming(1, { duration: LEAGUE_BUTTON.press.inMs }));
    impact('light');
  }, [pressed]);
  const onPressOut = useCallback(() => {
    pressed.set(withTiming(0, { duration: LEAGUE_BUTTON.press.outMs }));
  }, [pressed]);
  const press = useCallback(() => {
    playSound('sheet');
    onPress();
  }, [onPress]);
  const onLayout = useCallback((event: LayoutChangeEvent) => faceWidth.set(event.nativeEvent.layout.width), [faceWidth]);

  const buttonStyle = useAnimatedStyle(() => {
    const a = attention.get();
    const free = 1 - pressed.get();
    return {
      transform: [
        { translateY: attentionValue(ATTENTION.lift, a) * free },
        { scale: 1 + attentionValue(ATTENTION.swell, a) * free },
      ],
    };
  });
  const faceStyle = useAnimatedStyle(() => ({ transform: [{ translateY: pressed.get() * B.lift }] }));
  const haloStyle = useAnimatedStyle(() => {
    const a = attention.get();
    return { opacity: attentionValue(ATTENTION.haloOpacity, a), transform: [{ scale: attentionValue(ATTENTION.haloScale, a) }] };
  });
  const washStyle = useAnimatedStyle(() => ({ opacity: attentionValue(ATTENTION.wash, attention.get()) * (1 - 0.65 * pressed.get()) }));
  const shimmerStyle = useAnimatedStyle(() => {
    const a = attention.get();
    const travel = attentionValue(ATTENTION.shimmerTravel, a) * (faceWidth.get() + SHIMMER.extraTravel);
    return {
      opacity: attentionValue(ATTENTION.shimmerOpacity, a),
      transform: [{ translateX: direction * travel }, { skewX: `${-direction * SHIMMER.skewDeg}deg` }],
    };
  });

  const label = t('home.startNewGame');
  const labelSize = isRTL ? B.labelSize.rtl : B.labelSize.ltr;
  return (
    <View style={styles.card} testID="game-lobby-hero">
      <View style={[styles.slab, { backgroundColor: LOBBY_HERO.card.slab }]} />
      <LinearGradient colors={LOBBY_HERO.card.face} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.cardFace, { borderColor: LOBBY_HERO.card.rim }]}>
        <HeroCarousel />
        <View style={{ height: LOBBY_HERO.carouselGap }} />
        <Animated.View style={buttonStyle}>
          <Animated.View {...HIDDEN} style={[styles.halo, { borderColor: B.halo }, haloStyle]} />
          <Pressable
            role="button"
            accessibilityLabel={label}
            onPressIn={onPressIn}
            onPressOut={onPressOut}
            onPress={press}
            testID="home-new-game"
            style={styles.button}
          >
            <View {...HIDDEN} style={[styles.buttonSlab, { backgroundColor: B.slab, borderColor: B.stroke }]} />
            <Animated.View style={[styles.buttonFace, { borderColor: B.stroke }, FACE_LAYER, faceStyle]} onLayout={onLayout}>
              <LinearGradient {...HIDDEN} colors={B.face} style={StyleSheet.absoluteFill} />
              <CandySurfaceShine radius={B.shineRadius} color={B.shineTint} intensity={B.shineIntensity} />
              <Animated.View {...HIDDEN} style={[StyleSheet.absoluteFill, { backgroundColor: B.wash }, washStyle]} />
              <Animated.View
                {...HIDDEN}
                style={[styles.shimmer, isRTL ? { right: -SHIMMER.startBefore } : { left: -SHIMMER.startBefore }, { backgroundColor: B.shimmer }, shimmerStyle]}
              />
              <View {...HIDDEN} style={styles.labelBox}>
                <Text style={[styles.label, styles.emboss, { fontSize: labelSize, lineHeight: labelSize * 1.5, color: B.emboss, top: B.embossOffset }]}>{label}</Text>
                <Text style={[styles.label, { fontSize: labelSize, lineHeight: labelSize * 1.5, color: B.label }]}>{label}</Text>
              </View>
            </Animated.View>
          </Pressable>
        </Animated.View>
      </LinearGradient>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: LOBBY_HERO.card.lift },
  slab: { position: 'absolute', left: 0, right: 0, top: LOBBY_HERO.card.lift, bottom: -LOBBY_HERO.card.lift, borderRadius: LOBBY_HERO.card.radius },
  cardFace: { borderRadius: LOBBY_HERO.card.radius, borderWidth: 2, padding: 16 },
  halo: { position: 'absolute', left: -5, right: -5, top: -5, bottom: -5 + B.lift, borderRadius: B.radius + 5, borderWidth: 3 },
  button: { height: B.height + B.lift },
  buttonSlab: { position: 'absolute', left: 0, right: 0, top: B.lift, height: B.height, borderRadius: B.radius, borderWidth: 1.5 },
  buttonFace: { height: B.height, borderRadius: B.radius, borderWidth: 1.5, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  shimmer: { position: 'absolute', top: -SHIMMER.overhang, bottom: -SHIMMER.overhang, width: SHIMMER.width },
  labelBox: { alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: Fonts.lalezar.regular, textAlign: 'center' },
  emboss: { position: 'absolute', left: 0, right: 0 },
});
