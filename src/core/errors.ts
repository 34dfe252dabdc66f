/**
 * The kinds of thrown objects the failure mapping tells apart.
 *
 * `AppException`s are expected failures (transport, decoding). Everything else that is thrown
 * counts as a programming error; `TypeCastError` is the one raised when an answer's member has
 * another type than expected, and its text always contains "is not a subtype of".
 */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}

/** The connection failed below HTTP (no route, reset, name lookup). */
export class SocketException extends AppException {}

/** A text that should hold JSON (or a date) did not parse. */
export class FormatException extends AppException {}

/** A member of a decoded answer or record was missing or had another type. */
export class TypeCastError extends Error {
  constructor(actual: string, expected: string, key?: string) {
    super(
      `type '${actual}' is not a subtype of type '${expected}'${key === undefined ? '' : ` in type cast of "${key}"`}`,
    );
    this.name = 'TypeCastError';
  }

  /** A row of an answer that its class could not read; `detail` names the member. */
  static ofRow(rowClass: string, detail: string): TypeCastError {
    const error = new TypeCastError('_Map<String, dynamic>', rowClass);
    error.message = `${error.message}: ${detail}`;
    return error;
  }
}

/** A required value was absent. */
export class NullValueError extends Error {
  constructor(what: string) {
    super(`Null check operator used on a null value: ${what}`);
    this.name = 'NullValueError';
  }
}

export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** The HTTP client's typed failure: its kind and, for a bad response, the status. */
export class HttpClientError extends AppException {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}
