/*
 * Runs the lobby's strip of slides from one running step. The timer, a swipe or a dot changes the
 * step in the steps object, which starts the glide of a shared position and then updates React's
 * copy of the step. The slides read that position in animated styles, so a move needs no render
 * per frame, while the React step decides which slide is selected and which dot is lit. One flag,
 * `runs`, governs the timer, the glide and the bob together. Measured copy heights and the strip's
 * width flow back up from layout.
 */
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { memo, startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { CachedImage } from '../../native/cachedImage/cachedImage';
import { hardwareLayer } from '../../native/hardwareLayer/hardwareLayer';
import { localizeNumber } from '../../platform/digits';
import { useTranslation } from '../../platform/i18n';
import { useLanguage } from '../../platform/LanguageProvider';
import { Fonts } from '../../platform/theme';
import { MEDAL_ART } from '../../progression/medalArt';
import { CAROUSEL_ART_SOURCES } from './homeArt';
import { LOBBY_CAROUSEL } from './homePalette';
import { CAROUSEL, createCarouselSteps, createSlideMover, dotStep, LOBBY_SLIDES, SLIDE_COUNT, slideAt, slidePlacement, swipeStep, viewportHeight, type LobbyScene } from './lobbyCarousel';
import { routerNavigation } from '../../navigation/navigation';
import { ROUTES } from '../../navigation/routePaths';
import { useLobbyMotion } from './useLobbyMotion';
import { FLOAT_IN_STYLE, LobbyArtFloat } from './LobbyArtFloat';
import { FACE_LAYER as MOVING_LAYER } from '../../ui/useCandyPress';

const C = LOBBY_CAROUSEL;
/**
 * Keeps the art out of the screen reader's way on both platforms and lets touches through, since
 * the slide's copy already says everything.
 */
const HIDDEN = { importantForAccessibility: 'no-hide-descendants', 'aria-hidden': true, accessibilityElementsHidden: true, pointerEvents: 'none' } as const;
const MOVE = { duration: CAROUSEL.moveMs, easing: Easing.inOut(Easing.cubic) };
/**
 * One way of the bob. The repeat below plays it forwards and then backwards, so a full cycle lasts
 * twice `floatMs`.
 */
const FLOAT = { duration: CAROUSEL.floatMs, easing: Easing.inOut(Easing.sin) };

/** Props of the lobby carousel. */
export interface GameLobbyCarouselProps {
  /** The lobby is in view and nothing covers it. */
  active: boolean;
}

/** Props of one slide. */
export interface LobbySlideProps {
  /**
   * The place in LOBBY_SLIDES, and also the slot in the carousel's list of copy heights.
   */
  index: number;
  selected: boolean;
  /**
   * One value shared by all slides; each works out its own place from it and its index, so they
   * move together.
   */
  position: SharedValue<number>;
  /**
   * Runs between 0 and 1 while the bob is played in the style, and stays at 0 when LobbyArtFloat
   * plays it instead.
   */
  float: SharedValue<number>;
  /** The art bobs. */
  floating: boolean;
  /**
   * The strip's measured width, or the default one until the first layout.
   */
  width: number;
  isRTL: boolean;
  /**
   * Gets the copy's height in whole units, rounded up.
   */
  onCopyLayout(index: number, height: number): void;
}

/** The medal stack of the medals slide: silver and diamond behind, gold in front. */
const MEDAL_STACK: readonly { medal: 'silver' | 'diamond' | 'gold'; size: number; x: number; edge: 'left' | 'right'; top: number; turn: number }[] = [
  { medal: 'silver', size: 0.62, x: -0.01, edge: 'left', top: 0.04, turn: -16 },
  { medal: 'diamond', size: 0.65, x: -0.02, edge: 'right', top: 0.01, turn: 14 },
  { medal: 'gold', size: 0.84, x: 0.08, edge: 'left', top: 0.23, turn: -3 },
];

/**
 * The sizes and offsets are fractions of the art box, so the stack scales with it. Gold becomes
 * 84% wide, 8% from the left, 23% from the top and turned by -3 degrees. The small negative
 * offsets let silver and diamond stick out past the sides. Later entries are painted over earlier
 * ones, so gold must stay last to be in front.
 */
const MedalStack = memo(function MedalStack() {
  return (
    <>
      {MEDAL_STACK.map(({ medal, size, x, edge, top, turn }) => (
        <View
          key={medal}
          style={{ position: 'absolute', width: `${size * 100}%`, aspectRatio: 1, [edge]: `${x * 100}%`, top: `${top * 100}%`, transform: [{ rotate: `${turn}deg` }] }}
        >
          <CachedImage source={MEDAL_ART[medal]} fit="contain" style={StyleSheet.absoluteFill} testID={`lobby-medal-${medal}`} />
        </View>
      ))}
    </>
  );
});

/** A slide's art: its picture fitted into the box, or for the medals slide the stack of three medals. */
export const GameLobbyArtwork = memo(function GameLobbyArtwork({ scene }: { scene: LobbyScene }) {
  // The medals slide has no single picture, so it must return before the lookup in
  // CAROUSEL_ART_SOURCES.
  if (scene === 'medals') return <MedalStack />;
  return <CachedImage source={CAROUSEL_ART_SOURCES[scene]} fit="contain" style={StyleSheet.absoluteFill} testID={`lobby-art-${scene}`} />;
});

/**
 * The chevron points the way the language reads, left in a right-to-left one. The hit slop widens
 * the small text link's touch area by 8 on each side.
 */
function MedalsExtras({ isRTL }: { isRTL: boolean }) {
  const { t } = useTranslation();
  const Chevron = isRTL ? ChevronLeft : ChevronRight;
  const align = isRTL ? styles.alignRight : styles.alignLeft;
  return (
    <>
      <Text maxFontSizeMultiplier={CAROUSEL.maxFontScale} style={[styles.points, align]}>
        {t('home.lobbySlides.medals.points')}
      </Text>
      <Pressable
        role="button"
        accessibilityLabel={t('home.lobbySlides.medals.action')}
        onPress={() => routerNavigation.push(ROUTES.progression)}
        hitSlop={8}
        style={({ pressed }) => [styles.link, pressed && styles.linkPressed]}
        testID="lobby-medals-details"
      >
        <Text maxFontSizeMultiplier={CAROUSEL.maxFontScale} style={styles.linkText}>
          {t('home.lobbySlides.medals.action')}
        </Text>
        <Chevron size={15} color={C.link} strokeWidth={2.8} />
      </Pressable>
    </>
  );
}

/** A slide's copy: drawn again only for a change of its own, not for the slide's motion or bob. */
const SlideCopy = memo(function SlideCopy({ scene, isRTL, onLayout }: { scene: LobbyScene; isRTL: boolean; onLayout(event: LayoutChangeEvent): void }) {
  const { t } = useTranslation();
  // The keys are built from the scene's name, so a new scene needs an eyebrow, a title and a
  // subtitle in the texts of every language.
  const eyebrow = t(`home.lobbySlides.${scene}.eyebrow`);
  const title = t(`home.lobbySlides.${scene}.title`);
  const subtitle = t(`home.lobbySlides.${scene}.subtitle`);
  const align = isRTL ? styles.alignRight : styles.alignLeft;
  // The three texts form one accessible element, read out as a single label. The medals slide's
  // link stays outside that group, since a button nested in an accessible element cannot be
  // reached on its own by a screen reader. The layout callback is on the outer view, so the
  // measured height includes the link.
  return (
    <View style={styles.copy} onLayout={onLayout}>
      <View accessible accessibilityLabel={[eyebrow, title, subtitle].join('. ')} accessibilityLiveRegion="none">
        <Text maxFontSizeMultiplier={CAROUSEL.maxFontScale} style={[styles.eyebrow, align]}>
          {eyebrow}
        </Text>
        <Text
          maxFontSizeMultiplier={CAROUSEL.maxFontScale}
          style={[styles.title, scene === 'medals' && styles.titleSmall, scene === 'competition' && styles.titleGold, align]}
        >
          {title}
        </Text>
        <Text maxFontSizeMultiplier={CAROUSEL.maxFontScale} style={[styles.subtitle, align]}>
          {subtitle}
        </Text>
      </View>
      {scene === 'medals' ? <MedalsExtras isRTL={isRTL} /> : null}
    </View>
  );
});

/** One slide: the copy on the start side and the art on the end side, placed from the shared position. */
export const LobbySlide = memo(function LobbySlide({ index, selected, position, float, floating, width, isRTL, onCopyLayout }: LobbySlideProps) {
  const { scene } = LOBBY_SLIDES[index];
  // Mirrors the sideways movement, so that slides come from the other side in a right-to-left
  // language.
  const sign = isRTL ? -1 : 1;
  // The art takes its share of the strip up to a fixed maximum, and its height follows from the
  // ratio, so wide screens do not blow it up.
  const artWidth = Math.min(C.art.maxWidth, width * C.art.share);

  // The slide itself follows only the position, so it redraws only while a move runs; in the
  // browser the slide and its art are layers of their own, so a frame moves them instead of
  // painting the copy and the pictures again.
  const slideStyle = useAnimatedStyle(() => {
    // The bob is passed as 0 rather than read: reading `float` here would run this style on every
    // frame of the bob as well.
    const place = slidePlacement(index, position.get(), width, sign, 0);
    return { opacity: place.opacity, transform: [{ translateX: place.translateX }] };
  });
  const artStyle = useAnimatedStyle(() => {
    if (!FLOAT_IN_STYLE) {
      // The bob is played around the art instead: this follows only the position.
      const place = slidePlacement(index, position.get(), width, sign, 0);
      return { transform: [{ translateX: place.artX }, { scale: place.artScale }] };
    }
    const place = slidePlacement(index, position.get(), width, sign, float.get());
    // The order counts: the shifts come before the rotation and the scale, so they stay in the
    // slide's own units and direction and are neither turned nor scaled.
    return { transform: [{ translateX: place.artX }, { translateY: place.artY }, { rotate: `${place.artRotate}deg` }, { scale: place.artScale }] };
  });
  // Rounded up so that a fraction is not cut off by the strip's height: 101.2 is reported as 102.
  const onLayout = useCallback((event: LayoutChangeEvent) => onCopyLayout(index, Math.ceil(event.nativeEvent.layout.height)), [index, onCopyLayout]);

  // Slides that are not selected stay mounted, so they must be shut off from touches and screen
  // readers, or they would catch taps meant for the visible one. 'box-none' on the selected slide
  // leaves its link pressable without the slide itself becoming a touch target.
  return (
    <Animated.View
      style={[styles.slide, MOVING_LAYER, slideStyle]}
      pointerEvents={selected ? 'box-none' : 'none'}
      importantForAccessibility={selected ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!selected}
      accessibilityElementsHidden={!selected}
      testID={`lobby-slide-${scene}`}
    >
      <SlideCopy scene={scene} isRTL={isRTL} onLayout={onLayout} />
      <Animated.View {...HIDDEN} {...hardwareLayer()} style={[styles.art, { width: artWidth, height: artWidth / C.art.ratio }, MOVING_LAYER, artStyle]}>
        <LobbyArtFloat running={floating}>
          <GameLobbyArtwork scene={scene} />
        </LobbyArtFloat>
      </Animated.View>
    </Animated.View>
  );
});

/**
 * Gets the slide's index rather than the running step, so it redraws just when another dot lights
 * up or the handler changes.
 */
const PageDots = memo(function PageDots({ current, onDot }: { current: number; onDot(index: number): void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.dots}>
      {LOBBY_SLIDES.map(({ scene }, index) => {
        const selected = index === current;
        // Titles may contain line breaks for the layout; in the spoken label each becomes one
        // space, so "One \n Two" reads "One Two". The number is `index + 1`, so the first dot is
        // announced as 1.
        const title = t(`home.lobbySlides.${scene}.title`).replace(/\s*\n\s*/g, ' ');
        return (
          <Pressable
            key={scene}
            role="button"
            accessibilityState={{ selected }}
            aria-selected={selected}
            accessibilityLabel={t('home.lobbySlideLabel', { number: localizeNumber(index + 1), total: localizeNumber(SLIDE_COUNT), title })}
            onPress={() => onDot(index)}
            style={styles.dotTouch}
            testID={`lobby-page-${scene}`}
          >
            <View style={[styles.dot, selected && styles.dotSelected]} />
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The lobby's strip of four slides: advances by itself while running, follows horizontal
 * swipes in either language, offers page dots and bobs the art. All motion stops while the
 * lobby is covered, in the background, and under reduce motion or a screen reader.
 */
export const GameLobbyCarousel = memo(function GameLobbyCarousel({ active }: GameLobbyCarouselProps) {
  const { isRTL } = useLanguage();
  const { fontScale } = useWindowDimensions();
  const runs = useLobbyMotion(active);
  // React's copy of the step, not a slide's index: `slideAt` turns it into one. It may lag behind
  // `steps.step`, because it is set in a transition.
  const [step, setStep] = useState(0);
  const [width, setWidth] = useState<number>(CAROUSEL.defaultWidth);
  // One entry per slide, undefined until that slide's copy has been laid out.
  const [copyHeights, setCopyHeights] = useState<readonly (number | undefined)[]>(() => LOBBY_SLIDES.map(() => undefined));
  const position = useSharedValue(0);
  const float = useSharedValue(0);
  // Made once through lazy state, so a glide's bookkeeping survives renders. It can hold on to
  // `position` because a shared value keeps its identity for the component's life.
  const [mover] = useState(() =>
    createSlideMover({
      glideTo: (target) => position.set(withTiming(target, MOVE)),
      placeAt: (target) => {
        // Stops a glide that is still running, so it cannot carry the position on past the value
        // set next.
        cancelAnimation(position);
        position.set(target);
      },
    }),
  );
  // A new step starts its move at once and redraws the slides' states and the dots as a
  // transition, which React may split across frames: a swipe's release, a dot press or the
  // timer's advance then costs no long frame.
  const [steps] = useState(() =>
    createCarouselSteps((next) => {
      // The glide starts before the React update, so the movement does not wait for the slides to
      // render.
      mover.glide(next);
      startTransition(() => setStep(next));
    }),
  );

  useEffect(() => {
    // Turning the steps on and off follows `runs`; the cleanup also stops them on unmount, so no
    // timer is left to set state on a removed component.
    steps.setRunning(runs);
    return () => steps.setRunning(false);
  }, [steps, runs]);

  useEffect(() => {
    // The mode is set before the placing, so `place` already works under the new one. The effect
    // also runs after each committed step, when the glide to that same step may still be under
    // way.
    mover.setGliding(runs);
    mover.place(step);
  }, [mover, runs, step]);

  useEffect(() => {
    // The bob starts afresh from 0 each time, and when `runs` turns false the reset leaves the art
    // in its rest position instead of halfway. The repeat count of -1 means without end, and
    // `true` reverses each second pass, so the value goes 0, 1, 0 without a jump.
    cancelAnimation(float);
    float.set(0);
    if (runs && FLOAT_IN_STYLE) float.set(withRepeat(withTiming(1, FLOAT), -1, true));
    return () => cancelAnimation(float);
  }, [runs, float]);

  const move = useCallback((delta: number) => steps.move(delta), [steps]);
  const current = slideAt(step);
  // Reads the live step and not the state: after a quick second press, the state may still hold
  // the earlier step and the distance would be counted from the wrong slide. It also leaves
  // `steps` as the sole dependency, so the memoized dots keep their handler.
  const onDot = useCallback((index: number) => steps.move(dotStep(index, slideAt(steps.step))), [steps]);
  const onCopyLayout = useCallback((index: number, height: number) => {
    // Returning the same array for an unchanged height lets React skip the update, so repeated
    // layouts do not cause render after render. A new height copies the list with that one entry
    // replaced.
    setCopyHeights((heights) => (heights[index] === height ? heights : heights.map((h, i) => (i === index ? height : h))));
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    // A width of 0 is ignored, so a layout pass without size does not collapse the slides' places;
    // the last usable width stays.
    if (measured > 0) setWidth(measured);
  }, []);

  // The gesture starts after `panStartX` of sideways movement and gives up after `panFailY` up or
  // down, which leaves vertical drags to a scrolling parent. Slides do not follow the finger; the
  // swipe is judged once at its end. That callback runs on the UI thread, so the step change is
  // scheduled over to the JavaScript thread. A delta of 0 means the swipe does not count. Memoized
  // so the gesture is rebuilt just for a new language direction.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetX([-CAROUSEL.panStartX, CAROUSEL.panStartX])
        .failOffsetY([-CAROUSEL.panFailY, CAROUSEL.panFailY])
        .onEnd((event) => {
          const delta = swipeStep(event.translationX, event.velocityX, isRTL);
          if (delta !== 0) scheduleOnRN(move, delta);
        }),
    [isRTL, move],
  );

  // The slides are absolutely positioned and give their parent no height, so the strip's height
  // has to be computed from the font scale and the measured copies. The dots lie outside the
  // gesture's view, so a swipe that begins on them does not turn the strip.
  return (
    <View>
      <GestureDetector gesture={pan}>
        <View style={[styles.viewport, { height: viewportHeight(fontScale, copyHeights) }]} onLayout={onLayout} testID="lobby-carousel">
          {LOBBY_SLIDES.map(({ scene }, index) => (
            <LobbySlide key={scene} index={index} selected={index === current} position={position} float={float} floating={runs} width={width} isRTL={isRTL} onCopyLayout={onCopyLayout} />
          ))}
        </View>
      </GestureDetector>
      <PageDots current={current} onDot={onDot} />
    </View>
  );
});

/**
 * `art` fixes its direction to left-to-right, so its content is laid out the same way in both
 * languages. `titleSmall`, `titleGold` and `dotSelected` are partial styles that must come after
 * their base style in the array: a selected dot changes its width and colour and keeps the base
 * height and radius.
 */
const styles = StyleSheet.create({
  viewport: { overflow: 'hidden' },
  slide: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  copy: { flex: 1, gap: 4, paddingEnd: C.copyGap },
  eyebrow: { fontFamily: Fonts.vazirmatn.extraBold, fontSize: C.eyebrowSize, lineHeight: C.eyebrowSize * 1.6, letterSpacing: 0.4, color: C.eyebrow },
  title: {
    fontFamily: Fonts.lalezar.regular,
    fontSize: C.titleSize,
    lineHeight: C.titleSize * 1.32,
    color: C.title,
    textShadowColor: C.titleShadow,
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 0,
  },
  titleSmall: { fontSize: C.medalsTitleSize, lineHeight: C.medalsTitleSize * 1.4 },
  titleGold: { color: C.titleGold },
  subtitle: { fontFamily: Fonts.vazirmatn.medium, fontSize: C.subtitleSize, lineHeight: C.subtitleSize * 1.6, color: C.subtitle },
  points: { fontFamily: Fonts.vazirmatn.bold, fontSize: C.pointsSize, lineHeight: C.pointsSize * 1.6, color: C.points },
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 2, paddingVertical: 2 },
  linkPressed: { opacity: C.linkPressedOpacity },
  linkText: { fontFamily: Fonts.vazirmatn.extraBold, fontSize: C.linkSize, lineHeight: C.linkSize * 1.6, color: C.link, textDecorationLine: 'underline' },
  alignLeft: { textAlign: 'left', writingDirection: 'ltr' },
  alignRight: { textAlign: 'right', writingDirection: 'rtl' },
  art: { direction: 'ltr' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dotTouch: { width: C.dot.touchWidth, height: C.dot.touchHeight, alignItems: 'center', justifyContent: 'center' },
  dot: { width: C.dot.size, height: C.dot.size, borderRadius: C.dot.size, backgroundColor: C.dot.color },
  dotSelected: { width: C.dot.selectedWidth, backgroundColor: C.dot.selected },
});
