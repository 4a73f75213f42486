// Day, week and month counters over small records that their owners keep (usually in the save).
// Before every read or change a record of an earlier period is moved to the current one and cleared.
import { today, weekStart, yearMonth } from './calendar';

export interface DayCount { date: number; count: number }
export interface MonthCount { month: number; count: number }
export interface WeekCount { weekStart: number; count: number }
export interface WeekList<T = unknown> { weekStart: number; list: T[] }
export interface DayInfo { date: number; info: Record<string, number> }
export interface DayFlag { date: number; do: boolean }

/** A week start once stored as the Sunday before the Monday. */
const WEEK_START_FIXES: Readonly<Record<number, number>> = { 20240526: 20240527 };

const isEarlier = (stored: unknown, current: number): boolean => !(Number(stored) >= current);

function freshDay(r: DayCount): DayCount {
  const d = today();
  if (isEarlier(r.date, d)) { r.date = d; r.count = 0; }
  r.count ??= 0;
  return r;
}

function freshMonth(r: MonthCount): MonthCount {
  const m = yearMonth();
  if (isEarlier(r.month, m)) { r.month = m; r.count = 0; }
  r.count ??= 0;
  return r;
}

function fixWeek(r: { weekStart: number }): number {
  r.weekStart = WEEK_START_FIXES[r.weekStart] ?? r.weekStart;
  return weekStart();
}

export function dateCountAdd(r: DayCount, n = 1): number {
  return (freshDay(r).count += n);
}

export function dateCountGet(r: DayCount): number {
  return freshDay(r).count;
}

export function monthCountAdd(r: MonthCount, n = 1): number {
  return (freshMonth(r).count += n);
}

export function monthCountGet(r: MonthCount): number {
  return freshMonth(r).count;
}

function freshWeekCount(r: WeekCount): WeekCount {
  const w = fixWeek(r);
  if (isEarlier(r.weekStart, w)) { r.weekStart = w; r.count = 0; }
  r.count ??= 0;
  return r;
}

export function weekCountAdd(r: WeekCount, n = 1): number {
  return (freshWeekCount(r).count += n);
}

export function weekCountGet(r: WeekCount): number {
  return freshWeekCount(r).count;
}

function freshWeekList<T>(r: WeekList<T>): WeekList<T> {
  const w = fixWeek(r);
  if (isEarlier(r.weekStart, w)) { r.weekStart = w; r.list = []; }
  r.list ??= [];
  return r;
}

/** Adds the item once; returns the number of items of this week. */
export function weekListAdd<T>(r: WeekList<T>, item: T): number {
  const list = freshWeekList(r).list;
  if (!list.includes(item)) list.push(item);
  return list.length;
}

export function weekListGet<T>(r: WeekList<T>): T[] {
  return freshWeekList(r).list;
}

function freshInfo(r: DayInfo): DayInfo {
  const d = today();
  // Cleared whenever the date differs, also when the clock was set back.
  if (Number(r.date) !== d) { r.date = d; r.info = {}; }
  r.info ??= {};
  return r;
}

export function dateInfoGetById(r: DayInfo, id: string | number): number {
  return freshInfo(r).info[String(id)] ?? 0;
}

export function dateInfoAddById(r: DayInfo, id: string | number, n = 1): number {
  const info = freshInfo(r).info;
  const k = String(id);
  info[k] = (info[k] ?? 0) + n;
  return info[k];
}

function freshFlag(r: DayFlag): DayFlag {
  const d = today();
  if (isEarlier(r.date, d)) { r.date = d; r.do = false; }
  r.do ??= false;
  return r;
}

export function dateBoolStatus(r: DayFlag): boolean {
  return freshFlag(r).do;
}

export function dateBoolSetFinish(r: DayFlag): void {
  freshFlag(r).do = true;
}
