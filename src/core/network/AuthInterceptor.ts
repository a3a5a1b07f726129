import { type AxiosInstance, type InternalAxiosRequestConfig, isAxiosError } from 'axios';

import type { StoredToken } from '@/core/storage/StoredToken';
import type { TokenStorage } from '@/core/storage/TokenStorage';

import { isSameOrigin } from './isSameOrigin';
import { urlOrigin } from './urlOrigin';

/** The token a request carried, kept on its config so its 401 can be told apart from a newer one's. */
const SENT_TOKEN = Symbol('sentToken');

type TrackedConfig = InternalAxiosRequestConfig & { [SENT_TOKEN]?: string | null };

function goesToApi(config: InternalAxiosRequestConfig): boolean {
  return isSameOrigin(config.url ?? '', config.baseURL ?? '');
}

/** The origin the request goes to, or undefined when it cannot be told. */
function targetOrigin(config: InternalAxiosRequestConfig): string | undefined {
  const url = config.url ?? '';
  if (/^[a-z][a-z\d+\-.]*:\/\//i.test(url)) return urlOrigin(url);
  return urlOrigin(config.baseURL ?? '');
}

/**
 * Adds the stored server address, the bearer token, the device identifier and the accepted
 * type to every request, and reports a 401 from the backend through `onUnauthorized`.
 * The token goes only to the origin that issued it; requests to an absolute URL on another
 * origin get neither the token nor the device id. A 401 counts only when the token it refused
 * is still the stored one: an answer to an earlier session must not end the current one.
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
    // Read side by side: a value not yet in memory is a round to the platform's storage, and on a
    // busy page each round waits for the work in hand. The address still comes first in use: it
    // decides where the request goes, and so whether the token and device id go along.
    const [storedUrl, stored, deviceUuid] = await Promise.all([
      this.tokenStorage.readApiUrl(),
      this.tokenStorage.readStoredToken(),
      this.tokenStorage.readDeviceUuid(),
    ]);
    const apiUrl = storedUrl?.trim();
    if (apiUrl !== undefined && apiUrl !== '') config.baseURL = apiUrl;

    config.headers.delete('Authorization');
    config.headers.delete('X-Device-UUID');
    let sent: string | null = null;
    if (goesToApi(config)) {
      const bearer = await this._tokenFor(targetOrigin(config), stored);
      if (bearer !== null) config.headers.set('Authorization', `Bearer ${bearer}`);
      sent = bearer;
      if (deviceUuid !== null) config.headers.set('X-Device-UUID', deviceUuid);
    }
    (config as TrackedConfig)[SENT_TOKEN] = sent;
    config.headers.set('Accept', 'application/json');
    return config;
  };

  /** Passes every error on unchanged; a 401 from our backend first signals the expired session. */
  readonly onError = async (error: unknown): Promise<never> => {
    if (
      isAxiosError(error) &&
      error.response?.status === 401 &&
      error.config !== undefined &&
      goesToApi(error.config)
    ) {
      const sent = (error.config as TrackedConfig)[SENT_TOKEN] ?? null;
      let current: string | null = null;
      try {
        current = await this.tokenStorage.readToken();
      } catch {
        // An unreadable store has no session worth keeping.
      }
      if (sent === current) this.onUnauthorized();
    }
    throw error;
  };

  /** The stored token if it was issued by `origin`; a token from before origins were kept is bound to it. */
  private async _tokenFor(
    origin: string | undefined,
    stored: StoredToken | null,
  ): Promise<string | null> {
    if (stored === null || origin === undefined) return null;
    if (stored.origin === null) {
      await this.tokenStorage.writeTokenOrigin(origin);
      // A sign-out while the origin was written ends that token's use at once.
      return (await this.tokenStorage.readToken()) === stored.token ? stored.token : null;
    }
    return stored.origin === origin ? stored.token : null;
  }
}
