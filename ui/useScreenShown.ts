import { useEffect } from 'react';
import { dropPageSplash } from '../native/pageSplash/pageSplash';

/**
 * A screen that can be the app's first calls this: the splash the browser page draws before
 * any script runs goes as soon as the screen is drawn, so the splash hands over to the screen
 * itself rather than waiting out the start's fallback moment. A no-op on the phone.
 */
export function useScreenShown(): void {
  useEffect(() => dropPageSplash(), []);
}
