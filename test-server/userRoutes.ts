/*
 * Answers sign-in, sign-up and two account checks from the student data held in `context.state`.
 * Both POST handlers narrow the untyped body first, match students by `phoneNumber`, and build
 * their success reply through `userJson`. The GET handlers, marked `needsToken`, read the query
 * and reply with a bare boolean. Sign-up appends to the same array that sign-in and the stamp
 * check search, so a new student is found by the next request.
 */
import { randomUUID } from 'node:crypto';

import { wrapCredentials } from './credentials';
import type { DemoStudent, ServerUser } from './demo/types';
import { empty, json, type Route, type RouteContext } from './routeTypes';
import { issueToken } from './tokens';

/** The `User` JSON form, keys in the order the client writes them. */
export function userJson(student: DemoStudent, context: RouteContext): ServerUser {
  return {
    id: student.id,
    firstName: student.firstName,
    lastName: student.lastName,
    email: student.email,
    phoneNumber: student.phoneNumber,
    password: student.password,
    token: issueToken(student),
    dob: student.dob,
    deviceToken: student.deviceToken,
    s3Credentials: wrapCredentials(context.state.mediaCredentials),
  };
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isOptionalText = (value: unknown) => value === undefined || value === null || isText(value);

/**
 * `typeof` also gives 'object' for null and arrays, so both are excluded before the cast; callers
 * turn the null result into a 400.
 */
function asObject(body: unknown): Record<string, unknown> | null {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}

export const userRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/User/SignIn',
    handle({ body }, context) {
      const form = asObject(body);
      if (!form || !isText(form.phoneNumber) || !isText(form.password)) return empty(400);
      const student = context.state.students.find((s) => s.phoneNumber === form.phoneNumber);
      // An unknown number and a wrong password share the 401; the 403 for a blocked student is
      // reached only once the password matches.
      if (!student || student.password !== form.password) return empty(401);
      if (context.state.blockedStudentIds.includes(student.id)) return empty(403);
      return json(userJson(student, context));
    },
  },
  {
    method: 'POST',
    path: '/api/User/SignUp',
    handle({ body }, context) {
      const form = asObject(body);
      // `&&` stops at the first failure, so `Date.parse` runs only after `dob` is known to be a
      // string.
      const valid =
        form &&
        ['firstName', 'lastName', 'phoneNumber', 'password', 'dob'].every((k) => isText(form[k])) &&
        isOptionalText(form.email) &&
        isOptionalText(form.deviceToken) &&
        !Number.isNaN(Date.parse(form.dob as string));
      if (!form || !valid) return empty(400);
      const { students } = context.state;
      // An answer that is not a user record tells the client that the account exists.
      if (students.some((s) => s.phoneNumber === form.phoneNumber)) return json(false);
      // The new id is one above the highest: ids 3 and 7 give 8, and an empty list gives 1 because
      // of the 0 passed to `Math.max`.
      const student: DemoStudent = {
        id: Math.max(0, ...students.map((s) => s.id)) + 1,
        firstName: form.firstName as string,
        lastName: form.lastName as string,
        email: (form.email as string | null | undefined) ?? null,
        phoneNumber: form.phoneNumber as string,
        password: form.password as string,
        dob: form.dob as string,
        deviceToken: (form.deviceToken as string | null | undefined) ?? null,
        securityStamp: randomUUID(),
      };
      students.push(student);
      return json(userJson(student, context));
    },
  },
  {
    method: 'GET',
    path: '/api/User/IsUserBlocked',
    needsToken: true,
    handle({ query }, context) {
      // A missing `studentId` becomes '' and fails the pattern. `Number` is needed below because
      // `includes` does not match '12' with 12.
      if (!/^-?\d+$/.test(query.studentId ?? '')) return empty(400);
      return json(context.state.blockedStudentIds.includes(Number(query.studentId)));
    },
  },
  {
    method: 'GET',
    path: '/api/User/CheckStudentSecurityStamp',
    needsToken: true,
    handle({ query }, context) {
      if (!query.phoneNumber) return empty(400);
      const student = context.state.students.find((s) => s.phoneNumber === query.phoneNumber);
      // An unknown phone number gives false, just like a stale stamp.
      return json(student !== undefined && student.securityStamp === query.securityStamp);
    },
  },
];
