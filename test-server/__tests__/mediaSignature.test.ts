/*
 * Checks the signing of object store requests and how the server judges it. The signing functions
 * are first tested alone against known results; then headers signed for a demo video are sent
 * unchanged, altered, made with another secret or dated differently. Refusals share status 403, so
 * the error code in the XML body is what tells the causes apart.
 */
import { canonicalPathOf, signatureOf, signedStoreHeaders } from '../mediaSignature';
import { StandInServer } from '../server';
import { httpRequest } from '../testHttp';

let server: StandInServer;

beforeAll(async () => {
  server = await StandInServer.start({ port: 0 });
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * A function rather than a constant, because the address exists only once the server has started.
 */
const videoUrl = () => server.state.videos.find((v) => v.fileType === 0)!.videoPath;
const signed = (url = videoUrl()) => signedStoreHeaders(url, server.state.mediaCredentials);

describe('the store signature', () => {
  // A known answer from the AWS Signature Version 4 examples. It ties the signing code to the
  // standard; signer and server agreeing with each other would not show that.
  it('reproduces the published "get-vanilla" signature', () => {
    const { signature, signedHeaders } = signatureOf({
      method: 'GET',
      canonicalPath: '/',
      canonicalQuery: '',
      headers: { host: 'example.amazonaws.com', 'x-amz-date': '20150830T123600Z' },
      payloadHash: 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855',
      amzDate: '20150830T123600Z',
      region: 'us-east-1',
      service: 'service',
      secretAccessKey: 'wJalrXUtnFEMI/K7MDENG+bPxRfiCYEXAMPLEKEY',
    });
    expect(signedHeaders).toBe('host;x-amz-date');
    expect(signature).toBe('5fa00fa31553b73ebf1942676e86291e8372ff2a2260956d9b8aae1d763fbf31');
  });

  // A percent sign already in the path is encoded again, so `%20` becomes `%2520`. Other
  // characters outside the allowed set are encoded as UTF-8 bytes, as é becomes `%C3%A9`.
  it.each([
    ['/media/files/lesson%20notes.pdf', '/media/files/lesson%2520notes.pdf'],
    ['/media/videos/unit-11/1001.v2.mp4', '/media/videos/unit-11/1001.v2.mp4'],
    ["/a-z_~!#$&'()*+,;=:@?/é [x]", "/a-z_~!#$&'()*+,;=:@?/%C3%A9%20%5Bx%5D"],
  ])('takes %s as the canonical path %s', (path, canonical) => {
    expect(canonicalPathOf(path)).toBe(canonical);
  });
});

describe('signed store requests', () => {
  it('serves a signed GET with unsigned headers alongside, but not a HEAD with its signature', async () => {
    // Range and User-Agent are added after signing and do not invalidate the signature. Both ends
    // of the range count, so 0-3 is four bytes.
    const headers = { ...signed(), range: 'bytes=0-3', 'user-agent': 'player/1.0' };
    const part = await httpRequest(videoUrl(), { headers });
    expect([part.status, part.body.length]).toEqual([206, 4]);
    const head = await httpRequest(videoUrl(), { method: 'HEAD', headers: signed() });
    // A HEAD signed as a GET does not match: the method is part of the signature.
    expect(head.status).toBe(403);
  });

  // Each row starts from valid headers and spoils one thing. A wrong key id or region is reported
  // under its own code although the signature no longer fits either. An added x-amz- header is
  // refused where an added Range is not, and a changed Accept breaks the signature because it is
  // one of the signed headers.
  it.each<[string, (h: Record<string, string>) => Record<string, string>, string]>([
    ['no signature headers', () => ({}), 'AccessDenied'],
    ['no x-amz-content-sha256', ({ 'x-amz-content-sha256': _, ...h }) => h, 'AccessDenied'],
    [
      'another access key id',
      (h) => ({ ...h, authorization: h.authorization.replace('STANDINACCESSKEY0001', 'OTHERKEY') }),
      'InvalidAccessKeyId',
    ],
    [
      'another region in the scope',
      (h) => ({ ...h, authorization: h.authorization.replace('/us-east-1/', '/eu-west-1/') }),
      'AuthorizationHeaderMalformed',
    ],
    [
      'a garbled authorization',
      (h) => ({ ...h, authorization: 'AWS4-HMAC-SHA256 nonsense' }),
      'AuthorizationHeaderMalformed',
    ],
    [
      'a payload hash of a body',
      (h) => ({ ...h, 'x-amz-content-sha256': 'ab'.repeat(32) }),
      'XAmzContentSHA256Mismatch',
    ],
    ['an unsigned x-amz- header', (h) => ({ ...h, 'x-amz-meta-note': 'added' }), 'AccessDenied'],
    ['a changed Accept header', (h) => ({ ...h, accept: 'video/mp4' }), 'SignatureDoesNotMatch'],
  ])('refuses a request with %s', async (_case, tamper, code) => {
    const answer = await httpRequest(videoUrl(), { headers: tamper(signed()) });
    expect(answer.status).toBe(403);
    expect(answer.headers['content-type']).toBe('application/xml');
    expect(answer.text).toContain(`<Code>${code}</Code>`);
  });

  it('refuses a signature made with another secret', async () => {
    // Spreads the credentials into a new object, so the server keeps the real secret.
    const headers = signedStoreHeaders(videoUrl(), {
      ...server.state.mediaCredentials,
      secretAccesskey: 'not-the-secret',
    });
    const answer = await httpRequest(videoUrl(), { headers });
    expect(answer.text).toContain('<Code>SignatureDoesNotMatch</Code>');
  });

  it('keeps pictures open without a signature', async () => {
    const advert = server.state.adverts[0];
    expect((await httpRequest(advert.imagePath)).status).toBe(200);
  });
});

describe('the store clock', () => {
  const minutes = (n: number) => n * 60_000;
  // Turns an ISO time into the compact form used in signatures: 2025-01-03T04:05:06.000Z becomes
  // 20250103T040506Z.
  const amzDateAt = (ms: number) =>
    new Date(ms)
      .toISOString()
      .replace(/\.\d+Z$/, 'Z')
      .replace(/[-:]/g, '');

  // The rows bracket the allowed skew between 14 and 16 minutes and show that a time ahead of the
  // clock is refused like an old one. An hour-old signature passes when the check is off.
  it.each<[string, boolean, number, number, string]>([
    ['serves a signature of now', true, 0, 200, ''],
    ['serves a signature 14 minutes old', true, -14, 200, ''],
    ['refuses a signature 16 minutes old', true, -16, 403, 'RequestTimeTooSkewed'],
    ['refuses a signature 16 minutes ahead', true, 16, 403, 'RequestTimeTooSkewed'],
    ['serves an old signature while the date is unchecked', false, -60, 200, ''],
  ])('%s', async (_case, checked, offsetMinutes, status, code) => {
    server.state.signatureTimeChecked = checked;
    const headers = signedStoreHeaders(
      videoUrl(),
      server.state.mediaCredentials,
      amzDateAt(Date.now() + minutes(offsetMinutes)),
    );
    const answer = await httpRequest(videoUrl(), { headers });
    expect(answer.status).toBe(status);
    // An empty code marks the rows that are served, which have no error body to look at.
    if (code) expect(answer.text).toContain(`<Code>${code}</Code>`);
  });
});
