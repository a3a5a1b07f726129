/*
 * Runs the lazily opening backend against a fake database, checking what the calls answer and how
 * often the database was opened. The fake's open function is passed in as the dependency, so its
 * count shows when the backend decided it needed the database. The tests differ mainly in the
 * listing of database names: without the wanted name, with it, not available, or rejected. Only a
 * listing that succeeds and lacks the name may keep the database closed.
 */
import { openWhenPresent } from './openWhenPresent';
import type { KeyValueBackend } from './WebSecureStore';

/** A database in memory that counts how often it was opened. */
function fakeDatabase(initial: Record<string, unknown> = {}) {
  const values = new Map(Object.entries(initial));
  let opens = 0;
  const backend: KeyValueBackend = {
    get: async (key) => values.get(key),
    set: async (key, value) => void values.set(key, value),
    // The updater gets undefined for a key without an entry, which is how `old ?? 'key'` further
    // down comes to store 'key'.
    update: async (key, updater) => void values.set(key, updater(values.get(key))),
    del: async (key) => void values.delete(key),
  };
  return {
    values,
    opens: () => opens,
    open: () => {
      opens += 1;
      return backend;
    },
  };
}

const NAME = 'nuvo-secure-store';

describe('openWhenPresent', () => {
  test('without the database, reads and deletes find nothing and create nothing', async () => {
    const database = fakeDatabase();
    const listing = jest.fn(async () => ['another-app']);
    const store = openWhenPresent({
      databaseName: NAME,
      databaseNames: listing,
      open: database.open,
    });
    await expect(store.get('value:auth_token')).resolves.toBeUndefined();
    await expect(store.del('value:auth_token')).resolves.toBeUndefined();
    await expect(store.get('value:device_uuid')).resolves.toBeUndefined();
    expect(database.opens()).toBe(0);
    // Three calls, one listing: the promise of the first answer is kept and awaited again by the
    // later calls.
    expect(listing).toHaveBeenCalledTimes(1);
  });

  test('the first write creates it, and later reads see what was written', async () => {
    const database = fakeDatabase();
    const store = openWhenPresent({
      databaseName: NAME,
      databaseNames: async () => [],
      open: database.open,
    });
    await expect(store.get('value:device_uuid')).resolves.toBeUndefined();
    await store.set('value:device_uuid', 'sealed-id');
    await store.update('key:aes-gcm', (old) => old ?? 'key');
    // The listing said the database was absent and is not asked again. This read gets through
    // because the write left an opened backend, which is checked before the listing's answer.
    await expect(store.get('value:device_uuid')).resolves.toBe('sealed-id');
    await expect(store.get('key:aes-gcm')).resolves.toBe('key');
    expect(database.opens()).toBe(1);
  });

  // A value kept by an earlier visit must still be found: losing the device id would lock the
  // student out of the account bound to it.
  test.each([
    ['the listing names it', async () => ['another-app', NAME]],
    ['the browser cannot list databases', () => undefined],
    ['the listing fails', async () => Promise.reject(new Error('SecurityError'))],
  ])('when %s, the database is opened and read', async (_case, databaseNames) => {
    const database = fakeDatabase({ 'value:device_uuid': 'sealed-id' });
    const store = openWhenPresent({ databaseName: NAME, databaseNames, open: database.open });
    await expect(store.get('value:device_uuid')).resolves.toBe('sealed-id');
    await store.del('value:device_uuid');
    expect(database.values.has('value:device_uuid')).toBe(false);
    // The read opened the database and the delete reused that backend.
    expect(database.opens()).toBe(1);
  });
});
