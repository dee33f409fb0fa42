import type { HardwareBack } from './hardwareBack.types';

export type { HardwareBack } from './hardwareBack.types';

let handlers: (() => boolean)[] = [];
let exits = 0;

/** Back-button stand-in: a test presses it and reads whether the app left. */
export const hardwareBack: HardwareBack = {
  onPress(handler) {
    handlers.push(handler);
    return () => {
      handlers = handlers.filter((h) => h !== handler);
    };
  },
  exitApp() {
    exits += 1;
  },
};

/** Test control of the back button. */
export const hardwareBackTest = {
  /** Presses back as the phone does: newest handler first, until one consumes it; true when one did. */
  press(): boolean {
    for (const handler of [...handlers].reverse()) {
      try {
        if (handler() === true) return true;
      } catch {
        // as on the phone, a failing handler does not consume the press
      }
    }
    return false;
  },
  handlerCount: (): number => handlers.length,
  exitCount: (): number => exits,
  reset(): void {
    handlers = [];
    exits = 0;
  },
};
