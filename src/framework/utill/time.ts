// Dates, clocks and the time texts of the screens.
import { DAY_MS, addDays, dayOf, dayToUtcMs, nowDate } from './calendar';
import { ports } from './ports';
import { fitCeil } from './rounding';

const two = (n: number): string => String(n).padStart(2, '0');

/** A day YYYYMMDD plus n days. */
export function dateAdd(day: number, n: number): number {
  return addDays(day, n);
}

/** Absolute whole days between two days YYYYMMDD, rounded up. */
export function dateSub(a: number, b: number): number {
  return fitCeil(Math.abs(dayToUtcMs(a) - dayToUtcMs(b)) / DAY_MS);
}

/** Whole days between two second counts, rounded down. */
export function dateSubFromSecond(a: number, b: number): number {
  return Math.floor(Math.abs(a - b) / 86400);
}

/** Whole days between the local calendar days of two moments (milliseconds). */
export function getDeltaDays(a: number, b: number): number {
  return dateSub(dayOf(new Date(a)), dayOf(new Date(b)));
}

/** Milliseconds since the epoch (UTC). */
export function utcTime(): number {
  return Math.floor(ports.now());
}

/** Whole seconds since the epoch. */
export function getTime(): number {
  return Math.floor(ports.now() / 1000);
}

/** Whole milliseconds since the epoch. */
export function getMicroTime(): number {
  return Math.floor(ports.now());
}

/** Mode 1: YYYY-MM-DD; mode 2: YYYY-MM-DD HH:MM:SS (local time). */
export function getCurrentDate(mode = 1): string {
  const d = nowDate();
  const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return mode === 2 ? `${date} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}` : date;
}

/** Under a minute "s秒"; under an hour "m分s秒"; else "h时m分". */
export function timeToHourMinSecond(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  if (s < 60) return `${s}秒`;
  if (s < 3600) return `${Math.floor(s / 60)}分${s % 60}秒`;
  return `${Math.floor(s / 3600)}时${Math.floor((s % 3600) / 60)}分`;
}

/**
 * Mode 0 "HH:MM:SS", mode 1 "MM:SS" (leading part not capped), mode 2 the text of key
 * "%s天%s时%s分%s秒" with two-digit parts; other modes empty.
 */
export function timeDifShow(seconds: number, mode = 0): string {
  const s = Math.max(0, Math.floor(seconds));
  if (mode === 0) return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
  if (mode === 1) return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
  if (mode === 2) {
    return ports.translate('%s天%s时%s分%s秒',
      two(Math.floor(s / 86400)), two(Math.floor((s % 86400) / 3600)), two(Math.floor((s % 3600) / 60)), two(s % 60));
  }
  return '';
}

/** "HH:MM:SS", or "HH:MM" when the seconds are left out. */
export function formatTimeForSecond(seconds: number, withoutSeconds = false): string {
  const s = Math.max(0, Math.floor(seconds));
  const hm = `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}`;
  return withoutSeconds ? hm : `${hm}:${two(s % 60)}`;
}

export function formatTimeForMillisecond(ms: number): { hour: number; minute: number; second: number } {
  const t = Math.max(0, Math.floor(ms));
  return { hour: Math.floor(t / 3_600_000), minute: Math.floor((t % 3_600_000) / 60_000), second: Math.floor((t % 60_000) / 1000) };
}
