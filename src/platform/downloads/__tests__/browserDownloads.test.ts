/**
 * The browser's download service (streamed requests into the origin-private file system) and
 * the whole-answer read of its player and PDF viewer, over an in-memory private file system and
 * a fetch whose answers the test streams piece by piece.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { AsyncKeyValueStore } from '../../keyValue/keyValueStore';
import { createDownloadService } from '../downloadService.web';
import { fetchWhole } from '../fetchWhole';
import { readLocalFile } from '../localFiles.web';
import { taskStatusIndex, type DownloadService } from '../types';
import { enqueueOptions as options } from '../../../testSupport/downloads';

/**
 * The browser rejects a lookup of a missing entry with a DOMException of this name, so the fake
 * file system rejects with the same one.
 */
const notFound = () => new DOMException('no such entry', 'NotFoundError');

class MemoryFile {
  readonly kind = 'file';
  bytes: Uint8Array = new Uint8Array(0);

  /**
   * The pieces gather in `parts`, and `bytes` is replaced only on close, so after an abort the
   * file is as it was before. The pieces are kept by reference, not copied.
   */
  async createWritable() {
    const parts: Uint8Array[] = [];
    return {
      write: async (piece: Uint8Array) => {
        parts.push(piece);
      },
      // Like the browser's, a writable changes the file only when it is closed.
      close: async () => {
        this.bytes = joined(parts);
      },
      abort: async () => undefined,
    };
  }

  /**
   * A later close puts a new array in `bytes`, so a blob already handed out keeps the contents it
   * was made with.
   */
  async getFile() {
    return new Blob([this.bytes as BlobPart]);
  }
}

class MemoryFolder {
  readonly kind = 'directory';
  readonly entries = new Map<string, MemoryFolder | MemoryFile>();

  /**
   * Being async, this and the methods below turn what `entry` throws into a rejected promise,
   * which is how the browser's handles fail.
   */
  async getDirectoryHandle(name: string, { create = false } = {}) {
    return this.entry(name, create, MemoryFolder);
  }

  async getFileHandle(name: string, { create = false } = {}) {
    return this.entry(name, create, MemoryFile);
  }

  /**
   * A folder goes with everything in it, without the `recursive` option that the browser's call
   * needs for a folder that is not empty.
   */
  async removeEntry(name: string) {
    if (!this.entries.delete(name)) throw notFound();
  }

  /** The file at a plain path, if there is one. */
  fileAt(path: string): MemoryFile | undefined {
    // The filter drops the empty part before the leading slash: "/documents/Pdf/_7.pdf" is walked
    // as "documents", "Pdf", "_7.pdf".
    const parts = path.split('/').filter(Boolean);
    let folder: MemoryFolder | MemoryFile | undefined = this;
    for (const part of parts) {
      // Reached when a missing entry or a file stands where the path still goes on; the tests then
      // see undefined instead of an error.
      if (!(folder instanceof MemoryFolder)) return undefined;
      folder = folder.entries.get(part);
    }
    return folder instanceof MemoryFile ? folder : undefined;
  }

  /**
   * The lookup behind both handle methods. An entry that exists is returned as it is even with
   * `create`, so asking again never empties a file; a missing one is made only with `create`. A
   * file asked for as a folder, or the reverse, is an error and is not replaced.
   */
  private entry<T extends MemoryFolder | MemoryFile>(
    name: string,
    create: boolean,
    Kind: new () => T,
  ): T {
    let found = this.entries.get(name);
    if (!found) {
      if (!create) throw notFound();
      found = new Kind();
      this.entries.set(name, found);
    }
    if (!(found instanceof Kind)) throw new DOMException('another kind', 'TypeMismatchError');
    return found;
  }
}

/**
 * Adds up the lengths first, then copies each piece to where the one before it ended: pieces of 2
 * and 4 bytes give 6 bytes, written at 0 and 2. No pieces give an empty array.
 */
function joined(parts: readonly Uint8Array[]): Uint8Array {
  const all = new Uint8Array(parts.reduce((sum, part) => sum + part.byteLength, 0));
  let at = 0;
  for (const part of parts) {
    all.set(part, at);
    at += part.byteLength;
  }
  return all;
}

/** One request the service made, answered by the test. */
interface Exchange {
  url: string;
  headers: Record<string, string>;
  /**
   * The signal the caller passed to fetch, kept so that a test can see whether its request was
   * really aborted.
   */
  signal: AbortSignal;
  /** Answers with the status and a body of `total` bytes, sent with `send`. */
  answer(status: number, total: number): void;
  send(piece: Uint8Array): void;
  end(): void;
}

/**
 * These three are replaced before each test, so requests and events of one test are not counted in
 * the next. An event is the task's id, its status and its progress.
 */
let root: MemoryFolder;
let exchanges: Exchange[];
let events: [string, number, number][];
const originalFetch = globalThis.fetch;
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/**
 * The promise stays pending until the test calls `answer`, and the body stays open until `end`, so
 * a test can stop at any point of a request. The stream's `start` runs inside its constructor, so
 * `stream` is set before anything can use it.
 */
function fakeFetch(url: string, init: { headers: Record<string, string>; signal: AbortSignal }) {
  return new Promise((resolve, reject) => {
    let stream!: ReadableStreamDefaultController<Uint8Array>;
    const body = new ReadableStream<Uint8Array>({ start: (c) => void (stream = c) });
    // An abort has to reach both halves of a request. Before the answer it rejects the fetch;
    // after it that rejection does nothing, and the error on the stream is what fails a read of
    // the body.
    init.signal.addEventListener('abort', () => {
      const aborted = new DOMException('aborted', 'AbortError');
      reject(aborted);
      try {
        stream.error(aborted);
      } catch {
        // already closed
      }
    });
    exchanges.push({
      url,
      headers: init.headers,
      signal: init.signal,
      // `total` is only what the content-length header announces. It is not tied to what `send`
      // delivers, so a test can announce 100 bytes and stop after 20.
      answer: (status, total) =>
        resolve({
          status,
          ok: status >= 200 && status < 300,
          body,
          headers: { get: (name: string) => (name === 'content-length' ? String(total) : null) },
        }),
      send: (piece) => stream.enqueue(piece),
      end: () => stream.close(),
    });
  });
}

const resumeOptions = { requiresStorageNotLow: true, timeoutMs: 15000 };

const bytes = (count: number, fill: number) => new Uint8Array(count).fill(fill);

/** `count` bytes of `fill`, beginning as a file of the kind must. */
function fileStart(kind: 'pdf' | 'mp4', count: number, fill: number): Uint8Array {
  // The mark overwrites the first bytes of the fill: five for a PDF, eight for a video (a
  // four-byte box size of 16, then "ftyp"). `count` must be at least that long, since writes past
  // the end of a typed array are dropped and would cut the mark.
  const piece = bytes(count, fill);
  const mark = kind === 'pdf' ? '%PDF-' : '\0\0\0\x10ftyp';
  for (let i = 0; i < mark.length; i++) piece[i] = mark.charCodeAt(i);
  return piece;
}

/**
 * The store is loaded before the service is built on it. The callback is registered before any
 * task exists, so even the first report lands in `events`; its second argument is the progress
 * step of 10 that the first test relies on.
 */
async function browserService(): Promise<DownloadService> {
  const store = new AsyncKeyValueStore();
  await store.load();
  const service = createDownloadService(store);
  service.registerCallback((id, status, progress) => events.push([id, status, progress]), 10);
  return service;
}

/** The (status, progress) pairs reported for `id`. */
const reported = (id: string | undefined) =>
  events.filter(([task]) => task === id).map(([, status, progress]) => [status, progress]);

beforeEach(async () => {
  await AsyncStorage.clear();
  root = new MemoryFolder();
  exchanges = [];
  events = [];
  // Defined as a property because a plain assignment may not replace a built-in `navigator`. It
  // must be configurable, or the clean-up could neither restore nor delete it. `getDirectory`
  // reads `root` when called, so it gives the folder of the current test.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { storage: { getDirectory: async () => root } },
  });
  globalThis.fetch = fakeFetch as unknown as typeof fetch;
});

afterEach(() => {
  globalThis.fetch = originalFetch;
  // The whole descriptor is put back, getter included. Where there was no `navigator` the property
  // is deleted, so that a `typeof` check sees none again.
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

const { running, complete, failed, paused } = taskStatusIndex;

describe('downloads in the browser', () => {
  it('streams the signed request into the private files, reporting progress in steps of 10', async () => {
    const service = await browserService();
    const id = await service.enqueue(
      'http://store/media/files/7.pdf',
      '/documents/Pdf',
      '_7.pdf',
      { Authorization: 'first signature' },
      options,
    );
    await waitFor(() => expect(exchanges).toHaveLength(1));
    const [request] = exchanges;
    expect([request.url, request.headers]).toEqual([
      'http://store/media/files/7.pdf',
      { Authorization: 'first signature' },
    ]);
    request.answer(200, 100);
    // The pieces bring the total to 15, 30, 45, 60, 75, 90 and 100 bytes of 100. Rounded down to
    // tens this gives the 10, 30, 40, 60, 70 and 90 expected below, and the last piece shows as
    // complete.
    request.send(fileStart('pdf', 15, 1));
    for (let i = 1; i < 6; i++) request.send(bytes(15, i + 1));
    request.send(bytes(10, 7));
    request.end();

    await waitFor(() => expect(reported(id).at(-1)).toEqual([complete, 100]));
    expect(reported(id)).toEqual([
      [running, 0],
      [running, 10],
      [running, 30],
      [running, 40],
      [running, 60],
      [running, 70],
      [running, 90],
      [complete, 100],
    ]);
    const saved = new Uint8Array(await readLocalFile('/documents/Pdf/_7.pdf'));
    // Byte 5 is the first after the five-byte mark and still has the first piece's fill; byte 99
    // is the last of the seventh piece. With the length they show that the pieces were saved in
    // order and in full.
    expect([saved.length, saved[5], saved[99]]).toEqual([100, 1, 7]);
    expect((await service.loadTasks())?.map((task) => [task.status, task.progress])).toEqual([
      [complete, 100],
    ]);
  });

  it('pauses by aborting the request and resumes with a fresh signed request from the first byte', async () => {
    const service = await browserService();
    const id = await service.enqueue(
      'http://store/media/videos/9.mp4',
      '/documents/Videos',
      '_9.mp4',
      { Authorization: 'first signature' },
      options,
    );
    await waitFor(() => expect(exchanges).toHaveLength(1));
    exchanges[0].answer(200, 100);
    // These bytes have no video mark and a fill of 1, so any of them left in the final file would
    // fail the comparison at the end of the test.
    exchanges[0].send(bytes(50, 1));
    await waitFor(() => expect(reported(id).at(-1)).toEqual([running, 50]));

    await service.pause(id!);
    expect(exchanges[0].signal.aborted).toBe(true);
    expect(reported(id).at(-1)).toEqual([paused, 50]);
    // Nothing of the stopped request is kept as the file.
    expect(root.fileAt('/documents/Videos/_9.mp4')?.bytes.length ?? 0).toBe(0);

    const resumed = await service.resume(id!, { Authorization: 'second signature' }, resumeOptions);
    expect(resumed).toEqual(expect.any(String));
    // The new request runs under a new id, so late events of the aborted one cannot be mistaken
    // for its own; `reported` tells them apart by id.
    expect(resumed).not.toBe(id);
    await waitFor(() => expect(exchanges).toHaveLength(2));
    expect(exchanges[1].headers).toEqual({ Authorization: 'second signature' });
    // Nothing of the first request was kept, so asking for only the remaining bytes would leave a
    // file without its beginning.
    expect(exchanges[1].headers).not.toHaveProperty('Range');
    exchanges[1].answer(200, 100);
    exchanges[1].send(fileStart('mp4', 100, 2));
    exchanges[1].end();
    await waitFor(() => expect(reported(resumed).at(-1)).toEqual([complete, 100]));
    // The aborted request reported no failure.
    expect(reported(id).map(([status]) => status)).not.toContain(failed);
    expect(root.fileAt('/documents/Videos/_9.mp4')?.bytes).toEqual(fileStart('mp4', 100, 2));
  });

  it('reports a refused request as failed, and retries it with a fresh signed request', async () => {
    const service = await browserService();
    const id = await service.enqueue(
      'http://store/media/files/7.pdf',
      '/documents/Pdf',
      '_7.pdf',
      { Authorization: 'old' },
      options,
    );
    await waitFor(() => expect(exchanges).toHaveLength(1));
    // The body is never ended here, so the failure has to come from the status alone and not from
    // a finished read.
    exchanges[0].answer(403, 0);
    await waitFor(() => expect(reported(id).at(-1)).toEqual([failed, 0]));
    expect(root.fileAt('/documents/Pdf/_7.pdf')?.bytes.length ?? 0).toBe(0);

    const retried = await service.retry(id!, { Authorization: 'new' }, resumeOptions);
    await waitFor(() => expect(exchanges).toHaveLength(2));
    expect(exchanges[1].headers).toEqual({ Authorization: 'new' });
    exchanges[1].answer(200, 8);
    // Eight bytes, as announced: the five of the mark and three of fill.
    exchanges[1].send(fileStart('pdf', 8, 9));
    exchanges[1].end();
    await waitFor(() => expect(reported(retried).at(-1)).toEqual([complete, 100]));
  });

  it('ends a request that stops sending as failed', async () => {
    const service = await browserService();
    const id = await service.enqueue(
      'http://store/media/files/7.pdf',
      '/documents/Pdf',
      '_7.pdf',
      {},
      { ...options, timeoutMs: 50 },
    );
    await waitFor(() => expect(exchanges).toHaveLength(1));
    exchanges[0].answer(200, 100);
    // After 20 of 100 bytes the stream stays open and silent, so only the 50 ms time-out can end
    // the task. The failure keeps the last progress, 20.
    exchanges[0].send(bytes(20, 1));
    await waitFor(() => expect(reported(id).at(-1)).toEqual([failed, 20]));
    expect(exchanges[0].signal.aborted).toBe(true);
  });

  // Both answers are as long as announced (0 and 13 bytes), so a check of the length alone would
  // let them pass.
  it.each<[string, Uint8Array]>([
    ['an empty answer', new Uint8Array(0)],
    ['a page in place of the document', new TextEncoder().encode('<html></html>')],
  ])('removes %s with its task and reports the task undefined', async (_case, body) => {
    const service = await browserService();
    const id = await service.enqueue('http://store/x', '/documents/Pdf', '_7.pdf', {}, options);
    await waitFor(() => expect(exchanges).toHaveLength(1));
    exchanges[0].answer(200, body.length);
    if (body.length > 0) exchanges[0].send(body);
    exchanges[0].end();
    // This is the status named `undefined` in the table, a number like the others, not the
    // JavaScript value.
    await waitFor(() => expect(reported(id).at(-1)).toEqual([taskStatusIndex.undefined, 0]));
    expect(reported(id).map(([status]) => status)).not.toContain(complete);
    expect(root.fileAt('/documents/Pdf/_7.pdf')).toBeUndefined();
    expect(await service.loadTasks()).toEqual([]);
  });

  it('deletes the downloaded file with its task', async () => {
    const service = await browserService();
    const id = await service.enqueue('http://store/x', '/documents/Pdf', '_7.pdf', {}, options);
    await waitFor(() => expect(exchanges).toHaveLength(1));
    exchanges[0].answer(200, 8);
    exchanges[0].send(fileStart('pdf', 8, 5));
    exchanges[0].end();
    await waitFor(() => expect(reported(id).at(-1)).toEqual([complete, 100]));
    // The second argument asks for the file to be deleted along with the task's row.
    await service.remove(id!, true);
    expect(root.fileAt('/documents/Pdf/_7.pdf')).toBeUndefined();
    expect(await service.loadTasks()).toEqual([]);
  });

  // Joined to their folder, the first two names would lead to "/documents/x.pdf" and
  // "/documents/y". The third stays inside but lacks the leading underscore of the accepted names.
  it.each<[string, string]>([
    ['/documents/Pdf', '../x.pdf'],
    ['/documents/Pdf', '_1.pdf/../../y'],
    ['/documents/Videos', 'a.mp4'],
  ])('refuses %s with %p and requests nothing', async (folder, name) => {
    const service = await browserService();
    expect(await service.enqueue('http://store/x', folder, name, {}, options)).toBeUndefined();
    expect(exchanges).toEqual([]);
    // Not even the folder may be created for a refused name, so the check has to come before any
    // work on the file system.
    expect(root.entries.size).toBe(0);
  });
});

describe('a whole answer read in the page', () => {
  it('gives the body sent in pieces, with the request headers', async () => {
    // Not awaited yet: the read cannot settle until the test has answered the request below.
    const read = fetchWhole('http://store/v.mp4', { Authorization: 'signed' });
    await waitFor(() => expect(exchanges).toHaveLength(1));
    expect(exchanges[0].headers).toEqual({ Authorization: 'signed' });
    exchanges[0].answer(200, 6);
    exchanges[0].send(bytes(2, 1));
    exchanges[0].send(bytes(4, 2));
    exchanges[0].end();
    const blob = await read;
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([1, 1, 2, 2, 2, 2]);
  });

  // None of these exchanges ever ends its body. The refusal has to fail by its status, the other
  // two by the 50 ms limit passed as the third argument.
  it.each<[string, (exchange: Exchange) => void]>([
    ['a refusal', (exchange) => exchange.answer(403, 0)],
    ['no answer', () => undefined],
    [
      'an answer that stops sending',
      (exchange) => {
        exchange.answer(200, 10);
        exchange.send(bytes(3, 1));
      },
    ],
  ])('fails on %s instead of waiting for ever', async (_case, reply) => {
    const read = fetchWhole('http://store/v.mp4', {}, 50);
    // The expectation is attached before the reply, so the rejection already has a handler when it
    // comes and is not reported as unhandled.
    const failure = expect(read).rejects.toThrow();
    await waitFor(() => expect(exchanges).toHaveLength(1));
    reply(exchanges[0]);
    await failure;
  });
});
