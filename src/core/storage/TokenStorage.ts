import type { SecureStore } from './SecureStore';

const TOKEN_KEY = 'auth_token';
const DEVICE_UUID_KEY = 'device_uuid';
const API_URL_KEY = 'api_base_url';

/** The three values that survive a restart: bearer token, device identifier, server address. */
export class TokenStorage {
  /** In-memory copy of the stored server address; undefined until read or written. */
  private apiUrlCopy: string | undefined;
  /** Bumped by every write or clear, so a read that started earlier cannot bring back an old value. */
  private apiUrlVersion = 0;

  constructor(private readonly store: SecureStore) {}

  readToken(): Promise<string | null> {
    return this.store.getItem(TOKEN_KEY);
  }

  writeToken(token: string): Promise<void> {
    return this.store.setItem(TOKEN_KEY, token);
  }

  clearToken(): Promise<void> {
    return this.store.deleteItem(TOKEN_KEY);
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
  }

  async clearApiUrl(): Promise<void> {
    this.apiUrlVersion += 1;
    this.apiUrlCopy = undefined;
    await this.store.deleteItem(API_URL_KEY);
  }
}
