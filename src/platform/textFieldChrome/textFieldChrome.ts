/** Android draws no focus ring around a text field: nothing to turn off. */
import type { TextStyle } from 'react-native';

export const noFocusRing: TextStyle = {};
