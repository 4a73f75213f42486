/*
 * Exercises the event bus with real nodes in a fresh scene, then the key lookup of ConfigData.
 * Callbacks push labels into an array, so one comparison checks both who was called and in what
 * order. Some tests also read _eventInfo, to tell a removed subscription from one that was merely
 * skipped.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Node, Scene, director } from '@engine';
import { EventHandle } from './EventHandle';
import { ConfigData } from './config';

let bus: EventHandle;
let scene: Scene;
beforeEach(() => { director.reset(); scene = new Scene(); director.runScene(scene); bus = new EventHandle(); });
const node = (name: string) => { const n = new Node(name); scene.addChild(n); return n; };

describe('EventHandle', () => {
  it('a second subscription of the same node and name replaces the first and goes last', () => {
    const a = node('a'), b = node('b');
    const calls: string[] = [];
    bus.on(a, 'x', () => calls.push('a1'));
    bus.on(b, 'x', () => calls.push('b'));
    // Setting an existing Map key keeps its old place, so on() deletes the entry first. Without
    // that the result would be a2, b.
    bus.on(a, 'x', () => calls.push('a2'));
    bus.emit('x');
    expect(calls).toEqual(['b', 'a2']);
  });

  it('drops the subscription of a destroyed node at the next emit', () => {
    const a = node('a'), b = node('b');
    const calls: string[] = [];
    bus.on(a, 'x', () => calls.push('a'));
    bus.on(b, 'x', (v: number) => calls.push('b' + v));
    a.destroy();
    bus.emit('x', 1);
    expect(calls).toEqual(['b1']);
    // Two entries went in and one is left: emit deleted the dead node's entry as well as passing
    // over it.
    expect(bus._eventInfo.get('x')!.size).toBe(1);
  });

  it('off with a name removes one subscription; without one, all of the node and every dead node', () => {
    const a = node('a'), dead = node('d');
    const calls: string[] = [];
    bus.on(a, 'refresh', () => calls.push('r'));
    bus.on(a, 'other', () => calls.push('o'));
    bus.on(dead, 'other', () => calls.push('dead'));
    bus.off(a, 'refresh');
    bus.emit('refresh');
    bus.emit('other');
    expect(calls).toEqual(['o', 'dead']);
    dead.destroy();
    // The other map holds a and the dead node. This one call removes both, the first by uuid and
    // the second because it is no longer valid.
    bus.off(a);
    expect(bus._eventInfo.get('other')!.size).toBe(0);
  });

  it('emit of an event without subscriptions does nothing', () => {
    expect(() => bus.emit('nobody')).not.toThrow();
  });
});

describe('ConfigData', () => {
  it('answers a present key even when false, else the default', () => {
    const c = new ConfigData({ multi_touch: false });
    // The stored value is false, so a lookup that tested for truth would wrongly answer the
    // default true.
    expect(c.getKey('multi_touch', true)).toBe(false);
    expect(c.getKey('missing', 7)).toBe(7);
    c.setKey('missing', 1);
    expect(c.getKey('missing', 7)).toBe(1);
  });
});
