import type { AlertButton, SystemAlert } from '../native/systemAlert/systemAlert.types';
import { t } from '../platform/i18n';
import { recordingNavigation } from './navigation';

/** One alert a controller showed. */
export interface RecordedAlert {
  title: string;
  message: string;
  buttons: readonly AlertButton[];
}

/**
 * The parts every screen controller takes besides its own calls, for controller tests: the
 * app's translation lookup, a recording navigation, a stack with or without a screen
 * below, and an alert that records what it shows and lets the test press a button.
 */
export function screenBase(options: { canGoBack?: boolean } = {}) {
  const navigation = recordingNavigation();
  const alerts: RecordedAlert[] = [];
  let backs = 0;
  const alert: SystemAlert = { show: (title, message, buttons) => void alerts.push({ title, message, buttons: [...buttons] }) };
  return {
    base: {
      t: (key: string, values?: Record<string, unknown>) => t(key, values),
      navigation: navigation.port,
      canGoBack: () => options.canGoBack ?? false,
      back: () => void (backs += 1),
      alert,
    },
    navigation,
    alerts,
    backs: () => backs,
    /** Presses the button with this text on the newest alert. */
    pressAlert(text: string): void {
      const button = alerts[alerts.length - 1]?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`no alert button "${text}"`);
      button.onPress?.();
    },
  };
}

/** Lets pending promise callbacks run (several turns of the microtask queue), under fake timers too. */
export async function settle(turns = 10): Promise<void> {
  for (let i = 0; i < turns; i += 1) await Promise.resolve();
}
