/*
 * Runs the webhook handler against a local HTTP server and checks what arrived there, not what the
 * handler meant to send. One server serves the whole suite and its record is reset before each
 * test, so counts of posts belong to the running test alone. Reports are built to an exact posted
 * length, which makes the expected piece sizes plain arithmetic.
 */
import { StandInServer } from '../../../../test-server/server';
import { testSettings } from '../../../core/buildSettings';
import { WebhookHandler } from '../handlers';
import type { CrashReport } from '../report';

let server: StandInServer;

beforeAll(async () => {
  server = await StandInServer.start({ port: 0 });
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * A function, because the server's address is known only after beforeAll has run. The pattern also
 * takes the slash after the host, so baseUrl has to end with one.
 */
const webhookUrl = () => testSettings.crashWebhookUrl.replace(/^http:\/\/[^/]+\//, server.baseUrl);

/** A report whose text, as posted (CRLF line breaks), has `length` characters. */
function reportOfLength(length: number): CrashReport {
  // Head and tail mirror the fixed text reportText puts around an empty stack trace, 12 and 26
  // characters in CR LF form. A length of 4500 therefore needs 4462 filler characters, and a
  // length below 38 would make repeat throw.
  const head = '**Error:**\r\n';
  const tail = '\r\n\r\n**Stack trace:**\r\n\r\n\r\n';
  return {
    error: 'x'.repeat(length - head.length - tail.length),
    stackTrace: '',
    deviceParameters: {},
    applicationParameters: {},
    customParameters: {},
    createdAt: 0,
  };
}

describe('chat webhook handler', () => {
  it('posts a 4500-character report as three pieces, in order, in "content"', async () => {
    const handler = new WebhookHandler(webhookUrl(), async () => true);
    expect(await handler.handle(reportOfLength(4500))).toBe(true);
    const posts = server.webhookPosts();
    expect(posts.map((p) => p.fields.content.length)).toEqual([2000, 2000, 500]);
    expect(posts.map((p) => p.fields.content).join('').startsWith('**Error:**\r\nxxx')).toBe(true);
  });

  it('sends the screenshot in "file" of the last post only', async () => {
    const report = { ...reportOfLength(2500), screenshot: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }) };
    await new WebhookHandler(webhookUrl(), async () => true).handle(report);
    const posts = server.webhookPosts();
    expect(posts.map((p) => p.files.map((f) => f.field))).toEqual([[], ['file']]);
  });

  it.each<[string, string]>([
    ['line feeds', '\n'],
    ['lone carriage returns', '\r'],
    ['CR LF pairs', '\r\n'],
    ['a carriage return before a CR LF pair', '\r\r\n'],
  ])('keeps every piece of a report of many lines ending in %s within the limit', async (_case, end) => {
    // Each line has 25 characters before its ending. Cutting first and converting afterwards would
    // let a full piece of line-feed text grow past 2000, by one character per line.
    const stackTrace = `at frame (file.ts:1) 100%${end}`.repeat(400);
    const report = { ...reportOfLength(100), stackTrace };
    expect(await new WebhookHandler(webhookUrl(), async () => true).handle(report)).toBe(true);
    const pieces = server.webhookPosts().map((p) => p.fields.content);
    expect(Math.max(...pieces.map((p) => p.length))).toBeLessThanOrEqual(2000);
    expect(pieces.length).toBeGreaterThan(3);
    // Nothing was lost or added between the pieces: together they are the report in CR LF form.
    expect(pieces.join('')).toContain(stackTrace.replace(/\r\n|\r|\n/g, '\r\n'));
  });

  it('sends nothing without internet', async () => {
    expect(await new WebhookHandler(webhookUrl(), async () => false).handle(reportOfLength(100))).toBe(false);
    expect(server.webhookPosts()).toHaveLength(0);
  });

  it('stops at the first piece the chat service refuses', async () => {
    // Swaps the last path segment, so the server is reached but refuses the post.
    const wrongToken = webhookUrl().replace(/[^/]+$/, 'not-the-token');
    expect(await new WebhookHandler(wrongToken, async () => true).handle(reportOfLength(4001))).toBe(false);
    // 4001 characters make three pieces, so a single POST shows that the other two were never
    // tried.
    expect(server.journal.filter((e) => e.method === 'POST')).toHaveLength(1);
  });
});
