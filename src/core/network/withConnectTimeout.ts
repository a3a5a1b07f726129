import {
  type AxiosAdapter,
  AxiosError,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';

/**
 * Wraps an adapter with a connect time-out. axios only knows a total time-out, which would cut a
 * long upload, so this approximates "could not connect" as "no sign of life in time": the timer
 * starts when the request goes out and stops at the first upload progress, download progress or
 * response. A server that accepts the connection but stays silent longer than that is treated as
 * unreachable too. The request is aborted and fails with ETIMEDOUT (a network failure).
 */
export function withConnectTimeout(inner: AxiosAdapter, timeoutMs: number): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
      timer = undefined;
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    const alive = (): void => {
      if (timer === undefined) return;
      clearTimeout(timer);
      timer = undefined;
    };

    const callerSignal = config.signal;
    const onCallerAbort = (): void => {
      alive();
      controller.abort();
    };
    if (callerSignal?.aborted) onCallerAbort();
    else callerSignal?.addEventListener?.('abort', onCallerAbort);
    config.signal = controller.signal;

    const { onUploadProgress, onDownloadProgress } = config;
    config.onDownloadProgress = (event: AxiosProgressEvent) => {
      alive();
      onDownloadProgress?.(event);
    };
    // Upload listeners only where there is a body to send.
    if (config.data !== undefined && config.data !== null) {
      config.onUploadProgress = (event: AxiosProgressEvent) => {
        alive();
        onUploadProgress?.(event);
      };
    }

    try {
      return await inner(config);
    } catch (error) {
      if (timedOut) {
        throw new AxiosError(
          `No answer within ${timeoutMs} ms`,
          AxiosError.ETIMEDOUT,
          config,
          error instanceof AxiosError ? error.request : undefined,
        );
      }
      throw error;
    } finally {
      alive();
      callerSignal?.removeEventListener?.('abort', onCallerAbort);
      // axios checks config.signal after the adapter: our own abort must not read as a cancel.
      config.signal = callerSignal;
      config.onUploadProgress = onUploadProgress;
      config.onDownloadProgress = onDownloadProgress;
    }
  };
}
