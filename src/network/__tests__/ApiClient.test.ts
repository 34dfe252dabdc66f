import { StandInServer } from '../../../test-server/server';
import { overrideSettings } from '../../core/settings';
import type { CurrentStudent } from '../../models/CurrentStudent';
import { User } from '../../models/User';
import { testServices } from '../../testSupport/services';
import { ApiClient } from '../ApiClient';
import { NetworkExceptions } from '../NetworkExceptions';
import { ApiResult } from '../results';

let server: StandInServer;

beforeAll(async () => {
  server = await StandInServer.start({ port: 0 });
  overrideSettings({ defaultServerBaseUrl: server.baseUrl });
});
afterAll(() => server.stop());
/** The student whose token the clients send: nobody until a test signs in. */
let current: CurrentStudent;

beforeEach(() => {
  server.reset();
  current = testServices().currentStudent;
});

const signInBody = { phoneNumber: '0911111111', password: 'student-pass' };

function signIn(client: ApiClient, body: unknown = signInBody) {
  return ApiResult.guard(async () => User.fromJson(await client.post(`${server.baseUrl}api/User/SignIn`, body)));
}

async function signedInStudent(): Promise<User> {
  const result = await signIn(new ApiClient(server.baseUrl, { student: current }));
  if (result.kind !== 'success') throw new Error(String(result));
  await current.signIn(result.data);
  return result.data;
}

describe('ApiClient', () => {
  it('posts JSON and gives the decoded answer, logging the status', async () => {
    const lines: string[] = [];
    const spy = jest.spyOn(console, 'log').mockImplementation((text) => lines.push(String(text)));
    const result = await signIn(new ApiClient(server.baseUrl, { student: current }));
    spy.mockRestore();
    expect(result.kind).toBe('success');
    expect(result.kind === 'success' && result.data.phoneNumber).toBe('0911111111');
    expect(lines).toContain('200');
    const [request] = server.requests('/api/User/SignIn');
    expect(request.body).toEqual(signInBody);
    expect(request.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(request.headers.authorization).toBeUndefined();
  });

  it('sends the stored token as "Bearer " only when asked', async () => {
    const student = await signedInStudent();
    const client = new ApiClient(server.baseUrl, { student: current });
    const url = `${server.baseUrl}api/User/IsUserBlocked`;
    expect(await client.get(url, { studentId: student.id }, true)).toBe(false);
    await expect(client.get(url, { studentId: student.id })).rejects.toMatchObject({ status: 401 });
    const [withToken, without] = server.requests('/api/User/IsUserBlocked');
    expect(withToken.headers.authorization).toBe(`Bearer ${student.token}`);
    expect(withToken.query).toEqual({ studentId: String(student.id) });
    expect(without.headers.authorization).toBeUndefined();
    expect(without.headers['content-type']).toBe('application/json; charset=UTF-8');
  });

  it('sends no authorization header for a stored student without a token', async () => {
    const student = await signedInStudent();
    await current.signIn(student.copyWith({ token: undefined }));
    await new ApiClient(server.baseUrl, { student: current })
      .get(`${server.baseUrl}api/User/IsUserBlocked`, { studentId: student.id }, true)
      .catch(() => undefined);
    expect(server.requests('/api/User/IsUserBlocked')[0].headers.authorization).toBeUndefined();
  });

  it('fails before sending when a token is asked for and nobody is stored', async () => {
    const result = await ApiResult.guard(() =>
      new ApiClient(server.baseUrl, { student: current }).get(`${server.baseUrl}api/User/IsUserBlocked`, {}, true),
    );
    expect(String(result)).toBe('ApiResult<dynamic>.failure(error: NetworkExceptions.unexpectedError())');
    expect(server.requests('/api/User/IsUserBlocked')).toHaveLength(0);
  });

  it.each<[number, NetworkExceptions]>([
    [400, NetworkExceptions.badRequest()],
    [401, NetworkExceptions.unauthorisedRequest()],
    [403, NetworkExceptions.blockUser()],
    [404, NetworkExceptions.notFound('Not found')],
    [408, NetworkExceptions.requestTimeout()],
    [409, NetworkExceptions.conflict()],
    [418, NetworkExceptions.defaultError('Received invalid status code: 418')],
    [500, NetworkExceptions.internalServerError()],
    [501, NetworkExceptions.serviceUnavailable()],
    [502, NetworkExceptions.serviceUnavailable()],
    [503, NetworkExceptions.serviceUnavailable()],
  ])('maps status %d', async (status, expected) => {
    server.fault('/api/User/SignIn', { kind: 'status', status });
    const result = await signIn(new ApiClient(server.baseUrl, { student: current }));
    expect(result.kind === 'failure' && result.error).toEqual(expected);
    expect(result.kind === 'failure' && result.error.equals(expected)).toBe(true);
  });

  it.each<[string, Parameters<StandInServer['fault']>[1], NetworkExceptions]>([
    ['a body that is not JSON', { kind: 'malformed' }, NetworkExceptions.unexpectedError()],
    ['a missing password', { kind: 'missingKey', key: 'password' }, NetworkExceptions.unableToProcess()],
    ['an id that is text', { kind: 'wrongType', key: 'id', value: '7' }, NetworkExceptions.unableToProcess()],
    ['a birth date that does not parse', { kind: 'wrongType', key: 'dob', value: 'yesterday' }, NetworkExceptions.unexpectedError()],
    ['a connection reset without an answer', { kind: 'reset' }, NetworkExceptions.noInternetConnection()],
  ])('maps %s', async (_, fault, expected) => {
    server.fault('/api/User/SignIn', fault);
    const result = await signIn(new ApiClient(server.baseUrl, { student: current }));
    expect(String(result)).toBe(`ApiResult<dynamic>.failure(error: ${expected})`);
  });

  it('gives up on a late answer after the receive time-out', async () => {
    server.fault('/api/User/SignIn', { kind: 'late', ms: 1500 });
    const result = await signIn(new ApiClient(server.baseUrl, { receiveTimeoutMs: 100, student: current }));
    expect(result.kind === 'failure' && String(result.error)).toBe('NetworkExceptions.sendTimeout()');
  });

  it('reports a cancelled request', async () => {
    server.fault('/api/User/SignIn', { kind: 'late', ms: 1000 });
    const controller = new AbortController();
    const client = new ApiClient(server.baseUrl, { student: current });
    const pending = ApiResult.guard(() =>
      client.post(`${server.baseUrl}api/User/SignIn`, signInBody, undefined, false, { signal: controller.signal }),
    );
    setTimeout(() => controller.abort(), 50);
    const result = await pending;
    expect(result.kind === 'failure' && String(result.error)).toBe('NetworkExceptions.requestCancelled()');
  });

  it('reports a server that is not there', async () => {
    const gone = await StandInServer.start({ port: 0 });
    const address = gone.baseUrl;
    await gone.stop();
    const result = await ApiResult.guard(() => new ApiClient(address).get(`${address}api/User/SignIn`));
    expect(result.kind === 'failure' && String(result.error)).toBe('NetworkExceptions.unexpectedError()');
  });
});

describe('a client and the student session it was made in', () => {
  const url = () => `${server.baseUrl}api/User/IsUserBlocked`;

  async function signInSecond(): Promise<User> {
    const body = { phoneNumber: '0944444444', password: 'second-pass' };
    const result = await signIn(new ApiClient(server.baseUrl), body);
    if (result.kind !== 'success') throw new Error(String(result));
    await current.signIn(result.data);
    return result.data;
  }

  it.each<[string, () => Promise<unknown>]>([
    ['signed out', () => current.signOut()],
    ['signed out and another student signed in', () => signInSecond()],
  ])(
    'sends nothing that needs the token once its student %s; a new client sends the one signed in now',
    async (_name, leave) => {
      const first = await signedInStudent();
      const client = new ApiClient(server.baseUrl, { student: current });
      expect(client.inCurrentSession()).toBe(true);
      await leave();
      expect(client.inCurrentSession()).toBe(false);
      const result = await ApiResult.guard(() => client.get(url(), { studentId: first.id }, true));
      expect(result.kind === 'failure' && String(result.error)).toBe(
        'NetworkExceptions.requestCancelled()',
      );
      expect(server.requests('/api/User/IsUserBlocked')).toHaveLength(0);

      const now = current.user;
      if (now === undefined) return;
      await new ApiClient(server.baseUrl, { student: current }).get(
        url(),
        { studentId: now.id },
        true,
      );
      const [sent] = server.requests('/api/User/IsUserBlocked');
      expect(sent.headers.authorization).toBe(`Bearer ${now.token}`);
      expect(sent.headers.authorization).not.toBe(`Bearer ${first.token}`);
    },
  );

  it('keeps sending the token of a student whose profile changed in the same session', async () => {
    const student = await signedInStudent();
    const client = new ApiClient(server.baseUrl, { student: current });
    expect(await current.replace(current.session, student.copyWith({ firstName: 'أحمد' }))).toBe(
      true,
    );
    expect(await client.get(url(), { studentId: student.id }, true)).toBe(false);
    expect(server.requests('/api/User/IsUserBlocked')[0].headers.authorization).toBe(
      `Bearer ${student.token}`,
    );
  });
});
