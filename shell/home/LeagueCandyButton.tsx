/*
 * Draws a pressable tile made of two stacked layers: a fixed slab and a face that slides down onto
 * it while pressed. The press runs through one shared value, so the movement needs no React
 * redraw. The face splits into a still part, with the gradients and picture, and a changing part
 * with the texts and metric rows, so a ticking countdown leaves the costly layers alone. Colours
 * come from the palette, and `withAlpha` turns its hex values into the translucent washes that
 * keep the text readable over the picture.
 */
import { LinearGradient } from '../../native/linearGradient/linearGradient';
import Clock from 'lucide-react-native/icons/timer';
import Coins from 'lucide-react-native/icons/coins';
import Mail from 'lucide-react-native/icons/mail';
import Trophy from 'lucide-react-native/icons/trophy';
import UserPlus from 'lucide-react-native/icons/user-plus';
import Users from 'lucide-react-native/icons/users';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { CachedImage } from '../../native/cachedImage/cachedImage';
import { playSound } from '../../platform/audio';
import { Fonts } from '../../platform/theme';
import { useStartAlign } from '../../ui/useStartAlign';
import { FACE_LAYER, impact } from '../../ui/useCandyPress';
import { CandySurfaceShine } from '../../ui/CandySurfaceShine';
import { LoadingTiles } from '../../ui/LoadingTiles';
import { LEAGUE_ART_SOURCES } from './homeArt';
import { LEAGUE_BUTTON, URGENT_INK, type LeaguePalette } from './homePalette';
import type { LeagueMetricIcon, LeagueMetricModel } from './leagueButtons';
import { typography } from '../../ui/tokens';

/**
 * `satisfies` makes the type check fail when a metric icon name has no component here, while each
 * entry keeps its exact type. `Clock` is the timer icon under a local name.
 */
const ICONS = { timer: Clock, players: Users, invites: Mail, trophy: Trophy, coins: Coins, addPerson: UserPlus } as const satisfies Record<LeagueMetricIcon, unknown>;
/**
 * Spread onto the decorative layers. Screen readers skip them, since the button's own label speaks
 * for the tile, and touches pass through to the `Pressable`.
 */
const HIDDEN = { importantForAccessibility: 'no-hide-descendants', 'aria-hidden': true, pointerEvents: 'none' } as const;

/** Props of a league button. */
export interface LeagueCandyButtonProps {
  /**
   * `face` must hold "#rrggbb" colours, with the light one first and the middle one second,
   * because `withAlpha` and the destructuring below depend on that form and order.
   */
  palette: LeaguePalette;
  artwork: 'weekly' | 'friendly';
  title: string;
  altTitle?: string;
  badge?: string;
  /**
   * An empty list draws no panel at all.
   */
  metrics: readonly LeagueMetricModel[];
  onPress(): void;
  /**
   * The spoken text for the whole tile; it has to carry what matters from the title, badge and
   * metrics.
   */
  accessibilityLabel: string;
  isRTL: boolean;
  testID?: string;
}

/** A thick candy tile with a league picture, its title, a rank badge, a prize line and up to two metric rows. */
export const LeagueCandyButton = memo(function LeagueCandyButton({ palette, artwork, title, altTitle, badge, metrics, onPress, accessibilityLabel, isRTL, testID }: LeagueCandyButtonProps) {
  const align = useStartAlign();
  // The press progress: 0 at rest, 1 fully down. The face style and both handlers share it.
  const pressed = useSharedValue(0);
  // Fires on touch down, before it is known whether the touch will count as a press, so the impact
  // is felt even if the finger then slides away. The tap sound waits for the real press.
  const onPressIn = useCallback(() => {
    pressed.set(withTiming(1, { duration: LEAGUE_BUTTON.press.inMs }));
    impact('light');
  }, [pressed]);
  const onPressOut = useCallback(() => pressed.set(withTiming(0, { duration: LEAGUE_BUTTON.press.outMs })), [pressed]);
  const press = useCallback(() => {
    playSound('tap');
    onPress();
  }, [onPress]);
  // Moves the face by a share of the lift: at 0.5 it is halfway down, and at 1 it covers the slab
  // exactly, because the slab has the same height and starts one lift lower.
  const faceStyle = useAnimatedStyle(() => ({ transform: [{ translateY: pressed.get() * LEAGUE_BUTTON.lift }] }));
  const [light] = palette.face;
  const direction = isRTL ? 'rtl' : 'ltr';
  // An empty `badge` or `altTitle` yields null and not the empty string, which React Native would
  // refuse outside a `Text`. Metric rows are keyed by position, so a row whose text changes each
  // second is updated in place. The spacer takes the free height and pushes the metrics to the
  // bottom edge.
  return (
    <Pressable role="button" accessibilityLabel={accessibilityLabel} onPressIn={onPressIn} onPressOut={onPressOut} onPress={press} style={styles.button} testID={testID}>
      <View {...HIDDEN} style={[styles.slab, { backgroundColor: palette.depth, borderColor: palette.stroke }]} />
      <Animated.View style={[styles.face, { borderColor: palette.stroke }, FACE_LAYER, faceStyle]}>
        <StillFace palette={palette} artwork={artwork} isRTL={isRTL} />
        <View style={[styles.content, { direction }]}>
          <View style={styles.titleRow}>
            <Text numberOfLines={1} style={[styles.title, align, { color: palette.titleFace }]}>
              {title}
            </Text>
            {badge ? (
              <View style={[styles.badge, { backgroundColor: LEAGUE_BUTTON.badge }]}>
                <Text style={styles.badgeText}>{badge}</Text>
              </View>
            ) : null}
          </View>
          {altTitle ? (
            <Text numberOfLines={2} style={[styles.altTitle, align, { color: palette.titleFace }]}>
              {altTitle}
            </Text>
          ) : null}
          <View style={styles.spacer} />
          {metrics.length > 0 && (
            <View style={[styles.metrics, { backgroundColor: withAlpha(light, 0.9), borderColor: withAlpha(light, 0.95) }]}>
              {metrics.map((metric, index) => (
                <Metric key={index} metric={metric} ink={palette.metricInk} />
              ))}
            </View>
          )}
        </View>
      </Animated.View>
    </Pressable>
  );
});

/** The button's pictures and light, drawn again only with a new palette, picture or direction (not when a metric moves). */
const StillFace = memo(function StillFace({ palette, artwork, isRTL }: Pick<LeagueCandyButtonProps, 'palette' | 'artwork' | 'isRTL'>) {
  const [light, middle] = palette.face;
  // Later layers paint over earlier ones: base gradient, picture, a wash from the top, a wash from
  // the reading side, then the shine. The picture is flipped for left-to-right and the side wash
  // swaps its ends with the same flag, so both change sides together and the wash stays under the
  // text. Each wash fades to the same colour at opacity 0, which keeps its hue to the end.
  return (
    <>
      <LinearGradient {...HIDDEN} colors={palette.face} style={StyleSheet.absoluteFill} />
      <View {...HIDDEN} style={[StyleSheet.absoluteFill, styles.art, !isRTL && styles.mirrored]}>
        <CachedImage source={LEAGUE_ART_SOURCES[artwork]} fit="cover" style={StyleSheet.absoluteFill} />
      </View>
      <LinearGradient {...HIDDEN} colors={[withAlpha(light, 0.95), withAlpha(light, 0)]} locations={[0, 0.62]} style={StyleSheet.absoluteFill} />
      <LinearGradient
        {...HIDDEN}
        colors={[withAlpha(light, 0.85), withAlpha(light, 0)]}
        locations={[0, 0.8]}
        start={{ x: isRTL ? 1 : 0, y: 0.5 }}
        end={{ x: isRTL ? 0 : 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
      <CandySurfaceShine radius={LEAGUE_BUTTON.radius} color={middle} />
    </>
  );
});

function Metric({ metric, ink }: { metric: LeagueMetricModel; ink: string }) {
  const align = useStartAlign();
  // Returns only after the hook above has run, so the hook order stays the same when a metric goes
  // from loading to loaded. The icon, text and urgency are ignored until then.
  if (metric.loading) {
    return (
      <View style={styles.metric}>
        <LoadingTiles size="small" />
      </View>
    );
  }
  const Icon = ICONS[metric.icon];
  // Urgency replaces the palette's ink for both the icon and the text.
  const color = metric.urgent ? URGENT_INK : ink;
  return (
    <View style={styles.metric}>
      <Icon size={LEAGUE_BUTTON.iconSize} color={color} strokeWidth={2.4} />
      <Text numberOfLines={2} style={[styles.metricText, align, { color }]}>
        {metric.text}
      </Text>
    </View>
  );
}

/** A "#rrggbb" colour at an opacity. */
function withAlpha(hex: string, alpha: number): string {
  // Reads the six digits as one number and takes each channel out by shifting: "#ff8040" becomes
  // 16744512, which splits into 255, 128 and 64, so an alpha of 0.5 gives "rgba(255, 128, 64,
  // 0.5)". The short form does not work: "#fff" would come out as 0, 15, 255.
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/**
 * The button is one lift taller than its face, leaving room for the slab below and for the face to
 * travel. The face clips its children to the rounded corners. Tabular digits stop the countdown
 * from shifting sideways, and the row's minimum height keeps a short line from collapsing.
 */
const styles = StyleSheet.create({
  button: { flex: 1, height: LEAGUE_BUTTON.height + LEAGUE_BUTTON.lift },
  slab: { position: 'absolute', left: 0, right: 0, top: LEAGUE_BUTTON.lift, height: LEAGUE_BUTTON.height, borderRadius: LEAGUE_BUTTON.radius, borderWidth: 1.5 },
  face: { height: LEAGUE_BUTTON.height, borderRadius: LEAGUE_BUTTON.radius, borderWidth: 1.5, overflow: 'hidden' },
  art: { opacity: LEAGUE_BUTTON.artOpacity },
  mirrored: { transform: [{ scaleX: -1 }] },
  content: { flex: 1, padding: 12, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { ...typography('display', 'titleLarge'), flexShrink: 1, lineHeight: 30, textAlign: 'left' },
  badge: { borderRadius: 10, paddingHorizontal: 7, minWidth: 22, height: 20, alignItems: 'center', justifyContent: 'center' },
  badgeText: { ...typography('extraBold', 'caption'), lineHeight: 16, color: '#FFFFFF' },
  altTitle: { ...typography('bold', 'small'), lineHeight: 18, textAlign: 'left' },
  spacer: { flex: 1 },
  metrics: { borderRadius: 12, borderWidth: 1, paddingHorizontal: 8, paddingVertical: 5, gap: 3 },
  metric: { flexDirection: 'row', alignItems: 'center', gap: 5, minHeight: 18 },
  metricText: { flexShrink: 1, fontFamily: Fonts.vazirmatn.bold, fontSize: 11.5, lineHeight: 17, fontVariant: ['tabular-nums'], textAlign: 'left' },
});
