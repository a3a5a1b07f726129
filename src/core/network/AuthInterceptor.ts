import { type AxiosInstance, type InternalAxiosRequestConfig, isAxiosError } from 'axios';

import type { TokenStorage } from '@/core/storage/TokenStorage';

import { isSameOrigin } from './isSameOrigin';

function goesToApi(config: InternalAxiosRequestConfig): boolean {
  return isSameOrigin(config.url ?? '', config.baseURL ?? '');
}

/**
 * Adds the stored server address, the bearer token, the device identifier and the accepted
 * type to every request, and reports every 401 from the backend through `onUnauthorized`.
 * Requests to an absolute URL on another origin get neither the token nor the device id.
 */
export class AuthInterceptor {
  constructor(
    private readonly tokenStorage: TokenStorage,
    private readonly onUnauthorized: () => void,
  ) {}

  attach(http: AxiosInstance): void {
    http.interceptors.request.use(this.onRequest);
    http.interceptors.response.use(undefined, this.onError);
  }

  readonly onRequest = async (
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> => {
    const apiUrl = (await this.tokenStorage.readApiUrl())?.trim();
    if (apiUrl !== undefined && apiUrl !== '') config.baseURL = apiUrl;

    if (goesToApi(config)) {
      const token = await this.tokenStorage.readToken();
      if (token !== null) config.headers.set('Authorization', `Bearer ${token}`);
      const deviceUuid = await this.tokenStorage.readDeviceUuid();
      if (deviceUuid !== null) config.headers.set('X-Device-UUID', deviceUuid);
    } else {
      config.headers.delete('Authorization');
      config.headers.delete('X-Device-UUID');
    }
    config.headers.set('Accept', 'application/json');
    return config;
  };

  /** Passes every error on unchanged; a 401 from our backend first signals the expired session. */
  readonly onError = (error: unknown): Promise<never> => {
    if (
      isAxiosError(error) &&
      error.response?.status === 401 &&
      error.config !== undefined &&
      goesToApi(error.config)
    ) {
      this.onUnauthorized();
    }
    return Promise.reject(error);
  };
}
