import {
  type AxiosAdapter,
  AxiosError,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';

export interface TimeLimits {
  /** The whole of any request but an upload, from sending to the last byte of its answer. */
  readonly requestMs: number;
  /**
   * How long an upload may go without a byte moving: sending, or after the last byte, waiting
   * for the answer. A slow uplink that keeps moving is never cut off.
   */
  readonly uploadStallMs: number;
  /**
   * The slowest uplink an upload must survive. The platforms count a byte as sent once the
   * system has taken it, and a system can hold megabytes it has not sent yet, which then go out
   * with no report at all: after the last byte, the wait for the answer also allows for what
   * the system may still hold, at this pace.
   */
  readonly slowestUplinkBytesPerSecond: number;
}

export const DEFAULT_TIME_LIMITS: TimeLimits = {
  requestMs: 30_000,
  uploadStallMs: 30_000,
  slowestUplinkBytesPerSecond: 24 * 1024,
};

/**
 * The most a system holds for one connection before sending it: Linux grows a socket's send
 * buffer up to 4 MiB by default, and phones were seen holding 2 MiB.
 */
export const SYSTEM_SEND_BUFFER_BYTES = 4 * 1024 * 1024;

/** How long an upload whose every byte the system has taken may wait for its answer. */
export function afterLastByteMs(total: number, limits: TimeLimits): number {
  const unsent = Math.min(total, SYSTEM_SEND_BUFFER_BYTES);
  return limits.uploadStallMs + Math.ceil((unsent / limits.slowestUplinkBytesPerSecond) * 1000);
}

function isForm(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/**
 * Wraps an adapter with a time limit, so an answer that never comes cannot keep the student
 * waiting forever: a request gets `requestMs` in all; an upload `uploadStallMs` from its last
 * progress (each event of bytes sent starts the count again), so a photo on a slow uplink goes on
 * for as long as it moves, and after its last byte `afterLastByteMs`. The request is aborted and
 * fails with ETIMEDOUT (a network failure).
 */
export function withTimeLimit(inner: AxiosAdapter, limits: TimeLimits): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const upload = isForm(config.data);
    const limitMs = upload ? limits.uploadStallMs : limits.requestMs;

    const controller = new AbortController();
    let timedOut = false;
    const fire = (): void => {
      timedOut = true;
      controller.abort();
    };
    // The limit of the wait now running, for the error.
    let waitMs = limitMs;
    let timer = setTimeout(fire, waitMs);

    const callerSignal = config.signal;
    const onCallerAbort = (): void => controller.abort();
    if (callerSignal?.aborted) onCallerAbort();
    else callerSignal?.addEventListener?.('abort', onCallerAbort);
    config.signal = controller.signal;

    const { onUploadProgress } = config;
    if (upload) {
      let lastLoaded = -1;
      config.onUploadProgress = (event: AxiosProgressEvent) => {
        if (!timedOut && event.loaded > lastLoaded) {
          lastLoaded = event.loaded;
          const { total } = event;
          const last = total !== undefined && total > 0 && event.loaded >= total;
          waitMs = last ? afterLastByteMs(total, limits) : limitMs;
          clearTimeout(timer);
          timer = setTimeout(fire, waitMs);
        }
        onUploadProgress?.(event);
      };
    }

    try {
      return await inner(config);
    } catch (error) {
      if (timedOut) {
        throw new AxiosError(
          upload ? `No progress for ${waitMs} ms` : `No complete answer within ${waitMs} ms`,
          AxiosError.ETIMEDOUT,
          config,
          error instanceof AxiosError ? error.request : undefined,
        );
      }
      throw error;
    } finally {
      clearTimeout(timer);
      callerSignal?.removeEventListener?.('abort', onCallerAbort);
      // axios checks config.signal after the adapter: our own abort must not read as a cancel.
      config.signal = callerSignal;
      config.onUploadProgress = onUploadProgress;
    }
  };
}
