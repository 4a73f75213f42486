// The mirror keeps Pixi's children in the scene's order however they are split between a churning
// container and its tail, and children coming and going at the end leave the container's own draw
// list alone (Pixi rebuilds a render group's list when its structure changes, at a cost that grows
// with everything in it).
import { describe, it, expect, beforeEach } from 'vitest';
import type { Container } from 'pixi.js';
import { Component, director, Node, Scene, UIOpacity } from '../index';
import { registerComponentRenderer } from './registry';
import type { SceneMirror as Mirror } from './sync';
import type { RenderContext } from './types';

// Pixi reads the browser's navigator as it loads
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
const { Container: PixiContainer } = await import('pixi.js');
const { SceneMirror } = await import('./sync');

let scene: Scene;
let page: Node;
let mirror: Mirror;
let frame = 0;
const ctx = {
  layout: { cssWidth: 100, cssHeight: 100, scaleX: 1, scaleY: 1, originX: 0, originY: 100 },
  get frame() { return frame; },
} as unknown as RenderContext;

const sync = () => { frame++; mirror.sync(scene, ctx); };

/** The labels of the Pixi containers under `c` that stand for child nodes, through the tail, in drawing order. */
function drawn(c: Container): string[] {
  const out: string[] = [];
  for (const k of c.children) {
    if (k.label === 'own') continue;
    if (k.label === 'tail') out.push(...drawn(k));
    else out.push(k.label);
  }
  return out;
}

const add = (name: string, at?: number) => {
  const n = new Node(name);
  page.addChild(n);
  if (at !== undefined) n.setSiblingIndex(at);
  return n;
};
const byName = (name: string) => page.children.find((n) => n.name === name)!;

beforeEach(() => {
  director.reset();
  scene = new Scene('s');
  director.runScene(scene);
  page = new Node('page');
  scene.addChild(page);
  for (const name of ['sky', 'hills', 'bar']) add(name);
  mirror = new SceneMirror(new PixiContainer());
  frame = 0;
  sync();
  // three frames with a child added at the end make the page churn
  for (let i = 0; i < 3; i++) { add(`hit${i}`); sync(); byName(`hit${i}`).destroy(); sync(); }
});

describe('a churning container and its tail', () => {
  it('adds and removes children at the end without touching the container\'s own draw list', () => {
    const c = mirror.containerOf(page)!;
    expect(c.isRenderGroup).toBe(true);
    add('number');
    sync();
    c.renderGroup!.structureDidChange = false;
    for (let i = 0; i < 3; i++) {
      add(`more${i}`);
      sync();
      byName('number').destroy();
      add('number');
      sync();
    }
    expect(c.renderGroup!.structureDidChange).toBe(false);
    expect(drawn(c)).toEqual(page.children.map((n) => n.name));
  });

  const edits: [string, () => void][] = [
    ['insert at the front', () => { add('front', 0); }],
    ['insert in the middle', () => { add('middle', 1); }],
    ['remove the first', () => { byName('sky').destroy(); }],
    ['move the last to the front', () => { byName('bar').setSiblingIndex(0); }],
    ['remove all', () => { for (const n of [...page.children]) n.destroy(); }],
    ['append after a removal in front', () => { byName('sky').destroy(); sync(); add('late'); add('later'); }],
  ];
  it.each(edits)('keeps the scene order: %s', (_name, edit) => {
    add('tailKid');
    sync();
    edit();
    sync();
    const c = mirror.containerOf(page)!;
    expect(drawn(c)).toEqual(page.children.map((n) => n.name));
    // a second frame with nothing changed edits nothing
    const edits = mirror.edits;
    sync();
    expect(mirror.edits).toBe(edits);
  });
});

describe('component views', () => {
  // a component of its own, so the renderer registered here meets no other test's components
  class Badge extends Component {}
  const made: string[] = [];
  const dropped: string[] = [];
  const renderer = {
    type: Badge,
    create(comp: Badge) {
      made.push(comp.node.name);
      return { display: new PixiContainer({ label: 'badge' }), update: () => undefined, destroy: () => { dropped.push(comp.node.name); } };
    },
  };
  const own = (n: Node) => mirror.containerOf(n)!.children[0]!.children.map((k) => k.label);

  it('follow components attached and removed after the first frame, and opacity given later', () => {
    registerComponentRenderer(renderer);
    const sky = byName('sky');
    expect(own(sky)).toEqual([]);
    const badge = sky.addComponent(Badge);
    sync();
    expect(own(sky)).toEqual(['badge']);
    sky.addComponent(UIOpacity).opacity = 51;
    sync();
    expect(mirror.containerOf(sky)!.alpha).toBeCloseTo(0.2);
    sky.removeComponent(badge);
    sync();
    expect(own(sky)).toEqual([]);
    expect(dropped).toEqual(['sky']);
  });

  it('are made for components already there when their renderer comes late', () => {
    class Late extends Component {}
    const hills = byName('hills');
    hills.addComponent(Late);
    sync();
    expect(own(hills)).toEqual([]);
    registerComponentRenderer({ ...renderer, type: Late as never });
    sync();
    expect(own(hills)).toEqual(['badge']);
  });
});
