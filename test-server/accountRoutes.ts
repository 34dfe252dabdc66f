/**
 * The account routes of the profile and the points of sale: "User/UpdateStudent" changes the
 * signed-in student's own record; "User/GetUsers" lists the user directory of one type (4: the
 * points of sale).
 */
import { userJson } from './userRoutes';
import { empty, json, type Route } from './routeTypes';

/** The user directory's type of the points of sale. */
export const pointOfSaleUserType = '4';

const isText = (value: unknown): value is string => typeof value === 'string';
const isOptionalText = (value: unknown) => value === undefined || value === null || isText(value);

export const accountRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/User/UpdateStudent',
    needsToken: true,
    handle({ body, claims }, context) {
      const form =
        typeof body === 'object' && body !== null && !Array.isArray(body)
          ? (body as Record<string, unknown>)
          : null;
      const valid =
        form !== null &&
        Number.isInteger(form.id) &&
        ['firstName', 'lastName', 'phoneNumber', 'password', 'dob'].every((k) => isText(form[k])) &&
        isOptionalText(form.email) &&
        !Number.isNaN(Date.parse(form.dob as string));
      if (!form || !valid) return empty(400);
      const { students } = context.state;
      const student = students.find((s) => s.id === claims!.studentId);
      // A student changes its own record only.
      if (!student || form.id !== student.id) return empty(403);
      if (students.some((s) => s.id !== student.id && s.phoneNumber === form.phoneNumber)) {
        return empty(409);
      }
      Object.assign(student, {
        firstName: form.firstName,
        lastName: form.lastName,
        email: (form.email as string | null | undefined) ?? null,
        phoneNumber: form.phoneNumber,
        password: form.password,
        dob: form.dob,
      });
      return json(userJson(student, context));
    },
  },
  {
    method: 'GET',
    path: '/api/User/GetUsers',
    needsToken: true,
    handle({ query }, context) {
      if (query.type === undefined || !/^\d+$/.test(query.type)) return empty(400);
      return json({ users: query.type === pointOfSaleUserType ? context.state.pointsOfSale : [] });
    },
  },
];
