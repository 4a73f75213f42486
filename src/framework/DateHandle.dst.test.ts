import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { DateHandle } from './DateHandle';

// Europe/Berlin springs forward on 31 March 2024: that day has 23 hours.
let savedTz: string | undefined;
beforeAll(() => { savedTz = process.env.TZ; process.env.TZ = 'Europe/Berlin'; });
afterAll(() => { if (savedTz === undefined) delete process.env.TZ; else process.env.TZ = savedTz; });

describe('DateHandle across a daylight-saving change', () => {
  it('keeps calendar days one apart', () => {
    const justAfterMidnight = new Date(2024, 2, 31, 0, 30).getTime();
    const d = new DateHandle(() => justAfterMidnight);
    expect(d.date).toBe(20240331);
    expect(d.dateAdd(1)).toBe(20240401);
    expect(d.dateAdd(-1)).toBe(20240330);
    expect(d.difDate(20240401, 20240331)).toBe(1);
    expect(d.difDate(20241028, 20241027)).toBe(1);
  });

  it('counts the short day to its real end', () => {
    const midnight = new Date(2024, 2, 31, 0, 0).getTime();
    expect(new DateHandle(() => midnight).dayLastSecond()).toBe(23 * 3600);
  });
});
