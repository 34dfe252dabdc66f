/*
 * Checks the account routes over real HTTP against one server that the whole file shares. Tests
 * sign in through the API to obtain a bearer token, send a request with it, and then compare the
 * answer and, for refused updates, the server's in-memory state. A successful update changes that
 * state, password included, so the reset before each test is what keeps the fixed credentials
 * valid for the next one.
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

async function tokenOf(phoneNumber: string, password: string): Promise<string> {
  // Signs in through the route instead of issuing a token directly, so a successful call also
  // proves that the given password is the one now stored.
  const answer = await httpRequest(api('User/SignIn'), {
    method: 'POST',
    json: { phoneNumber, password },
  });
  return (answer.json() as { token: string }).token;
}

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

describe('User/UpdateStudent', () => {
  // A complete, acceptable body for student 1. The cases below override one field each, so a
  // refusal can be traced to that field. Its last name differs from the demo record's, which lets
  // a test tell whether an update was applied.
  const edited = {
    id: 1,
    firstName: 'محمد',
    lastName: 'الأحمد',
    email: '',
    phoneNumber: '0911111111',
    password: 'student-pass',
    token: null,
    dob: '2006-04-12T00:00:00.000',
    deviceToken: null,
    s3Credentials: null,
  };
  const update = (body: unknown, headers: Record<string, string> = {}) =>
    httpRequest(api('User/UpdateStudent'), { method: 'POST', json: body, headers });

  it("changes the signed-in student's record and answers it", async () => {
    const token = await tokenOf('0911111111', 'student-pass');
    const answer = await update({ ...edited, password: 'changed-pass' }, bearer(token));
    expect(answer.status).toBe(200);
    expect(answer.json()).toMatchObject({ id: 1, lastName: 'الأحمد', email: '' });
    // Signing in with the new password shows that the change was stored and not merely echoed. A
    // JWT starts with `eyJ` because its header is base64 of text beginning with `{"`.
    expect(await tokenOf('0911111111', 'changed-pass')).toMatch(/^eyJ/);
  });

  // Headers are given as functions because the table is built while the file loads, before
  // beforeAll has started the server that issues the tokens.
  it.each<[string, () => Promise<Record<string, string>>, unknown, number]>([
    ['without a token', async () => ({}), edited, 401],
    [
      'for another student',
      async () => bearer(await tokenOf('0900000000', 'guest-pass')),
      edited,
      403,
    ],
    [
      'with the phone number of another student',
      async () => bearer(await tokenOf('0911111111', 'student-pass')),
      { ...edited, phoneNumber: '0922222222' },
      409,
    ],
    [
      'without a last name',
      async () => bearer(await tokenOf('0911111111', 'student-pass')),
      { ...edited, lastName: null },
      400,
    ],
  ])('refuses an update %s', async (_case, headers, body, status) => {
    expect((await update(body, await headers())).status).toBe(status);
    // A refusal must leave the record alone: had any of these bodies been applied, the last name
    // would now be that of `edited`, or null.
    expect(server.state.students.find((s) => s.id === 1)?.lastName).toBe('السيد');
  });
});

describe('User/GetUsers', () => {
  const users = async (query: string, headers: Record<string, string>) =>
    httpRequest(`${api('User/GetUsers')}${query}`, { headers });

  it('lists the points of sale for type 4, one of them without a phone number', async () => {
    const headers = bearer(await tokenOf('0911111111', 'student-pass'));
    const answer = await users('?type=4', headers);
    expect(answer.status).toBe(200);
    const list = (answer.json() as { users: { phoneNumber: string | null }[] }).users;
    expect(list.length).toBeGreaterThan(1);
    expect(list.some((user) => user.phoneNumber === null)).toBe(true);
    // A type without users is a valid question with an empty answer, while leaving the type out is
    // a bad request. The last call repeats a valid query without a token to isolate the 401.
    expect(((await users('?type=2', headers)).json() as { users: unknown[] }).users).toEqual([]);
    expect((await users('', headers)).status).toBe(400);
    expect((await users('?type=4', {})).status).toBe(401);
  });
});
