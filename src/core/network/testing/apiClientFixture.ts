// Test support: an ApiClient over the real HTTP stack (axios, the interceptor, the time limits)
// against a TestHttpServer, and the small parsers and routes the network tests share.
import type { Result } from '@/core/error/Result';
import { JsonReadError } from '@/core/json/JsonReadError';
import { MemorySecureStore } from '@/core/storage/MemorySecureStore';
import { TokenStorage } from '@/core/storage/TokenStorage';
import { sendJson, type Route } from '@/testing/TestHttpServer';

import { ApiClient, type Parser } from '../ApiClient';
import { createHttpClient } from '../createHttpClient';
import { SessionExpired } from '../SessionExpired';

export interface ApiClientFixture {
  readonly client: ApiClient;
  readonly sessionExpired: SessionExpired;
  readonly store: MemorySecureStore;
}

/** A client whose secure store holds `stored` and whose built-in address is `defaultBaseUrl`. */
export function apiClientFixture(
  defaultBaseUrl: string,
  stored: Record<string, string> = {},
  connectTimeoutMs?: number,
): ApiClientFixture {
  const store = new MemorySecureStore(stored);
  const sessionExpired = new SessionExpired();
  const http = createHttpClient({
    tokenStorage: new TokenStorage(store),
    onUnauthorized: () => sessionExpired.raise(),
    defaultBaseUrl,
    connectTimeoutMs,
  });
  return { client: new ApiClient(http), sessionExpired, store };
}

export const identity: Parser<unknown> = (payload) => payload;

/** A record reader in the style of the features' readers. */
export const readTitle: Parser<string> = (payload) => {
  const title = (payload as { title?: unknown }).title;
  if (typeof title !== 'string') throw new JsonReadError('title: expected a text');
  return title;
};

/** The kind, message and code of a `Failed`, for comparing with a plain object. */
export function failureParts<T>(result: Result<T>): {
  kind: string;
  message: string;
  code?: string;
} {
  if (result.kind !== 'Failed') throw new Error('expected Failed, got Ok');
  const { kind, message, code } = result.failure;
  return code === undefined ? { kind, message } : { kind, message, code };
}

export const unauthorized: Route = (res) =>
  sendJson(res, 401, { error: { code: 'token_expired', message: 'انتهت صلاحية الرمز' } });

/** A record under "data", with members beside it that the client drops. */
export const dataObject: Route = (res) =>
  sendJson(res, 200, { data: { id: 7, title: 'الوحدة الأولى' }, meta: { page: 1 }, links: [] });

export const IMAGE_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x00, 0xff];

export const imageBytes: Route = (res) => {
  res.writeHead(200, { 'Content-Type': 'image/png' });
  res.end(Buffer.from(IMAGE_BYTES));
};
