import { useEffect, useState } from 'react';
import { RouteRedirect } from './RouteRedirect';
import { decideStart, type StartTarget } from './startDecision';

/** The start route: decides once where this start goes and replaces itself with it; draws nothing until then. */
export function Index() {
  const [target, setTarget] = useState<StartTarget | null>(null);
  useEffect(() => {
    let live = true;
    void decideStart().then((next) => {
      if (live) setTarget(next);
    });
    return () => {
      live = false;
    };
  }, []);
  return target ? <RouteRedirect to={target} /> : null;
}
