/*
 * Draws the lobby card and wires the start button's press to its motion, its sound and the
 * caller's handler. `active` splits in two at the top: as it is, it goes through a context to the
 * carousel, and through `useLobbyMotion` it becomes `runs`, which drives the attention layers. The
 * card between them is a memo component that gets only `onPress`. One press object, made in the
 * card, is shared by the button's face and the layers that react to a hold.
 */
import { LinearGradient } from '../../native/linearGradient/linearGradient';
import { createContext, memo, useCallback, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { playSound } from '../../platform/audio';
import { useTranslation } from '../../platform/i18n';
import { useLanguage } from '../../platform/LanguageProvider';
import { Fonts } from '../../platform/theme';
import { impact, FACE_LAYER } from '../../ui/useCandyPress';
import { CandySurfaceShine } from '../../ui/CandySurfaceShine';
import { LOBBY_HERO } from './homePalette';
import { GameLobbyCarousel } from './GameLobbyCarousel';
import { AttentionHalo, AttentionLift, AttentionShimmer, AttentionWash, HeroAttention, useAttentionPress } from './HeroAttention';
import { useLobbyMotion } from './useLobbyMotion';

const B = LOBBY_HERO.button;
/** The button face's border width. */
const FACE_BORDER = 1.5;
/**
 * Spread on the decorative layers: touches pass through them to the button, and screen readers
 * skip them. The label is drawn twice inside such a layer, so the button's name comes from
 * `accessibilityLabel` alone.
 */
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

/**
 * A context change redraws the component that calls `useContext`. Reading it in HeroCard instead
 * would redraw the whole card at each tab switch.
 */
function HeroCarousel() {
  return <GameLobbyCarousel active={useContext(HeroActive)} />;
}

/** The purple lobby card: the carousel, then the big golden start-new-game button. */
export const GameLobbyHero = memo(function GameLobbyHero({ onPress, active }: GameLobbyHeroProps) {
  const runs = useLobbyMotion(active);
  // HeroAttention has to stand above HeroCard, not inside it: the layers read its context and
  // throw without it, and in the browser `useAttentionPress`, called in the card's own body, does
  // too. HeroCard skips the redraw only while `onPress` keeps its identity.
  return (
    <HeroActive.Provider value={active}>
      <HeroAttention runs={runs}>
        <HeroCard onPress={onPress} />
      </HeroAttention>
    </HeroActive.Provider>
  );
});

/** The card itself, with the button and its motion, drawn again only for its language or its handler. */
const HeroCard = memo(function HeroCard({ onPress }: { onPress(): void }) {
  const { t } = useTranslation();
  const { isRTL } = useLanguage();
  // The hook memoises this object, so the callbacks that depend on it stay the same between draws.
  const pressMotion = useAttentionPress();
  const { pressed } = pressMotion;

  const onPressIn = useCallback(() => {
    pressMotion.onPressIn();
    impact('light');
  }, [pressMotion]);
  // Runs only for a completed press. A touch that slides off the button has already had the impact
  // and the face's motion from `onPressIn`, but opens nothing.
  const press = useCallback(() => {
    playSound('sheet');
    onPress();
  }, [onPress]);

  // Follows the shared value without a React render: at 0 the face rests, at 0.5 it is half of
  // `B.lift` down, and at 1 it covers the slab, which sits exactly `B.lift` lower.
  const faceStyle = useAnimatedStyle(() => ({ transform: [{ translateY: pressed.get() * B.lift }] }));

  const label = t('home.startNewGame');
  // Both copies of the label must use this one size, or the emboss would no longer line up behind
  // the text. The line height follows it: a size of 20 would give 30.
  const labelSize = isRTL ? B.labelSize.rtl : B.labelSize.ltr;
  // Sibling order is paint order: the halo lies behind the button, the slab behind the face, and
  // the label above the wash and the shimmer. The halo is inside AttentionLift so that it moves
  // with the button. `onFaceLayout` is undefined in the browser, where the shimmer needs no
  // measured width.
  return (
    <View style={styles.card} testID="game-lobby-hero">
      <View style={[styles.slab, { backgroundColor: LOBBY_HERO.card.slab }]} />
      <LinearGradient colors={LOBBY_HERO.card.face} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.cardFace, { borderColor: LOBBY_HERO.card.rim }]}>
        <HeroCarousel />
        <View style={{ height: LOBBY_HERO.carouselGap }} />
        <AttentionLift press={pressMotion}>
          <AttentionHalo style={[styles.halo, { borderColor: B.halo }]} />
          <Pressable
            role="button"
            accessibilityLabel={label}
            onPressIn={onPressIn}
            onPressOut={pressMotion.onPressOut}
            onPress={press}
            testID="home-new-game"
            style={styles.button}
          >
            <View {...HIDDEN} style={[styles.buttonSlab, { backgroundColor: B.slab, borderColor: B.stroke }]} />
            <Animated.View style={[styles.buttonFace, { borderColor: B.stroke }, FACE_LAYER, faceStyle]} onLayout={pressMotion.onFaceLayout}>
              <LinearGradient {...HIDDEN} colors={B.face} style={StyleSheet.absoluteFill} />
              <CandySurfaceShine radius={B.shineRadius} color={B.shineTint} intensity={B.shineIntensity} />
              <AttentionWash press={pressMotion} color={B.wash} />
              <AttentionShimmer press={pressMotion} isRTL={isRTL} color={B.shimmer} faceBorder={FACE_BORDER} />
              <View {...HIDDEN} style={styles.labelBox}>
                <Text style={[styles.label, styles.emboss, { fontSize: labelSize, lineHeight: labelSize * 1.5, color: B.emboss, top: B.embossOffset }]}>{label}</Text>
                <Text style={[styles.label, { fontSize: labelSize, lineHeight: labelSize * 1.5, color: B.label }]}>{label}</Text>
              </View>
            </Animated.View>
          </Pressable>
        </AttentionLift>
      </LinearGradient>
    </View>
  );
});

/**
 * The card's slab is moved down by the lift, and the card's bottom margin keeps room for that
 * overhang. The halo's bottom adds `B.lift` back so that the ring fits the resting face and not
 * the taller button box: its height is `B.height` + 10, with a radius 5 larger to stay parallel.
 */
const styles = StyleSheet.create({
  card: { marginBottom: LOBBY_HERO.card.lift },
  slab: { position: 'absolute', left: 0, right: 0, top: LOBBY_HERO.card.lift, bottom: -LOBBY_HERO.card.lift, borderRadius: LOBBY_HERO.card.radius },
  cardFace: { borderRadius: LOBBY_HERO.card.radius, borderWidth: 2, padding: 16 },
  halo: { position: 'absolute', left: -5, right: -5, top: -5, bottom: -5 + B.lift, borderRadius: B.radius + 5, borderWidth: 3 },
  button: { height: B.height + B.lift },
  buttonSlab: { position: 'absolute', left: 0, right: 0, top: B.lift, height: B.height, borderRadius: B.radius, borderWidth: 1.5 },
  buttonFace: { height: B.height, borderRadius: B.radius, borderWidth: FACE_BORDER, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  labelBox: { alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: Fonts.lalezar.regular, textAlign: 'center' },
  emboss: { position: 'absolute', left: 0, right: 0 },
});
