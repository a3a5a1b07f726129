/*
 * Checks on an in-memory database that prepared statements are reused and keep working after all
 * tables are dropped and created again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openDatabase, readMeta, recreateSchema, writeMeta } from '../src/db/database';

test('a statement is prepared once and still answers after the schema is made afresh', () => {
  const db = openDatabase(':memory:');
  recreateSchema(db);
  const sql = 'SELECT value FROM meta WHERE key = ?';
  // Strict equality on objects compares identity, so both calls must return the very same
  // statement.
  assert.equal(db.prepare(sql), db.prepare(sql));
  writeMeta(db, 'seeded_at', 'first');
  assert.equal(readMeta(db, 'seeded_at'), 'first');
  // A reset drops and creates every table while the kept statements stay.
  recreateSchema(db);
  assert.equal(readMeta(db, 'seeded_at'), undefined);
  writeMeta(db, 'seeded_at', 'second');
  assert.equal(readMeta(db, 'seeded_at'), 'second');
  db.close();
});
