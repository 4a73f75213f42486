/*
 * Checks how grants move the end time of a goods and how the queries read it back. Every manager
 * here runs on a fake clock and a prepared map of end times, so the expected values are plain sums
 * on NOW. The cases sit on the borders: an end equal to the current second, no entry at all, and
 * the -1 that stands for no limit.
 */
import { describe, expect, it } from 'vitest';
import { GoodsTimeMgr, GoodsType } from './GoodsTimeMgr';

const NOW = 1_700_000_000;
const DAY = 86400;

function mgr(entries: Record<string, number> = {}) {
  // The manager reads this variable through its closure, so `setNow` takes effect after
  // construction.
  let now = NOW;
  const m = new GoodsTimeMgr(() => now);
  m.init(entries);
  return { m, setNow: (t: number) => { now = t; } };
}

describe('GoodsTimeMgr.addTime', () => {
  it.each([
    ['never held, 3 days', undefined, 3 * DAY, NOW + 3 * DAY],
    ['expired, 1 day from now (not from the old end)', NOW - 10 * DAY, DAY, NOW + DAY],
    ['running, extended from its end', NOW + 2 * DAY, DAY, NOW + 3 * DAY],
    ['ending this very second, extended from its end', NOW, DAY, NOW + DAY],
    ['without limit stays without limit on a timed grant', -1, DAY, -1],
    ['timed becomes without limit', NOW + DAY, -1, -1],
    ['zero seconds change nothing', NOW + DAY, 0, NOW + DAY],
    ['negative seconds change nothing', NOW + DAY, -5, NOW + DAY],
  ])('%s', (_name, before, seconds, after) => {
    // An undefined `before` must mean no entry at all, so the map is left empty rather than given
    // an undefined value.
    const { m } = mgr(before === undefined ? {} : { head_5: before });
    m.addTime(GoodsType.head, 5, seconds);
    expect(m.goodsTime.head_5).toBe(after);
  });

  // `init` keeps the passed object itself, so a grant shows up in the save without being copied
  // back.
  it('writes into the adopted save map under type_id', () => {
    const save: Record<string, number> = {};
    const { m } = mgr(save);
    m.addTime(GoodsType.halo, 2, DAY);
    expect(save).toEqual({ halo_2: NOW + DAY });
  });
});

describe('GoodsTimeMgr queries', () => {
  it.each([
    ['never granted', undefined, NOW, 0, false],
    ['without limit, far future', -1, NOW + 1e9, -1, true],
    ['end equal to now', NOW, NOW, NOW, true],
    ['end one second before now', NOW - 1, NOW, NOW - 1, false],
  ])('%s', (_name, entry, now, endTime, inUse) => {
    const { m, setNow } = mgr(entry === undefined ? {} : { title_3: entry });
    setNow(now);
    expect(m.getEndTime(GoodsType.title, 3)).toBe(endTime);
    expect(m.inUseTime(GoodsType.title, 3)).toBe(inUse);
  });
});
