import { Keyboard } from 'react-native';

import type { Subject } from '../../database';
import { navigation } from '../navigation/navigation';

/** Takes the keyboard focus away, then opens the subject's ordinary units. */
export function openSubject(subject: Subject): void {
  Keyboard.dismiss();
  navigation.push('/units', { subject, examSession: false });
}
