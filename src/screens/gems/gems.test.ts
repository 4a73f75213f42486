/*
 * Drives the gem page in a test world by calling its handlers, then compares the save, the toasts,
 * the open dialogs and the drawn nodes. The tests prepare slots and stock through the managers,
 * mostly before the page opens, so that its first drawing already reflects them. Setting and
 * merging are checked through the page, while the summary texts are checked directly on the rule
 * functions. The last group works on real layout: it measures rectangles, drags the list and taps
 * an entry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label, ScrollView, UITransform, type Node, type Rect } from '@engine';
import data from '../../data/DataHandel';
import gemMgr from '../../data/GemMgr';
import gameLogic from '../../data/gameLogic';
import weaponMgr from '../../data/WeaponMgr';
import { attrId } from '../../../content/attribute';
import { makeScreenWorld, type ScreenWorld } from '../../../tests/kits/testScreens';
import { textOf } from '../viewKit';
import { REFUSE, gemChangeList, gemSummaryRows, gemSummaryText } from './gemRules';
import type { GemPage } from './GemPage';

let w: ScreenWorld;
// The exact counts expected below rely on each new world starting with no gems in stock.
beforeEach(async () => { w = await makeScreenWorld(); });
afterEach(() => w.dispose());

// content: gem id = type × 10 + level; type 1 raises PowerRate by 0.02 × (1, 2, 4, 7, 11), type 2 DodgeRate by 0.01 × …
const POWER = attrId('PowerRate');
const DODGE = attrId('DodgeRate');

async function openGems(): Promise<GemPage> {
  await w.ctl.openPage('GemPage');
  await w.run();
  return w.page<GemPage>('GemPage')!;
}

/**
 * Tests splice into this result, so items has to be the manager's own array and not a copy.
 */
const slots = (id: number) => weaponMgr.getWeaponInfo(id).items;
const count = (gem: number) => gemMgr.getCountById(gem);

describe('setting a gem', () => {
  // The tests never pick a weapon themselves: weapon 2 has to be the first one shown in family 1,
  // which the page selects on opening.
  beforeEach(() => { weaponMgr.setWeaponInfo(2, 1, [0, 0, 0, 0]); });

  it('a family without unlocked weapons shows the hint and refuses with "请选择武器"', async () => {
    // Stock is checked before the weapon, so without this gem the refusal would be the one for
    // stock.
    gemMgr.changeGem(11, 1);
    const page = await openGems();
    page.onSelectType(null, '2');
    expect(page.empSv!.active).toBe(true);
    expect(page.weaponGem!.active).toBe(false);
    page.onSelectGem(11);
    page.onUse();
    expect(w.toasts).toEqual([REFUSE.weapon]);
    expect(count(11)).toBe(1);
  });

  // Each row meets a different rule of setGemRefusal. In the last, slot 1 is empty but slot 0
  // holds 12, which shares type 1 with 13.
  it.each([
    ['no stock', [0, 0, 0, 0], 0, 12, 0, REFUSE.stock],
    ['the same gem already in the slot', [12, 0, 0, 0], 0, 12, 1, REFUSE.same],
    ['an empty slot while another holds that type', [12, 0, 0, 0], 1, 13, 1, REFUSE.sameType],
  ])('refuses %s and changes nothing', async (_n, set, slot, gem, stock, toast) => {
    slots(2).splice(0, 4, ...set);
    if (stock) gemMgr.changeGem(gem, stock);
    const page = await openGems();
    page.onSelectGemIndex(null, String(slot));
    page.onSelectGem(gem);
    page.onUse();
    // Gives a dialog opened by mistake time to appear before the list is checked for being empty.
    await w.run();
    expect(w.toasts).toEqual([toast]);
    expect(slots(2)).toEqual(set);
    expect(count(gem)).toBe(stock);
    expect(w.dialogNames()).toEqual([]);
  });

  // In the first row 12 and 13 share a type, so the swap is allowed and their attribute merges
  // into one entry, -0.04 + 0.08. In the second the types differ, which leaves a loss and a gain
  // as two entries.
  it.each([
    // slots before, chosen slot, gem, slots after, chosen slot after, change list
    ['replaces a lower gem of its type in place', [12, 0, 22, 0], 0, 13, [13, 0, 22, 0], 1, [[POWER, 0.08 - 0.04]]],
    ['goes over a gem of another type', [11, 0, 0, 0], 0, 21, [21, 0, 0, 0], 1, [[POWER, -0.02], [DODGE, 0.01]]],
    ['stays on the last slot', [0, 0, 0, 0], 3, 11, [0, 0, 0, 11], 3, [[POWER, 0.02]]],
  ])('%s', async (_n, before, slot, gem, after, nextSlot, changes) => {
    slots(2).splice(0, 4, ...before);
    gemMgr.changeGem(gem, 1);
    const removed = before[slot]!;
    const page = await openGems();
    const cp0 = gameLogic.myCombat();
    page.onSelectGemIndex(null, String(slot));
    page.onSelectGem(gem);
    page.onUse();
    await w.run();
    expect(w.toasts).toEqual(['镶嵌成功']);
    expect(slots(2)).toEqual(after);
    expect(count(gem)).toBe(0);
    // 0 means the slot was empty, so no gem comes back to the stock.
    if (removed) expect(count(removed)).toBe(1);
    expect(page.curSelectGemIndex).toBe(nextSlot);
    const shown = w.dialog<{ parameter: { attrs: [number, number][]; cp: number[] } }>('AddGemShowDialog')!;
    // Both sides are rounded to three decimals, since sums of floating-point fractions can differ
    // in their last digits.
    expect(shown.parameter.attrs.map(([a, v]) => [a, Math.round(v * 1000) / 1000])).toEqual(changes.map(([a, v]) => [a, Math.round(v! * 1000) / 1000]));
    const cp1 = gameLogic.myCombat();
    expect(shown.parameter.cp).toEqual([cp0, cp1]);
    // the page redraws from the save: the slot shows the new gem and the count 0 reads "0" in red
    expect(page.weaponGem!.getChildByPath(`gems/${slot}/icon`)!.active).toBe(true);
    const node = page.gemNods.find((n) => n.name === String(gem));
    // Gem 21 has no entry, because the page builds just type 1 on opening; the count is then not
    // checked on screen.
    if (node) {
      expect(textOf(node, 'border/count')).toBe('0');
      expect(node.getChildByPath('border/count')!.getComponent(Label)!.color.toHEX()).toMatch(/^#?ff0000/i);
    }
  });
});

describe('merging', () => {
  beforeEach(() => { weaponMgr.setWeaponInfo(2, 1, [0, 0, 0, 0]); });

  it('five level-1 gems merge once into one level-2 gem; a second tap is refused', async () => {
    gemMgr.changeGem(11, 5);
    const page = await openGems();
    page.onSelectGem(11);
    expect(page.btnsUp!.justShowItem).toBe('btnSynthesis');
    page.onBtnSynthesis();
    // Tapped again before any frame runs. The first merge took three of the five, so two are left
    // and this tap merely redraws.
    page.onBtnSynthesis();
    await w.run(0.3);
    expect(count(11)).toBe(2);
    // One and not two: the dialog shows the gem without granting it again.
    expect(count(12)).toBe(1);
    expect(w.dialogNames()).toEqual(['GetItemShowDialog']);
    expect(page.btnsUp!.justShowItem).toBe('btnNeed');
    expect(textOf(page.needLayout, 'rt')).toBe('<color=#ff0000>2</color><color=#000000>/3</color>');
  });

  it('a level-5 gem shows "btnMax" without the need counter and toasts on tap', async () => {
    // Four would be enough for a merge, so it is the level that stops it.
    gemMgr.changeGem(15, 4);
    const page = await openGems();
    page.onSelectGem(15);
    expect(page.btnsUp!.justShowItem).toBe('btnMax');
    expect(page.needLayout!.active).toBe(false);
    page.onBtnSynthesis();
    page.onBtnMax();
    expect(count(15)).toBe(4);
    // A single toast, from onBtnMax; onBtnSynthesis refuses silently.
    expect(w.toasts).toEqual(['已经是最大等级了']);
  });
});

describe('attribute summary', () => {
  it('sums the set gems and shows the preview as a change in cyan or red', () => {
    // Gem 13 gives 0.08 against the 0.02 already set, so the change is 0.06. Gem 21's attribute is
    // not touched by the preview and gets no bracket.
    const rows = gemSummaryRows([11, 21, 0, 0], 13);
    expect(rows.map((r) => [r.attr, r.total, Math.round(r.change * 1000) / 1000])).toEqual([[POWER, 0.02, 0.06], [DODGE, 0.01, 0]]);
    const power = data.attribute.get(POWER)!.name, dodge = data.attribute.get(DODGE)!.name;
    expect(gemSummaryText(rows)).toBe(`<color=#000000>${power}+2%</color><color=#00ffff>（+6%）</color>\n<color=#000000>${dodge}+1%</color>`);
    expect(gemSummaryText(gemSummaryRows([13], 11))).toBe(`<color=#000000>${power}+8%</color><color=#ff0000>（-6%）</color>`);
    expect(gemChangeList(0, 0)).toEqual([]);
  });
});

describe('the gem list scrolls inside its panel', () => {
  const worldRect = (n: Node) => n.getComponent(UITransform)!.getBoundingBoxToWorld();
  // Allows half a unit on each side for rounding in the layout.
  const inside = (outer: Rect, inner: Rect) => inner.xMin >= outer.xMin - 0.5 && inner.xMax <= outer.xMax + 0.5
    && inner.yMin >= outer.yMin - 0.5 && inner.yMax <= outer.yMax + 0.5;

  it('with all seven types open the list overflows its view and the last gem can be scrolled to and tapped', async () => {
    const page = await openGems();
    // Starts at 2 because type 1 is open already, and its header would fold it.
    for (let t = 2; t <= 7; t++) page.onGemHead(null, `head${t}`);
    await w.run();
    const content = page.gemContent!;
    const sv = content.parent!.parent!.getComponent(ScrollView)!;
    const view = worldRect(content.parent!);
    // the view stays inside the list's panel, whatever the list holds
    expect(inside(worldRect(page.node.getChildByName('gemBg')!), view)).toBe(true);
    expect(content.getComponent(UITransform)!.height).toBeGreaterThan(view.height);

    const last = content.getChildByName('layout7')!.children.at(-1)!;
    // The last gem must start outside the view, or finding it inside after scrolling would prove
    // nothing.
    expect(inside(view, worldRect(last))).toBe(false);
    // a drag upwards moves the list; the bottom is reachable
    const before = sv.getScrollOffset().y;
    w.eng.drag(content.parent!, [{ x: 0, y: 40 }, { x: 0, y: 120 }]);
    await w.run(2);
    expect(sv.getScrollOffset().y).toBeGreaterThan(before);
    sv.scrollToBottom();
    await w.run();
    expect(inside(view, worldRect(last))).toBe(true);
    // Goes through the tap handler of the entry itself, so it also shows that the scrolled entry
    // can be reached by touch.
    w.eng.tap(last);
    expect(page.curSelectGemId).toBe(Number(last.name));

    // folding the types away again leaves the first header at the top, not an empty panel
    for (let t = 2; t <= 7; t++) page.onGemHead(null, `head${t}`);
    await w.run();
    expect(sv.getScrollOffset().y).toBeCloseTo(0);
    expect(inside(view, worldRect(content.getChildByName('head1')!))).toBe(true);
  });
});
