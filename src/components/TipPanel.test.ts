/*
 * Drives the info bubble from its real prefab on a test engine, with time moved on by hand. Every
 * case opens the bubble through open(), beside a target node placed in beforeEach, then steps the
 * engine and looks at the layout or at whether the panel node is still valid. The closing cases
 * step to just before and just after a limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, Node, Prefab, instantiate } from '@engine';
import { createTestEngine, type TestEngine } from '@engine/testing';
import './TipPanel';
import { TipPanel } from './TipPanel';
import data from '../../assets/resources/prefabs/panel/TipPanel';

let eng: TestEngine;
let target: Node;
let panel: Node;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  eng = createTestEngine({ canvas: true });
  target = new Node('item');
  target.setPosition(100, 100);
  eng.canvas!.addChild(target);
});
afterEach(() => { eng.dispose(); vi.restoreAllMocks(); });

/**
 * The parameter has to be set before the stepping, because start reads it; the 0.01 s step is what
 * lets start run.
 */
function open(desc = '说明'): TipPanel {
  panel = instantiate(new Prefab(data));
  const c = panel.getComponent(TipPanel)!;
  c.parameter = { dir: 'up', tittle: '体力', desc, fromNode: target, wpos: { x: 200, y: 300 } } as never;
  eng.canvas!.addChild(panel);
  eng.step(0.01);
  return c;
}

describe('TipPanel', () => {
  it('fills the up layout; an empty description shows only the title', () => {
    open('');
    expect(panel.getChildByName('up')!.active).toBe(true);
    expect(panel.getChildByName('down')!.active).toBe(false);
    expect(panel.getChildByPath('up/box/title')!.getComponent(Label)!.string).toBe('体力');
    expect(panel.getChildByPath('up/box/desc')!.active).toBe(false);
    expect(panel.worldPosition.x).toBeCloseTo(200, 6);
  });

  // The limit itself is tested: a move of 11 closes the bubble at the next check, while exactly 10
  // is tolerated and leaves it to the 2 s timeout.
  it.each([
    { moved: 11, closedBy: 0.15 },
    { moved: 10, closedBy: 2.15 },
  ])('a target moved by $moved units closes it within $closedBy s', ({ moved, closedBy }) => {
    open();
    target.setPosition(100 + moved, 100);
    // For 2.15 this steps 1.95 s, still short of the 2 s; for 0.15 the difference is negative, so
    // a token 0.01 s is used. The 0.25 s below then passes either deadline.
    eng.step(closedBy - 0.2 > 0 ? closedBy - 0.2 : 0.01, 10);
    if (closedBy > 1) expect(panel.isValid).toBe(true);
    eng.step(0.25, 5);
    expect(panel.isValid).toBe(false);
  });

  // The target's own active flag is not touched here, so the visibility check has to take its
  // parents into account.
  it('closes within 0.1 s when the target\'s parent is hidden', () => {
    const holder = new Node('dialog');
    eng.canvas!.addChild(holder);
    target.setParent(holder);
    open();
    holder.active = false;
    eng.step(0.15, 3);
    expect(panel.isValid).toBe(false);
  });

  it('a new show moves the bubble to the new item with a fresh 2 s', () => {
    const c = open();
    eng.step(1.5, 15);
    const other = new Node('other');
    other.setPosition(-50, 0);
    eng.canvas!.addChild(other);
    c.show({ dir: 'down', tittle: '宝石', desc: '', fromNode: other, wpos: { x: 0, y: 0 } });
    // By now 3 s have passed since opening but 1.5 s since the new show; another 0.7 s makes 2.2
    // and closes it.
    eng.step(1.5, 15);
    expect(panel.isValid).toBe(true);
    expect(panel.getChildByName('down')!.active).toBe(true);
    eng.step(0.7, 7);
    expect(panel.isValid).toBe(false);
  });
});
