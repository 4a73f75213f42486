/*
 * Checks the description builder, the autoBind decorator and the deleteNode component on a test
 * engine with a canvas, made anew for each test. The builder tests hang a component on a holder
 * node, step the engine so that start runs, await the asynchronous build and compare the tree as
 * plain data. The binding tests lay out named nodes under an inactive root, so nothing is bound
 * until the test activates that root or calls runAutoBind itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, ButtonTransition, Component, instantiate, Label, Layout, LayoutType, Node, UITransform, Widget, registerClass } from '@engine';
import { createTestEngine, type TestEngine } from '@engine/testing';
import { contentJson, type ContentDesc } from './contentJson';
import { autoBind, runAutoBind } from './autoBind';
import { deleteNode } from './deleteNode';
import './g';

let eng: TestEngine;
beforeEach(() => { eng = createTestEngine({ canvas: true }); });
afterEach(() => eng.dispose());

function ui(name: string, parent: Node): Node {
  const n = new Node(name);
  n.addComponent(UITransform);
  parent.addChild(n);
  return n;
}
/** The built tree as kinds and texts, for comparing builds. */
const shape = (n: Node): unknown => ({
  name: n.name,
  text: n.getComponent(Label)?.string,
  size: n.getComponent(Label)?.fontSize,
  layout: n.getComponent(Layout)?.type,
  widget: n.getComponent(Widget) ? ['isAlignLeft', 'isAlignRight', 'isAlignTop', 'isAlignBottom'].filter((k) => (n.getComponent(Widget) as unknown as Record<string, boolean>)[k]) : undefined,
  children: n.children.map(shape),
});

/**
 * Builds one description under a fresh holder, so the result is holder.children[0]. The instance's
 * start is replaced before the first step; otherwise the component would also build its fixed
 * START_DESC into the same holder and the child indexes would no longer hold.
 */
async function build(desc: ContentDesc): Promise<Node> {
  const holder = ui('holder', eng.canvas!);
  const cj = holder.addComponent(contentJson);
  cj.start = async () => undefined;
  eng.step(0.01);
  await cj.buildComponent(desc, holder);
  return holder;
}

describe('contentJson', () => {
  it('start builds its fixed description: a top-aligned column holding a left line with one label', async () => {
    const holder = ui('holder', eng.canvas!);
    const cj = holder.addComponent(contentJson);
    // The spy must be in place before the step, because start calls buildComponent during it. Its
    // first recorded result is the promise of the outermost call, which settles only after the
    // nested children are built.
    const spy = vi.spyOn(cj, 'buildComponent');
    eng.step(0.01);
    await spy.mock.results[0].value;
    expect(shape(holder.children[0])).toEqual({
      name: 'layout', layout: LayoutType.VERTICAL, widget: ['isAlignTop'], text: undefined, size: undefined,
      children: [{ name: 'line-left', layout: LayoutType.HORIZONTAL, text: undefined, size: undefined, widget: undefined,
        children: [{ name: 'label', text: '选词填空', size: 30, layout: undefined, widget: undefined, children: [] }] }],
    });
  });

  it('one child record builds exactly one child; a label without fontSize keeps the prefab size', async () => {
    // A single record in v is treated as a list of one. The empty p has no fontSize, so the label
    // keeps the 26 of its prefab.
    const h = await build({ c: 'line-left', v: { c: 'label', v: '你好', p: {} } });
    const line = h.children[0];
    expect(line.children.length).toBe(1);
    expect(line.children[0].getComponent(Label)!.string).toBe('你好');
    expect(line.children[0].getComponent(Label)!.fontSize).toBe(26);
  });

  it('the same description gives the same tree whatever its key order', async () => {
    const kids = ['一', '二', '三', '四'].map((t) => ({ c: 'label', v: t }));
    const a = await build({ c: 'layout', p: { dir: 'h', 'widget-h': 'right', 'widget-v': 'bottom' }, v: kids });
    // The same content with its keys reversed: applyLayout reads properties by name in a fixed
    // order, while the order of the children comes from the list alone.
    const b = await build({ v: [...kids].map((k) => ({ v: k.v, c: k.c })), p: { 'widget-v': 'bottom', 'widget-h': 'right', dir: 'h' }, c: 'layout' });
    expect(shape(b.children[0])).toEqual(shape(a.children[0]));
    expect((shape(a.children[0]) as { children: { text: string }[] }).children.map((c) => c.text)).toEqual(['一', '二', '三', '四']);
  });

  it('an unknown kind builds nothing and logs', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // '../prefabs/x' fails the kind pattern before any load, and 'nope' passes it but yields no
    // prefab. Both give null, and the loop goes on to the label after them.
    const h = await build({ c: 'layout', v: [{ c: 'nope' }, { c: '../prefabs/x' }, { c: 'label', v: 'ok' }] });
    expect(h.children[0].children.map((c) => c.name)).toEqual(['label']);
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });
});

describe('autoBind', () => {
  // onLoad copies what the fields hold at that moment, which lets a test tell binding before
  // onLoad from binding after it.
  class Panel extends Component {
    @autoBind(Label) title: Label | null = null;
    @autoBind(null, 'box') boxNode: Node | null = null;
    clicked: string[] = [];
    loadedWith: unknown[] = [];
    @autoBind() onBtnOk(_ev: unknown, data: string): void { this.clicked.push(`ok:${data}`); }
    override onLoad(): void { this.loadedWith = [this.title, this.boxNode]; }
  }
  registerClass('AutoBindPanel', Panel);

  // Creates nodes from slash-separated paths, reusing a segment that already exists. The root is
  // inactive, so an added component does not load yet. Node k stands at x = 100 + 60k and is 40
  // wide, so btnOk at 220 and row/btnOk__2 at 280 do not overlap and a tap hits just one.
  function tree(names: string[]): Node {
    const root = ui('AutoBindPanel', eng.canvas!);
    root.active = false;
    names.forEach((path, k) => {
      let p = root;
      for (const part of path.split('/')) p = p.getChildByName(part) ?? ui(part, p);
      p.getComponent(UITransform)!.setContentSize(40, 40);
      p.worldPosition = { x: 100 + 60 * k, y: 100 };
    });
    return root;
  }

  it('binds fields and buttons before the class\'s own onLoad', () => {
    const root = tree(['head/title', 'box', 'btnOk', 'row/btnOk__2']);
    // A button already on the node keeps its COLOR transition and gains one click event;
    // row/btnOk__2 has no button, so binding adds one with SCALE.
    const existing = root.getChildByName('btnOk')!.addComponent(Button);
    existing.transition = ButtonTransition.COLOR;
    const p = root.addComponent(Panel);
    root.active = true;
    expect(p.loadedWith).toEqual([root.getChildByPath('head/title')!.getComponent(Label), root.getChildByName('box')]);
    expect(existing.transition).toBe(ButtonTransition.COLOR);
    expect(existing.clickEvents.length).toBe(1);
    const added = root.getChildByPath('row/btnOk__2')!.getComponent(Button)!;
    expect(added.transition).toBe(ButtonTransition.SCALE);
    eng.tap(root.getChildByName('btnOk')!);
    eng.tap(root.getChildByPath('row/btnOk__2')!);
    // Both nodes reach the one onBtnOk method; the text after the double underscore arrives as its
    // data, so btnOk__2 gives 'ok:2'.
    expect(p.clicked).toEqual(['ok:', 'ok:2']);
  });

  it.each([
    ['two nodes named as the field', ['a/title', 'b/title', 'box', 'btnOk'], 'autoBind装饰器找到适合的node节点存在多个：class：AutoBindPanel，节点名：title'],
    ['no node for the field', ['box', 'btnOk'], 'autoBind装饰器没有找到适合的node节点：class：AutoBindPanel，组件：Label，节点名：title'],
    ['no node for the button', ['title', 'box'], 'autoBind装饰器没有找到按扭事件对应的的node节点：class：AutoBindPanel，节点名：btnOk'],
  ])('throws with %s', (_what, names, msg) => {
    const root = tree(names);
    const p = new Panel();
    // The panel is never added to a node, so its node is assigned by hand and the error from the
    // direct call reaches the expect.
    Object.assign(p, { node: root });
    expect(() => runAutoBind(p)).toThrow(msg);
  });

  it('a clone of a component binds to its own nodes', () => {
    const root = tree(['title', 'box', 'btnOk']);
    root.addComponent(Panel);
    root.active = true;
    // The original is already bound when it is cloned; had the clone kept those references, its
    // title's parent would be root instead of copy.
    const copy = instantiate(root);
    eng.canvas!.addChild(copy);
    const p = copy.getComponent(Panel)!;
    expect(p.title!.node.parent).toBe(copy);
  });
});

describe('deleteNode', () => {
  it('destroys its node on start', () => {
    const n = ui('gone', eng.canvas!);
    n.addComponent(deleteNode);
    expect(n.isValid).toBe(true);
    eng.step(0.01);
    expect(n.isValid).toBe(false);
  });
});
