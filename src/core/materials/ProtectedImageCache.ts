import { imageKey, type ImageVariant } from './ImageVariant';

const CAPACITY = 40;

/**
 * The bytes of the most recently used images, in memory only: least recently used first, so
 * the 41st image pushes out the oldest. Emptied when the student signs out.
 */
export class ProtectedImageCache {
  private readonly entries = new Map<string, Uint8Array>();
  private cleared = 0;

  constructor(readonly capacity: number = CAPACITY) {}

  get size(): number {
    return this.entries.size;
  }

  /** Bumped at every clear: a fetch begun before it holds the last student's bytes. */
  get generation(): number {
    return this.cleared;
  }

  /** The bytes, which become the most recent; undefined when absent. */
  get(materialId: number, variant: ImageVariant): Uint8Array | undefined {
    const key = imageKey(materialId, variant);
    const bytes = this.entries.get(key);
    if (bytes === undefined) return undefined;
    this.entries.delete(key);
    this.entries.set(key, bytes);
    return bytes;
  }

  /**
   * Keeps the bytes of a fetch that began in `fetchedIn` (a `generation`), unless the cache has
   * been emptied since: then they are the last student's and are dropped.
   */
  put(
    materialId: number,
    variant: ImageVariant,
    bytes: Uint8Array,
    fetchedIn: number = this.cleared,
  ): void {
    if (fetchedIn !== this.cleared) return;
    const key = imageKey(materialId, variant);
    if (this.entries.has(key)) {
      this.entries.delete(key);
    } else if (this.entries.size >= this.capacity) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
    this.entries.set(key, bytes);
  }

  clear(): void {
    this.entries.clear();
    this.cleared += 1;
  }
}
