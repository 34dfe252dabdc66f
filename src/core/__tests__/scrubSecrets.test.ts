/*
 * Passes values that contain secrets to the log and to the crash collector, and reads what comes
 * out. The table of cases drives the log half, where `logged` captures what `debugLog` prints. The
 * crash half builds the release options around one collecting handler, sends two reports and reads
 * them as text. Both halves check in two directions: the secret must be gone and harmless text
 * beside it must remain, since a scrubber that blanked everything would pass the first check
 * alone.
 */
import { CrashCollector } from '../../app/crashReporting/CrashCollector';
import { buildReleaseCrashOptions } from '../../app/crashReporting/crashOptions';
import type { ReportHandler } from '../../app/crashReporting/handlers';
import { type CrashReport, reportText } from '../../app/crashReporting/report';
import { debugLog } from '../log';

/** What the log saw of one call. */
function logged(text: string, value?: unknown): string {
  const lines: string[] = [];
  // Joins the arguments with blanks, as the console would show them, and keeps the test output
  // quiet.
  const spy = jest
    .spyOn(console, 'log')
    .mockImplementation((...args) => lines.push(args.join(' ')));
  // Restored even when `debugLog` throws; otherwise the console would stay silenced for the
  // following tests.
  try {
    debugLog(text, value);
  } finally {
    spy.mockRestore();
  }
  // One call may print several lines; joined, they are all searched for the secret.
  return lines.join('\n');
}

/**
 * Each level turns the one below into JSON text inside a `body` member, so the escaping grows. At
 * depth 3 a quote of the inner object has three backslashes before it in the outermost `body`, and
 * a search for plain quoted keys would not find the password.
 */
const nested = (depth: number, inner: unknown): unknown =>
  depth === 0 ? inner : { body: JSON.stringify(nested(depth - 1, inner)) };

/** [case, logged value, the secret that must not show, a neighbour that must show]. */
const cases: [string, unknown, string, string][] = [
  ['a password', { password: 's3cret-pw', phone: '0911' }, 's3cret-pw', '0911'],
  ['a key in another case', { PassWord: 's3cret-pw', phone: '0911' }, 's3cret-pw', '0911'],
  ['"pass" and "pwd"', { pass: 'pw-one', PWD: 'pw-two', user: 'keep-me' }, 'pw-', 'keep-me'],
  [
    'a token deep inside',
    { user: { profile: { deviceToken: 'dev-tok' } }, id: 42 },
    'dev-tok',
    '42',
  ],
  [
    'a basic authorization header',
    { headers: { Authorization: 'Basic dXNlcjpwYXNz' } },
    'dXNlcjpwYXNz',
    'headers',
  ],
  ['a security stamp', { securityStamp: 'stamp-123', ok: 'keep-me' }, 'stamp-123', 'keep-me'],
  [
    'wrapped storage credentials',
    { s3Credentials: 'd3JhcHBlZA==', ok: 'keep-me' },
    'd3JhcHBlZA==',
    'keep-me',
  ],
  [
    'signed query members',
    {
      'X-Amz-Credential': 'AKIAX/20250103',
      'x-amz-signature': 'beef01',
      'x-amz-date': '20250103T040506Z',
    },
    'AKIAX',
    '20250103T040506Z',
  ],
  [
    'an AWS secret key',
    { aws_secret_access_key: 'wJalrXUtnFEMI', secretAccesskey: 'wJalrXUtnFEMI', region: 'eu-1' },
    'wJalrXUtnFEMI',
    'eu-1',
  ],
  ['API keys', { apiKey: 'key-1', 'x-api-key': 'key-2', name: 'keep-me' }, 'key-', 'keep-me'],
  ['a value with quotes and blanks', { password: 'my "quoted" pass phrase' }, 'quoted', 'password'],
  ['JSON inside a string', { answer: '{"token":"tok-in-json","id":7}' }, 'tok-in-json', '"id\\":7'],
  [
    'JSON inside JSON inside a string',
    nested(3, { password: 'deep-pw', id: 'keep-me' }),
    'deep-pw',
    'keep-me',
  ],
  ['a text with escaped quotes', 'sent {"password":"a\\"b c","id":1}', 'b c', '"id":1'],
  [
    'a text with JSON inside a JSON string',
    'answer: {"body":"{\\"password\\":\\"x \\\\\\"xq7\\\\\\" z\\",\\"id\\":2}"}',
    'xq7',
    'id',
  ],
  [
    'a text of single-quoted pairs',
    "{'pwd': 'secret value', 'name': 'keep-me'}",
    'secret value',
    'keep-me',
  ],
  [
    'an authorization of another scheme in text',
    'request: authorization: Digest username="u", response="6629fae4"\nnext line',
    '6629fae4',
    'next line',
  ],
  [
    'an AWS authorization in text',
    'Authorization=AWS4-HMAC-SHA256 Credential=AKIAX/2025/eu/s3/aws4_request, SignedHeaders=host, Signature=abcdef01',
    'abcdef01',
    'Authorization',
  ],
  [
    'a presigned address',
    'GET https://store/v.mp4?X-Amz-Credential=AKIAX%2F2025&X-Amz-Signature=deadbeef&part=2',
    'deadbeef',
    'part=2',
  ],
  ['a bearer token', 'sent with Bearer abc.def.ghi and more', 'abc.def.ghi', 'and more'],
  [
    'a raw header pair',
    {
      headers: [
        ['Authorization', 'Basic dXNlcjpwYXNz'],
        ['Accept', 'application/json'],
      ],
    },
    'dXNlcjpwYXNz',
    'application/json',
  ],
  [
    'a signature in a query',
    'GET https://store/v.mp4?e=1700000000&sig=c2lnbmVk&part=2',
    'c2lnbmVk',
    'part=2',
  ],
  ['a spaced password', 'config password = correct horse battery staple', 'staple', 'config'],
  [
    'a bare access key id',
    'signing with AKIA2E0A8F3B244C9986 for eu-1',
    'AKIA2E0A8F3B244C9986',
    'eu-1',
  ],
  [
    'a phone number in a request body',
    { method: 'post', data: JSON.stringify({ phoneNumber: '0933123456', firstName: 'Sami' }) },
    '0933123456',
    'Sami',
  ],
  ['a token in a list', 'answer {"token":["tk-in-list"],"id":7}', 'tk-in-list', '"id":7'],
  ['tokens in a list', { tokens: ['tk-one', 'tk-two'], topic: 'all' }, 'tk-', 'all'],
  [
    'URL-encoded JSON',
    'body=%7B%22password%22%3A%22pw-encoded%22%2C%22id%22%3A7%7D',
    'pw-encoded',
    '%22id%22%3A7',
  ],
  [
    'a cookie header',
    'request Cookie: session=sess-4711; theme=dark\nnext line',
    'sess-4711',
    'next line',
  ],
  [
    'a key written with escapes',
    'answer {"pass\\u0077ord":"pw-escaped","id":7}',
    'pw-escaped',
    '"id":7',
  ],
  ['a value with a comma', 'login password=ab,cd&lang=ar', ',cd', 'lang=ar'],
];

describe('the scrubber of the log and the crash reports', () => {
  it.each(cases)('hides %s', (_case, value, secret, neighbour) => {
    const line = logged('value:', value);
    // The match is on a part of the line, so the table can name just a telling piece. `pw-` covers
    // both passwords of its case, while `staple` and `,cd` are the ends of their values and show
    // up if hiding stops at the first blank or comma.
    expect(line).not.toContain(secret);
    // Some neighbours also pin the form of the text: the one of the case with JSON inside a string
    // still has its backslash, so the inner JSON must stay an escaped string.
    expect(line).toContain(neighbour);
    // The marker proves that the value was replaced in place and not dropped along with its key.
    expect(line).toContain('[hidden]');
  });

  it('hides secrets of the error and of parameters under a secret key in a crash report', async () => {
    const seen: CrashReport[] = [];
    const webhook: ReportHandler = {
      name: 'webhook',
      handlesRejected: false,
      // Keeps the report as the handler receives it and answers true, as a delivered report would.
      handle: async (report) => {
        seen.push(report);
        return true;
      },
    };
    // The same handler stands behind all three factories, so reports reach `seen` whichever of
    // them the release options use.
    const options = buildReleaseCrashOptions({
      webhook: () => webhook,
      console: () => webhook,
      toast: () => webhook,
    });
    // The value `param-key` does not look like a secret, so only its key can cause it to be
    // hidden. The `screen` parameter beside it must stay readable.
    options.customParameters = { apiKey: 'param-key', screen: '/video_info' };
    // The clock stands at 0 and both questions to the user are answered with yes at once, so no
    // report waits for a person. The timers are the real ones.
    const collector = new CrashCollector(options, {
      now: () => 0,
      deviceParameters: () => ({ os: 'android' }),
      applicationParameters: () => ({ environment: 'release' }),
      askUser: async () => true,
      showReportPage: async () => true,
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    });
    // A plain object instead of an `Error`, as a rejected promise may carry; its token must go and
    // its status must stay.
    await collector.report({ token: 'rejected-tok', status: 401 });
    // The password itself contains escaped quotes, so its end is not the first quote that follows.
    await collector.report(new Error('answer {"password":"pw in \\"quotes\\""}'));
    // Both reports have been awaited by now, so the joined text covers the two of them and the
    // checks don't depend on their order.
    const texts = seen.map(reportText).join('\n');
    // One secret from each source: the rejected object, the error's message and the custom
    // parameters.
    for (const secret of ['rejected-tok', 'pw in', 'param-key'])
      expect(texts).not.toContain(secret);
    // The status is expected in JSON form, and the start of the error's message must survive the
    // hiding of its password.
    for (const kept of ['"status":401', 'screen: /video_info', 'Error: answer'])
      expect(texts).toContain(kept);
  });
});
