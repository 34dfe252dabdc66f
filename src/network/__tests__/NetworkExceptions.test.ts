import { FormatException, HttpClientError, NullValueError, SocketException, TypeCastError } from '../../core/errors';
import { NetworkExceptions } from '../NetworkExceptions';
import { ApiResult, RepoResult } from '../results';

const bad = (status: number) => new HttpClientError('badResponse', 'bad', status);

describe('NetworkExceptions.fromError', () => {
  it.each<[string, unknown, string, string]>([
    ['status 400', bad(400), 'NetworkExceptions.badRequest()', 'تعذر الاتصال بالخادم!'],
    ['status 401', bad(401), 'NetworkExceptions.unauthorisedRequest()', 'هناك خطأ في كلمة المرور أو اسم المستخدم الحساب غير موجود!'],
    ['status 403', bad(403), 'NetworkExceptions.blockUser()', 'الحساب محظور!'],
    ['status 404', bad(404), 'NetworkExceptions.notFound(reason: Not found)', 'Not found'],
    ['status 408', bad(408), 'NetworkExceptions.requestTimeout()', 'انتهت مهلة الاتصال بالخادم!'],
    ['status 409', bad(409), 'NetworkExceptions.conflict()', 'Error due to a conflict'],
    ['status 500', bad(500), 'NetworkExceptions.internalServerError()', 'تعذر الاتصال بالخادم!'],
    ['status 501', bad(501), 'NetworkExceptions.serviceUnavailable()', 'تعذر الاتصال بالخادم!'],
    ['status 502', bad(502), 'NetworkExceptions.serviceUnavailable()', 'تعذر الاتصال بالخادم!'],
    ['status 503', bad(503), 'NetworkExceptions.serviceUnavailable()', 'تعذر الاتصال بالخادم!'],
    ['status 418', bad(418), 'NetworkExceptions.defaultError(error: Received invalid status code: 418)', 'Received invalid status code: 418'],
    ['connect time-out', new HttpClientError('connectionTimeout', 't'), 'NetworkExceptions.requestTimeout()', 'انتهت مهلة الاتصال بالخادم!'],
    ['send time-out', new HttpClientError('sendTimeout', 't'), 'NetworkExceptions.sendTimeout()', 'انتهت مهلة الاتصال بالخادم!'],
    ['receive time-out', new HttpClientError('receiveTimeout', 't'), 'NetworkExceptions.sendTimeout()', 'انتهت مهلة الاتصال بالخادم!'],
    ['bad certificate', new HttpClientError('badCertificate', 'c'), 'NetworkExceptions.unexpectedError()', 'حدث خطأ غير متوقع!'],
    ['cancelled', new HttpClientError('cancel', 'c'), 'NetworkExceptions.requestCancelled()', 'تعذر الاتصال بالخادم!'],
    ['connection error', new HttpClientError('connectionError', 'c'), 'NetworkExceptions.unexpectedError()', 'حدث خطأ غير متوقع!'],
    ['unclassified transport failure', new HttpClientError('unknown', 'u'), 'NetworkExceptions.noInternetConnection()', 'تأكد من اتصالك بالانترنت!'],
    ['socket error', new SocketException('reset'), 'NetworkExceptions.noInternetConnection()', 'تأكد من اتصالك بالانترنت!'],
    ['format error', new FormatException('Unable to process the data'), 'NetworkExceptions.unexpectedError()', 'حدث خطأ غير متوقع!'],
    ['type cast', new TypeCastError('Null', 'String', 'password'), 'NetworkExceptions.unableToProcess()', 'حدث خطأ غير متوقع!'],
    ['null check', new NullValueError('token'), 'NetworkExceptions.unexpectedError()', 'حدث خطأ غير متوقع!'],
    ['plain runtime error', new TypeError("Cannot read properties of null (reading 'id')"), 'NetworkExceptions.unexpectedError()', 'حدث خطأ غير متوقع!'],
    ['a thrown text', 'boom', 'NetworkExceptions.unexpectedError()', 'حدث خطأ غير متوقع!'],
  ])('%s', (_, error, text, message) => {
    const failure = NetworkExceptions.fromError(error);
    expect(String(failure)).toBe(text);
    expect(NetworkExceptions.userMessage(failure)).toBe(message);
  });

  it('never throws, even for objects whose text form throws', () => {
    const hostile = { toString: () => { throw new Error('no'); } };
    expect(String(NetworkExceptions.fromError(hostile))).toBe('NetworkExceptions.unexpectedError()');
  });

  it.each<[NetworkExceptions, string]>([
    [NetworkExceptions.apiErrorMessage('رسالة الخادم'), 'رسالة الخادم'],
    [NetworkExceptions.formatException(), 'حدث خطا غير متوقع!'],
    [NetworkExceptions.isExist(), 'الحساب موجود يرجى التأكد '],
  ])('the message of %s', (failure, message) => {
    expect(NetworkExceptions.userMessage(failure)).toBe(message);
  });
});

describe('results', () => {
  it('writes their text forms with the type argument', () => {
    expect(String(ApiResult.failure(NetworkExceptions.blockUser(), 'User'))).toBe(
      'ApiResult<User>.failure(error: NetworkExceptions.blockUser())',
    );
    expect(String(RepoResult.exception('لا', 'bool'))).toBe('RepoResult<bool>.exception(message: لا)');
    expect(String(RepoResult.success(true))).toBe('RepoResult<bool>.success(data: true)');
  });

  it('compares by case, type argument and deep data', () => {
    expect(ApiResult.success([1, 2]).equals(ApiResult.success([1, 2]))).toBe(true);
    expect(ApiResult.success([1, 2]).equals(ApiResult.success([2, 1]))).toBe(false);
    expect(ApiResult.success([1], 'List<int>').equals(ApiResult.success([1], 'List<num>'))).toBe(false);
    expect(NetworkExceptions.blockUser().equals(NetworkExceptions.blockUser())).toBe(true);
    expect(NetworkExceptions.defaultError('a').equals(NetworkExceptions.defaultError('b'))).toBe(false);
    expect(NetworkExceptions.defaultError('a').hashCode()).toBe(NetworkExceptions.defaultError('a').hashCode());
  });

  it('matches totally and partially', () => {
    const ok = RepoResult.success(3);
    expect(RepoResult.when(ok, { success: (d) => d * 2, failure: () => -1, exception: () => -2 })).toBe(6);
    expect(RepoResult.whenOrElse(RepoResult.exception('x'), { success: () => 'headers' }, () => 'none')).toBe('none');
    expect(ApiResult.when(ApiResult.failure(NetworkExceptions.conflict()), { success: () => '', failure: (e) => e.kind })).toBe('conflict');
  });
});
