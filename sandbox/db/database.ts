import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

const SCHEMA_VERSION = '1';

/**
 * Opens the database in `dir`, or creates it there and fills it with `seed`, schema and seed
 * in one transaction. An existing database keeps its data.
 */
export function openDatabase(dir: string, seed: (db: Db) => void): { db: Db; created: boolean } {
  fs.mkdirSync(dir, { recursive: true });
  const db = new Database(path.join(dir, 'sandbox.db'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const hasMeta = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
    .get();
  if (hasMeta) {
    const row = db.prepare("SELECT value FROM meta WHERE key = 'schema'").get() as
      { value: string } | undefined;
    if (row?.value !== SCHEMA_VERSION) {
      db.close();
      throw new Error(
        `The sandbox data in ${dir} has schema ${row?.value ?? 'unknown'}, expected ${SCHEMA_VERSION}; remove the folder to start afresh.`,
      );
    }
    return { db, created: false };
  }
  const schema = fs.readFileSync(path.join(__dirname, 'schema.sql'), 'utf8');
  db.transaction(() => {
    db.exec(schema);
    seed(db);
    db.prepare("INSERT INTO meta (key, value) VALUES ('schema', ?)").run(SCHEMA_VERSION);
  })();
  return { db, created: true };
}
