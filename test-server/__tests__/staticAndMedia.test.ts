/*
 * Writes a tiny web build into a temporary folder, starts a StandInServer on it and checks what a
 * browser or media client receives. The checks cover page and asset delivery with caching and
 * compression, cross-origin headers, the configuration document, the probe, and signed requests to
 * the media store. Files are written once before the server starts and removed after it stops,
 * while the reset before each test restores only the server's own state. Media addresses come from
 * that state, and requests to them are signed with the credentials it holds at that moment.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { signedStoreHeaders } from '../mediaSignature';
import { StandInServer } from '../server';
import { httpRequest } from '../testHttp';

let server: StandInServer;
let folder: string;

beforeAll(async () => {
  // mkdtempSync adds random characters to the prefix, so parallel runs do not share a folder.
  folder = mkdtempSync(path.join(os.tmpdir(), 'standin-web-'));
  const webRoot = path.join(folder, 'dist');
  mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
  // These four bytes are the WebAssembly magic number, which reads as '\0asm' in the expectations
  // below. Nothing compiles the file, so no more is needed.
  writeFileSync(path.join(webRoot, 'wa-sqlite.wasm'), Buffer.from([0, 97, 115, 109]));
  mkdirSync(path.join(webRoot, 'assets', 'assets', 'png'), { recursive: true });
  writeFileSync(path.join(webRoot, 'assets', 'assets', 'png', 'empty.0123abcd.png'), 'png');
  writeFileSync(path.join(webRoot, 'assets', 'Face.0123abcd.ttf'), Buffer.from([0, 1, 0, 0]));
  // Lies beside dist, one level above the web root, so a single ".." that got through would reach
  // it. Its text is the marker the traversal test looks for.
  writeFileSync(path.join(folder, 'secret.txt'), 'outside the web root');
  server = await StandInServer.start({ port: 0, webRoot });
});
afterAll(async () => {
  // The server stops first, so it is not serving from the folder while that is deleted.
  await server.stop();
  rmSync(folder, { recursive: true, force: true });
});
beforeEach(() => server.reset());

const get = (p: string, headers?: Record<string, string>) =>
  httpRequest(`${server.baseUrl}${p}`, { headers });
/** Headers of a GET to the store, signed with the demo credentials. */
const signed = (url: string, amzDate?: string) =>
  signedStoreHeaders(url, server.state.mediaCredentials, amzDate);

describe('web build', () => {
  // The last two paths match no file and have no extension; they get the index page with status
  // 200, so the app's own router can handle them.
  it.each([
    ['', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['_expo/static/js/entry.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['wa-sqlite.wasm', 'application/wasm', '\0asm'],
    ['sign_in', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['video_info/deeper', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
  ])('serves "/%s" as %s with the isolation headers', async (p, type, text) => {
    const answer = await get(p);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.text).toBe(text);
    // Browsers isolate a page only when this header and the embedder policy below come together;
    // features such as SharedArrayBuffer depend on it.
    expect(answer.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(answer.headers['cross-origin-embedder-policy']).toBe('require-corp');
    // Under require-corp a page may load a resource from another origin only if that resource
    // allows it, which this value does.
    expect(answer.headers['cross-origin-resource-policy']).toBe('cross-origin');
  });

  // Assets are kept for a year (31536000 seconds) without asking again, and pictures for a day
  // (86400). The no-cache entries may be stored but must be revalidated before use, so a new build
  // is picked up.
  it.each([
    ['_expo/static/js/entry.js', 'public, max-age=31536000, immutable'],
    ['assets/assets/png/empty.0123abcd.png', 'public, max-age=31536000, immutable'],
    ['', 'no-cache'],
    ['sign_in', 'no-cache'],
    ['wa-sqlite.wasm', 'no-cache'],
    ['images/advert-1.png', 'public, max-age=86400'],
  ])('lets the browser keep "/%s" as %s, so what was shown shows offline', async (p, kept) => {
    const answer = await get(p);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(kept);
  });

  // Keyed by the content-encoding value. The value 'none' is this test's own word for a missing
  // header and is handled before the lookup.
  const decoders: Record<string, (bytes: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
  };

  // Brotli wins over gzip when both are accepted, and "*" counts as accepting it. A quality of 0
  // is a refusal, so 'br;q=0, gzip;q=0.5' must give gzip although br is listed first. With
  // undefined, no accept-encoding is passed at all.
  it.each([
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', 'none'],
    [undefined, 'none'],
  ])(
    'sends the page, scripts, fonts and engine compressed as "%s" accepts: %s',
    async (accept, encoding) => {
      for (const [p, text] of [
        ['', '<!doctype html><title>app</title>'],
        ['_expo/static/js/entry.js', 'console.log(1)'],
        ['wa-sqlite.wasm', '\0asm'],
        ['assets/Face.0123abcd.ttf', '\0\x01\0\0'],
      ]) {
        const answer = await get(
          p,
          accept === undefined ? undefined : { 'accept-encoding': accept },
        );
        expect(answer.status).toBe(200);
        expect(answer.headers['content-encoding'] ?? 'none').toBe(encoding);
        // Expected on uncompressed answers too; otherwise a cache could hand one client's encoding
        // to a client that cannot read it.
        expect(answer.headers.vary).toBe('Accept-Encoding');
        // The length counts the bytes sent, after compression. The helper returns the body still
        // encoded, which is why the next line decodes it.
        expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
        const body = encoding === 'none' ? answer.body : decoders[encoding](answer.body);
        // latin1 maps each byte to exactly one character, so the binary files can be compared as
        // text without loss.
        expect(body.toString('latin1')).toBe(text);
      }
    },
  );

  it('sends pictures, API answers and media objects as they are, also to a client that takes gzip', async () => {
    const takesGzip = { 'accept-encoding': 'gzip, deflate, br' };
    // File type 0 marks a video here; the store test below expects a PDF for type 1.
    const video = server.state.videos.find((v) => v.fileType === 0)!;
    const answers = [
      await get('assets/assets/png/empty.0123abcd.png', takesGzip),
      await get('config/veldo1.0.json', takesGzip),
      await httpRequest(`${server.baseUrl}api/User/SignIn`, {
        method: 'POST',
        headers: takesGzip,
        json: { phoneNumber: '0911111111', password: 'student-pass' },
      }),
      await httpRequest(video.videoPath, { headers: { ...signed(video.videoPath), ...takesGzip } }),
    ];
    for (const answer of answers) {
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    }
    expect(answers[0].text).toBe('png');
    // An MP4 file opens with a four-byte box size followed by the box type, so 'ftyp' is found at
    // bytes 4 to 7.
    expect(answers[3].body.subarray(4, 8).toString('latin1')).toBe('ftyp');
  });

  // A missing name with an extension must not fall back to the index page, or a script tag would
  // receive HTML. In '..%2fsecret.txt' the slash is encoded, so the parent folder appears only
  // once the path is decoded.
  it.each(['missing.js', '%2e%2e/secret.txt', '..%2fsecret.txt'])(
    'answers "/%s" without a file of the build or anything outside it',
    async (p) => {
      const answer = await get(p);
      // Either refusal is accepted; what matters is that the marker text stays out of the answer.
      expect([400, 404]).toContain(answer.status);
      expect(answer.text).not.toContain('outside the web root');
    },
  );
});

describe('cross-origin calls', () => {
  it('answers a preflight with the allowed headers and methods', async () => {
    const answer = await httpRequest(`${server.baseUrl}api/User/SignIn`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    // The list is the same whatever the preflight asks for: this one names two headers, yet the
    // x-amz ones for signed media requests come back as well.
    expect(answer.headers['access-control-allow-headers']).toBe(
      'accept, authorization, content-type, x-amz-content-sha256, x-amz-date',
    );
    expect(answer.headers['access-control-allow-methods']).toContain('POST');
  });

  it('puts the CORS and resource-policy headers on API and error answers too', async () => {
    // Covers a request without a token, an answer without a body and an unknown route. Without the
    // CORS header a browser would hide even the error status from the calling script.
    for (const p of ['api/User/IsUserBlocked?studentId=1', 'generate_204', 'api/Nope']) {
      const answer = await get(p);
      expect(answer.headers['access-control-allow-origin']).toBe('*');
      expect(answer.headers['cross-origin-resource-policy']).toBe('cross-origin');
    }
  });

  it('does not spend a fault on a preflight', async () => {
    // The fault is good for one request. If the OPTIONS call used it up, the POST that follows
    // would sign in with 200 instead of 500.
    server.fault('/api/User/SignIn', { kind: 'status', status: 500 }, 1);
    await httpRequest(`${server.baseUrl}api/User/SignIn`, { method: 'OPTIONS' });
    const answer = await httpRequest(`${server.baseUrl}api/User/SignIn`, {
      method: 'POST',
      json: { phoneNumber: '0911111111', password: 'student-pass' },
    });
    expect(answer.status).toBe(500);
  });
});

describe('documents and probe', () => {
  it('serves the remote configuration, settable with its status', async () => {
    expect((await get('config/veldo1.0.json')).json()).toEqual({
      link: server.baseUrl,
      isDone: true,
    });
    server.setConfigDocument({ link: 'http://other.invalid/' });
    expect((await get('config/veldo1.0.json')).json()).toEqual({ link: 'http://other.invalid/' });
    // The second argument sets the status, and an undefined document gives an empty body.
    server.setConfigDocument(undefined, 204);
    const noContent = await get('config/veldo1.0.json');
    expect([noContent.status, noContent.text]).toEqual([204, '']);
  });

  it('answers the reachability probe with 204', async () => {
    expect((await get('generate_204')).status).toBe(204);
  });
});

describe('object store and pictures', () => {
  it('serves every demo video and file at its address, recording the request headers', async () => {
    for (const item of server.state.videos) {
      // Each address gets its own signature. The fixed date makes the header recognisable in the
      // journal afterwards.
      const answer = await httpRequest(item.videoPath, {
        headers: signed(item.videoPath, '20250103T040506Z'),
      });
      expect(answer.status).toBe(200);
      if (item.fileType === 1) {
        expect(answer.headers['content-type']).toBe('application/pdf');
        expect(answer.text.startsWith('%PDF-1.4')).toBe(true);
        expect(answer.text.trimEnd().endsWith('%%EOF')).toBe(true);
      } else {
        expect(answer.headers['content-type']).toBe('video/mp4');
        expect(answer.body.subarray(4, 8).toString('latin1')).toBe('ftyp');
      }
    }
    // The newest entry belongs to the last item of the loop, since requests are journalled in
    // order.
    const last = server.journal[server.journal.length - 1];
    expect(last.path).toMatch(/^\/media\//);
    expect(last.headers['x-amz-date']).toBe('20250103T040506Z');
  });

  it('answers a byte range of a media object', async () => {
    const video = server.state.videos.find((v) => v.fileType === 0)!;
    // The same signed headers serve all three requests; the range header is added after signing
    // and does not invalidate them.
    const headers = signed(video.videoPath);
    const whole = await httpRequest(video.videoPath, { headers });
    const part = await httpRequest(video.videoPath, {
      headers: { ...headers, range: 'bytes=4-11' },
    });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 4-11/${whole.body.length}`);
    // Range ends are inclusive while subarray ends are exclusive: bytes 4-11 are eight bytes,
    // hence subarray(4, 12).
    expect(part.body).toEqual(whole.body.subarray(4, 12));
    // The 416 depends on the object being shorter than 1,000,000 bytes, so that the range starts
    // past its end.
    const beyond = await httpRequest(video.videoPath, {
      headers: { ...headers, range: 'bytes=999999-' },
    });
    expect(beyond.status).toBe(416);
  });

  it('answers 404 for an unknown media key', async () => {
    // Signed like a valid request, so the 404 is about the key and not about missing credentials.
    const url = `${server.baseUrl}media/videos/none.mp4`;
    expect((await httpRequest(url, { headers: signed(url) })).status).toBe(404);
  });

  it('resolves every "~" picture path of the demo content against the server base', async () => {
    const paths = [
      ...server.state.subjects.map((s) => s.imagePath),
      ...server.state.videos.map((v) => v.thumpPath),
    ].filter((p): p is string => p !== null);
    // Without this the loop would pass on an empty list and check nothing.
    expect(paths.length).toBeGreaterThan(0);
    for (const p of paths) {
      const answer = await httpRequest(p.replace('~', server.baseUrl));
      expect(answer.status).toBe(200);
      // Bytes 1 to 3 of the PNG signature spell 'PNG'; byte 0 is not a printable character.
      expect(answer.body.subarray(1, 4).toString('latin1')).toBe('PNG');
    }
    // Advert pictures are absolute or "~/" paths; the advert without a picture has none.
    for (const advert of server.state.adverts.filter((a) => a.imagePath !== '')) {
      // An absolute address has no "~" and passes through unchanged. A "~/" path gains a double
      // slash, because the base ends in one, and must still be answered.
      const address = advert.imagePath.replace('~', server.baseUrl);
      expect((await httpRequest(address)).headers['content-type']).toBe('image/png');
    }
  });
});
