/*
 * Checks the account routes over HTTP: signing in and up, the bearer token check, the rule that a
 * token serves only its own student's id, and the blocked and security-stamp checks. Tests get a
 * token either by a real sign-in or straight from issueToken, then send it in the authorization
 * header. They also edit server.state directly, which takes effect on the running server because
 * both share one process. The reset before each test undoes those edits.
 */
import { createDecipheriv } from 'node:crypto';

import { testSettings } from '../../src/core/buildSettings';
import { StandInServer } from '../server';
import { httpRequest } from '../testHttp';
import { issueToken } from '../tokens';

let server: StandInServer;

beforeAll(async () => {
  server = await StandInServer.start({ port: 0 });
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

const api = (path: string) => `${server.baseUrl}api/${path}`;

/**
 * The parameters are unknown rather than string so that a test can send a password of the wrong
 * type.
 */
const signIn = (phoneNumber: unknown, password: unknown) =>
  httpRequest(api('User/SignIn'), { method: 'POST', json: { phoneNumber, password } });

/**
 * Defaults to the demo student with id 1. The status check inside makes a failed sign-in show up
 * here and not later as a missing token.
 */
async function signedInUser(phoneNumber = '0911111111', password = 'student-pass') {
  const answer = await signIn(phoneNumber, password);
  expect(answer.status).toBe(200);
  return answer.json() as Record<string, unknown> & { token: string; s3Credentials: string };
}

/**
 * Decodes the middle part of the JWT without checking the signature; tests use it to read claims,
 * not to validate them.
 */
const payloadOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));

/**
 * Undoes the wrapping step by step: base64 to bytes, AES-128-CBC with the build settings' key and
 * IV, then UTF-8 JSON. A different key or IV makes final() throw on the padding or leaves text
 * that does not parse.
 */
function unwrap(wrapped: string): unknown {
  const decipher = createDecipheriv(
    'aes-128-cbc',
    Buffer.from(testSettings.credentialCipherKey, 'utf8'),
    Buffer.from(testSettings.credentialCipherIv),
  );
  const plain = Buffer.concat([decipher.update(Buffer.from(wrapped, 'base64')), decipher.final()]);
  return JSON.parse(plain.toString('utf8'));
}

describe('User/SignIn', () => {
  it('answers the User record with a bearer token and wrapped storage credentials', async () => {
    const user = await signedInUser();

    // Compares names and their order, so an added, dropped or moved field fails here.
    expect(Object.keys(user)).toEqual([
      'id',
      'firstName',
      'lastName',
      'email',
      'phoneNumber',
      'password',
      'token',
      'dob',
      'deviceToken',
      's3Credentials',
    ]);
    expect(user).toMatchObject({
      id: 1,
      firstName: 'محمد',
      phoneNumber: '0911111111',
      password: 'student-pass',
      dob: '2006-04-12T00:00:00',
    });
    const [header] = user.token.split('.');
    expect(JSON.parse(Buffer.from(header, 'base64url').toString())).toEqual({
      alg: 'HS256',
      typ: 'JWT',
    });
    // The token carries the student's current security stamp, which the stamp check further down
    // relies on.
    expect(payloadOf(user.token)).toMatchObject({
      studentId: 1,
      securityStamp: server.state.students.find((s) => s.id === 1)!.securityStamp,
    });
    // The match is exact, including the spelling secretAccesskey with a lower-case k.
    expect(unwrap(user.s3Credentials)).toEqual({
      awsRegion: 'us-east-1',
      accessKeyId: server.state.mediaCredentials.accessKeyId,
      secretAccesskey: server.state.mediaCredentials.secretAccesskey,
      serviceName: 's3',
    });
  });

  it('signs the guest account of the build settings in', async () => {
    const user = await signedInUser(testSettings.guestPhoneNumber, testSettings.guestPassword);
    // The guest's id is 0, which is falsy, so code that tests an id for truthiness would treat the
    // guest as absent.
    expect(user.id).toBe(0);
  });

  // Wrong credentials give 401, a blocked account with its right password 403, and a malformed
  // form 400. The phone number is compared without trimming, so a leading blank makes it unknown.
  it.each([
    ['a wrong password', 401, '0911111111', 'wrong-pass'],
    ['an unknown phone number', 401, '0999999999', 'student-pass'],
    ['a phone number with blanks around it', 401, ' 0911111111', 'student-pass'],
    ['a blocked account', 403, '0922222222', 'blocked-pass'],
    ['a password that is not text', 400, '0911111111', 12345678],
  ])('refuses %s with status %i', async (_case, status, phone, password) => {
    const answer = await signIn(phone, password);
    expect(answer.status).toBe(status);
    expect(answer.text).toBe('');
  });
});

describe('token check', () => {
  const blockedUrl = () => api('User/IsUserBlocked?studentId=1');

  it.each<[string, (token: string) => Record<string, string>]>([
    ['no authorization header', () => ({})],
    ['a token without "Bearer "', (t) => ({ authorization: t })],
    ['a lower-case scheme', (t) => ({ authorization: `bearer ${t}` })],
    ['a token that is not a JWT', () => ({ authorization: 'Bearer null' })],
    [
      'a token with an altered payload',
      (t) => {
        const [h, , s] = t.split('.');
        // Only the payload is replaced, now naming student 2, while the signature still belongs to
        // the old one. The token is well formed and can be refused only by verifying it.
        const forged = Buffer.from(JSON.stringify({ ...payloadOf(t), studentId: 2 })).toString(
          'base64url',
        );
        return { authorization: `Bearer ${h}.${forged}.${s}` };
      },
    ],
  ])('answers 401 for %s', async (_case, headersFor) => {
    const { token } = await signedInUser();
    // The second address leaves out securityStamp, which with a valid token merely answers false,
    // so a 401 here comes from the token check.
    for (const path of [
      blockedUrl(),
      api('User/CheckStudentSecurityStamp?phoneNumber=0911111111'),
    ]) {
      const answer = await httpRequest(path, { headers: headersFor(token) });
      expect(answer.status).toBe(401);
    }
  });

  it('answers 401 once the student of the token no longer exists', async () => {
    const { token } = await signedInUser();
    // The token stays correctly signed; only its student is gone. The check therefore has to look
    // the student up and not rely on the signature alone.
    server.state.students = server.state.students.filter((s) => s.id !== 1);
    const answer = await httpRequest(blockedUrl(), {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(answer.status).toBe(401);
  });
});

describe('the student id of a request', () => {
  /** Every route that takes "studentId" in its query, with the rest of a valid request. */
  const routes: [string, 'GET' | 'POST', string, unknown][] = [
    ['Subject/GetApiSubjects', 'GET', '', undefined],
    ['Unit/GetApiUnits', 'GET', 'subjectId=1', undefined],
    ['Unit/GetApiExamSessions', 'GET', 'subjectId=1', undefined],
    ['Lesson/GetApiLessons', 'GET', 'unitId=11', undefined],
    ['Video/GetApiVideosV2', 'POST', 'lessonId=101', []],
    ['Video/WatchVideo', 'POST', '', [1002]],
    ['Subject/GetProgressSubjects', 'POST', '', []],
    ['Subject/GetSubjectExamSessions', 'GET', '', undefined],
    ['Video/GetStudentQuestions', 'GET', '', undefined],
    ['User/IsUserBlocked', 'GET', '', undefined],
  ];

  // Sends one route with the student id in the query and the token's owner chosen separately, so
  // they can disagree. The token comes from issueToken, with no sign-in needed.
  const send = async (
    [path, method, query, json]: (typeof routes)[number],
    studentId: number,
    tokenOf: number,
  ) => {
    const student = server.state.students.find((s) => s.id === tokenOf)!;
    // The ampersand is added only when more parameters follow, as in '&subjectId=1'.
    const rest = query === '' ? '' : `&${query}`;
    return httpRequest(api(`${path}?studentId=${studentId}${rest}`), {
      method,
      headers: { authorization: `Bearer ${issueToken(student)}` },
      json,
    });
  };

  it.each(routes)(
    "%s answers 403 for another student's id, changing nothing, and the token's own as before",
    async (...route) => {
      // Kept as a string, because a reference to the live object would change along with it and
      // compare equal to itself.
      const watchesBefore = JSON.stringify(server.state.watches);
      expect((await send(route, 3, 1)).status).toBe(403);
      expect((await send(route, 1, 3)).status).toBe(403);
      // Must run before the accepted requests below, as one of the routes is Video/WatchVideo and
      // may record a watch.
      expect(JSON.stringify(server.state.watches)).toBe(watchesBefore);
      expect((await send(route, 3, 3)).status).toBe(200);
      expect((await send(route, 1, 1)).status).toBe(200);
    },
  );

  it('answers a request without a student id as before, whoever the token is', async () => {
    const student = server.state.students.find((s) => s.id === 3)!;
    const answer = await httpRequest(api('Subject/GetApiSubjects'), {
      headers: { authorization: `Bearer ${issueToken(student)}` },
    });
    expect(answer.status).toBe(200);
    // Without an id the three subjects show no progress, even though the token belongs to student
    // 3: the route does not fall back to the token's student.
    expect((answer.json() as { progress: number }[]).map((s) => s.progress)).toEqual([0, 0, 0]);
  });
});

describe('session checks', () => {
  let bearer: Record<string, string>;
  // Runs after the file-level reset, so the token is issued against fresh demo state.
  beforeEach(async () => {
    bearer = { authorization: `Bearer ${(await signedInUser()).token}` };
  });

  it.each([
    [1, false],
    [2, true],
    [0, false],
  ])('User/IsUserBlocked?studentId=%s answers %s', async (id, blocked) => {
    // The token is issued directly because student 2 is blocked and would get 403 from the sign-in
    // route.
    const student = server.state.students.find((s) => s.id === id)!;
    const answer = await httpRequest(api(`User/IsUserBlocked?studentId=${id}`), {
      headers: { authorization: `Bearer ${issueToken(student)}` },
    });
    expect(answer.status).toBe(200);
    expect(answer.json()).toBe(blocked);
  });

  it('User/IsUserBlocked follows the blocked ids of the demo state', async () => {
    // Blocks a student who already holds a token. The route must still answer that student with
    // true, or the app could not learn of the block.
    server.state.blockedStudentIds.push(1);
    const answer = await httpRequest(api('User/IsUserBlocked?studentId=1'), { headers: bearer });
    expect(answer.json()).toBe(true);
  });

  it('User/IsUserBlocked without a numeric student id is a bad request', async () => {
    const answer = await httpRequest(api('User/IsUserBlocked?studentId=x'), { headers: bearer });
    expect(answer.status).toBe(400);
  });

  it('User/CheckStudentSecurityStamp accepts the stamp of the token until it changes', async () => {
    // slice(7) cuts off the seven characters of "Bearer " and leaves the bare token.
    const stamp = payloadOf(bearer.authorization.slice(7)).securityStamp as string;
    const check = async (query: string) =>
      (
        await httpRequest(api(`User/CheckStudentSecurityStamp?${query}`), { headers: bearer })
      ).json();

    expect(await check(`securityStamp=${stamp}&phoneNumber=0911111111`)).toBe(true);
    // The stamp is right but the phone number belongs to another student, so the pair does not
    // match.
    expect(await check(`securityStamp=${stamp}&phoneNumber=0922222222`)).toBe(false);
    // A missing stamp counts as a mismatch and answers false.
    expect(await check('phoneNumber=0911111111')).toBe(false);

    // The token keeps the stamp it was issued with, so the query that was true above now turns
    // false.
    server.state.students.find((s) => s.id === 1)!.securityStamp = 'changed';
    expect(await check(`securityStamp=${stamp}&phoneNumber=0911111111`)).toBe(false);
  });
});

describe('User/SignUp', () => {
  const form = {
    id: 0,
    firstName: 'سلمى',
    lastName: 'يوسف',
    email: '',
    phoneNumber: '0955555555',
    password: 'new-pass',
    token: null,
    dob: '2007-02-01T00:00:00.000',
    deviceToken: null,
    s3Credentials: null,
  };
  const signUp = (body: unknown) => httpRequest(api('User/SignUp'), { method: 'POST', json: body });

  it('creates the account and answers its User record; the account can then sign in', async () => {
    const answer = await signUp(form);
    expect(answer.status).toBe(200);
    const user = answer.json() as { id: number; token: string; s3Credentials: string };
    expect(user).toMatchObject({ firstName: 'سلمى', phoneNumber: '0955555555', dob: form.dob });
    // The form sends id 0, so this shows that the server assigns its own. The exact number is left
    // open and tied to the token and the later sign-in instead.
    expect(user.id).toBeGreaterThan(2);
    expect(payloadOf(user.token).studentId).toBe(user.id);
    expect(unwrap(user.s3Credentials)).toHaveProperty('accessKeyId');

    // A second request proves that the account was stored and not merely echoed back.
    expect((await signedInUser('0955555555', 'new-pass')).id).toBe(user.id);
  });

  it('answers something that is not a user record for a phone number already registered', async () => {
    const answer = await signUp({ ...form, phoneNumber: '0911111111' });
    expect(answer.status).toBe(200);
    // The duplicate is reported with status 200 and a bare false, so a client has to look at the
    // body and not just the status.
    expect(answer.json()).toBe(false);
  });

  // JSON drops keys whose value is undefined, so the first form arrives with no password key. The
  // last case matters because a list is also an object to typeof.
  it.each([
    ['without a password', { ...form, password: undefined }],
    ['with a date of birth that is no date', { ...form, dob: 'soon' }],
    ['with a list as body', [form]],
  ])('refuses a form %s', async (_case, body) => {
    expect((await signUp(body)).status).toBe(400);
  });
});
