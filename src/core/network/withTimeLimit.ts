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
}

export const DEFAULT_TIME_LIMITS: TimeLimits = { requestMs: 30_000, uploadStallMs: 30_000 };

function isForm(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/**
 * Wraps an adapter with a time limit, so an answer that never comes cannot keep the student
 * waiting forever: a request gets `requestMs` in all; an upload `uploadStallMs` from its last
 * progress (each event of bytes sent starts the count again), so a photo on a slow uplink goes on
 * for as long as it moves. The request is aborted and fails with ETIMEDOUT (a network failure).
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
    let timer = setTimeout(fire, limitMs);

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
          clearTimeout(timer);
          timer = setTimeout(fire, limitMs);
        }
        onUploadProgress?.(event);
      };
    }

    try {
      return await inner(config);
    } catch (error) {
      if (timedOut) {
        throw new AxiosError(
          upload ? `No progress for ${limitMs} ms` : `No complete answer within ${limitMs} ms`,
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
