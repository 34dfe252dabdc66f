/**
 * A transfer over Node's HTTP client, for tests and Node scripts (never bundled into the app):
 * a GET with the request's headers, written to the destination file as it arrives.
 */
import { createWriteStream } from 'node:fs';
import { rm } from 'node:fs/promises';
import http from 'node:http';
import https from 'node:https';

import type { DownloadTransfer, TransferEvents, TransferRequest } from './downloadServiceTypes';

export class NodeHttpTransfer implements DownloadTransfer {
  /**
   * Requests still in flight, by transfer id. An entry leaves on failure, on completion or through
   * `abort`, so an id that is absent has nothing to cancel.
   */
  private readonly requests = new Map<string, http.ClientRequest>();

  start(request: TransferRequest, events: TransferEvents): void {
    let finished = false;
    // One broken transfer can raise several events, such as "aborted" and then "error". The shared
    // `finished` flag lets the first outcome through and drops the rest.
    const fail = (reason: string) => {
      if (finished) return;
      finished = true;
      this.requests.delete(request.id);
      events.onError(reason);
    };
    const client = request.url.startsWith('https:') ? https : http;
    let outgoing: http.ClientRequest;
    try {
      outgoing = client.get(request.url, {
        headers: request.headers,
        timeout: request.timeoutMs,
      });
    } catch (error) {
      // `get` throws at once on a malformed address. Deferring the report means `onError` does not
      // run before `start` has returned.
      queueMicrotask(() => fail(String(error)));
      return;
    }
    this.requests.set(request.id, outgoing);
    // Node only announces an idle socket and leaves it open, so the request is destroyed here; the
    // error passed in then reaches `fail` through the "error" event.
    outgoing.on('timeout', () => outgoing.destroy(new Error('timed out')));
    outgoing.on('error', (error) => fail(error.message));
    outgoing.on('response', (response) => {
      if (response.statusCode !== 200) {
        // An unread body would hold the connection, so it is drained and dropped.
        response.resume();
        fail(`status ${response.statusCode}`);
        return;
      }
      // Without a content-length header the total is reported as 0.
      const total = Number(response.headers['content-length'] ?? 0);
      let done = 0;
      const file = createWriteStream(request.destination);
      file.on('error', (error) => {
        outgoing.destroy();
        fail(error.message);
      });
      events.onBegin();
      response.on('data', (chunk: Buffer) => {
        done += chunk.length;
        events.onProgress(done, total);
      });
      response.on('aborted', () => fail('aborted'));
      response.pipe(file);
      file.on('finish', () => {
        // The file can only count as done if the whole response arrived; `complete` stays false
        // for a body that was cut off.
        if (finished || !response.complete) return;
        finished = true;
        this.requests.delete(request.id);
        events.onDone();
      });
    });
  }

  async pause(id: string): Promise<void> {
    this.abort(id);
  }

  async stop(id: string): Promise<void> {
    this.abort(id);
  }

  async deleteFile(path: string): Promise<void> {
    // With `force`, a file that does not exist is no error.
    await rm(path, { force: true });
  }

  private abort(id: string): void {
    this.requests.get(id)?.destroy();
    this.requests.delete(id);
  }
}
