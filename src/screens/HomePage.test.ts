/*
 * Checks the experience bar's numbers alone, then the real home page prefab inside a battle
 * fixture. The page's ways out are cut off: opened dialogs and pages are only noted by name,
 * toasts go to a list, and the weapon facts are mocked through `homePorts`. A test sets the save
 * first, since `openHome` runs the page's `start`, which draws from it; later changes show after a
 * "refresh" event or a dialog's close callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, ProgressBar, Sprite, type Node } from '@engine';
import { createBattleFixture, loadTables, type BattleFixture } from '../../tests/kits/testBattle';
import { g } from '../framework/g';
import { storage } from '../framework/storage';
import { HomePage, homePorts } from './HomePage';
import { expBar } from './homeUser';
import { homeUser } from './homeUser';
import { settingPorts } from './settingPorts';
import { UserHead } from './UserHead';
import { UserHeadFrame } from './UserHeadFrame';
import { events } from '../framework/events';
import goodsTimeMgr, { GoodsType } from '../data/GoodsTimeMgr';

describe('experience bar', () => {
  // Level 1 spans 0 to 100 and level 2 the next 200, so 250 gives (250 - 100) / 200 = 0.75.
  // Experience below 0 counts as 0; past the table the level itself is not checked, hence the
  // null.
  it.each([
    ['start', 0, 1, 0, '0/100'],
    ['exactly a row', 100, 2, 0, '0/200'],
    ['between rows', 250, 2, 0.75, '150/200'],
    ['past the table', 10_000_000, null, 1, '已满级'],
    ['below the table', -50, 1, 0, '0/100'],
  ])('%s', (_n, exp, lv, progress, text) => {
    loadTables();
    storage.userExp = exp;
    const info = homeUser.curLvInfo();
    if (lv !== null) expect(info.lv).toBe(lv);
    expect(expBar(info)).toEqual({ progress, text });
  });

  it('a broken record reads full rather than failing', () => {
    // null is what the page passes when reading the level record throws.
    expect(expBar(null)).toEqual({ progress: 1, text: '已满级' });
    // Here `nextExp` and `curExp` both lie below `starExp`, so no sensible share can be worked
    // out.
    expect(expBar({ lv: 2, starExp: 300, nextExp: 100, curExp: 200 })).toEqual({ progress: 1, text: '已满级' });
  });
});

describe('HomePage', () => {
  let fx: BattleFixture;
  let toasts: string[];
  let opened: string[];

  // Mocks and save fields that the first drawing depends on must be set before this call. The 0.2
  // s of frames let `start` run, which also hides the menu.
  async function openHome(): Promise<{ node: Node; page: HomePage }> {
    const node = await fx.instantiate('prefabs/page/HomePage');
    const page = node.getComponent(HomePage)!;
    fx.eng.canvas!.addChild(node);
    page._open();
    await fx.run(0.2);
    return { node, page };
  }

  beforeEach(async () => {
    fx = await createBattleFixture();
    toasts = [];
    opened = [];
    vi.spyOn(g.tip, 'show').mockImplementation((t: string) => { toasts.push(t); });
    vi.spyOn(settingPorts, 'playHomeMusic').mockImplementation(() => undefined);
    const ctl = g.ctl as unknown as Record<string, unknown>;
    // Dialogs and pages go into one list, so an empty `opened` shows that neither was asked for.
    ctl.openDialog = (name: string) => { opened.push(name); return Promise.resolve(null); };
    ctl.openPage = (name: string) => { opened.push(name); return Promise.resolve(null); };
    // Does nothing, so the callback that would hide the menu is never called and the menu test can
    // find it open.
    ctl.openTouchTop = () => undefined;
    storage.userExp = 250;
    storage.userGoodsUse1 = 1;
    storage.userGoodsUse2 = 0;
    for (const t of [GoodsType.head, GoodsType.headframe]) goodsTimeMgr.addTime(t, 1, -1);
  });
  afterEach(() => { vi.restoreAllMocks(); fx.dispose(); });

  it('shows the semester, the level at hand and the experience bar, and starts the home music', async () => {
    // Level 14 belongs to the second semester of grade one; the menu test moves to 16, in the
    // first semester of grade two.
    storage.curPlayLevelId = 14;
    const { page } = await openHome();
    expect(page.semesterLb!.string).toBe('人教版·一年级·下学期');
    expect(page.studyLb!.string.length).toBeGreaterThan(0);
    const bar = page.userInfo!.getChildByName('ProgressBar')!.getComponent(ProgressBar)!;
    expect(bar.progress).toBeGreaterThan(0);
    // Digits only: the text "已满级", used for a full bar and for a broken record, would not match.
    expect(bar.node.getComponentInChildren(Label)!.string).toMatch(/^\d+\/\d+$/);
    expect(settingPorts.playHomeMusic).toHaveBeenCalledTimes(1);
  });

  // The first case has weapons and the second a finished level, so each toast is tied to the one
  // condition that fails.
  it.each([
    ['no level finished', {}, 2, '请先通关至少一个关卡', null],
    ['no weapon unlocked', { 1: 1 }, 0, '至少要解锁一个武器', null],
    ['both', { 1: 1 }, 2, null, 'ReviewLevelDialog'],
  ])('"复习" with %s', async (_n, record, weapons, toast, view) => {
    // A copy, so the save never holds the case table's own object.
    storage.unitFinishLevel = { ...record };
    vi.spyOn(homePorts, 'weaponCount').mockReturnValue(weapons);
    const { page } = await openHome();
    page.onReview();
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(opened).toEqual(view ? [view] : []);
  });

  it('"宝石" without a weapon stays on the home page', async () => {
    vi.spyOn(homePorts, 'weaponCount').mockReturnValue(0);
    const { page } = await openHome();
    page.onGem();
    expect(toasts).toEqual(['至少要解锁一个武器']);
    expect(opened).toEqual([]);
  });

  it('the red dot follows the weapons on every "refresh"', async () => {
    // False while the page starts, so the dot's later appearance can only come from the event.
    const dot = vi.spyOn(homePorts, 'bHaveUnlockOrUpdate').mockReturnValue(false);
    const { page } = await openHome();
    expect(page.strongDot!.active).toBe(false);
    dot.mockReturnValue(true);
    // No frame is stepped before the next check: the page has to refresh within the emit itself.
    g.event.emit(events.refresh);
    expect(page.strongDot!.active).toBe(true);
  });

  it('the worn head and frame are drawn from the save and follow a change', async () => {
    // in the cache, so the pictures arrive within stepped frames
    for (const p of ['goods/head/1', 'goods/headframe/1']) await g.loadRes.spriteFrame(p);
    const { page } = await openHome();
    await fx.run(0.2);
    const head = page.userInfo!.getChildByPath('head/head')!;
    const border = page.userInfo!.getChildByPath('head/border')!;
    expect(head.getComponent(UserHead)!.picturePath).toBe('goods/head/1');
    expect(head.getComponent(Sprite)!.spriteFrame).not.toBeNull();
    // `beforeEach` leaves the frame slot at 0, nothing worn, so no picture is drawn until the save
    // changes below.
    expect(border.getComponent(Sprite)!.spriteFrame).toBeNull();
    storage.userGoodsUse2 = 1;
    g.event.emit(events.refresh);
    await fx.run(0.2);
    expect(border.getComponent(UserHeadFrame)!.picturePath).toBe('goods/headframe/1');
    expect(border.getComponent(Sprite)!.spriteFrame).not.toBeNull();
  });

  it('the "更多" menu opens at the button and the semester dialog refreshes the labels when it closes', async () => {
    const { page } = await openHome();
    const more = page.node.getChildByName('more')!;
    page.onSwitchContentMenu({ target: more });
    expect(page.contentMenu!.active).toBe(true);
    // -42 is written out, not read from `MENU_OFFSET`, so moving the menu sideways fails here; the
    // height is not checked.
    expect(page.contentMenu!.worldPosition.x).toBeCloseTo(more.worldPosition.x - 42);
    let cb: (() => void) | undefined;
    // Replaces the recorder from `beforeEach` to catch the close callback, which the test calls
    // after changing the level, as a closing dialog would.
    (g.ctl as unknown as Record<string, unknown>).openDialog = (_n: string, p: { _onCloseCb: () => void }) => { cb = p._onCloseCb; return Promise.resolve(null); };
    page.onSelectSemester();
    storage.curPlayLevelId = 16;
    cb!();
    expect(page.semesterLb!.string).toBe('人教版·二年级·上学期');
  });
});
