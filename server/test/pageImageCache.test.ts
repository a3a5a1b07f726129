/*
 * Exercises the on-disk store of drawn pages through one temporary folder shared by the tests. An
 * entry is found again only under the same page name and the same drawing-code string. Each test
 * uses a page name of its own, so what an earlier one left behind cannot satisfy a later one.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { PageImageCache } from '../src/seed/pageImageCache';

const dir = mkdtempSync(join(tmpdir(), 'nuvo-page-cache-'));
after(() => rmSync(dir, { recursive: true, force: true }));

const page = { full: Buffer.from([1, 2, 3]), thumb: Buffer.from([4, 5]) };

test('a page written by one process is read back byte for byte by the next', () => {
  new PageImageCache('drawing code v1', dir).write('notes-1-2-3-7', page);
  // A new instance for every call rules out memory kept inside the object, so the bytes have to
  // come from disk.
  assert.deepEqual(new PageImageCache('drawing code v1', dir).read('notes-1-2-3-7'), page);
  assert.equal(new PageImageCache('drawing code v1', dir).read('notes-1-2-3-8'), undefined);
});

test('pages drawn by other drawing code are never read', () => {
  new PageImageCache('drawing code v1', dir).write('code-9-9-9-1', page);
  assert.equal(new PageImageCache('drawing code v2', dir).read('code-9-9-9-1'), undefined);
});

test('"off" neither reads nor writes', () => {
  const before = readdirSync(dir).length;
  const off = new PageImageCache('drawing code v3', 'off');
  off.write('table-1-1-1-1', page);
  assert.equal(off.read('table-1-1-1-1'), undefined);
  assert.equal(readdirSync(dir).length, before);
});

test('no temporary file is left beside the pages', () => {
  new PageImageCache('drawing code v4', dir).write('flowchart-1-1-1-2', page);
  // The walk covers every folder, so pages written by earlier tests are checked too. Any name that
  // does not end in .full.png or .thumb.png fails.
  for (const folder of readdirSync(dir)) {
    for (const name of readdirSync(join(dir, folder))) assert.match(name, /\.(full|thumb)\.png$/);
  }
});
