/** On the device the system picks the app for the address (no in-app web view). */
import { openURL } from 'expo-linking';

import type { UrlOpener } from './types';

export const urlOpener: UrlOpener = {
  async open(url) {
    await openURL(url);
  },
};
