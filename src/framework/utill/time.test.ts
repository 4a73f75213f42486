/*
 * Checks date arithmetic, time texts and the counters that restart with a day, week or month.
 * Tests that depend on the present fix the clock through the ports, and moving it between calls on
 * one record shows when that record restarts. The counters change the records passed to them, so
 * the order of calls within a test matters. The ports are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  dateBoolSetFinish, dateBoolStatus, dateCountAdd, dateCountGet, dateInfoAddById, dateInfoGetById, monthCountAdd,
  weekCountAdd, weekCountGet, weekListAdd, type DayCount, type DayFlag, type DayInfo, type MonthCount, type WeekCount,
  type WeekList,
} from './counters';
import { configureUtill, resetUtillPorts } from './ports';
import {
  dateAdd, dateSub, dateSubFromSecond, formatTimeForMillisecond, formatTimeForSecond, getCurrentDate, getDeltaDays,
  getTime, timeDifShow, timeToHourMinSecond,
} from './time';

/**
 * Takes months from 1 and builds a local time; the default of noon keeps a case well away from the
 * change of day.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0, s = 0): number => new Date(y, m - 1, d, h, min, s).getTime();
const setNow = (ms: number): void => configureUtill({ now: () => ms });

afterEach(() => resetUtillPorts());

describe('days', () => {
  it.each([
    [20240228, 1, 20240229], [20230228, 1, 20230301], [20241231, 1, 20250101], [20240301, -1, 20240229], [20240310, 30, 20240409],
  ])('dateAdd(%d, %d) = %d', (day, n, out) => {
    expect(dateAdd(day, n)).toBe(out);
  });

  // dateSub rounds up, so it must not measure between local midnights: 26 to 28 October would be
  // 49 hours where the clocks go back, giving 3 instead of 2.
  it('dateSub counts calendar days both ways, across a daylight-saving change too', () => {
    expect(dateSub(20240301, 20240228)).toBe(2);
    expect(dateSub(20230228, 20230301)).toBe(1);
    expect(dateSub(20240331, 20240330)).toBe(1); // a 23-hour day in Europe
    expect(dateSub(20241028, 20241026)).toBe(2); // includes a 25-hour day
  });

  it('second counts and moments', () => {
    // One second short of two full days counts as 1, since second counts are rounded down.
    expect(dateSubFromSecond(0, 86400 * 2 - 1)).toBe(1);
    // Only 24 hours and 20 minutes pass, but the calendar moves from 28 February over the 29th to
    // 1 March, hence 2.
    expect(getDeltaDays(at(2024, 3, 1, 0, 10), at(2024, 2, 28, 23, 50))).toBe(2);
  });

  it('reads the configured clock', () => {
    setNow(at(2024, 3, 5, 7, 8, 9));
    expect(getCurrentDate()).toBe('2024-03-05');
    expect(getCurrentDate(2)).toBe('2024-03-05 07:08:09');
    expect(getTime()).toBe(Math.floor(at(2024, 3, 5, 7, 8, 9) / 1000));
  });
});

describe('time texts', () => {
  // Hours are not carried into days: 90061 seconds is 25 hours, 1 minute and 1 second, and from an
  // hour up the seconds are left out.
  it.each<[number, string]>([[0, '0秒'], [59, '59秒'], [60, '1分0秒'], [3599, '59分59秒'], [3600, '1时0分'], [90061, '25时1分']])(
    'timeToHourMinSecond(%d) = %s', (s, out) => {
      expect(timeToHourMinSecond(s)).toBe(out);
    });

  // The leading part may outgrow two digits or its usual range: 360000 seconds is 100 hours, and
  // 3725 seconds in mode 1 is 62 minutes and 5 seconds. An unknown mode gives an empty text.
  it.each<[number, number, string]>([
    [3725, 0, '01:02:05'], [360000, 0, '100:00:00'], [3725, 1, '62:05'], [59, 1, '00:59'],
    [90061, 2, '01天01时01分01秒'], [5, 3, ''],
  ])('timeDifShow(%d, mode %d) = %s', (s, mode, out) => {
    expect(timeDifShow(s, mode)).toBe(out);
  });

  // The stub prints the key and its parts separately, showing that the lookup receives the
  // unfilled pattern and the already padded numbers.
  it('the day text goes through the localisation lookup', () => {
    configureUtill({ translate: (key, ...p) => `[${key}|${p.join(',')}]` });
    expect(timeDifShow(61, 2)).toBe('[%s天%s时%s分%s秒|00,00,01,01]');
  });

  it('clock formats', () => {
    expect(formatTimeForSecond(3725)).toBe('01:02:05');
    expect(formatTimeForSecond(3725, true)).toBe('01:02');
    expect(formatTimeForMillisecond(3_725_999)).toEqual({ hour: 1, minute: 2, second: 5 });
  });
});

describe('period counters', () => {
  // The record's date is 20240520 when the clock goes back to the 19th; a stored date later than
  // today keeps its count of 3, and only a later day restarts it.
  it('a day counter restarts on a new day and not on a clock set back', () => {
    setNow(at(2024, 5, 20));
    const r: DayCount = { date: 20240519, count: 7 };
    expect(dateCountGet(r)).toBe(0);
    expect(dateCountAdd(r)).toBe(1);
    expect(dateCountAdd(r, 2)).toBe(3);
    setNow(at(2024, 5, 19));
    expect(dateCountGet(r)).toBe(3);
    setNow(at(2024, 5, 21));
    expect(dateCountAdd(r)).toBe(1);
    expect(r.date).toBe(20240521);
  });

  it('a month counter moves to the current month', () => {
    setNow(at(2024, 6, 1));
    const r: MonthCount = { month: 202405, count: 9 };
    expect(monthCountAdd(r)).toBe(1);
    expect(r.month).toBe(202406);
  });

  // Sunday closes the week, so 2 June still belongs to Monday 27 May. The stored week is the one
  // before, so its count of 4 is discarded and the add gives 1.
  it.each([
    ['Monday', at(2024, 5, 27), 20240527],
    ['Sunday', at(2024, 6, 2), 20240527],
    ['Wednesday', at(2024, 5, 29), 20240527],
  ])('the week of a %s starts on Monday %d', (_n, now, monday) => {
    setNow(now);
    const r: WeekCount = { weekStart: 20240520, count: 4 };
    expect(weekCountAdd(r)).toBe(1);
    expect(r.weekStart).toBe(monday);
  });

  // Reading alone moves the stored start to Monday, and the count of 4 is kept because the week is
  // taken as the same one.
  it('a week stored as starting on Sunday 20240526 is the week of Monday 20240527', () => {
    setNow(at(2024, 5, 29));
    const r: WeekCount = { weekStart: 20240526, count: 4 };
    expect(weekCountGet(r)).toBe(4);
    expect(r.weekStart).toBe(20240527);
  });

  // Adding 5 again leaves the length at 1. 3 June is the next Monday, so 5 is gone before 6 is
  // added.
  it('a week list adds an item once and clears with the week', () => {
    setNow(at(2024, 5, 29));
    const r: WeekList<number> = { weekStart: 20240527, list: [] };
    expect(weekListAdd(r, 5)).toBe(1);
    expect(weekListAdd(r, 5)).toBe(1);
    setNow(at(2024, 6, 3));
    expect(weekListAdd(r, 6)).toBe(1);
    expect(r.list).toEqual([6]);
  });

  // Unlike the day counter, day info stored under a later date, here the 21st, is cleared too.
  it('day info clears whenever the date differs; day flags reset on a new day', () => {
    setNow(at(2024, 5, 20));
    const info: DayInfo = { date: 20240521, info: { 3: 2 } };
    expect(dateInfoGetById(info, 3)).toBe(0);
    expect(dateInfoAddById(info, 3)).toBe(1);
    // The text '3' and the number 3 name the same object key, so 2 is added to the earlier 1.
    expect(dateInfoAddById(info, '3', 2)).toBe(3);
    const flag: DayFlag = { date: 20240519, do: true };
    expect(dateBoolStatus(flag)).toBe(false);
    dateBoolSetFinish(flag);
    expect(dateBoolStatus(flag)).toBe(true);
  });
});
