// Small operations on lists and maps.
import { getArrRandomOne } from './draws';

type AnyRecord = Record<string, unknown>;

/** A new list of n elements repeating the list cyclically; empty for an empty list. */
export function getArrayByCount<T>(list: readonly T[], n: number): T[] {
  if (!list || list.length === 0) return [];
  return Array.from({ length: Math.max(0, n) }, (_, k) => list[k % list.length]);
}

/** The list cut into consecutive groups of `size`; the given list is emptied. */
export function arrayGroup<T>(list: T[], size = 10): T[][] {
  const step = Math.max(1, Math.floor(size) || 1);
  const groups: T[][] = [];
  while (list.length > 0) groups.push(list.splice(0, step));
  return groups;
}

/** Removes the first element equal to `item`; returns the list. */
export function arrayRemove<T>(list: T[], item: T): T[] {
  const at = list.indexOf(item);
  if (at >= 0) list.splice(at, 1);
  return list;
}

/** Elements of `a` absent from `b`; empty unless both are lists. */
export function arrDifference<T>(a: readonly T[], b: readonly T[]): T[] {
  if (!Array.isArray(a) || !Array.isArray(b)) return [];
  const other = new Set(b);
  return a.filter((x) => !other.has(x));
}

/** Whole numbers from a to b inclusive (empty when a > b). */
export function range(a: number, b: number): number[] {
  const out: number[] = [];
  for (let v = Math.ceil(a); v <= b; v++) out.push(v);
  return out;
}

export function makeArrayByCountFill<T>(n: number, fill: T): T[] {
  return new Array<T>(Math.max(0, n)).fill(fill);
}

/** True when the list holds an element loosely equal (==) to the item. */
export function inArray(item: unknown, list: readonly unknown[]): boolean {
  // eslint-disable-next-line eqeqeq
  return Array.isArray(list) && list.some((x) => x == item);
}

/** Recursive copy of own members of lists and maps; shared and circular parts stay shared. */
export function deepCopy<T>(value: T, seen = new WeakMap<object, unknown>()): T {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return seen.get(value) as T;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  const out: AnyRecord | unknown[] = Array.isArray(value) ? [] : {};
  seen.set(value, out);
  for (const k of Object.keys(value)) (out as AnyRecord)[k] = deepCopy((value as AnyRecord)[k], seen);
  return out as T;
}

export function objectToArray<T>(obj: Readonly<Record<string, T>>): T[] {
  return obj ? Object.values(obj) : [];
}

/** A map of the rows keyed by the member `key`; rows without it are skipped. */
export function arrayToObject<T extends object>(list: readonly T[], key: keyof T & string): Record<string, T> {
  const out: Record<string, T> = {};
  for (const row of list ?? []) {
    const k = row?.[key];
    if (k === undefined || k === null) continue;
    out[String(k)] = row;
  }
  return out;
}

export function getDicCount(obj: object | null | undefined): number {
  return obj ? Object.keys(obj).length : 0;
}

export const getPropertyCount = getDicCount;

/** True only for a plain map without own keys. */
export function isEmptyObject(value: unknown): boolean {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return (proto === Object.prototype || proto === null) && Object.keys(value).length === 0;
}

export function getListObjFromID<T extends { id?: unknown }>(list: readonly T[], id: unknown): T | undefined {
  return list?.find((x) => x?.id === id);
}

export function getObjKeyFirstInfo<T>(obj: Readonly<Record<string, T>>): T | undefined {
  const k = obj ? Object.keys(obj)[0] : undefined;
  return k === undefined ? undefined : obj[k];
}

const keyValue = (k: string): string | number => (/^-?\d+(\.\d+)?$/.test(k) ? Number(k) : k);

/** { id: count } to { id, count } (a numeric key becomes a number). */
export function objToIdCount(obj: Readonly<Record<string, number>>): { id: string | number; count: number } | undefined {
  const k = obj ? Object.keys(obj)[0] : undefined;
  return k === undefined ? undefined : { id: keyValue(k), count: obj[k] };
}

export function idCountToObj(pair: { id: string | number; count: number }): Record<string, number> {
  return { [String(pair.id)]: pair.count };
}

/** Adds n to the counter under the text form of the key (created at 0); returns the new count. */
export function objKeyStrCountAdd(obj: Record<string, number>, key: unknown, n = 1): number {
  const k = String(key);
  obj[k] = (obj[k] ?? 0) + n;
  return obj[k];
}

/** The counter under the text form of the key, created at 0. */
export function objKeyStrCountGet(obj: Record<string, number>, key: unknown): number {
  const k = String(key);
  if (obj[k] === undefined) obj[k] = 0;
  return obj[k];
}

/** The first n elements, filled up to n with random elements of the list when asked; n = 0: the list itself. */
export function getArrayByMax<T>(list: T[], n: number, fill = false): T[] {
  if (n === 0) return list;
  const out = list.slice(0, n);
  if (fill && list.length > 0) while (out.length < n) out.push(getArrRandomOne(list) as T);
  return out;
}

/** An index wrapped into 0 to n; a negative multiple of n gives n. */
export function getArrIndexNow(index: number, n: number): number {
  if (n <= 0) return 0;
  return index >= 0 ? index % n : n + (index % n);
}

export function gcd(a: number, b: number): number {
  let x = Math.abs(a);
  let y = Math.abs(b);
  while (y) [x, y] = [y, x % y];
  return x;
}

/** The largest whole number dividing every absolute value; 1 at worst. */
export function getMaxDivision(values: readonly number[]): number {
  // Equal to trying divisors downwards from the largest value, without the linear scan.
  if (!values?.length || !values.every(Number.isInteger)) return 1;
  return Math.max(1, values.reduce((g, v) => gcd(g, v), 0));
}
