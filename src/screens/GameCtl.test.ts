/*
 * Runs the real controller on a test engine whose pages are stub prefabs, and steps frames by hand
 * to follow sign-in, request errors, goods expiry and the floating text. `beforeEach` builds the
 * engine and the toast recorder, then each test sets the save, tables and ports it needs before
 * `addCtl` brings the controller to life. The save, the ports and `g` are shared by the whole
 * module, so `afterEach` puts the save back and clears the ports. Loading ends only when a test
 * calls the loading page's `cb` itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, Node, Tween, UITransform, Vec3, director, isValid } from '@engine';
import { createTestEngine, type TestEngine } from '@engine/testing';
import { GameCtl, GoodsType, gameCtlPorts } from './GameCtl';
import { Page } from '../framework/Page';
import { g } from '../framework/g';
import { storage } from '../framework/storage';
import { events } from '../framework/events';
import data from '../data/DataHandel';
import flyLbPrefab from '../../assets/resources/prefabs/item/flyLb';
import { pagePrefab, settle } from '../../tests/kits/ctlTestKit';

let eng: TestEngine;
let ctl: GameCtl;
const toasts: string[] = [];
/**
 * Shallow copy taken before the first test runs; `afterEach` writes these fields back one by one,
 * so a test may assign them freely but should not change a nested object in place.
 */
const saved = { ...storage } as Record<string, unknown>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  eng = createTestEngine({
    canvas: true,
    assets: {
      'resources/prefabs/page/LoaddingPage': pagePrefab('LoaddingPage'),
      'resources/prefabs/page/HomePage': pagePrefab('HomePage'),
      'resources/prefabs/item/flyLb': flyLbPrefab,
    },
  });
  // These nodes are on the canvas before `addCtl` adds the controller, so its `onLoad` already
  // finds them there.
  for (const name of ['pageFix', 'dialogFix', 'panelFix', 'panelTopFix', 'touchTop']) {
    const n = new Node(name); n.addComponent(UITransform); eng.canvas!.addChild(n);
  }
  // The array is shared by all tests, so it is emptied in place; the expiry tests compare the
  // whole list and would fail on a leftover.
  toasts.length = 0;
  director.on(events.tips, (t: string) => toasts.push(t));
});
afterEach(() => {
  Tween.stopAll();
  eng.dispose();
  g.ctl = null;
  // The ports become null, not the real managers again. A later test therefore has no expiry
  // check, starting weapons or version source unless it installs its own.
  Object.assign(gameCtlPorts, { goodsTime: null, weaponMgr: null, hotUpdate: null });
  for (const [k, v] of Object.entries(saved)) (storage as Record<string, unknown>)[k] = v;
  vi.restoreAllMocks();
});

/**
 * Adding the node to the canvas runs `onLoad` at once, so `g.ctl` is set when this returns;
 * `start` needs a stepped frame. Ports and save fields have to be set before that.
 */
function addCtl(): GameCtl {
  const n = new Node('controller');
  ctl = n.addComponent(GameCtl);
  eng.canvas!.addChild(n);
  return ctl;
}

describe('start-up', () => {
  it('opens the loading page, then the home page, and records first-start facts once', async () => {
    const weapons: number[][] = [];
    gameCtlPorts.weaponMgr = { setWeaponInfo: (id, level, items) => { weapons.push([id, level, ...items]); } };
    data.npc.load({ npc: [{ id: 1, weaponry: [{ id: 2, level: 3, items: [7] }] }] } as never);
    // 0 marks a save that was never started; with another value `recordStart` would skip the
    // first-start facts and the weapons.
    storage.firstLoginTime = 0;
    storage.curUseNpcId = 1;
    addCtl();
    expect(g.ctl).toBe(ctl);
    eng.step(0.016);
    await settle(eng);
    expect(ctl.curPageName).toBe('LoaddingPage');
    // `cb` is the `resolve` handed over by `loginBefor`, so calling it lets `start` go on to the
    // home page and `recordStart`.
    (ctl.curPageNode!.getComponent(Page)!.parameter as { cb: () => void }).cb();
    await settle(eng);
    expect(ctl.curPageName).toBe('HomePage');
    expect(storage.firstLoginTime).toBe(g.date.time);
    // No hot update port is installed here, so both versions are the fallback "1.0.0".
    expect([storage.firstGameVersion, storage.curGameVersion]).toEqual(['1.0.0', '1.0.0']);
    expect(weapons).toEqual([[2, 3, 7]]);
  });
});

describe('a sign-in on the login panel that comes back mid-game', () => {
  it('records a new user\'s first start once, and the current start of every user', async () => {
    const weapons: number[][] = [];
    gameCtlPorts.weaponMgr = { setWeaponInfo: (id, level, items) => { weapons.push([id, level, ...items]); } };
    gameCtlPorts.hotUpdate = { getGameVersion: () => '1.0.4' };
    data.npc.load({ npc: [{ id: 1, weaponry: [{ id: 2, level: 3, items: [7] }] }] } as never);
    const { openLoginAgain } = await import('../services/relogin');
    addCtl();
    eng.step(0.016);
    await settle(eng);
    const signIn = async () => {
      openLoginAgain();
      await settle(eng);
      expect(ctl.curPageName).toBe('LoaddingPage');
      (ctl.curPageNode!.getComponent(Page)!.parameter as { cb: () => void }).cb();
      await settle(eng);
      expect(ctl.curPageName).toBe('HomePage');
    };
    // another child's save, never started, was loaded by the sign-in
    storage.firstLoginTime = 0;
    storage.curChannel = '';
    storage.curUseNpcId = 1;
    await signIn();
    expect(storage.firstLoginTime).toBe(g.date.time);
    // Both channel fields are filled from the same `ZqJava.channel`, so they are compared with
    // each other and no channel name is fixed here.
    expect([storage.firstGameVersion, storage.curGameVersion, storage.curChannel]).toEqual(['1.0.4', '1.0.4', storage.firstChannel]);
    expect(weapons).toEqual([[2, 3, 7]]);
    // Emptied to show that the second sign-in writes it again, while the login time, no longer 0,
    // keeps the weapons from being given twice.
    storage.curGameVersion = '';
    await signIn();
    expect(weapons).toEqual([[2, 3, 7]]);
    expect(storage.curGameVersion).toBe('1.0.4');
  });
});

describe('request errors', () => {
  it('every REST error text becomes a toast, even when the hub had no request service yet', async () => {
    const { request } = await import('../services/Request');
    // Both are cleared before the controller exists, so only its `onLoad` can have put the service
    // and the toast callback in place.
    g.request = null;
    request.errorTopCb = null;
    addCtl();
    eng.step(0.016);
    expect(g.request).toBe(request);
    const send = request.ports.send;
    // The status is 200 and the failure is in the body's code 7, so the text has to come from the
    // parsed answer.
    request.ports.send = async () => ({ status: 200, text: JSON.stringify({ code: 7, msg: '昵称需为1到16个字' }) });
    try {
      await request.requestToServer('/api/mirvale/user/update_name', { name: '' });
    } finally {
      // `request` is one object for the whole module and `afterEach` does not touch its ports, so
      // the sender is put back here even when the call throws.
      request.ports.send = send;
    }
    eng.step(0.016);
    expect(toasts).toContain('昵称需为1到16个字');
  });
});

describe('worn-goods expiry', () => {
  const inUse = new Set<string>();
  const key = (t: GoodsType, id: number) => `${t}_${id}`;
  // Runs after the outer `beforeEach`, and is needed for each test because the outer `afterEach`
  // sets `goodsTime` to null.
  beforeEach(() => {
    inUse.clear();
    gameCtlPorts.goodsTime = { inUseTime: (t, id) => inUse.has(key(t, id)) };
    data.head.load({ head: [{ id: 11 }, { id: 12 }, { id: 13 }] } as never);
    data.halo.load({ halo: [{ id: 41 }] } as never);
  });

  it('replaces an expired head by the first head still in use, with the toast, within a second', () => {
    // 11 is left out, so it counts as expired. 12 and 13 both qualify, and the search follows the
    // table's order, so 12 is taken.
    inUse.add(key(GoodsType.head, 12)).add(key(GoodsType.head, 13));
    storage.userGoodsUse1 = 11;
    storage.userGoodsUse4 = 0;
    addCtl();
    eng.step(1.2, 12);
    expect(storage.userGoodsUse1).toBe(12);
    expect(toasts).toEqual(['当前使用的头像已过期']);
  });

  it('falls back to 0 when no goods of the type is in use; a slot holding 0 never toasts', () => {
    storage.userGoodsUse1 = 0;
    storage.userGoodsUse4 = 41;
    addCtl();
    eng.step(1.2, 12);
    expect(storage.userGoodsUse4).toBe(0);
    // Two more seconds let the check run again; the slot now holds 0 and is skipped, so the list
    // still has one toast.
    eng.step(2, 20);
    expect(toasts).toEqual(['当前使用的光杯已过期']);
  });
});

describe('flyLb', () => {
  it('rises from the position, then is destroyed 0.6 s after the start', async () => {
    addCtl();
    eng.step(0.016);
    const n = await ctl.flyLb('+10', new Vec3(300, 200, 0));
    expect(n!.getComponent(Label)!.string).toBe('+10');
    // The arguments are total seconds and the number of frames. After 0.2 s the first rise of 60
    // is complete: 200 + 60 = 260.
    eng.step(0.2, 10);
    expect(n!.worldPosition.y).toBeCloseTo(260, 3);
    // 0.2 + 0.45 = 0.65 s, just past the 0.6 s made of rise, pause and second rise (0.2 each),
    // after which the node destroys itself.
    eng.step(0.45, 15);
    expect(isValid(n)).toBe(false);
  });
});
