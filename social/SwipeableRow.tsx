import Trash from 'lucide-react-native/icons/trash';
import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type PointerEvent as RowPointerEvent, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { FadeInDown, FadeOut, LinearTransition, useAnimatedStyle, useSharedValue, withSpring, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { now } from '../native/clock/clock';
import { useLanguage } from '../platform/LanguageProvider';
import { useTheme } from '../platform/ThemeProvider';
import { CSS_ENTRANCE, cssEntrance, ENTRY_MS } from './notificationsEntrance';
import { LONG_LIST_ROW } from './ProgressiveList';
import { FACE_LAYER } from '../ui/useCandyPress';
import { REVEAL_FIRST } from '../ui/useRevealCount';
import { deleteOpacity, DELETE_WIDTH, noticeRowDelay, SLIDE, SWIPE_ACTIVE_PX, SWIPE_FAIL_PX, SWIPE_SPRING, swipeOffset, swipeReleaseOpens } from './notificationsModel';

export { SLIDE } from './notificationsModel';

const ROW_EXIT = FadeOut.duration(180);
const ROW_MOVE = LinearTransition.duration(220);
/** How long a removal's fade and move take, in ms. */
export const ROW_REMOVAL_MS = 220;
const ROW_RADIUS = 16;
const TRASH_SIZE = 22;
/**
 * In the browser a row's pan is attached when a finger (or the mouse's button) first goes
 * down on it: a long list's hundred pans would cost its opening frames, and most rows are
 * never swiped. Elsewhere a pan costs a row's mount little and is there from the start.
 */
const PAN_AT_TOUCH = Platform.OS === 'web';

/** Properties of a row that slides open to a delete button. */
export interface SwipeableRowProps {
  children: ReactNode;
  /** The row's place in its list, for its entry delay. */
  index: number;
  onDelete: () => void;
  /** The delete button's spoken label. */
  deleteLabel: string;
  /**
   * Set while a row of the list is being removed: the removed row fades out and the others
   * move to their places. Off otherwise, so that mounting a row measures nothing.
   */
  moving?: boolean;
  /** When the row's list was first drawn (`now()`): a row drawn a few frames later keeps its place in the entry cascade. */
  listShownAt?: number;
  testID?: string;
}

/**
 * A row whose content slides left under the finger to uncover a delete button at its right
 * edge. The slide runs on the UI thread; only the button's press comes back.
 */
export const SwipeableRow = memo(function SwipeableRow({ children, index, onDelete, deleteLabel, moving = false, listShownAt, testID }: SwipeableRowProps) {
  const { theme } = useTheme();
  const { isRTL } = useLanguage();
  const offset = useSharedValue(0);
  const open = useSharedValue(false);
  const startX = useSharedValue(0);
  // The delete button's icon is drawn from the first touch on: hidden until the row moves, it costs a row's mount nothing before.
  const [armed, setArmed] = useState(false);
  const { touched, onPointerDown } = useFirstTouch();
  // Until then the detector holds an empty gesture, so that the row's views stay the same when the pan comes.
  const pan = useMemo(() => (touched ? rowPan(`${testID ?? 'swipe-row'}-pan`, { offset, open, startX }, setArmed) : Gesture.Race()), [touched, offset, open, startX, testID]);
  // The spring's swing past the rest is not drawn: the row never moves right of its place.
  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: Math.min(0, offset.value) }] }));
  const { entering, entrance } = useRowEntrance(index, listShownAt, moving);
  const parts = (
    <>
      <DeleteArea offset={offset} colour={theme.status.error} label={deleteLabel} onDelete={onDelete} armed={armed} />
      <GestureDetector gesture={pan}>
        <Animated.View style={[FACE_LAYER, touched ? null : styles.untouched, slide]} onPointerDown={onPointerDown} testID={`${testID ?? 'swipe-row'}-content`}>
          <View style={{ direction: isRTL ? 'rtl' : 'ltr' }}>{children}</View>
        </Animated.View>
      </GestureDetector>
    </>
  );
  return (
    // The slide and the delete area are physical (left, right edge) in both directions; the content keeps the language's.
    <Animated.View entering={entering} exiting={moving ? ROW_EXIT : undefined} layout={moving ? ROW_MOVE : undefined} style={[styles.row, LONG_LIST_ROW]} testID={testID}>
      {CSS_ENTRANCE ? <View style={entrance}>{parts}</View> : parts}
    </Animated.View>
  );
});

/**
 * A row's entrance: it fades in rising from a little below, in its place of the cascade.
 * Rows below the first screenful come in out of sight: they appear without it. In the
 * browser it is a CSS entrance of a layer inside the row, so that the row's own removal
 * motions never stop it (none under reduced motion), and dropped for good once a removal
 * starts, as the removed row's fading copy would play it again.
 */
function useRowEntrance(index: number, listShownAt: number | undefined, moving: boolean): { entering?: FadeInDown; entrance?: ViewStyle[] } {
  const [entrance] = useState(() => {
    if (index >= REVEAL_FIRST) return {};
    const delay = noticeRowDelay(index, listShownAt === undefined ? 0 : now() - listShownAt);
    if (!CSS_ENTRANCE) return { entering: FadeInDown.duration(ENTRY_MS).delay(delay) };
    return { entrance: cssEntrance(delay) };
  });
  const [dropped, setDropped] = useState(false);
  if (moving && !dropped) setDropped(true);
  return moving || dropped ? { entering: entrance.entering } : entrance;
}

/**
 * Whether a finger has gone down on the row (always, where pans are there from the start),
 * and the handler that hears the first. That first press came before the pan's listeners:
 * once they are attached it is given to them again, so the swipe it starts is not lost.
 */
function useFirstTouch(): { touched: boolean; onPointerDown?: (event: RowPointerEvent) => void } {
  const [touched, setTouched] = useState(!PAN_AT_TOUCH);
  const first = useRef<PointerEvent | null>(null);
  useEffect(() => {
    const press = first.current;
    first.current = null;
    // After the detector's own effects, which attached the pan; and after the tasks they left for its settings.
    if (touched && press) queueMicrotask(() => pressAgain(press));
  }, [touched]);
  if (touched) return { touched };
  return {
    touched,
    onPointerDown: (event) => {
      first.current = event.nativeEvent as unknown as PointerEvent;
      setTouched(true);
    },
  };
}

/** Sends a copy of a pointer's press to its target again. */
function pressAgain(press: PointerEvent): void {
  const target = press.target;
  if (!(target instanceof Element) || !target.isConnected) return;
  const { pointerId, pointerType, isPrimary, clientX, clientY, screenX, screenY, button, buttons, width, height, pressure, tiltX, tiltY } = press;
  target.dispatchEvent(
    new PointerEvent('pointerdown', { bubbles: true, cancelable: true, composed: true, pointerId, pointerType, isPrimary, clientX, clientY, screenX, screenY, button, buttons, width, height, pressure, tiltX, tiltY }),
  );
}

/** A row's pan: it moves `offset` under the finger and springs it to rest or open; `touched` hears of each finger that goes down. */
function rowPan(testId: string, { offset, open, startX }: { offset: SharedValue<number>; open: SharedValue<boolean>; startX: SharedValue<number> }, touched: (yes: boolean) => void) {
  return (
    Gesture.Pan()
      .activeOffsetX([-SWIPE_ACTIVE_PX, SWIPE_ACTIVE_PX])
      .failOffsetY([-SWIPE_FAIL_PX, SWIPE_FAIL_PX])
      .withTestId(testId)
      // The finger's whole travel from where it went down: the browser's translation starts only once the pan is active.
      .onBegin((event) => {
        startX.value = event.absoluteX;
        scheduleOnRN(touched, true);
      })
      .onUpdate((event) => {
        offset.value = swipeOffset(open.value, event.absoluteX - startX.value);
      })
      .onEnd((event) => {
        const opens = swipeReleaseOpens(offset.value, event.velocityX);
        open.value = opens;
        offset.value = withSpring(opens ? -SLIDE : 0, SWIPE_SPRING);
      })
  );
}

/** The button under a row's right edge, shown as the row slides away from it; its icon once `armed` (a finger went down on the row). */
function DeleteArea({ offset, colour, label, onDelete, armed }: { offset: SharedValue<number>; colour: string; label: string; onDelete: () => void; armed: boolean }) {
  const reveal = useAnimatedStyle(() => ({ opacity: deleteOpacity(offset.value) }));
  return (
    <Animated.View style={[styles.delete, { backgroundColor: colour }, reveal]}>
      <Pressable role="button" accessibilityLabel={label} onPress={onDelete} style={styles.deleteButton}>
        {armed ? <Trash size={TRASH_SIZE} color="#FFFFFF" strokeWidth={2.4} /> : null}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { direction: 'ltr' },
  // What the pan sets on its view when attached: the page neither scrolls nor selects text under a finger on the row.
  untouched: { touchAction: 'none', userSelect: 'none' } as ViewStyle,
  delete: { position: 'absolute', top: 0, bottom: 0, right: 0, width: DELETE_WIDTH, borderRadius: ROW_RADIUS, overflow: 'hidden' },
  deleteButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
