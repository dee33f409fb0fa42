import * as Linking from 'expo-linking';
import type { UrlOpener } from './urlOpener.types';

export type { UrlOpener } from './urlOpener.types';

/** The phone's URL opener (expo-linking); Android rejects a link that no installed app handles. */
export const urlOpener: UrlOpener = {
  async open(url) {
    await Linking.openURL(url);
  },
};
