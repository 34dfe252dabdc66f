import { createCipheriv } from 'node:crypto';

import { wrapCredentials } from '../../../../test-server/credentials';
import { demoMediaCredentials } from '../../../../test-server/demo/students';
import { StandInServer } from '../../../../test-server/server';
import { httpRequest } from '../../../../test-server/testHttp';
import { settings } from '../../../core/settings';
import { SntpNetworkTimeClient } from '../../../platform/networkTime/networkTimeSntp';
import { MediaHeadersService } from '../MediaHeadersService';
import { startStandInWithClock } from '../../../testSupport/standIn';
import { type Services, testServices } from '../../../testSupport/services';
import { storeDemoStudent } from '../../../testSupport/student';

let server: StandInServer;
/**
 * Passed as the signing clock, so the time comes from the SNTP client with a wait of one second
 * instead of the default five.
 */
const sntp = { client: new SntpNetworkTimeClient(), timeoutMs: 1000 };
const tenMinutes = 10 * 60 * 1000;

beforeAll(async () => {
  server = await startStandInWithClock();
});
afterAll(() => server.stop());
/** The student whose credentials sign: nobody until a test stores one. */
let services: Services;

// A student stored by one test must not reach the next: the "no stored student" case relies on
// starting with nobody.
beforeEach(() => {
  server.reset();
  services = testServices();
});

/** Wraps any text the way the server wraps the credentials. */
function wrapText(text: string, key = settings().credentialCipherKey): string {
  // AES-128 takes a key of exactly 16 bytes, so a replacement key such as 'AnotherCipherKey' must
  // also be 16 ASCII characters; any other length throws here, before anything is wrapped.
  const cipher = createCipheriv(
    'aes-128-cbc',
    Buffer.from(key, 'utf8'),
    Buffer.from(settings().credentialCipherIv),
  );
  // The final block carries the padding, so even the two bytes of '{}' become one whole 16-byte
  // block.
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

function storeStudent(s3Credentials: string | undefined): Promise<void> {
  return storeDemoStudent(services, { s3Credentials });
}

/**
 * A function, not a value, because the server does not exist yet when the `it.each` tables are
 * built.
 */
const videoUrl = () => server.state.videos.find((v) => v.fileType === 0)!.videoPath;

async function headersFor(url: string, clock = sntp): Promise<Record<string, string>> {
  const result = await new MediaHeadersService(services.currentStudent, clock).signedHeaders(url);
  // Narrows the union so that `data` can be read; a rejection from the service passes through to
  // the test unchanged.
  if (result.kind !== 'success') throw new Error(`not a success: ${String(result)}`);
  return result.data;
}

describe('MediaHeadersService.signedHeaders', () => {
  it('signs a GET that the object store accepts, logging nothing of it', async () => {
    await storeStudent(wrapCredentials(demoMediaCredentials()));
    const lines: string[] = [];
    // Collects what is logged while signing; the spy is lifted before the assertions so that later
    // output is printed again.
    const spy = jest
      .spyOn(console, 'log')
      .mockImplementation((...args) => lines.push(args.join(' ')));
    const headers = await headersFor(videoUrl());
    spy.mockRestore();

    // The comparison covers order as well as names, and shows that Host and Content-Type are gone
    // from the result.
    expect(Object.keys(headers)).toEqual([
      'Accept',
      'x-amz-content-sha256',
      'x-amz-date',
      'Authorization',
    ]);
    expect(headers.Authorization).toContain('Credential=STANDINACCESSKEY0001/');
    const answer = await httpRequest(videoUrl(), { headers });
    expect(answer.status).toBe(200);
    // An MP4 file opens with a four-byte box size followed by the type "ftyp", so bytes 4 to 7
    // prove that the video itself came back.
    expect(answer.body.subarray(4, 8).toString('latin1')).toBe('ftyp');
    const [request] = server.journal.filter((e) => e.path.startsWith('/media/'));
    expect(request.headers.host).toBe(new URL(server.baseUrl).host);
    expect(request.headers['content-type']).toBeUndefined();
    expect(lines.join('\n')).not.toMatch(/Signature=|STANDINACCESSKEY|standin\/secret/);
  });

  it('signs a path with an escaped space so that the store serves the object', async () => {
    await storeStudent(wrapCredentials(demoMediaCredentials()));
    server.state.media['files/lesson notes.pdf'] = {
      contentType: 'application/pdf',
      bytes: Buffer.from('%PDF-1.4 notes'),
    };
    // The object's key holds a plain space while the address holds "%20"; the signer's canonical
    // path therefore contains "lesson%2520notes.pdf", and the store has to arrive at the same
    // form.
    const url = `${server.baseUrl}media/files/lesson%20notes.pdf`;
    const answer = await httpRequest(url, { headers: await headersFor(url) });
    expect([answer.status, answer.text]).toEqual([200, '%PDF-1.4 notes']);
  });

  it('dates the signature by the time server when the device clock is 10 minutes off', async () => {
    await storeStudent(wrapCredentials(demoMediaCredentials()));
    // Only the time server is moved, so a signature dated by the device clock would be 600,000 ms
    // away from the expected time.
    server.ntp!.skewMs = tenMinutes;
    const headers = await headersFor(videoUrl());
    const [, y, mo, d, h, mi, sec] = /^(\d{4})(\d\d)(\d\d)T(\d\d)(\d\d)(\d\d)Z$/.exec(
      headers['x-amz-date'],
    )!;
    const signedAt = Date.UTC(+y, +mo - 1, +d, +h, +mi, +sec);
    // The header drops the milliseconds, which alone can cost up to 999 ms; the rest of the
    // allowance covers the time query and the signing.
    expect(Math.abs(signedAt - (Date.now() + tenMinutes))).toBeLessThan(2000);
    expect((await httpRequest(videoUrl(), { headers })).status).toBe(200);
  });

  // Each row gives a name, a change to the signed headers and the address to request. The changed
  // signature swaps its last character for '0', or for '1' if it was '0' already, so it is sure to
  // differ.
  it.each<[string, (h: Record<string, string>) => Record<string, string>, () => string]>([
    ['without headers', () => ({}), videoUrl],
    [
      'with a changed signature',
      (h) => ({
        ...h,
        Authorization: h.Authorization.replace(/.$/, (c) => (c === '0' ? '1' : '0')),
      }),
      videoUrl,
    ],
    ['with a changed date', (h) => ({ ...h, 'x-amz-date': '20200101T000000Z' }), videoUrl],
    ['for another object', (h) => h, () => videoUrl().replace(/\.mp4$/, '-other.mp4')],
    ['without the Authorization header', ({ Authorization: _, ...h }) => h, videoUrl],
  ])('is refused by the store %s', async (_case, tamper, target) => {
    await storeStudent(wrapCredentials(demoMediaCredentials()));
    // The signature is made for the video in every row; only the request below goes to `target()`,
    // which is how the "another object" row fails with untouched headers.
    const headers = tamper(await headersFor(videoUrl()));
    const answer = await httpRequest(target(), { headers });
    expect(answer.status).toBe(403);
    expect(answer.text).toMatch(
      /<Code>(AccessDenied|SignatureDoesNotMatch|AuthorizationHeaderMalformed)<\/Code>/,
    );
  });

  const credentials = demoMediaCredentials();
  const { accessKeyId: _id, ...withoutAccessKey } = credentials;
  // `SigV4Fields` allows a missing region, and `authorizationHeader` raises the null error for it,
  // whereas a missing access key is expected to fail as a type cast.
  const { awsRegion: _region, ...withoutRegion } = credentials;

  // The `wrapText` calls run while the tests are being collected, before `beforeAll`, so these
  // rows may use the settings but not the server.
  it.each<[string, string | null | undefined, RegExp]>([
    ['no stored student', null, /^NullValueError: .*stored student/],
    ['a student without credentials', undefined, /^NullValueError: .*s3Credentials/],
    ['credentials that are not whole cipher blocks', 'c2VjcmV0LWNyZWRlbnRpYWxz', /multiple of 16/],
    ['credentials wrapped under another key', wrapText('{}', 'AnotherCipherKey'), /bad decrypt/],
    ['credentials that are not Base64', '*not base64*', /^FormatException: .*Base64/],
    ['credentials that are not JSON', wrapText('{"awsRegion": '), /^FormatException: .*JSON/],
    [
      'credentials that are not a JSON object',
      wrapText('["a"]'),
      /^TypeCastError: .*is not a subtype of/,
    ],
    [
      'credentials without "accessKeyId"',
      wrapText(JSON.stringify(withoutAccessKey)),
      /^TypeCastError: type 'Null' is not a subtype of type 'String'.*accessKeyId/,
    ],
    [
      'credentials without "awsRegion"',
      wrapText(JSON.stringify(withoutRegion)),
      /^NullValueError: .*awsRegion/,
    ],
  ])('fails with %s, giving no headers', async (_case, s3Credentials, error) => {
    // Null stores nobody, while undefined stores a student who has no credentials; the two must
    // stay distinct.
    if (s3Credentials !== null) await storeStudent(s3Credentials);
    // Both endings are turned into text, so an unexpected success shows up as "resolved: ..." in
    // the failed match instead of passing unnoticed.
    const outcome = await new MediaHeadersService(services.currentStudent)
      .signedHeaders(videoUrl())
      .then(
        (result) => `resolved: ${String(result)}`,
        (e: Error) => `${e.name}: ${e.message}`,
      );
    expect(outcome).toMatch(error);
  });

  it('fails with "path is empty" for an empty address', async () => {
    // Valid credentials are stored so that the empty address is the only thing left to fail.
    await storeStudent(wrapCredentials(credentials));
    await expect(
      new MediaHeadersService(services.currentStudent).signedHeaders(''),
    ).rejects.toThrow(new Error('path is empty'));
  });
});
