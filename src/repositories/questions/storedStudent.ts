/** The student a question is sent for: the one stored on the device, read at the moment of use. */
import { debugLog } from '../../core/log';
import type { User } from '../../models/User';
import type { Services } from '../services';

/** Shown when a question cannot be sent because nobody is signed in. */
export const signInFirstText = ' قم تسجيل الدخول أولاً';

/** The stored student; none when nobody is signed in or the stored record cannot be read. */
export function storedStudent(services: Pick<Services, 'currentStudent'>): User | undefined {
  try {
    return services.currentStudent.user;
  } catch (error) {
    debugLog('stored student not read', String(error));
    return undefined;
  }
}
