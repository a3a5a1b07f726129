import { MemorySecureStore } from './MemorySecureStore';
import type { SecureStore } from './SecureStore';
import { createIdbBackend, WebSecureStore } from './WebSecureStore';

/** The browser's secure store: values sealed with WebCrypto and kept in IndexedDB. */
export function createSecureStore(): SecureStore {
  const subtle = globalThis.crypto?.subtle;
  if (subtle === undefined || typeof indexedDB === 'undefined') {
    // No WebCrypto outside a secure context (plain http): keep the values for this tab only
    // rather than ever writing them unencrypted.
    console.warn('[SecureStore] WebCrypto or IndexedDB unavailable; nothing will be kept');
    return new MemorySecureStore();
  }
  return new WebSecureStore({
    subtle,
    getRandomValues: (array) => globalThis.crypto.getRandomValues(array),
    backend: createIdbBackend('nuvo-secure-store', 'sealed-values'),
  });
}
