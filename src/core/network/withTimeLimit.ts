import {
  type AxiosAdapter,
  AxiosError,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';

export interface TimeLimits {
  /** The whole of any request, from sending to the last byte of its answer. */
  readonly requestMs: number;
  /** What an upload gets on top, for each megabyte of its body. */
  readonly uploadPerMegabyteMs: number;
}

export const DEFAULT_TIME_LIMITS: TimeLimits = { requestMs: 30_000, uploadPerMegabyteMs: 10_000 };

const MEGABYTE = 1024 * 1024;

function isForm(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/** The bytes of a form that can be told before sending (a device's file part, a uri, cannot). */
function knownFormBytes(form: FormData): number {
  let bytes = 0;
  form.forEach((value) => {
    if (typeof value === 'string') bytes += value.length;
    else if (typeof (value as Partial<Blob>).size === 'number') bytes += (value as Blob).size;
  });
  return bytes;
}

/**
 * Wraps an adapter with a limit on the whole request, so an answer that never comes cannot keep
 * the student waiting forever: every request gets `requestMs`, an upload that much plus
 * `uploadPerMegabyteMs` for each megabyte of its body. A body whose size shows only once it is
 * being sent (a file read from disk) gets its time when the first progress event tells it.
 * The request is aborted and fails with ETIMEDOUT (a network failure).
 */
export function withTimeLimit(inner: AxiosAdapter, limits: TimeLimits): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const upload = isForm(config.data);
    const startedAt = Date.now();
    const limitFor = (bytes: number): number =>
      limits.requestMs + (upload ? (limits.uploadPerMegabyteMs * bytes) / MEGABYTE : 0);
    let bodyBytes = upload ? knownFormBytes(config.data as FormData) : 0;

    const controller = new AbortController();
    let timedOut = false;
    const fire = (): void => {
      timedOut = true;
      controller.abort();
    };
    let timer = setTimeout(fire, limitFor(bodyBytes));

    const callerSignal = config.signal;
    const onCallerAbort = (): void => controller.abort();
    if (callerSignal?.aborted) onCallerAbort();
    else callerSignal?.addEventListener?.('abort', onCallerAbort);
    config.signal = controller.signal;

    const { onUploadProgress } = config;
    if (upload) {
      config.onUploadProgress = (event: AxiosProgressEvent) => {
        const total = event.total ?? 0;
        if (!timedOut && total > bodyBytes) {
          bodyBytes = total;
          clearTimeout(timer);
          timer = setTimeout(fire, Math.max(0, limitFor(bodyBytes) - (Date.now() - startedAt)));
        }
        onUploadProgress?.(event);
      };
    }

    try {
      return await inner(config);
    } catch (error) {
      if (timedOut) {
        throw new AxiosError(
          `No complete answer within ${Math.round(limitFor(bodyBytes))} ms`,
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
