/*
 * Checks what the reporter sends and when it tries again, through a real ApiClient on a faked
 * backend, except in the last test, which stubs the client itself. `report` returns nothing to
 * wait for, so each test lets promise callbacks run and moves the fake clock, then counts the
 * recorded requests. The frozen start time makes the client times exact.
 */
import { AxiosError, create, type InternalAxiosRequestConfig } from 'axios';

import { ApiClient } from '@/core/network/ApiClient';
import { backendAnswering } from '@/testing/backendAnswering';
import { SecurityEventReporter, type SecurityEvent } from './SecurityEventReporter';

const EVENT: SecurityEvent = {
  action: 'screenshot_detected',
  screen: 'session_detail',
  contextType: 'session',
  contextId: 12,
};

/**
 * The adapter records each request before it throws, so failed attempts are counted too.
 */
function unreachableBackend() {
  const requests: InternalAxiosRequestConfig[] = [];
  const http = create({
    adapter: async (config) => {
      requests.push(config);
      throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    },
  });
  return { api: new ApiClient(http), requests };
}

/**
 * Axios has already turned the body into a JSON string when the adapter sees it.
 */
const bodyOf = (request: InternalAxiosRequestConfig) => JSON.parse(String(request.data));

/** Lets the pending promise callbacks of a post run without moving the fake clock. */
async function flush() {
  // Fake timers do not hold back promises, so each await lets one more round of callbacks run.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('SecurityEventReporter', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00.000Z') }));
  afterEach(() => jest.useRealTimers());

  it('posts the event with the members in order and the device time in UTC', async () => {
    const { api, requests } = backendAnswering(201, { data: { id: 1 } });
    new SecurityEventReporter(api).report(EVENT);
    await flush();
    expect(requests).toHaveLength(1);
    expect(requests[0]?.method).toBe('post');
    expect(requests[0]?.url).toBe('/security-events');
    // Compared as text, because a parsed object would not show the order of the members.
    expect(String(requests[0]?.data)).toBe(
      '{"action":"screenshot_detected","screen":"session_detail","context_type":"session",' +
        '"context_id":12,"client_time":"2026-03-01T10:00:00.000Z"}',
    );
  });

  // The first post fails at 10:00:00, which arms the retry: still one request after 1,999 ms, two
  // at 2,000 ms. The body is built anew for each attempt, so the second carries 10:00:02.
  it('posts twice, 2 s apart with a fresh client time, when the backend is unreachable', async () => {
    const { api, requests } = unreachableBackend();
    new SecurityEventReporter(api).report(EVENT);
    await flush();
    expect(requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1_999);
    expect(requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await flush();
    expect(requests).toHaveLength(2);
    expect(bodyOf(requests[0]!).client_time).toBe('2026-03-01T10:00:00.000Z');
    expect(bodyOf(requests[1]!).client_time).toBe('2026-03-01T10:00:02.000Z');
    // The second attempt has no retries left, so a further minute brings no third request.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(requests).toHaveLength(2);
  });

  it('never repeats a successful post', async () => {
    const { api, requests } = backendAnswering(201, { data: { id: 1 } });
    new SecurityEventReporter(api).report(EVENT);
    await flush();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(requests).toHaveLength(1);
  });

  // A 500 counts as a failed post just as a lost connection does: one attempt and one retry make
  // two requests.
  it('retries an error answer once', async () => {
    const { api, requests } = backendAnswering(500, { error: { code: 'x', message: 'y' } });
    new SecurityEventReporter(api).report(EVENT);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(requests).toHaveLength(2);
  });

  // A rejected `post` lands in the reporter's catch, which logs and arms no timer; only a `Failed`
  // result leads to a retry.
  it('logs a throwing send with its prefix, never the body, and does not retry', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const api = {
      post: jest.fn(async () => {
        throw new Error('broken parser');
      }),
    } as unknown as ApiClient;
    new SecurityEventReporter(api).report(EVENT);
    await flush();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(api.post).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);
    // The exact match on the whole line proves that no event data is logged with the error.
    const logged = String(warn.mock.calls[0]?.[0]);
    expect(logged).toBe('Security event report exception: Error: broken parser');
    warn.mockRestore();
  });
});
