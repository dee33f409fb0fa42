/** The app-wide presenter of in-app toasts. The toast bus carries them, but the kit's presenter is not built yet, so it shows nothing. */
export function GameToastHost() {
  return null;
}
