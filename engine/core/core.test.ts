/*
 * Checks the core engine behaviour: component lifecycle, timers, node transforms and events. Each
 * test gets a reset director running an empty scene, and advances time by calling `director.tick`
 * with seconds. The lifecycle tests attach probes that append to one shared log, so the order of
 * its entries is the order in which the hooks ran. The timer tests mostly count callback calls
 * instead.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Component, Node, Scene, director } from '../index';

const log: string[] = [];
class Probe extends Component {
  tag = '';
  override onLoad() { log.push(`${this.tag}:onLoad`); }
  override onEnable() { log.push(`${this.tag}:onEnable`); }
  override start() { log.push(`${this.tag}:start`); }
  override update() { log.push(`${this.tag}:update`); }
  override onDisable() { log.push(`${this.tag}:onDisable`); }
  override onDestroy() { log.push(`${this.tag}:onDestroy`); }
}
/**
 * The tag is assigned after `addComponent` returns, so hooks run during that call would log an
 * empty tag. Tests that compare load or enable entries therefore attach the probe before the node
 * joins the scene.
 */
function probe(node: Node, tag: string): Probe { const p = node.addComponent(Probe); p.tag = tag; return p; }

let scene: Scene;
// `reset` comes before clearing the log because it destroys the previous scene, and that scene's
// probes may still write their disable and destroy entries.
beforeEach(() => { director.reset(); log.length = 0; scene = new Scene('s'); director.runScene(scene); });

describe('lifecycle', () => {
  it('runs onLoad only once the node is active in the running scene, then start before the first update', () => {
    const n = new Node('a');
    probe(n, 'a');
    expect(log).toEqual([]);
    scene.addChild(n);
    expect(log).toEqual(['a:onLoad', 'a:onEnable']);
    director.tick(0.016);
    director.tick(0.016);
    expect(log).toEqual(['a:onLoad', 'a:onEnable', 'a:start', 'a:update', 'a:update']);
  });

  it('destroy is immediate: onDisable then onDestroy, node leaves its parent and is invalid', () => {
    const n = new Node('a');
    const child = new Node('b');
    n.addChild(child);
    probe(child, 'b');
    scene.addChild(n);
    // Drops the load and enable entries, leaving only what the destroy call causes.
    log.length = 0;
    n.destroy();
    expect(log).toEqual(['b:onDisable', 'b:onDestroy']);
    expect(n.isValid).toBe(false);
    expect(child.isValid).toBe(false);
    expect(scene.children).not.toContain(n);
  });

  it('survives destroying siblings while iterating a copy of children', () => {
    for (let i = 0; i < 5; i++) scene.addChild(new Node('c' + i));
    for (const c of [...scene.children]) c.destroy();
    expect(scene.childrenCount).toBe(0);
  });

  it('deactivating a node from its own onEnable is safe', () => {
    class SelfOff extends Component { override onEnable() { this.node.active = false; } }
    const n = new Node('x');
    // Attached ahead of the probe, so its `onEnable` switches the node off before the probe's turn
    // comes; the probe must then not be enabled at all.
    n.addComponent(SelfOff);
    probe(n, 'x');
    scene.addChild(n);
    expect(n.activeInHierarchy).toBe(false);
    expect(log.filter((l) => l === 'x:onEnable')).toEqual([]);
  });
});

describe('component timers', () => {
  it('calls a callback repeat + 1 times after its delay, and pauses under an inactive ancestor', () => {
    const parent = new Node('p');
    const n = new Node('n');
    parent.addChild(n);
    scene.addChild(parent);
    const c = n.addComponent(Probe);
    const calls: number[] = [];
    // Interval 1, repeat 2 and delay 0.5 allow three calls: one at 0.5 s and two more at
    // one-second steps.
    c.schedule(() => calls.push(director.totalTime), 1, 2, 0.5);
    director.tick(0.5); // fires at the delay
    parent.active = false;
    director.tick(5); // paused: nothing
    expect(calls.length).toBe(1);
    parent.active = true;
    director.tick(1);
    director.tick(1);
    // The two remaining calls use up the previous two ticks, so this one shows that the timer has
    // ended.
    director.tick(1);
    expect(calls.length).toBe(3);
  });

  // Columns are interval, delay, tick lengths and expected calls. In the first row 0.9 + 0.2 = 1.1
  // s passes the 1 s interval once; in the second each of the three ticks fires.
  it.each([
    ['no delay: first call after the interval', 1, 0, [0.9, 0.2], 1],
    ['zero interval fires once per tick', 0, 0, [0.1, 0.1, 0.1], 3],
  ])('%s', (_name, interval, delay, steps, expected) => {
    const n = new Node('n'); scene.addChild(n);
    const c = n.addComponent(Probe);
    let count = 0;
    // A repeat of 10 is more than either row reaches, so the count depends on the timing alone.
    c.schedule(() => count++, interval, 10, delay);
    for (const s of steps) director.tick(s);
    expect(count).toBe(expected);
  });

  it('replaces a timer scheduled again with the same callback and ends all timers with the node', () => {
    const n = new Node('n'); scene.addChild(n);
    const c = n.addComponent(Probe);
    let count = 0;
    const cb = () => count++;
    c.schedule(cb, 1);
    c.schedule(cb, 2);
    // 1.5 s would have fired the first timer but is short of the second one's 2 s, so a count of 0
    // proves the replacement.
    director.tick(1.5);
    expect(count).toBe(0);
    n.destroy();
    director.tick(5);
    expect(count).toBe(0);
    expect(director.scheduler.isScheduled(c, cb)).toBe(false);
  });

  it('a paused director stops updates and timers', () => {
    const n = new Node('n'); scene.addChild(n);
    const c = probe(n, 'n');
    let count = 0;
    c.schedule(() => count++, 0.1);
    director.tick(0.1);
    // The tick above already logged a start and an update, which would hide whether the paused
    // tick adds anything.
    log.length = 0;
    director.pause();
    director.tick(1);
    expect(log).toEqual([]);
    director.resume();
    director.tick(0.1);
    // One call before the pause and one after it; the paused second is not made up for.
    expect(count).toBe(2);
  });
});

describe('transforms', () => {
  it('maps world positions through scaled and rotated parents both ways', () => {
    const p = new Node('p');
    p.setPosition(100, 50);
    p.setScale(2, 2);
    p.angle = 90;
    const c = new Node('c');
    p.addChild(c);
    c.setPosition(10, 0);
    // Scale, rotation and position apply in that order: (10, 0) doubles to (20, 0), turns by 90
    // degrees to (0, 20) and moves by (100, 50) to (100, 70).
    expect(c.worldPosition.x).toBeCloseTo(100);
    expect(c.worldPosition.y).toBeCloseTo(70);
    // The setter has to run the same steps backwards, which gives a local position of (-25, 50).
    c.worldPosition = { x: 0, y: 0 };
    expect(c.worldPosition.x).toBeCloseTo(0);
    expect(c.worldPosition.y).toBeCloseTo(0);
  });
});

describe('events', () => {
  it('a once listener that fires leaves the same callback bound elsewhere in place', () => {
    const n = new Node('n');
    const seen: unknown[] = [];
    const owner = {};
    function cb(this: unknown) { seen.push(this); }
    n.on('ping', cb, owner);
    n.once('ping', cb);
    n.emit('ping');
    n.emit('ping');
    // The first emit reaches both listeners and the second only the one bound to `owner`. Removing
    // the once listener by callback alone would have taken the other with it.
    expect(seen).toEqual([owner, undefined, owner]);
  });
});
