/*
 * Checks storing a device token and listing notifications, both as student 1 signed in through the
 * API. The token tests compare the answer with the stored students, so that a refusal is shown to
 * have no effect. The list test pins down awkward data that clients must cope with: an id that
 * occurs in both lists and a date that cannot be parsed.
 */
import { StandInServer } from '../server';
import { httpRequest } from '../testHttp';

let server: StandInServer;

beforeAll(async () => {
  server = await StandInServer.start({ port: 0 });
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

const api = (path: string) => `${server.baseUrl}api/${path}`;

async function bearer(): Promise<Record<string, string>> {
  const answer = await httpRequest(api('User/SignIn'), {
    method: 'POST',
    json: { phoneNumber: '0911111111', password: 'student-pass' },
  });
  return { authorization: `Bearer ${(answer.json() as { token: string }).token}` };
}

describe('User/SetDeviceToken', () => {
  it("keeps the token on the bearer's own account and answers true", async () => {
    const answer = await httpRequest(api('User/SetDeviceToken'), {
      method: 'POST',
      headers: await bearer(),
      json: { deviceToken: 'device-1', id: 1 },
    });
    expect([answer.status, answer.json()]).toEqual([200, true]);
    expect(server.state.students.find((s) => s.id === 1)?.deviceToken).toBe('device-1');
  });

  // The id in the body must be a number and must match the bearer. The string '1' is therefore a
  // 400 even though it names the right student.
  it.each<[string, unknown, number]>([
    ["another student's id", { deviceToken: 'device-1', id: 2 }, 403],
    ['no token', { deviceToken: null, id: 1 }, 400],
    ['an id that is not a number', { deviceToken: 'device-1', id: '1' }, 400],
  ])('refuses %s', async (_name, json, status) => {
    const answer = await httpRequest(api('User/SetDeviceToken'), {
      method: 'POST',
      headers: await bearer(),
      json,
    });
    expect(answer.status).toBe(status);
    // Looks at all students, so a token stored on either the bearer or the student named in the
    // body would be noticed.
    expect(server.state.students.every((s) => s.deviceToken === null)).toBe(true);
  });

  it('refuses a request without a bearer token', async () => {
    const answer = await httpRequest(api('User/SetDeviceToken'), {
      method: 'POST',
      json: { deviceToken: 'device-1', id: 1 },
    });
    expect(answer.status).toBe(401);
  });
});

describe('Notification/GetApiNotifications', () => {
  it("answers today's and the earlier lists, with id 5 in both and one date that is not a date", async () => {
    const answer = await httpRequest(api('Notification/GetApiNotifications?type=0'), {
      headers: await bearer(),
    });
    const body = answer.json() as Record<string, { id: number; date: string }[]>;
    // Object.keys keeps the order of the JSON text, so this also fixes the order of the two lists.
    expect(Object.keys(body)).toEqual(['notificationsToday', 'pastNotifications']);
    expect(body.notificationsToday.map((n) => n.id)).toEqual([9, 8, 5]);
    expect(body.pastNotifications.map((n) => n.id)).toEqual([7, 6, 5, 4, 3, 2, 1]);
    const today = new Date();
    // Built from local date parts, with 1 added because getMonth counts from 0. toISOString would
    // give the UTC day, which can differ from the local one around midnight.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(body.notificationsToday.every((n) => n.date.startsWith(day))).toBe(true);
    // The date of id 4 is plain text, so code reading this list cannot assume that a date parses.
    expect(body.pastNotifications.find((n) => n.id === 4)?.date).toBe('قريباً');
  });
});
