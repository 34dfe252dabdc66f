/*
 * Runs the test server and requests its contact document and privacy page over HTTP. One server
 * serves all tests, and a control route switches the contact document to a chosen variant. That
 * choice and the request log outlive a single request, so the server is reset before each test.
 */
import { StandInServer } from '../server';
import { httpRequest } from '../testHttp';

let server: StandInServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from `baseUrl`. It ends in
  // a slash, which is why the paths below start without one.
  server = await StandInServer.start({ port: 0 });
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

const get = (path: string) => httpRequest(`${server.baseUrl}${path}`);
const setVariant = (variant: unknown) =>
  httpRequest(`${server.baseUrl}__control/contact`, { method: 'POST', json: { variant } });

const contactKeys = [
  'tavrelphone',
  'tavreldesc',
  'tavrelfacebook',
  'tavrelinsta',
  'tavrellinkedin',
  'tavrelmail',
  'tavrelPlace',
  'tavreltelegram',
  'tavrelwhatsapp',
];

describe('contact document', () => {
  it('answers every contact key with a text, and records the request', async () => {
    const answer = await get('config/contactinfo.json');
    const doc = answer.json() as Record<string, unknown>;
    expect(answer.headers['content-type']).toContain('application/json');
    // `contactKeys` is copied before sorting, because `sort` works in place and a later test
    // relies on the list's own order.
    expect(Object.keys(doc).sort()).toEqual([...contactKeys].sort());
    expect(Object.values(doc).every((v) => typeof v === 'string' && v !== '')).toBe(true);
    expect(server.requests('/config/contactinfo.json')).toHaveLength(1);
  });

  it.each<[string, (status: number, text: string) => void]>([
    [
      'withoutPlace',
      (status, text) => {
        expect(status).toBe(200);
        // Nothing is sorted here, so the document must list its keys in the order of
        // `contactKeys`, with only the place left out.
        expect(Object.keys(JSON.parse(text))).toEqual(
          contactKeys.filter((k) => k !== 'tavrelPlace'),
        );
      },
    ],
    [
      'nullLink',
      (status, text) => {
        expect(status).toBe(200);
        expect(JSON.parse(text).tavrelfacebook).toBeNull();
      },
    ],
    [
      'malformed',
      (status, text) => {
        expect(status).toBe(200);
        expect(() => JSON.parse(text)).toThrow();
      },
    ],
    ['failing', (status) => expect(status).toBe(500)],
  ])('answers the %s variant until the next reset', async (variant, expectAnswer) => {
    expect((await setVariant(variant)).status).toBe(204);
    const answer = await get('config/contactinfo.json');
    expectAnswer(answer.status, answer.text);
    // The reset must restore the full document within the same test; `tavrelPlace` is checked
    // because one variant drops it.
    server.reset();
    expect((await get('config/contactinfo.json')).json()).toHaveProperty('tavrelPlace');
  });

  it('refuses an unknown variant', async () => {
    expect((await setVariant('noPhone')).status).toBe(400);
  });
});

describe('privacy policy', () => {
  it('serves a right-to-left Arabic page', async () => {
    const answer = await get('privacy-policy.html');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.text).toContain('<html lang="ar" dir="rtl">');
    expect(answer.text).toContain('<h1>سياسة الخصوصية</h1>');
  });
});
