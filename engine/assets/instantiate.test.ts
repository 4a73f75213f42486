/*
 * Checks instantiate on its two kinds of input, prefab data and live node trees, and then
 * NodePool. The Holder component carries the references and values whose treatment is compared, in
 * the prefab and in the cloned tree alike. Identity checks with toBe tell a re-pointed or shared
 * object from one that merely looks equal. Tests that need a lifecycle add the result to the scene
 * which beforeEach starts, because building a tree does not run onLoad by itself.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Component, Node, Scene, director, registerClass, UITransform, Color } from '../index';
import { Prefab, comp, definePrefab, instantiate, node, ref, prefabRef, NodePool } from './index';

/**
 * The fields cover the shapes a reference can sit in: directly, in an array, and in plain objects
 * inside an array. Their initial values matter too: tint must already hold a Color for a hex
 * string to be converted, while text holds a string and so takes its value unchanged.
 */
class Holder extends Component {
  target: Node | null = null;
  other: Component | null = null;
  list: (Node | Component)[] = [];
  nested: { label: Node | null; items: Node[] }[] = [];
  tint = Color.WHITE;
  text = '';
  loads = 0;
  override onLoad() { this.loads++; }
}
// The prefab below names this class by the string 'Holder', which buildNode looks up with
// getClassByName; without the registration it would throw "unknown component class".
registerClass('Holder', Holder);

/**
 * Paths in ref start at 'panel' itself, so 'list/row1' has no leading 'panel/', and '' means the
 * panel node. One target, row1, is inactive, which checks that path lookup also finds inactive
 * nodes.
 */
const panel = definePrefab(node('panel', { position: [10, 20], scale: 2, angle: 30, color: '#ff000080' }, [
  node('title', { components: [comp(UITransform, { contentSize: { width: 300, height: 40 }, anchorPoint: { x: 0, y: 1 } })] }),
  node('list', [node('row0'), node('row1', { active: false })]),
  node('ctl', {
    components: [comp('Holder', {
      target: ref('list/row1'),
      other: ref('title', 'UITransform'),
      list: [ref(''), ref('title', UITransform), ref('list/row0')],
      nested: [{ label: ref('title'), items: [ref('list/row0'), ref('list/row1')] }],
      tint: '#00ff00',
      text: 'hi',
    })],
  }),
]));

// Tests add nodes to director.getScene(), so each one needs a running scene that holds nothing
// from the test before.
beforeEach(() => { director.reset(); director.runScene(new Scene('s')); });

describe('instantiate(prefab)', () => {
  it('builds the tree, transforms and UI props, and points references into the new tree', () => {
    const root = instantiate(new Prefab(panel));
    expect(root.name).toBe('panel');
    expect([root.position.x, root.position.y, root.scale.x, root.scale.y, root.angle]).toEqual([10, 20, 2, 2, 30]);
    expect(root.color.toHEX(true)).toBe('#ff000080');
    const ui = root.getChildByPath('title')!.getComponent(UITransform)!;
    expect([ui.width, ui.height, ui.anchorX, ui.anchorY]).toEqual([300, 40, 0, 1]);
    expect(root.getChildByPath('list/row1')!.active).toBe(false);

    const h = root.getChildByPath('ctl')!.getComponent(Holder)!;
    // Both sides must be the very same node, not just an equal one, so toBe is used.
    expect(h.target).toBe(root.getChildByPath('list/row1'));
    expect(h.other).toBe(ui);
    expect(h.list).toEqual([root, ui, root.getChildByPath('list/row0')]);
    expect(h.nested[0].label).toBe(root.getChildByPath('title'));
    expect(h.nested[0].items[1]).toBe(root.getChildByPath('list/row1'));
    // The data holds the string '#00ff00'; coerce makes it a Color because the field held one
    // before the assignment.
    expect(h.tint).toBeInstanceOf(Color);
    expect(h.tint.toHEX()).toBe('#00ff00');
    // the data is untouched: a second instance gets its own nodes
    const again = instantiate(new Prefab(panel)).getChildByPath('ctl')!.getComponent(Holder)!;
    expect(again.target).not.toBe(h.target);
  });

  it('runs onLoad only when the instance joins the running scene', () => {
    // The tree is complete here, props included, but belongs to no scene, so the load counter is
    // still 0.
    const root = instantiate(new Prefab(panel));
    const h = root.getComponentInChildren(Holder)!;
    expect(h.loads).toBe(0);
    director.getScene()!.addChild(root);
    expect(h.loads).toBe(1);
  });

  it('places nested prefabs as children with overrides, their refs relative to their own root', () => {
    // Here panel is inline data, so nestedPrefab wraps it in a new Prefab. The overrides are
    // applied after the inner tree is built: the root is renamed from 'panel' and its x goes from
    // 10 to 5.
    const outer = definePrefab(node('outer', [prefabRef(panel, { name: 'inner', position: [5, 5] })]));
    const root = instantiate(new Prefab(outer));
    const inner = root.getChildByName('inner')!;
    expect(inner.position.x).toBe(5);
    // Seen from the outer root this node is 'inner/list/row1'; the ref still says 'list/row1'
    // because buildPrefab resolves props against the root of the prefab that declares them.
    expect(inner.getComponentInChildren(Holder)!.target).toBe(inner.getChildByPath('list/row1'));
  });

  // Each row holds a title, the data and the expected message. definePrefab accepts all of these,
  // since it only wraps the tree; the errors come when the tree is built.
  it.each([
    ['an unknown component class', definePrefab(node('a', { components: [comp('NoSuchThing')] })), /unknown component class "NoSuchThing"/],
    ['a misspelt property', definePrefab(node('a', { components: [comp('Holder', { targte: ref('') })] })), /Holder has no property "targte"/],
    ['a ref to a missing node', definePrefab(node('a', { components: [comp('Holder', { target: ref('nope') })] })), /no node at "nope"/],
    ['a ref to a missing component', definePrefab(node('a', { components: [comp('Holder', { other: ref('', 'UITransform') })] })), /no UITransform on ""/],
    ['an asset that is not loaded', definePrefab(node('a', { components: [comp('Holder', { text: { $asset: 'textures:x' } })] })), /asset "textures:x" is not loaded/],
  ])('refuses %s', (_name, data, message) => {
    expect(() => instantiate(new Prefab(data))).toThrow(message);
  });
});

describe('instantiate(node)', () => {
  // Builds root > a > b with a Holder on a. Its fields mix targets inside the tree with a node and
  // a component outside it, so one clone shows both treatments.
  function source() {
    const outside = new Node('outside');
    const outsideComp = outside.addComponent(Holder);
    const root = new Node('root');
    const a = new Node('a');
    const b = new Node('b');
    root.addChild(a);
    a.addChild(b);
    b.active = false;
    root.setPosition(3, 4);
    const ui = b.addComponent(UITransform);
    ui.setContentSize(50, 60);
    const h = a.addComponent(Holder);
    h.target = b;
    h.other = outsideComp;
    h.list = [b, ui, outside, root];
    h.nested = [{ label: outside, items: [a, b] }];
    h.tint = new Color(1, 2, 3, 4);
    return { root, a, b, ui, h, outside, outsideComp };
  }

  it('re-points references inside the subtree to the copy and keeps outside ones', () => {
    const s = source();
    const copy = instantiate(s.root);
    const a = copy.getChildByName('a')!;
    const b = a.getChildByName('b')!;
    const h = a.getComponent(Holder)!;
    const ui = b.getComponent(UITransform)!;
    expect(copy).not.toBe(s.root);
    expect(h).not.toBe(s.h);
    expect(h.target).toBe(b);
    expect(h.other).toBe(s.outsideComp);
    expect(h.list).toEqual([b, ui, s.outside, copy]);
    // toEqual compares structure, so a copied 'outside' could pass the line above; toBe proves the
    // node is shared.
    expect(h.list[2]).toBe(s.outside);
    expect(h.nested[0].label).toBe(s.outside);
    expect(h.nested[0].items).toEqual([a, b]);
    expect(h.nested[0].items[0]).toBe(a);
    expect(b.active).toBe(false);
    expect(copy.position.x).toBe(3);
    expect([ui.width, ui.height]).toEqual([50, 60]);
  });

  it('copies are independent of the source', () => {
    const s = source();
    const copy = instantiate(s.root);
    const h = copy.getComponentInChildren(Holder)!;
    // Changes the copy's array, colour and size in place; the source must keep its 4 entries, red
    // value 1 and width 50.
    h.list.push(s.root);
    h.tint.r = 200;
    copy.getChildByPath('a/b')!.getComponent(UITransform)!.setContentSize(1, 1);
    expect(s.h.list).toHaveLength(4);
    expect(s.h.tint.r).toBe(1);
    expect(s.ui.width).toBe(50);
    s.root.destroy();
    expect(copy.isValid).toBe(true);
  });

  it('a clone of a live node starts its lifecycle afresh when it joins the scene', () => {
    const s = source();
    director.getScene()!.addChild(s.root);
    expect(s.h.loads).toBe(1);
    const copy = instantiate(s.root);
    const h = copy.getComponentInChildren(Holder)!;
    expect(h.loads).toBe(1); // the field value is copied, the hook has not run
    director.getScene()!.addChild(copy);
    // The copied count of 1 plus one onLoad run on the copy gives 2. Had the loaded flag been
    // copied along, the hook could be skipped.
    expect(h.loads).toBe(2);
  });
});

describe('NodePool', () => {
  it('takes nodes out of the scene, skips destroyed ones and destroys the rest on clear', () => {
    const pool = new NodePool();
    const scene = director.getScene()!;
    const [a, b, c] = ['a', 'b', 'c'].map((n) => { const x = new Node(n); scene.addChild(x); return x; });
    // b is put twice, yet the size is 3, because put ignores a node that is already pooled.
    for (const n of [a, b, b, c]) pool.put(n);
    expect(pool.size()).toBe(3);
    expect(a.parent).toBeNull();
    // c was put last, so get pops it first, finds it invalid and goes on to b. That leaves only a
    // for clear to destroy.
    c.destroy();
    expect(pool.get()).toBe(b);
    pool.clear();
    expect([pool.size(), a.isValid, pool.get()]).toEqual([0, false, null]);
  });
});
