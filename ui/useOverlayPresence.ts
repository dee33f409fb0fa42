import { useEffect, useLayoutEffect, useState } from 'react';
import { animateTo, stopAnimation, useShared, type ValueHolder } from '../native/animation/animation';
import { currentWindowSize } from '../native/windowSize/windowSize';
import { OverlayPresence, type OverlayKind, type OverlayMotion } from './overlayPresence';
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
export function useOverlayPresence({ kind, visible, title, motion, onClose, onClosed }: OverlayPresenceOptions): OverlayBinding {
  const progress = useShared(0);
  const scrim = useShared(0);
  const travel = useShared(WINDOW_HEIGHT_AT_LOAD);
  const [presented, setPresented] = useState(false);
  const [presence] = useState(() => new OverlayPresence(kind, motionOf(motion, progress, scrim, travel)));

  // The latest callbacks, before the wish below is applied.
  useLayoutEffect(() => {
    presence.listen({ presentedChanged: setPresented, closeRequested: onClose, closed: () => onClosed?.() });
  }, [presence, onClose, onClosed]);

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
