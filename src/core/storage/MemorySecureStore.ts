import type { SecureStore } from './SecureStore';

/** A secure store kept in memory, for tests; counts reads so a test can see caching at work. */
export class MemorySecureStore implements SecureStore {
  private readonly values = new Map<string, string>();
  private readonly readCounts = new Map<string, number>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    this.readCounts.set(key, this.readsOf(key) + 1);
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.values.delete(key);
  }

  /** How many times `getItem` asked for this key. */
  readsOf(key: string): number {
    return this.readCounts.get(key) ?? 0;
  }

  /** The stored value, read without counting. */
  peek(key: string): string | undefined {
    return this.values.get(key);
  }
}
