import { type CaseMethods, caseOf, when } from '../core/union';
import { AppException, HttpClientError, SocketException } from '../core/errors';

type Cases =
  | { kind: 'requestCancelled' }
  | { kind: 'apiErrorMessage'; message: string }
  | { kind: 'unauthorisedRequest' }
  | { kind: 'blockUser' }
  | { kind: 'badRequest' }
  | { kind: 'notFound'; reason: string }
  | { kind: 'requestTimeout' }
  | { kind: 'sendTimeout' }
  | { kind: 'conflict' }
  | { kind: 'internalServerError' }
  | { kind: 'serviceUnavailable' }
  | { kind: 'noInternetConnection' }
  | { kind: 'formatException' }
  | { kind: 'unableToProcess' }
  | { kind: 'defaultError'; error: string }
  | { kind: 'unexpectedError' }
  | { kind: 'isExist' };

/** The closed set of request failures, each with one message for the student. */
export type NetworkExceptions = Cases & CaseMethods;

const make = <K extends Cases['kind']>(
  kind: K,
  fields: Omit<Extract<Cases, { kind: K }>, 'kind'> | Record<string, never> = {},
): NetworkExceptions => caseOf<NetworkExceptions>('NetworkExceptions', kind, fields);

function fromStatus(status: number | undefined): NetworkExceptions {
  switch (status) {
    case 400:
      return NetworkExceptions.badRequest();
    case 401:
      return NetworkExceptions.unauthorisedRequest();
    case 403:
      return NetworkExceptions.blockUser();
    case 404:
      return NetworkExceptions.notFound('Not found');
    case 408:
      return NetworkExceptions.requestTimeout();
    case 409:
      return NetworkExceptions.conflict();
    case 500:
      return NetworkExceptions.internalServerError();
    case 501:
    case 502:
    case 503:
      return NetworkExceptions.serviceUnavailable();
    default:
      return NetworkExceptions.defaultError(`Received invalid status code: ${status}`);
  }
}

function map(error: unknown): NetworkExceptions {
  if (!(error instanceof AppException)) {
    return String(error).includes('is not a subtype of')
      ? NetworkExceptions.unableToProcess()
      : NetworkExceptions.unexpectedError();
  }
  if (!(error instanceof HttpClientError)) {
    return error instanceof SocketException
      ? NetworkExceptions.noInternetConnection()
      : NetworkExceptions.unexpectedError();
  }
  switch (error.kind) {
    case 'connectionTimeout':
      return NetworkExceptions.requestTimeout();
    case 'sendTimeout':
    case 'receiveTimeout':
      return NetworkExceptions.sendTimeout();
    case 'badCertificate':
    case 'connectionError':
      return NetworkExceptions.unexpectedError();
    case 'badResponse':
      return fromStatus(error.status);
    case 'cancel':
      return NetworkExceptions.requestCancelled();
    case 'unknown':
      return NetworkExceptions.noInternetConnection();
  }
}

export const NetworkExceptions = {
  requestCancelled: () => make('requestCancelled'),
  apiErrorMessage: (message: string) => make('apiErrorMessage', { message }),
  unauthorisedRequest: () => make('unauthorisedRequest'),
  blockUser: () => make('blockUser'),
  badRequest: () => make('badRequest'),
  notFound: (reason: string) => make('notFound', { reason }),
  requestTimeout: () => make('requestTimeout'),
  sendTimeout: () => make('sendTimeout'),
  conflict: () => make('conflict'),
  internalServerError: () => make('internalServerError'),
  serviceUnavailable: () => make('serviceUnavailable'),
  noInternetConnection: () => make('noInternetConnection'),
  formatException: () => make('formatException'),
  unableToProcess: () => make('unableToProcess'),
  defaultError: (error: string) => make('defaultError', { error }),
  unexpectedError: () => make('unexpectedError'),
  isExist: () => make('isExist'),

  /** Maps any caught object to one failure case; never throws. */
  fromError(error: unknown): NetworkExceptions {
    try {
      return map(error);
    } catch {
      return NetworkExceptions.unexpectedError();
    }
  },

  /** The text shown to the student for a failure. */
  userMessage(error: NetworkExceptions): string {
    return when<NetworkExceptions, string>(error, {
      requestCancelled: () => 'تعذر الاتصال بالخادم!',
      apiErrorMessage: ({ message }) => message,
      unauthorisedRequest: () => 'هناك خطأ في كلمة المرور أو اسم المستخدم الحساب غير موجود!',
      blockUser: () => 'الحساب محظور!',
      badRequest: () => 'تعذر الاتصال بالخادم!',
      notFound: ({ reason }) => reason,
      requestTimeout: () => 'انتهت مهلة الاتصال بالخادم!',
      sendTimeout: () => 'انتهت مهلة الاتصال بالخادم!',
      conflict: () => 'Error due to a conflict',
      internalServerError: () => 'تعذر الاتصال بالخادم!',
      serviceUnavailable: () => 'تعذر الاتصال بالخادم!',
      noInternetConnection: () => 'تأكد من اتصالك بالانترنت!',
      formatException: () => 'حدث خطا غير متوقع!',
      unableToProcess: () => 'حدث خطأ غير متوقع!',
      defaultError: ({ error: text }) => text,
      unexpectedError: () => 'حدث خطأ غير متوقع!',
      isExist: () => 'الحساب موجود يرجى التأكد ',
    });
  },
};
