// The result dialogs at the design size: the heading ribbon lies inside its card, clear of the border.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UITransform, type Node } from '@engine';
import { createBattleFixture, type BattleFixture } from '../../tests/kits/testBattle';
import './FinishWinDialog';
import './FinishFailDialog';
import './FinishReviewWinDialog';

let fx: BattleFixture;
beforeEach(async () => { fx = await createBattleFixture(); });
afterEach(() => fx.dispose());

const worldBox = (n: Node) => n.getComponent(UITransform)!.getBoundingBoxToWorld();

describe('result dialog headings', () => {
  it.each(['FinishWinDialog', 'FinishFailDialog', 'FinishReviewWinDialog'])('%s', async (name) => {
    const n = await fx.instantiate(`prefabs/dialog/${name}`);
    fx.eng.canvas!.addChild(n);
    const card = worldBox(n.getChildByPath('root/bg')!);
    const ribbon = worldBox(n.getChildByPath('root/ribbon')!);
    const border = 6;
    expect(ribbon.yMax).toBeLessThanOrEqual(card.yMax - border - 8);
    expect(ribbon.xMin).toBeGreaterThanOrEqual(card.xMin + border);
    expect(ribbon.xMax).toBeLessThanOrEqual(card.xMax - border);
    // and everything else on the card stays below the heading
    for (const child of n.getChildByPath('root')!.children) {
      if (['bg', 'ribbon'].includes(child.name) || !child.getComponent(UITransform)) continue;
      expect(worldBox(child).yMax, child.name).toBeLessThanOrEqual(ribbon.yMin);
      expect(worldBox(child).yMin, child.name).toBeGreaterThanOrEqual(card.yMin + border);
    }
    // the whole card fits the 720-high design screen
    expect(card.yMax - card.yMin).toBeLessThanOrEqual(720);
  });
});
