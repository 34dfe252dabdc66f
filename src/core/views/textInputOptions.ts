/** The keyboard kinds of the app's fields and their text-input settings. */
import type { TextInputProps } from 'react-native';

export type FieldKeyboard =
  'text' | 'visiblePassword' | 'name' | 'multiline' | 'phone' | 'number' | 'email' | 'datetime';

/**
 * Returns a fresh object on each call, holding just the props that differ by kind; whatever is
 * left out keeps React Native's default.
 */
export function keyboardProps(kind: FieldKeyboard | undefined): TextInputProps {
  switch (kind) {
    // React Native supports this keyboard type on Android only.
    case 'visiblePassword':
      return { keyboardType: 'visible-password', autoCapitalize: 'none', autoCorrect: false };
    case 'name':
      return { keyboardType: 'default', autoCapitalize: 'words', textContentType: 'name' };
    case 'multiline':
      return { keyboardType: 'default', multiline: true };
    case 'phone':
      return { keyboardType: 'phone-pad' };
    case 'number':
      return { keyboardType: 'number-pad' };
    case 'email':
      return { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false };
    // An iOS-only keyboard type, with digits and separators together.
    case 'datetime':
      return { keyboardType: 'numbers-and-punctuation' };
    // Reached by 'text' and by an undefined kind.
    default:
      return { keyboardType: 'default' };
  }
}
