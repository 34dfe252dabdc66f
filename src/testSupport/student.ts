/**
 * The demo student of the tests: the record the stand-in server signs in as student 1, with
 * the media credentials wrapped as the server wraps them, kept on the device the way the
 * sign-in screen keeps it.
 */
import { wrapCredentials } from '../../test-server/credentials';
import { demoMediaCredentials } from '../../test-server/demo/students';
import { storeSignedInUser } from '../models/storedUser';
import { User } from '../models/User';

/** Student 1 with a plain token; `changes` replace fields ("s3Credentials: undefined" drops them). */
export function demoStudentRecord(changes: Record<string, unknown> = {}): User {
  return User.fromJson({
    id: 1,
    firstName: 'محمد',
    lastName: 'السيد',
    phoneNumber: '0911111111',
    password: 'student-pass',
    token: 'token',
    dob: '2005-03-01T00:00:00.000',
    s3Credentials: wrapCredentials(demoMediaCredentials()),
    ...changes,
  });
}

/** Stores the demo student as signed in, with (or without) the media credentials. */
export function storeDemoStudent(changes: Record<string, unknown> = {}): Promise<void> {
  return storeSignedInUser(demoStudentRecord(changes));
}
