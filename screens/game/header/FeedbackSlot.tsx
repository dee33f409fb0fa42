/*
 * Draws one feedback item at a time in the middle of the game header. The item's kind picks the
 * layout, and its key tells React whether the shown layer is updated in place or replaced, which
 * is what starts the fades. Layers fill the same slot absolutely, so an outgoing one can fade
 * while its successor is already there. Small helpers share the text and pill styling between
 * kinds, and the shake reaches only the preview through a shared value.
 */
import { memo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn, FadeOut, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { localizeNumber } from '../../../platform/digits';
import { useTranslation } from '../../../platform/i18n';
import { Fonts } from '../../../platform/theme';
import { useTheme } from '../../../platform/ThemeProvider';
import { FACE_LAYER } from '../../../ui/useCandyPress';
import { FitText } from '../../../ui/FitText';
import { LoadingTiles } from '../../../ui/LoadingTiles';
import type { FeedbackItem } from './headerFeedback';
import { FEEDBACK_SLOT_HEIGHT, FEEDBACK_SLOT_INSET } from './headerLayout';
import { HEADER_LOOK, HEADER_MOTION } from './hudTokens';
import { typography } from '../../../ui/tokens';

/** Properties of the feedback line. */
export interface FeedbackSlotProps {
  /**
   * The key matters as much as the kind: a changed key remounts the layer and plays its fades,
   * while an unchanged one swaps the text without them.
   */
  item: FeedbackItem;
  /** The preview line's sideways offset, run on the UI thread. */
  rejectShake: SharedValue<number>;
}

/**
 * The fades are built once for the module, since they don't depend on the item. The quick pair
 * serves the loader, preview and notice; the slow pair serves the breakdown and last play.
 */
const QUICK_IN = FadeIn.duration(HEADER_MOTION.fadeIn);
const QUICK_OUT = FadeOut.duration(HEADER_MOTION.fadeOut);
const SLOW_IN = FadeIn.duration(HEADER_MOTION.slowFadeIn);
const SLOW_OUT = FadeOut.duration(HEADER_MOTION.slowFadeOut);
/**
 * Leaves room for the row's tallest text: the total's line height of 24 grows to 27.6 at the font
 * scale cap of 1.15, still under 38.
 */
const BREAKDOWN_HEIGHT = 38;
/**
 * Limits how far the system's text size setting enlarges the feedback, because the slot's height
 * is fixed and its overflow is cut off.
 */
const FONT_SCALE_CAP = 1.15;
/** Points keep their sign before the digits inside a right-to-left word list. */
const signed = (points: number) => `\u2066+${localizeNumber(points)}\u2069`;

/**
 * Shared by an invalid preview and an error notice, so both refusals look alike; they differ only
 * in how far the text may shrink.
 */
function RejectPill({ text, minimumFontScale }: { text: string; minimumFontScale: number }) {
  return (
    <View style={styles.pill} testID="feedback-reject">
      <FitText style={styles.pillText} minimumFontScale={minimumFontScale} maxFontSizeMultiplier={FONT_SCALE_CAP}>
        {text}
      </FitText>
    </View>
  );
}

/**
 * Plain text without a pill. The caller gives the colour, and only the last play asks for two
 * lines.
 */
function Line({ text, color, minimumFontScale, lines = 1, testID }: { text: string; color: string; minimumFontScale: number; lines?: number; testID: string }) {
  return (
    <FitText style={[styles.line, { color }]} numberOfLines={lines} minimumFontScale={minimumFontScale} maxFontSizeMultiplier={FONT_SCALE_CAP} testID={testID}>
      {text}
    </FitText>
  );
}

/** The header's one line of live feedback: loader, preview, notice, breakdown, last play or whose turn it is. */
export const FeedbackSlot = memo(function FeedbackSlot({ item, rejectShake }: FeedbackSlotProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  // The offset is read inside the animated style, so each step of the shake moves the view without
  // rendering this component again.
  const shake = useAnimatedStyle(() => ({ transform: [{ translateX: rejectShake.get() }] }));

  let content: ReactNode;
  switch (item.kind) {
    case 'loading':
      content = (
        <Animated.View key={item.key} entering={QUICK_IN} exiting={QUICK_OUT} style={styles.layer}>
          <LoadingTiles size="small" />
        </Animated.View>
      );
      break;
    case 'preview':
      // Two nested animated views keep the effects apart: the outer one fades with the layer's
      // mount and unmount, the inner one carries the sideways shake. A shake can therefore run on
      // a preview that stays mounted.
      content = (
        <Animated.View key={item.key} entering={QUICK_IN} exiting={QUICK_OUT} style={styles.layer}>
          <Animated.View style={[styles.shaker, FACE_LAYER, shake]} testID="feedback-preview">
            {item.valid ? <Line text={item.text} color={HEADER_LOOK.valid} minimumFontScale={0.7} testID="feedback-valid" /> : <RejectPill text={item.text} minimumFontScale={0.7} />}
          </Animated.View>
        </Animated.View>
      );
      break;
    case 'notice':
      // Notices use the same pill or plain line as the preview but sit outside the shaking view,
      // so the reject shake doesn't move them.
      content = (
        <Animated.View key={item.key} entering={QUICK_IN} exiting={QUICK_OUT} style={styles.layer} testID="feedback-notice">
          {item.error ? <RejectPill text={item.text} minimumFontScale={0.6} /> : <Line text={item.text} color={HEADER_LOOK.valid} minimumFontScale={0.6} testID="feedback-info" />}
        </Animated.View>
      );
      break;
    case 'breakdown':
      // Only the parts scroll; the total stands beside the scroll view and stays in sight however
      // many words there are. Parts AB 6 and CD 4 read as AB +6 and CD +4, followed by +10. Parts
      // are keyed by index because two words of one play can have the same label.
      content = (
        <Animated.View key={item.key} entering={SLOW_IN} exiting={SLOW_OUT} style={styles.layer} testID="feedback-breakdown">
          <View style={styles.breakdown}>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.parts} contentContainerStyle={styles.partsContent}>
              {item.breakdown.parts.map((part, i) => (
                <Text key={i} style={[styles.part, { color: theme.plate.text }]} maxFontSizeMultiplier={FONT_SCALE_CAP}>
                  {part.label}
                  <Text style={styles.partPoints}>{` ${signed(part.points)}`}</Text>
                </Text>
              ))}
            </ScrollView>
            <Text style={styles.total} maxFontSizeMultiplier={FONT_SCALE_CAP} testID="feedback-total">
              {signed(item.breakdown.total)}
            </Text>
          </View>
        </Animated.View>
      );
      break;
    case 'lastPlay': {
      const { lastPlay } = item;
      // The score is turned into localized digits before it goes into the translation, which
      // receives it as finished text.
      const values = { word: lastPlay.word, score: localizeNumber(lastPlay.score), playerName: lastPlay.playerName };
      const text = lastPlay.byMe ? t('gameHeader.lastPlayYou', values) : t('gameHeader.lastPlay', values);
      content = (
        <Animated.View key={item.key} entering={SLOW_IN} exiting={SLOW_OUT} style={styles.layer}>
          <Line text={text} color={HEADER_LOOK.lastPlay} minimumFontScale={0.75} lines={2} testID="feedback-last-play" />
        </Animated.View>
      );
      break;
    }
    // Takes the remaining kind, whose turn it is, and also guarantees that content is assigned. It
    // is a plain view with no entering fade, so the turn shows at once, even while the previous
    // layer is still fading out.
    default:
      content = (
        <View key={item.key} style={styles.layer}>
          <View style={styles.turnPill} testID="feedback-turn">
            <View style={styles.turnDot} />
            <View style={styles.turnTextBox}>
              <FitText style={[styles.turnText, { color: theme.plate.text }]} minimumFontScale={0.8} maxFontSizeMultiplier={FONT_SCALE_CAP}>
                {t(item.ownTurn ? 'gameHeader.yourTurn' : 'gameHeader.opponentTurn')}
              </FitText>
            </View>
          </View>
        </View>
      );
  }

  // The slot stays mounted while its content changes, so a screen reader can announce new feedback
  // as a change within a live region. Polite lets current speech finish first.
  return (
    <View style={styles.slot} accessibilityLiveRegion="polite" aria-live="polite" testID="feedback-slot">
      {content}
    </View>
  );
});

/**
 * The slot's zero minimum width lets long text shrink inside the header row instead of widening
 * it. The parts and the turn text may shrink too, which keeps the total and the dot visible. At
 * the font cap a reject pill is about 34 high: 18 × 1.15 of text, 10 of padding and 3 of border.
 */
const styles = StyleSheet.create({
  slot: { flex: 1, minWidth: 0, height: FEEDBACK_SLOT_HEIGHT, marginHorizontal: FEEDBACK_SLOT_INSET, overflow: 'hidden', alignSelf: 'center' },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  shaker: { maxWidth: '100%', alignItems: 'center', justifyContent: 'center' },
  line: { ...typography('extraBold', 'body'), lineHeight: 19, textAlign: 'center' },
  pill: {
    maxWidth: '100%',
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: HEADER_LOOK.rejectPill,
    borderWidth: 1.5,
    borderColor: HEADER_LOOK.rejectRim,
  },
  pillText: { color: HEADER_LOOK.rejectText, ...typography('extraBold', 'note'), lineHeight: 18, textAlign: 'center' },
  breakdown: { height: BREAKDOWN_HEIGHT, flexDirection: 'row', alignItems: 'center', maxWidth: '100%', gap: 6 },
  parts: { flexGrow: 0, flexShrink: 1 },
  partsContent: { alignItems: 'center', gap: 8 },
  part: { ...typography('bold', 'note'), lineHeight: 18 },
  partPoints: { color: HEADER_LOOK.gold, fontFamily: Fonts.vazirmatn.extraBold },
  total: { color: HEADER_LOOK.gold, fontFamily: Fonts.vazirmatn.extraBold, fontSize: 19, lineHeight: 24, fontVariant: ['tabular-nums'] },
  turnPill: {
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: HEADER_LOOK.turnPill,
    borderWidth: 1,
    borderColor: HEADER_LOOK.turnPillRim,
  },
  turnDot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: HEADER_LOOK.turnDot },
  turnTextBox: { flexShrink: 1, minWidth: 0 },
  turnText: { ...typography('bold', 'note'), lineHeight: 18, textAlign: 'center' },
});
