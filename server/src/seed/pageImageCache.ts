import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export type PageBytes = { full: Buffer; thumb: Buffer };

/**
 * Seed pages kept on disk between processes: drawing them takes seconds of CPU, and every test
 * process seeds its own backend. The folder is named after the drawing code itself, so a change
 * to how pages are drawn never reads an old picture. `NUVO_SEED_PAGE_CACHE` moves the folder;
 * "off" turns the cache off.
 */
export class PageImageCache {
  private readonly dir: string | undefined;

  constructor(
    drawingSource: string,
    setting: string | undefined = process.env.NUVO_SEED_PAGE_CACHE,
  ) {
    if (setting === 'off') {
      this.dir = undefined;
      return;
    }
    const base =
      setting !== undefined && setting !== ''
        ? resolve(setting)
        : join(__dirname, '..', '..', '..', 'node_modules', '.cache', 'nuvo-seed-pages');
    const version = createHash('sha256').update(drawingSource).digest('hex').slice(0, 16);
    this.dir = join(base, version);
  }

  read(key: string): PageBytes | undefined {
    if (this.dir === undefined) return undefined;
    try {
      return {
        full: readFileSync(join(this.dir, `${key}.full.png`)),
        thumb: readFileSync(join(this.dir, `${key}.thumb.png`)),
      };
    } catch {
      return undefined;
    }
  }

  /** Written under a temporary name and renamed, so a reader never sees half a file. */
  write(key: string, bytes: PageBytes): void {
    if (this.dir === undefined) return;
    try {
      mkdirSync(this.dir, { recursive: true });
      for (const [variant, data] of [
        ['thumb', bytes.thumb],
        ['full', bytes.full],
      ] as const) {
        const temp = join(this.dir, `.${key}.${variant}.${randomBytes(6).toString('hex')}`);
        writeFileSync(temp, data);
        renameSync(temp, join(this.dir, `${key}.${variant}.png`));
      }
    } catch {
      // A cache that cannot be written only means drawing again next time.
    }
  }
}
