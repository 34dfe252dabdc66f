import { testSettings } from '../../src/core/buildSettings';
import { StandInServer } from '../server';
import { httpRequest, multipartBody } from '../testHttp';

let server: StandInServer;

beforeAll(async () => {
  server = await StandInServer.start({ port: 0 });
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * Only the path is taken from the configured URL, so the posts go to the local server and not to
 * the configured host.
 */
const webhookPath = new URL(testSettings.crashWebhookUrl).pathname;

/**
 * The optional file has a fixed size of 321 bytes, because the server records a file's size and
 * not its content.
 */
function post(path: string, fields: Record<string, string>, withFile = false) {
  const files = withFile
    ? [
        {
          field: 'file',
          filename: 'screenshot.png',
          bytes: Buffer.alloc(321, 7),
          contentType: 'image/png',
        },
      ]
    : [];
  const { body, contentType } = multipartBody(fields, files);
  // `baseUrl` ends with a slash, so the leading slash of the path is cut off.
  return httpRequest(`${server.baseUrl}${path.slice(1)}`, {
    method: 'POST',
    headers: { 'content-type': contentType },
    body,
  });
}

describe('crash-report webhook', () => {
  it('records each multipart post in order and answers 204', async () => {
    expect((await post(webhookPath, { content: '**Error:**\nboom' })).status).toBe(204);
    expect((await post(webhookPath, { content: 'second piece' }, true)).status).toBe(204);

    expect(server.webhookPosts()).toEqual([
      { fields: { content: '**Error:**\nboom' }, files: [] },
      {
        fields: { content: 'second piece' },
        files: [{ field: 'file', filename: 'screenshot.png', size: 321 }],
      },
    ]);
    expect(server.requests(webhookPath)[1].body).toEqual(server.webhookPosts()[1]);
  });

  // The limit is inclusive: 2000 characters pass, 2001 give 400, and only the first post is
  // recorded.
  it('accepts a piece of exactly 2000 characters and refuses a longer one', async () => {
    expect((await post(webhookPath, { content: 'x'.repeat(2000) })).status).toBe(204);
    expect((await post(webhookPath, { content: 'x'.repeat(2001) })).status).toBe(400);
    expect(server.webhookPosts()).toHaveLength(1);
  });

  // The first pattern replaces the last path segment, the second the segment after "webhooks/";
  // the rest of the path stays valid.
  it.each([
    ['a wrong token', webhookPath.replace(/[^/]+$/, 'not-the-token')],
    ['a wrong webhook id', webhookPath.replace(/webhooks\/[^/]+/, 'webhooks/42')],
  ])('answers 401 for %s and records nothing', async (_case, path) => {
    expect((await post(path, { content: 'boom' })).status).toBe(401);
    expect(server.webhookPosts()).toEqual([]);
    expect(server.requests(path)).toHaveLength(1);
  });

  it('refuses a post that is not a multipart form', async () => {
    const answer = await httpRequest(`${server.baseUrl}${webhookPath.slice(1)}`, {
      method: 'POST',
      json: { content: 'boom' },
    });
    expect(answer.status).toBe(400);
    expect(server.webhookPosts()).toEqual([]);
  });
});
