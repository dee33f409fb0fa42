/*
 * Draws the rack's pressable controls as a fixed depth plate with a face above it that slides down
 * onto the plate while held. useSink supplies that movement to the play, action, top tool and
 * counts buttons, and ToolFace supplies the shared plate and face of the last two. Sizes come from
 * RACK_CONTROL_SIZES and colours from the rack looks or the theme. The press animations live in
 * shared values, so a press moves the face without a React render, and what a press means is left
 * to the callbacks passed in.
 */
import { LinearGradient } from '../native/linearGradient/linearGradient';
import ArrowDown from 'lucide-react-native/icons/arrow-down';
import { memo, useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withSequence, withTiming } from 'react-native-reanimated';
import { CachedImage } from '../native/cachedImage/cachedImage';
import { hardwareLayer } from '../native/hardwareLayer/hardwareLayer';
import { localizeNumber } from '../platform/digits';
import { Fonts } from '../platform/theme';
import { useTheme } from '../platform/ThemeProvider';
import { CandySurfaceShine } from '../ui/CandySurfaceShine';
import { affordBadgeText } from './boostExplainer';
import type { HitSlop } from './rackControlSizes';
import { RACK_CONTROL_SIZES, TOP_BTN_EDGE } from './rackControlSizes';
import {
  ACTION_FLASH,
  AFFORD_BADGE,
  BAG_HIGHLIGHT,
  COUNTS_BTN_COLORS,
  LABEL_MIN_SCALE,
  PLAY_LABEL_MAX_SCALE,
  PLAY_LOOKS,
  playLookName,
  RACK_PRESS,
  TOOL_BACKDROP_OPACITY,
  type ToolPalette,
} from './rackLook';
import { typography } from '../ui/tokens';

// The rack panel's buttons: the big play button, the five action buttons under the rack,
// and the top tools inside its information row (bag counts, played words, the boosts).

const EASE = Easing.bezierFn(0.42, 0, 1, 1);
/**
 * Easing.out and Easing.inOut wrap a plain easing function, which bezierFn returns, while
 * Easing.bezier returns a factory object. EASE starts slowly; turned round by Easing.out it starts
 * fast, so at half the time the flash is already about 68% up.
 */
const FLASH_UP = Easing.out(EASE);
const FLASH_DOWN = Easing.inOut(EASE);
const SIZES = RACK_CONTROL_SIZES;

/** A face that sinks by `edge` while pressed: 80 ms down, 140 ms back. */
function useSink(edge: number, moves: boolean) {
  // Holds a fraction from 0 (up) to 1 (down), not a distance; the style multiplies it by the edge,
  // so with an edge of 4 a value of 0.5 moves the face by 2.
  const pressed = useSharedValue(0);
  // With moves false the face is never sent down, whatever press events arrive.
  const onPressIn = useCallback(() => {
    if (moves) pressed.set(withTiming(1, { duration: RACK_PRESS.downMs }));
  }, [moves, pressed]);
  // Does not look at moves, so a face that went down before moves turned false can still come back
  // up. A release in the middle of the way down replaces that animation and starts from the height
  // reached.
  const onPressOut = useCallback(() => {
    pressed.set(withTiming(0, { duration: RACK_PRESS.upMs }));
  }, [pressed]);
  // Only a transform changes, so nothing is laid out again during a press. The handlers belong on
  // the Pressable and this style on a view inside it: the touch area then stays still while the
  // face slides.
  const face = useAnimatedStyle(() => ({ transform: [{ translateY: pressed.get() * edge }] }), [edge]);
  return { onPressIn, onPressOut, face };
}

/** Properties of the play button. */
export interface FancyPlayButtonProps {
  onPress: () => void;
  disabled: boolean;
  /** The preview is an invalid record. */
  isInvalid: boolean;
  label: string;
}

/** The rack's play button: a bezel in the ready, invalid or idle look that sinks while pressed. */
export const FancyPlayButton = memo(function FancyPlayButton({ onPress, disabled, isInvalid, label }: FancyPlayButtonProps) {
  // The look takes both flags, while movement and pressing depend on disabled alone, so a button
  // in the invalid look that is not disabled still sinks and calls onPress.
  const look = PLAY_LOOKS[playLookName(disabled, isInvalid)];
  // The depth plate sits this far below the face and has the same height, so a fully pressed face
  // covers it exactly. The button's height is the face plus this edge, or 44 if that is more; both
  // layers are placed from the top, so any extra height stays empty at the bottom.
  const edge = SIZES.playEdge;
  const { onPressIn, onPressOut, face } = useSink(edge, !disabled);
  // Inner corners shrink with the inset to keep the curves parallel: the bezel's padding is 3, so
  // a radius of 20 gives 17 for the face and 16 for the shine.
  const radius = SIZES.playRadius;
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      disabled={disabled}
      hitSlop={{ top: 4, bottom: 4, left: 3, right: 3 }}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[styles.play, { width: SIZES.playWidth, height: SIZES.playFaceHeight + edge, minHeight: 44 }]}
      testID="rack-play"
    >
      <LinearGradient colors={look.depth} style={[styles.playDepth, { top: edge, height: SIZES.playFaceHeight, borderRadius: radius, borderColor: look.stroke }]} />
      <Animated.View style={[styles.playBezel, { height: SIZES.playFaceHeight, borderRadius: radius }, face]}>
        <LinearGradient colors={look.rim} style={[StyleSheet.absoluteFill, { borderRadius: radius, borderWidth: 1.5, borderColor: look.stroke }]} />
        <LinearGradient colors={look.face} style={[styles.playFace, { borderRadius: radius - 3, borderColor: look.innerStroke }]}>
          <CandySurfaceShine radius={radius - 4} color={look.face[1]} intensity={0.7} />
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={LABEL_MIN_SCALE}
            maxFontSizeMultiplier={PLAY_LABEL_MAX_SCALE}
            style={[styles.playLabel, { color: look.label, textShadowColor: look.labelShadow, fontSize: Math.round(SIZES.playFaceHeight * 0.34) }]}
          >
            {label}
          </Text>
        </LinearGradient>
      </Animated.View>
    </Pressable>
  );
});

/** Properties of an action button under the rack. */
export interface RackActionButtonProps {
  /**
   * Called twice in each render with the same size, once in the plate's text colour and once in
   * the flash colour; the two pictures must line up for the flash to look like a change of colour.
   */
  icon: (color: string, size: number) => ReactNode;
  label: string;
  onPress: () => void;
  /**
   * Reported to accessibility and checked in press, but not handed to the Pressable, so a disabled
   * button still sinks under the finger while its tap does nothing.
   */
  disabled: boolean;
  testID?: string;
}

/** A square button in the raised plate colours over its label; an accepted press flashes its icon. */
export const RackActionButton = memo(function RackActionButton({ icon, label, onPress, disabled, testID }: RackActionButtonProps) {
  const { theme } = useTheme();
  const { onPressIn, onPressOut, face } = useSink(TOP_BTN_EDGE, true);
  // Opacity of the second icon lying over the normal one: 0 at rest, 1 at the peak of the flash.
  const flash = useSharedValue(0);
  const flashStyle = useAnimatedStyle(() => ({ opacity: flash.get() }));
  // The check comes first, so a refused tap neither flashes nor reaches onPress.
  const press = useCallback(() => {
    if (disabled) return;
    // Set before onPress, so the flash has been requested whatever the callback then does. A
    // second tap during a flash replaces the running sequence and rises from the current opacity.
    flash.set(withSequence(withTiming(1, { duration: ACTION_FLASH.upMs, easing: FLASH_UP }), withTiming(0, { duration: ACTION_FLASH.downMs, easing: FLASH_DOWN })));
    onPress();
  }, [disabled, flash, onPress]);
  // The same face size as the top tools, and the minimum width scales with it at 48 for a face of
  // 38: a face of 40 gives 50.53, rounded to 51. A longer label can widen the button beyond that.
  const size = SIZES.topToolFace;
  const plate = theme.plate.raised;
  const iconSize = SIZES.actionIconSize;
  return (
    <Pressable
      onPress={press}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      hitSlop={SIZES.actionHitSlop}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[styles.action, { minWidth: Math.round(48 * SIZES.topToolFace / 38), height: SIZES.actionRowHeight }]}
      testID={testID}
    >
      <View style={{ width: size, height: size + TOP_BTN_EDGE }}>
        <View style={[styles.actionDepth, { top: TOP_BTN_EDGE, width: size, height: size, backgroundColor: plate.depth }]} />
        <Animated.View style={[styles.actionFace, { width: size, height: size }, face]}>
          <LinearGradient colors={plate.face} style={[StyleSheet.absoluteFill, styles.actionFaceFill, { borderColor: plate.border }]} />
          <View>{icon(theme.plate.text, iconSize)}</View>
          <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centred, flashStyle]}>
            {icon(theme.plate.flash, iconSize)}
          </Animated.View>
        </Animated.View>
      </View>
      <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={LABEL_MIN_SCALE} style={[styles.actionLabel, { color: theme.plate.textSoft }]}>
        {label}
      </Text>
    </Pressable>
  );
});

/** Properties of the boost affordance badge. */
export interface AffordBadgeProps {
  /**
   * Zero is a real value here: the badge is still drawn, in its off colours.
   */
  count: number;
  label?: string;
}

/** The small pill at a boost button's corner with the uses the coins pay for; not announced, takes no touches. */
export const AffordBadge = memo(function AffordBadge({ count }: AffordBadgeProps) {
  const look = count > 0 ? AFFORD_BADGE.on : AFFORD_BADGE.off;
  return (
    <View pointerEvents="none" accessible={false} importantForAccessibility="no-hide-descendants" style={[styles.badge, { backgroundColor: look.fill, borderColor: look.border }]} testID="afford-badge">
      <Text style={[styles.badgeText, { color: look.text }]}>{affordBadgeText(count, localizeNumber)}</Text>
    </View>
  );
});

/** Properties of a top tool button. */
export interface RackTopIconButtonProps {
  width: number;
  /**
   * Takes precedence over icon when both are given.
   */
  image?: number;
  /**
   * Placed in the same faint backdrop box as an image would be, so it gets that box's opacity as
   * well.
   */
  icon?: ReactNode;
  /** The spoken label. */
  label: string;
  /**
   * Falls back to label when left out; an empty string counts as given and shows no text.
   */
  caption?: string;
  onPress: () => void;
  colors: ToolPalette;
  disabled?: boolean;
  /**
   * Undefined and null both mean no badge, while 0 shows one in the off look, so a caller that
   * doesn't know the count yet should pass null and not 0.
   */
  affordCount?: number | null;
  testID?: string;
}

/** The candy face of a top tool, with a faint picture at its left and a one-line caption. */
function ToolFace({ palette, children, faceStyle }: { palette: ToolPalette; children: ReactNode; faceStyle: object }) {
  // Returns a fragment of two absolutely placed layers, so the parent must supply the width and
  // the full height, edge included. Children go inside the moving layer and sink with it; the
  // depth plate stays put.
  const face = SIZES.topToolFace;
  return (
    <>
      <View style={[styles.toolDepth, { top: TOP_BTN_EDGE, height: face, backgroundColor: palette.depth }]} />
      <Animated.View style={[styles.toolFace, { height: face }, faceStyle]} {...hardwareLayer()}>
        <LinearGradient colors={palette.face} style={[StyleSheet.absoluteFill, styles.toolFill, { borderColor: palette.border }]} />
        {children}
      </Animated.View>
    </>
  );
}

/** A button of the top tools row: words, block or best word. */
export const RackTopIconButton = memo(function RackTopIconButton({ width, image, icon, label, caption, onPress, colors, disabled = false, affordCount, testID }: RackTopIconButtonProps) {
  // The Pressable is disabled by the same flag, so a disabled tool neither moves nor fires. Its
  // opacity of 0.55 covers the whole button, badge included.
  const { onPressIn, onPressOut, face } = useSink(TOP_BTN_EDGE, !disabled);
  // The picture starts 22% of its size left of the face and is centred vertically: with art of 50
  // on a face of 38 the offsets are -11 and -6, so a negative top is normal when the art is taller
  // than the face.
  const art = SIZES.topToolArtSize;
  return (
    <Pressable
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      disabled={disabled}
      hitSlop={SIZES.topToolHitSlop}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={{ width, height: SIZES.topToolOuter, opacity: disabled ? 0.55 : 1 }}
      testID={testID}
    >
      <ToolFace palette={colors} faceStyle={face}>
        <View pointerEvents="none" style={[styles.toolArt, { width: art, height: art, left: -art * 0.22, top: (SIZES.topToolFace - art) / 2, opacity: TOOL_BACKDROP_OPACITY }]}>
          {image !== undefined ? <CachedImage source={image} fit="cover" style={StyleSheet.absoluteFill} /> : icon}
        </View>
        <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={LABEL_MIN_SCALE} style={[styles.toolCaption, { color: colors.text }]}>
          {caption ?? label}
        </Text>
      </ToolFace>
      {affordCount !== undefined && affordCount !== null ? <AffordBadge count={affordCount} /> : null}
    </Pressable>
  );
});

/** Properties of the bag counts button. */
export interface RackCountsBadgeProps {
  width: number;
  /**
   * The upper number, above the rule; the used count stands below it. Both are shown as passed in,
   * with no check that they add up to a full bag.
   */
  remaining: number;
  used: number;
  /** The spoken label. */
  label: string;
  caption: string;
  /**
   * Announced only while the button can be pressed, since it would otherwise describe an action
   * that is not available.
   */
  hint?: string;
  /**
   * Without it the counts are display only: they take no touches and are announced as text.
   */
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Adds the ring and the arrow disc as siblings after the Pressable, so they are painted over it
   * and don't sink with the face. Both ignore touches, which leaves the button under them usable.
   */
  highlighted?: boolean;
  ringRadius: number;
}

/** The cream counts button: tiles left over tiles used, then "Bag"; in the tutorial's bag lesson ringed with an arrow above. */
export const RackCountsBadge = memo(function RackCountsBadge({ width, remaining, used, label, caption, hint, onPress, disabled = false, highlighted = false, ringRadius }: RackCountsBadgeProps) {
  // One flag drives the touch handling, the role, the hint and the sinking, so they cannot
  // disagree. When it is false the outer view has pointerEvents 'none', and touches go to whatever
  // lies behind.
  const pressable = onPress !== undefined && !disabled;
  const { onPressIn, onPressOut, face } = useSink(TOP_BTN_EDGE, pressable);
  const palette = COUNTS_BTN_COLORS;
  // The ring's offsets add its border width to the gap, so the gap is clear space: a gap of 3 and
  // a width of 2 put each side at -5. The disc's centre lies discRise above the button's top edge,
  // because half its size is taken off as well; across, a width of 60 and a disc of 24 give a left
  // of 18 and a centre at 30.
  const ring = BAG_HIGHLIGHT;
  return (
    <View style={{ width, height: SIZES.topToolOuter }} pointerEvents={pressable ? 'auto' : 'none'}>
      <Pressable
        onPress={onPress}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        disabled={!pressable}
        hitSlop={SIZES.topToolHitSlop}
        accessibilityRole={pressable ? 'button' : 'text'}
        accessibilityLabel={label}
        accessibilityHint={pressable ? hint : undefined}
        style={StyleSheet.absoluteFill}
        testID="rack-counts"
      >
        <ToolFace palette={palette} faceStyle={face}>
          <View style={styles.counts}>
            <Text style={[styles.countsNumber, { color: palette.text }]}>{localizeNumber(remaining)}</Text>
            <View style={[styles.countsRule, { backgroundColor: palette.text }]} />
            <Text style={[styles.countsNumber, { color: palette.text }]}>{localizeNumber(used)}</Text>
          </View>
          <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={LABEL_MIN_SCALE} style={[styles.toolCaption, styles.countsCaption, { color: palette.text }]}>
            {caption}
          </Text>
        </ToolFace>
      </Pressable>
      {highlighted ? (
        <>
          <View pointerEvents="none" style={[styles.ring, { borderColor: ring.ring, borderRadius: ringRadius, borderWidth: ring.ringWidth, top: -ring.ringGap - ring.ringWidth, left: -ring.ringGap - ring.ringWidth, right: -ring.ringGap - ring.ringWidth, bottom: -ring.ringGap - ring.ringWidth }]} />
          <View pointerEvents="none" style={[styles.arrowDisc, { top: -ring.discRise - ring.discSize / 2, left: width / 2 - ring.discSize / 2, width: ring.discSize, height: ring.discSize, borderRadius: ring.discSize / 2, backgroundColor: ring.disc, borderColor: ring.ring }]}>
            <ArrowDown size={ring.arrowSize} color="#FFFFFF" strokeWidth={3} />
          </View>
        </>
      ) : null}
    </View>
  );
});

/**
 * Passes the type on so that users of these buttons can import it from here; it leaves nothing at
 * run time.
 */
export type { HitSlop };

/**
 * Built once when the module loads, so sizes that depend on props or on the pressed state are set
 * inline instead. Faces and depth plates are absolute so they can overlap, which is why the views
 * around them carry explicit heights. The badge's negative top and right let it hang over the
 * button's corner, and flexShrink on toolCaption lets a long caption be held to the row's width,
 * so that its font can scale down to fit.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  play: { justifyContent: 'flex-start' },
  playDepth: { position: 'absolute', left: 0, right: 0, borderWidth: 1.5 },
  playBezel: { position: 'absolute', left: 0, right: 0, top: 0, padding: 3 },
  playFace: { flex: 1, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', paddingHorizontal: 8 },
  playLabel: { fontFamily: Fonts.vazirmatn.extraBold, textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 1, includeFontPadding: false },
  action: { alignItems: 'center', justifyContent: 'flex-start', paddingTop: SIZES.actionTopPadding },
  actionDepth: { position: 'absolute', left: 0, borderRadius: 11 },
  actionFace: { position: 'absolute', left: 0, top: 0, borderRadius: 11, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  actionFaceFill: { borderRadius: 11, borderWidth: 1 },
  actionLabel: { ...typography('bold', 'caption'), marginTop: 3, lineHeight: 16, textAlign: 'center', includeFontPadding: false },
  badge: { position: 'absolute', top: -7, right: -5, minWidth: 20, height: 18, paddingHorizontal: 5, borderRadius: 9, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontFamily: Fonts.vazirmatn.extraBold, fontSize: 10.5, lineHeight: 14, includeFontPadding: false },
  toolDepth: { position: 'absolute', left: 0, right: 0, borderRadius: 12 },
  toolFace: { position: 'absolute', left: 0, right: 0, top: 0, borderRadius: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  toolFill: { borderRadius: 12, borderWidth: 1.5 },
  toolArt: { position: 'absolute', borderRadius: 8 },
  toolCaption: { ...typography('extraBold', 'note'), flexShrink: 1, lineHeight: 18, includeFontPadding: false },
  counts: { alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  countsNumber: { ...typography('extraBold', 'caption'), lineHeight: 13, includeFontPadding: false },
  countsRule: { width: 18, height: 1, opacity: 0.6, marginVertical: 1 },
  countsCaption: { paddingLeft: 0 },
  ring: { position: 'absolute' },
  arrowDisc: { position: 'absolute', borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
