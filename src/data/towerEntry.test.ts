// Entering the tower must never spend energy twice or spend it for a floor that did not open.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../framework/storage';
import { g } from '../framework/g';
import { seedRandom } from '../framework/utill/random';
import { loadContent } from './contentFixture';
import data from './DataHandel';
import { GameLogic, type ViewController } from './gameLogic';
import itemMgr from './ItemMgr';

beforeAll(() => { loadContent(); });

/** A controller whose page opening settles when the test says so. */
function slowCtl(outcome: 'opens' | 'throws') {
  // Each unfinished open parks its settling function here, so an entry stays in flight until the
  // test calls settle.
  const pending: (() => void)[] = [];
  let opened = 0;
  const ctl: ViewController = {
    _curPageName: 'HomePage',
    openPage(name: string, ..._args: unknown[]) {
      // Counted at the call, before the outcome is known, so a failed open counts too.
      opened++;
      return new Promise((resolve, reject) => {
        pending.push(() => {
          // Rejecting before the assignment below leaves the page name as it was, as a failed open
          // must.
          if (outcome === 'throws') { reject(new Error('prefab broken')); return; }
          this._curPageName = name;
          resolve({});
        });
      });
    },
    openPanelTop: () => null, getPanelTopByName: () => null, notCloseTouchTop: () => {},
  };
  // The splice empties the queue, so no open is settled twice. Calling settle before openPage has
  // run does nothing, and an open requested later would then wait for another settle.
  return { ctl, settle: () => pending.splice(0).forEach((f) => f()), opened: () => opened };
}

beforeEach(() => {
  seedRandom(7);
  const firstUnit = data.unit.array[0]!.id;
  storage.unitFinishLevel = { [firstUnit]: 1 };
  storage.curPlayLevelId = data.level.array.find((l) => l.unit === firstUnit)!.id;
  storage.finishTower = 3;
  storage.dateItem6 = g.date.date;
  // One entry costs 10, so 30 drops to 20; a double charge would show as 10.
  itemMgr.init({ 6: 30 });
});

describe('toGameReviewPage, declared fixes', () => {
  it('a second entry while the first is opening is refused: one page, 10 energy', async () => {
    const c = slowCtl('opens');
    const gl = new GameLogic({ ctl: () => c.ctl });
    const first = gl.toGameReviewPage();
    // Called without awaiting the first, whose page promise is still pending until settle runs.
    const second = gl.toGameReviewPage();
    c.settle();
    expect([await first, await second]).toEqual([true, false]);
    expect(c.opened()).toBe(1);
    expect(itemMgr.getItemCount(6)).toBe(20);
  });

  it('an open that throws keeps the energy and lets the next try through', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const broken = slowCtl('throws');
    let current = broken;
    // The getter reads current on every call, so the same GameLogic meets both controllers and any
    // busy state left by the failed try would block the second.
    const gl = new GameLogic({ ctl: () => current.ctl });
    const tried = gl.toGameReviewPage();
    broken.settle();
    expect(await tried).toBe(false);
    expect(itemMgr.getItemCount(6)).toBe(30);
    vi.restoreAllMocks();

    current = slowCtl('opens');
    const again = gl.toGameReviewPage();
    current.settle();
    expect(await again).toBe(true);
    expect(itemMgr.getItemCount(6)).toBe(20);
  });

  it.each([
    ['the tower dialog over the home page', 'HomePage'],
    ['"下一层" on a finished floor', 'GameReviewPage'],
  ])('an open that fails from %s keeps the energy', async (_from, current) => {
    // In the second case the name is already GameReviewPage before the open, so the name alone
    // cannot reveal the failure; the null result does.
    const ctl: ViewController = {
      _curPageName: current,
      openPage: async () => null, // the prefab did not load: the current page stays
      openPanelTop: () => null, getPanelTopByName: () => null, notCloseTouchTop: () => {},
    };
    const gl = new GameLogic({ ctl: () => ctl });
    expect(await gl.toGameReviewPage()).toBe(false);
    expect(itemMgr.getItemCount(6)).toBe(30);
  });
});
