/** @jest-environment node */
import { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios';

import {
  CANCELLED_MESSAGE,
  FORBIDDEN_MESSAGE,
  GENERIC_SERVER_MESSAGE,
  NETWORK_MESSAGE,
  NOT_FOUND_MESSAGE,
  UNAUTHORIZED_MESSAGE,
  VALIDATION_MESSAGE,
} from '@/core/error/Failure';

import { FailureMapper } from './FailureMapper';

/**
 * One config shared by all the errors below; the cast stands in for the fields these cases do not
 * use.
 */
const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

/**
 * Builds an error that carries a response. The axios code is ERR_BAD_REQUEST for every status,
 * even 500 and 503, so differences between the rows can come only from the status and the body.
 * The cast lets the status be undefined, which the response type does not allow.
 */
function httpError(status: number | undefined, data: unknown): AxiosError {
  return new AxiosError('Request failed', AxiosError.ERR_BAD_REQUEST, config, {}, {
    status,
    statusText: '',
    data,
    headers: {},
    config,
  } as never);
}

/**
 * Wraps a value the way the backend reports errors, under "error". Rows that pass their body
 * without it test replies that do not keep to that shape.
 */
function envelope(error: unknown): unknown {
  return { error };
}

/**
 * Builds an error whose request got no reply: the fifth argument is left out, so `response` is
 * undefined and the code is what sets the axios cases apart.
 */
function transportError(code: string | undefined): AxiosError {
  return new AxiosError('no answer', code, config, {});
}

/**
 * What a row expects of the failure, in the order the assertions destructure it. An undefined code
 * means the failure must carry none.
 */
type Expected = [kind: string, message: string, code: string | undefined];

// The rows fix how status and body combine. 409, 410 and 422 give a DomainFailure only when code
// and message are both usable; the same body at 400 gives a ServerFailure that keeps just the
// message. 401, 403 and 404 have their own kinds and fixed codes, so "token_revoked" at 401 still
// ends as "unauthenticated". At 503 even a readable message gives way to the generic one.
describe('FailureMapper.from an HTTP error response', () => {
  // Where this text is expected, the message must come from the body; where an imported constant
  // is expected, the mapper must fall back to its own wording.
  const backendMessage = 'رسالة من الخادم';

  // Code and message are judged separately: a number, object, list, null or blank text counts as
  // absent without spoiling the other. At 422 a code of 42 still leaves the message in use, while
  // a message that is an object leaves neither, except that "validation_failed" needs no message
  // to be a ValidationFailure. The two byte rows cover both a typed array and a bare ArrayBuffer,
  // since a request for bytes gets its error body as bytes too.
  test.each<[string, number | undefined, unknown, Expected]>([
    [
      '422 validation_failed without a message',
      422,
      envelope({ code: 'validation_failed' }),
      ['ValidationFailure', VALIDATION_MESSAGE, 'validation_failed'],
    ],
    [
      '422 validation_failed with a message and details',
      422,
      envelope({ code: 'validation_failed', message: backendMessage, details: { phone: ['x'] } }),
      ['ValidationFailure', backendMessage, 'validation_failed'],
    ],
    [
      '422 with another code and a message',
      422,
      envelope({ code: 'already_checked_in', message: backendMessage }),
      ['DomainFailure', backendMessage, 'already_checked_in'],
    ],
    [
      '422 with a message but no code',
      422,
      envelope({ message: backendMessage }),
      ['ServerFailure', backendMessage, undefined],
    ],
    [
      '422 with a code but no message',
      422,
      envelope({ code: 'already_checked_in' }),
      ['ServerFailure', GENERIC_SERVER_MESSAGE, undefined],
    ],
    [
      '409 with code and message',
      409,
      envelope({ code: 'attempt_exists', message: backendMessage }),
      ['DomainFailure', backendMessage, 'attempt_exists'],
    ],
    [
      '410 with code and message',
      410,
      envelope({ code: 'qr_expired', message: backendMessage }),
      ['DomainFailure', backendMessage, 'qr_expired'],
    ],
    [
      '400 with the body that is a domain failure at 409',
      400,
      envelope({ code: 'attempt_exists', message: backendMessage }),
      ['ServerFailure', backendMessage, undefined],
    ],
    [
      '409 with only a message',
      409,
      envelope({ message: backendMessage }),
      ['ServerFailure', backendMessage, undefined],
    ],
    ['410 without an envelope', 410, '', ['ServerFailure', GENERIC_SERVER_MESSAGE, undefined]],
    [
      '503 with an envelope message',
      503,
      envelope({ code: 'maintenance', message: backendMessage }),
      ['ServerFailure', GENERIC_SERVER_MESSAGE, undefined],
    ],
    ['500 without a body', 500, undefined, ['ServerFailure', GENERIC_SERVER_MESSAGE, undefined]],
    [
      '401 with another code',
      401,
      envelope({ code: 'token_revoked', message: backendMessage }),
      ['UnauthorizedFailure', backendMessage, 'unauthenticated'],
    ],
    [
      '401 without a body',
      401,
      undefined,
      ['UnauthorizedFailure', UNAUTHORIZED_MESSAGE, 'unauthenticated'],
    ],
    [
      '403 with a code',
      403,
      envelope({ code: 'device_mismatch' }),
      ['ForbiddenFailure', FORBIDDEN_MESSAGE, 'forbidden'],
    ],
    [
      '403 with a message',
      403,
      envelope({ message: backendMessage }),
      ['ForbiddenFailure', backendMessage, 'forbidden'],
    ],
    [
      '404 with code and message',
      404,
      envelope({ code: 'exam_missing', message: backendMessage }),
      ['NotFoundFailure', backendMessage, 'not_found'],
    ],
    [
      '404 whose body is an HTML page',
      404,
      '<html><body><h1>Not Found</h1></body></html>',
      ['NotFoundFailure', NOT_FOUND_MESSAGE, 'not_found'],
    ],
    [
      '409 whose "error" is a text, not an object',
      409,
      { error: 'attempt_exists', message: backendMessage },
      ['ServerFailure', GENERIC_SERVER_MESSAGE, undefined],
    ],
    [
      '409 whose body is a list',
      409,
      [envelope({ code: 'attempt_exists', message: backendMessage })],
      ['ServerFailure', GENERIC_SERVER_MESSAGE, undefined],
    ],
    [
      '409 whose "error" is null',
      409,
      { error: null },
      ['ServerFailure', GENERIC_SERVER_MESSAGE, undefined],
    ],
    [
      '422 whose code is a number',
      422,
      envelope({ code: 42, message: backendMessage }),
      ['ServerFailure', backendMessage, undefined],
    ],
    [
      '422 whose message is an object',
      422,
      envelope({ code: 'already_checked_in', message: { ar: backendMessage } }),
      ['ServerFailure', GENERIC_SERVER_MESSAGE, undefined],
    ],
    [
      '404 whose message is a list',
      404,
      envelope({ message: [backendMessage] }),
      ['NotFoundFailure', NOT_FOUND_MESSAGE, 'not_found'],
    ],
    [
      '403 whose message is blank',
      403,
      envelope({ message: '   ' }),
      ['ForbiddenFailure', FORBIDDEN_MESSAGE, 'forbidden'],
    ],
    [
      '409 whose code is an empty text',
      409,
      envelope({ code: '', message: backendMessage }),
      ['ServerFailure', backendMessage, undefined],
    ],
    [
      '422 whose code and message are null',
      422,
      envelope({ code: null, message: null }),
      ['ServerFailure', GENERIC_SERVER_MESSAGE, undefined],
    ],
    [
      '429 with a message',
      429,
      envelope({ code: 'too_many', message: backendMessage }),
      ['ServerFailure', backendMessage, undefined],
    ],
    [
      'an absent status with a message',
      undefined,
      envelope({ message: backendMessage }),
      ['ServerFailure', backendMessage, undefined],
    ],
    [
      '404 of a byte request whose body holds an envelope',
      404,
      new TextEncoder().encode(JSON.stringify(envelope({ message: backendMessage }))),
      ['NotFoundFailure', backendMessage, 'not_found'],
    ],
    [
      '403 of a byte request whose body is not JSON',
      403,
      new TextEncoder().encode('denied').buffer,
      ['ForbiddenFailure', FORBIDDEN_MESSAGE, 'forbidden'],
    ],
  ])('%s', (_name, status, data, [kind, message, code]) => {
    // The status goes in as given, undefined included, to show that a reply without one is still
    // mapped and its message kept.
    const failure = FailureMapper.from(httpError(status, data));
    expect(failure.kind).toBe(kind);
    expect(failure.message).toBe(message);
    // For a row without a code this passes whether the property is undefined or missing
    // altogether.
    expect(failure.code).toBe(code);
  });
});

// With no response to read, the error's code decides. Time-outs and refused, reset or unresolved
// connections are a NetworkFailure. A cancelled request is one too, but with its own message, so a
// screen can tell it from a lost connection. A bad certificate, too many redirects or a missing
// code give a ServerFailure.
describe('FailureMapper.from an error without a response', () => {
  // The input is typed as unknown because anything can be thrown: a plain Error and even a text
  // must come back as a failure and not make the mapper throw. Cancelling is tried both as axios's
  // own CanceledError and as an ordinary axios error with the cancelled code.
  test.each<[string, unknown, Expected]>([
    [
      'axios time-out (ECONNABORTED)',
      transportError(AxiosError.ECONNABORTED),
      ['NetworkFailure', NETWORK_MESSAGE, undefined],
    ],
    [
      'receive or connect time-out (ETIMEDOUT)',
      transportError(AxiosError.ETIMEDOUT),
      ['NetworkFailure', NETWORK_MESSAGE, undefined],
    ],
    [
      'browser or device network error',
      transportError(AxiosError.ERR_NETWORK),
      ['NetworkFailure', NETWORK_MESSAGE, undefined],
    ],
    [
      'refused connection',
      transportError('ECONNREFUSED'),
      ['NetworkFailure', NETWORK_MESSAGE, undefined],
    ],
    ['unknown host', transportError('ENOTFOUND'), ['NetworkFailure', NETWORK_MESSAGE, undefined]],
    [
      'reset connection',
      transportError('ECONNRESET'),
      ['NetworkFailure', NETWORK_MESSAGE, undefined],
    ],
    [
      'cancelled by AbortController',
      new CanceledError(undefined, undefined, config),
      ['NetworkFailure', CANCELLED_MESSAGE, undefined],
    ],
    [
      'an axios error with the cancelled code',
      transportError(AxiosError.ERR_CANCELED),
      ['NetworkFailure', CANCELLED_MESSAGE, undefined],
    ],
    [
      'a bad certificate',
      transportError('CERT_HAS_EXPIRED'),
      ['ServerFailure', GENERIC_SERVER_MESSAGE, undefined],
    ],
    [
      'too many redirects',
      transportError(AxiosError.ERR_FR_TOO_MANY_REDIRECTS),
      ['ServerFailure', GENERIC_SERVER_MESSAGE, undefined],
    ],
    [
      'an axios error without a code',
      transportError(undefined),
      ['ServerFailure', GENERIC_SERVER_MESSAGE, undefined],
    ],
    [
      'something that is not an axios error',
      new Error('boom'),
      ['ServerFailure', GENERIC_SERVER_MESSAGE, undefined],
    ],
    ['a thrown text', 'boom', ['ServerFailure', GENERIC_SERVER_MESSAGE, undefined]],
  ])('%s', (_name, error, [kind, message, code]) => {
    const failure = FailureMapper.from(error);
    expect(failure.kind).toBe(kind);
    expect(failure.message).toBe(message);
    // Undefined in every row of this table: a transport code such as ECONNRESET must not show up
    // as the failure's code, which elsewhere holds values like "not_found" or one sent by the
    // backend.
    expect(failure.code).toBe(code);
  });
});
