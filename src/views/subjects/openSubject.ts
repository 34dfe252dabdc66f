import { Keyboard } from 'react-native';

import type { Subject } from '../../database';
import { navigation } from '../navigation/navigation';

/** Takes the keyboard focus away, then opens the subject's ordinary units with a size transition. */
export function openSubject(subject: Subject): void {
  Keyboard.dismiss();
  navigation.pushWith('size', '/units', { subject, examSession: false });
}
