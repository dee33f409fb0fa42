import type { ScreenReaderState } from './screenReader.types';

export type { ScreenReaderState } from './screenReader.types';

// A page cannot tell whether a screen reader runs. react-native-web answers "yes" to every
// query, which would hold every decorative animation still in the browser; the browser's
// own setting for that is reduce motion, which the app follows separately.
/** The browser's screen reader: taken as off, with no changes. */
export const screenReader: ScreenReaderState = {
  query: () => Promise.resolve(false),
  onChange: () => () => undefined,
};
