import { MemorySecureStore } from './MemorySecureStore';
import { TokenStorage } from './TokenStorage';

const API_URL_KEY = 'api_base_url';

/** A store whose first read waits until the test lets it finish. */
class SlowFirstReadStore extends MemorySecureStore {
  private gate: Promise<void> | undefined;
  release: () => void = () => undefined;

  constructor(initial: Readonly<Record<string, string>>) {
    super(initial);
    this.gate = new Promise<void>((resolve) => (this.release = resolve));
  }

  override async getItem(key: string): Promise<string | null> {
    const value = await super.getItem(key);
    const gate = this.gate;
    this.gate = undefined;
    if (gate !== undefined) await gate;
    return value;
  }
}

describe('TokenStorage', () => {
  test('writeApiUrl then readApiUrl yields the new value without reading the store', async () => {
    const store = new MemorySecureStore({ [API_URL_KEY]: 'https://old.example/api/v1' });
    const storage = new TokenStorage(store);

    await storage.writeApiUrl('https://new.example/api/v1');

    expect(await storage.readApiUrl()).toBe('https://new.example/api/v1');
    expect(store.readsOf(API_URL_KEY)).toBe(0);
    expect(store.peek(API_URL_KEY)).toBe('https://new.example/api/v1');
  });

  test('a stored address is read from the store once and then served from memory', async () => {
    const store = new MemorySecureStore({ [API_URL_KEY]: 'https://saved.example/api/v1' });
    const storage = new TokenStorage(store);

    expect(await storage.readApiUrl()).toBe('https://saved.example/api/v1');
    expect(await storage.readApiUrl()).toBe('https://saved.example/api/v1');
    expect(store.readsOf(API_URL_KEY)).toBe(1);
  });

  test('while nothing is stored every read asks the store again', async () => {
    const store = new MemorySecureStore();
    const storage = new TokenStorage(store);

    expect(await storage.readApiUrl()).toBeNull();
    await store.setItem(API_URL_KEY, 'https://later.example/api/v1');
    expect(await storage.readApiUrl()).toBe('https://later.example/api/v1');
    expect(store.readsOf(API_URL_KEY)).toBe(2);
  });

  test('clearApiUrl drops the copy and the stored value', async () => {
    const store = new MemorySecureStore();
    const storage = new TokenStorage(store);
    await storage.writeApiUrl('https://chosen.example/api/v1');

    await storage.clearApiUrl();

    expect(await storage.readApiUrl()).toBeNull();
    expect(store.peek(API_URL_KEY)).toBeUndefined();
  });

  test.each([
    [
      'write',
      (s: TokenStorage) => s.writeApiUrl('https://new.example/api/v1'),
      'https://new.example/api/v1',
    ],
    ['clear', (s: TokenStorage) => s.clearApiUrl(), null],
  ] as const)(
    'a %s during a slow read is not undone by the value that read brings back',
    async (_name, change, expected) => {
      const store = new SlowFirstReadStore({ [API_URL_KEY]: 'https://old.example/api/v1' });
      const storage = new TokenStorage(store);

      const slowRead = storage.readApiUrl();
      await change(storage);
      store.release();
      await slowRead;

      const next = storage.readApiUrl();
      expect(await next).toBe(expected);
    },
  );

  test('token and device identifier live under their own keys', async () => {
    const store = new MemorySecureStore();
    const storage = new TokenStorage(store);

    await storage.writeToken('tok-1', 'https://api.example.com');
    await storage.writeDeviceUuid('8f14e45f-ceea-4e7a-9b1c-3c2f0e5a7d11');
    expect(store.peek('auth_token')).toBe('tok-1');
    expect(store.peek('auth_token_origin')).toBe('https://api.example.com');
    expect(store.peek('device_uuid')).toBe('8f14e45f-ceea-4e7a-9b1c-3c2f0e5a7d11');
    expect(await storage.readToken()).toBe('tok-1');

    await storage.clearToken();
    expect(await storage.readToken()).toBeNull();
    expect(await storage.readTokenOrigin()).toBeNull();
    expect(await storage.readDeviceUuid()).toBe('8f14e45f-ceea-4e7a-9b1c-3c2f0e5a7d11');
  });
});
