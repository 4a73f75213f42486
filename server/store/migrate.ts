// Applies numbered schema migrations once each, all pending ones in a single transaction,
// so a failure leaves the database exactly as it was.
import type { Database } from 'better-sqlite3';

export interface Migration {
  version: number;
  name: string;
  /** SQL run with `exec`, or a function for steps that need data work. */
  up: string | ((db: Database) => void);
}

function checkList(migrations: readonly Migration[]): void {
  let last = 0;
  for (const m of migrations) {
    if (!Number.isInteger(m.version) || m.version <= last) {
      throw new Error(`migration versions must be increasing whole numbers from 1: ${m.version} after ${last}`);
    }
    if (!m.name) throw new Error(`migration ${m.version} has no name`);
    last = m.version;
  }
}

/** Returns the versions it applied (empty when the schema was up to date). */
export function migrate(db: Database, migrations: readonly Migration[]): number[] {
  checkList(migrations);
  const run = db.transaction((): number[] => {
    db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
      version    INTEGER PRIMARY KEY,
      name       TEXT NOT NULL,
      applied_at TEXT NOT NULL
    )`);
    const byVersion = new Map(migrations.map((m) => [m.version, m]));
    const done = new Set<number>();
    const rows = db.prepare('SELECT version, name FROM schema_migrations ORDER BY version').all() as { version: number; name: string }[];
    for (const row of rows) {
      const known = byVersion.get(row.version);
      if (!known) throw new Error(`database has schema migration ${row.version} ("${row.name}") that this server does not know; it was written by a newer version`);
      if (known.name !== row.name) throw new Error(`schema migration ${row.version} is recorded as "${row.name}" but this server calls it "${known.name}"`);
      done.add(row.version);
    }
    const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
    const applied: number[] = [];
    for (const m of migrations) {
      if (done.has(m.version)) continue;
      if (typeof m.up === 'string') db.exec(m.up);
      else m.up(db);
      record.run(m.version, m.name, new Date().toISOString());
      applied.push(m.version);
    }
    return applied;
  });
  // IMMEDIATE takes the write lock up front, so two processes opening together cannot both migrate.
  return run.immediate();
}
