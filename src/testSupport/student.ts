/**
 * The demo student of the tests: the record the stand-in server signs in as student 1, with
 * the media credentials wrapped as the server wraps them, kept on the device the way the
 * sign-in screen keeps it.
 */
import { wrapCredentials } from '../../test-server/credentials';
import { demoMediaCredentials } from '../../test-server/demo/students';
import type { StandInServer } from '../../test-server/server';
import { User } from '../models/User';
import { ApiClient } from '../network/ApiClient';
import type { Services } from './services';

export const demoStudent = { phoneNumber: '0911111111', password: 'student-pass' };
/** The second ordinary demo student (id 3), for two students on one device. */
export const secondStudent = { phoneNumber: '0944444444', password: 'second-pass' };
export const guest = { phoneNumber: '0900000000', password: 'guest-pass' };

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

/** Signs the demo student in on the device, with (or without) the media credentials. */
export function storeDemoStudent(
  services: Services,
  changes: Record<string, unknown> = {},
): Promise<void> {
  return services.currentStudent.signIn(demoStudentRecord(changes));
}

/** Signs in through the stand-in server and keeps the answer, as the sign-in screen does. */
export async function signIn(
  { server, services }: { server: StandInServer; services: Services },
  account: { phoneNumber: string; password: string } = demoStudent,
): Promise<User> {
  const client = new ApiClient(server.baseUrl);
  const user = User.fromJson(await client.post(`${server.baseUrl}api/User/SignIn`, account));
  await services.currentStudent.signIn(user);
  return user;
}
