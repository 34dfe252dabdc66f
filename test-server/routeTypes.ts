import type { IncomingHttpHeaders } from 'node:http';

import type { DemoState } from './demo/types';
import type { MultipartBody } from './multipart';
import type { TokenClaims } from './tokens';

export interface RouteRequest {
  method: string;
  /** The request path with repeated slashes folded into one. */
  path: string;
  /** The request path exactly as sent, before any "?". */
  sentPath: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** Parsed JSON, raw text, a multipart body, or null without a body. */
  body: unknown;
  /** The claims of the bearer token, on routes that need one. */
  claims: TokenClaims | null;
  /** Path segments matched by the route's pattern. */
  params: string[];
}

export interface RouteReply {
  status: number;
  headers?: Record<string, string>;
  /** A JSON answer; leave out for an empty body. */
  json?: unknown;
  /** A byte answer (with `contentType`). */
  bytes?: Buffer;
  contentType?: string;
}

export interface RouteContext {
  state: DemoState;
  baseUrl: string;
  /** The server's clock in milliseconds: the time server's, `ntp.skewMs` included. */
  now(): number;
  recordWebhookPost(post: MultipartBody): void;
}

export interface Route {
  method: 'GET' | 'POST';
  /** An exact path, or a pattern whose groups become `params`. */
  path: string | RegExp;
  needsToken?: boolean;
  handle(request: RouteRequest, context: RouteContext): RouteReply | Promise<RouteReply>;
}

export const json = (json: unknown, status = 200): RouteReply => ({ status, json });
export const empty = (status: number): RouteReply => ({ status });

export function isMultipart(body: unknown): body is MultipartBody {
  return (
    typeof body === 'object' &&
    body !== null &&
    'fields' in body &&
    'files' in body &&
    Array.isArray((body as MultipartBody).files)
  );
}
