import { useEffect, useState } from 'react';
import { reduceMotion } from '../native/reduceMotion/reduceMotion';

/**
 * The system's reduce-motion setting for an animated component: the animation runtime's
 * value at first, then every change the platform reports. The answer of the one query
 * made at mount counts only when no change came before it and the component still exists.
 */
export function useReduceMotion(): boolean {
  const [reduced, setReduced] = useState(() => reduceMotion.atStart());
  useEffect(() => {
    let alive = true;
    let changed = false;
    const off = reduceMotion.onChange((value) => {
      changed = true;
      setReduced(value);
    });
    reduceMotion.query().then(
      (value) => {
        if (alive && !changed) setReduced(value === true);
      },
      () => undefined,
    );
    return () => {
      alive = false;
      off();
    };
  }, []);
  return reduced;
}
