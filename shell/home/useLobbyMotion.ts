import { useEffect, useState } from 'react';
import { appLifecycle } from '../../native/appState/appState';
import { screenReader } from '../../native/screenReader/screenReader';
import { useReduceMotion } from '../../platform/useReduceMotion';
import { attentionRuns } from './lobbyHeroMotion';

/** Whether a screen reader runs: off at first, then the system's answer unless a change came first. */
function useScreenReaderOn(): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    let alive = true;
    let changed = false;
    const off = screenReader.onChange((value) => {
      changed = true;
      setOn(value);
    });
    screenReader.query().then(
      (value) => {
        if (alive && !changed) setOn(value === true);
      },
      () => undefined,
    );
    return () => {
      alive = false;
      off();
    };
  }, []);
  return on;
}

function useForeground(): boolean {
  const [foreground, setForeground] = useState(() => appLifecycle.current() === 'active');
  useEffect(() => appLifecycle.onChange((state) => setForeground(state === 'active')), []);
  return foreground;
}

/**
 * Whether the lobby's decorative motion may run: while `active`, in the foreground, with
 * reduce motion off and no screen reader. The hero's button and the carousel both follow it.
 */
export function useLobbyMotion(active: boolean): boolean {
  const reduceMotion = useReduceMotion();
  const screenReaderOn = useScreenReaderOn();
  const foreground = useForeground();
  return attentionRuns({ active, foreground, reduceMotion, screenReader: screenReaderOn });
}
