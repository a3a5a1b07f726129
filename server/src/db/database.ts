import Database from 'better-sqlite3';

import { PENDING_PHONE_INDEX_SQL, SCHEMA_SQL, TABLES } from './schema';

export type Db = Database.Database;

/**
 * Every request asks for the same few SQL texts: each is prepared once per connection and kept,
 * instead of being parsed again on every call. Statements here never switch to `pluck`, `raw` or
 * `expand`, which would change them for every later caller of the same text.
 */
function keepPreparedStatements(db: Db): void {
  const prepare = db.prepare.bind(db);
  const statements = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let statement = statements.get(sql);
    if (statement === undefined) {
      statement = prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  }) as Db['prepare'];
}

export function openDatabase(path: string): Db {
  const db = new Database(path);
  keepPreparedStatements(db);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}

export function hasSchema(db: Db): boolean {
  const row = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
    .get();
  return row !== undefined;
}

/** Drops every table and creates the schema afresh (inside the caller's transaction). */
export function recreateSchema(db: Db): void {
  for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
  db.exec(SCHEMA_SQL);
}

/** Brings a data file made by an earlier version up to the current schema. */
export function upgradeSchema(db: Db): void {
  try {
    db.exec(PENDING_PHONE_INDEX_SQL);
  } catch (error) {
    // Old data with two pending requests for one phone: the route's own check still refuses more.
    console.warn(`The pending-request index could not be added: ${String(error)}`);
  }
}

export function readMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

export function writeMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
