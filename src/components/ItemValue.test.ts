/*
 * Builds the item widget and the item access dialog from their prefabs on a test canvas and checks
 * the resulting texts, scales and active flags. The content tables are loaded once up front,
 * because setInfo looks its item row up in them. Each test puts its own engine in the shared te
 * variable, through which the clean-up after it disposes that engine.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Node, assetManager, instantiate } from '@engine';
import { createTestEngine, type TestEngine } from '@engine/testing';
import { g } from '../framework/g';
import { ItemAccessDialog } from '../data/ItemAccessDialog';
import { loadContent } from '../data/contentFixture';
import gameLogic from '../data/gameLogic';
import '../data/ItemAccessDialog';
import './ItemValue';

let te: TestEngine;
beforeAll(() => { loadContent(); });
afterEach(() => te?.dispose());

describe('ItemValue from its prefab', () => {
  it.each([
    [{}, true],
    [{ hideCount: true }, false],
  ])('setInfo(1, 5) with %j: "x5" at 80 %, count shown %s', async (options, shown) => {
    te = createTestEngine({ canvas: true });
    await assetManager.loadBundle('resources');
    const parent = new Node('p');
    te.canvas!.addChild(parent);
    const iv = (await gameLogic.makeItemValue(parent, 1, 5, undefined, options))!;
    expect(iv).not.toBeNull();
    // With no scale given, the default of 80 percent applies: 80 / 100 = 0.8.
    expect(iv.node.scale.x).toBeCloseTo(0.8);
    expect(iv.countLb!.string).toBe('x5');
    // Hiding the count switches off the label's node but still writes its text, so "x5" is
    // expected in both cases.
    expect(iv.countLb!.node.active).toBe(shown);
    expect(iv.id).toBe(1);
  });

  it('a parent destroyed while loading gets nothing', async () => {
    te = createTestEngine({ canvas: true });
    await assetManager.loadBundle('resources');
    const parent = new Node('p');
    te.canvas!.addChild(parent);
    // Not awaited here: the parent has to die while the promise is still pending.
    const pending = gameLogic.makeItemValue(parent, 1, 5);
    parent.destroy();
    expect(await pending).toBeNull();
  });
});

describe('ItemAccessDialog prefab', () => {
  it('shows the item at full size without a count, with its name and description', async () => {
    te = createTestEngine({ canvas: true });
    await assetManager.loadBundle('resources');
    const n = instantiate((await g.loadRes.prefab('prefabs/dialog/ItemAccessDialog'))!);
    const d = n.getComponent(ItemAccessDialog)!;
    // Set before addChild, because joining the active tree starts the dialog's lifecycle and the
    // labels are checked right after it.
    d.parameter = { id: 1 };
    te.canvas!.addChild(n);
    expect(d.nameLb!.string).toBe('强化石');
    expect(d.desc!.string).toContain('强化');
    expect(d.item!.node.scale.x).toBe(1);
    expect(d.item!.countLb!.node.active).toBe(false);
  });
});
