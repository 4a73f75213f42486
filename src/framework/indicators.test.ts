/*
 * Drives the two loading indicators with simulated time and reads their labels, bar and
 * visibility. Each test builds a small node tree by hand, fills in the component's references, and
 * then steps the engine. LoaddingLittle is started and stopped by switching its node on and off,
 * Waitting by calling show and hide. The second argument of step splits the given seconds into
 * frames.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label, Node, ProgressBar, Sprite, UITransform } from '@engine';
import { createTestEngine, type TestEngine } from '@engine/testing';
import { LoaddingLittle } from './LoaddingLittle';
import { Waitting } from './Waitting';

let eng: TestEngine;
beforeEach(() => { eng = createTestEngine({ canvas: true }); });
afterEach(() => eng.dispose());

function labelNode(name: string, parent: Node): Label {
  const n = new Node(name);
  n.addComponent(UITransform);
  parent.addChild(n);
  return n.addComponent(Label);
}

function makeLoadding(): { node: Node; ll: LoaddingLittle } {
  const node = new Node('loaddingLittle');
  const showInfo = new Node('showInfo');
  node.addChild(showInfo);
  const ll = node.addComponent(LoaddingLittle);
  ll.showInfo = showInfo;
  ll.text = labelNode('text', showInfo);
  ll.process = labelNode('process', node);
  const pbNode = new Node('pb');
  pbNode.addComponent(UITransform);
  const bar = new Node('bar');
  bar.addComponent(UITransform);
  pbNode.addChild(bar);
  node.addChild(pbNode);
  ll.pb = pbNode.addComponent(ProgressBar);
  ll.pb.barSprite = bar.addComponent(Sprite);
  eng.canvas!.addChild(node);
  node.active = false; // the controller's start-up
  return { node, ll };
}

describe('LoaddingLittle', () => {
  it('shows no text for a load under 0.15 s and dots every 0.4 s for a longer one', () => {
    const { node, ll } = makeLoadding();
    node.active = true;
    // 0.1 s is below the 0.15 s threshold, so the node is switched off before its text appears.
    // The next run starts counting anew and passes the threshold at 0.16 s.
    eng.step(0.1, 2);
    node.active = false;
    expect(ll.showInfo!.active).toBe(false);
    node.active = true;
    eng.step(0.16, 4);
    expect(ll.showInfo!.active).toBe(true);
    const seen = [ll.text!.string];
    // Each pass advances one dot interval, so the count runs 1, 2, 3 and wraps to 1.
    for (let i = 0; i < 3; i++) { eng.step(0.4, 4); seen.push(ll.text!.string); }
    expect(seen).toEqual(['努力加载中.', '努力加载中..', '努力加载中...', '努力加载中.']);
    node.active = false;
    expect(ll.showInfo!.active).toBe(false);
  });

  it('never moves the bar back: 0.5 then 0.3 leaves 0.5 and "50.0%"', () => {
    const { node, ll } = makeLoadding();
    node.active = true;
    ll.setProcess(0.5);
    ll.setProcess(0.3);
    expect(ll.pb!.progress).toBe(0.5);
    expect(ll.process!.string).toBe('50.0%');
    node.active = false;
    // Switching the node on again starts a new load: the progress returns to 0 and the bar stays
    // hidden until it is set, so the no-going-back rule holds within one activation.
    node.active = true;
    expect(ll.pb!.progress).toBe(0);
    expect(ll.pb!.node.active).toBe(false);
  });
});

describe('Waitting', () => {
  function make(): Waitting {
    const node = new Node('waitting');
    const info = new Node('showInfo');
    node.addChild(info);
    const w = node.addComponent(Waitting);
    w.showInfo = info;
    w.text = labelNode('text', info);
    eng.canvas!.addChild(node);
    return w;
  }

  it('with the defaults shows "请稍候" with dots and hides after 10 s', () => {
    const w = make();
    expect(w.showInfo!.active).toBe(false);
    w.show();
    expect([w.type, w.showInfo!.active, w.text!.string]).toEqual(['show', true, '请稍候']);
    eng.step(0.4, 4);
    expect(w.text!.string).toBe('请稍候.');
    // With the 0.4 s before it this makes 10.1 s, just past the default limit of 10 s.
    eng.step(9.7, 97);
    expect(w.showInfo!.active).toBe(false);
    expect(w.type).toBe('hide');
  });

  it('with 0 seconds stays until hide', () => {
    const w = make();
    w.show(0, '上传中');
    // 30 s is three times the default limit, so a zero duration must mean no time limit rather
    // than the default.
    eng.step(30, 30);
    expect(w.showInfo!.active).toBe(true);
    w.hide();
    expect(w.showInfo!.active).toBe(false);
  });
});
