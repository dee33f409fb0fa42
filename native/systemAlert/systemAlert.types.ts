/** One button of a system alert. */
export interface AlertButton {
  text: string;
  /** "cancel" closes the alert as its dismissing choice. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** The system's alert dialog with buttons. */
export interface SystemAlert {
  /** Shows a dialog; pressing any button closes it and then calls that button's `onPress`. */
  show(title: string, message: string, buttons: readonly AlertButton[]): void;
}
