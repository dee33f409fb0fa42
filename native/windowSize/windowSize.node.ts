import type { WindowSize } from './windowSize.types';

export type { WindowSize } from './windowSize.types';

const REFERENCE: WindowSize = { width: 393, height: 852 };
let size: WindowSize = REFERENCE;

/** Window stand-in: a 393 x 852 phone until a test resizes it. */
export function currentWindowSize(): WindowSize {
  return { ...size };
}

/** Test control: resize the window, or go back to the reference phone. */
export const windowSizeTest = {
  set(next: WindowSize): void {
    size = { ...next };
  },
  reset(): void {
    size = REFERENCE;
  },
};
