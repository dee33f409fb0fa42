/** The latest value a view was given, read by callbacks that are made once. */
export interface LatestValue<T> {
  get(): T;
  set(value: T): void;
}

/** A holder of the latest value; views set it after each drawing and callbacks read it. */
export function latestValue<T>(initial: T): LatestValue<T> {
  let current = initial;
  return {
    get: () => current,
    set: (value) => {
      current = value;
    },
  };
}
