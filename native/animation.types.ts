/**
 * A value shared between the logic thread and the UI thread: on the phone a reanimated
 * shared value, in Node a plain holder. Code that runs as a worklet reads and assigns
 * `value` only, so it runs unchanged on both.
 */
export interface ValueHolder<T> {
  value: T;
}
