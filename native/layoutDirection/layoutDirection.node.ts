import type { LayoutDirection } from './layoutDirection.types';

export type { LayoutDirection } from './layoutDirection.types';

// As on the phone: the run's direction is fixed, and the setting applies from the next start.
let runRTL = false;
let settingRTL: boolean | null = null;
let languageTag: string | null = null;
let calls: boolean[] = [];

/** Layout-direction stand-in: a left-to-right run until a test says otherwise. */
export const layoutDirection: LayoutDirection = {
  isRTL: () => runRTL,
  setRTL(rtl) {
    calls.push(rtl);
    settingRTL = rtl;
  },
  appliesAtOnce: false,
  setLanguageTag(tag) {
    languageTag = tag;
  },
};

/** Test control: choose the run's direction, read what was set, and restart the app. */
export const layoutDirectionTest = {
  /** Starts a run laid out in the given direction, with no setting written yet. */
  reset(rtl = false): void {
    runRTL = rtl;
    settingRTL = null;
    languageTag = null;
    calls = [];
  },
  /** The values passed to setRTL in this run, in order. */
  calls: (): readonly boolean[] => calls,
  /** The last value written to the setting, or null if none was written. */
  setting: (): boolean | null => settingRTL,
  languageTag: (): string | null => languageTag,
  /** A new start: the written setting (if any) becomes the run's direction. */
  restart(): void {
    if (settingRTL !== null) runRTL = settingRTL;
    calls = [];
  },
};
