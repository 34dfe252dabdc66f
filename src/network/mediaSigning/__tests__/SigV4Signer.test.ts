/*
 * Checks the signer at two levels: the Authorization value for a given time, header set and path,
 * and the full header map for an address. The first is compared with a published value and then
 * with signatureOf from the test server, which is handed the canonical path as literal text, so an
 * encoding mistake in the signer cannot cancel itself out. The second contains the current time,
 * so it is matched by pattern, with a clock that fails on purpose.
 */
import { signatureOf } from '../../../../test-server/mediaSignature';
import { NullValueError } from '../../../core/errors';
import { SigV4Signer } from '../SigV4Signer';

/** The published AWS Signature Version 4 suite's credentials and scope. */
const suite = {
  region: 'us-east-1',
  accessKeyId: 'AKIDEXAMPLE',
  secretAccessKey: 'wJalrXUtnFEMI/K7MDENG+bPxRfiCYEXAMPLEKEY',
  serviceName: 'service',
};
/**
 * Stands in the path cases both as a signed header and as the payload hash of the separate
 * calculation; the two have to agree or the signatures differ.
 */
const emptySha256 = 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855';

describe('SigV4Signer.authorizationHeader', () => {
  it('gives the published value of the "get-vanilla" example', async () => {
    const value = await new SigV4Signer(suite).authorizationHeader(
      '20150830T123600Z',
      { Host: 'example.amazonaws.com', 'X-Amz-Date': '20150830T123600Z' },
      'GET',
      '/',
    );
    // The scope date is the first eight characters of the time (20150830 of 20150830T123600Z), and
    // the header names come out in lower case.
    expect(value).toBe(
      'AWS4-HMAC-SHA256 Credential=AKIDEXAMPLE/20150830/us-east-1/service/aws4_request, ' +
        'SignedHeaders=host;x-amz-date, ' +
        'Signature=5fa00fa31553b73ebf1942676e86291e8372ff2a2260956d9b8aae1d763fbf31',
    );
  });

  // The path counts as raw text even when it already holds escapes: the "%" of "%20" becomes
  // "%25", which gives "%2520".
  it.each([
    [
      'an escaped space, encoded again',
      '/media/files/lesson%20notes.pdf',
      '/media/files/lesson%2520notes.pdf',
    ],
    [
      'letters, digits, "-", "." and "/", unchanged',
      '/media/videos/unit-11/1001.v2.mp4',
      '/media/videos/unit-11/1001.v2.mp4',
    ],
    ['a raw space and a non-ASCII letter', '/media/a b/é', '/media/a%20b/%C3%A9'],
  ])('signs a path with %s', async (_case, path, canonicalPath) => {
    const amzDate = '20250103T040506Z';
    // Host is given last but expected second in SignedHeaders, so this order also proves that the
    // names are sorted.
    const headers = {
      Accept: 'application/json',
      'x-amz-content-sha256': emptySha256,
      'x-amz-date': amzDate,
      Host: 'store.example.com',
    };
    const value = await new SigV4Signer(suite).authorizationHeader(amzDate, headers, 'GET', path);
    // Worked out separately, from the canonical path written out above.
    const { signature } = signatureOf({
      method: 'GET',
      canonicalPath,
      canonicalQuery: '',
      headers: Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v])),
      payloadHash: emptySha256,
      amzDate,
      region: suite.region,
      service: suite.serviceName,
      secretAccessKey: suite.secretAccessKey,
    });
    expect(value).toBe(
      'AWS4-HMAC-SHA256 Credential=AKIDEXAMPLE/20250103/us-east-1/service/aws4_request, ' +
        `SignedHeaders=accept;host;x-amz-content-sha256;x-amz-date, Signature=${signature}`,
    );
  });

  it.each([
    ['region', { ...suite, region: undefined }],
    ['service name', { ...suite, serviceName: undefined }],
  ])('fails with a null error without a %s', async (_what, fields) => {
    // The constructor runs outside the promise, so it has to accept the missing field; the error
    // may only come as a rejection of authorizationHeader.
    await expect(
      new SigV4Signer(fields).authorizationHeader('20150830T123600Z', { Host: 'h' }, 'GET', '/'),
    ).rejects.toBeInstanceOf(NullValueError);
  });
});

describe('SigV4Signer.signedHeaders', () => {
  // The clock query rejects at once, so no time server is needed and the headers still have to be
  // produced.
  const failingClock = {
    client: { clockOffset: () => Promise.reject(new Error('no time server')) },
  };

  it('gives exactly Accept, x-amz-content-sha256, x-amz-date and Authorization, in that order', async () => {
    const headers = await new SigV4Signer(suite, failingClock).signedHeaders(
      'https://store.example.com:8443/media/videos/1001.mp4',
    );
    expect(Object.keys(headers)).toEqual([
      'Accept',
      'x-amz-content-sha256',
      'x-amz-date',
      'Authorization',
    ]);
    expect(headers.Accept).toBe('application/json');
    expect(headers['x-amz-content-sha256']).toBe(emptySha256);
    expect(headers['x-amz-date']).toMatch(/^\d{8}T\d{6}Z$/);
    // The scope date is taken from the x-amz-date just returned, since the day is not known
    // beforehand. Host is signed although it is not among the returned headers.
    expect(headers.Authorization).toMatch(
      new RegExp(
        `^AWS4-HMAC-SHA256 Credential=AKIDEXAMPLE/${headers['x-amz-date'].slice(0, 8)}/us-east-1/service/aws4_request, ` +
          'SignedHeaders=accept;host;x-amz-content-sha256;x-amz-date, Signature=[0-9a-f]{64}$',
      ),
    );
  });

  it('fails with "path is empty" for an empty address', async () => {
    await expect(new SigV4Signer(suite, failingClock).signedHeaders('')).rejects.toThrow(
      new Error('path is empty'),
    );
  });
});
