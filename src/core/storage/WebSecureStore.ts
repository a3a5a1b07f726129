import { createStore, del, get, set, update } from 'idb-keyval';

import type { SecureStore } from './SecureStore';

/** The IndexedDB operations the web store needs (idb-keyval's, bound to one object store). */
export interface KeyValueBackend {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  /** Replaces the value in one read-write transaction, so concurrent callers see one winner. */
  update(key: string, updater: (old: unknown) => unknown): Promise<void>;
  del(key: string): Promise<void>;
}

export interface WebSecureStoreDependencies {
  readonly subtle: SubtleCrypto;
  readonly getRandomValues: <T extends Uint8Array>(array: T) => T;
  readonly backend: KeyValueBackend;
}

interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

// Values and the key share one object store; the prefixes keep a value name from ever
// colliding with the key's entry.
const KEY_ENTRY = 'key:aes-gcm';
const VALUE_PREFIX = 'value:';
const IV_BYTES = 12;

const encoder = new TextEncoder();
const decoder = new TextDecoder();

// Tag checks rather than instanceof: a value cloned out of IndexedDB may come from another realm.
function tagOf(value: unknown): string {
  return Object.prototype.toString.call(value);
}

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Record<string, unknown>;
  return (
    tagOf(iv) === '[object Uint8Array]' &&
    (iv as Uint8Array).byteLength === IV_BYTES &&
    tagOf(data) === '[object ArrayBuffer]'
  );
}

function isAesKey(value: unknown): value is CryptoKey {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { algorithm?: { name?: unknown } }).algorithm?.name === 'AES-GCM'
  );
}

/** An idb-keyval object store of its own for the web secure store. */
export function createIdbBackend(databaseName: string, storeName: string): KeyValueBackend {
  const store = createStore(databaseName, storeName);
  return {
    get: (key) => get(key, store),
    set: (key, value) => set(key, value, store),
    update: (key, updater) => update(key, updater, store),
    del: (key) => del(key, store),
  };
}

/**
 * The browser's secure store: each value is sealed with AES-GCM-256 under a non-extractable
 * WebCrypto key that never leaves IndexedDB, with a fresh random IV per write and the value's
 * name bound in as additional data (so a sealed value moved under another name will not open).
 * Nothing is ever written to localStorage.
 */
export class WebSecureStore implements SecureStore {
  private key: Promise<CryptoKey> | undefined;

  constructor(private readonly deps: WebSecureStoreDependencies) {}

  async getItem(key: string): Promise<string | null> {
    const sealed = await this.deps.backend.get(VALUE_PREFIX + key);
    if (sealed === undefined) return null;
    if (!isSealedValue(sealed)) {
      await this.deps.backend.del(VALUE_PREFIX + key);
      return null;
    }
    const cryptoKey = await this.cryptoKey();
    try {
      const plain = await this.deps.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(key) },
        cryptoKey,
        sealed.data,
      );
      return decoder.decode(plain);
    } catch {
      // Tampered with, moved from another name or sealed under a lost key: it can never be
      // opened, so it is dropped, as the device stores do.
      await this.deps.backend.del(VALUE_PREFIX + key);
      return null;
    }
  }

  async setItem(key: string, value: string): Promise<void> {
    const iv = this.deps.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this.deps.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      await this.cryptoKey(),
      encoder.encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await this.deps.backend.set(VALUE_PREFIX + key, sealed);
  }

  async deleteItem(key: string): Promise<void> {
    await this.deps.backend.del(VALUE_PREFIX + key);
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (this.key === undefined) {
      this.key = this.loadOrCreateKey();
      // A failed attempt (storage unavailable for a moment) must not poison every later call.
      this.key.catch(() => (this.key = undefined));
    }
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await this.deps.backend.get(KEY_ENTRY);
    if (isAesKey(existing)) return existing;
    const candidate = await this.deps.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored its key meanwhile: keep whichever got there first.
    await this.deps.backend.update(KEY_ENTRY, (old) => (isAesKey(old) ? old : candidate));
    const stored = await this.deps.backend.get(KEY_ENTRY);
    if (!isAesKey(stored)) throw new Error('WebSecureStore: the key could not be stored');
    return stored;
  }
}
