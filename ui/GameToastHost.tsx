/** The app-wide presenter of in-app toasts. No toast bus exists yet, so it shows nothing. */
export function GameToastHost() {
  return null;
}
