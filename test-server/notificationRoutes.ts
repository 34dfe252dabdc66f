/**
 * The device-token registration and the notifications list. A student registers a token for
 * their own account only: the body's id must be the token's student.
 */
import { empty, json, type Route } from './routeTypes';

/**
 * Arrays are refused by a test of their own, since typeof gives "object" for them too.
 */
function asObject(body: unknown): Record<string, unknown> | null {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}

export const notificationRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/User/SetDeviceToken',
    needsToken: true,
    handle({ body, claims }, { state }) {
      const form = asObject(body);
      if (!form || typeof form.deviceToken !== 'string' || form.deviceToken === '') {
        return empty(400);
      }
      // The shape is checked before the owner: a missing or text id gets 400, and a well-formed id
      // of another student gets 403.
      if (!Number.isInteger(form.id)) return empty(400);
      if (form.id !== claims?.studentId) return empty(403);
      const student = state.students.find((s) => s.id === form.id);
      if (!student) return json(false);
      student.deviceToken = form.deviceToken;
      return json(true);
    },
  },
  {
    method: 'GET',
    path: '/api/Notification/GetApiNotifications',
    needsToken: true,
    handle({ query }, { state }) {
      // A missing type counts as empty text, fails the digit test and gets 400. The number itself
      // does not change the answer: both lists go out.
      if (!/^\d+$/.test(query.type ?? '')) return empty(400);
      return json({
        notificationsToday: state.notifications.today,
        pastNotifications: state.notifications.past,
      });
    },
  },
];
