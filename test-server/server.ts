/*
 * Runs an HTTP server for tests that answers from an in-memory demo state and can be made to
 * misbehave per path. `StandInServer.start` opens the port and wires the sockets, then `handle`
 * takes a request through body reading, control switches, journal, offline check and faults before
 * `answer` picks a route or a static file and `send` or `trickle` writes the reply. Routes get the
 * current state through a context built per request, so what one request changes is seen by the
 * next. `reset` brings state, faults, posts and journal back to the start without reopening the
 * port.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { adsPackagesRoutes } from './adsPackagesRoutes';
import { accountRoutes } from './accountRoutes';
import { aboutRoutes, contactControl } from './aboutRoutes';
import { contentRoutes } from './contentRoutes';
import { parseBulkCounts, putBulkCatalogue } from './demo/bulkCatalogue';
import { createDemoState } from './demo/demoState';
import type { DemoState } from './demo/types';
import { parseMultipart, type MultipartBody } from './multipart';
import { progressRoutes } from './progressRoutes';
import { notificationRoutes } from './notificationRoutes';
import { answerQuestionControl, questionRoutes } from './questionRoutes';
import { json, type Route, type RouteContext, type RouteReply } from './routeTypes';
import { SntpResponder } from './sntpResponder';
import { cacheControlOf, encodeStatic, resolveStatic } from './staticFiles';
import { storeRoutes } from './storeRoutes';
import { verifyToken, type TokenClaims } from './tokens';
import { userRoutes } from './userRoutes';

export type { DemoState } from './demo/types';

export interface StandInOptions {
  /** 0 = any free port. */
  port?: number;
  /** Default '127.0.0.1'. */
  host?: string;
  /** Folder of the exported web build, optional. */
  webRoot?: string;
  /** UDP port of the time server (0 = any free port); no time server without it. */
  ntpPort?: number;
  /**
   * "isDone" of the remote configuration: true (the default) selects the full presentation,
   * false the reduced one with the guest entry.
   */
  isDone?: boolean;
}

/**
 * One received request. `path` is kept exactly as sent, repeated slashes included, so a test can
 * check what the client really wrote; `requests` does the folding when it searches.
 */
export interface JournalEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Parsed JSON, raw text, a multipart body ({fields, files}), or null without a body. */
  body: unknown;
}

/**
 * Kinds of misbehaviour for one path. `status`, `malformed`, `empty` and `reset` end the request
 * before a route runs, so the state stays as it was. `missingKey`, `wrongType`, `late` and
 * `trickle` run the route first or afterwards, so its effects do happen.
 */
export type Fault =
  | { kind: 'status'; status: number; body?: unknown }
  /** 200 with a body that is not JSON. */
  | { kind: 'malformed' }
  /** 200 with an empty body. */
  | { kind: 'empty' }
  /** 200 with the normal body but `key` removed (top-level object, or every element of a top-level list). */
  | { kind: 'missingKey'; key: string }
  /** 200 with `key` set to `value`. */
  | { kind: 'wrongType'; key: string; value: unknown }
  /** The normal answer after `ms`. */
  | { kind: 'late'; ms: number }
  /** The socket is destroyed without an answer. */
  | { kind: 'reset' }
  /** The normal answer, its body sent in `pieces` parts with `ms` between them. */
  | { kind: 'trickle'; pieces: number; ms: number };

type WebhookPost = MultipartBody;

/**
 * Searched from top to bottom by `matchRoute`: with two entries that fit the same path and method,
 * the earlier one wins.
 */
const routes: Route[] = [
  ...storeRoutes,
  ...userRoutes,
  ...accountRoutes,
  ...contentRoutes,
  ...progressRoutes,
  ...adsPackagesRoutes,
  ...notificationRoutes,
  ...aboutRoutes,
  ...questionRoutes,
];

/** Paths that fail like a dead network while the server is set offline. */
const isInternetPath = (path: string) => path === '/generate_204' || path.startsWith('/api/');

/**
 * 50 MiB, that is 52,428,800 bytes. A body of exactly this size is still accepted, because
 * `readBody` refuses only what exceeds it.
 */
const maxBodyBytes = 50 * 1024 * 1024;

/** Lessons made by `setManyLessons` have ids above this one. */
const manyLessonsBase = 900_000;

/**
 * Sent with the replies so that a page from another origin can read them, and so that a page under
 * the embedder policy `require-corp` can load them as resources.
 */
const commonHeaders: Record<string, string> = {
  'Cross-Origin-Resource-Policy': 'cross-origin',
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers':
    'accept, authorization, content-type, x-amz-content-sha256, x-amz-date',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

/**
 * Together these two headers make a page cross-origin isolated, which browsers demand before they
 * offer features such as `SharedArrayBuffer`.
 */
const staticHeaders: Record<string, string> = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

/**
 * Turns "//api///Video" into "/api/Video". Route lookup, fault keys and journal searches all rely
 * on this same form.
 */
function foldSlashes(path: string): string {
  return path.replace(/\/{2,}/g, '/');
}

/**
 * Node gives some headers as a list, such as `set-cookie`; these are joined with ", " so that a
 * journal entry holds plain strings.
 */
function flatHeaders(request: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * Collects the body in memory and gives an empty buffer when there is none. It rejects as soon as
 * the limit is passed, without waiting for the rest.
 */
function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) {
        // Rejecting before destroying settles the promise with this error; whatever the destroyed
        // stream reports afterwards no longer changes it.
        reject(new Error('request body too large'));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/**
 * Picks the form of the body from its content type. A multipart or JSON body that can't be parsed
 * comes back as text instead of failing, so a route may get a string where it expects an object
 * and has to check the shape itself.
 */
async function decodeBody(request: IncomingMessage, raw: Buffer): Promise<unknown> {
  if (raw.length === 0) return null;
  const type = String(request.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    try {
      return await parseMultipart(request.headers, raw);
    } catch {
      return raw.toString('utf8');
    }
  }
  const text = raw.toString('utf8');
  if (type.includes('json')) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

/**
 * Returns the route with its captured groups, 'method' when the path is known but not with this
 * method (answered with 405), or null when no path fits. HEAD is accepted wherever GET is.
 */
function matchRoute(
  method: string,
  path: string,
): { route: Route; params: string[] } | 'method' | null {
  let pathMatched = false;
  for (const route of routes) {
    let params: string[] | null = null;
    if (typeof route.path === 'string') {
      if (route.path === path) params = [];
    } else {
      const found = route.path.exec(path);
      if (found) params = found.slice(1);
    }
    if (params === null) continue;
    // The search goes on after a path match with the wrong method, since a later entry may serve
    // the same path with the right one.
    pathMatched = true;
    if (route.method === method || (route.method === 'GET' && method === 'HEAD')) {
      return { route, params };
    }
  }
  return pathMatched ? 'method' : null;
}

/**
 * Applies `edit` to a top-level object, or to each object in a top-level list; other values pass
 * through untouched. With the key `id`, [{id: 1}, 5] loses the `id` of the first element and keeps
 * the 5.
 */
function replaceKey(body: unknown, edit: (record: Record<string, unknown>) => void): unknown {
  const editOne = (item: unknown) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return item;
    // The edit works on a copy because a route may reply with the very records held in the state,
    // as the questions list does. Deleting a key in place would damage the state for later
    // requests.
    const copy = { ...(item as Record<string, unknown>) };
    edit(copy);
    return copy;
  };
  return Array.isArray(body) ? body.map(editOne) : editOne(body);
}

/**
 * The stand-in for the REST server, the object store, the remote documents and the crash
 * webhook, with a journal of every request and faults that tests can switch on per path.
 */
export class StandInServer {
  journal: JournalEntry[] = [];
  /**
   * Replaced as a whole by `reset`, so a reference taken earlier points to the old state
   * afterwards.
   */
  state: DemoState;
  readonly port: number;
  readonly baseUrl: string;
  /** The time server, when started with `ntpPort`. */
  ntp: SntpResponder | undefined;

  private readonly server: http.Server;
  private readonly webRoot: string | undefined;
  /**
   * Keyed by the folded path, with one entry per path: setting a second fault for a path replaces
   * the first along with its remaining count.
   */
  private readonly faults = new Map<string, { fault: Fault; remaining: number }>();
  /**
   * Pending delays from `wait`, kept so that `stop` can cancel them.
   */
  private readonly timers = new Set<NodeJS.Timeout>();
  /**
   * Open connections, kept so that `stop` can cut them instead of waiting for clients to leave.
   */
  private readonly sockets = new Set<Socket>();
  private posts: WebhookPost[] = [];
  private offline = false;
  /**
   * Kept from the start options because `reset` needs it to build the same initial state again.
   */
  private readonly isDone: boolean;

  /**
   * Private because the base URL, and the demo state built from it, need the real port, which is
   * known only once `start` is listening.
   */
  private constructor(
    server: http.Server,
    port: number,
    host: string,
    webRoot: string | undefined,
    isDone: boolean,
  ) {
    this.server = server;
    this.port = port;
    this.baseUrl = `http://${host}:${port}/`;
    this.webRoot = webRoot;
    this.isDone = isDone;
    this.state = createDemoState(this.baseUrl, { isDone });
  }

  /**
   * Resolves once the HTTP server listens and, if `ntpPort` is given, the time server runs too.
   * Without `ntpPort` no time server is started and `ntp` stays undefined.
   */
  static start(options: StandInOptions = {}): Promise<StandInServer> {
    const host = options.host ?? '127.0.0.1';
    const server = http.createServer();
    // Clients close the connections they keep idle themselves (Node's agent after 5 s). The
    // server keeps them longer, so that a request never goes out on a connection the server is
    // closing at that moment, which a busy client would see as a reset.
    server.keepAliveTimeout = 65_000;
    return new Promise((resolve, reject) => {
      // Only for failures to listen, such as a port already in use; the handler is removed once
      // listening has begun.
      server.once('error', reject);
      server.listen(options.port ?? 0, host, () => {
        server.off('error', reject);
        // Read back from the socket because port 0 lets the system choose one.
        const { port } = server.address() as AddressInfo;
        const standIn = new StandInServer(
          server,
          port,
          host,
          options.webRoot,
          options.isDone ?? true,
        );
        server.on('connection', (socket) => {
          standIn.sockets.add(socket);
          socket.on('close', () => standIn.sockets.delete(socket));
        });
        server.on('request', (request, response) => {
          // A route that throws ends up here. The 500 can be written only while no headers have
          // gone out; otherwise the response is just ended.
          standIn.handle(request, response).catch((error: unknown) => {
            console.error('stand-in server: request failed', error);
            if (!response.headersSent) response.writeHead(500, commonHeaders);
            response.end();
          });
        });
        if (options.ntpPort === undefined) {
          resolve(standIn);
          return;
        }
        // If the time server can't start, the HTTP server is closed before the promise rejects, so
        // the failed start doesn't keep the port.
        SntpResponder.start(options.ntpPort, host).then(
          (ntp) => {
            standIn.ntp = ntp;
            resolve(standIn);
          },
          (error: unknown) => server.close(() => reject(error)),
        );
      });
    });
  }

  /** Journal entries whose path equals `path` (repeated slashes in the sent path folded). */
  requests(path: string): JournalEntry[] {
    // The first test finds entries by the path exactly as sent, the second by its folded form.
    // Searching for "/api/x" thus finds "//api/x" too, while searching for "//api/x" finds only
    // requests sent that way.
    return this.journal.filter((e) => e.path === path || foldSlashes(e.path) === path);
  }

  clearJournal(): void {
    // Empties the array in place, so a test that holds a reference to `journal` sees it emptied as
    // well.
    this.journal.length = 0;
  }

  /** Answers requests to `path` with the fault, `times` times or until cleared. */
  fault(path: string, fault: Fault, times = Number.POSITIVE_INFINITY): void {
    // The default count of infinity stays infinite when `takeFault` subtracts one, so such a fault
    // lasts until it is cleared or replaced.
    this.faults.set(foldSlashes(path), { fault, remaining: times });
  }

  clearFaults(): void {
    this.faults.clear();
  }

  /**
   * Restores the starting conditions while port, base URL and connections stay. Rebuilding the
   * state also drops a configuration document set by a test. Delays already running are not
   * cancelled.
   */
  reset(): void {
    this.state = createDemoState(this.baseUrl, { isDone: this.isDone });
    this.posts = [];
    this.offline = false;
    if (this.ntp) {
      this.ntp.skewMs = 0;
      this.ntp.silent = false;
      this.ntp.requestCount = 0;
    }
    this.clearFaults();
    this.clearJournal();
  }

  setConfigDocument(doc: unknown, status = 200): void {
    this.state.configDocument = { status, body: doc };
  }

  /**
   * Returns copies of the posts and of their field and file records, so that a test can change the
   * list or these records without touching what was recorded. The copies are shallow.
   */
  webhookPosts(): WebhookPost[] {
    return this.posts.map((p) => ({
      fields: { ...p.fields },
      files: p.files.map((f) => ({ ...f })),
    }));
  }

  /**
   * While offline, the reachability probe and every API route drop the connection and the
   * time server does not answer.
   */
  setOffline(offline: boolean): void {
    this.offline = offline;
    // Kept in step with the HTTP side, so that the clock can't be read while the API is
    // unreachable.
    if (this.ntp) this.ntp.silent = offline;
  }

  /**
   * Gives the unit `count` more lessons ("الدرس 1", "الدرس 2", ...), in place of any given
   * before; 0 takes them away again. For the long lists of the browser tests.
   */
  setManyLessons(unitId: number, count: number): void {
    // Drops the earlier batch by id and not by unit, so extra lessons given to another unit
    // disappear too. This needs the ordinary lessons to have ids of at most 900,000.
    const lessons = this.state.lessons.filter((l) => l.id <= manyLessonsBase);
    // A count of 3 adds the ids 900,001 to 900,003; a count of 0 skips the loop and leaves just
    // the ordinary lessons.
    for (let i = 1; i <= count; i++) {
      lessons.push({
        id: manyLessonsBase + i,
        name: `الدرس ${i}`,
        videosCount: 0,
        filesCount: 0,
        unitId,
        isWatched: false,
      });
    }
    this.state.lessons = lessons;
  }

  /**
   * Delays are cancelled first, so a handler waiting in `late` or `trickle` never resumes and
   * writes nothing more.
   */
  async stop(): Promise<void> {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    await Promise.all([
      new Promise<void>((resolve) => {
        // Closing only stops new connections and waits for the open ones. Destroying the sockets
        // right after it lets the callback come at once instead of after the long keep-alive time.
        this.server.close(() => resolve());
        for (const socket of this.sockets) socket.destroy();
      }),
      this.ntp?.stop(),
    ]);
  }

  /** The browser tests' switches; kept out of the journal. */
  private control(method: string, path: string, body: unknown): RouteReply {
    // Switches answer 204 when applied, 400 for a body of the wrong shape, 404 for an unknown name
    // and 405 for anything but POST. Bodies are unchecked input, hence the type tests before each
    // use.
    if (method !== 'POST') return { status: 405 };
    if (path === '/__control/offline') {
      const offline = (body as { offline?: unknown } | null)?.offline;
      if (typeof offline !== 'boolean') return { status: 400 };
      this.setOffline(offline);
      return { status: 204 };
    }
    if (path === '/__control/config') {
      const isDone = (body as { isDone?: unknown } | null)?.isDone;
      if (typeof isDone !== 'boolean') return { status: 400 };
      this.setConfigDocument({ link: this.baseUrl, isDone });
      return { status: 204 };
    }
    if (path === '/__control/late') {
      const { path: target, ms } = (body ?? {}) as { path?: unknown; ms?: unknown };
      if (typeof target !== 'string' || !Number.isInteger(ms) || (ms as number) < 0) {
        return { status: 400 };
      }
      // The count of 1 limits the delay to the next request for the path. The same holds for the
      // trickle, status and body switches below.
      this.fault(target, { kind: 'late', ms: ms as number }, 1);
      return { status: 204 };
    }
    if (path === '/__control/trickle') {
      const { path: target, pieces, ms } = (body ?? {}) as Record<string, unknown>;
      if (
        typeof target !== 'string' ||
        !Number.isInteger(pieces) ||
        (pieces as number) < 1 ||
        !Number.isInteger(ms) ||
        (ms as number) < 0
      ) {
        return { status: 400 };
      }
      this.fault(target, { kind: 'trickle', pieces: pieces as number, ms: ms as number }, 1);
      return { status: 204 };
    }
    if (path === '/__control/status') {
      const { path: target, status } = (body ?? {}) as { path?: unknown; status?: unknown };
      if (typeof target !== 'string' || !Number.isInteger(status)) return { status: 400 };
      this.fault(target, { kind: 'status', status: status as number }, 1);
      return { status: 204 };
    }
    if (path === '/__control/body') {
      // The next answer of the path: 200 with an empty or a garbled body.
      const { path: target, body: kind } = (body ?? {}) as { path?: unknown; body?: unknown };
      if (typeof target !== 'string' || (kind !== 'empty' && kind !== 'garbled')) {
        return { status: 400 };
      }
      this.fault(target, kind === 'empty' ? { kind: 'empty' } : { kind: 'malformed' }, 1);
      return { status: 204 };
    }
    if (path === '/__control/contact') return contactControl(this.state, body);
    if (path === '/__control/answerQuestion') return answerQuestionControl(this.state, body);
    if (path === '/__control/reset') {
      this.reset();
      return { status: 204 };
    }
    if (path === '/__control/catalogue') {
      const counts = parseBulkCounts(body);
      if (!counts) return { status: 400 };
      putBulkCatalogue(this.state, this.baseUrl, counts);
      return { status: 204 };
    }
    if (path === '/__control/manyLessons') {
      const { unitId, count } = (body ?? {}) as { unitId?: unknown; count?: unknown };
      // The upper bound of 20,000 keeps one request from building an arbitrarily large list.
      if (
        !Number.isInteger(unitId) ||
        !Number.isInteger(count) ||
        (count as number) < 0 ||
        (count as number) > 20_000
      ) {
        return { status: 400 };
      }
      this.setManyLessons(unitId as number, count as number);
      return { status: 204 };
    }
    return { status: 404 };
  }

  /**
   * Built anew for each routed request, so a route gets the state that is current after a `reset`.
   * The clock and the post recorder look up their values when called, not when the context is
   * made.
   */
  private context(): RouteContext {
    return {
      state: this.state,
      baseUrl: this.baseUrl,
      now: () => Date.now() + (this.ntp?.skewMs ?? 0),
      recordWebhookPost: (post) => this.posts.push(post),
    };
  }

  /**
   * Uses up one turn of the path's fault. With a count of 1, the first call brings it to 0,
   * removes the entry and still returns the fault; the second call returns null. The path must
   * already be folded, as the keys are.
   */
  private takeFault(path: string): Fault | null {
    const entry = this.faults.get(path);
    if (!entry) return null;
    entry.remaining -= 1;
    if (entry.remaining <= 0) this.faults.delete(path);
    return entry.fault;
  }

  /**
   * A delay that `stop` can cancel. A cancelled delay never resolves, so the code awaiting it
   * simply doesn't continue.
   */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  /**
   * The order of the steps matters: control requests come before the journal and the offline
   * check, so they leave no entry and still work offline, while dropped and faulty requests are
   * recorded because the journal is written before either is decided.
   */
  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // Split by hand: a path that starts with "//" would read as a host name to the URL parser.
    const target = request.url ?? '/';
    const queryAt = target.indexOf('?');
    const sentPath = queryAt < 0 ? target : target.slice(0, queryAt);
    const search = new URLSearchParams(queryAt < 0 ? '' : target.slice(queryAt + 1));
    const method = (request.method ?? 'GET').toUpperCase();
    const path = foldSlashes(sentPath);
    let raw: Buffer;
    try {
      raw = await readBody(request);
    } catch {
      // A body that is too large or broken off gets no reply and no journal entry; the connection
      // is just dropped.
      request.socket.destroy();
      return;
    }
    // For a repeated parameter the last value wins: "a=1&a=2" gives { a: "2" }.
    const query = Object.fromEntries(search.entries());
    const body = await decodeBody(request, raw);
    if (path.startsWith('/__control/')) {
      this.send(response, this.control(method, path, body), method);
      return;
    }
    this.journal.push({ method, path: sentPath, query, headers: flatHeaders(request), body });

    // Answered before faults are taken, so a browser's preflight doesn't use up a fault meant for
    // the request that follows it. Preflights do appear in the journal and succeed even offline.
    if (method === 'OPTIONS') {
      this.send(response, { status: 204 }, method);
      return;
    }
    // Only the probe and the API paths are cut off; static files of the web build are still
    // served.
    if (this.offline && isInternetPath(path)) {
      request.socket.destroy();
      return;
    }

    const fault = this.takeFault(path);
    if (fault?.kind === 'reset') {
      request.socket.destroy();
      return;
    }
    if (fault?.kind === 'status') {
      this.send(
        response,
        fault.body === undefined ? { status: fault.status } : json(fault.body, fault.status),
        method,
      );
      return;
    }
    if (fault?.kind === 'malformed') {
      // JSON that breaks off in the middle, sent with a JSON content type, so the client fails in
      // parsing and not in a check of the type.
      this.send(
        response,
        {
          status: 200,
          bytes: Buffer.from('{"answer": [1, 2'),
          contentType: 'application/json; charset=utf-8',
        },
        method,
      );
      return;
    }
    if (fault?.kind === 'empty') {
      this.send(response, { status: 200, bytes: Buffer.alloc(0) }, method);
      return;
    }
    // The wait comes before the route runs, so the answer reflects the state at the end of the
    // delay, not at arrival.
    if (fault?.kind === 'late') await this.wait(fault.ms);

    let reply = await this.answer(method, path, sentPath, query, request, body);
    // Only successful JSON replies are altered. An error reply, such as a 401, or a byte reply
    // goes out as it is, though the fault's turn has been used.
    const succeeded = reply.status >= 200 && reply.status < 300 && 'json' in reply;
    if (succeeded && fault?.kind === 'missingKey') {
      reply = { ...reply, status: 200, json: replaceKey(reply.json, (r) => delete r[fault.key]) };
    }
    if (succeeded && fault?.kind === 'wrongType') {
      reply = {
        ...reply,
        status: 200,
        json: replaceKey(reply.json, (r) => (r[fault.key] = fault.value)),
      };
    }
    // The client may have gone away during the delay or while the route worked.
    if (response.destroyed) return;
    if (fault?.kind === 'trickle') await this.trickle(response, reply, method, fault);
    else this.send(response, reply, method);
  }

  /** Sends the reply's body in parts, stopping when the client went away. */
  private async trickle(
    response: ServerResponse,
    reply: RouteReply,
    method: string,
    fault: { pieces: number; ms: number },
  ): Promise<void> {
    const bytes = 'bytes' in reply ? reply.bytes : undefined;
    // Only a byte reply with status 200 is cut into parts; JSON replies, other statuses and HEAD
    // go out in one go through `send`.
    if (!bytes || method === 'HEAD' || reply.status !== 200) {
      this.send(response, reply, method);
      return;
    }
    // The full length is announced before the first part, so the client knows how much is still to
    // come.
    const headers: Record<string, string> = {
      ...commonHeaders,
      ...reply.headers,
      'Content-Length': String(bytes.length),
    };
    if (reply.contentType) headers['Content-Type'] = reply.contentType;
    response.writeHead(reply.status, headers);
    // Rounded up, so there are never more parts than asked for, but there may be fewer: 10 bytes
    // in 4 pieces go out as 3, 3, 3 and 1, while 6 pieces give a size of 2 and so 5 parts.
    const size = Math.ceil(bytes.length / fault.pieces);
    for (let at = 0; at < bytes.length; at += size) {
      if (at > 0) await this.wait(fault.ms);
      if (response.destroyed) return;
      response.write(bytes.subarray(at, at + size));
    }
    response.end();
  }

  /**
   * Routes come first, then static files. A path known to a route but with the wrong method gives
   * 405 and never falls through to the web build.
   */
  private async answer(
    method: string,
    path: string,
    sentPath: string,
    query: Record<string, string>,
    request: IncomingMessage,
    body: unknown,
  ): Promise<RouteReply> {
    const found = matchRoute(method, path);
    if (found === 'method') return { status: 405 };
    if (found) {
      let claims: TokenClaims | null = null;
      if (found.route.needsToken) {
        claims = this.bearerClaims(request.headers.authorization);
        if (!claims) return { status: 401, headers: { 'WWW-Authenticate': 'Bearer' } };
        // A student id that is sent must be the token's own student; a malformed one is left
        // to the route.
        const { studentId } = query;
        if (studentId !== undefined && /^-?\d+$/.test(studentId)) {
          if (Number(studentId) !== claims.studentId) return { status: 403 };
        }
      }
      return found.route.handle(
        {
          method,
          path,
          sentPath,
          query,
          headers: request.headers,
          body,
          claims,
          params: found.params,
        },
        this.context(),
      );
    }
    // Unknown API paths are left out here, so they get a plain 404 and are never looked up in the
    // web folder.
    if ((method === 'GET' || method === 'HEAD') && this.webRoot && !path.startsWith('/api/')) {
      const file = resolveStatic(this.webRoot, path);
      if (file.kind === 'file') {
        const sent = encodeStatic(file, request.headers['accept-encoding']);
        return {
          status: 200,
          bytes: sent.bytes,
          contentType: file.contentType,
          headers: { ...staticHeaders, 'Cache-Control': cacheControlOf(path), ...sent.headers },
        };
      }
      return { status: file.kind === 'badPath' ? 400 : 404, headers: staticHeaders };
    }
    return { status: 404 };
  }

  /**
   * Returns null, which becomes a 401, for a missing header, another scheme, a token that fails
   * verification, or a student who isn't in the current state.
   */
  private bearerClaims(header: string | undefined): TokenClaims | null {
    if (!header?.startsWith('Bearer ')) return null;
    const claims = verifyToken(header.slice('Bearer '.length));
    if (!claims || !this.state.students.some((s) => s.id === claims.studentId)) return null;
    return claims;
  }

  /**
   * Writes a whole reply. Headers of the reply override the common ones, and a `json` key takes
   * precedence over `bytes`.
   */
  private send(response: ServerResponse, reply: RouteReply, method: string): void {
    const headers: Record<string, string> = { ...commonHeaders, ...reply.headers };
    let payload: Buffer | undefined;
    // Tests for the key and not its value, so a reply of null is still sent as JSON.
    // `JSON.stringify` gives undefined for undefined, which is then sent as "null".
    if ('json' in reply) {
      payload = Buffer.from(JSON.stringify(reply.json) ?? 'null', 'utf8');
      headers['Content-Type'] = 'application/json; charset=utf-8';
    } else if (reply.bytes) {
      payload = reply.bytes;
      if (reply.contentType) headers['Content-Type'] = reply.contentType;
    }
    // Replies with 204 and 304 carry neither body nor length. HEAD carries no body either, but
    // keeps the length that GET would have.
    const bodiless = reply.status === 204 || reply.status === 304;
    if (!bodiless) headers['Content-Length'] = String(payload?.length ?? 0);
    response.writeHead(reply.status, headers);
    response.end(method === 'HEAD' || bodiless ? undefined : payload);
  }
}
