/*
 * Pins a fixed clock into DateHandle and Lock so that calendar and timing results don't depend on
 * when the tests run. The date cases build a local time, wrap it in a constant clock and check one
 * derived value. The Lock cases move or freeze the clock by hand.
 */
import { describe, it, expect } from 'vitest';
import { DateHandle } from './DateHandle';
import { Lock } from './Lock';

/**
 * Takes the month as 1 to 12 and defaults to noon.
 */
const at = (y: number, mo: number, d: number, h = 12, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();
const dateAt = (ms: number) => new DateHandle(() => ms);

describe('DateHandle', () => {
  it.each([
    ['Y-m-d H:i:s', '2024-03-05 07:08:09'],
    ['Y/M/D', '2024/3/5'],
    ['Y Y', '2024 Y'],
    ['Ymd', '20240305'],
  ])('timeFmt %s', (fmt, expected) => {
    expect(dateAt(at(2024, 3, 5, 7, 8, 9)).timeFmt(fmt)).toBe(expected);
  });

  // 2 March 2024 is a Saturday (weekday 6), so it goes back 1 - 6 = -5 days, to 26 February.
  it.each([
    ['a Sunday goes back six days', at(2024, 3, 10), 20240304],
    ['a Monday is its own week start', at(2024, 3, 4), 20240304],
    ['a Wednesday', at(2024, 3, 6), 20240304],
    ['across a month end', at(2024, 3, 2), 20240226],
  ])('weekStart: %s', (_n, now, expected) => {
    expect(dateAt(now).weekStart).toBe(expected);
  });

  it.each([
    [20240301, 20240228, 2],
    [20230301, 20230228, 1],
    [20240101, 20231231, 1],
    [20240228, 20240301, -2],
  ])('difDate(%i, %i) = %i', (a, b, days) => {
    expect(new DateHandle().difDate(a, b)).toBe(days);
  });

  it('counts seconds to the end of the day and of the month', () => {
    expect(dateAt(at(2024, 3, 5, 23, 59, 30)).dayLastSecond()).toBe(30);
    expect(dateAt(at(2024, 3, 5, 23, 59, 30)).dayLastSecond(1)).toBe(30 + 86400);
    expect(dateAt(at(2024, 2, 29, 23, 59, 0)).monthLastSecond()).toBe(60);
    expect(dateAt(at(2024, 12, 31, 12)).dateAdd(1)).toBe(20250101);
  });
});

describe('Lock', () => {
  it('refuses a second tap within the lock time without extending it', () => {
    let now = 1_000_000;
    const lock = new Lock(() => now);
    // The tap at 700 passes because the lock runs from the accepted tap at 0. Had the refused tap
    // at 300 restarted it, 700 would still be locked.
    const taps: [number, boolean][] = [[0, false], [300, true], [550, true], [700, false], [1000, true]];
    for (const [t, refused] of taps) {
      now = 1_000_000 + t;
      expect(lock.lockFun('q.onSubmit')).toBe(refused);
    }
    expect(lock.lockFun('other.onSubmit')).toBe(false);
  });

  it('lockReturn unlocks as soon as the action has finished', async () => {
    // The clock stands still, so the second call can succeed only through release, not expiry.
    const lock = new Lock(() => 0);
    expect(await lock.lockReturn('k', async () => {})).toBe(false);
    expect(await lock.lockReturn('k', async () => {})).toBe(false);
  });
});
