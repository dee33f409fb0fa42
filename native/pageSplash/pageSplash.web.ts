/** The id of the splash the web page draws before any script has run. */
export const PAGE_SPLASH_ID = 'page-splash';

/** Takes away the splash that the page itself draws until the app has drawn its first screen. */
export function dropPageSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(PAGE_SPLASH_ID)?.remove();
}
