import { ApiConfig } from '@/core/network/ApiConfig';
import { urlOrigin } from '@/core/network/urlOrigin';

import { KeptValue } from './KeptValue';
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
  /**
   * Absent is kept too: every request asks for the address, and it is written only through here
   * (another browser tab's change is seen after a reload, as for the token).
   */
  private readonly apiUrl = new KeptValue<string>(true);
  /** The token with its issuer as one value; null once cleared here. */
  private readonly storedToken = new KeptValue<StoredToken>();
  private readonly deviceUuid = new KeptValue<string>();

  constructor(
    private readonly store: SecureStore,
    /** The built-in address, in force while none is stored. */
    private readonly defaultApiUrl: string = ApiConfig.defaultBaseUrl,
  ) {}

  /**
   * The token with the origin that issued it, read as one pair; the store is read only until a
   * token has been seen. After a clear this process sends none, even if the store's delete failed.
   */
  readStoredToken(): Promise<StoredToken | null> {
    return this.storedToken.read(async () => {
      const [token, origin] = await Promise.all([
        this.store.getItem(TOKEN_KEY),
        this.store.getItem(TOKEN_ORIGIN_KEY),
      ]);
      return token === null ? null : { token, origin };
    });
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
    const version = this.storedToken.set({ token, origin });
    try {
      await this.store.setItem(TOKEN_ORIGIN_KEY, origin);
      await this.store.setItem(TOKEN_KEY, token);
    } catch (error) {
      // What the store holds is unknown now: the next read asks it again.
      if (this.storedToken.isLatest(version)) this.storedToken.set(undefined);
      throw error;
    }
  }

  /** Binds a token stored without its origin to the one it has been used with. */
  async writeTokenOrigin(origin: string): Promise<void> {
    const copy = this.storedToken.current;
    if (copy !== undefined && copy !== null) this.storedToken.set({ token: copy.token, origin });
    await this.store.setItem(TOKEN_ORIGIN_KEY, origin);
  }

  /**
   * Ends this process's session at once. A token another tab of the app has stored since is not
   * this session's to delete: that tab's student stays signed in there.
   */
  async clearToken(): Promise<void> {
    const held = this.storedToken.current;
    this.storedToken.set(null);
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
  readDeviceUuid(): Promise<string | null> {
    return this.deviceUuid.read(() => this.store.getItem(DEVICE_UUID_KEY));
  }

  async writeDeviceUuid(uuid: string): Promise<void> {
    this.deviceUuid.set(uuid);
    await this.store.setItem(DEVICE_UUID_KEY, uuid);
  }

  /** The stored server address, or null; the store is read only until its answer is known. */
  readApiUrl(): Promise<string | null> {
    return this.apiUrl.read(() => this.store.getItem(API_URL_KEY));
  }

  async writeApiUrl(url: string): Promise<void> {
    this.apiUrl.set(url);
    await this.store.setItem(API_URL_KEY, url);
    await this._dropTokenUnlessFrom(urlOrigin(url));
  }

  async clearApiUrl(): Promise<void> {
    this.apiUrl.set(null);
    await this.store.deleteItem(API_URL_KEY);
    await this._dropTokenUnlessFrom(urlOrigin(this.defaultApiUrl));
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
