import type { ComponentProps, ReactNode } from 'react';
import type { AccessibilityRole } from 'react-native';
import type Animated from 'react-native-reanimated';

/**
 * The steps of one touch on a draggable view, each a worklet told on the UI thread:
 * positions are in window coordinates. A step returns at once.
 */
export interface DragSteps {
  /** The finger touched down. */
  begin(x: number, y: number): void;
  /** It moved far enough to count as a drag. */
  start(): void;
  /** It moved on during the drag. */
  move(x: number, y: number): void;
  /** The drag ended: the finger lifted, or the touch was lost or taken over by a second finger. */
  end(): void;
  /** After every touch, dragged or not. */
  finish(): void;
  /** A short touch that never moved; only views that answer taps have it. */
  tap?: () => void;
}

/** A moving view that answers one finger's drag (and, with a `tap` step, a tap). */
export interface DragViewProps {
  steps: DragSteps;
  /** The view's style, animated styles included. */
  style: ComponentProps<typeof Animated.View>['style'];
  children?: ReactNode;
  accessible?: boolean;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  testID?: string;
}
