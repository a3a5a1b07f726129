import axios, { type AxiosInstance, type AxiosRequestConfig, create, getAdapter } from 'axios';

import type { TokenStorage } from '@/core/storage/TokenStorage';

import { ApiConfig } from './ApiConfig';
import { AuthInterceptor } from './AuthInterceptor';
import { withConnectTimeout } from './withConnectTimeout';

export interface HttpClientOptions {
  readonly tokenStorage: TokenStorage;
  readonly onUnauthorized: () => void;
  readonly defaultBaseUrl?: string;
  readonly connectTimeoutMs?: number;
  /** Transport below the connect time-out; axios' default (XHR on devices and the web). */
  readonly adapter?: AxiosRequestConfig['adapter'];
}

/** The configured HTTP client: JSON, 2xx succeeds, no retries, no total time-out. */
export function createHttpClient(options: HttpClientOptions): AxiosInstance {
  const transport = options.adapter ?? axios.defaults.adapter;
  const http = create({
    baseURL: options.defaultBaseUrl ?? ApiConfig.defaultBaseUrl,
    responseType: 'json',
    // No total time-out: a slow homework upload must not be cut off.
    timeout: 0,
    validateStatus: (status) => status >= 200 && status < 300,
    adapter: withConnectTimeout(
      (config) => getAdapter(transport, config)(config),
      options.connectTimeoutMs ?? 15_000,
    ),
  });
  new AuthInterceptor(options.tokenStorage, options.onUnauthorized).attach(http);
  return http;
}
