/*
 * Checks that TokenStorage's in-memory copies and the store beneath them stay consistent through
 * reads, writes, clears, failures and overlapping calls. Tests seed a memory store, act through
 * TokenStorage, then look at the store directly with `peek` and `readsOf`, which do not count as
 * reads themselves. Two subclasses of that store add the hard conditions: one holds its first read
 * open so a change can overtake it, the other rejects a chosen kind of call. Writing to the store
 * directly, past TokenStorage, stands for a change made by another tab.
 */
import { MemorySecureStore } from './MemorySecureStore';
import { TokenStorage } from './TokenStorage';

/**
 * These repeat the names used inside TokenStorage, which does not export them; a mismatch would
 * leave the seeded values unfound.
 */
const API_URL_KEY = 'api_base_url';
const TOKEN_KEY = 'auth_token';
const ORIGIN_KEY = 'auth_token_origin';
const DEVICE_KEY = 'device_uuid';

/**
 * The origin is that of the old.example address used below, so the pair survives a switch to that
 * address and no other.
 */
const OLD_PAIR = { [TOKEN_KEY]: 'tok-old', [ORIGIN_KEY]: 'https://old.example' };

/** A store whose first read waits until the test lets it finish. */
class SlowFirstReadStore extends MemorySecureStore {
  /**
   * Pending from construction until `release` is called; undefined once the first read has taken
   * it.
   */
  private gate: Promise<void> | undefined;
  release: () => void = () => undefined;

  constructor(initial: Readonly<Record<string, string>>) {
    super(initial);
    // A promise's executor runs synchronously, so `release` is already the real resolver when the
    // constructor returns.
    this.gate = new Promise<void>((resolve) => (this.release = resolve));
  }

  override async getItem(key: string): Promise<string | null> {
    // The value is fetched before the wait, so a write made meanwhile does not alter it: the read
    // comes back with stale data, which is what these tests need.
    const value = await super.getItem(key);
    const gate = this.gate;
    // Cleared before waiting, so later reads pass straight through. A change that itself reads,
    // such as `writeApiUrl` checking the token's origin, can then finish before `release`;
    // otherwise awaiting it would hang the test.
    this.gate = undefined;
    if (gate !== undefined) await gate;
    return value;
  }
}

/** A store whose every call of one kind fails, as a locked or corrupt store does. */
class FailingStore extends MemorySecureStore {
  /**
   * Undefined lets calls through; tests switch it on after seeding and off again to see how the
   * storage recovers.
   */
  failing: 'getItem' | 'setItem' | 'deleteItem' | undefined;

  override getItem(key: string): Promise<string | null> {
    // Rejects before reaching the parent, so a failed read is not counted and a failed write or
    // delete leaves the stored values as they were.
    if (this.failing === 'getItem') return Promise.reject(new Error('store locked'));
    return super.getItem(key);
  }

  override setItem(key: string, value: string): Promise<void> {
    if (this.failing === 'setItem') return Promise.reject(new Error('store locked'));
    return super.setItem(key, value);
  }

  override deleteItem(key: string): Promise<void> {
    if (this.failing === 'deleteItem') return Promise.reject(new Error('store locked'));
    return super.deleteItem(key);
  }
}

describe('TokenStorage', () => {
  test('writeApiUrl then readApiUrl yields the new value without reading the store', async () => {
    const store = new MemorySecureStore({ [API_URL_KEY]: 'https://old.example/api/v1' });
    const storage = new TokenStorage(store);

    await storage.writeApiUrl('https://new.example/api/v1');

    expect(await storage.readApiUrl()).toBe('https://new.example/api/v1');
    // Zero because the write fills the copy before it touches the store. The origin check that
    // follows a write reads the token, not the address.
    expect(store.readsOf(API_URL_KEY)).toBe(0);
    expect(store.peek(API_URL_KEY)).toBe('https://new.example/api/v1');
  });

  // Every request asks for the address: one absent must not cost a round to the store each time.
  test.each([
    [
      'a stored address',
      { [API_URL_KEY]: 'https://saved.example/api/v1' },
      'https://saved.example/api/v1',
    ],
    ['no address', {}, null],
  ] as const)(
    '%s is read from the store once and then served from memory',
    async (_n, kept, read) => {
      const store = new MemorySecureStore(kept);
      const storage = new TokenStorage(store);

      expect(await storage.readApiUrl()).toBe(read);
      expect(await storage.readApiUrl()).toBe(read);
      // The second row relies on the address being the one value whose absence is kept: null then
      // counts as known, and only undefined leads to another read.
      expect(store.readsOf(API_URL_KEY)).toBe(1);
    },
  );

  test('an address written after none was found is the one read', async () => {
    const storage = new TokenStorage(new MemorySecureStore());

    expect(await storage.readApiUrl()).toBeNull();
    // The remembered null must give way to the written value, or the address would stay absent
    // until a restart.
    await storage.writeApiUrl('https://later.example/api/v1');
    expect(await storage.readApiUrl()).toBe('https://later.example/api/v1');
  });

  test('clearApiUrl drops the copy and the stored value, and the store is not asked again', async () => {
    const store = new MemorySecureStore();
    const storage = new TokenStorage(store);
    await storage.writeApiUrl('https://chosen.example/api/v1');

    await storage.clearApiUrl();

    expect(await storage.readApiUrl()).toBeNull();
    expect(store.peek(API_URL_KEY)).toBeUndefined();
    // Clearing sets the copy to null, not undefined; undefined would mean unknown and cost a read
    // here.
    expect(store.readsOf(API_URL_KEY)).toBe(0);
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

      // The read must start before the change. It notes version 0, the change raises the version,
      // and on its return the read sees the difference and leaves the copy alone.
      const slowRead = storage.readApiUrl();
      await change(storage);
      store.release();
      await slowRead;

      // A fresh read shows what was kept in memory, which is where a late overwrite by the old
      // address would appear.
      const next = storage.readApiUrl();
      expect(await next).toBe(expected);
    },
  );

  test('token and device identifier live under their own keys', async () => {
    const store = new MemorySecureStore();
    const storage = new TokenStorage(store);

    await storage.writeToken('tok-1', 'https://api.example.com');
    await storage.writeDeviceUuid('8f14e45f-ceea-4e7a-9b1c-3c2f0e5a7d11');
    // Spelled out rather than taken from the constants: these names are the stored format, and
    // renaming one would make values already on a device unreachable.
    expect(store.peek('auth_token')).toBe('tok-1');
    expect(store.peek('auth_token_origin')).toBe('https://api.example.com');
    expect(store.peek('device_uuid')).toBe('8f14e45f-ceea-4e7a-9b1c-3c2f0e5a7d11');
    expect(await storage.readToken()).toBe('tok-1');

    await storage.clearToken();
    // The held token equals the stored one, so the clear removes both token entries and leaves the
    // device identifier alone.
    expect(await storage.readToken()).toBeNull();
    expect(await storage.readTokenOrigin()).toBeNull();
    expect(await storage.readDeviceUuid()).toBe('8f14e45f-ceea-4e7a-9b1c-3c2f0e5a7d11');
  });
});

describe('TokenStorage keeps the token and device id in memory', () => {
  test.each([
    [
      'token',
      OLD_PAIR,
      { token: 'tok-old', origin: 'https://old.example' },
      [TOKEN_KEY, ORIGIN_KEY],
    ],
    [
      'token without its origin',
      { [TOKEN_KEY]: 'tok-legacy' },
      { token: 'tok-legacy', origin: null },
      [TOKEN_KEY],
    ],
  ] as const)('a stored %s is read from the store once', async (_name, initial, expected, keys) => {
    const store = new MemorySecureStore(initial);
    const storage = new TokenStorage(store);

    expect(await storage.readStoredToken()).toEqual(expected);
    expect(await storage.readStoredToken()).toEqual(expected);
    expect(await storage.readToken()).toBe(expected.token);
    expect(await storage.readTokenOrigin()).toBe(expected.origin);
    // All four reads go through the same cached pair. A null origin does not make the pair
    // unknown, so a token without one is cached as well.
    for (const key of keys) expect(store.readsOf(key)).toBe(1);
  });

  test('a stored device id is read from the store once', async () => {
    const store = new MemorySecureStore({ [DEVICE_KEY]: 'dev-1' });
    const storage = new TokenStorage(store);

    expect(await storage.readDeviceUuid()).toBe('dev-1');
    expect(await storage.readDeviceUuid()).toBe('dev-1');
    expect(store.readsOf(DEVICE_KEY)).toBe(1);
  });

  test.each([
    ['token', (s: TokenStorage) => s.readToken(), TOKEN_KEY, 'tok-later'],
    ['device id', (s: TokenStorage) => s.readDeviceUuid(), DEVICE_KEY, 'dev-later'],
  ] as const)(
    'while no %s is stored every read asks the store again',
    async (_n, read, key, later) => {
      const store = new MemorySecureStore();
      const storage = new TokenStorage(store);

      expect(await read(storage)).toBeNull();
      // Goes past TokenStorage, so no copy is updated. Unlike the address, an absent token or
      // device id is not remembered, and the later value is found on the second read.
      await store.setItem(key, later);
      expect(await read(storage)).toBe(later);
      expect(store.readsOf(key)).toBe(2);
    },
  );

  test.each([
    [
      'writeToken',
      (s: TokenStorage) => s.writeToken('tok-new', 'https://new.example'),
      { token: 'tok-new', origin: 'https://new.example' },
    ],
    ['clearToken', (s: TokenStorage) => s.clearToken(), null],
    [
      'writeTokenOrigin',
      (s: TokenStorage) => s.writeTokenOrigin('https://bound.example'),
      { token: 'tok-old', origin: 'https://bound.example' },
    ],
  ] as const)(
    'after %s the pair read is the new one, the store not asked',
    async (_n, change, expected) => {
      const store = new MemorySecureStore(OLD_PAIR);
      const storage = new TokenStorage(store);
      // Fills the copy first: `writeTokenOrigin` updates the pair in memory only when a token is
      // already known.
      expect(await storage.readToken()).toBe('tok-old');

      await change(storage);
      // Counted after the change because `clearToken` reads the token itself to compare it with
      // the held one: the count is 2 there and 1 for the two writes.
      const readsBefore = store.readsOf(TOKEN_KEY);

      expect(await storage.readStoredToken()).toEqual(expected);
      expect(store.readsOf(TOKEN_KEY)).toBe(readsBefore);
    },
  );

  test('writeDeviceUuid is served from memory afterwards', async () => {
    const store = new MemorySecureStore({ [DEVICE_KEY]: 'dev-old' });
    const storage = new TokenStorage(store);

    // Written before any read, so the old identifier is never loaded.
    await storage.writeDeviceUuid('dev-new');

    expect(await storage.readDeviceUuid()).toBe('dev-new');
    expect(store.readsOf(DEVICE_KEY)).toBe(0);
  });

  test.each([
    [
      'a token write',
      (s: TokenStorage) => s.writeToken('tok-new', 'https://new.example'),
      (s: TokenStorage) => s.readStoredToken(),
      { token: 'tok-new', origin: 'https://new.example' },
    ],
    [
      'a token clear',
      (s: TokenStorage) => s.clearToken(),
      (s: TokenStorage) => s.readStoredToken(),
      null,
    ],
    [
      'a device id write',
      (s: TokenStorage) => s.writeDeviceUuid('dev-new'),
      (s: TokenStorage) => s.readDeviceUuid(),
      'dev-new',
    ],
  ] as const)(
    '%s during a slow read wins over what that read brings back, then and after',
    async (_n, change, read, expected) => {
      const store = new SlowFirstReadStore({ ...OLD_PAIR, [DEVICE_KEY]: 'dev-old' });
      const storage = new TokenStorage(store);

      const slowRead = read(storage);
      // The copy is still unknown at this point, so a clear has no held token to compare and
      // deletes without reading.
      await change(storage);
      store.release();

      // An overtaken read returns the current copy instead of what it loaded, so even a caller who
      // asked before the change gets the new value, or null after a clear.
      expect(await slowRead).toEqual(expected);
      expect(await read(storage)).toEqual(expected);
    },
  );

  test('a clear leaves a token another tab stored since, and sends neither', async () => {
    const store = new MemorySecureStore(OLD_PAIR);
    const storage = new TokenStorage(store);
    expect(await storage.readToken()).toBe('tok-old');
    // Same origin but a different token, so the clear can only tell the sessions apart by
    // comparing tokens.
    await store.setItem(ORIGIN_KEY, 'https://old.example');
    await store.setItem(TOKEN_KEY, 'tok-other-tab');

    await storage.clearToken();

    // The null copy stays in place, so this process does not pick up the other tab's token either.
    expect(await storage.readStoredToken()).toBeNull();
    expect(store.peek(TOKEN_KEY)).toBe('tok-other-tab');
    expect(store.peek(ORIGIN_KEY)).toBe('https://old.example');
  });

  test('a clear whose delete fails still leaves this process without the token', async () => {
    const store = new FailingStore(OLD_PAIR);
    const storage = new TokenStorage(store);
    store.failing = 'deleteItem';

    // The copy is set to null before the delete is tried, and the error still reaches the caller.
    await expect(storage.clearToken()).rejects.toThrow('store locked');

    expect(store.peek(TOKEN_KEY)).toBe('tok-old');
    expect(await storage.readStoredToken()).toBeNull();
  });

  test('a token write that fails leaves no copy: the next read asks the store', async () => {
    const store = new FailingStore(OLD_PAIR);
    const storage = new TokenStorage(store);
    store.failing = 'setItem';

    // The origin is written first and fails, so the token entry is never touched. The copy, set
    // before the write, is then reset to unknown since no later set has replaced it.
    await expect(storage.writeToken('tok-new', 'https://new.example')).rejects.toThrow();
    store.failing = undefined;

    expect(await storage.readStoredToken()).toEqual({
      token: 'tok-old',
      origin: 'https://old.example',
    });
    // The one read is the one just made; had the unsaved token stayed in memory, the count would
    // be 0.
    expect(store.readsOf(TOKEN_KEY)).toBe(1);
  });

  test('a read that fails keeps nothing and the next one asks the store again', async () => {
    const store = new FailingStore({ ...OLD_PAIR, [DEVICE_KEY]: 'dev-1' });
    const storage = new TokenStorage(store);
    store.failing = 'getItem';

    // The rejection leaves the read before the copy is assigned, so the value stays unknown rather
    // than being taken as absent.
    await expect(storage.readToken()).rejects.toThrow('store locked');
    await expect(storage.readDeviceUuid()).rejects.toThrow('store locked');
    store.failing = undefined;

    expect(await storage.readToken()).toBe('tok-old');
    expect(await storage.readDeviceUuid()).toBe('dev-1');
  });

  test('a token from the stored address survives a new address only if that server issued it', async () => {
    const store = new MemorySecureStore(OLD_PAIR);
    const storage = new TokenStorage(store);

    // The token check runs after the address is stored and compares origins only, so the /api/v1
    // path does not matter.
    await storage.writeApiUrl('https://old.example/api/v1');
    expect(await storage.readToken()).toBe('tok-old');

    await storage.writeApiUrl('https://other.example/api/v1');
    expect(await storage.readToken()).toBeNull();
    // A mismatch clears the stored token as well as the copy, so it does not return after a
    // restart.
    expect(store.peek(TOKEN_KEY)).toBeUndefined();
  });
});
