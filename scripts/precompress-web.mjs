// Writes brotli (.br) and gzip (.gz) copies next to the text, font and wasm files of a web
// export, once at build time, so the demo backend sends them without compressing on every
// request. Brotli quality 9: within 10 % of the strongest setting at a twentieth of its time. Usage: node scripts/precompress-web.mjs <export dir>
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = /\.(js|css|html|json|svg|ttf|otf|wasm)$/;
const MIN_BYTES = 1024;

const dir = process.argv[2];
if (!dir) {
  console.error('precompress-web: give the export directory');
  process.exit(1);
}

function* files(path) {
  for (const entry of readdirSync(path, { withFileTypes: true })) {
    const full = join(path, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else if (COMPRESSIBLE.test(entry.name)) yield full;
  }
}

let before = 0;
let after = 0;
for (const file of files(dir)) {
  if (statSync(file).size < MIN_BYTES) continue;
  const bytes = readFileSync(file);
  const brotli = brotliCompressSync(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 9,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
  writeFileSync(`${file}.br`, brotli);
  writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
  before += bytes.length;
  after += brotli.length;
}
console.log(`precompress-web: ${before} bytes as ${after} in brotli`);
