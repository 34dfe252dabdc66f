import { SignatureV4 } from '@smithy/signature-v4';

import { FormatException, NullValueError } from '../../core/errors';
import { amzDateNow, type SigningClock } from './amzDateNow';
import { NobleSha256 } from './NobleSha256';

/** Lower-case hex SHA-256 of the empty body. */
export const emptyBodySha256 = 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855';

export interface SigV4Fields {
  region?: string;
  accessKeyId: string;
  secretAccessKey: string;
  serviceName?: string;
}

/** The time of an "x-amz-date" text (yyyyMMdd "T" HHmmss "Z"). */
function dateOfAmzDate(amzDate: string): Date {
  const parts = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(amzDate);
  if (!parts) throw new FormatException(`Not an x-amz-date text: ${amzDate}`);
  const [year, month, day, hour, minute, second] = parts.slice(1).map(Number);
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second));
}

/**
 * Signs one GET to the object store (AWS Signature Version 4, empty query, empty body).
 * The headers and the credentials it works with are never logged.
 */
export class SigV4Signer {
  readonly region: string | undefined;
  readonly accessKeyId: string;
  readonly secretAccessKey: string;
  readonly serviceName: string | undefined;
  readonly defaultContentType = 'application/json; charset=utf-8';
  readonly defaultAccept = 'application/json';

  constructor(
    fields: SigV4Fields,
    private readonly clock: SigningClock = {},
  ) {
    this.region = fields.region;
    this.accessKeyId = fields.accessKeyId;
    this.secretAccessKey = fields.secretAccessKey;
    this.serviceName = fields.serviceName;
  }

  /** The headers of a GET to `url`: "Accept", "x-amz-content-sha256", "x-amz-date", "Authorization". */
  async signedHeaders(url: string): Promise<Record<string, string>> {
    if (url === '') throw new Error('path is empty');
    const { hostname, pathname } = new URL(url);
    const headers: Record<string, string> = {
      'Content-Type': this.defaultContentType,
      Accept: this.defaultAccept,
      'x-amz-content-sha256': emptyBodySha256,
    };
    // Neither signed nor sent: the request has no body.
    delete headers['Content-Type'];
    headers['x-amz-date'] = await amzDateNow(this.clock);
    headers.Host = hostname;
    headers.Authorization = await this.authorizationHeader(
      headers['x-amz-date'],
      headers,
      'GET',
      pathname,
    );
    // The player's or downloader's HTTP stack sends its own Host header for the same host.
    delete headers.Host;
    return { ...headers };
  }

  /**
   * The "Authorization" value over every header of `headers`. The canonical path is `path`
   * percent-encoded as a full URI, so an escape already in it is encoded again ("%20" is
   * signed as "%2520").
   */
  async authorizationHeader(
    amzDate: string,
    headers: Record<string, string>,
    method: string,
    path: string,
  ): Promise<string> {
    const { region, serviceName } = this;
    if (region === undefined) throw new NullValueError('awsRegion');
    if (serviceName === undefined) throw new NullValueError('serviceName');
    const signer = new SignatureV4({
      credentials: { accessKeyId: this.accessKeyId, secretAccessKey: this.secretAccessKey },
      region,
      service: serviceName,
      sha256: NobleSha256,
      // The path below is already in its canonical form.
      uriEscapePath: false,
      // Only the given headers are signed; none is added.
      applyChecksum: false,
    });
    const signed = await signer.sign(
      {
        method,
        protocol: 'https:',
        hostname: '',
        path: encodeURI(path),
        query: {},
        headers: { ...headers },
      },
      { signingDate: dateOfAmzDate(amzDate) },
    );
    return signed.headers.authorization;
  }
}
