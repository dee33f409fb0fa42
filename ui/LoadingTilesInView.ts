import type { RefObject } from 'react';

/** Whether a loader's row is within the window; on the phone always, its wave is drawn off the JS thread. */
export function useLoaderInView(row: RefObject<unknown>): boolean {
  void row;
  return true;
}
