/** A count of holds on something: each hold's release counts once, however often it is called. */
export interface HoldCount {
  /** Takes a hold; returns its release. */
  hold(): () => void;
  /** Whether any hold is taken now. */
  held(): boolean;
}

/** A new count of holds; `onFree` runs each time the last hold taken is released. */
export function createHoldCount(onFree?: () => void): HoldCount {
  let holds = 0;
  return {
    hold() {
      holds += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds -= 1;
        if (holds === 0) onFree?.();
      };
    },
    held: () => holds > 0,
  };
}
