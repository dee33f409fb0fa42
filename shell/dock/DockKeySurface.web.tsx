import { useEffect, useMemo, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { clearTimer, setTimer } from '../../native/clock/clock';
import type { DockKeySurfaceProps } from './DockKeySurface';
import { createKeyPress, type KeyPress } from './dockPress';

// The browser's pressable keeps the pointer's hover, the focus and the press in state of its
// own and draws itself again at each: six redraws, each in an event of its own, and a
// responder that reads the whole event path, all in the press's frame. A dock key shows none
// of those states (its sink runs on a shared value), so it reads the page's own events.

/** The page's events a key listens to (the toolkit's view passes them on to its element). */
interface PageEvents {
  onPointerDown(event: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onClick(event: MouseEvent): void;
  onKeyDown(event: KeyboardEvent): void;
  tabIndex: 0;
}

/** A dock key's press surface in the browser: a focusable tab that reads the pointer, the click and the keys itself. */
export function DockKeySurface({ onPress, onLongPress, onPressIn, onPressOut, style, children, ...rest }: DockKeySurfaceProps) {
  // The key's handlers stay the same through its redraws, and so does the press read with them.
  const press = useMemo<KeyPress>(
    () =>
      createKeyPress({
        pressIn: onPressIn,
        pressOut: onPressOut,
        press: onPress,
        longPress: onLongPress,
        after: (fn, ms) => {
          const timer = setTimer(fn, ms);
          return () => clearTimer(timer);
        },
      }),
    [onPress, onLongPress, onPressIn, onPressOut],
  );
  useEffect(() => () => press.dispose(), [press]);
  const events = useMemo<PageEvents>(
    () => ({
      onPointerDown: (event) => press.pointerDown(event.isPrimary && event.button === 0),
      onPointerUp: () => press.pointerEnd(),
      onPointerCancel: () => press.pointerEnd(),
      onPointerLeave: () => press.pointerEnd(),
      onClick: (event) => {
        event.stopPropagation();
        if (!press.click()) event.preventDefault();
      },
      onKeyDown: (event) => {
        if (event.repeat || !press.keyDown(event.key)) return;
        // A space would scroll the page as well.
        event.preventDefault();
        event.stopPropagation();
      },
      tabIndex: 0,
    }),
    [press],
  );
  return (
    <View {...rest} {...(events as object)} style={[styles.surface, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { cursor: 'pointer', touchAction: 'manipulation' } as object,
});
