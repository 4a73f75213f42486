/*
 * Pins down the game clock of SpeedMgr by calling onUpdate by hand with frame times in seconds, so
 * no case waits for real time. Game time is frame time multiplied by timeScale, kept in
 * milliseconds; schedules and awaitTime run on it, while registered tweens and skeletons are given
 * the scale itself. Each case starts with a new manager and one owner node, whose destruction ends
 * its timers. Only the case that plays a tween through frames needs a test engine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, Skeleton, tween } from '@engine';
import { createTestEngine } from '@engine/testing';
import { SpeedMgr } from './speedMgr';

let mgr: SpeedMgr;
let node: Node;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  mgr = new SpeedMgr();
  node = new Node('owner');
});
afterEach(() => vi.restoreAllMocks());

/** Runs `seconds` of frame time in frames of `dt`. */
function run(seconds: number, dt = 0.1): void {
  // The margin absorbs rounding: ten additions of 0.1 give 0.9999999999999999, which would still
  // be below 1 and run an eleventh frame.
  for (let t = 0; t < seconds - 1e-9; t += dt) mgr.onUpdate(dt);
}

describe('game clock scale × delay', () => {
  // Delays are in game seconds, so the frame time needed is delay / scale: 1.5 at scale 3 takes
  // 0.5 s.
  it.each([
    { scale: 1, delay: 1, firesAfter: 1 },
    { scale: 2, delay: 1, firesAfter: 0.5 },
    { scale: 3, delay: 1.5, firesAfter: 0.5 },
    { scale: 0.5, delay: 0.5, firesAfter: 1 },
  ])('scale $scale, delay $delay fires after $firesAfter s of frame time', ({ scale, delay, firesAfter }) => {
    mgr.timeScale = scale;
    const cb = vi.fn();
    mgr.scheduleOnce(node, cb, delay);
    // Stops one frame short of the due time, and the single frame after it must fire. The 2 s at
    // the end show that the entry does not fire again.
    run(firesAfter - 0.1);
    expect(cb).not.toHaveBeenCalled();
    run(0.1);
    expect(cb).toHaveBeenCalledOnce();
    run(2);
    expect(cb).toHaveBeenCalledOnce();
  });

  it('stands still at scale 0 however long the frames run', () => {
    mgr.timeScale = 0;
    const cb = vi.fn();
    // A delay of 0 is due at game time 0 already, so this shows that a stopped clock runs no
    // timers at all, not merely that time fails to reach them.
    mgr.scheduleOnce(node, cb, 0);
    run(100, 1);
    expect(cb).not.toHaveBeenCalled();
    expect(mgr.timeMilli).toBe(0);
  });
});

describe('repeat encodings', () => {
  // A positive repeat counts the calls after the first, so 2 gives three calls. −1 stands for a
  // single call, and 0, in the next case, sets no limit.
  it.each([
    { repeat: -1, calls: 1 },
    { repeat: 1, calls: 2 },
    { repeat: 2, calls: 3 },
  ])('repeat $repeat calls $calls times, then drops the entry', ({ repeat, calls }) => {
    const cb = vi.fn();
    mgr.schedule(node, cb, 1, repeat);
    run(10, 0.5);
    expect(cb).toHaveBeenCalledTimes(calls);
    expect(mgr.schedules).toHaveLength(0);
  });

  it('repeat 0 calls until the node is destroyed, then the entry is dropped uncalled', () => {
    const cb = vi.fn();
    mgr.schedule(node, cb, 1, 0);
    // Without a delay the first call comes in the first frame, at 0.5 s, and the next ones at 1.5,
    // 2.5, 3.5, 4.5 and 5.5: six in all.
    run(5.5, 0.5);
    expect(cb).toHaveBeenCalledTimes(6);
    node.destroy();
    run(3, 0.5);
    expect(cb).toHaveBeenCalledTimes(6);
    expect(mgr.schedules).toHaveLength(0);
  });

  it('interval 0 fires on every frame', () => {
    const cb = vi.fn();
    // Interval and repeat are left to their defaults, which must neither space the calls out nor
    // end them within the ten frames.
    mgr.schedule(node, cb);
    run(1, 0.1);
    expect(cb).toHaveBeenCalledTimes(10);
  });

  it('a late entry fires once and is next due one interval after the current game time', () => {
    const cb = vi.fn();
    mgr.schedule(node, cb, 1, 0, 1);
    mgr.onUpdate(3.5); // due at 1000, now 3500
    expect(cb).toHaveBeenCalledOnce();
    // 3500 + 1000 = 4500. The due times at 2000 and 3000 are skipped, not made up with extra
    // calls.
    expect(mgr.schedules[0].nextTimeMilli).toBe(4500);
  });

  it('an inactive node keeps its timers', () => {
    const cb = vi.fn();
    // Deactivating is not destroying: the timer goes on, so a callback has to expect that its node
    // may be inactive.
    node.active = false;
    mgr.scheduleOnce(node, cb, 0.1);
    run(0.2);
    expect(cb).toHaveBeenCalledOnce();
  });
});

describe('one pass of the schedule list', () => {
  it('two entries due in one frame both fire though the first finishes', () => {
    const a = vi.fn();
    const b = vi.fn();
    // This entry comes first and is finished once it fires. If its removal shifted the list during
    // the pass, the second entry would be skipped for a frame.
    mgr.scheduleOnce(node, a, 1);
    mgr.schedule(node, b, 1, 0, 1);
    mgr.onUpdate(1);
    expect(a).toHaveBeenCalledOnce();
    expect(b).toHaveBeenCalledOnce();
  });

  it('entries added by a callback wait for the next frame', () => {
    const inner = vi.fn();
    // The inner entry is due as soon as it is added. If the running pass picked it up, a callback
    // that keeps rescheduling itself with 0 could hold the frame forever.
    mgr.scheduleOnce(node, () => mgr.scheduleOnce(node, inner, 0), 0);
    mgr.onUpdate(0.1);
    expect(inner).not.toHaveBeenCalled();
    mgr.onUpdate(0.1);
    expect(inner).toHaveBeenCalledOnce();
  });

  it('a throwing callback does not stop the others', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    mgr.scheduleOnce(node, () => { throw new Error('boom'); }, 0);
    mgr.scheduleOnce(node, after, 0);
    // The error must not escape from onUpdate either, as that would fail the case here.
    mgr.onUpdate(0.1);
    expect(after).toHaveBeenCalledOnce();
  });
});

describe('pause and resume', () => {
  it('resume restores the scale in force; game time lost while paused is not made up', () => {
    mgr.timeScale = 2;
    mgr.pause();
    expect(mgr.timeScale).toBe(0);
    run(5, 1);
    expect(mgr.timeMilli).toBe(0);
    mgr.resume();
    expect(mgr.timeScale).toBe(2);
    // One second at the restored scale 2 gives 2000 ms; the five paused seconds add nothing.
    mgr.onUpdate(1);
    expect(mgr.timeMilli).toBe(2000);
  });

  it('a second pause keeps the remembered scale, so one resume restarts the battle', () => {
    mgr.timeScale = 3;
    mgr.pause();
    // If this call stored the scale in force, it would remember 0 and resume would leave the clock
    // stopped.
    mgr.pause();
    mgr.resume();
    expect(mgr.timeScale).toBe(3);
  });

  it('resume without a pause leaves the clock running', () => {
    mgr.timeScale = 2;
    mgr.resume();
    expect(mgr.timeScale).toBe(2);
  });

  it('a direct write while paused ends the pause', () => {
    mgr.timeScale = 2;
    mgr.pause();
    // The write discards the remembered 2, so the resume that follows has nothing to restore. The
    // last pause and resume show that 1 is now the scale remembered.
    mgr.timeScale = 1;
    mgr.resume();
    expect(mgr.timeScale).toBe(1);
    mgr.pause();
    mgr.resume();
    expect(mgr.timeScale).toBe(1);
  });
});

describe('registered tweens and skeletons', () => {
  it('every running tween gets a new scale; a finished one is dropped', () => {
    const before = mgr.tween({ v: 0 }).to(10, { v: 1 }).start();
    const finished = mgr.tween({ v: 0 }).to(10, { v: 1 }).start();
    // The manager is not told of the stop; the tween is simply missing from the list once the
    // scale has been set.
    finished.stop();
    const after = mgr.tween({ v: 0 }).to(10, { v: 1 }).start();
    expect(finished.running).toBe(false);
    mgr.timeScale = 2;
    expect(before.timeScale).toBe(2);
    expect(after.timeScale).toBe(2);
    expect(mgr.tweens).toEqual([before, after]);
    before.stop();
    after.stop();
  });

  it('a tween created but not started yet when the speed changes starts at the new speed', () => {
    const eng = createTestEngine();
    try {
      const o = { v: 0 };
      // Registered but not yet running. Dropping finished tweens must not take this one for
      // finished, or it would start at the old speed.
      const pending = mgr.tween(o).to(1, { v: 1 });
      mgr.timeScale = 3;
      expect(mgr.tweens).toEqual([pending]);
      pending.start();
      eng.step(0.1, 2);
      // 0.1 s at scale 3 is 0.3 s of a one-second tween from 0 to 1, hence 0.3; at scale 1 it
      // would be 0.1.
      expect(o.v).toBeCloseTo(0.3, 5);
      mgr.timeScale = 1;
      expect(pending.timeScale).toBe(1);
      pending.stop();
    } finally {
      eng.dispose();
    }
  });

  it('addTween gives the current scale at once', () => {
    mgr.timeScale = 3;
    // Made with the engine's own tween function, so the manager does not know it until addTween,
    // which must set the scale then and not wait for the next change.
    const t = tween({ v: 0 }).to(1, { v: 1 });
    mgr.addTween(t);
    expect(t.timeScale).toBe(3);
  });

  it('skeletons follow the scale until their node dies', () => {
    const alive = new Node('a').addComponent(Skeleton);
    const doomed = new Node('b').addComponent(Skeleton);
    mgr.timeScale = 2;
    mgr.addSpine(alive);
    mgr.addSpine(doomed);
    expect(alive.timeScale).toBe(2);
    doomed.node.destroy();
    // Pausing is itself a change of scale: it sets the live skeleton to 0 and drops the one whose
    // node is gone.
    mgr.pause();
    expect(alive.timeScale).toBe(0);
    expect(mgr.spines).toEqual([alive]);
  });

  it('clear sets the scale 1 on the registered ones, zeroes the clock, keeps schedules', () => {
    const t = mgr.tween({ v: 0 }).to(10, { v: 1 }).start();
    mgr.scheduleOnce(node, () => {}, 5);
    mgr.timeScale = 2;
    mgr.onUpdate(1);
    // The tween is released from the manager, so it gets scale 1 first; otherwise one that plays
    // on would keep the old speed with nothing left to change it.
    mgr.clear();
    expect(t.timeScale).toBe(1);
    expect(mgr.timeMilli).toBe(0);
    expect(mgr.tweens).toHaveLength(0);
    expect(mgr.schedules).toHaveLength(1);
    t.stop();
  });
});

describe('awaitTime', () => {
  it('resolves after the game time', async () => {
    mgr.timeScale = 2;
    const done = vi.fn();
    void mgr.awaitTime(1, node).then(done);
    // One game second at scale 2 needs 0.5 s of frame time, so 0.4 s is still too short.
    run(0.4);
    // Promise callbacks run as microtasks. Without this pause the check below would pass even if
    // the promise had already resolved.
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    run(0.1);
    await Promise.resolve();
    expect(done).toHaveBeenCalledOnce();
  });

  it('resolves instead of hanging when the node is destroyed first', async () => {
    const p = mgr.awaitTime(10, node);
    node.destroy();
    // No update has run since the destruction, so the destruction itself must settle the promise.
    // The update that follows shows the leftover entry being dropped.
    await expect(p).resolves.toBeUndefined();
    mgr.onUpdate(0.1);
    expect(mgr.schedules).toHaveLength(0);
  });

  it('resolves at once for a node already destroyed', async () => {
    node.destroy();
    // No frame runs in this case, so a promise that waited for the schedule would never settle.
    await expect(mgr.awaitTime(10, node)).resolves.toBeUndefined();
  });
});
