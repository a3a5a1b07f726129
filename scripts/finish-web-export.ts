// The steps after `expo export` that make the web build the demo serves: Cairo as subset WOFF2s in
// the page, the page icon under a hashed name, then every file compressed once. The demo, the
// journeys and the bench all finish their exports here, so they measure and test the same build.
// Usage: tsx scripts/finish-web-export.ts <export dir>
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const exportDir = process.argv[2];
if (!exportDir) {
  console.error('finish-web-export: give the export directory');
  process.exit(1);
}

const scripts = join(__dirname);
const run = (args: string[]) => execFileSync(process.execPath, args, { stdio: 'inherit' });

// This process runs under tsx; its loader is what lets node run the TypeScript step.
run([...process.execArgv, join(scripts, 'subset-cairo-web.ts'), exportDir]);
run([join(scripts, 'hash-favicon-web.mjs'), exportDir]);
run([join(scripts, 'precompress-web.mjs'), exportDir]);
