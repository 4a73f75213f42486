// Calendar days as whole numbers YYYYMMDD (months YYYYMM) in the device's local time zone.
// Day arithmetic runs on UTC midnights, so a daylight-saving change never shifts a count.
import { ports } from './ports';

export const DAY_MS = 86_400_000;

export function dayOf(d: Date): number {
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

export function dayToUtcMs(day: number): number {
  return Date.UTC(Math.floor(day / 10000), (Math.floor(day / 100) % 100) - 1, day % 100);
}

export function utcMsToDay(ms: number): number {
  const d = new Date(ms);
  return d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate();
}

export function addDays(day: number, n: number): number {
  return utcMsToDay(dayToUtcMs(day) + n * DAY_MS);
}

export const nowDate = (): Date => new Date(ports.now());

/** Today as YYYYMMDD. */
export function today(): number {
  return dayOf(nowDate());
}

/** The current month as YYYYMM. */
export function yearMonth(): number {
  const d = nowDate();
  return d.getFullYear() * 100 + d.getMonth() + 1;
}

/** YYYYMMDD of this week's Monday; on a Sunday, the Monday six days before. */
export function weekStart(): number {
  const d = nowDate();
  const wd = d.getDay();
  return addDays(dayOf(d), wd === 0 ? -6 : 1 - wd);
}
