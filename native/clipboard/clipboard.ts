import * as ExpoClipboard from 'expo-clipboard';
import type { Clipboard } from './clipboard.types';

export type { Clipboard } from './clipboard.types';

/** The phone's and the browser's clipboard (expo-clipboard; the browser's asks the page's clipboard API, then the older copy command). */
export const clipboard: Clipboard = {
  async setText(text) {
    // The browser form answers false, rather than failing, when even the older copy command is refused.
    if (!(await ExpoClipboard.setStringAsync(text))) throw new Error('the clipboard refused the text');
  },
};
