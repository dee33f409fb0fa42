/** The platform's layout direction: the current run's, and the setting that decides it. */
export interface LayoutDirection {
  /** Whether this run is laid out right to left. */
  isRTL(): boolean;
  /** Sets both "allow right to left" and "force right to left" to `rtl`. */
  setRTL(rtl: boolean): void;
  /** True where `setRTL` changes the layout at once (browser); false where it applies from the next start (phone). */
  readonly appliesAtOnce: boolean;
  /** Tells the platform the interface language ("fa", "en"), where it keeps one (a browser document). */
  setLanguageTag(tag: string): void;
}
