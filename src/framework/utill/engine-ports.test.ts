// The structural shapes of `utill` against the real engine objects.
import { encode } from 'fast-png';
import { Node, SpriteFrame, director } from '@engine';
import { createTestEngine, type TestEngine } from '@engine/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { btoa } from '../../../protocol/bytes/base64';
import { wireUtillToEngine } from './engine-ports';
import { bezierTo } from './motion';
import { nodeCanSee, setParentKeepWpos } from './nodes';
import { loadBase64Pic } from './pictures';
import { resetUtillPorts } from './ports';
import { localStorageEncryptGet, localStorageEncryptSet } from './scrambler';
import type { TouchEventLike } from './shapes';
import { getTime } from './time';
import { touchScaleBtn } from './touch';

let engine: TestEngine;

beforeEach(() => {
  // The engine is created before the wiring because `engineUtillPorts` reads the storage object
  // once, when called, whereas the clock is looked up at each use.
  engine = createTestEngine({ canvas: true, assets: {}, clockStart: Date.UTC(2024, 4, 20, 8) });
  wireUtillToEngine();
});

afterEach(() => { resetUtillPorts(); engine.dispose(); });

describe('utill on the engine', () => {
  it('reads the engine clock and storage', () => {
    // The engine clock counts milliseconds and `getTime` seconds, hence the division.
    expect(getTime()).toBe(Date.UTC(2024, 4, 20, 8) / 1000);
    engine.step(2);
    expect(getTime()).toBe(Date.UTC(2024, 4, 20, 8) / 1000 + 2);
    localStorageEncryptSet('lan', 'en');
    // The raw entry is only checked for presence under the same key; the readable value is checked
    // through the matching getter.
    expect(engine.storage.getItem('lan')).not.toBeNull();
    expect(localStorageEncryptGet('lan')).toBe('en');
  });

  it('sees engine nodes and keeps world positions across a new parent', () => {
    const a = new Node('a');
    const b = new Node('b');
    engine.canvas!.addChild(a);
    engine.canvas!.addChild(b);
    a.position = { x: 100, y: 50 };
    b.position = { x: -30, y: 10 };
    const leaf = new Node('leaf');
    a.addChild(leaf);
    leaf.position = { x: 5, y: 5 };
    // Seen from the canvas the leaf is at (105, 55). Under `b` at (-30, 10) its local position
    // must become (135, 45) for the world position to stay.
    const before = leaf.worldPosition;
    setParentKeepWpos(leaf, b);
    expect(leaf.parent).toBe(b);
    expect(leaf.worldPosition.x).toBeCloseTo(before.x);
    expect(leaf.worldPosition.y).toBeCloseTo(before.y);
    // The leaf itself stays active, so this shows that an inactive parent hides it. `b` is
    // switched on again so that the last check depends on the destroy alone.
    b.active = false;
    expect(nodeCanSee(leaf)).toBe(false);
    b.active = true;
    leaf.destroy();
    expect(nodeCanSee(leaf)).toBe(false);
  });

  it('flies a node with the engine tween and sends the toast over the director', () => {
    const n = new Node('light');
    engine.canvas!.addChild(n);
    const done = vi.fn();
    const target = { x: 300, y: -100 };
    // The end point is given in world coordinates, so the offset is added to the node's current
    // world position.
    const t = bezierTo(n, 0.5, { x: n.worldPosition.x + target.x, y: n.worldPosition.y + target.y }, {}, done);
    const start = n.worldPosition;
    t.start();
    // Halfway through the 0.5 second flight the node must have left its start; the next step runs
    // past the end, and the completion must still fire once.
    engine.step(0.25);
    expect(n.worldPosition.x).not.toBeCloseTo(start.x);
    engine.step(0.5, 5);
    expect(n.worldPosition.x).toBeCloseTo(start.x + 300);
    expect(n.worldPosition.y).toBeCloseTo(start.y - 100);
    expect(done).toHaveBeenCalledOnce();

    const tips = vi.fn();
    director.on('tips', tips);
    const btn = new Node('btn');
    engine.canvas!.addChild(btn);
    const action = vi.fn();
    touchScaleBtn(btn, action, 1);
    const ev = { stopPropagation() {} } as TouchEventLike;
    // No engine time passes between the two touches, so the second falls within the interval of 1:
    // the action is not repeated and the toast is sent instead.
    btn.emit('touch-end', ev);
    btn.emit('touch-end', ev);
    expect(action).toHaveBeenCalledOnce();
    expect(tips).toHaveBeenCalledWith('操作频繁', 3, undefined);
  });

  it('shows a data-address PNG as an engine sprite frame', () => {
    // One pixel with four channels takes exactly four bytes. The imported `btoa` accepts the
    // encoded bytes directly, unlike the global one, which takes a string.
    const png = encode({ width: 1, height: 1, data: new Uint8Array([1, 2, 3, 255]), channels: 4 });
    const sprite = { spriteFrame: null as unknown };
    // Nothing is awaited: the frame must be on the sprite by the time the call returns.
    expect(loadBase64Pic(sprite, 'data:image/png;base64,' + btoa(png))).toBe(true);
    expect(sprite.spriteFrame).toBeInstanceOf(SpriteFrame);
  });
});
