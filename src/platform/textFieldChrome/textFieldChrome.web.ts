/**
 * The browser draws its focus ring around a focused <input> (a dark rectangle inside the
 * field's rounded card). The fields show focus themselves (amber cursor and label), so the
 * ring is turned off. React Native's style types do not list "none", which the browser needs.
 */
import type { TextStyle } from 'react-native';

export const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;
