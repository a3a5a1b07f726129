import { AxiosError, isAxiosError, isCancel } from 'axios';

import {
  CANCELLED_MESSAGE,
  DomainFailure,
  type Failure,
  ForbiddenFailure,
  NetworkFailure,
  NotFoundFailure,
  ServerFailure,
  UnauthorizedFailure,
  ValidationFailure,
} from '@/core/error/Failure';

/** Error codes of a request that never got an answer because the line was slow or down. */
const NETWORK_CODES: ReadonlySet<string> = new Set([
  // time-outs (axios' own and the connect time-out of createHttpClient)
  AxiosError.ECONNABORTED,
  AxiosError.ETIMEDOUT,
  'ESOCKETTIMEDOUT',
  // connection errors (XHR/fetch report them all as ERR_NETWORK; Node's sockets name them)
  AxiosError.ERR_NETWORK,
  AxiosError.ECONNREFUSED,
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'EPIPE',
]);

interface Envelope {
  readonly code: string | undefined;
  readonly message: string | undefined;
  readonly details?: Record<string, string[]>;
}

const NO_ENVELOPE: Envelope = { code: undefined, message: undefined };

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A member that is not a non-blank text counts as absent, so a message is never empty. */
function textMember(object: Record<string, unknown>, name: string): string | undefined {
  const value = object[name];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** Error bodies of byte requests arrive undecoded; they may still hold a JSON envelope. */
function decodeBytes(body: unknown): unknown {
  let bytes: Uint8Array | undefined;
  if (body instanceof ArrayBuffer) bytes = new Uint8Array(body);
  else if (ArrayBuffer.isView(body))
    bytes = new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
  if (bytes === undefined) return body;
  if (typeof TextDecoder !== 'function') return undefined;
  try {
    return JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    return undefined;
  }
}

/** "details": field name to a list of texts; anything else in it is left out. */
function detailsMember(error: Record<string, unknown>): Record<string, string[]> | undefined {
  const details = error.details;
  if (!isJsonObject(details)) return undefined;
  const read: Record<string, string[]> = {};
  for (const [field, texts] of Object.entries(details)) {
    if (!Array.isArray(texts)) continue;
    const strings = texts.filter((text): text is string => typeof text === 'string');
    if (strings.length > 0) read[field] = strings;
  }
  return Object.keys(read).length > 0 ? read : undefined;
}

function readEnvelope(body: unknown): Envelope {
  const decoded = decodeBytes(body);
  if (!isJsonObject(decoded)) return NO_ENVELOPE;
  const error = decoded.error;
  if (!isJsonObject(error)) return NO_ENVELOPE;
  return {
    code: textMember(error, 'code'),
    message: textMember(error, 'message'),
    details: detailsMember(error),
  };
}

function fromNoResponse(error: AxiosError): Failure {
  if (error.code === AxiosError.ERR_CANCELED) return new NetworkFailure(CANCELLED_MESSAGE);
  if (error.code !== undefined && NETWORK_CODES.has(error.code)) return new NetworkFailure();
  return new ServerFailure();
}

/** The single place that turns a transport error or an HTTP error response into a `Failure`. */
export const FailureMapper = {
  from(error: unknown): Failure {
    if (isCancel(error)) return new NetworkFailure(CANCELLED_MESSAGE);
    if (!isAxiosError(error)) return new ServerFailure();
    const response = error.response;
    if (response === undefined || response === null) return fromNoResponse(error);

    const { code, message, details } = readEnvelope(response.data);
    const status = typeof response.status === 'number' ? response.status : 0;

    if (status === 401) return new UnauthorizedFailure(message);
    if (status === 403) return new ForbiddenFailure(message);
    if (status === 404) return new NotFoundFailure(message);
    if (status === 422 && code === 'validation_failed') {
      return new ValidationFailure(message, details);
    }
    const isDomainStatus = status === 409 || status === 410 || status === 422;
    if (isDomainStatus && code !== undefined && message !== undefined) {
      return new DomainFailure(message, code);
    }
    if (status >= 500) return new ServerFailure();
    return new ServerFailure(message);
  },
};
