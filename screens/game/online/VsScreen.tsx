/*
 * Plays a timed intro over a layout computed once from the window size at module load. VsScreen
 * owns the shared values, starts all their sequences in one effect and hands a horizontal offset
 * to each Half, while startVsTimers, started in that effect too, triggers the haptic and the final
 * callback. Player data takes a separate path: placeholder profiles are drawn first, and
 * loadVsProfiles merges later results into state without restarting the motion. Each PlayerBlock
 * adds its own delayed fade. Animations and timers share the constants of vsIntro, so a change
 * there shifts both.
 */
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from '../../../native/linearGradient/linearGradient';
import Flame from 'lucide-react-native/icons/flame';
import Swords from 'lucide-react-native/icons/swords';
import Trophy from 'lucide-react-native/icons/trophy';
import Zap from 'lucide-react-native/icons/zap';
import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withDelay, withSequence, withSpring, withTiming, type SharedValue } from 'react-native-reanimated';
import { latestValue } from '../../../board/latestValue';
import { CachedImage } from '../../../native/cachedImage/cachedImage';
import { fs } from '../../../native/fs/fs';
import { haptics } from '../../../native/haptics/haptics';
import { currentWindowSize } from '../../../native/windowSize/windowSize';
import { breadcrumb } from '../../../platform/crashReporter';
import { localizeNumber } from '../../../platform/digits';
import { useTranslation } from '../../../platform/i18n';
import { useLanguage } from '../../../platform/LanguageProvider';
import { Fonts } from '../../../platform/theme';
import { useTheme } from '../../../platform/ThemeProvider';
import { getCurrentUser, type UserProfile } from '../../../services/identity';
import { myRecord, playerRecord } from '../../../services/leaderboard';
import { CandySurfaceShine } from '../../../ui/CandySurfaceShine';
import { hasAvatar, PlayerAvatar } from '../../../ui/PlayerAvatar';
import {
  initialVsProfiles,
  loadVsProfiles,
  photoAddress,
  SLASH_DEG,
  startVsTimers,
  VS_CARD_DELAY_MS,
  VS_CARD_FADE_MS,
  VS_EXIT_AT_MS,
  VS_EXIT_MS,
  VS_IMPACT_MS,
  VS_SLIDE_MS,
  vsGeometry,
  vsHalves,
  vsInitials,
  vsSideColours,
  vsStatRows,
  type VsOpponent,
  type VsProfiles,
  type VsSideProfile,
} from './vsIntro';
import { typography } from '../../../ui/tokens';

export type { VsOpponent } from './vsIntro';

/** The window as it was when the app started: the intro does not follow later size changes. */
const START = currentWindowSize();
/**
 * Computed once at load, like the styles below that use W and H, so the halves, slash and emblem
 * agree on one screen size.
 */
const GEOMETRY = vsGeometry(START.width, START.height);
const W = START.width;
const H = START.height;

/**
 * Seen behind the halves before they meet and again as they leave.
 */
const BACKDROP = '#080B16';
const GOLD = '#FFCC00';
/**
 * The emblem is two discs: a dark one set 6 lower than the face gives it thickness, so its box is
 * 118 + 6 = 124 tall. iconDrop moves a darker copy of the swords down to act as their shadow.
 */
const EMBLEM = { size: 118, depth: 6, depthFill: '#06070D', depthBorder: '#8A6A1D', face: '#181C31', faceBorder: '#FFD34D', shine: 112, icon: 54, iconShadow: '#6B4400', iconDrop: 3.5 };
/**
 * The inner size is the ring less its border on both sides: 76 - 2 * 3 = 70.
 */
const AVATAR = { ring: 76, inner: 70, border: 3 };
/**
 * The halves speed up until they collide; the slash and the player blocks use the opposite curve
 * and slow down as they settle.
 */
const CUBIC_IN = Easing.in(Easing.cubic);
const CUBIC_OUT = Easing.out(Easing.cubic);
const QUAD_IN = Easing.in(Easing.quad);
const QUAD_IN_OUT = Easing.inOut(Easing.quad);
/**
 * Functions rather than ready elements, so each side can tint the same icons with its own accent.
 */
const STAT_ICONS: Record<'rating' | 'wins' | 'streak', (color: string) => ReactNode> = {
  rating: (c) => <Zap size={13} color={c} strokeWidth={2.4} />,
  wins: (c) => <Trophy size={13} color={c} strokeWidth={2.4} />,
  streak: (c) => <Flame size={13} color={c} strokeWidth={2.4} />,
};

/** The own photo's address for a stored profile that names one. */
function ownPhoto(user: UserProfile): string | null {
  // The profile type does not declare photoUri, so it is read as unknown and left to photoAddress
  // to interpret. The file system calls are passed as callbacks, which run only if that helper
  // needs them.
  return photoAddress((user as UserProfile & { photoUri?: unknown }).photoUri, () => fs.documentDirectory(), (base, name) => fs.joinPath(base, name));
}

/** One side's player: avatar ring, name, handle and statistics. */
const PlayerBlock = memo(function PlayerBlock({ profile, base, fromAbove }: { profile: VsSideProfile; base: string; fromAbove: boolean }) {
  const { t } = useTranslation();
  // Colours are derived again only when the base colour changes, not on each profile update.
  const colours = useMemo(() => vsSideColours(base), [base]);
  const shown = useSharedValue(0);
  useEffect(() => {
    // The delay counts from mounting, so this fade runs alongside the parent's sequences without
    // being driven by them.
    shown.set(withDelay(VS_CARD_DELAY_MS, withTiming(1, { duration: VS_CARD_FADE_MS, easing: CUBIC_OUT })));
    return () => cancelAnimation(shown);
  }, [shown]);
  // The offset shrinks as the opacity grows: at 0 the block is 24 away, at 0.5 it is 12 away, at 1
  // it is in place. fromAbove picks the direction.
  const fade = useAnimatedStyle(() => ({ opacity: shown.get(), transform: [{ translateY: (1 - shown.get()) * (fromAbove ? -24 : 24) }] }), [fromAbove]);
  const rows = vsStatRows(profile.record, localizeNumber);
  // Used for the ring, the handle and the icons. The icon background appends 2E as an alpha byte,
  // 46 of 255 or about 18%, so the accent must be a six-digit hex colour.
  const l = colours.accent;
  // The picture falls back in order: avatar, then photo, then initials. An empty handle is left
  // out entirely, so it leaves no gap.
  return (
    <Animated.View style={[styles.block, fade]}>
      <View style={[styles.ring, { borderColor: l, shadowColor: l }]}>
        {hasAvatar(profile.avatar) ? (
          <PlayerAvatar avatar={profile.avatar} size={AVATAR.inner} />
        ) : profile.photo ? (
          <CachedImage source={{ uri: profile.photo }} fit="cover" style={styles.photo} />
        ) : (
          <Text style={styles.initials}>{vsInitials(profile.name)}</Text>
        )}
      </View>
      <Text numberOfLines={1} style={styles.name}>
        {profile.name}
      </Text>
      {profile.handle !== '' ? (
        <Text numberOfLines={1} style={[styles.handle, { color: l }]}>
          {profile.handle}
        </Text>
      ) : null}
      <View style={[styles.card, { backgroundColor: colours.card }]}>
        {rows.map((row, i) => (
          <View key={row.id} style={[styles.row, i > 0 && styles.rule]}>
            <View style={[styles.statIcon, { backgroundColor: `${l}2E` }]}>{STAT_ICONS[row.id](l)}</View>
            <Text numberOfLines={1} style={styles.statLabel}>
              {t(row.labelKey)}
            </Text>
            <Text style={styles.statValue} testID={`vs-stat-${row.id}`}>
              {row.value}
            </Text>
          </View>
        ))}
      </View>
    </Animated.View>
  );
});

/** One slanted half: anchored at its own screen side, turned by the slash's angle, sliding in from that side. */
function Half({ side, x, base, children }: { side: 'left' | 'right'; x: SharedValue<number>; base: string; children: ReactNode }) {
  const { gradient } = useMemo(() => vsSideColours(base), [base]);
  const o = GEOMETRY.overhang;
  // The shift comes before the rotation so that the half travels along the screen's horizontal;
  // the other way round it would move along its slanted axis.
  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: x.get() }, { rotate: `${SLASH_DEG}deg` }] }));
  const left = side === 'left';
  // The gradients mirror each other, each running from the outer top corner to the inner bottom
  // corner.
  const ends = left ? { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } } : { start: { x: 1, y: 0 }, end: { x: 0, y: 1 } };
  // The half reaches past the top and bottom so that turning it exposes no corners: with H 800 and
  // an overreach of 60 it is 920 tall and starts at -60. The content is turned back by the same
  // angle to stay upright. Padding of 0.44 * H on one end moves the centred content by half of
  // that, up on the left and down on the right.
  return (
    <Animated.View style={[styles.half, { width: GEOMETRY.halfWidth, top: -GEOMETRY.overreach, height: H + 2 * GEOMETRY.overreach }, left ? { left: -(o + 8) } : { right: -(o + 8) }, slide]}>
      <LinearGradient colors={gradient} start={ends.start} end={ends.end} style={StyleSheet.absoluteFill} />
      <View
        style={[
          styles.halfContent,
          { transform: [{ rotate: `${-SLASH_DEG}deg` }], alignItems: left ? 'flex-start' : 'flex-end' },
          left ? { paddingLeft: o + 22, paddingRight: 0.4 * o + 8, paddingBottom: 0.44 * H } : { paddingRight: o + 22, paddingLeft: 0.4 * o + 8, paddingTop: 0.44 * H },
        ]}
      >
        {children}
      </View>
    </Animated.View>
  );
}

/** Properties of the versus intro. */
export interface VsScreenProps {
  /**
   * Its userId decides when profiles are loaded, and its username is what the breadcrumb names.
   */
  opponent: VsOpponent;
  /** Called once, when the intro has faded. */
  onDone: () => void;
}

/**
 * The short full-screen intro of an online game: two slanted halves slide in, meet with a
 * flash, a golden slash, the crossed swords, a shake and a heavy haptic, hold, and leave.
 * It takes every touch and cannot be skipped; it tells the screen when it has faded.
 */
export function VsScreen({ opponent, onDone }: VsScreenProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { isRTL } = useLanguage();
  // The initialiser runs on the first render only and gives both sides something to show before
  // any loading finishes.
  const [profiles, setProfiles] = useState<VsProfiles>(() => initialVsProfiles(opponent, t('home.you')));
  // One holder is kept for the component's whole life. Because its identity never changes, a new
  // onDone from the parent does not restart the animation effect that depends on it.
  const [latestDone] = useState(() => latestValue(onDone));

  // Both halves start one full screen width away from their resting place at 0, on opposite sides.
  const leftX = useSharedValue(-W);
  const rightX = useSharedValue(W);
  const shakeX = useSharedValue(0);
  const flash = useSharedValue(0);
  const emblemScale = useSharedValue(0);
  const slashScaleY = useSharedValue(0);
  const rootOpacity = useSharedValue(1);

  // Has no dependency list on purpose: it runs after every render, so the holder has the newest
  // callback when the timer fires.
  useEffect(() => {
    latestDone.set(onDone);
  });

  useEffect(() => {
    breadcrumb('action', `vs intro: shown vs @${opponent.username}`);
  }, [opponent.username]);
  // The empty list means this cleanup runs at unmount, not on each change of opponent.
  useEffect(() => () => breadcrumb('action', 'vs intro: unmounted'), []);

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it, which lets the loader
    // recognise that its results belong to an earlier opponent or an unmounted screen.
    let current = true;
    // Changes are merged through the state updater into one side at a time, so results for the two
    // sides can arrive in either order without overwriting each other.
    void loadVsProfiles(
      opponent,
      { getCurrentUser, myRecord, playerRecord, photoOf: ownPhoto },
      (side, change) => setProfiles((held) => ({ ...held, [side]: { ...held[side], ...change(held[side]) } })),
      () => current,
    );
    return () => {
      current = false;
    };
    // Read again only for another opponent.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opponent.userId]);

  // All sequences and timers start in the same effect, so their delays count from nearly the same
  // moment.
  useEffect(() => {
    const exit = { duration: VS_EXIT_MS, easing: QUAD_IN };
    // A delay inside a sequence counts from the end of the previous step, hence the subtraction.
    // With a slide of 400 and an exit at 2400, for example, the half rests for 2000 and leaves at
    // 2400.
    leftX.set(withSequence(withTiming(0, { duration: VS_SLIDE_MS, easing: CUBIC_IN }), withDelay(VS_EXIT_AT_MS - VS_SLIDE_MS, withTiming(-W, exit))));
    rightX.set(withSequence(withTiming(0, { duration: VS_SLIDE_MS, easing: CUBIC_IN }), withDelay(VS_EXIT_AT_MS - VS_SLIDE_MS, withTiming(W, exit))));
    // Rises to 0.85 in 40 ms and fades over 240, so the flash is gone 280 ms after the impact.
    flash.set(withDelay(VS_IMPACT_MS, withSequence(withTiming(0.85, { duration: 40 }), withTiming(0, { duration: 240, easing: QUAD_IN_OUT }))));
    slashScaleY.set(withDelay(VS_IMPACT_MS, withTiming(1, { duration: 160, easing: CUBIC_OUT })));
    // The spring is meant to overshoot: critical damping here would be 2 * sqrt(260 * 0.7), about
    // 27, and 11 is far below that.
    emblemScale.set(withDelay(VS_IMPACT_MS, withSpring(1, { damping: 11, stiffness: 260, mass: 0.7 })));
    // The swings shrink and the last one returns to 0, so the screen is not left displaced. The
    // five steps take 40 + 45 + 45 + 45 + 40 = 215 ms.
    shakeX.set(withDelay(VS_IMPACT_MS, withSequence(withTiming(7, { duration: 40 }), withTiming(-6, { duration: 45 }), withTiming(4, { duration: 45 }), withTiming(-2, { duration: 45 }), withTiming(0, { duration: 40 }))));
    // Starts together with the halves' exit and lasts as long, so everything fades as they slide
    // out.
    rootOpacity.set(withDelay(VS_EXIT_AT_MS, withTiming(0, { duration: VS_EXIT_MS, easing: QUAD_IN_OUT })));
    // A failed haptic is swallowed, since it must not become an unhandled rejection. The callback
    // is looked up when the timer fires, not when it is set.
    const stop = startVsTimers({ impact: () => void haptics.impact('heavy').catch(() => undefined), done: () => latestDone.get()() });
    return () => {
      // Leaving early must end the timers as well as the animations, or the parent could be told
      // of an intro that is no longer mounted.
      stop();
      for (const value of [leftX, rightX, shakeX, flash, emblemScale, slashScaleY, rootOpacity]) cancelAnimation(value);
    };
  }, [leftX, rightX, shakeX, flash, emblemScale, slashScaleY, rootOpacity, latestDone]);

  // Applied to the root, so the shake and the final fade carry every layer along.
  const root = useAnimatedStyle(() => ({ opacity: rootOpacity.get(), transform: [{ translateX: shakeX.get() }] }));
  // With the rotation first, the scaling acts along the slash's own length, and it grows from its
  // centre towards both ends.
  const slash = useAnimatedStyle(() => ({ transform: [{ rotate: `${SLASH_DEG}deg` }, { scaleY: slashScaleY.get() }] }));
  // Hidden outright while the scale is exactly 0, before the impact; from then on it is opaque and
  // only its size changes.
  const emblem = useAnimatedStyle(() => ({ opacity: emblemScale.get() === 0 ? 0 : 1, transform: [{ scale: emblemScale.get() }] }));
  const flashStyle = useAnimatedStyle(() => ({ opacity: flash.get() }));

  // Says which player stands on which screen side, depending on the reading direction.
  const halves = vsHalves(isRTL);
  // Colour belongs to the player rather than the screen side, so it goes along when the halves
  // swap.
  const baseOf = (side: keyof VsProfiles) => (side === 'own' ? theme.premium.tripleLetter : theme.premium.tripleWord);
  // The root is a single accessible element, so a screen reader gets this one label instead of the
  // separate texts inside.
  const label = `${profiles.own.name} — ${profiles.opponent.name}`;
  // The root claims touches by answering true as responder, and the decorative layers ignore them.
  // Later children are drawn on top, so the slash covers the seam, the emblem covers the slash and
  // the flash covers everything.
  return (
    <Animated.View style={[styles.root, root]} onStartShouldSetResponder={() => true} accessible accessibilityLabel={label} testID="vs-screen">
      <StatusBar style="light" animated />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: BACKDROP }]} />
      <Half side="left" x={leftX} base={baseOf(halves.left)}>
        <PlayerBlock profile={profiles[halves.left]} base={baseOf(halves.left)} fromAbove />
      </Half>
      <Half side="right" x={rightX} base={baseOf(halves.right)}>
        <PlayerBlock profile={profiles[halves.right]} base={baseOf(halves.right)} fromAbove={false} />
      </Half>
      <Animated.View pointerEvents="none" style={[styles.slash, slash]} />
      <Animated.View pointerEvents="none" style={[styles.emblem, emblem]}>
        <View style={[styles.disc, styles.emblemDepth]} />
        <View style={[styles.disc, styles.emblemFace]}>
          <CandySurfaceShine radius={EMBLEM.size / 2} color={EMBLEM.face} width={EMBLEM.shine} height={EMBLEM.shine} />
          <View style={[StyleSheet.absoluteFill, styles.centred, { top: EMBLEM.iconDrop }]}>
            <Swords size={EMBLEM.icon} color={EMBLEM.iconShadow} strokeWidth={2.6} />
          </View>
          <View style={[StyleSheet.absoluteFill, styles.centred]}>
            <Swords size={EMBLEM.icon} color={GOLD} strokeWidth={2.6} />
          </View>
        </View>
      </Animated.View>
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.flash, flashStyle]} />
    </Animated.View>
  );
}

/**
 * The slash starts 12% of the height above the screen and is 1.24 times as tall, so it passes both
 * edges by the same amount even when turned. The photo fills the full 76 ring and is clipped to a
 * circle by it, while the avatar is drawn at 70.
 */
const styles = StyleSheet.create({
  root: { position: 'absolute', left: 0, top: 0, width: W, height: H, zIndex: 1000, elevation: 24, overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  half: { position: 'absolute', overflow: 'hidden' },
  halfContent: { flex: 1, justifyContent: 'center' },
  slash: { position: 'absolute', left: W / 2 - 2, top: -0.12 * H, width: 4, height: H * 1.24, borderRadius: 2, backgroundColor: GOLD, shadowColor: GOLD, shadowOpacity: 0.9, shadowRadius: 10, shadowOffset: { width: 0, height: 0 } },
  emblem: { position: 'absolute', left: W / 2 - EMBLEM.size / 2, top: H / 2 - 64, width: EMBLEM.size, height: EMBLEM.size + EMBLEM.depth },
  disc: { position: 'absolute', left: 0, width: EMBLEM.size, height: EMBLEM.size, borderRadius: EMBLEM.size / 2 },
  emblemDepth: { top: EMBLEM.depth, backgroundColor: EMBLEM.depthFill, borderWidth: 2, borderColor: EMBLEM.depthBorder },
  emblemFace: { top: 0, backgroundColor: EMBLEM.face, borderWidth: 3, borderColor: EMBLEM.faceBorder, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  flash: { backgroundColor: '#FFFFFF' },
  block: { alignItems: 'center', maxWidth: 0.56 * W },
  ring: {
    width: AVATAR.ring,
    height: AVATAR.ring,
    borderRadius: AVATAR.ring / 2,
    borderWidth: AVATAR.border,
    backgroundColor: 'rgba(255,255,255,0.08)',
    shadowOpacity: 0.55,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 0 },
    marginBottom: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: AVATAR.ring, height: AVATAR.ring },
  initials: { color: '#FFFFFF', fontSize: 27, fontFamily: Fonts.vazirmatn.extraBold },
  name: { color: '#FFFFFF', fontSize: 21, lineHeight: 30, fontFamily: Fonts.vazirmatn.extraBold, textAlign: 'center', maxWidth: 0.44 * W, textShadowColor: 'rgba(0,0,0,0.45)', textShadowOffset: { width: 0, height: 2 }, textShadowRadius: 4 },
  handle: { ...typography('semiBold', 'note'), marginTop: 2 },
  card: { marginTop: 12, minWidth: 160, borderRadius: 14, borderWidth: 1, borderColor: 'rgba(255,255,255,0.14)', paddingHorizontal: 12, paddingVertical: 3 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 7 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(255,255,255,0.16)' },
  statIcon: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  statLabel: { flex: 1, ...typography('medium', 'small'), color: 'rgba(255,255,255,0.85)' },
  statValue: { fontSize: 14.5, fontFamily: Fonts.vazirmatn.extraBold, color: '#FFFFFF', fontVariant: ['tabular-nums'] },
});
