/*
 * Wraps its children in a view that hands each touch's start and end to a tap detector. The start
 * passes the finger count, position and time. At the end the detector is asked whether this was a
 * tap, and only a yes sends the position and the view's last measured size to analytics.
 */
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { now } from '../../native/clock/clock';
import { trackProductTap } from '../../platform/productAnalytics';
import { createTapDetector } from './tapDetector';

/** Fills its parent and reports short single taps to product analytics, without ever taking a touch from its children. */
export function ProductTouchObserver({ children }: { children: ReactNode }) {
  // Kept in a ref, so that a new layout causes no redraw; both sides are 0 until the first layout
  // event.
  const size = useRef({ width: 0, height: 0 });
  const detector = useRef(createTapDetector()).current;

  const onLayout = (event: LayoutChangeEvent) => {
    size.current = { width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height };
  };
  const onTouchStart = (event: GestureResponderEvent) => {
    const { touches, pageX, pageY } = event.nativeEvent;
    detector.start(touches?.length ?? 0, pageX, pageY, now());
  };
  const onTouchEnd = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    if (detector.end(pageX, pageY, now())) trackProductTap(pageX, pageY, size.current.width, size.current.height);
  };

  return (
    <View
      testID="product-touch-observer"
      style={styles.fill}
      onLayout={onLayout}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => detector.cancel()}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
