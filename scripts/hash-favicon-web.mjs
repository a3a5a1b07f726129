// Gives the web export's favicon a name that changes with its content and points the page at it.
// The browser asks for the page's icon again after every change of address, the router's history
// steps included; under its plain name the icon is revalidated (no-cache) on each tab switch,
// under a hashed one it is kept a year like the bundles. The plain file stays for clients that
// ask for /favicon.ico by name. Usage: node scripts/hash-favicon-web.mjs <export dir>
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The export's link, or one this script wrote before.
const ICON_LINK = /(<link rel="icon" href=")\/favicon(?:\.[0-9a-f]{32})?\.ico(")/;

const dir = process.argv[2];
if (!dir) {
  console.error('hash-favicon-web: give the export directory');
  process.exit(1);
}

const icon = readFileSync(join(dir, 'favicon.ico'));
const name = `favicon.${createHash('md5').update(icon).digest('hex')}.ico`;
const indexFile = join(dir, 'index.html');
const page = readFileSync(indexFile, 'utf8');
if (!ICON_LINK.test(page)) {
  console.error('hash-favicon-web: the page has no <link rel="icon" href="/favicon.ico">');
  process.exit(1);
}
writeFileSync(indexFile, page.replace(ICON_LINK, `$1/${name}$2`));
writeFileSync(join(dir, name), icon);
console.log(`hash-favicon-web: the page's icon is /${name}`);
