/** @jest-environment node */
import { type AxiosAdapter, CanceledError, type InternalAxiosRequestConfig } from 'axios';

import { NETWORK_MESSAGE } from '@/core/error/Failure';
import type { Result } from '@/core/error/Result';
import { MemorySecureStore } from '@/core/storage/MemorySecureStore';
import { TokenStorage } from '@/core/storage/TokenStorage';

import { ApiClient } from './ApiClient';
import { createHttpClient } from './createHttpClient';

/** A backend that calls `signOfLife` at once and answers after `answerMs`, unless aborted. */
function backend(
  answerMs: number,
  signOfLife?: (config: InternalAxiosRequestConfig) => void,
): AxiosAdapter {
  return (config) =>
    new Promise((resolve, reject) => {
      signOfLife?.(config);
      const timer = setTimeout(
        () => resolve({ data: { data: 'ok' }, status: 200, statusText: '', headers: {}, config }),
        answerMs,
      );
      // An expired time-out reaches the backend only as this abort. Without the rejection the
      // promise would stay pending until the answer at `answerMs`, and the time-out could not
      // surface as a failure.
      config.signal?.addEventListener?.('abort', () => {
        clearTimeout(timer);
        reject(new CanceledError(undefined, undefined, config));
      });
    });
}

function clientOver(adapter: AxiosAdapter): ApiClient {
  return new ApiClient(
    createHttpClient({
      tokenStorage: new TokenStorage(new MemorySecureStore()),
      onUnauthorized: () => undefined,
      defaultBaseUrl: 'https://api.example.com/api/v1',
      connectTimeoutMs: 15_000,
      adapter,
    }),
  );
}

/**
 * Awaiting a pending request would hang, because the fake clock moves only when the test advances
 * it. The returned getter therefore reads the latest state at any moment.
 */
function watch<T>(request: Promise<Result<T>>): () => Result<T> | 'pending' {
  let settled: Result<T> | 'pending' = 'pending';
  void request.then((result) => (settled = result));
  return () => settled;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('no sign of life within the connect time-out is the network failure', async () => {
  const result = watch(clientOver(backend(20_000)).get('/home', (p) => p));
  // One millisecond short of the 15,000 ms limit. The backend would answer at 20,000 ms, so a
  // failure at exactly 15,000 cannot come from its answer. The async variant also lets promise
  // callbacks run between timers, which the request chain depends on.
  await jest.advanceTimersByTimeAsync(14_999);
  expect(result()).toBe('pending');
  await jest.advanceTimersByTimeAsync(1);
  expect(result()).toMatchObject({
    kind: 'Failed',
    failure: { kind: 'NetworkFailure', message: NETWORK_MESSAGE },
  });
});

test.each([
  [
    'an answer that has started',
    (c: InternalAxiosRequestConfig) =>
      c.onDownloadProgress?.({ loaded: 1, bytes: 1, lengthComputable: false }),
  ],
  [
    'an upload that is being sent',
    (c: InternalAxiosRequestConfig) =>
      c.onUploadProgress?.({ loaded: 1, total: 10, bytes: 1, lengthComputable: true }),
  ],
])('%s may take longer than the connect time-out', async (_name, signOfLife) => {
  // The body matters for the upload row: `withConnectTimeout` installs its upload listener only
  // when the config carries data. Without one, the reported progress would not stop the timer and
  // the request would fail at 15,000 ms.
  const form = new FormData();
  form.append('text', 'x');
  const result = watch(
    clientOver(backend(20_000, signOfLife)).post('/homework/1/submit', (p) => p, { body: form }),
  );
  await jest.advanceTimersByTimeAsync(20_000);
  expect(result()).toEqual(expect.objectContaining({ kind: 'Ok', value: 'ok' }));
});
