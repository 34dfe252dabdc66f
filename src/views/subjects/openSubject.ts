import { Keyboard } from 'react-native';

import type { Subject } from '../../database';
import { contentNavigation, contentRouteNames } from '../content/contentNavigation';

/** Takes the keyboard focus away, then opens the subject's ordinary units. */
export function openSubject(subject: Subject): void {
  Keyboard.dismiss();
  contentNavigation.push(contentRouteNames.units, { subject, examSession: false });
}
