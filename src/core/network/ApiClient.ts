import {
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
  isAxiosError,
} from 'axios';

import { ServerFailure } from '@/core/error/Failure';
import { Failed, Ok, type Result } from '@/core/error/Result';
import { JsonReadError } from '@/core/json/JsonReadError';
import { parseJsonStrictIntegers } from '@/core/json/strictIntegerJson';

import { FailureMapper } from './FailureMapper';

export type Parser<T> = (payload: unknown) => T;
export type SendProgress = (sent: number, total: number) => void;

export interface PostOptions {
  body?: Record<string, unknown> | FormData;
  /** Bytes sent so far and in all; total is 0 when the platform cannot tell. */
  onSendProgress?: SendProgress;
}

/** A successful reply carries its payload in "data"; anything else is handed over as it is. */
function unwrap(body: unknown): unknown {
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    if (Object.prototype.hasOwnProperty.call(body, 'data')) {
      return (body as { data: unknown }).data;
    }
  }
  return body;
}

function parseOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A reply the parser could not read: malformed text or a shape it did not expect. */
function isUnreadableReply(error: unknown): boolean {
  return (
    error instanceof JsonReadError ||
    error instanceof TypeError ||
    error instanceof SyntaxError ||
    error instanceof RangeError
  );
}

function toBytes(body: unknown): Uint8Array | undefined {
  if (body instanceof ArrayBuffer) return new Uint8Array(body);
  if (ArrayBuffer.isView(body))
    return new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
  return undefined;
}

/** The one gateway to the backend: every call yields a `Result` instead of throwing. */
export class ApiClient {
  constructor(private readonly http: AxiosInstance) {}

  get<T>(path: string, parser: Parser<T>): Promise<Result<T>> {
    return this._send(() => this.http.get<unknown>(path), parser);
  }

  /**
   * `get` for a reply whose reader insists on JSON integers: the body is read from its own text,
   * so a member written "5.0" reaches the reader as a `WrittenAsFraction`, not as 5.
   */
  getStrictIntegers<T>(path: string, parser: Parser<T>): Promise<Result<T>> {
    return this._sendStrictIntegers((config) => this.http.get<unknown>(path, config), parser);
  }

  /** `getStrictIntegers` for a POST sent without a body. */
  postStrictIntegers<T>(path: string, parser: Parser<T>): Promise<Result<T>> {
    return this._sendStrictIntegers(
      (config) => this.http.post<unknown>(path, undefined, config),
      parser,
    );
  }

  post<T>(path: string, parser: Parser<T>, options: PostOptions = {}): Promise<Result<T>> {
    const { body, onSendProgress } = options;
    const onUploadProgress =
      onSendProgress === undefined
        ? undefined
        : (event: AxiosProgressEvent) => onSendProgress(event.loaded, event.total ?? 0);
    return this._send(() => this.http.post<unknown>(path, body, { onUploadProgress }), parser);
  }

  put<T>(path: string, body: Record<string, unknown>, parser: Parser<T>): Promise<Result<T>> {
    return this._send(() => this.http.put<unknown>(path, body), parser);
  }

  /** GET with a byte answer; `path` may also be an absolute URL. Never throws. */
  async getBytes(path: string): Promise<Result<Uint8Array>> {
    try {
      const response = await this.http.get<unknown>(path, { responseType: 'arraybuffer' });
      const bytes = toBytes(response.data);
      // Adapters give null or an empty buffer for a reply without a body: nothing to show.
      if (bytes === undefined || bytes.byteLength === 0) return new Failed(new ServerFailure());
      return new Ok(bytes);
    } catch (error) {
      return new Failed(isAxiosError(error) ? FailureMapper.from(error) : new ServerFailure());
    }
  }

  private _sendStrictIntegers<T>(
    request: (config: AxiosRequestConfig) => Promise<AxiosResponse<unknown>>,
    parser: Parser<T>,
  ): Promise<Result<T>> {
    return this._send(async () => {
      try {
        const response = await request({
          responseType: 'text',
          transformResponse: (data: unknown) => data,
        });
        if (typeof response.data !== 'string') throw new JsonReadError('body: expected text');
        return { ...response, data: parseJsonStrictIntegers(response.data) };
      } catch (error) {
        // An error body stays readable for its envelope ("code", "message").
        if (isAxiosError(error) && typeof error.response?.data === 'string') {
          error.response.data = parseOrUndefined(error.response.data);
        }
        throw error;
      }
    }, parser);
  }

  private async _send<T>(
    request: () => Promise<AxiosResponse<unknown>>,
    parser: Parser<T>,
  ): Promise<Result<T>> {
    try {
      const response = await request();
      return new Ok(parser(unwrap(response.data)));
    } catch (error) {
      if (isAxiosError(error)) return new Failed(FailureMapper.from(error));
      if (isUnreadableReply(error)) return new Failed(new ServerFailure());
      throw error;
    }
  }
}
