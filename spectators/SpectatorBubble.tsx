import { memo, useEffect, useId, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withDelay, withSequence, withTiming } from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import { clearTimer, now, setTimer, type TimerHandle } from '../native/clock/clock';
import { hardwareLayer } from '../native/hardwareLayer/hardwareLayer';
import { Fonts } from '../platform/theme';
import { useReduceMotion } from '../platform/useReduceMotion';
import { BUBBLE_FADE, BUBBLE_TEXT, BUBBLE_TINTS } from './crowdLook';
import { SPECTATOR_BUBBLE_DURATION_MS } from './reactionPolicy';
import {
  SPECTATOR_SPEECH_HEIGHT,
  SPECTATOR_SPEECH_MAX_WIDTH,
  SPECTATOR_SPEECH_TOP,
  SPECTATOR_TYPE_DELAY_MS,
  SPECTATOR_TYPE_STEP_MS,
  spectatorSpeechEnds,
  spectatorSpeechShape,
} from './speechBubble';

export { SPECTATOR_SPEECH_HEIGHT, SPECTATOR_SPEECH_TOP, SPECTATOR_TYPE_DELAY_MS, SPECTATOR_TYPE_STEP_MS, spectatorSpeechEnds, spectatorSpeechShape } from './speechBubble';

const FADE_EASING = Easing.inOut(Easing.ease);
const FADE_IN = { duration: BUBBLE_FADE.inMs, easing: FADE_EASING };
const FADE_OUT = { duration: BUBBLE_FADE.outMs, easing: FADE_EASING };
const HOLD_MS = SPECTATOR_BUBBLE_DURATION_MS - BUBBLE_FADE.inMs - BUBBLE_FADE.outMs;

/** Properties of a speech balloon. */
export interface SpectatorBubbleProps {
  text: string;
  /** The speaker's offset from the strip's centre, right positive. */
  speakerOffset: number;
  /** The strip's width: the balloon stays inside it whenever it fits. */
  width: number;
  /** The balloon's top edge in its container. */
  top?: number;
  /** Shows each text whole and stays, fading in again on every new text. */
  persistent?: boolean;
  maxWidth?: number;
  /** The line's writing direction; right to left unless told otherwise. */
  isRTL?: boolean;
}

interface TypewriterTextProps {
  text: string;
  /** Shows the whole text at once. */
  reduceMotion: boolean;
  persistent: boolean;
  isRTL?: boolean;
}

/** How many clusters of `count` are due `elapsed` ms after the text was first shown. */
function clustersDue(elapsed: number, count: number): number {
  return Math.min(count, 1 + Math.floor(Math.max(0, elapsed - SPECTATOR_TYPE_DELAY_MS) / SPECTATOR_TYPE_STEP_MS));
}

/**
 * The line, revealed one grapheme cluster at a time. The text element always holds the
 * whole text, the part not yet shown transparent, so that line breaks and centring are
 * final from the first frame and letters appear in their places.
 */
function TypewriterText({ text, reduceMotion, persistent, isRTL = true }: TypewriterTextProps) {
  const ends = useMemo(() => spectatorSpeechEnds(text), [text]);
  const [reveal, setReveal] = useState({ text, end: 0 });
  useEffect(() => {
    if (reduceMotion || ends.length === 0) return undefined;
    const start = now();
    let timer: TimerHandle | null = null;
    let live = true;
    const update = () => {
      if (!live) return;
      // The count comes from the clock, so an update that runs late shows all that is due.
      const k = clustersDue(now() - start, ends.length);
      setReveal({ text, end: ends[k - 1] });
      timer = k < ends.length ? setTimer(update, SPECTATOR_TYPE_STEP_MS) : null;
    };
    timer = setTimer(update, SPECTATOR_TYPE_DELAY_MS);
    return () => {
      live = false;
      clearTimer(timer);
    };
  }, [text, ends, reduceMotion]);
  const end = reduceMotion ? text.length : reveal.text === text ? reveal.end : 0;
  return (
    <Text
      style={[styles.text, isRTL ? styles.rtl : styles.ltr]}
      numberOfLines={BUBBLE_TEXT.maxLines}
      ellipsizeMode="tail"
      maxFontSizeMultiplier={BUBBLE_TEXT.maxFontScale}
      accessibilityLabel={text}
      accessibilityLiveRegion={persistent ? 'polite' : 'none'}
      aria-live={persistent ? 'polite' : 'off'}
      testID="spectator-speech-text"
    >
      <Text>{text.slice(0, end)}</Text>
      <Text style={styles.unshown}>{text.slice(end)}</Text>
    </Text>
  );
}

interface BubbleArtworkProps {
  width: number;
  path: string;
}

/** A gradient id made from a React id: letters, digits, dashes and underscores only. */
function speechGradientId(instanceId: string): string {
  return `speech-face-${instanceId.replace(/[^A-Za-z0-9_-]/g, '')}`;
}

/** The balloon's art: shadow, gradient face with its outline, gloss and shading line, as one cached layer. */
const BubbleArtwork = memo(function BubbleArtwork({ width, path }: BubbleArtworkProps) {
  const gradientId = speechGradientId(useId());
  const gloss = `M10 6 L${width - 10} 6 L${width - 10} 17 Q${width / 2} 10 10 17 Z`;
  const shading = `M13 29 Q15.5 32 21 32 L${width - 21} 32`;
  return (
    <View style={StyleSheet.absoluteFill} {...hardwareLayer(true)}>
      <Svg width={width} height={SPECTATOR_SPEECH_HEIGHT} viewBox={`0 0 ${width} ${SPECTATOR_SPEECH_HEIGHT}`}>
        <Defs>
          <LinearGradient id={gradientId} x1={0} y1={0} x2={0.2} y2={1}>
            {BUBBLE_TINTS.face.map((color, i) => (
              <Stop key={color} offset={BUBBLE_TINTS.faceStops[i]} stopColor={color} />
            ))}
          </LinearGradient>
        </Defs>
        <Path d={path} translateY={3} fill={BUBBLE_TINTS.shadow} fillOpacity={BUBBLE_TINTS.shadowOpacity} />
        <Path d={path} fill={`url(#${gradientId})`} stroke={BUBBLE_TINTS.outline} strokeWidth={BUBBLE_TINTS.outlineWidth} strokeLinejoin="round" />
        <Path d={gloss} fill={BUBBLE_TINTS.gloss} fillOpacity={BUBBLE_TINTS.glossOpacity} />
        <Path d={shading} fill="none" stroke={BUBBLE_TINTS.shading} strokeWidth={BUBBLE_TINTS.shadingWidth} strokeLinecap="round" />
      </Svg>
    </View>
  );
});

/**
 * The balloon a spectator speaks from: its tail points down at the speaker, it stays
 * within the strip and types its line out. A passing balloon fades in, holds and fades
 * out within the crowd's bubble time; a persistent one shows each text whole and stays.
 */
export function SpectatorBubble({ text, speakerOffset, width, top = SPECTATOR_SPEECH_TOP, persistent = false, maxWidth = SPECTATOR_SPEECH_MAX_WIDTH, isRTL = true }: SpectatorBubbleProps) {
  const reduceMotion = useReduceMotion();
  const shape = useMemo(() => spectatorSpeechShape(width, speakerOffset, maxWidth), [width, speakerOffset, maxWidth]);
  const fade = useSharedValue(reduceMotion ? 1 : 0);
  useEffect(() => {
    cancelAnimation(fade);
    if (reduceMotion) {
      fade.set(1);
      return;
    }
    fade.set(0);
    const fadeIn = withTiming(1, FADE_IN);
    fade.set(persistent ? fadeIn : withSequence(fadeIn, withDelay(HOLD_MS, withTiming(0, FADE_OUT))));
  }, [fade, text, persistent, reduceMotion]);
  useEffect(() => () => cancelAnimation(fade), [fade]);
  const faded = useAnimatedStyle(() => ({ opacity: fade.value }));
  return (
    <View style={[styles.anchor, { top }]} pointerEvents="none">
      <Animated.View style={[styles.box, { width: shape.width, transform: [{ translateX: shape.offset }] }, faded]} pointerEvents="none" accessible={false} testID="spectator-speech-bubble">
        <BubbleArtwork width={shape.width} path={shape.path} />
        <View style={styles.frame}>
          <TypewriterText key={`${reduceMotion}:${text}`} text={text} reduceMotion={reduceMotion || persistent} persistent={persistent} isRTL={isRTL} />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: BUBBLE_TEXT.zIndex },
  box: { height: SPECTATOR_SPEECH_HEIGHT, direction: 'ltr' },
  frame: { position: 'absolute', top: BUBBLE_TEXT.frameTop, left: BUBBLE_TEXT.inset, right: BUBBLE_TEXT.inset, height: BUBBLE_TEXT.frameHeight, justifyContent: 'center' },
  text: {
    fontFamily: Fonts.vazirmatn.bold,
    fontSize: BUBBLE_TEXT.fontSize,
    lineHeight: BUBBLE_TEXT.lineHeight,
    textAlign: 'center',
    color: BUBBLE_TINTS.text,
    includeFontPadding: false,
  },
  rtl: { writingDirection: 'rtl' },
  ltr: { writingDirection: 'ltr' },
  unshown: { color: 'transparent' },
});
