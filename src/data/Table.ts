// One config table: rows in pack order plus an index by the key column.
import type { RecordPack, RowRecord } from './types';

/** Every constructed table by sheet name (also `DataHandel.tableNameToTable`). */
export const tableRegistry = new Map<string, Table<object>>();

type Key = number | string;

/** Index form of a key: a number and its decimal text meet in the same slot. */
function keyOf(v: unknown): string | null {
  if (typeof v === 'number') return Number.isFinite(v) ? `n:${v}` : null;
  if (typeof v === 'string') {
    const t = v.trim();
    if (t !== '' && /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(t)) return `n:${Number(t)}`;
    return `s:${v}`;
  }
  return null;
}

/** Equal, or a number and its decimal text. */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const an = typeof a === 'number', bn = typeof b === 'number';
  if (an === bn) return false;
  const [num, other] = an ? [a as number, b] : [b as number, a];
  return typeof other === 'string' && other.trim() !== '' && Number(other) === num;
}

export class Table<T extends object = RowRecord> {
  dic = new Map<string, T>();
  array: readonly T[] = [];

  constructor(readonly tableName: string, readonly keyName: string = 'id') {
    tableRegistry.set(tableName, this as unknown as Table<object>);
  }

  load(config: RecordPack | undefined): void {
    const rows = (config?.[this.tableName] ?? []) as readonly T[];
    const dic = new Map<string, T>();
    for (const row of rows) {
      const k = keyOf((row as Record<string, unknown>)[this.keyName]);
      if (k !== null) dic.set(k, row);
    }
    this.array = rows;
    this.dic = dic;
  }

  get(id: Key): T | undefined {
    const k = keyOf(id);
    return k === null ? undefined : this.dic.get(k);
  }

  /** A deep copy the caller may change. */
  get arrayCopy(): T[] {
    return structuredClone(this.array as T[]);
  }

  getArrayReverse(): T[] {
    return [...this.array].reverse();
  }

  getArrayByFileValue(column: string, value: unknown): T[] {
    return this.array.filter((r) => looseEqual((r as Record<string, unknown>)[column], value));
  }
}
