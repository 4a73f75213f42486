import { describe, it, expect } from 'vitest';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

// A time zone is fixed per process, so the daylight-saving cases run in a child with TZ set.
// Europe/Berlin springs forward on 31 March 2024 (a 23-hour day) and falls back on 27 October.
const script = `
import { DateHandle } from ${JSON.stringify(fileURLToPath(new URL('./DateHandle.ts', import.meta.url)))};
const after = new Date(2024, 2, 31, 0, 30).getTime();
const d = new DateHandle(() => after);
const m = new DateHandle(() => new Date(2024, 2, 31, 0, 0).getTime());
console.log(JSON.stringify({
  date: d.date, next: d.dateAdd(1), prev: d.dateAdd(-1),
  springDiff: d.difDate(20240401, 20240331), fallDiff: d.difDate(20241028, 20241027),
  shortDay: m.dayLastSecond(), autumnNext: new DateHandle(() => new Date(2024, 9, 27, 23, 30).getTime()).dateAdd(1),
}));
`;

describe('DateHandle across a daylight-saving change', () => {
  it('keeps calendar days one apart and counts the short day to its real end', () => {
    const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      env: { ...process.env, TZ: 'Europe/Berlin' }, encoding: 'utf8',
    });
    expect(JSON.parse(out)).toEqual({
      date: 20240331, next: 20240401, prev: 20240330, springDiff: 1, fallDiff: 1,
      shortDay: 23 * 3600, autumnNext: 20241028,
    });
  });
});
