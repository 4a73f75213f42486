/*
 * Exercises GameLogic with small fakes passed in as ports, while the config tables, storage and
 * item manager are the real shared modules. Because those are shared, tests that change a table
 * row put it back, and the tower tests reset storage and energy before each run. Most cases build
 * a fresh GameLogic, since the version texts, the restart flag and the entry guard live on the
 * instance.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { storage } from '../framework/storage';
import { g } from '../framework/g';
import { seedRandom } from '../framework/utill/random';
import { loadContent } from './contentFixture';
import data from './DataHandel';
import { GameLogic, compareVersions, type GameLogicPorts, type ViewController } from './gameLogic';
import itemMgr from './ItemMgr';

beforeAll(() => { loadContent(); });

/**
 * Supplies only the bridge members GameLogic asks for, hence the cast.
 */
function bridge(channel: string, versionName = '1.0.0'): GameLogicPorts['bridge'] {
  return {
    channel, pre_wechat_datas: {}, last_wechat_timestamp: 0,
    getChannelValue<T>(t: Record<string, unknown>, k: string): T {
      const own = t[`${k}_${channel}`];
      // A channel column wins unless it is undefined, null or empty text. The number 0 is a real
      // value and must win, or a channel could not switch a feature off.
      return (own === undefined || own === null || own === '' ? t[k] : own) as T;
    },
    getVersionName: () => versionName, getModel: () => '', getDeviceId: () => 'd',
    isInstallWeChat: () => false, hadWechatLogin: () => false, setClipData: () => {},
  } as GameLogicPorts['bridge'];
}

describe('versions', () => {
  // 65536 + 512 + 3 = 66051 for 1.2.3; any text that is not exactly three plain numbers gives 0.
  it.each([
    ['1.2.3', 1 * 65536 + 2 * 256 + 3], ['1.2', 0], ['1.2.3.4', 0], ['v1.2.3', 0], ['', 0],
  ])('getVersionNum(%j) = %i', (t, n) => expect(new GameLogic().getVersionNum(t)).toBe(n));

  // 1.0.256 and 1.1.0 both weigh 65792 in getVersionNum, so this pair shows that the comparison
  // goes part by part.
  it.each([
    ['1.0.256', '1.1.0', -1], ['2.0.0', '1.255.255', 1], ['10.1.1', '10.1.1', 0], ['1.0', '1.0.0', null], ['未知', '1.0.0', null],
  ])('compareVersions(%j, %j) = %j', (a, b, c) => expect(compareVersions(a, b)).toBe(c));

  // The lowest allowed version comes from the content's switch row. An app version that cannot be
  // read is let through, not blocked.
  it.each([
    ['1.0.0', false], ['0.9.9', true], ['1.0', false], ['', false],
  ])('min version 1.0.0, app %j → blocked %s', (app, blocked) => {
    expect(new GameLogic({ bridge: bridge('test') }).bVersionTooOld(app)).toBe(blocked);
  });

  // cv takes its version from the hot-update port even off native, while version takes it from the
  // page address, which is why the two differ here.
  it('cv falls back to 通用 without a channel; version reads the page address once', () => {
    const gl = new GameLogic({ bridge: bridge(''), isIos: () => false, hotUpdateGameVersion: () => '3.1.0', isNative: () => false,
      pageUrl: () => 'http://x/game/v2.3.4/index.html' });
    expect(gl.cv).toBe('qpd_android_3.1.0_通用');
    expect(gl.version).toBe('v2.3.4');
    expect(new GameLogic({ isNative: () => false, pageUrl: () => 'http://x/' }).version).toBe('未知');
  });
});

describe('app switches', () => {
  it.each([
    ['number 1', 36, 'test', 1, true],
    ['text "1"', 36, 'test', '1', true],
    ['missing row', 999, 'test', undefined, false],
    ['channel column 0 turns it off there', 35, 'hua', 0, false],
    ['other channel keeps bOpen', 35, 'test', 1, true],
  ])('%s', (_name, id, channel, stored, open) => {
    const row = data.app_switch.get(id) as unknown as { bOpen: unknown } | undefined;
    const saved = row?.bOpen;
    // Only row 36 is overwritten; for the other rows the stored column just documents the content
    // value.
    if (row && stored !== undefined && id === 36) row.bOpen = stored;
    try {
      const gl = new GameLogic({ bridge: bridge(channel) });
      expect(gl.funBOpen(id)).toBe(open);
      if (!row) expect(gl.funValue(id)).toBe('');
    } finally {
      // The row belongs to the shared table, so it is restored even when an expectation fails;
      // otherwise later tests would see the changed switch.
      if (row) row.bOpen = saved;
    }
  });
});

describe('callApiByTimes', () => {
  it('stops at the first success and turns a throw into a failed try', async () => {
    let n = 0;
    const r = await new GameLogic().callApiByTimes(async () => {
      n++;
      // Try 1 throws, try 2 returns a failure and try 3 succeeds, so both kinds of failure are
      // shown to lead to another try.
      if (n === 1) throw new Error('boom');
      return n === 2 ? { isSucc: false as const, err: { message: 'x', type: 'ServerError' as const } } : { isSucc: true as const, res: n };
    });
    expect(r).toEqual({ isSucc: true, res: 3 });
    expect(n).toBe(3);
  });

  it('resolves the last failure when every try fails', async () => {
    let n = 0;
    // The message counts the calls, so f2 proves both that two tries were made and that the last
    // failure is the one returned.
    const r = await new GameLogic().callApiByTimes(async () => ({ isSucc: false as const, err: { message: `f${++n}`, type: 'NetworkError' as const } }), 2);
    expect(r.isSucc ? '' : r.err.message).toBe('f2');
  });
});

describe('combat (content: npc 1 hp 120, dodge 0.1, speed 10; weapon 2 cp 50 +10/level +40 per ten)', () => {
  // The fighter alone gives 120 + 600 × 0.1 + 6 × 10 = 240. The weapon adds 50 at level 0, 100 at
  // level 5 with no step yet, and 50 + 100 + 40 = 190 at level 10.
  it.each([[0, 290], [4, 330], [5, 340], [10, 430]])('weapon 2 at level %i → %i', (lv, cp) => {
    expect(new GameLogic().combat(1, [{ id: 2, level: lv, items: [0, 0, 0, 0] }])).toBe(cp);
  });

  it('adds the gems of filled slots and scales the health', () => {
    // 120 × 1.1 + 60 + 60 + 190 + gem 11 (20) + gem 15 (220)
    expect(new GameLogic().combat(1, [{ id: 2, level: 10, items: [11, 0, 15, 0] }], 1.1)).toBe(682);
  });
});

describe('tower floors', () => {
  // Multiples of ten leave a remainder of 0 and must map to row 10, not to a row 0.
  it.each([[10, 10], [11, 1], [1, 1], [20, 10]])('towerCnfIdBy10(%i) = %i', (f, id) => expect(new GameLogic().towerCnfIdBy10(f)).toBe(id));
  it.each([[200, 100], [101, 1]])('cnfIdBy100(%i) = %i', (f, id) => expect(new GameLogic().cnfIdBy100(f)).toBe(id));
});

describe('reviewUnits', () => {
  it('falls back to the highest finished unit of the semester', () => {
    const sem = data.unit.array[0]!.semester;
    const units = data.unit.array.filter((u) => u.semester === sem);
    expect(units.length).toBeGreaterThanOrEqual(3);
    // The unit being played is the last of the semester and has no finish mark, so it must be
    // passed over for the second unit, the highest finished one. At least three units are needed
    // to keep them apart.
    const [u3, u5, u7] = [units[0]!, units[1]!, units[units.length - 1]!];
    storage.unitFinishLevel = { [u3.id]: 1, [u5.id]: 1 };
    storage.curPlayLevelId = data.level.array.find((l) => l.unit === u7.id)!.id;
    expect(new GameLogic().reviewUnits).toEqual(units.filter((u) => u.id <= u5.id).map((u) => u.id));
  });
});

describe('toGameReviewPage', () => {
  const opened: [string, Record<string, unknown>][] = [];
  // Stands in for the controller: with opens false it still records the request but resolves null,
  // which is how GameLogic recognises a page that did not open.
  function ctl(opens: boolean): ViewController {
    return {
      _curPageName: 'HomePage',
      openPage(name: string, p?: object) {
        opened.push([name, (p ?? {}) as Record<string, unknown>]);
        if (opens) this._curPageName = name;
        return Promise.resolve(opens ? {} : null);
      },
      openPanelTop: () => null, getPanelTopByName: () => null, notCloseTouchTop: () => {},
    };
  }

  beforeEach(() => {
    opened.length = 0;
    // The review level is drawn at random, so the seed keeps the runs repeatable.
    seedRandom(7);
    const firstUnit = data.unit.array[0]!.id;
    storage.unitFinishLevel = { [firstUnit]: 1 };
    storage.curPlayLevelId = data.level.array.find((l) => l.unit === firstUnit)!.id;
    // The next floor is 25: row 25 % 10 = 5 of the tower table, with two full tens for the health
    // bonus.
    storage.finishTower = 24;
    storage.dateItem6 = g.date.date;
    itemMgr.init({ 6: 10 });
  });

  it('opens floor 25 with its tower row and 1.2 health, then spends 10 energy', async () => {
    expect(await new GameLogic({ ctl: () => ctl(true) }).toGameReviewPage()).toBe(true);
    const [name, p] = opened[0]!;
    const tower = data.tower.get(5)!;
    expect(name).toBe('GameReviewPage');
    expect(p).toMatchObject({ towerLv: 25, p2HpRate: 1.2, p2NpcId: tower.npcId, rewards: tower.reward, haveQuestion: tower.type === 0 });
    // Only the level's unit is checked, because any level of the finished unit may be drawn.
    expect(data.level.get(p.levelId as number)!.unit).toBe(data.unit.array[0]!.id);
    expect(itemMgr.getItemCount(6)).toBe(0);
  });

  it('a page that fails to open keeps the energy', async () => {
    expect(await new GameLogic({ ctl: () => ctl(false) }).toGameReviewPage()).toBe(false);
    expect(itemMgr.getItemCount(6)).toBe(10);
  });

  it('with 9 energy shows nothing but the toast and opens nothing', async () => {
    itemMgr.init({ 6: 9 });
    expect(await new GameLogic({ ctl: () => ctl(true) }).toGameReviewPage()).toBe(false);
    expect(opened).toEqual([]);
    expect(itemMgr.getItemCount(6)).toBe(9);
  });
});

describe('gameRestart', () => {
  // The second call returns at the restart flag, which stays set on the instance.
  it('restarts once, clearing _start and _tokenOld', () => {
    let restarts = 0;
    storage._tokenOld = true;
    const gl = new GameLogic({ restart: () => { restarts++; }, isNative: () => false });
    gl.gameRestart();
    gl.gameRestart();
    expect(restarts).toBe(1);
    expect([storage._start, storage._tokenOld]).toEqual([false, false]);
  });
});
