/*
 * Checks the health bar, weapon card, item counter and fail dialog on small node trees built by
 * hand instead of loaded prefabs. Each test gets a fresh fixture, hangs its tree on the fixture's
 * canvas and disposes of the fixture afterwards. Time moves only when a test runs frames or
 * advances the clock, so trail steps and the tap delay can be checked exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label, Node, Sprite, UITransform } from '@engine';
import { g } from '../framework/g';
import { sysEvent } from '../framework/events';
import { createBattleFixture, type BattleFixture } from '../../tests/kits/testBattle';
import { RoleBar } from './RoleBar';
import { WeapnInfo } from './WeapnInfo';
import { ItemBar } from './ItemBar';
import { FinishFailDialog } from './FinishFailDialog';
import { setBattleServices } from './battleServices';

let fx: BattleFixture;
beforeEach(async () => { fx = await createBattleFixture(); });
afterEach(() => fx.dispose());

function sprite(name: string, width: number): Sprite {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(width, 20);
  return n.addComponent(Sprite);
}

/**
 * The sprites must be assigned before the bar joins the canvas, because onLoad measures the fill
 * there to get maxWidth and the trail step. A width of 250 gives a step of ⌈2.5⌉ = 3.
 */
function makeBar(width: number): RoleBar {
  const n = new Node('bar');
  const bar = n.addComponent(RoleBar);
  bar.hp = sprite('hp', width); bar.white = sprite('white', width);
  n.addChild(bar.hp.node); n.addChild(bar.white.node);
  const lb = new Node('text'); bar.textLb = lb.addComponent(Label); n.addChild(lb);
  bar.weapons = new Node('weapons'); n.addChild(bar.weapons);
  fx.eng.canvas!.addChild(n);
  return bar;
}
const w = (s: Sprite | null) => s!.node.getComponent(UITransform)!.width;

describe('health bar', () => {
  it('shows hit points below 0 as 0 with an empty fill', () => {
    const bar = makeBar(250);
    bar.updateBlood(-5, 120);
    expect([bar.textLb!.string, w(bar.hp)]).toEqual(['0/120', 0]);
  });

  it('runs the trail down by a hundredth of the width per game-clock frame, and stands while paused', async () => {
    const bar = makeBar(250);
    bar.updateBlood(100, 100);
    // With the trail 2 above the fill, one step of 3 overshoots: 152 − 3 = 149. The next call
    // finds it below 150 and sets it back to the fill.
    bar.white!.node.getComponent(UITransform)!.width = 152;
    bar.hp!.node.getComponent(UITransform)!.width = 150;
    bar.followTrail();
    expect(w(bar.white)).toBe(149);
    bar.followTrail();
    expect(w(bar.white)).toBe(150);
    // Half health cuts the fill to 125, so the trail has room to fall; at time scale 0 it must
    // still stay at 150.
    bar.updateBlood(50, 100);
    g.speedMgr.timeScale = 0;
    await fx.run(0.5);
    expect(w(bar.white)).toBe(150);
    g.speedMgr.timeScale = 1;
    await fx.run(0.1);
    expect(w(bar.white)).toBeLessThan(150);
  });

  it('removes only a loaded icon of the weapon', async () => {
    const bar = makeBar(250);
    const loading = bar.initWeapons([{ id: 2, level: 1, items: [] }, { id: 8, level: 1, items: [] }]);
    // No icon has loaded yet, so this call finds nothing to remove and isn't remembered: weapon 8
    // still appears once loading ends.
    bar.useWeaponById(8);
    await loading;
    expect(bar.weapons!.children.map((c) => c.name)).toEqual(['2', '8']);
    bar.useWeaponById(8); bar.useWeaponById(5);
    expect(bar.weapons!.children.map((c) => c.name)).toEqual(['2']);
  });
});

describe('weapon card', () => {
  it.each([[25, 2, '竹剑 lv25'], [9, 0, '竹剑 lv9'], [0, 0, '竹剑']])('level %d shows %d stars', (level, stars, title) => {
    const root = new Node('card');
    const card = root.addComponent(WeapnInfo);
    const info = new Node('info'); root.addChild(info);
    // Only the nodes under test are built; setInfo passes over the damage, effect and combat power
    // texts.
    for (const name of ['name', 'type']) { const n = new Node(name); n.addComponent(Label); info.addChild(n); }
    info.addChild(new Node('stars'));
    card.info = info; card.star = new Node('star');
    fx.eng.canvas!.addChild(root);
    card.setInfo(2, level);
    expect(info.getChildByName('stars')!.children).toHaveLength(stars);
    expect(info.getChildByName('name')!.getComponent(Label)!.string).toBe(title);
    expect(info.getChildByName('type')!.getComponent(Label)!.string).toBe('小型武器');
  });
});

describe('item counter', () => {
  it('follows the item count through the item event', () => {
    let count = 9999;
    // The fake reads count at each call, so a later change reaches the bar as soon as it asks
    // again.
    setBattleServices({ getItemCount: () => count });
    const n = new Node('ib');
    const bar = n.addComponent(ItemBar);
    bar.itemId = 6;
    const lb = new Node('c'); bar.countLb = lb.addComponent(Label); n.addChild(lb);
    fx.eng.canvas!.addChild(n);
    expect(bar.countLb.string).toBe('9999');
    count = 10000;
    // The count has changed already, but this event names item 1 and the bar shows item 6, so the
    // old text stays.
    g.event.emit(sysEvent.ITEM_CHANGED, 1);
    expect(bar.countLb.string).toBe('9999');
    g.event.emit(sysEvent.ITEM_CHANGED, 6);
    expect(bar.countLb.string).toBe('1万');
  });
});

describe('fail dialog', () => {
  it('ignores a tap in its first 300 ms altogether and leaves once after that', async () => {
    const n = new Node('FinishFailDialog');
    const d = n.addComponent(FinishFailDialog);
    let left = 0;
    d.parameter = { cb: () => { left++; } };
    fx.eng.canvas!.addChild(n);
    d._open();
    d.onBack();
    expect(left).toBe(0);
    // 400 ms puts the next taps past the 300 ms limit; of the two, only the first may run the
    // callback.
    fx.eng.clock.advance(400);
    d.onBack(); d.onBack();
    expect(left).toBe(1);
  });
});
