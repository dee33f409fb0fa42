/*
 * Turns the gesture library's callbacks into calls on the caller's `steps`, around an animated
 * view that takes the remaining props. A pan reports the touch from press to finish, and a tap
 * gesture joins it only when `steps` has a `tap`.
 */
import { useMemo } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';
import type { DragViewProps } from './pointerDrag.types';
import { DRAG_MIN_DISTANCE } from './pointerDragRules';

export type { DragSteps, DragViewProps } from './pointerDrag.types';

/** On the phone: the gesture library's one-finger pan, raced by a tap when the view answers taps. */
export function DragView({ steps, children, ...view }: DragViewProps) {
  // The gesture is rebuilt whenever `steps` is a new object, so callers should keep it stable
  // between renders.
  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .minDistance(DRAG_MIN_DISTANCE)
      .maxPointers(1)
      .onBegin((event) => {
        steps.begin(event.absoluteX, event.absoluteY);
      })
      .onStart(() => {
        steps.start();
      })
      .onUpdate((event) => {
        steps.move(event.absoluteX, event.absoluteY);
      })
      .onEnd(() => {
        steps.end();
      })
      .onFinalize(() => {
        // Finalizing also follows a pan that never activated, so `finish` runs for undragged
        // touches too.
        steps.finish();
      });
    const tap = steps.tap;
    if (!tap) return pan;
    // The first gesture to activate cancels the other, so one touch is not told as both drag and
    // tap.
    return Gesture.Race(
      pan,
      Gesture.Tap().onEnd((_event, success) => {
        if (success) tap();
      }),
    );
  }, [steps]);
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View {...view}>{children}</Animated.View>
    </GestureDetector>
  );
}
