/**
 * The object store's check of AWS Signature Version 4 headers, worked out on its own with
 * node:crypto. The canonical path is the path as sent, percent-encoded as a full URI (every
 * byte but letters, digits and - . _ ~ ! # $ & ' ( ) * + , / : ; = ? @ becomes %XX), which is
 * how the app signs it; the signed host is the Host header without its port.
 */
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import type { MediaCredentials } from './demo/types';

export interface SignedRequestParts {
  method: string;
  /** The request path exactly as sent, before any "?". */
  sentPath: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
}

export type SignatureVerdict =
  | { ok: true }
  | {
      ok: false;
      code:
        | 'AccessDenied'
        | 'AuthorizationHeaderMalformed'
        | 'InvalidAccessKeyId'
        | 'RequestTimeTooSkewed'
        | 'SignatureDoesNotMatch'
        | 'XAmzContentSHA256Mismatch';
      message: string;
    };

const algorithm = 'AWS4-HMAC-SHA256';
/** How far the signing time may lie from the store's clock, either way, as S3 allows. */
export const maxSignatureSkewMs = 15 * 60 * 1000;
const emptySha256 = createHash('sha256').update('').digest('hex');
const keptInPath = /[A-Za-z0-9\-._~!#$&'()*+,/:;=?@]/;

const sha256Hex = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
const hmac = (key: Buffer | string, data: string) =>
  createHmac('sha256', key).update(data, 'utf8').digest();

/** Percent-encodes every UTF-8 byte of `path` outside the kept set, in upper-case hex. */
export function canonicalPathOf(path: string): string {
  let out = '';
  for (const byte of Buffer.from(path, 'utf8')) {
    const char = String.fromCharCode(byte);
    out +=
      byte < 0x80 && keptInPath.test(char)
        ? char
        : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** RFC 3986 encoding of a query key or value: only the unreserved characters stay. */
function queryPart(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function canonicalQueryOf(query: Record<string, string>): string {
  return Object.entries(query)
    .map(([key, value]) => [queryPart(key), queryPart(value)])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
}

function hostWithoutPort(host: string): string {
  if (host.startsWith('[')) return host.slice(0, host.indexOf(']') + 1);
  return host.split(':')[0];
}

function headerText(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  if (value === undefined) return undefined;
  const text = Array.isArray(value) ? value.join(',') : value;
  return name === 'host' ? hostWithoutPort(text) : text;
}

export interface SignatureInputs {
  method: string;
  canonicalPath: string;
  canonicalQuery: string;
  /** Lower-case names and their values, in any order. */
  headers: Record<string, string>;
  payloadHash: string;
  amzDate: string;
  region: string;
  service: string;
  secretAccessKey: string;
}

/** The hex signature of a request (also used by the stand-in's own tests to sign). */
export function signatureOf(inputs: SignatureInputs): { signature: string; signedHeaders: string } {
  const names = Object.keys(inputs.headers).sort();
  const canonicalHeaders = names
    .map((name) => `${name}:${inputs.headers[name].trim().replace(/\s+/g, ' ')}\n`)
    .join('');
  const signedHeaders = names.join(';');
  const canonicalRequest = [
    inputs.method,
    inputs.canonicalPath,
    inputs.canonicalQuery,
    canonicalHeaders,
    signedHeaders,
    inputs.payloadHash,
  ].join('\n');
  const day = inputs.amzDate.slice(0, 8);
  const scope = `${day}/${inputs.region}/${inputs.service}/aws4_request`;
  const stringToSign = [algorithm, inputs.amzDate, scope, sha256Hex(canonicalRequest)].join('\n');
  let key = hmac(`AWS4${inputs.secretAccessKey}`, day);
  key = hmac(key, inputs.region);
  key = hmac(key, inputs.service);
  key = hmac(key, 'aws4_request');
  return { signature: createHmac('sha256', key).update(stringToSign).digest('hex'), signedHeaders };
}

const authorizationPattern = new RegExp(
  `^${algorithm} Credential=([^/,\\s]+)/(\\d{8})/([^/,\\s]+)/([^/,\\s]+)/aws4_request,\\s*` +
    'SignedHeaders=([a-z0-9\\-;]+),\\s*Signature=([0-9a-f]{64})$',
);

/** The time of an "x-amz-date" text (yyyyMMdd "T" HHmmss "Z"), in milliseconds. */
function amzDateMs(amzDate: string): number {
  const [, y, mo, d, h, mi, s] = /^(\d{4})(\d\d)(\d\d)T(\d\d)(\d\d)(\d\d)Z$/.exec(amzDate)!;
  return Date.UTC(+y, +mo - 1, +d, +h, +mi, +s);
}

/**
 * Whether a GET (or HEAD) to the store carries a good signature under `credentials`; with
 * `nowMs`, the store's clock, also whether it was signed within `maxSignatureSkewMs` of it.
 */
export function checkSignature(
  request: SignedRequestParts,
  credentials: MediaCredentials,
  nowMs?: number,
): SignatureVerdict {
  const authorization = headerText(request.headers, 'authorization');
  const amzDate = headerText(request.headers, 'x-amz-date');
  const payloadHash = headerText(request.headers, 'x-amz-content-sha256');
  if (!authorization || !amzDate || !payloadHash) {
    return { ok: false, code: 'AccessDenied', message: 'The request is not signed' };
  }
  const parts = authorizationPattern.exec(authorization);
  if (!parts || !/^\d{8}T\d{6}Z$/.test(amzDate)) {
    return { ok: false, code: 'AuthorizationHeaderMalformed', message: 'Malformed authorization' };
  }
  const [, accessKeyId, day, region, service, signedList, signature] = parts;
  if (accessKeyId !== credentials.accessKeyId) {
    return { ok: false, code: 'InvalidAccessKeyId', message: 'Unknown access key id' };
  }
  if (
    day !== amzDate.slice(0, 8) ||
    region !== credentials.awsRegion ||
    service !== credentials.serviceName
  ) {
    return { ok: false, code: 'AuthorizationHeaderMalformed', message: 'Wrong credential scope' };
  }
  if (payloadHash !== emptySha256 && payloadHash !== 'UNSIGNED-PAYLOAD') {
    return { ok: false, code: 'XAmzContentSHA256Mismatch', message: 'Wrong payload hash' };
  }
  const signedNames = signedList.split(';');
  const mustBeSigned = [
    'host',
    ...Object.keys(request.headers).filter((n) => n.startsWith('x-amz-')),
  ];
  if (mustBeSigned.some((name) => !signedNames.includes(name))) {
    return { ok: false, code: 'AccessDenied', message: 'A required header is not signed' };
  }
  const headers: Record<string, string> = {};
  for (const name of signedNames) {
    const value = headerText(request.headers, name);
    if (value === undefined) {
      return { ok: false, code: 'AccessDenied', message: 'A signed header is missing' };
    }
    headers[name] = value;
  }
  const expected = signatureOf({
    method: request.method,
    canonicalPath: canonicalPathOf(request.sentPath),
    canonicalQuery: canonicalQueryOf(request.query),
    headers,
    payloadHash,
    amzDate,
    region,
    service,
    secretAccessKey: credentials.secretAccesskey,
  });
  const matches =
    expected.signedHeaders === signedList &&
    timingSafeEqual(Buffer.from(expected.signature, 'hex'), Buffer.from(signature, 'hex'));
  if (!matches) {
    return { ok: false, code: 'SignatureDoesNotMatch', message: 'The signature does not match' };
  }
  if (nowMs !== undefined && Math.abs(amzDateMs(amzDate) - nowMs) > maxSignatureSkewMs) {
    return {
      ok: false,
      code: 'RequestTimeTooSkewed',
      message: 'The difference between the request time and the current time is too large',
    };
  }
  return { ok: true };
}

/**
 * Signed headers for a GET to `url` (host without port, empty body): what the stand-in's own
 * tests send to the store.
 */
export function signedStoreHeaders(
  url: string,
  credentials: MediaCredentials,
  amzDate = new Date()
    .toISOString()
    .replace(/\.\d+Z$/, 'Z')
    .replace(/[-:]/g, ''),
): Record<string, string> {
  const { hostname, pathname } = new URL(url);
  const headers = {
    accept: 'application/json',
    'x-amz-content-sha256': emptySha256,
    'x-amz-date': amzDate,
  };
  const { signature, signedHeaders } = signatureOf({
    method: 'GET',
    canonicalPath: canonicalPathOf(pathname),
    canonicalQuery: '',
    headers: { ...headers, host: hostname },
    payloadHash: emptySha256,
    amzDate,
    region: credentials.awsRegion,
    service: credentials.serviceName,
    secretAccessKey: credentials.secretAccesskey,
  });
  const scope = `${amzDate.slice(0, 8)}/${credentials.awsRegion}/${credentials.serviceName}/aws4_request`;
  return {
    ...headers,
    authorization: `${algorithm} Credential=${credentials.accessKeyId}/${scope}, SignedHeaders=${signedHeaders}, Signature=${signature}`,
  };
}
