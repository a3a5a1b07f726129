// Writes a subset WOFF2 of each Cairo weight into a web export and declares them in its page,
// the first screen's weights preloaded. The names carry the file's hash, so the demo server lets
// browsers keep them a year. Usage: tsx scripts/subset-cairo-web.ts <export dir>
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { cairoFamily, firstScreenWeights, laterWeights } from '../src/core/theme/cairoWeights';
import { withCairoFaces, type CairoPageFace } from './webFonts/cairoPageFaces';
import { subsetToWoff2 } from './webFonts/subsetCairo';

const FONT_DIR = 'fonts';

async function main(): Promise<void> {
  const exportDir = process.argv[2];
  if (!exportDir) throw new Error('give the export directory');
  const root = join(__dirname, '..');
  const cairoDir = dirname(
    createRequire(join(root, 'package.json')).resolve('@expo-google-fonts/cairo/package.json'),
  );
  const outDir = join(exportDir, FONT_DIR);
  mkdirSync(outDir, { recursive: true });

  const weights = [...firstScreenWeights, ...laterWeights];
  const written = new Set<string>();
  const faces: CairoPageFace[] = [];
  let ttfBytes = 0;
  let woff2Bytes = 0;
  for (const weight of weights) {
    const family = cairoFamily[weight];
    const ttf = readFileSync(join(cairoDir, family.replace(/^Cairo_/, ''), `${family}.ttf`));
    const woff2 = await subsetToWoff2(ttf);
    const name = `${family}.${createHash('md5').update(woff2).digest('hex')}.woff2`;
    writeFileSync(join(outDir, name), woff2);
    written.add(name);
    faces.push({
      family,
      href: `/${FONT_DIR}/${name}`,
      preload: firstScreenWeights.includes(weight),
    });
    ttfBytes += ttf.length;
    woff2Bytes += woff2.length;
  }
  // A rerun into the same export leaves no stale weights behind.
  for (const name of readdirSync(outDir)) {
    if (/^Cairo_.*\.woff2$/.test(name) && !written.has(name)) rmSync(join(outDir, name));
  }
  const page = join(exportDir, 'index.html');
  writeFileSync(page, withCairoFaces(readFileSync(page, 'utf8'), faces));
  console.log(
    `subset-cairo-web: ${faces.length} weights, ${ttfBytes} bytes of TTF as ${woff2Bytes} of WOFF2`,
  );
}

main().catch((error: unknown) => {
  console.error('subset-cairo-web:', error instanceof Error ? error.message : error);
  process.exit(1);
});
