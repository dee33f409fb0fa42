import type { AlertButton, SystemAlert } from './systemAlert.types';

export type { AlertButton, SystemAlert } from './systemAlert.types';

/** One alert as the stand-in received it. */
export interface ShownAlert {
  title: string;
  message: string;
  buttons: readonly AlertButton[];
}

let shown: ShownAlert[] = [];

/** Alert stand-in: records each dialog; a test presses its buttons. */
export const systemAlert: SystemAlert = {
  show(title, message, buttons) {
    shown.push({ title, message, buttons: [...buttons] });
  },
};

/** Test control of the alerts shown. */
export const systemAlertTest = {
  shown: (): readonly ShownAlert[] => shown,
  /** Presses the button with this text on the newest alert. */
  press(text: string): void {
    const alert = shown[shown.length - 1];
    const button = alert?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no alert button "${text}"`);
    button.onPress?.();
  },
  reset(): void {
    shown = [];
  },
};
