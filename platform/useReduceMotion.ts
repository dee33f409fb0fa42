import { useEffect, useState } from 'react';
import { reduceMotion } from '../native/reduceMotion/reduceMotion';

/**
 * The system's reduce-motion setting: false until known, then the answer of a query of the
 * setting unless a change notice arrived first, then every change notice. A failed query
 * and an answer after unmount are ignored.
 */
export function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    let live = true;
    let noticed = false;
    const stop = reduceMotion.onChange((value) => {
      noticed = true;
      if (live) setReduce(value);
    });
    reduceMotion
      .query()
      .then((value) => {
        if (live && !noticed) setReduce(value);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      stop();
    };
  }, []);
  return reduce;
}
