/*
 * Checks the dialog shown after a tower floor is won: what it grants and displays, and how its two
 * exits behave. The battle services are replaced by recorders, so grants, item widgets and page
 * changes end up in arrays and a counter that are reset before each case. `open` builds the real
 * prefab, and the cases then call the tap handlers directly and advance the fixture's clock to let
 * the closing finish.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isValid, type Node } from '@engine';
import data from '../data/DataHandel';
import { setBattleServices } from './battleServices';
import { FinishReviewWinDialog } from './FinishReviewWinDialog';
import { createBattleFixture, type BattleFixture } from '../../tests/kits/testBattle';

let fx: BattleFixture;
let granted: [number, number, string][];
let widgets: { parent: Node; id: number; count: number; scale: number; text?: string }[];
let entered: number;

beforeEach(async () => {
  fx = await createBattleFixture();
  granted = [];
  widgets = [];
  entered = 0;
  setBattleServices({
    changeItem: (id, n, reason) => { granted.push([id, n, reason]); return true; },
    // The record is stored before the handle is returned, and setText writes into that same
    // object, so a name set later still shows up in `widgets`.
    makeItemValue: async (parent, id, count, scale) => {
      const w: (typeof widgets)[number] = { parent, id, count, scale };
      widgets.push(w);
      return { setText: (t) => { w.text = t; } };
    },
    toGameReviewPage: () => { entered++; },
  });
});
afterEach(() => fx.dispose());

async function open(param: Record<string, unknown>): Promise<FinishReviewWinDialog> {
  const n = await fx.instantiate('prefabs/dialog/FinishReviewWinDialog');
  const d = n.getComponent(FinishReviewWinDialog)!;
  // The parameter has to be in place before the node joins the scene, because the dialog's start
  // reads the reward list from it.
  d.parameter = param;
  fx.eng.canvas!.addChild(n);
  d._open();
  // Gives start and the asynchronous widget creation time to run before the case looks at the
  // results.
  await fx.run(0.1);
  return d;
}

describe('FinishReviewWinDialog', () => {
  it('grants every entry once with the tower reason and names each widget, a repeated item twice', async () => {
    const stone = data.item.get(1)!;
    const energy = data.item.get(6)!;
    const d = await open({ rewards: [[1, 3], [6, 5], [1, 2]], cb: () => undefined });
    // Item 1 appears as 3 and then 2, not as a merged 5: entries are handled one by one in list
    // order.
    expect(granted).toEqual([[1, 3, '复习流程胜利奖励'], [6, 5, '复习流程胜利奖励'], [1, 2, '复习流程胜利奖励']]);
    expect(widgets.map((w) => [w.id, w.count, w.scale, w.text, w.parent === d.rewards])).toEqual([
      [1, 3, 100, stone.name, true], [6, 5, 100, energy.name, true], [1, 2, 100, stone.name, true],
    ]);
    // Later frames must not grant again, which would happen if the grant were tied to updates and
    // not to start.
    await fx.run(0.5);
    expect(granted).toHaveLength(3);
  });

  it('shows and grants nothing for an empty list; the background tap closes it, then leaves', async () => {
    const order: string[] = [];
    // The callback notes the dialog's state at the moment it is called, which shows that onBack
    // starts the close before leaving.
    const d = await open({ rewards: [], cb: () => order.push(d.bDestroy ? 'cb after the close began' : 'cb while open') });
    expect([granted, widgets]).toEqual([[], []]);
    d.onBack();
    await fx.run(0.6);
    expect(isValid(d.node)).toBe(false);
    expect(order).toEqual(['cb after the close began']);
  });

  it('"下一层" closes the dialog and enters the next floor once for two quick taps', async () => {
    const d = await open({ rewards: [[1, 1]], cb: () => undefined });
    d.onNext();
    // The second tap reaches onNext while the dialog is still closing; the lock turns it away, so
    // the page change is requested once.
    d.onNext();
    expect(entered).toBe(1);
    await fx.run(0.6);
    expect(isValid(d.node)).toBe(false);
    expect(granted).toHaveLength(1);
  });
});
