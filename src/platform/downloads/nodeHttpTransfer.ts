/**
 * A transfer over Node's HTTP client, for tests and Node scripts (never bundled into the app):
 * a GET with the request's headers, written to the destination file as it arrives. Like the
 * background downloader, it outlives the application: after `detach` (the application's
 * process ended) its transfers go on, and a later `reattach` takes their events over.
 */
import { createWriteStream } from 'node:fs';
import { rm } from 'node:fs/promises';
import http from 'node:http';
import https from 'node:https';

import type { DownloadTransfer, TransferEvents, TransferRequest } from './types';

type Ending = { ok: true; announcedBytes: number | undefined } | { ok: false; reason: string };

interface Running {
  outgoing: http.ClientRequest | undefined;
  /** Undefined while no process listens. */
  events: TransferEvents | undefined;
  /** How it ended while no process listened. */
  ending: Ending | undefined;
  finished: boolean;
}

export class NodeHttpTransfer implements DownloadTransfer {
  private readonly transfers = new Map<string, Running>();

  start(request: TransferRequest, events: TransferEvents): void {
    const running: Running = { outgoing: undefined, events, ending: undefined, finished: false };
    this.transfers.set(request.id, running);
    const end = (ending: Ending) => {
      if (running.finished) return;
      running.finished = true;
      const listener = running.events;
      if (!listener) {
        running.ending = ending;
        return;
      }
      this.transfers.delete(request.id);
      if (ending.ok) listener.onDone(ending.announcedBytes);
      else listener.onError(ending.reason);
    };
    const fail = (reason: string) => end({ ok: false, reason });
    const client = request.url.startsWith('https:') ? https : http;
    let outgoing: http.ClientRequest;
    try {
      outgoing = client.get(request.url, {
        headers: request.headers,
        timeout: request.timeoutMs,
      });
    } catch (error) {
      queueMicrotask(() => fail(String(error)));
      return;
    }
    running.outgoing = outgoing;
    outgoing.on('timeout', () => outgoing.destroy(new Error('timed out')));
    outgoing.on('error', (error) => fail(error.message));
    outgoing.on('response', (response) => {
      if (response.statusCode !== 200) {
        response.resume();
        fail(`status ${response.statusCode}`);
        return;
      }
      const length = response.headers['content-length'];
      const announcedBytes = length === undefined ? undefined : Number(length);
      const total = announcedBytes ?? 0;
      let done = 0;
      const file = createWriteStream(request.destination);
      file.on('error', (error) => {
        outgoing.destroy();
        fail(error.message);
      });
      running.events?.onBegin();
      response.on('data', (chunk: Buffer) => {
        done += chunk.length;
        if (!running.finished) running.events?.onProgress(done, total);
      });
      response.on('aborted', () => fail('aborted'));
      response.pipe(file);
      file.on('finish', () => {
        if (response.complete) end({ ok: true, announcedBytes });
      });
    });
  }

  async reattach(id: string, events: TransferEvents): Promise<boolean> {
    const running = this.transfers.get(id);
    if (!running) return false;
    running.events = events;
    const ending = running.ending;
    if (ending) {
      this.transfers.delete(id);
      queueMicrotask(() =>
        ending.ok ? events.onDone(ending.announcedBytes) : events.onError(ending.reason),
      );
    }
    return true;
  }

  /**
   * The application's process ended: no events reach it any more. The transfers go on, and
   * each remembers how it ended for the next `reattach`.
   */
  detach(): void {
    for (const running of this.transfers.values()) running.events = undefined;
  }

  async pause(id: string): Promise<void> {
    this.abort(id);
  }

  async stop(id: string): Promise<void> {
    this.abort(id);
  }

  async deleteFile(path: string): Promise<void> {
    await rm(path, { force: true });
  }

  private abort(id: string): void {
    const running = this.transfers.get(id);
    this.transfers.delete(id);
    if (!running) return;
    running.finished = true;
    running.outgoing?.destroy();
  }
}
