import { useEffect, useLayoutEffect, useState } from 'react';
import { animateTo, stopAnimation, useShared, type ValueHolder } from '../native/animation/animation';
import { currentWindowSize } from '../native/windowSize/windowSize';
import { OverlayPresence, type OpenHold, type OverlayKind, type OverlayMotion } from './overlayPresence';
import type { OverlayMotionTable } from './tokens';

// The sheet stands one window height below its place until it has measured itself.
const WINDOW_HEIGHT_AT_LOAD = currentWindowSize().height;

/** What a container needs from its presence. */
export interface OverlayBinding {
  presented: boolean;
  presence: OverlayPresence;
  progress: ValueHolder<number>;
  scrim: ValueHolder<number>;
  travel: ValueHolder<number>;
}

/** Options of `useOverlayPresence`. */
export interface OverlayPresenceOptions {
  kind: OverlayKind;
  visible: boolean;
  title: string;
  motion: OverlayMotionTable;
  onClose: () => void;
  onClosed?: () => void;
  /** A sheet's open waits until this is released. */
  hold?: OpenHold;
}

function motionOf(table: OverlayMotionTable, progress: ValueHolder<number>, scrim: ValueHolder<number>, travel: ValueHolder<number>): OverlayMotion {
  return {
    open(onEnd) {
      animateTo(progress, 1, table.open.progress, onEnd);
      animateTo(scrim, 1, table.open.scrim);
    },
    close(onEnd) {
      animateTo(progress, 0, table.close.progress, onEnd);
      animateTo(scrim, 0, table.close.scrim);
    },
    setTravel(height) {
      travel.value = height;
    },
    resetTravel() {
      travel.value = WINDOW_HEIGHT_AT_LOAD;
    },
    stop() {
      stopAnimation(progress);
      stopAnimation(scrim);
    },
  };
}

/** Binds one container to its presence: its motion values, its window state and its callbacks. */
export function useOverlayPresence({ kind, visible, title, motion, onClose, onClosed, hold }: OverlayPresenceOptions): OverlayBinding {
  const progress = useShared(0);
  const scrim = useShared(0);
  const travel = useShared(WINDOW_HEIGHT_AT_LOAD);
  // A container put up at once is drawn up in its first render, rather than in a second,
  // urgent one from the layout effect below.
  const [presented, setPresented] = useState(visible);
  const [presence] = useState(() => new OverlayPresence(kind, motionOf(motion, progress, scrim, travel)));

  // The latest callbacks, before the wish below is applied.
  useLayoutEffect(() => {
    presence.listen({ presentedChanged: setPresented, closeRequested: onClose, closed: () => onClosed?.() });
  }, [presence, onClose, onClosed]);

  useLayoutEffect(() => {
    if (hold) return presence.holdBy(hold);
  }, [presence, hold]);

  // Before paint, so that a container shown for the first time comes up in this commit.
  useLayoutEffect(() => {
    presence.update(visible, title);
  }, [presence, visible, title]);

  useEffect(() => {
    if (presented) presence.windowShown();
  }, [presence, presented]);

  useEffect(() => {
    presence.attach();
    return () => presence.dispose();
  }, [presence]);

  return { presented, presence, progress, scrim, travel };
}
