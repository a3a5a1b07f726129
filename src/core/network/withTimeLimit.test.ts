/** @jest-environment node */
import { type AxiosAdapter, CanceledError, type InternalAxiosRequestConfig } from 'axios';

import { NETWORK_MESSAGE } from '@/core/error/Failure';
import type { Result } from '@/core/error/Result';
import { MemorySecureStore } from '@/core/storage/MemorySecureStore';
import { TokenStorage } from '@/core/storage/TokenStorage';

import { ApiClient } from './ApiClient';
import { createHttpClient } from './createHttpClient';

const MB = 1024 * 1024;

/**
 * A backend that starts answering (so the connect time-out is satisfied) and then never finishes;
 * `onStart` may report upload progress as the platform would.
 */
function stalledBackend(onStart?: (config: InternalAxiosRequestConfig) => void): AxiosAdapter {
  return (config) =>
    new Promise((_resolve, reject) => {
      config.onDownloadProgress?.({ loaded: 1, bytes: 1, lengthComputable: false });
      onStart?.(config);
      config.signal?.addEventListener?.('abort', () =>
        reject(new CanceledError(undefined, undefined, config)),
      );
    });
}

function clientOver(adapter: AxiosAdapter): ApiClient {
  return new ApiClient(
    createHttpClient({
      tokenStorage: new TokenStorage(new MemorySecureStore()),
      onUnauthorized: () => undefined,
      defaultBaseUrl: 'https://api.example.com/api/v1',
      adapter,
    }),
  );
}

/** The request's result once it has settled, or 'pending'. */
function watch<T>(request: Promise<Result<T>>): () => Result<T> | 'pending' {
  let settled: Result<T> | 'pending' = 'pending';
  void request.then((result) => (settled = result));
  return () => settled;
}

function uploadForm(bytes: number): FormData {
  const form = new FormData();
  form.append('files[]', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'a.jpg');
  return form;
}

/** A part as React Native's FormData takes it: a file on disk, size unknown until sent. */
function deviceForm(): FormData {
  const form = new FormData();
  form.append('files[]', {
    uri: 'file:///photo.jpg',
    name: 'photo.jpg',
    type: 'image/jpeg',
  } as unknown as Blob);
  return form;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['a GET', (api: ApiClient) => api.get('/home', () => null), 30_000],
  [
    'a JSON POST',
    (api: ApiClient) => api.post('/attendance/scan', () => null, { body: { token: 'q' } }),
    30_000,
  ],
  [
    'an upload of 2 MB that never moves',
    (api: ApiClient) => api.post('/homework/1/submit', () => null, { body: uploadForm(2 * MB) }),
    30_000,
  ],
  [
    'an upload of a file part that never moves',
    (api: ApiClient) => api.post('/homework/1/submit', () => null, { body: deviceForm() }),
    30_000,
  ],
])(
  '%s whose answer never comes ends as the network failure after %#',
  async (_name, send, limitMs) => {
    const result = watch(send(clientOver(stalledBackend())));

    await jest.advanceTimersByTimeAsync(limitMs - 1);
    expect(result()).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(result()).toMatchObject({
      kind: 'Failed',
      failure: { kind: 'NetworkFailure', message: NETWORK_MESSAGE },
    });
  },
);

/** A stalled upload of `total` bytes whose progress the test reports. */
function reportedUpload(total: number) {
  let report: (loaded: number) => void = () => undefined;
  const backend = stalledBackend((config) => {
    report = (loaded) =>
      config.onUploadProgress?.({ loaded, total, bytes: 16_384, lengthComputable: true });
  });
  const result = watch(
    clientOver(backend).post('/homework/1/submit', () => null, { body: deviceForm() }),
  );
  return { report: (loaded: number) => report(loaded), result };
}

test('an upload that keeps moving goes on past any total; 30 s without a byte ends it', async () => {
  const { report, result } = reportedUpload(3 * MB);

  // About 48 KB/s: 3 MB take over a minute, and every report comes well within 30 s.
  for (let loaded = 0; loaded < 3 * MB; loaded += 480 * 1024) {
    report(loaded);
    await jest.advanceTimersByTimeAsync(10_000);
  }
  expect(result()).toBe('pending');
  // The same figure again is no progress.
  report(2880 * 1024);
  await jest.advanceTimersByTimeAsync(19_999);
  expect(result()).toBe('pending');
  await jest.advanceTimersByTimeAsync(1);
  expect(result()).toMatchObject({ kind: 'Failed', failure: { kind: 'NetworkFailure' } });
});

// After the last byte the system may still be sending what it took, with no report: 30 s plus
// what it may hold (the body, at most 4 MiB) at 24 KiB/s.
test.each([
  ['a typed answer of 1 KiB', 1024, 30_042],
  ['a photo of 3 MiB', 3 * MB, 158_000],
  ['photos of 10 MiB, more than a system holds', 10 * MB, 200_667],
])('%s (%d bytes): after its last byte the answer may take %d ms', async (_name, total, waitMs) => {
  const { report, result } = reportedUpload(total);
  report(total / 2);
  await jest.advanceTimersByTimeAsync(10_000);
  report(total);
  await jest.advanceTimersByTimeAsync(waitMs - 1);
  // Reports of the last byte again do not start the wait over.
  report(total);
  expect(result()).toBe('pending');
  await jest.advanceTimersByTimeAsync(1);
  expect(result()).toMatchObject({
    kind: 'Failed',
    failure: { kind: 'NetworkFailure', message: NETWORK_MESSAGE },
  });
});

test('an answer within the limit is taken, and no timer is left behind', async () => {
  const answering: AxiosAdapter = (config) =>
    new Promise((resolve) =>
      setTimeout(
        () => resolve({ data: { data: 'ok' }, status: 200, statusText: '', headers: {}, config }),
        29_000,
      ),
    );
  const result = watch(clientOver(answering).get('/home', (payload) => payload));

  await jest.advanceTimersByTimeAsync(29_000);
  expect(result()).toEqual(expect.objectContaining({ kind: 'Ok', value: 'ok' }));
  expect(jest.getTimerCount()).toBe(0);
});
