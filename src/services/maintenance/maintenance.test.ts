/*
 * Tests the maintenance notice from the check of a raw record, through the screen that polls it,
 * to the gate that holds the loading page. Screens are built from the real prefab in a battle
 * fixture, and fixture time is advanced past the polling interval instead of waiting for it. What
 * the server would answer is set by mocking noticePorts.load, and restarts are counted by a stub.
 * The key that remembers the last restarted notice is cleared before each test, because it
 * outlives a screen.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Label, RichText, type Node } from '@engine';
import { createBattleFixture, type BattleFixture } from '../../../tests/kits/testBattle';
import { localValues } from '../../framework/lcStorage';
import { localStorageEncryptGet } from '../../framework/utill/scrambler';
import { g } from '../../framework/g';
import { noticeVariants } from '../../../content/notice';
import type { IMaintenance } from '../../../content/types';
import { maintenance, POLL_SECONDS } from './maintenance';
import { checkNotice, noticePorts } from './notice';
import { maintenanceGate } from './gate';

let fx: BattleFixture;
const ON = noticeVariants.on[0]!;

/**
 * Opens a screen on the given record. The restart stub and the parameters must be in place before
 * the node joins the canvas, since start() reads the record and begins polling; the half second
 * then lets it run.
 */
async function open(record: unknown, done = () => undefined): Promise<{ node: Node; view: maintenance; restarts: () => number }> {
  const node = await fx.instantiate('prefabs/dialog/MaintenanceDialog');
  const view = node.getComponent(maintenance)!;
  let n = 0;
  view.restart = () => { n++; };
  view.parameter = { record: record as IMaintenance, done };
  fx.eng.canvas!.addChild(node);
  view._open();
  await fx.run(0.5);
  // Returned as a function so that callers read the current count, not the one at opening.
  return { node, view, restarts: () => n };
}

beforeEach(async () => {
  fx = await createBattleFixture();
  localValues.remove('mtr');
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => { vi.restoreAllMocks(); fx.dispose(); });

describe('maintenance notice', () => {
  // The order of checks matters here: a msg text decides first, then s, and the text and rewards
  // are examined last. So s = 0 gives 'off' even though the rest of that record is a good notice.
  it.each([
    ['a good notice', ON, 'on'],
    ['no maintenance', { msg: 'not maintenance' }, 'off'],
    ['test channel', { msg: '测试包跳过维护' }, 'off'],
    ['s other than 1', { ...ON, s: 0 }, 'off'],
    ['unreadable', { msg: 'err:bad cipher' }, 'bad'],
    ['nothing', undefined, 'bad'],
    ['text not a string', { s: 1, t: 5, rw: [] }, 'bad'],
    ['reward without count', { s: 1, t: 'x', rw: [{ n: 'a', id: 1 }] }, 'bad'],
    ['rewards not a list', { s: 1, t: 'x', rw: 'many' }, 'bad'],
  ])('%s counts as %s', (_n, rec, kind) => {
    expect(checkNotice(rec).kind).toBe(kind);
  });

  it('shows the text and rewards, keeps polling under maintenance, restarts once when it ends', async () => {
    // The added reward borrows the first one's id, so its item lookup matches that of a known
    // reward; its count of 12 must appear as 'x12' after the two from the sample.
    const rec = { ...ON, rw: [...ON.rw, { n: '金币', id: ON.rw[0]!.id, count: 12 }] };
    const { node, view, restarts } = await open(rec);
    expect(view.rt!.string).toBe(ON.t);
    const list = node.getChildByPath('updateDialog/content/rewards/list')!;
    expect(list.children.map((c) => c.getChildByName('count')!.getComponent(Label)!.string)).toEqual(['x10', 'x20', 'x12']);
    expect(list.children[0]!.getChildByName('name')!.getComponent(Label)!.string).toBe(ON.rw[0]!.n);

    const load = vi.spyOn(noticePorts, 'load').mockResolvedValue(ON);
    // The extra 0.1 s carries the clock past the first poll.
    await fx.run(POLL_SECONDS + 0.1);
    // The poll continues in promises after the fixture's time has advanced, so its result is
    // awaited in real time.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Equality with the sample shows that neither the rebuilt record nor the escaped JSON lost
    // anything on the way to storage.
    expect(JSON.parse(localStorageEncryptGet('mtc'))).toEqual(ON);
    // an unreadable poll keeps the screen, no restart
    load.mockResolvedValue({ msg: 'err:network' });
    await fx.run(POLL_SECONDS);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(restarts()).toBe(0);
    load.mockResolvedValue({ msg: 'not maintenance' });
    await fx.run(POLL_SECONDS);
    await vi.waitFor(() => expect(restarts()).toBe(1));
    expect(view.rt!.string).toBe(ON.t);
    node.destroy();
  });

  // The first screen's restart leaves the notice's tag in local storage. The second screen shows
  // the same notice, finds that tag, and must call done instead of restarting.
  it('does not restart twice for the same notice: the second time it closes and lets the game go on', async () => {
    const first = await open(ON);
    vi.spyOn(noticePorts, 'load').mockResolvedValue({ msg: 'not maintenance' });
    await fx.run(POLL_SECONDS + 0.1);
    await vi.waitFor(() => expect(first.restarts()).toBe(1));
    first.node.destroy();
    const done = vi.fn();
    const second = await open(ON, done);
    await fx.run(POLL_SECONDS + 0.1);
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(second.restarts()).toBe(0);
  });

  it('an empty reward list shows the text and no rewards', async () => {
    const { node, view } = await open({ ...ON, rw: [] });
    expect(view.node.getChildByPath('updateDialog/content/tittle')!.getComponent(RichText)!.string).toBe(ON.t);
    expect(node.getChildByPath('updateDialog/content/rewards/list')!.children).toHaveLength(0);
  });

  it('the gate lets the game on at once for a bad notice and opens the screen for a good one', async () => {
    const openDialog = vi.fn(async () => null);
    const saved = g.ctl;
    g.ctl = { openDialog } as never;
    onTestFinished(() => { g.ctl = saved; });
    // The text is a number, so the notice counts as 'bad' and the gate returns before it touches
    // the controller.
    vi.spyOn(noticePorts, 'load').mockResolvedValue({ s: 1, t: 7 });
    await maintenanceGate();
    expect(openDialog).not.toHaveBeenCalled();
    vi.spyOn(noticePorts, 'load').mockResolvedValue(ON);
    let resolved = false;
    // Not awaited: the gate's promise settles when the screen calls done, and this openDialog stub
    // never does.
    void maintenanceGate().then(() => { resolved = true; });
    await vi.waitFor(() => expect(openDialog).toHaveBeenCalledWith('MaintenanceDialog', expect.objectContaining({ record: ON })));
    expect(resolved).toBe(false);
  });
});
