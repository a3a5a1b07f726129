// Which packages fill an Android export, from its source maps:
//   npx expo export --platform android --output-dir /tmp/out --source-maps
//   npx tsx bench/packagesInBundle.ts /tmp/out [--top 20] [--files <package>]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { bytesByPackage, filesOfPackage, type SourceMap } from './lib/sourceMapBytes';

/**
 * Takes whatever argument follows the flag, unchecked; undefined when the flag is absent or comes
 * last.
 */
function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at === -1 ? undefined : process.argv[at + 1];
}

const distDir = process.argv[2];
// The export directory has to come before the options, so a flag in its place counts as a missing
// directory.
if (distDir === undefined || distDir.startsWith('--')) {
  console.error('usage: tsx bench/packagesInBundle.ts <export dir> [--top N] [--files <package>]');
  process.exit(2);
}
const dir = join(distDir, '_expo', 'static', 'js', 'android');
const bundles = readdirSync(dir).filter((name) => /\.(hbc|js)$/.test(name));
/**
 * A bundle "x.hbc" needs "x.hbc.map" beside it. One without a map is left out silently as long as
 * another has one.
 */
const withMaps = bundles.filter((name) => readdirSync(dir).includes(`${name}.map`));
if (withMaps.length === 0) {
  console.error(`no source map beside the bundles in ${dir}: export with --source-maps`);
  process.exit(1);
}

/**
 * A KB is 1,000 bytes here, so 1,500 prints as 1.5 KB, padded to keep the columns aligned.
 */
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`.padStart(10);
const files = option('--files');
const top = Number(option('--top') ?? 20);
for (const bundle of withMaps) {
  const total = statSync(join(dir, bundle)).size;
  const map = JSON.parse(readFileSync(join(dir, `${bundle}.map`), 'utf8')) as SourceMap;
  console.log(`${bundle}: ${total.toLocaleString('en')} B`);
  if (files !== undefined) {
    for (const file of filesOfPackage(map, files)) {
      console.log(`${kb(file.generated)} ${kb(file.source)} source  ${file.path}`);
    }
    continue;
  }
  const packages = bytesByPackage(map);
  // Summed over the whole list, before the cut to `top`, so packages that are not printed do not
  // swell the remainder. A bundle of 5,000,000 B with 4,200,000 B mapped leaves 800.0 KB.
  const mapped = packages.reduce((sum, entry) => sum + entry.generated, 0);
  console.log(`${kb(total - mapped)} in no package: string tables, function headers`);
  console.log('  generated     source  files  package');
  for (const entry of packages.slice(0, top)) {
    const copies = entry.copies.length > 1 ? `  (${entry.copies.join(', ')})` : '';
    console.log(
      `${kb(entry.generated)} ${kb(entry.source)} ${String(entry.files).padStart(6)}  ${entry.name}${copies}`,
    );
  }
  // Searches the full list too: a duplicated package too small for the table is still named.
  const twice = packages.filter((entry) => entry.copies.length > 1);
  if (twice.length > 0) {
    console.log(`more than one copy: ${twice.map((entry) => entry.name).join(', ')}`);
  }
}
