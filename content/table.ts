// A table in its packed shape: the column names in order, and each row as values in that order.
export interface PackedTable {
  keys: string[];
  rows: unknown[][];
}

export interface TableSource<R extends object> {
  name: string;
  columns: readonly (keyof R & string)[];
  rows: readonly R[];
}

export function defineTable<R extends object>(
  name: string,
  columns: readonly (keyof R & string)[],
  rows: readonly R[],
): TableSource<R> {
  return { name, columns, rows };
}

export function packTable<R extends object>(table: TableSource<R>): PackedTable {
  return {
    keys: [...table.columns],
    rows: table.rows.map((row) => table.columns.map((c) => row[c] ?? null)),
  };
}
