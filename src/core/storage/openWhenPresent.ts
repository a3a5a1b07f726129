import type { KeyValueBackend } from './WebSecureStore';

export interface OpenWhenPresentDependencies {
  /** The names of the origin's databases, or undefined where the browser cannot list them. */
  readonly databaseNames: () => Promise<readonly string[]> | undefined;
  readonly databaseName: string;
  /** Opens (and, the first time, creates) the database. */
  readonly open: () => KeyValueBackend;
}

/**
 * A backend that opens its database only once it exists or a value is written. On a browser that
 * has never kept a value, the reads of start-up answer at once (a listing of the databases
 * takes a fraction of what creating one does), so the login form is not held up by storage.
 */
export function openWhenPresent(deps: OpenWhenPresentDependencies): KeyValueBackend {
  let opened: KeyValueBackend | undefined;
  let present: Promise<boolean> | undefined;

  const open = () => (opened ??= deps.open());
  // Asked once; a database that appears later is created by this backend's own first write.
  const exists = () =>
    (present ??= (async () => {
      try {
        const names = await deps.databaseNames();
        return names === undefined || names.includes(deps.databaseName);
      } catch {
        return true;
      }
    })());
  // Reads and deletes on a database that does not exist find nothing, without creating it.
  const whenPresent = async <T>(action: (backend: KeyValueBackend) => Promise<T>, absent: T) =>
    opened !== undefined || (await exists()) ? action(open()) : absent;

  return {
    get: (key) => whenPresent((backend) => backend.get(key), undefined),
    del: (key) => whenPresent((backend) => backend.del(key), undefined),
    set: (key, value) => open().set(key, value),
    update: (key, updater) => open().update(key, updater),
  };
}
