/** Short notices at the bottom of the screen (Android toast). */
import { ToastAndroid } from 'react-native';

import type { ToastPort } from './types';

export const toast: ToastPort = {
  show(message) {
    ToastAndroid.showWithGravity(message, ToastAndroid.LONG, ToastAndroid.BOTTOM);
  },
};
