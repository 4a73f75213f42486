// The stand-in servers' one SQLite file.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { migrate, type Migration } from './migrate';
import { migrations as allMigrations } from './migrations';

export interface Store {
  readonly db: Database.Database;
  readonly file: string;
  /** Safe to call more than once. */
  close(): void;
}

const BUSY_TIMEOUT_MS = 5000;

export function openStore(file: string, migrations: readonly Migration[] = allMigrations): Store {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file, { timeout: BUSY_TIMEOUT_MS });
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    // Must be set outside a transaction, so before migrating.
    db.pragma('foreign_keys = ON');
    migrate(db, migrations);
  } catch (err) {
    db.close();
    throw err;
  }
  return {
    db,
    file,
    close() {
      if (db.open) db.close();
    },
  };
}
