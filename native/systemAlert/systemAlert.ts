/*
 * Passes an alert on to react-native's dialog, copying just the text, style and press handler of
 * each button.
 */
import { Alert } from 'react-native';
import type { SystemAlert } from './systemAlert.types';

export type { AlertButton, SystemAlert } from './systemAlert.types';

/** The phone's alert dialog (react-native's Alert). */
export const systemAlert: SystemAlert = {
  show(title, message, buttons) {
    Alert.alert(
      title,
      message,
      buttons.map((b) => ({ text: b.text, style: b.style, onPress: b.onPress })),
    );
  },
};
