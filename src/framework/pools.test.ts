/*
 * Exercises both node pools on a fresh test engine per case, with a bullet prefab whose position,
 * scale and angle differ from the defaults so that a restore can be seen. The Pools cases take
 * nodes through init, getNode, putNode and clearPool. The cases for the older class run the same
 * round trip and show where its results differ.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, Prefab, UIOpacity, comp, definePrefab, node } from '@engine';
import { createTestEngine, type TestEngine } from '@engine/testing';
import { Pools } from './pools';
import { pool } from './pool';

/**
 * Each call makes a separate Prefab with the same root name, so a case that passes the prefab
 * again or compares it has to keep one in a variable.
 */
const bullet = () => new Prefab(definePrefab(node('bullet', {
  position: [3, 4], scale: 2, angle: 30, components: [comp(UIOpacity)],
})));

let eng: TestEngine;
let parent: Node;
beforeEach(() => { eng = createTestEngine(); parent = new Node('parent'); eng.scene.addChild(parent); });
afterEach(() => eng.dispose());

describe('Pools', () => {
  it('init twice keeps the nodes of the first call only', () => {
    const p = new Pools();
    const pf = bullet();
    p.init(pf, 2);
    // The name is already registered, so this call returns before building anything and the pool
    // holds 2 nodes, not 7.
    p.init(pf, 5);
    expect(p.poolsDic.get('bullet')!.size()).toBe(2);
  });

  it('a name registered with a count of 0 gives null: no pool was created', () => {
    const p = new Pools();
    p.init(bullet(), 0);
    // The prefab is registered here, but the fill loop never ran and so never created the pool
    // entry that getNode also requires. The unknown name below lacks both.
    expect(p.getNode('bullet', parent)).toBeNull();
    expect(p.getNode('unknown', parent)).toBeNull();
  });

  it('get, put and restore: a reused node comes back as built, active, under the parent', () => {
    const p = new Pools();
    const pf = bullet();
    p.init(pf, 1);
    const n = p.getNode('bullet', parent)!;
    expect(n.parent).toBe(parent);
    // Changes each property that restoreNode resets, so a skipped one would show below. The active
    // flag is different: getNode itself turns it back on, with or without a restore.
    n.setPosition(99, 99);
    n.setScale(5, 5, 5);
    n.angle = 90;
    n.getComponent(UIOpacity)!.opacity = 10;
    n.active = false;
    p.putNode(n);
    expect(n.parent).toBeNull();
    const again = p.getNodeFrpmPf(pf, parent)!;
    expect(again).toBe(n);
    expect([again.position.x, again.position.y, again.scale.x, again.angle]).toEqual([3, 4, 2, 30]);
    expect(again.getComponent(UIOpacity)!.opacity).toBe(255);
    expect(again.active).toBe(true);
  });

  it('restore false hands the node back as it was put', () => {
    const p = new Pools();
    p.init(bullet(), 1);
    const n = p.getNode('bullet', parent)!;
    n.setPosition(99, 99);
    p.putNode(n);
    expect(p.getNode('bullet', parent, false)!.position.x).toBe(99);
  });

  it('an empty pool builds a new node', () => {
    const p = new Pools();
    p.init(bullet(), 1);
    const a = p.getNode('bullet', parent)!;
    // The only pooled node is already out as a, so this one is built from the registered prefab
    // and has its x of 3.
    const b = p.getNode('bullet', parent)!;
    expect(b).not.toBe(a);
    expect(b.position.x).toBe(3);
  });

  it('clearPool unregisters the prefab and destroys the pooled nodes', () => {
    const p = new Pools();
    p.init(bullet(), 2);
    const n = p.getNode('bullet', parent)!;
    // The node has to be back in the pool for clearPool to reach and destroy it.
    p.putNode(n);
    p.clearPool('bullet');
    expect(n.isValid).toBe(false);
    expect(p.prefabDic.has('bullet')).toBe(false);
    expect(p.getNode('bullet', parent)).toBeNull();
    p.putNode(null);
  });
});

describe('pool (older)', () => {
  it('registers on get, instantiates when empty, does not restore, keeps the prefab on clear', () => {
    const p = new pool();
    const pf = bullet();
    const n = p.getNode(pf, parent);
    n.setPosition(50, 50);
    p.putNode(n);
    const again = p.getNode(pf, parent);
    expect(again).toBe(n);
    expect(again.position.x).toBe(50);
    p.putNode(again);
    p.clearPool('bullet');
    expect(again.isValid).toBe(false);
    expect(p.prefabDic.get('bullet')).toBe(pf);
    // The pooled node is gone, but getNode receives the prefab itself and can build a live node
    // from it.
    expect(p.getNode(pf, parent).isValid).toBe(true);
  });

  it('buildNodes fills the pool by the prefab asset name', () => {
    const p = new pool();
    p.buildNodes(bullet(), 3);
    expect(p.poolsDic.get('bullet')!.size()).toBe(3);
  });
});
