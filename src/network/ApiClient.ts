/**
 * Every request to the REST server goes through here. A client belongs to the student session
 * it was made in: on request it adds that session's bearer token (never given out), and once
 * the session has ended it sends nothing that needs one. It hands back the decoded answer body
 * and turns the HTTP library's failures into `HttpClientError` kinds in this one place. Axios
 * errors never leave this file: they carry the request headers, bearer token included.
 */
import { type AxiosInstance, type AxiosResponse, create, isAxiosError, isCancel } from 'axios';

import { debugLog } from '../core/log';
import type { StudentSession } from '../models/CurrentStudent';
import { FormatException, HttpClientError, NullValueError } from '../core/errors';

/** Where the bearer token comes from: the session the client is made in. */
export interface SessionHolder {
  readonly session: StudentSession;
}

export interface ApiClientOptions {
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  /**
   * The student whose session the client belongs to, taken when the client is made; requests
   * with a token send that session's. Without one they fail.
   */
  student?: SessionHolder;
}

export interface RequestOptions {
  /** Aborting it cancels the request. */
  signal?: AbortSignal;
}

export type QueryParameters = Record<string, string | number | boolean | null | undefined>;

const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);
const connectionCodes = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EADDRNOTAVAIL',
]);

function causeCode(error: unknown): string | undefined {
  const cause = (error as { cause?: { code?: unknown } }).cause;
  return typeof cause?.code === 'string' ? cause.code : undefined;
}

/** Classifies a failure of the HTTP library; nothing of the request travels with it. */
export function toHttpClientError(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  if (isCancel(error) || error.code === 'ERR_CANCELED') {
    return new HttpClientError('cancel', 'The request was cancelled');
  }
  if (error.response) {
    const status = error.response.status;
    return new HttpClientError('badResponse', `The server answered status ${status}`, status);
  }
  const code = error.code ?? '';
  const cause = causeCode(error) ?? code;
  if (code === 'ECONNABORTED' || /timeout of \d+ms exceeded/.test(error.message)) {
    // The library's own clock ran out while waiting for the answer.
    return new HttpClientError('receiveTimeout', 'The answer timed out');
  }
  if (cause === 'ETIMEDOUT') {
    // The operating system gave up opening the connection.
    return new HttpClientError('connectionTimeout', 'The connection timed out');
  }
  if (certificateCodes.has(cause)) {
    return new HttpClientError('badCertificate', 'The server certificate was rejected');
  }
  if (connectionCodes.has(cause)) {
    return new HttpClientError('connectionError', 'The connection could not be opened');
  }
  // Browsers and the native networking layer report every transport failure alike.
  return new HttpClientError('unknown', 'The connection failed');
}

function decode(response: AxiosResponse<string>): unknown {
  const text = response.data;
  if (text === undefined || text === null || text === '') return null;
  const type = String(response.headers['content-type'] ?? '');
  if (!type.includes('json')) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new FormatException('Unable to process the data');
  }
}

export class ApiClient {
  private readonly http: AxiosInstance;
  private readonly session: StudentSession | undefined;

  constructor(baseUrl: string, options: ApiClientOptions = {}) {
    this.session = options.student?.session;
    this.http = create({
      baseURL: baseUrl,
      // One time-out bounds connecting and waiting for the answer alike in every runtime.
      timeout: options.receiveTimeoutMs ?? 30_000,
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
  }

  /**
   * Whether the session the client was made in is still the device's. What its requests
   * answer is applied only while it is; a client made without a student always is.
   */
  inCurrentSession(): boolean {
    return this.session?.isCurrent() ?? true;
  }

  private authorization(withToken: boolean): Record<string, string> | undefined {
    if (!withToken) return undefined;
    const user = this.session?.user;
    if (!user) throw new NullValueError('no student is stored');
    // A request of a student who has signed out (or of one replaced by another) is not sent.
    if (!this.inCurrentSession()) {
      throw new HttpClientError('cancel', 'The student of this request has signed out');
    }
    // A student stored without a token sends no header rather than "Bearer null".
    return user.token ? { authorization: `Bearer ${user.token}` } : {};
  }

  async get(
    url: string,
    queryParameters?: QueryParameters,
    withToken = false,
    options: RequestOptions = {},
  ): Promise<unknown> {
    const response = await this.send('GET', url, undefined, queryParameters, withToken, options);
    return decode(response);
  }

  async post(
    url: string,
    data?: unknown,
    queryParameters?: QueryParameters,
    withToken = false,
    options: RequestOptions = {},
  ): Promise<unknown> {
    const response = await this.send('POST', url, data, queryParameters, withToken, options);
    debugLog(String(response.status));
    return decode(response);
  }

  private async send(
    method: 'GET' | 'POST',
    url: string,
    data: unknown,
    queryParameters: QueryParameters | undefined,
    withToken: boolean,
    options: RequestOptions,
  ): Promise<AxiosResponse<string>> {
    const headers = this.authorization(withToken);
    try {
      return await this.http.request<string>({
        method,
        url,
        data: data === undefined ? undefined : JSON.stringify(data),
        params: queryParameters,
        headers,
        signal: options.signal,
      });
    } catch (error) {
      throw toHttpClientError(error);
    }
  }
}
