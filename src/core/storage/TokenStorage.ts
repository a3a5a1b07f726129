import { ApiConfig } from '@/core/network/ApiConfig';
import { urlOrigin } from '@/core/network/urlOrigin';

import type { SecureStore } from './SecureStore';

const TOKEN_KEY = 'auth_token';
/** The origin of the server that issued the token: the token is sent nowhere else. */
const TOKEN_ORIGIN_KEY = 'auth_token_origin';
const DEVICE_UUID_KEY = 'device_uuid';
const API_URL_KEY = 'api_base_url';

/**
 * The values that survive a restart: bearer token and the origin that issued it, device
 * identifier, server address.
 */
export class TokenStorage {
  /** In-memory copy of the stored server address; undefined until read or written. */
  private apiUrlCopy: string | undefined;
  /** Bumped by every write or clear, so a read that started earlier cannot bring back an old value. */
  private apiUrlVersion = 0;

  constructor(
    private readonly store: SecureStore,
    /** The built-in address, in force while none is stored. */
    private readonly defaultApiUrl: string = ApiConfig.defaultBaseUrl,
  ) {}

  readToken(): Promise<string | null> {
    return this.store.getItem(TOKEN_KEY);
  }

  /** The origin that issued the stored token; absent for a token stored before origins were kept. */
  readTokenOrigin(): Promise<string | null> {
    return this.store.getItem(TOKEN_ORIGIN_KEY);
  }

  /** Stores the token with the origin that issued it (the origin first, so a token never lacks it). */
  async writeToken(token: string, origin: string): Promise<void> {
    await this.store.setItem(TOKEN_ORIGIN_KEY, origin);
    await this.store.setItem(TOKEN_KEY, token);
  }

  /** Binds a token stored without its origin to the one it has been used with. */
  writeTokenOrigin(origin: string): Promise<void> {
    return this.store.setItem(TOKEN_ORIGIN_KEY, origin);
  }

  async clearToken(): Promise<void> {
    await this.store.deleteItem(TOKEN_KEY);
    await this.store.deleteItem(TOKEN_ORIGIN_KEY);
  }

  /** The origin every relative request goes to: the stored address's, else the built-in one's. */
  async apiOrigin(): Promise<string | undefined> {
    const stored = (await this.readApiUrl())?.trim();
    return urlOrigin(stored !== undefined && stored !== '' ? stored : this.defaultApiUrl);
  }

  readDeviceUuid(): Promise<string | null> {
    return this.store.getItem(DEVICE_UUID_KEY);
  }

  writeDeviceUuid(uuid: string): Promise<void> {
    return this.store.setItem(DEVICE_UUID_KEY, uuid);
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

  /** A new address gets no token issued by another server (nor one whose issuer is unknown). */
  private async _dropTokenUnlessFrom(origin: string | undefined): Promise<void> {
    if ((await this.readToken()) === null) return;
    const issuer = await this.readTokenOrigin();
    if (issuer === null || origin === undefined || issuer !== origin) await this.clearToken();
  }
}
