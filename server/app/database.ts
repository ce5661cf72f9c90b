import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Area, Db } from '../area';

/** The shop's database: built from the areas' tables and seed rows, kept while they stay the same. */

export function areasFingerprint(areas: Area[]): string {
  const hash = createHash('sha256');
  for (const area of areas) hash.update(`${area.name}\n${area.schema}\n${area.seed.toString()}\n`);
  return hash.digest('hex');
}

/** Drops every table and builds the areas' tables and seed rows afresh. */
export function rebuild(db: Db, areas: Area[], fingerprint: string): void {
  db.pragma('foreign_keys = OFF');
  const objects = db
    .prepare("SELECT type, name FROM sqlite_master WHERE type IN ('table', 'view') AND name NOT LIKE 'sqlite_%'")
    .all() as { type: string; name: string }[];
  db.transaction(() => {
    for (const o of objects) db.exec(`DROP ${o.type === 'view' ? 'VIEW' : 'TABLE'} IF EXISTS "${o.name.replace(/"/g, '""')}"`);
    db.exec('CREATE TABLE shop_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
    for (const area of areas) db.exec(area.schema);
    for (const area of areas) area.seed(db);
    db.prepare("INSERT INTO shop_meta (key, value) VALUES ('fingerprint', ?)").run(fingerprint);
  })();
  db.pragma('foreign_keys = ON');
}

/**
 * Opens the database. A file built by the same areas is kept as it is (the demo's orders survive
 * a restart); a new file, or one built by other tables or seed rows, is rebuilt from the seed.
 */
export function openDatabase(dbFile: string, areas: Area[]): Db {
  if (dbFile !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(dbFile)), { recursive: true });
  const db = new Database(dbFile);
  // A file database writes ahead: readers never wait for a writer, and a killed process loses nothing acknowledged.
  if (dbFile !== ':memory:') db.pragma('journal_mode = WAL');
  const fingerprint = areasFingerprint(areas);
  let stored: string | undefined;
  try {
    stored = (db.prepare("SELECT value FROM shop_meta WHERE key = 'fingerprint'").get() as { value: string } | undefined)?.value;
  } catch {
    stored = undefined;
  }
  if (stored === fingerprint) db.pragma('foreign_keys = ON');
  else rebuild(db, areas, fingerprint);
  return db;
}
