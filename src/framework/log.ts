// The game's console lines, by level. Progress lines (info) are quiet in unit tests; warnings and
// errors always reach the console.
import { logSettings, type LogLevel } from '../settings';

const RANK: Record<LogLevel, number> = { debug: 10, info: 20, warn: 30, error: 40, silent: 50 };

let level: LogLevel = logSettings.level;

/** Prints lines of `next` and above from now on (tests that check a diagnostic line). */
export function setLogLevel(next: LogLevel): LogLevel {
  const before = level;
  level = next;
  return before;
}

const on = (l: LogLevel): boolean => RANK[l] >= RANK[level];

export const log = {
  debug(...args: unknown[]): void { if (on('debug')) console.debug(...args); },
  info(...args: unknown[]): void { if (on('info')) console.log(...args); },
  warn(...args: unknown[]): void { if (on('warn')) console.warn(...args); },
  error(...args: unknown[]): void { if (on('error')) console.error(...args); },
};
