import axios, { type AxiosInstance, type AxiosRequestConfig, create, getAdapter } from 'axios';

import type { TokenStorage } from '@/core/storage/TokenStorage';

import { ApiConfig } from './ApiConfig';
import { AuthInterceptor } from './AuthInterceptor';
import { withConnectTimeout } from './withConnectTimeout';
import { DEFAULT_TIME_LIMITS, type TimeLimits, withTimeLimit } from './withTimeLimit';

export interface HttpClientOptions {
  readonly tokenStorage: TokenStorage;
  readonly onUnauthorized: () => void;
  readonly defaultBaseUrl?: string;
  readonly connectTimeoutMs?: number;
  readonly timeLimits?: TimeLimits;
  /** Transport below the connect time-out; axios' default (XHR on devices and the web). */
  readonly adapter?: AxiosRequestConfig['adapter'];
}

/** The configured HTTP client: JSON, 2xx succeeds, no retries, a time limit on every request. */
export function createHttpClient(options: HttpClientOptions): AxiosInstance {
  const transport = options.adapter ?? axios.defaults.adapter;
  const http = create({
    baseURL: options.defaultBaseUrl ?? ApiConfig.defaultBaseUrl,
    responseType: 'json',
    // axios' own time-out would treat an upload like any request; ours grows with the body.
    timeout: 0,
    // The API knows the student by the bearer token, never by a cookie. Left on, axios looks for
    // an XSRF cookie before each same-origin request, and in Chromium that lookup goes through the
    // asynchronous Cookie Store: the request waits for the page's work in hand to finish first.
    withXSRFToken: false,
    validateStatus: (status) => status >= 200 && status < 300,
    adapter: withTimeLimit(
      withConnectTimeout(
        (config) => getAdapter(transport, config)(config),
        options.connectTimeoutMs ?? 15_000,
      ),
      options.timeLimits ?? DEFAULT_TIME_LIMITS,
    ),
  });
  new AuthInterceptor(options.tokenStorage, options.onUnauthorized).attach(http);
  return http;
}
