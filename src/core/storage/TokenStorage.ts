import { ApiConfig } from '@/core/network/ApiConfig';
import { urlOrigin } from '@/core/network/urlOrigin';

import type { SecureStore } from './SecureStore';
import type { StoredToken } from './StoredToken';

const TOKEN_KEY = 'auth_token';
/** The origin of the server that issued the token: the token is sent nowhere else. */
const TOKEN_ORIGIN_KEY = 'auth_token_origin';
const DEVICE_UUID_KEY = 'device_uuid';
const API_URL_KEY = 'api_base_url';

/**
 * The values that survive a restart: bearer token and the origin that issued it, device
 * identifier, server address. Each is kept in memory once seen, so a request does not wait on
 * the store (on the web a round to IndexedDB and a decrypt per value).
 */
export class TokenStorage {
  /** In-memory copy of the stored server address; undefined until read or written. */
  private apiUrlCopy: string | undefined;
  /** Bumped by every write or clear, so a read that started earlier cannot bring back an old value. */
  private apiUrlVersion = 0;
  /** The token with its issuer as one value; null once cleared here, undefined until known. */
  private tokenCopy: StoredToken | null | undefined;
  private tokenVersion = 0;
  private deviceUuidCopy: string | undefined;
  private deviceUuidVersion = 0;

  constructor(
    private readonly store: SecureStore,
    /** The built-in address, in force while none is stored. */
    private readonly defaultApiUrl: string = ApiConfig.defaultBaseUrl,
  ) {}

  /**
   * The token with the origin that issued it, read as one pair; the store is read only until a
   * token has been seen. After a clear this process sends none, even if the store's delete failed.
   */
  async readStoredToken(): Promise<StoredToken | null> {
    if (this.tokenCopy !== undefined) return this.tokenCopy;
    const version = this.tokenVersion;
    const [token, origin] = await Promise.all([
      this.store.getItem(TOKEN_KEY),
      this.store.getItem(TOKEN_ORIGIN_KEY),
    ]);
    if (version !== this.tokenVersion) return this.tokenCopy ?? null;
    if (token === null) return null;
    this.tokenCopy = { token, origin };
    return this.tokenCopy;
  }

  async readToken(): Promise<string | null> {
    return (await this.readStoredToken())?.token ?? null;
  }

  /** The origin that issued the stored token; absent for a token stored before origins were kept. */
  async readTokenOrigin(): Promise<string | null> {
    return (await this.readStoredToken())?.origin ?? null;
  }

  /** Stores the token with the origin that issued it (the origin first, so a token never lacks it). */
  async writeToken(token: string, origin: string): Promise<void> {
    const version = this._setToken({ token, origin });
    try {
      await this.store.setItem(TOKEN_ORIGIN_KEY, origin);
      await this.store.setItem(TOKEN_KEY, token);
    } catch (error) {
      // What the store holds is unknown now: the next read asks it again.
      if (version === this.tokenVersion) this._setToken(undefined);
      throw error;
    }
  }

  /** Binds a token stored without its origin to the one it has been used with. */
  async writeTokenOrigin(origin: string): Promise<void> {
    const copy = this.tokenCopy;
    if (copy !== undefined && copy !== null) this._setToken({ token: copy.token, origin });
    await this.store.setItem(TOKEN_ORIGIN_KEY, origin);
  }

  /**
   * Ends this process's session at once. A token another tab of the app has stored since is not
   * this session's to delete: that tab's student stays signed in there.
   */
  async clearToken(): Promise<void> {
    const held = this.tokenCopy;
    this._setToken(null);
    if (held !== undefined && held !== null) {
      const stored = await this.store.getItem(TOKEN_KEY);
      if (stored !== null && stored !== held.token) return;
    }
    await this.store.deleteItem(TOKEN_KEY);
    await this.store.deleteItem(TOKEN_ORIGIN_KEY);
  }

  /** The origin every relative request goes to: the stored address's, else the built-in one's. */
  async apiOrigin(): Promise<string | undefined> {
    const stored = (await this.readApiUrl())?.trim();
    return urlOrigin(stored !== undefined && stored !== '' ? stored : this.defaultApiUrl);
  }

  /** The stored device identifier; the store is read only until a value has been seen. */
  async readDeviceUuid(): Promise<string | null> {
    if (this.deviceUuidCopy !== undefined) return this.deviceUuidCopy;
    const version = this.deviceUuidVersion;
    const stored = await this.store.getItem(DEVICE_UUID_KEY);
    if (version !== this.deviceUuidVersion) return this.deviceUuidCopy ?? null;
    if (stored !== null) this.deviceUuidCopy = stored;
    return stored;
  }

  async writeDeviceUuid(uuid: string): Promise<void> {
    this.deviceUuidVersion += 1;
    this.deviceUuidCopy = uuid;
    await this.store.setItem(DEVICE_UUID_KEY, uuid);
  }

  /** The stored server address; the store is read only until a value has been seen. */
  async readApiUrl(): Promise<string | null> {
    if (this.apiUrlCopy !== undefined) return this.apiUrlCopy;
    const version = this.apiUrlVersion;
    const stored = await this.store.getItem(API_URL_KEY);
    if (version !== this.apiUrlVersion) return this.apiUrlCopy ?? null;
    if (stored !== null) this.apiUrlCopy = stored;
    return stored;
  }

  async writeApiUrl(url: string): Promise<void> {
    this.apiUrlVersion += 1;
    this.apiUrlCopy = url;
    await this.store.setItem(API_URL_KEY, url);
    await this._dropTokenUnlessFrom(urlOrigin(url));
  }

  async clearApiUrl(): Promise<void> {
    this.apiUrlVersion += 1;
    this.apiUrlCopy = undefined;
    await this.store.deleteItem(API_URL_KEY);
    await this._dropTokenUnlessFrom(urlOrigin(this.defaultApiUrl));
  }

  /** Replaces the token's copy; returns the version it was set under. */
  private _setToken(copy: StoredToken | null | undefined): number {
    this.tokenVersion += 1;
    this.tokenCopy = copy;
    return this.tokenVersion;
  }

  /** A new address gets no token issued by another server (nor one whose issuer is unknown). */
  private async _dropTokenUnlessFrom(origin: string | undefined): Promise<void> {
    const stored = await this.readStoredToken();
    if (stored === null) return;
    if (stored.origin === null || origin === undefined || stored.origin !== origin) {
      await this.clearToken();
    }
  }
}
