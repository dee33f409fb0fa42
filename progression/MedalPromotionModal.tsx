import { LinearGradient } from '../native/linearGradient/linearGradient';
import { StatusBar } from 'expo-status-bar';
import BookOpen from 'lucide-react-native/icons/book-open';
import Sparkles from 'lucide-react-native/icons/sparkles';
import X from 'lucide-react-native/icons/x';
import { memo, startTransition, useCallback, useEffect, useId, useMemo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import Svg, { Circle, Defs, Path, RadialGradient, Stop } from 'react-native-svg';
import { useShared, type ValueHolder } from '../native/animation/animation';
import { hardwareLayer } from '../native/hardwareLayer/hardwareLayer';
import { appLifecycle } from '../native/appState/appState';
import { holdIdleWork } from '../native/clock/clock';
import { playSound } from '../platform/audio';
import { useLanguage } from '../platform/LanguageProvider';
import { FACE_LAYER as MOVING_LAYER } from '../ui/useCandyPress';
import { CandyIconButton } from '../ui/CandyIconButton';
import { GameButton } from '../ui/GameButton';
import { useInsets } from '../ui/useInsets';
import { useRevealCount } from '../ui/useRevealCount';
import { useReduceMotion } from '../platform/useReduceMotion';
import {
  CELEBRATION_BACKGROUND,
  CELEBRATION_CURVES,
  CELEBRATION_FOOTER_FADE,
  celebrationScene,
  celebrationTexts,
  curveAt,
  HALO_STOPS,
  HERO_SHARES,
  RAY_STOPS,
  RAY_WEDGES,
  SPARKLE_PATH,
  SPARKLES,
  type CelebrationScene,
} from './celebration';
import { startCelebrationTimeline } from './celebrationTimeline';
import { Confetti } from './Confetti';
import { MedalStars } from './MedalStars';
import { RankMedal } from './RankMedal';
import type { MedalId, MedalPromotion, ProgressionSnapshot } from './types';
import { FONT_FACES, typography } from '../ui/tokens';

/** Properties of the medal celebration. */
export interface MedalPromotionModalProps {
  /** The promotion to celebrate. */
  promotion?: MedalPromotion | null;
  /** The snapshot the one-time introduction presents; wins over `promotion`. */
  introduction?: ProgressionSnapshot | null;
  /** Close button, hardware back and continue; never called while `busy`. */
  onClose: () => void;
  /** The introduction's "Medals & rules". */
  onDetails?: () => void;
  busy?: boolean;
}

const C = CELEBRATION_CURVES;
const CLOSE_SIZE = 36;
const CLOSE_TOP = 10;
const COLUMN_TOP = 56;
const FOOTER_MAX_WIDTH = 380;
const TEXT_BUTTON_HEIGHT = 44;
const FRAME_INSETS = Object.freeze([10, 16]);
const FRAME_LINE = 'rgba(255, 214, 120, 0.22)';
const RING_GOLD = '#FFEBA1';
const HALO_RING = '#FFDF88';
const BEAM_STOPS = Object.freeze(['rgba(255,247,210,0)', 'rgba(255,247,210,.85)', 'rgba(255,247,210,0)'] as const);
const BEAM_START = Object.freeze({ x: 0, y: 0.5 });
const BEAM_END = Object.freeze({ x: 1, y: 0.5 });
const VERTICAL = Object.freeze({ start: { x: 0, y: 0 }, end: { x: 0, y: 1 } });
const ORIENTATIONS: ('portrait' | 'landscape')[] = ['portrait', 'landscape'];
const TEXT = Object.freeze({ ink: '#FFF7E4', muted: 'rgba(255, 240, 214, 0.78)', gold: '#FFD76A', shadow: 'rgba(10, 0, 24, 0.7)' });

type Clock = ValueHolder<number>;

// The window's parts mount one frame after another so that opening never costs one long
// frame: nothing in the render that puts it up (a press, a result), then the bare window,
// its close button, the footer's buttons, the heading and the hero's place, the caption
// under the hero, the glow behind the medal, the medal, and last its beam and sparkles.
// Each step is a transition, so React spreads its render over frames; the texts and the
// buttons come in steps of their own, since the first layout of a text in a face costs its
// shaping. The buttons stand still; every other part is unseen until the shared clock runs,
// and the clock starts once all stand.
const STAGE_WINDOW = 1;
const STAGE_CLOSE = 2;
const STAGE_FOOTER = 3;
const STAGE_HEADING = 4;
const STAGE_CAPTION = 5;
const STAGE_GLOW = 6;
const STAGE_MEDAL = 7;
const STAGE_COUNT = 8;
// The burst's pieces mount beside those stages, unseen, from the moment the hero is placed.
const CONFETTI_PER_FRAME = 10;

// Every moving layer is its own compositing layer in the browser, so that a frame moves
// layers instead of painting the rays and the halo again; on the phone the static drawings
// under a transform are kept as one bitmap each.
const STILL_DRAWING = hardwareLayer();

function useFade(clock: Clock, opacity: readonly number[], offset: readonly number[] | null, axis: 'x' | 'y' = 'y', scale = 1) {
  return useAnimatedStyle(() => {
    const move = offset ? curveAt(offset, clock.value) * scale : 0;
    return { opacity: curveAt(opacity, clock.value), transform: [axis === 'y' ? { translateY: move } : { translateX: move }] };
  });
}

function useGrow(clock: Clock, opacity: readonly number[], grow: readonly number[], turn: readonly number[] | null = null) {
  return useAnimatedStyle(() => ({
    opacity: curveAt(opacity, clock.value),
    transform: [{ scale: curveAt(grow, clock.value) }, { rotate: `${turn ? curveAt(turn, clock.value) : 0}deg` }],
  }));
}

/** A square layer of `share` times the hero's side, centred on it. */
function centred(hero: number, share: number) {
  const side = hero * share;
  const offset = (hero - side) / 2;
  return { position: 'absolute' as const, width: side, height: side, left: offset, top: offset };
}

const Rays = memo(function Rays({ size }: { size: number }) {
  const id = `rays-${useId().replace(/:/g, '')}`;
  return (
    <Svg width={size} height={size} viewBox="0 0 600 600">
      <Defs>
        <RadialGradient id={id} cx={300} cy={300} r={300} gradientUnits="userSpaceOnUse">
          {RAY_STOPS.map((stop) => (
            <Stop key={stop.offset} offset={stop.offset} stopColor={stop.color} stopOpacity={stop.opacity} />
          ))}
        </RadialGradient>
      </Defs>
      {RAY_WEDGES.map((wedge, index) => (
        <Path key={index} d={wedge} fill={`url(#${id})`} />
      ))}
    </Svg>
  );
});

const Halo = memo(function Halo({ size, accent }: { size: number; accent: string }) {
  const id = `halo-${useId().replace(/:/g, '')}`;
  return (
    <Svg width={size} height={size} viewBox="0 0 300 300">
      <Defs>
        <RadialGradient id={id} cx={150} cy={150} r={150} gradientUnits="userSpaceOnUse">
          {HALO_STOPS.map((stop) => (
            <Stop key={stop.offset} offset={stop.offset} stopColor={accent} stopOpacity={stop.opacity} />
          ))}
        </RadialGradient>
      </Defs>
      <Circle cx={150} cy={150} r={150} fill={`url(#${id})`} />
      <Circle cx={150} cy={150} r={108} fill="none" stroke={HALO_RING} strokeOpacity={0.4} strokeWidth={1} />
      <Circle cx={150} cy={150} r={120} fill="none" stroke={HALO_RING} strokeOpacity={0.15} strokeWidth={1} strokeDasharray="2 10" />
    </Svg>
  );
});

const Sparkle = memo(function Sparkle({ clock, hero, index }: { clock: Clock; hero: number; index: number }) {
  const sparkle = SPARKLES[index];
  const motion = useGrow(clock, C.sparklesOpacity, C.sparklesScale);
  return (
    <Animated.View style={[styles.layer, { left: (sparkle.x / 100) * hero, top: (sparkle.y / 100) * hero, width: sparkle.size, height: sparkle.size }, MOVING_LAYER, motion]}>
      <Svg width={sparkle.size} height={sparkle.size} viewBox="0 0 24 24">
        <Path d={SPARKLE_PATH} fill={sparkle.fill} />
      </Svg>
    </Animated.View>
  );
});

/** The hero square: rays, halo, rings, the medal with its star row, the beam and the sparkles. */
const Hero = memo(function Hero({ scene, clock, label, stage, onLayout }: { scene: CelebrationScene; clock: Clock; label: string; stage: number; onLayout: (event: LayoutChangeEvent) => void }) {
  const hero = scene.heroSize;
  const rays = useGrow(clock, C.raysOpacity, C.raysScale, C.raysRotation);
  const halo = useGrow(clock, C.haloOpacity, C.haloScale);
  const firstRing = useGrow(clock, C.firstRingOpacity, C.firstRingScale);
  const secondRing = useGrow(clock, C.secondRingOpacity, C.secondRingScale);
  const medal = useGrow(clock, C.medalOpacity, C.medalScale, C.medalRotation);
  const starRow = useAnimatedStyle(() => ({
    opacity: curveAt(C.starRowOpacity, clock.value),
    transform: [{ translateY: curveAt(C.starRowOffset, clock.value) }, { scale: curveAt(C.starRowScale, clock.value) }],
  }));
  const beam = useFade(clock, C.beamOpacity, C.beamOffset, 'x', hero);
  const medalSide = hero * (scene.starRow ? HERO_SHARES.medalWithStars : HERO_SHARES.medalAlone);
  const sweep = hero * HERO_SHARES.sweep;
  const ring = { width: hero, height: hero, borderRadius: hero / 2 };
  return (
    <View style={{ width: hero, height: hero }} onLayout={onLayout} testID="celebration-hero">
      {stage >= STAGE_GLOW ? (
        <View style={[StyleSheet.absoluteFill, styles.decor]} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
          <Animated.View style={[centred(hero, HERO_SHARES.rays), MOVING_LAYER, rays]} {...STILL_DRAWING} testID="celebration-rays">
            <Rays size={hero * HERO_SHARES.rays} />
          </Animated.View>
          <Animated.View style={[centred(hero, HERO_SHARES.halo), MOVING_LAYER, halo]} {...STILL_DRAWING} testID="celebration-halo">
            <Halo size={hero * HERO_SHARES.halo} accent={scene.accent} />
          </Animated.View>
          <Animated.View style={[styles.layer, ring, { borderWidth: 3, borderColor: RING_GOLD }, MOVING_LAYER, firstRing]} />
          <Animated.View style={[styles.layer, ring, { borderWidth: 2, borderColor: scene.accent }, MOVING_LAYER, secondRing]} />
        </View>
      ) : null}
      {stage >= STAGE_MEDAL ? (
        <View style={[centred(hero, HERO_SHARES.artwork), styles.artwork]} pointerEvents="none">
          <Animated.View style={[MOVING_LAYER, medal]} {...STILL_DRAWING}>
            <RankMedal medal={scene.medal as MedalId | null} size={medalSide} label={label} />
          </Animated.View>
          {scene.starRow && scene.level !== null ? (
            <Animated.View style={[styles.starRow, MOVING_LAYER, starRow]} aria-hidden importantForAccessibility="no-hide-descendants">
              <MedalStars level={scene.level} width={hero * HERO_SHARES.starRow} />
            </Animated.View>
          ) : null}
        </View>
      ) : null}
      {stage >= STAGE_COUNT ? (
        <>
          <View style={[centred(hero, HERO_SHARES.sweep), styles.sweep, { borderRadius: sweep / 2 }]} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
            <Animated.View style={[styles.beam, { width: hero * HERO_SHARES.beamWidth, height: hero * HERO_SHARES.beamHeight }, MOVING_LAYER, beam]} testID="celebration-beam">
              <LinearGradient colors={BEAM_STOPS} start={BEAM_START} end={BEAM_END} style={[StyleSheet.absoluteFill, styles.beamTurn]} />
            </Animated.View>
          </View>
          <View style={[StyleSheet.absoluteFill, styles.ltr]} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
            {SPARKLES.map((_, index) => (
              <Sparkle key={index} clock={clock} hero={hero} index={index} />
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
});

/**
 * The full-screen medal celebration of a promotion or of the one-time introduction: one
 * shared clock drives every layer on the UI thread from the moment the window is shown,
 * and the final frame holds until the player closes it.
 */
export function MedalPromotionModal(props: MedalPromotionModalProps) {
  const reduceMotion = useReduceMotion();
  // With reduced motion the final frame shows at once, so everything mounts together.
  const stage = useRevealCount(STAGE_COUNT, reduceMotion ? STAGE_COUNT : 0, 1, true);
  // The app's work ahead (a route's modules run as one long task) waits from the moment the
  // celebration is asked for until its window is taken down.
  useEffect(() => holdIdleWork(), []);
  return stage < STAGE_WINDOW ? null : <CelebrationWindow {...props} stage={stage} reduceMotion={reduceMotion} />;
}

/** The celebration's window with the parts mounted so far. */
function CelebrationWindow({ promotion, introduction, onClose, onDetails, busy = false, stage, reduceMotion }: MedalPromotionModalProps & { stage: number; reduceMotion: boolean }) {
  const { width, height } = useWindowDimensions();
  const { language, isRTL } = useLanguage();
  const insets = useInsets();
  const clock = useShared(reduceMotion ? 1 : 0);
  const [shown, setShown] = useState(false);
  const [foreground, setForeground] = useState(() => appLifecycle.current() === 'active');
  const [footerHeight, setFooterHeight] = useState(0);
  const [heroAt, setHeroAt] = useState<{ x: number; y: number } | null>(null);
  const scene = useMemo(() => celebrationScene({ promotion, introduction, width, height }), [promotion, introduction, width, height]);
  const texts = useMemo(() => celebrationTexts(scene, introduction, language), [scene, introduction, language]);
  const { mode, durationMs, cueMs } = scene;
  const running = shown && stage >= STAGE_COUNT;

  useEffect(() => {
    if (!running) return;
    return startCelebrationTimeline(clock, { durationMs, cueMs, reduceMotion, onLeftForeground: () => setForeground(false) });
  }, [clock, running, mode, durationMs, cueMs, reduceMotion]);

  const close = useCallback(() => {
    if (!busy) onClose();
  }, [busy, onClose]);
  const continueIntroduction = useCallback(() => {
    if (busy) return;
    playSound('tap');
    onClose();
  }, [busy, onClose]);
  const onFooterLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    startTransition(() => setFooterHeight((known) => (known === measured ? known : measured)));
  }, []);

  // The burst flies over the whole window from the hero's centre, where the hero stood when laid out.
  const onHeroLayout = useCallback((event: LayoutChangeEvent) => {
    const { x, y } = event.nativeEvent.layout;
    // The burst's first pieces mount with it: a transition, so that their render yields to frames.
    startTransition(() => setHeroAt((known) => (known && known.x === x && known.y === y ? known : { x, y })));
  }, []);

  const heading = useFade(clock, C.headingOpacity, C.headingOffset);
  const caption = useFade(clock, C.captionOpacity, C.captionOffset);
  const align = { textAlign: 'center' as const, writingDirection: isRTL ? ('rtl' as const) : ('ltr' as const) };
  const buttons = texts.buttons;

  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      supportedOrientations={ORIENTATIONS}
      onShow={() => setShown(true)}
      onRequestClose={close}
    >
      <StatusBar style="light" />
      {/* The window takes the focus on opening, as the scrim of the other modals does, so that a
          modal opened by a pointer draws no ring; the keyboard's next step reaches the close button. */}
      <View style={[styles.window, { direction: isRTL ? 'rtl' : 'ltr' }]} tabIndex={-1} aria-modal accessibilityViewIsModal testID={texts.testID}>
        <LinearGradient colors={CELEBRATION_BACKGROUND} start={VERTICAL.start} end={VERTICAL.end} style={StyleSheet.absoluteFill} />
        {FRAME_INSETS.map((inset) => (
          <View key={inset} style={[styles.frame, { top: inset + insets.top, bottom: inset + insets.bottom, left: inset, right: inset }]} pointerEvents="none" />
        ))}
        {/* First in reading order, so that a screen reader and the keyboard meet the way out first. */}
        {stage >= STAGE_CLOSE ? (
          <View style={[styles.close, { top: insets.top + CLOSE_TOP }]} pointerEvents="box-none">
            <CandyIconButton icon={<X size={20} color="#5A3300" strokeWidth={3} />} onPress={close} size={CLOSE_SIZE} variant="gold" accessibilityLabel={texts.close} disabled={busy} />
          </View>
        ) : null}
        <ScrollView
          bounces={false}
          overScrollMode="never"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.column, { paddingTop: insets.top + COLUMN_TOP, paddingBottom: footerHeight + 12 }]}
        >
          {stage >= STAGE_HEADING ? (
            <>
              <Animated.View style={[styles.block, MOVING_LAYER, heading]}>
                <View style={styles.ribbon}>
                  <Sparkles size={16} color={TEXT.gold} strokeWidth={2.4} />
                  <Text style={[styles.ribbonText, align]}>{texts.ribbon}</Text>
                  <Sparkles size={16} color={TEXT.gold} strokeWidth={2.4} />
                </View>
                <Text role="heading" style={[styles.title, align, { fontSize: scene.titleSize, lineHeight: Math.round(scene.titleSize * 1.45) }]} testID="celebration-title">
                  {texts.title}
                </Text>
                <Text style={[styles.subtitle, align]}>{texts.subtitle}</Text>
              </Animated.View>
              <Hero scene={scene} clock={clock} label={texts.medalName} stage={stage} onLayout={onHeroLayout} />
            </>
          ) : null}
          {stage >= STAGE_CAPTION ? (
            <Animated.View style={[styles.block, MOVING_LAYER, caption]}>
              <Text style={[styles.caption, align]}>{texts.caption}</Text>
              <Text style={[styles.medalName, align, { fontSize: scene.medalNameSize, lineHeight: Math.round(scene.medalNameSize * 1.45) }]} testID="celebration-medal-name">
                {texts.medalName}
              </Text>
              <Text style={[styles.keepsake, align]} testID="celebration-keepsake">
                {texts.keepsake}
              </Text>
              {texts.explanation ? (
                <View style={styles.explanation}>
                  <View style={styles.rule} />
                  <Text style={[styles.explanationText, align]}>{texts.explanation}</Text>
                </View>
              ) : null}
            </Animated.View>
          ) : null}
        </ScrollView>
        {heroAt ? (
          <View style={[StyleSheet.absoluteFill, styles.ltr]} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
            <Confetti
              originX={heroAt.x + scene.heroSize / 2}
              originY={heroAt.y + scene.heroSize / 2}
              count={scene.confetti.count}
              delayMs={scene.confetti.delayMs}
              piecesPerFrame={CONFETTI_PER_FRAME}
              active={shown && !reduceMotion && foreground}
              waiting={!running}
            />
          </View>
        ) : null}
        {stage >= STAGE_FOOTER ? (
          <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]} onLayout={onFooterLayout}>
            <LinearGradient colors={CELEBRATION_FOOTER_FADE} start={VERTICAL.start} end={VERTICAL.end} style={StyleSheet.absoluteFill} pointerEvents="none" />
            <View style={styles.buttons}>
              {buttons.kind === 'promotion' ? (
                <GameButton label={buttons.continue} onPress={close} variant="gold" size="large" analyticsAction={buttons.action} testID="celebration-continue" />
              ) : (
                <>
                  <GameButton
                    label={buttons.details}
                    onPress={() => onDetails?.()}
                    variant="gold"
                    size="large"
                    loading={busy}
                    icon={<BookOpen size={22} color="#5A3300" strokeWidth={2.4} />}
                    analyticsAction={buttons.action}
                    testID="celebration-details"
                  />
                  <Pressable
                    role="button"
                    accessibilityLabel={buttons.continue}
                    accessibilityState={{ disabled: busy }}
                    disabled={busy}
                    onPress={continueIntroduction}
                    style={({ pressed }) => [styles.textButton, (pressed || busy) && styles.dimmed]}
                    testID="celebration-text-continue"
                  >
                    <Text style={styles.textButtonLabel}>{buttons.continue}</Text>
                  </Pressable>
                </>
              )}
            </View>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, overflow: 'hidden', outlineWidth: 0 },
  frame: { position: 'absolute', borderWidth: 1, borderColor: FRAME_LINE, borderRadius: 28 },
  column: { alignItems: 'center', paddingHorizontal: 24, gap: 18 },
  block: { width: '100%', maxWidth: 420, alignItems: 'center' },
  ribbon: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ribbonText: { ...typography('bold', 'note'), lineHeight: 22, letterSpacing: 1, color: TEXT.gold },
  title: { fontFamily: FONT_FACES.display, color: TEXT.ink, marginTop: 4, textShadowColor: TEXT.shadow, textShadowOffset: { width: 0, height: 3 }, textShadowRadius: 6 },
  subtitle: { ...typography('medium', 'bodyLarge'), lineHeight: 25, color: TEXT.muted },
  caption: { ...typography('bold', 'small'), lineHeight: 20, letterSpacing: 1, color: TEXT.gold },
  medalName: { fontFamily: FONT_FACES.display, color: TEXT.ink, textShadowColor: TEXT.shadow, textShadowOffset: { width: 0, height: 2 }, textShadowRadius: 5 },
  keepsake: { ...typography('medium', 'body'), lineHeight: 23, color: TEXT.muted },
  explanation: { marginTop: 14, width: '100%', alignItems: 'center' },
  rule: { height: 1, width: '70%', backgroundColor: FRAME_LINE, marginBottom: 12 },
  explanationText: { ...typography('medium', 'note'), lineHeight: 22, color: TEXT.muted },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 28, paddingHorizontal: 24, alignItems: 'center' },
  buttons: { width: '100%', maxWidth: FOOTER_MAX_WIDTH, gap: 6 },
  textButton: { minHeight: TEXT_BUTTON_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.5 },
  textButtonLabel: { ...typography('bold', 'bodyLarge'), lineHeight: 24, color: TEXT.ink },
  // A row across the top whose end holds the button follows the layout's direction on every platform.
  close: { position: 'absolute', zIndex: 2, left: 0, right: 0, flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16 },
  decor: { alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute' },
  artwork: { alignItems: 'center', justifyContent: 'flex-end' },
  starRow: { position: 'absolute', top: 0 },
  sweep: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  beam: { position: 'absolute' },
  beamTurn: { transform: [{ rotate: '-24deg' }] },
  ltr: { direction: 'ltr' },
});
