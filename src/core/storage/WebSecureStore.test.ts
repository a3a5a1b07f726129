/** @jest-environment node */
import 'fake-indexeddb/auto';
import { webcrypto } from 'node:crypto';

import { createIdbBackend, type KeyValueBackend, WebSecureStore } from './WebSecureStore';

// Inside jest's sandbox Node's structuredClone turns a CryptoKey into {} (plain Node and browsers
// clone it). A CryptoKey is immutable, so handing the same object back is a faithful clone.
const realStructuredClone = globalThis.structuredClone;
// Must be in place before a store first saves its key. Only a CryptoKey passed as the top-level
// value is handed back as is; one nested in another object would still go to the real clone.
beforeAll(() => {
  globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
    Object.prototype.toString.call(value) === '[object CryptoKey]'
      ? value
      : realStructuredClone(value, options)) as typeof structuredClone;
});
afterAll(() => {
  globalThis.structuredClone = realStructuredClone;
});

/**
 * Gives each fresh store a database name of its own (secure-store-test-1, then -2), so no test
 * sees records or a key left by an earlier one.
 */
let databaseCount = 0;

/**
 * Hands out the backend too, so tests can inspect or alter raw records and open a second store
 * over the same data.
 */
function freshStore(): { store: WebSecureStore; backend: KeyValueBackend } {
  databaseCount += 1;
  const backend = createIdbBackend(`secure-store-test-${databaseCount}`, 'sealed-values');
  const store = new WebSecureStore({
    subtle: webcrypto.subtle as SubtleCrypto,
    // Wrapped in an arrow function so that `webcrypto` remains the receiver; the bare method fails
    // when called detached.
    getRandomValues: (array) => webcrypto.getRandomValues(array),
    backend,
  });
  return { store, backend };
}

/**
 * The shape of a sealed record as the backend holds it; `data` is the ciphertext with its
 * authentication tag.
 */
interface RawSealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

async function raw(backend: KeyValueBackend, key: string): Promise<RawSealed> {
  // Values sit under a `value:` prefix, apart from the encryption key's `key:` entry. The cast
  // hides a missing record, so call this only after a write.
  return (await backend.get(`value:${key}`)) as RawSealed;
}

function bytesOf(sealed: RawSealed): Buffer {
  // An ArrayBuffer has no content comparison or search; Buffer supplies `equals` and `includes`.
  return Buffer.from(new Uint8Array(sealed.data));
}

const TOKEN = '42|Zt8mQe4vXwPp1Lk9sYb3';

describe('WebSecureStore', () => {
  test('a value written can be read back, also by a second instance over the same database', async () => {
    const { store, backend } = freshStore();
    await store.setItem('auth_token', TOKEN);

    expect(await store.getItem('auth_token')).toBe(TOKEN);
    // Gets nothing from the first instance but the backend, as after a page reload.
    const reopened = new WebSecureStore({
      subtle: webcrypto.subtle as SubtleCrypto,
      getRandomValues: (array) => webcrypto.getRandomValues(array),
      backend,
    });
    expect(await reopened.getItem('auth_token')).toBe(TOKEN);
  });

  test('Arabic text and an empty value survive the round trip', async () => {
    const { store } = freshStore();
    await store.setItem('api_base_url', '  https://مثال.مصر/api/v1  ');
    await store.setItem('device_uuid', '');

    // The outer spaces must come back too: the store does not trim.
    expect(await store.getItem('api_base_url')).toBe('  https://مثال.مصر/api/v1  ');
    // An empty string is a value, so it must not be confused with the null of a missing entry.
    expect(await store.getItem('device_uuid')).toBe('');
  });

  test('a missing or deleted value reads as null', async () => {
    const { store } = freshStore();
    expect(await store.getItem('auth_token')).toBeNull();

    await store.setItem('auth_token', TOKEN);
    await store.deleteItem('auth_token');
    expect(await store.getItem('auth_token')).toBeNull();
  });

  test('what is stored is ciphertext that does not contain the value', async () => {
    const { store, backend } = freshStore();
    await store.setItem('auth_token', TOKEN);

    const sealed = await raw(backend, 'auth_token');
    const stored = bytesOf(sealed);
    expect(stored.equals(Buffer.from(TOKEN, 'utf8'))).toBe(false);
    expect(stored.includes(Buffer.from(TOKEN, 'utf8'))).toBe(false);
    // A fragment is searched for as well, since a partly readable record would pass the
    // whole-value checks.
    expect(stored.includes(Buffer.from('Zt8mQe4v', 'utf8'))).toBe(false);
    // AES-GCM appends a 16-byte tag.
    expect(stored.byteLength).toBe(Buffer.byteLength(TOKEN) + 16);
  });

  test('the key is stored non-extractable', async () => {
    const { store, backend } = freshStore();
    // The write makes sure a key exists in the backend before it is fetched.
    await store.setItem('auth_token', TOKEN);

    const key = (await backend.get('key:aes-gcm')) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(webcrypto.subtle.exportKey('raw', key as webcrypto.CryptoKey)).rejects.toThrow();
  });

  test('two writes of the same value use different IVs and give different ciphertexts', async () => {
    const { store, backend } = freshStore();
    await store.setItem('auth_token', TOKEN);
    const first = await raw(backend, 'auth_token');
    await store.setItem('auth_token', TOKEN);
    const second = await raw(backend, 'auth_token');

    // Twelve bytes is the usual GCM nonce length. A nonce repeated under one key would break GCM's
    // secrecy, so each write needs a new one.
    expect(first.iv.byteLength).toBe(12);
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
    expect(bytesOf(first).equals(bytesOf(second))).toBe(false);
  });

  test('a sealed value moved under another name cannot be read there', async () => {
    const { store, backend } = freshStore();
    await store.setItem('auth_token', TOKEN);

    // Key, IV and bytes are unchanged and only the name differs, so the null below shows that the
    // name is part of what the seal checks.
    await backend.set('value:api_base_url', await raw(backend, 'auth_token'));

    expect(await store.getItem('api_base_url')).toBeNull();
    expect(await store.getItem('auth_token')).toBe(TOKEN);
  });

  test('a tampered ciphertext reads as null and is dropped', async () => {
    const { store, backend } = freshStore();
    await store.setItem('auth_token', TOKEN);
    const sealed = await raw(backend, 'auth_token');
    // `slice` copies the bytes, so the flip does not touch the record read above.
    const flipped = new Uint8Array(sealed.data.slice(0));
    // Flips one bit: enough for GCM's tag check to fail, with the IV and length left valid.
    flipped[0] = (flipped[0] ?? 0) ^ 0x01;
    await backend.set('value:auth_token', { iv: sealed.iv, data: flipped.buffer });

    expect(await store.getItem('auth_token')).toBeNull();
    // The unreadable record is removed by the read itself, so later reads find a plain absence.
    expect(await backend.get('value:auth_token')).toBeUndefined();
  });

  test('concurrent first writes agree on one key, so every value stays readable', async () => {
    const { store, backend } = freshStore();
    const other = new WebSecureStore({
      subtle: webcrypto.subtle as SubtleCrypto,
      getRandomValues: (array) => webcrypto.getRandomValues(array),
      backend,
    });

    // Neither store has a key yet, so both need one at the same moment. The reads below are
    // crossed: had each sealed with its own key, the other could not open the value.
    await Promise.all([store.setItem('auth_token', TOKEN), other.setItem('device_uuid', 'u-1')]);

    expect(await store.getItem('device_uuid')).toBe('u-1');
    expect(await other.getItem('auth_token')).toBe(TOKEN);
  });
});
