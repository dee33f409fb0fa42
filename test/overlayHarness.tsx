import { act, fireEvent, screen } from '@testing-library/react-native';
import { useSyncExternalStore, type ReactElement } from 'react';
import { animationTest, type RunningMotion } from '../native/animation/animation.node';

// Drives an overlay container (bottom sheet or modal card) in component tests: the
// caller's `visible` wish and title, its answers to close requests, and the motions,
// whose ends the test brings about by hand.

/** What the caller of a container saw. */
export interface OverlayCalls {
  onClose: number;
  onClosed: number;
}

/** The caller's state, changed by the test and by the caller's own answers. */
export interface CallerState {
  visible: boolean;
  title: string;
}

/** The container under test, given the caller's wish and its callbacks. */
export type OverlayRender = (props: CallerState & { onClose: () => void; onClosed: () => void }) => ReactElement;

let state: CallerState = { visible: false, title: '' };
/** What the caller was told since the last `resetCaller`. */
export const overlayCalls: OverlayCalls = { onClose: 0, onClosed: 0 };
const listeners = new Set<() => void>();

function change(next: Partial<CallerState>): void {
  state = { ...state, ...next };
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Sets the caller's state before a mount. */
export function resetCaller(initial: CallerState): void {
  state = initial;
  overlayCalls.onClose = 0;
  overlayCalls.onClosed = 0;
}

/** A caller that answers every close request by hiding the container (unless told not to), as screens do. */
export function OverlayCaller({ render, answers = true }: { render: OverlayRender; answers?: boolean }) {
  const { visible, title } = useSyncExternalStore(subscribe, () => state);
  return render({ visible, title, onClose: answers ? closeAndHide : closeOnly, onClosed: closed });
}

function closeOnly(): void {
  overlayCalls.onClose += 1;
}

function closeAndHide(): void {
  closeOnly();
  change({ visible: false });
}

function closed(): void {
  overlayCalls.onClosed += 1;
}

/** The caller changes its wish. */
export function wish(visible: boolean): void {
  act(() => change({ visible }));
}

/** The caller changes the title alone. */
export function retitle(title: string): void {
  act(() => change({ title }));
}

/** The running motion that reports its end: the progress of the container. */
export function progressMotion(): RunningMotion | undefined {
  return animationTest.running().find((motion) => motion.onEnd);
}

/** Lets the progress motion reach its target. */
export function finishProgress(): void {
  const motion = progressMotion();
  if (!motion) throw new Error('no progress motion is running');
  act(() => animationTest.finish(motion.holder));
}

/** A view (the sheet, the toast strip) reports its measured height. */
export function layOut(testID: string, height: number): void {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
}
