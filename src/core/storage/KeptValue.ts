/**
 * An in-memory copy of one stored value: the store is read only until a value has been seen, and
 * a read that started before a write or clear cannot bring back the value it replaced. With
 * `keepsAbsence` a value found absent is kept as null too, for a value only this process writes.
 */
export class KeptValue<T> {
  private copy: T | null | undefined;
  /** Bumped by every set, so a read can tell it was overtaken. */
  private version = 0;

  constructor(private readonly keepsAbsence = false) {}

  /** The copy; undefined until known. */
  get current(): T | null | undefined {
    return this.copy;
  }

  /** The copy if known, else `load`'s value, kept unless absent. */
  async read(load: () => Promise<T | null>): Promise<T | null> {
    if (this.copy !== undefined) return this.copy;
    const version = this.version;
    const loaded = await load();
    if (version !== this.version) return this.copy ?? null;
    if (loaded !== null || this.keepsAbsence) this.copy = loaded;
    return loaded;
  }

  /** Replaces the copy (undefined: unknown, read the store again); returns the set's version. */
  set(value: T | null | undefined): number {
    this.version += 1;
    this.copy = value;
    return this.version;
  }

  /** Whether no set came after the one that returned `version`. */
  isLatest(version: number): boolean {
    return version === this.version;
  }
}
