/**
 * A transfer in the page: a streamed `fetch` with the request's headers, written into the
 * origin-private file system as it arrives. A transfer ends with the page, so none is ever
 * re-attached: the download service starts such tasks again under fresh signatures. Pausing
 * aborts the request; a resumed download starts again from the first byte.
 */
import { debugLog } from '../../core/log';
import { fileHandle, removeFile } from './originPrivateFiles';
import type { DownloadTransfer, TransferEvents, TransferRequest } from './types';

export class FetchFileTransfer implements DownloadTransfer {
  private readonly running = new Map<string, AbortController>();

  start(request: TransferRequest, events: TransferEvents): void {
    const abort = new AbortController();
    this.running.set(request.id, abort);
    void this.run(request, events, abort);
  }

  async reattach(): Promise<boolean> {
    return false;
  }

  async pause(id: string): Promise<void> {
    this.abort(id);
  }

  async stop(id: string): Promise<void> {
    this.abort(id);
  }

  async deleteFile(path: string): Promise<void> {
    await removeFile(path);
  }

  private abort(id: string): void {
    const abort = this.running.get(id);
    this.running.delete(id);
    abort?.abort();
  }

  private async run(request: TransferRequest, events: TransferEvents, abort: AbortController) {
    const isLive = () => this.running.get(request.id) === abort;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The time-out counts from the request and again from every piece that arrives.
    const arm = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => abort.abort(), request.timeoutMs);
    };
    let writable: FileSystemWritableFileStream | undefined;
    try {
      arm();
      const answer = await fetch(request.url, {
        headers: request.headers,
        signal: abort.signal,
        cache: 'no-store',
      });
      if (answer.status !== 200 || !answer.body) throw new Error(`status ${answer.status}`);
      const total = Number(answer.headers.get('content-length') ?? 0);
      const file = await fileHandle(request.destination, true);
      writable = await file.createWritable();
      if (isLive()) events.onBegin();
      const reader = answer.body.getReader();
      let done = 0;
      for (;;) {
        arm();
        const piece = await reader.read();
        if (piece.done) break;
        await writable.write(piece.value);
        done += piece.value.byteLength;
        if (isLive()) events.onProgress(done, total);
      }
      await writable.close();
      writable = undefined;
      if (isLive()) {
        this.running.delete(request.id);
        // No announced length: the browser itself fails a body cut short of its length, and
        // the length it announces is that of the encoded body, not of the bytes written.
        events.onDone();
      }
    } catch (error) {
      await writable?.abort().catch(() => undefined);
      if (isLive()) {
        this.running.delete(request.id);
        const reason = abort.signal.aborted
          ? 'timed out'
          : error instanceof Error
            ? error.message
            : 'failed';
        events.onError(reason);
      } else {
        debugLog('download transfer ended', request.id);
      }
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }
}
