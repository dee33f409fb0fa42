/** Opens links in other apps or the browser: store pages, the store app's screens. */
export interface UrlOpener {
  /** Opens `url`; rejects when nothing on the device can open it. */
  open(url: string): Promise<void>;
}
