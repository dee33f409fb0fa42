/*
 * Draws one player's half of the header and skips the redraw when a new seat record holds the same
 * values. Turn changes reach it by two paths: toMove switches colours and the avatar's ring at
 * once through a render, while the shared value lit fades the seat and its glass on the UI thread
 * without one. The layout is written once for the own seat and reversed for the mirrored one.
 * Physical left and right are worked out separately, since phone and browser treat them
 * differently under right-to-left layout.
 */
import { LinearGradient } from '../../../native/linearGradient/linearGradient';
import { memo, Profiler, useCallback } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { localizeNumber } from '../../../platform/digits';
import { Fonts } from '../../../platform/theme';
import { useTheme } from '../../../platform/ThemeProvider';
import { CandySurfaceShine } from '../../../ui/CandySurfaceShine';
import { FACE_LAYER } from '../../../ui/useCandyPress';
import { FitText } from '../../../ui/FitText';
import { hasAvatar, PlayerAvatar } from '../../../ui/PlayerAvatar';
import { useLookRoles } from '../../../ui/lookRoles';
import { countRender } from '../../../ui/renderCounts';
import { GamePlayerMedal } from './GamePlayerMedal';
import type { HeaderSeat } from '../gameRecords';
import type { HeaderMetrics } from './headerLayout';
import { HEADER_LOOK, SEAT_IDLE_OPACITY } from './hudTokens';

/** Properties of one seat of the header. */
export interface HeaderSeatViewProps {
  seat: HeaderSeat;
  /** Whether it is this seat's turn. */
  toMove: boolean;
  /** 0 to 1 on the UI thread: 1 while it is this seat's turn. */
  lit: SharedValue<number>;
  /** The opponent's seat is the mirror image of the own one. */
  mirrored: boolean;
  /** Whether the header runs right to left, which puts the own seat on the right. */
  rightToLeft: boolean;
  /**
   * Compared by reference, so the parent has to pass the same object while the sizes stay the
   * same, or the seat redraws with every state.
   */
  metrics: HeaderMetrics;
  /**
   * Without this handler, or without a user id on the seat, the avatar is a plain view and not a
   * button.
   */
  onPressPlayer?: (userId: string) => void;
}

/**
 * Limits how far the system font setting enlarges the letter, name and score: a size of 20 grows
 * to 23 at most.
 */
const FONT_SCALE_CAP = 1.15;
const PRESENCE_DOT = 8;
/**
 * Added on every side of the avatar as hit slop, so an avatar 40 wide answers to touches across
 * 56.
 */
const TOUCH_WIDENING = 8;
/**
 * The cast claims exactly three colours and nothing checks it, so glassStops has to keep three
 * entries, in step with glassLocations.
 */
const GLASS_COLORS = HEADER_LOOK.glassStops.map((opacity) => `rgba(255,255,255,${opacity})`) as unknown as readonly [string, string, string];

/**
 * Any further seat field that gets drawn has to be added here, otherwise a change in that field
 * alone leaves the old picture on screen.
 */
const sameSeat = (a: HeaderSeat, b: HeaderSeat) =>
  a.id === b.id && a.isSelf === b.isSelf && a.name === b.name && a.score === b.score && a.isOnline === b.isOnline && a.avatar === b.avatar && a.userId === b.userId;

/** Whether a seat would be drawn alike: the game hands a new seat record with every state, most often unchanged. */
function sameSeatProps(a: HeaderSeatViewProps, b: HeaderSeatViewProps): boolean {
  // The shared value, the metrics and the handler are compared by identity; an inline arrow
  // function as onPressPlayer would defeat the memo on every render.
  return (
    sameSeat(a.seat, b.seat) &&
    a.toMove === b.toMove &&
    a.lit === b.lit &&
    a.mirrored === b.mirrored &&
    a.rightToLeft === b.rightToLeft &&
    a.metrics === b.metrics &&
    a.onPressPlayer === b.onPressPlayer
  );
}

/** A seat: avatar with its presence dot at the outer edge, then the name with the medal above the score. */
export const HeaderSeatView = memo(function HeaderSeatView({ seat, toMove, lit, mirrored, rightToLeft, metrics, onPressPlayer }: HeaderSeatViewProps) {
  const { theme } = useTheme();
  const { idleName } = useLookRoles().game.header;
  // Maps lit from 0..1 onto idle opacity..1. With an idle opacity of 0.6, a lit of 0.5 would give
  // 0.8. The glass lies inside this view, so its own fade is multiplied by this one.
  const seatStyle = useAnimatedStyle(() => ({ opacity: SEAT_IDLE_OPACITY + (1 - SEAT_IDLE_OPACITY) * lit.get() }));
  const glassStyle = useAnimatedStyle(() => ({ opacity: lit.get() }));
  // Turns undefined into null, so the checks below and the medal deal with one empty value.
  const userId = seat.userId ?? null;
  const press = useCallback(() => {
    if (userId && onPressPlayer) onPressPlayer(userId);
  }, [userId, onPressPlayer]);

  const d = metrics.avatarDiameter;
  const withPicture = hasAvatar(seat.avatar);
  // The dot sits on the avatar's lower corner that faces the middle of the header.
  const ownSeatOnLeft = !rightToLeft;
  // Mirroring flips the side: left to right the own seat is on the left and the opponent's on the
  // right, and right to left it is the reverse.
  const seatOnLeft = mirrored ? !ownSeatOnLeft : ownSeatOnLeft;
  // The phone swaps left and right under right-to-left layout (texts and positions), the browser does not.
  const swaps = Platform.OS !== 'web' && rightToLeft;
  // A swapping phone needs the opposite name to reach the same physical corner. For the own seat
  // under right-to-left, seatOnLeft is false: the phone has swaps true and gets right, which it
  // shows on the left, while the browser gets left directly. Both put the dot towards the middle.
  const dotSide = seatOnLeft !== swaps ? { right: -1 } : { left: -1 };
  // Built once and used either inside the Pressable or bare. The fallback letter is taken with
  // Array.from, which splits by code point, so a name starting with an emoji does not yield half a
  // surrogate pair; an empty name gives no letter.
  const avatar = (
    <View
      style={[
        styles.avatar,
        { width: d, height: d, borderRadius: d / 2, borderWidth: toMove ? 3 : 2, borderColor: toMove ? HEADER_LOOK.gold : HEADER_LOOK.avatarRing },
      ]}
      testID={`seat-${seat.id}-avatar`}
    >
      {withPicture ? (
        <PlayerAvatar avatar={seat.avatar} size={metrics.avatarPicture} />
      ) : (
        <Text style={[styles.letter, { fontSize: metrics.fallbackLetterSize, lineHeight: metrics.fallbackLetterSize * 1.3 }]} maxFontSizeMultiplier={FONT_SCALE_CAP}>
          {Array.from(seat.name)[0]?.toUpperCase() ?? ''}
        </Text>
      )}
      <View
        style={[styles.dot, dotSide, { backgroundColor: seat.isOnline ? theme.status.online : theme.status.offline }]}
        testID={`seat-${seat.id}-presence`}
      />
    </View>
  );

  // Texts lean towards the seat's own avatar.
  const textAlign: 'left' | 'right' = seatOnLeft !== swaps ? 'left' : 'right';
  // Flex start and end already follow the layout direction, as row and row-reverse do, so only
  // mirroring counts here and the phone's swap does not.
  const align = mirrored ? styles.alignEnd : styles.alignStart;
  return (
    <Profiler id="HeaderSeatView" onRender={countRender}>
      <Animated.View style={[styles.seat, FACE_LAYER, { paddingHorizontal: metrics.seatInset, flexDirection: mirrored ? 'row-reverse' : 'row' }, seatStyle]} testID={`seat-${seat.id}`}>
        <Animated.View style={[styles.glass, FACE_LAYER, glassStyle]} pointerEvents="none">
          <LinearGradient colors={GLASS_COLORS} locations={HEADER_LOOK.glassLocations} style={StyleSheet.absoluteFill} />
          <CandySurfaceShine radius={HEADER_LOOK.glassRadius} color={theme.plate.shell.face[1]} intensity={0.55} showBottomHighlight={false} />
        </Animated.View>
        {userId && onPressPlayer ? (
          <Pressable role="button" accessibilityLabel={seat.name} onPress={press} hitSlop={TOUCH_WIDENING} testID={`seat-${seat.id}-press`}>
            {avatar}
          </Pressable>
        ) : (
          avatar
        )}
        <View style={[styles.texts, align, { marginHorizontal: metrics.seatInset }]}>
          <View style={[styles.nameRow, { height: metrics.nameLineHeight + 2, flexDirection: mirrored ? 'row-reverse' : 'row' }]}>
            <View style={styles.nameBox}>
              <FitText
                style={[
                  styles.name,
                  { fontSize: metrics.nameSize, lineHeight: metrics.nameLineHeight, color: toMove ? theme.plate.text : idleName, textAlign },
                ]}
                minimumFontScale={0.85}
                maxFontSizeMultiplier={FONT_SCALE_CAP}
                testID={`seat-${seat.id}-name`}
              >
                {seat.name}
              </FitText>
            </View>
            {seat.isSelf || userId ? <GamePlayerMedal self={seat.isSelf === true} userId={userId} size={metrics.medalSize} /> : null}
          </View>
          <FitText
            style={[
              styles.score,
              { fontSize: metrics.scoreSize, lineHeight: metrics.scoreLineHeight, color: toMove ? HEADER_LOOK.gold : theme.plate.text, textAlign },
            ]}
            minimumFontScale={0.65}
            maxFontSizeMultiplier={FONT_SCALE_CAP}
            testID={`seat-${seat.id}-score`}
          >
            {localizeNumber(seat.score)}
          </FitText>
        </View>
      </Animated.View>
    </Profiler>
  );
}, sameSeatProps);

/**
 * The zero flex basis and minimum width let a seat shrink below its text's natural width, so a
 * long name is fitted instead of pushing the clock aside. Tabular digits keep the score from
 * shifting as its figures change.
 */
const styles = StyleSheet.create({
  seat: { flex: 1, flexBasis: 0, minWidth: 0, alignItems: 'center', alignSelf: 'stretch', borderRadius: HEADER_LOOK.glassRadius },
  glass: { ...StyleSheet.absoluteFill, borderRadius: HEADER_LOOK.glassRadius, overflow: 'hidden' },
  avatar: { alignItems: 'center', justifyContent: 'center', backgroundColor: HEADER_LOOK.avatarDisc, flexShrink: 0 },
  letter: { color: HEADER_LOOK.fallbackLetter, fontFamily: Fonts.vazirmatn.extraBold, textAlign: 'center' },
  dot: {
    position: 'absolute',
    bottom: -1,
    width: PRESENCE_DOT,
    height: PRESENCE_DOT,
    borderRadius: PRESENCE_DOT / 2,
    borderWidth: 1.5,
    borderColor: HEADER_LOOK.presenceRim,
  },
  texts: { flex: 1, minWidth: 0, justifyContent: 'center' },
  alignStart: { alignItems: 'flex-start' },
  alignEnd: { alignItems: 'flex-end' },
  nameRow: { alignItems: 'center', gap: 3, maxWidth: '100%' },
  nameBox: { flexShrink: 1, minWidth: 0 },
  name: { fontFamily: Fonts.vazirmatn.bold },
  score: { fontFamily: Fonts.vazirmatn.extraBold, fontVariant: ['tabular-nums'] },
});
