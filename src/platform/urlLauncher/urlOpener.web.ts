/**
 * In the browser a web address opens in a new tab, so the app keeps its page (and the student
 * stays signed in); other addresses (tel:, mailto:) go to the system's handler, which leaves
 * the page where it is.
 */
import { openURL } from 'expo-linking';

import type { UrlOpener } from './types';

export const urlOpener: UrlOpener = {
  async open(url, web) {
    if (!web) {
      await openURL(url);
      return;
    }
    // Without an opener reference the new page cannot reach back into the app's page.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
