import { MemorySecureStore } from './MemorySecureStore';
import { openWhenPresent } from './openWhenPresent';
import type { SecureStore } from './SecureStore';
import { createIdbBackend, WebSecureStore } from './WebSecureStore';

const DATABASE = 'nuvo-secure-store';

function createBackend() {
  if (typeof indexedDB === 'undefined') return undefined;
  // Asked while the app's code loads, so the answer is there before the session restore asks
  // for the token.
  const listing = indexedDB.databases?.().then((list) => list.map(({ name }) => name ?? ''));
  return openWhenPresent({
    databaseName: DATABASE,
    databaseNames: () => listing,
    open: () => createIdbBackend(DATABASE, 'sealed-values'),
  });
}

const backend = createBackend();

/** The browser's secure store: values sealed with WebCrypto and kept in IndexedDB. */
export function createSecureStore(): SecureStore {
  const subtle = globalThis.crypto?.subtle;
  if (subtle === undefined || backend === undefined) {
    // No WebCrypto outside a secure context (plain http): keep the values for this tab only
    // rather than ever writing them unencrypted.
    console.warn('[SecureStore] WebCrypto or IndexedDB unavailable; nothing will be kept');
    return new MemorySecureStore();
  }
  return new WebSecureStore({
    subtle,
    getRandomValues: (array) => globalThis.crypto.getRandomValues(array),
    backend,
  });
}
