/*
 * Checks two components that choose what a node displays: ItemShow activates children by name or
 * position, and SpriteIndex puts one frame of a list on a sprite. The helpers makeShow and make
 * build a small node tree in the test scene, and the tests then write a property and read back
 * active flags, opacities or the sprite's frame. Animated changes are followed by stepping the
 * engine. Running tweens are stopped after each test so that they do not reach into the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../tests/kits/wiredLowerLayers';
import { Node, SpriteFrame, Sprite, Tween, UIOpacity, UITransform } from '@engine';
import { createTestEngine, type TestEngine } from '@engine/testing';
import { ItemShow } from './ItemShow';
import { SpriteIndex } from './SpriteIndex';
import '../framework/g';

let eng: TestEngine;
beforeEach(() => { eng = createTestEngine({ canvas: true, patchMathRandom: true }); });
afterEach(() => { Tween.stopAll(); eng.dispose(); });

/**
 * Names may repeat, which lets a test check that one name shows several children. Without opacity
 * components the fades have nothing to work on.
 */
function makeShow(names: string[], withOpacity = true): ItemShow {
  const box = new Node('box');
  for (const n of names) {
    const c = new Node(n);
    c.addComponent(UITransform);
    if (withOpacity) c.addComponent(UIOpacity);
    box.addChild(c);
  }
  eng.canvas!.addChild(box);
  return box.addComponent(ItemShow);
}
const shown = (s: ItemShow) => s.node.children.map((c) => c.active);
const opacity = (n: Node) => n.getComponent(UIOpacity)!.opacity;

describe('ItemShow', () => {
  // Names match as a whole, so 'btnUsed' leaves 'btnUse' hidden, and both children named 'btnGet'
  // appear. The number 3 is a name here, not a position, and no child bears it.
  it.each([
    ['btnUsed', [false, true, false, false]],
    ['btnGet', [false, false, true, true]],
    [3, [false, false, false, false]],
    ['none', [false, false, false, false]],
  ])('justShowItem = %s', (name, want) => {
    const s = makeShow(['btnUse', 'btnUsed', 'btnGet', 'btnGet']);
    s.justShowItem = name;
    expect(shown(s)).toEqual(want);
  });

  it('a number is matched as its decimal text; a missing name reads back ""', () => {
    const s = makeShow(['1', '3']);
    s.justShowItem = 3;
    expect(s.justShowItem).toBe('3');
    s.justShowItem = 'x';
    // Reading back gives the name of what is shown, not what was written, so a miss yields the
    // empty text.
    expect(s.justShowItem).toBe('');
    expect(s.curShowNode).toBeNull();
  });

  it('index shows the child at that position; outside the children hides all', () => {
    const s = makeShow(['a', 'b', 'c']);
    s.index = 2;
    expect(shown(s)).toEqual([false, false, true]);
    // Positions run from 0 to 2 here, so 5 lies outside and the child shown before is hidden as
    // well.
    s.index = 5;
    expect(shown(s)).toEqual([false, false, false]);
  });

  it('showName flies the shown child up, fades it to 200 and fades the chosen one in from 100', () => {
    const s = makeShow(['a', 'b']);
    s.justShowItem = 'a';
    const [a, b] = s.node.children;
    s.showName = 'b';
    expect(b.active).toBe(true);
    // Read before a step is made: the chosen child is active at the start of its fade straight
    // away.
    expect(opacity(b)).toBe(100);
    eng.step(0.15, 3);
    // The old child stays active while it flies, so for a while both are visible.
    expect(a.active).toBe(true);
    expect(a.position.y).toBeGreaterThan(0);
    eng.step(0.2, 4);
    // The old child ends hidden and back at y 0, ready to be shown again, but keeps the opacity of
    // 200 its fade ended on.
    expect([a.active, a.position.y, opacity(a), opacity(b)]).toEqual([false, 0, 200, 255]);
    s.justShowItem = 'a';
    // Switching without animation leaves opacity alone, so the 200 from the earlier fade is still
    // there.
    expect(opacity(a)).toBe(200);
  });

  it('showName to the child already shown fades it in again and keeps the others hidden', () => {
    const s = makeShow(['a', 'b']);
    s.justShowItem = 'a';
    s.showName = 'a';
    expect(shown(s)).toEqual([true, false]);
    // An opacity of 100 shows that the fade started over, although the child was already visible.
    expect(opacity(s.node.children[0])).toBe(100);
  });

  it('children without an opacity component switch without fading', () => {
    const s = makeShow(['a', 'b'], false);
    s.justShowItem = 'a';
    s.showName = 'b';
    eng.step(0.4, 4);
    expect(shown(s)).toEqual([false, true]);
  });
});

describe('SpriteIndex', () => {
  function make(startIndex = -1): { si: SpriteIndex; sprite: Sprite; frames: SpriteFrame[] } {
    const n = new Node('check');
    n.addComponent(UITransform);
    const sprite = n.addComponent(Sprite);
    // Has a name of its own, so a test can tell a frame left untouched from one taken out of the
    // list.
    const prefabFrame = new SpriteFrame(); prefabFrame.name = 'prefab';
    sprite.spriteFrame = prefabFrame;
    const si = n.addComponent(SpriteIndex);
    const frames = ['off', 'on'].map((name) => { const f = new SpriteFrame(); f.name = name; return f; });
    si.spriteFrames = frames;
    // Has to be set before the node joins the scene, because it is applied on load.
    si.startIndex = startIndex;
    eng.canvas!.addChild(n);
    return { si, sprite, frames };
  }

  it('with startIndex -1 keeps the prefab frame until showIndex is written', () => {
    const { si, sprite, frames } = make();
    expect(sprite.spriteFrame?.name).toBe('prefab');
    si.showIndex = 1;
    expect(sprite.spriteFrame).toBe(frames[1]);
    // The list has two frames, so index 5 finds none, and the sprite is emptied instead of keeping
    // frame 1.
    si.showIndex = 5;
    expect(sprite.spriteFrame).toBeNull();
  });

  it('applies startIndex on load', () => {
    const { sprite, frames } = make(1);
    expect(sprite.spriteFrame).toBe(frames[1]);
  });

  it('showName of a missing frame empties the sprite and keeps the index', () => {
    const { si, sprite } = make();
    si.showName = 'on';
    expect([si.showIndex, si.showName]).toEqual([1, 'on']);
    // A failed search by name changes the picture but not the index, so showIndex still reports 1
    // from 'on'.
    si.showName = 'nope';
    expect(sprite.spriteFrame).toBeNull();
    expect(si.showIndex).toBe(1);
  });

  it('showRandom picks a frame of the list', () => {
    const { si, sprite, frames } = make();
    si.showRandom();
    // Membership is all that is asserted, so the test holds whichever frame the draw picks.
    expect(frames).toContain(sprite.spriteFrame);
  });
});
