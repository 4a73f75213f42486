/*
 * Covers the level map in two parts: the pure road geometry, and the dialog placed from its prefab
 * in a battle fixture. Each test writes the saved progress into `storage` before `openMap`,
 * because the dialog picks its current level while it starts. Toasts and page openings are
 * recorded in arrays instead of being shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, UITransform, type Node } from '@engine';
import { createBattleFixture, type BattleFixture } from '../../tests/kits/testBattle';
import { g } from '../framework/g';
import { storage } from '../framework/storage';
import { LevelDialog, levelIconPath, lineBetween, roadWidth } from './LevelDialog';
import { Vec2 } from '@engine';

let fx: BattleFixture;
let toasts: string[];
let pages: [string, unknown][];

/**
 * Puts the dialog on the canvas and steps 0.2 s, so `start` has built the road before a test looks
 * at it.
 */
async function openMap(): Promise<{ node: Node; dlg: LevelDialog }> {
  const node = await fx.instantiate('prefabs/dialog/LevelDialog');
  const dlg = node.getComponent(LevelDialog)!;
  fx.eng.canvas!.addChild(node);
  dlg._open();
  await fx.run(0.2);
  return { node, dlg };
}

const pieces = (d: LevelDialog) => d.road!.getChildByName('items')!.children;

beforeEach(async () => {
  fx = await createBattleFixture();
  // loaded here, so the reward widgets appear within stepped frames
  await fx.eng.assets.getBundle('resources')!.loadAsync('prefabs/item/ItemValue');
  toasts = [];
  pages = [];
  vi.spyOn(g.tip, 'show').mockImplementation((t: string) => { toasts.push(t); });
  // Replaced by a recorder, so a challenge is judged by the page name and parameter it asks for.
  (g.ctl as unknown as { openPage: unknown }).openPage = (name: string, p: unknown) => { pages.push([name, p]); return Promise.resolve(null); };
});
afterEach(() => { vi.restoreAllMocks(); fx.dispose(); });

describe('road geometry', () => {
  it('sizes the road, places lines from piece to piece and names the pictures', () => {
    // One level: 350 * 0 + 200 + 500 = 700.
    expect(roadWidth(1)).toBe(700);
    expect(roadWidth(5)).toBe(350 * 4 + 700);
    // The first two road positions: 350 across and 160 up give a length of about 384.8 and an
    // angle of about -65.4 degrees.
    const up = lineBetween(new Vec2(200, -80), new Vec2(550, 80));
    expect(up.length).toBeCloseTo(Math.hypot(350, 160));
    // turning right from "up" is clockwise: a negative angle
    expect(up.angle).toBeCloseTo(-Math.atan2(350, 160) * 180 / Math.PI);
    // The picture number is the id modulo 20, so 20 and 40 share picture 0.
    expect([levelIconPath(20), levelIconPath(40), levelIconPath(7)]).toEqual(['levelIcon/0', 'levelIcon/0', 'levelIcon/7']);
  });
});

describe('the level map', () => {
  it('resumes after the highest cleared level, not at a stale current level', async () => {
    // Unit 1 is cleared up to level 2, so the saved current level 1 is behind the record and level
    // 3 is next.
    storage.unitFinishLevel = { 1: 2 };
    storage.curPlayLevelId = 1;
    const { dlg } = await openMap();
    expect(storage.curPlayLevelId).toBe(3);
    expect(dlg.curSelectLevelId).toBe(3);
    expect(pieces(dlg).map((n) => n.name)).toEqual(['1', '2', '3', '4', '5']);
    expect(dlg.road!.getChildByName('lines')!.children).toHaveLength(4);
    const fourth = pieces(dlg)[3];
    // Index 3 is odd, so the piece sits on the upper side of the road, at x 1250.
    expect([fourth.position.x, fourth.position.y]).toEqual([350 * 3 + 200, 80]);
    expect(dlg.road!.getComponent(UITransform)!.width).toBe(350 * 4 + 700);
    expect(dlg.playerTip!.position.x).toBe(350 * 2 + 200);
    expect(dlg.levelName!.string).toBe(pieces(dlg)[2].getChildByName('text')!.getComponent(Label)!.string);
    expect(Number(dlg.combatLb!.string)).toBeGreaterThan(0);
  });

  it('an unknown current level opens the first unit instead of failing', async () => {
    storage.curPlayLevelId = 424242;
    const { dlg } = await openMap();
    expect(dlg.curSelectLevelId).toBe(1);
    expect(pieces(dlg)).toHaveLength(5);
  });

  it('"挑 战" plays the current level whatever is selected, and refuses a level ahead', async () => {
    storage.unitFinishLevel = { 1: 2 };
    storage.curPlayLevelId = 3;
    const { dlg } = await openMap();
    dlg.onLevelInfo(null, '5');
    expect(dlg.curSelectLevelId).toBe(5);
    dlg.onGame();
    expect(toasts).toEqual(['请先完成前面关卡']);
    expect(pages).toEqual([]);
    dlg.onLevelInfo(null, '1');
    // The refused attempt had already taken the lock, since `onGame` locks before it compares
    // levels; without clearing it the second call could return early.
    g.lock.map.clear();
    dlg.onGame();
    // Level 1 is selected, yet the page gets level 3, the current one.
    expect(pages).toEqual([['GamePage', { levelId: 3, myNpcId: storage.curUseNpcId }]]);
  });

  it('marks the rewards of a cleared level done, and not those of the level at hand', async () => {
    storage.unitFinishLevel = { 1: 2 };
    storage.curPlayLevelId = 3;
    const { dlg } = await openMap();
    const marks = () => dlg.rewards!.children.map((n) => n.getChildByName('finish')?.active ?? null);
    // The reward widgets are made asynchronously, so they need frames before they can be counted.
    await fx.run(0.2);
    // `every` is true on an empty list, so the count is checked first.
    expect(marks().length).toBeGreaterThan(0);
    expect(marks().every((m) => m === false)).toBe(true);
    // Level 1 is within the record of 2, so the rebuilt rewards must all be marked.
    dlg.onLevelInfo(null, '1');
    await fx.run(0.2);
    expect(marks().every((m) => m === true)).toBe(true);
  });
});
