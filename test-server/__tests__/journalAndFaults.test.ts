/*
 * Exercises a StandInServer over real HTTP: how it records requests, how injected faults change
 * its answers, and what going offline and resetting do. All tests share one running server, so the
 * reset before each test keeps a fault, journal entry or offline flag from leaking into the next.
 * A typical test arms the server through a direct method call, sends a request to an address built
 * on the server's base, then compares the answer with the journal kept in the same process.
 */
import { testSettings } from '../../src/core/buildSettings';
import { type Fault, StandInServer } from '../server';
import { httpRequest } from '../testHttp';

let server: StandInServer;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so addresses must be built from
  // server.baseUrl, which is known only after the start.
  server = await StandInServer.start({ port: 0 });
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

const signIn = () =>
  httpRequest(`${server.baseUrl}api/User/SignIn`, {
    method: 'POST',
    json: { phoneNumber: testSettings.guestPhoneNumber, password: testSettings.guestPassword },
  });

/**
 * A function and not a constant, because server is still unassigned while the module loads. The
 * base already ends in a slash, so the path starts without one.
 */
const configUrl = () => `${server.baseUrl}config/veldo1.0.json`;

describe('journal', () => {
  it('records method, path, query, headers and the parsed body of every request, in order', async () => {
    await httpRequest(`${server.baseUrl}api/User/IsUserBlocked?studentId=7&x=a%20b`, {
      headers: { authorization: 'Bearer abc' },
    });
    await signIn();
    // The answer to this POST is not checked; the request is here to put a body that is not JSON
    // into the journal.
    await httpRequest(`${server.baseUrl}config/veldo1.0.json`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: 'plain words',
    });

    expect(server.journal.map((e) => [e.method, e.path])).toEqual([
      ['GET', '/api/User/IsUserBlocked'],
      ['POST', '/api/User/SignIn'],
      ['POST', '/config/veldo1.0.json'],
    ]);
    const [blocked, signInEntry, textEntry] = server.journal;
    // Query values are journalled as decoded text: the number stays '7' and a%20b becomes 'a b'.
    expect(blocked.query).toEqual({ studentId: '7', x: 'a b' });
    expect(blocked.headers.authorization).toBe('Bearer abc');
    // A request without a body is recorded as null, not as an empty string or object.
    expect(blocked.body).toBeNull();
    expect(signInEntry.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(signInEntry.body).toEqual({
      phoneNumber: testSettings.guestPhoneNumber,
      password: testSettings.guestPassword,
    });
    expect(textEntry.body).toBe('plain words');
  });

  it('finds the requests of one path and forgets everything on clearJournal', async () => {
    await signIn();
    await httpRequest(configUrl());
    await signIn();
    expect(server.requests('/api/User/SignIn')).toHaveLength(2);
    expect(server.requests('/config/veldo1.0.json')).toHaveLength(1);

    server.clearJournal();
    expect(server.journal).toEqual([]);
    expect(server.requests('/api/User/SignIn')).toEqual([]);
  });

  it('keeps the path as sent and matches it with repeated slashes folded', async () => {
    // The base ends in a slash and this path adds another, so the request goes out with two. The
    // journal must show both, while the lookup by the single-slash path still finds the entry.
    await httpRequest(`${server.baseUrl}/images/subject-1.png`);
    expect(server.journal[0].path).toBe('//images/subject-1.png');
    expect(server.requests('/images/subject-1.png')).toHaveLength(1);
  });
});

describe('faults', () => {
  it.each<[string, Fault, (answer: Awaited<ReturnType<typeof signIn>>) => void]>([
    [
      'another status with a body',
      { kind: 'status', status: 503, body: { message: 'down' } },
      (a) => {
        expect(a.status).toBe(503);
        expect(a.json()).toEqual({ message: 'down' });
      },
    ],
    [
      'another status without a body',
      { kind: 'status', status: 404 },
      (a) => {
        expect(a.status).toBe(404);
        expect(a.text).toBe('');
      },
    ],
    [
      'a malformed body',
      { kind: 'malformed' },
      (a) => {
        expect(a.status).toBe(200);
        expect(a.headers['content-type']).toContain('application/json');
        // Status and content type look like a normal answer, so a client notices this fault only
        // when it parses the body.
        expect(() => a.json()).toThrow(SyntaxError);
      },
    ],
    [
      'an empty body',
      { kind: 'empty' },
      (a) => {
        expect(a.status).toBe(200);
        expect(a.headers['content-length']).toBe('0');
        expect(a.text).toBe('');
      },
    ],
    [
      'a missing key',
      { kind: 'missingKey', key: 'password' },
      (a) => {
        expect(a.status).toBe(200);
        const user = a.json() as Record<string, unknown>;
        expect(user).not.toHaveProperty('password');
        expect(user.phoneNumber).toBe(testSettings.guestPhoneNumber);
      },
    ],
    [
      'a key of the wrong type',
      { kind: 'wrongType', key: 'id', value: '0' },
      (a) => {
        expect(a.status).toBe(200);
        expect((a.json() as Record<string, unknown>).id).toBe('0');
      },
    ],
  ])('answers %s in place of the normal answer', async (_name, fault, check) => {
    // Without a count the fault stays armed; the reset before the next case removes it.
    server.fault('/api/User/SignIn', fault);
    check(await signIn());
    // A request answered by a fault is still journalled, so a test can count attempts that failed.
    expect(server.requests('/api/User/SignIn')).toHaveLength(1);
  });

  it('removes or retypes the key in every element of a top-level list', async () => {
    server.setConfigDocument([
      { link: 'a/', isDone: true },
      { link: 'b/', isDone: false },
    ]);
    // The count of 1 uses this fault up on the next request. The second answer below has isDone
    // back, which shows that the fault alters the answer and leaves the stored document as it was.
    server.fault('/config/veldo1.0.json', { kind: 'missingKey', key: 'isDone' }, 1);
    expect((await httpRequest(configUrl())).json()).toEqual([{ link: 'a/' }, { link: 'b/' }]);

    server.fault('/config/veldo1.0.json', { kind: 'wrongType', key: 'link', value: 5 }, 1);
    expect((await httpRequest(configUrl())).json()).toEqual([
      { link: 5, isDone: true },
      { link: 5, isDone: false },
    ]);
  });

  it('answers normally but late', async () => {
    server.fault('/api/User/SignIn', { kind: 'late', ms: 300 });
    const answer = await signIn();
    expect(answer.status).toBe(200);
    // The bound lies 10 ms under the 300 ms delay, so small rounding in timers or clocks does not
    // fail the test.
    expect(answer.elapsedMs).toBeGreaterThanOrEqual(290);
  });

  it('drops the connection without an answer on reset', async () => {
    server.fault('/api/User/SignIn', { kind: 'reset' });
    // Node reports a connection closed before any answer with either of these messages, depending
    // on when the close is noticed.
    await expect(signIn()).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect(server.requests('/api/User/SignIn')).toHaveLength(1);
  });

  it('applies a fault the given number of times, then answers normally', async () => {
    server.fault('/api/User/SignIn', { kind: 'status', status: 500 }, 2);
    expect((await signIn()).status).toBe(500);
    expect((await signIn()).status).toBe(500);
    expect((await signIn()).status).toBe(200);
  });

  it('keeps a fault until cleared, and only on its own path', async () => {
    server.fault('/api/User/SignIn', { kind: 'status', status: 500 });
    // This request runs while the sign-in fault is armed, so its 200 shows that faults are matched
    // by path.
    expect((await httpRequest(configUrl())).status).toBe(200);
    expect((await signIn()).status).toBe(500);
    expect((await signIn()).status).toBe(500);
    server.clearFaults();
    expect((await signIn()).status).toBe(200);
  });

  it('does not apply a shape fault to an error answer', async () => {
    server.fault('/api/User/SignIn', { kind: 'missingKey', key: 'password' });
    // The wrong password makes the normal answer a 401. The missingKey fault is meant for a
    // successful record and must leave that status unchanged.
    const answer = await httpRequest(`${server.baseUrl}api/User/SignIn`, {
      method: 'POST',
      json: { phoneNumber: testSettings.guestPhoneNumber, password: 'wrong' },
    });
    expect(answer.status).toBe(401);
  });
});

describe('offline', () => {
  it('drops the probe and the API while offline and serves them again afterwards', async () => {
    server.setOffline(true);
    await expect(httpRequest(`${server.baseUrl}generate_204`)).rejects.toThrow();
    await expect(signIn()).rejects.toThrow();
    // Offline mode does not cover the configuration document: it still answers while the probe and
    // the sign-in are dropped.
    expect((await httpRequest(configUrl())).status).toBe(200);

    server.setOffline(false);
    expect((await httpRequest(`${server.baseUrl}generate_204`)).status).toBe(204);
    expect((await signIn()).status).toBe(200);
  });
});

describe('reset', () => {
  it('restores the demo content and clears faults, journal and offline state', async () => {
    // Each of these four changes would alter a check made after the reset: no students, a foreign
    // link, a failing sign-in and dropped connections.
    server.state.students = [];
    server.setConfigDocument({ link: 'http://elsewhere/' });
    server.fault('/api/User/SignIn', { kind: 'status', status: 500 });
    server.setOffline(true);

    server.reset();

    // Must come before the requests below, since they are journalled themselves.
    expect(server.journal).toEqual([]);
    // A single 200 covers three things: the guest account is back, the 500 fault is gone and the
    // server is online.
    expect((await signIn()).status).toBe(200);
    expect((await httpRequest(configUrl())).json()).toEqual({ link: server.baseUrl, isDone: true });
  });
});
