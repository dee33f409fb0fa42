import type { UrlOpener } from './urlOpener.types';

export type { UrlOpener } from './urlOpener.types';

// A page cannot learn whether an app scheme ("bazaar:", "market:") has a handler, so
// only web links count as openable; callers then fall back to a web page.
const WEB_LINK = /^https?:\/\//i;

/** The browser's URL opener: web links in a new tab. */
export const urlOpener: UrlOpener = {
  async open(url) {
    if (!WEB_LINK.test(url)) throw new Error('this browser cannot open app links');
    const opened = window.open(url, '_blank');
    if (!opened) throw new Error('the browser refused to open a new window');
    opened.opener = null;
  },
};
