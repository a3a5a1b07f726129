import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from '../buildServer';

/**
 * Seeds a throwaway backend once, so the seed's pages are drawn into the page cache before many
 * test processes start at the same time and would each draw them.
 */
export async function warmSeedPages(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'nuvo-warm-'));
  try {
    const server = await buildServer({ dbPath: ':memory:', dataDir });
    await server.close();
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  warmSeedPages().catch((error: unknown) => {
    console.error('The seed pages could not be drawn:', error);
    process.exit(1);
  });
}
