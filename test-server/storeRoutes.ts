/*
 * Answers config, connectivity, webhook and object requests from a table of routes whose handlers
 * read the context's state at request time. Media requests must pass a signature check before
 * their key is looked up, while pictures need none. Both then share one reply builder that handles
 * missing objects and byte ranges.
 */
import { testSettings } from '../src/core/buildSettings';
import type { DemoMediaObject, MediaCredentials } from './demo/types';
import { checkSignature } from './mediaSignature';
import {
  empty,
  isMultipart,
  json,
  type Route,
  type RouteReply,
  type RouteRequest,
} from './routeTypes';

/**
 * Only the path is kept, so the host in the configured URL plays no part in matching. An invalid
 * URL throws while this module loads.
 */
const webhookPath = new URL(testSettings.crashWebhookUrl).pathname;

/** The chat service refuses a message text longer than this. */
const maxWebhookContent = 2000;

function objectReply(object: DemoMediaObject | undefined, request: RouteRequest): RouteReply {
  if (!object) {
    return {
      status: 404,
      bytes: Buffer.from('<Error><Code>NoSuchKey</Code></Error>'),
      contentType: 'application/xml',
    };
  }
  const size = object.bytes.length;
  // One range is understood; a list of ranges, another unit or a bare `bytes=-` falls through to
  // the whole object with 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? ''));
  if (!range || (range[1] === '' && range[2] === '')) {
    return {
      status: 200,
      bytes: object.bytes,
      contentType: object.contentType,
      headers: { 'Accept-Ranges': 'bytes' },
    };
  }
  let start: number;
  let end: number;
  if (range[1] === '') {
    // A suffix range counts from the end: for 1000 bytes, `bytes=-200` gives 800 to 999. A suffix
    // longer than the object starts at 0.
    start = Math.max(0, size - Number(range[2]));
    end = size - 1;
  } else {
    start = Number(range[1]);
    end = range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
  }
  // An empty object ends here for every parsed range, as does `bytes=-0`, since start then equals
  // size.
  if (start >= size || start > end) {
    return { status: 416, headers: { 'Content-Range': `bytes */${size}` } };
  }
  // `end` is inclusive but `subarray` excludes its end, hence the + 1: 800 to 999 yields 200
  // bytes.
  return {
    status: 206,
    bytes: object.bytes.subarray(start, end + 1),
    contentType: object.contentType,
    headers: { 'Accept-Ranges': 'bytes', 'Content-Range': `bytes ${start}-${end}/${size}` },
  };
}

/** The store's key of a media path: its escapes decoded, as an object store does. */
function mediaKey(encoded: string): string | undefined {
  try {
    return decodeURIComponent(encoded);
  } catch {
    return undefined;
  }
}

/**
 * 403 with the store's error document unless the request is signed with `credentials` (and,
 * given the store's clock `nowMs`, at a time near it).
 */
function refusal(
  request: RouteRequest,
  credentials: MediaCredentials,
  nowMs: number | undefined,
): RouteReply | null {
  const verdict = checkSignature(request, credentials, nowMs);
  if (verdict.ok) return null;
  return {
    status: 403,
    bytes: Buffer.from(
      `<Error><Code>${verdict.code}</Code><Message>${verdict.message}</Message></Error>`,
    ),
    contentType: 'application/xml',
  };
}

export const storeRoutes: Route[] = [
  {
    method: 'GET',
    path: '/config/veldo1.0.json',
    // A 204 status drops any body that is set.
    handle(_request, { state }) {
      const { status, body } = state.configDocument;
      return status === 204 || body === undefined ? empty(status) : json(body, status);
    },
  },
  {
    method: 'GET',
    path: '/generate_204',
    handle: () => empty(204),
  },
  {
    method: 'POST',
    path: /^\/api\/webhooks\/([^/]+)\/([^/]+)$/,
    handle({ path, body }, context) {
      if (path !== webhookPath) return json({ message: '401: Unauthorized', code: 0 }, 401);
      if (!isMultipart(body)) return json({ message: 'Cannot send an empty message' }, 400);
      const content = body.fields.content ?? '';
      // Exactly 2000 UTF-16 units pass; a refused post is never recorded.
      if (content.length > maxWebhookContent) {
        return json({ content: ['Must be 2000 or fewer in length.'] }, 400);
      }
      context.recordWebhookPost(body);
      return empty(204);
    },
  },
  {
    method: 'GET',
    path: /^\/media\/(.+)$/,
    handle(request, { state, now }) {
      // An undefined clock makes the check skip the signing time.
      const clock = state.signatureTimeChecked ? now() : undefined;
      const refused = refusal(request, state.mediaCredentials, clock);
      if (refused) return refused;
      const key = mediaKey(request.params[0]);
      // A path with malformed escapes gets the same 404 as an unknown key.
      return objectReply(key === undefined ? undefined : state.media[key], request);
    },
  },
  {
    method: 'GET',
    path: /^\/images\/(.+)$/,
    handle(request, { state }) {
      const reply = objectReply(state.pictures[request.params[0]], request);
      // Pictures are kept a day, so what was shown once shows offline too.
      if (reply.status !== 200 && reply.status !== 206) return reply;
      return { ...reply, headers: { ...reply.headers, 'Cache-Control': 'public, max-age=86400' } };
    },
  },
];
