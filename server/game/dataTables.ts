// Server-side tables read by "dataServer/Get" and "dataServer/Count": rows kept as JSON in
// `data_rows`, queried by column conditions. Only whitelisted tables can be read.
import type { Database } from 'better-sqlite3';
import type { DataRow, FitCondition } from '../../protocol/schemas/base';

/** Most rows one query hands back. */
export const MAX_ROWS = 500;

/** Replaces the rows of a table (each row needs a whole-number `id`). */
export function putDataRows(db: Database, table: string, rows: readonly DataRow[]): void {
  const insert = db.prepare('INSERT INTO data_rows (tbl, id, row) VALUES (?, ?, ?)');
  db.transaction(() => {
    db.prepare('DELETE FROM data_rows WHERE tbl = ?').run(table);
    for (const row of rows) {
      if (!Number.isSafeInteger(row.id)) throw new Error(`row of ${table} without a whole-number id`);
      insert.run(table, row.id as number, JSON.stringify(row));
    }
  })();
}

/** WHERE clause and parameters: every condition of every record must hold. Columns are validated names. */
function where(table: string, fit: readonly FitCondition[]): { sql: string; params: unknown[] } {
  const parts = ['tbl = ?'];
  const params: unknown[] = [table];
  for (const cond of fit) {
    for (const [col, value] of Object.entries(cond)) {
      parts.push('json_extract(row, ?) IS ?');
      params.push(`$."${col}"`, typeof value === 'boolean' ? (value ? 1 : 0) : value);
    }
  }
  return { sql: parts.join(' AND '), params };
}

export function findRows(db: Database, table: string, fit: readonly FitCondition[], random: boolean, limit: number): DataRow[] {
  const w = where(table, fit);
  const n = limit > 0 ? Math.min(limit, MAX_ROWS) : MAX_ROWS;
  const rows = db.prepare(`SELECT row FROM data_rows WHERE ${w.sql} ORDER BY ${random ? 'random()' : 'id'} LIMIT ?`)
    .all(...w.params, n) as { row: string }[];
  return rows.map((r) => JSON.parse(r.row) as DataRow);
}

export function countRows(db: Database, table: string, fit: readonly FitCondition[]): number {
  const w = where(table, fit);
  return (db.prepare(`SELECT COUNT(*) AS n FROM data_rows WHERE ${w.sql}`).get(...w.params) as { n: number }).n;
}
