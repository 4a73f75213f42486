/*
 * Drives the game controller in a simulated world: views are opened and closed by name, touches
 * are tapped in, and time moves when a test steps the engine. Most checks compare the child names
 * of the page and dialog layers with the controller's own record of the current view. Calls that
 * load a prefab are awaited, or stepped by hand when a load delay is set. The world, g.ctl and
 * g.gameSpeed are shared state, so start() must open each test and the hook after it cleans up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, Prefab, Tween, UITransform, director, isValid } from '@engine';
import { LoaddingLittle } from './LoaddingLittle';
import { g } from './g';
import { storageMgr } from './storageMgr';
import { notCloseTouchTop } from './notCloseTouchTop';
import { dialogPrefab, makeCtlWorld, pagePrefab, settle, type CtlWorld } from '../../tests/kits/ctlTestKit';

let w: CtlWorld;
/**
 * Keys are full resource paths, while the controller asks for prefabs/page/ or prefabs/dialog/
 * plus the name. Two paths give a node called SetDialog, which the name comparison test needs.
 */
const files = {
  'resources/prefabs/page/HomePage': pagePrefab('HomePage'),
  'resources/prefabs/page/OtherPage': pagePrefab('OtherPage'),
  'resources/prefabs/dialog/SetDialog': dialogPrefab('SetDialog'),
  'resources/prefabs/dialog/sub/SetDialog': dialogPrefab('SetDialog'),
  'resources/prefabs/dialog/MySetDialog': dialogPrefab('MySetDialog'),
  'resources/prefabs/dialog/A': dialogPrefab('A'),
  'resources/prefabs/dialog/B': dialogPrefab('B'),
};
// the fixture prefabs have made-up names: these opens skip the name registry
type Opened<K extends 'openPage' | 'openDialog'> = ReturnType<CtlWorld['ctl'][K]>;
interface LooseOpen { openPage(name: string, ...rest: unknown[]): Opened<'openPage'>; openDialog(name: string, ...rest: unknown[]): Opened<'openDialog'> }
const loose = (): LooseOpen => w.ctl as unknown as LooseOpen;
const names = (n: Node | null) => (n?.children ?? []).map((c) => c.name);
const start = (opts = {}) => { vi.spyOn(console, 'log').mockImplementation(() => {}); w = makeCtlWorld(files, opts); };

// g outlives a single test, so a controller or speed left in it would carry over into the next
// one.
afterEach(() => { Tween.stopAll(); w.eng.dispose(); g.ctl = null; g.gameSpeed = 1; vi.restoreAllMocks(); });

describe('pages', () => {
  it('opening a page closes every dialog at once and resets gameSpeed', async () => {
    start();
    await loose().openDialog('A');
    await loose().openDialog('B');
    expect(names(w.ctl.dialogFix)).toEqual(['A', 'B']);
    g.gameSpeed = 3;
    // Not awaited yet: openPage closes the dialogs and resets the speed before its first await, so
    // both effects show as soon as the call returns its promise.
    const p = loose().openPage('HomePage');
    expect(names(w.ctl.dialogFix)).toEqual([]);
    expect(g.gameSpeed).toBe(1);
    await p;
    expect(names(w.ctl.pageFix)).toEqual(['HomePage']);
    expect(w.ctl.curPageName).toBe('HomePage');
  });

  it('skipIfSame builds nothing for the current page; without it the page is built anew', async () => {
    start();
    const first = await loose().openPage('HomePage');
    await loose().openDialog('A');
    // Dialogs are closed before the same-page check, so A disappears although the call answers
    // null and the page node stays.
    expect(await loose().openPage('HomePage', {}, true)).toBeNull();
    expect(names(w.ctl.dialogFix)).toEqual([]);
    expect(w.ctl.curPageNode).toBe(first!.node);
    const again = await loose().openPage('HomePage');
    expect(again!.node).not.toBe(first!.node);
    expect(isValid(first!.node)).toBe(false);
    expect(names(w.ctl.pageFix)).toEqual(['HomePage']);
  });

  it('a page opens before its node joins the page layer', async () => {
    start();
    let parentAtOpen: Node | null | undefined;
    const pf = new Prefab(pagePrefab('X'));
    // The variable has three states: undefined if the callback did not run, null if it ran and
    // found no such page, a node if the page had already joined. toBeNull therefore also proves
    // that the callback ran.
    const page = w.ctl.buildPage(pf, { _onOpenCb: () => { parentAtOpen = w.ctl.pageFix!.children.find((c) => c.name === 'X') ?? null; } });
    expect(parentAtOpen).toBeNull();
    expect(page!.node.parent).toBe(w.ctl.pageFix);
  });

  it('a failed page load keeps the current page and hides the indicator', async () => {
    start();
    await loose().openPage('HomePage');
    // loadView turns the failure into null, and openPage returns before buildPage would close the
    // old page.
    expect(await loose().openPage('Missing')).toBeNull();
    expect(w.ctl.curPageName).toBe('HomePage');
    expect(w.ctl.loadding!.active).toBe(false);
  });
});

describe('dialogs', () => {
  it('with unique, an open dialog is not opened again; without, a second copy stacks', async () => {
    start();
    await loose().openDialog('A');
    expect(await loose().openDialog('A')).toBeNull();
    expect(names(w.ctl.dialogFix)).toEqual(['A']);
    // The fourth argument turns unique off. buildDialog reuses an open copy when it gets the very
    // same parameter object, and a new {} is a different object, so a second A is built.
    await loose().openDialog('A', {}, false, false);
    expect(names(w.ctl.dialogFix)).toEqual(['A', 'A']);
  });

  it('compares whole view names: "SetDialog" open does not block "MySetDialog", a folder path matches', async () => {
    start();
    await loose().openDialog('SetDialog');
    // viewName cuts sub/SetDialog down to SetDialog, which equals the name of the open node.
    // MySetDialog is compared whole and so is let through.
    expect(await loose().openDialog('sub/SetDialog')).toBeNull();
    await loose().openDialog('MySetDialog');
    expect(names(w.ctl.dialogFix)).toEqual(['SetDialog', 'MySetDialog']);
  });

  it('a second request while the prefab still loads opens one copy', async () => {
    start({ delayMs: 50 });
    const a = loose().openDialog('A');
    // The dialog layer is still empty here, so the node lookup cannot stop this request; the set
    // of names being loaded does.
    const b = loose().openDialog('A');
    // Ten steps of 0.02 s make 0.2 s, well past the 50 ms load delay. settle gives pending
    // promises a chance to run between steps.
    for (let i = 0; i < 10; i++) { w.eng.step(0.02); await settle(w.eng, 1); }
    await Promise.all([a, b]);
    expect(names(w.ctl.dialogFix)).toEqual(['A']);
  });

  it('unique also holds while the dialog plays its exit', async () => {
    start();
    const d = await loose().openDialog('A');
    // Lets the 0.4 s entrance finish, so the close that follows starts from a dialog at rest.
    w.eng.step(0.5, 5);
    d!._close();
    // The exit keeps the node in the dialog layer until its fade ends, so the name is still found
    // there.
    expect(await loose().openDialog('A')).toBeNull();
  });

  it('closeTop closes the top dialog with its exit and opens the new one at once', async () => {
    start();
    const a = await loose().openDialog('A');
    w.eng.step(0.5, 5);
    const b = await loose().openDialog('B', {}, true);
    // bDestroy is set as soon as the close begins, so it can be checked without waiting for the
    // exit.
    expect(a!.bDestroy).toBe(true);
    expect(b!.node.parent).toBe(w.ctl.dialogFix);
    expect(w.ctl._curDialogName).toBe('B');
  });

  it('closeTopDialog with two open leaves the lower name current', async () => {
    start();
    await loose().openDialog('A');
    await loose().openDialog('B');
    w.ctl.closeTopDialog();
    // _curDialogName is taken from the second-last child before the close. B is still playing its
    // exit as the last child, so the curDialogName getter would not give A yet.
    expect(w.ctl._curDialogName).toBe('A');
  });

  it('feeds load progress to the indicator as finished / total', async () => {
    start({ delayMs: 10 });
    // loadView looks up this component on the indicator node when a load starts, so it must be
    // added before openDialog.
    const bar = w.ctl.loadding!.addComponent(LoaddingLittle);
    const seen: number[] = [];
    vi.spyOn(bar, 'setProcess').mockImplementation((p: number) => { seen.push(p); });
    const p = loose().openDialog('A');
    // The indicator is switched on before the first await, so no step is needed to see it.
    expect(w.ctl.loadding!.active).toBe(true);
    for (let i = 0; i < 5; i++) { w.eng.step(0.02); await settle(w.eng, 1); }
    await p;
    expect(seen.at(-1)).toBe(1);
    expect(w.ctl.loadding!.active).toBe(false);
  });
});

describe('layer queries', () => {
  it('current views are the last children; bTopView follows the top dialog, else the page', async () => {
    start();
    const page = await loose().openPage('HomePage');
    expect(w.ctl.curDialogNode).toBeNull();
    expect(w.ctl.curDialogName).toBe('');
    expect(w.ctl.bTopView(page!.node)).toBe(true);
    const a = await loose().openDialog('A');
    const b = await loose().openDialog('B');
    expect(w.ctl.curDialogNode).toBe(b!.node);
    expect(w.ctl.bTopView(b!.node)).toBe(true);
    expect(w.ctl.bTopView(a!.node)).toBe(false);
    expect(w.ctl.bTopView(page!.node)).toBe(false);
    expect(w.ctl.getPageComponent(page!.constructor as never)).toBe(page);
  });
});

describe('outside-tap closing', () => {
  function bubble(withKeep = false): Node {
    const n = new Node('bubble');
    n.addComponent(UITransform).setContentSize(200, 200);
    if (withKeep) n.addComponent(notCloseTouchTop);
    w.ctl.pageFix!.addChild(n);
    return n;
  }

  it('a touch elsewhere closes the bubble 0.15 s after the touch starts', () => {
    start();
    const fun = vi.fn();
    // The bubble sits in the page layer away from the tap at 50, 50. The closer runs by timer:
    // nothing at 0.1 s, then once at 0.16 s, past the 0.15 s delay.
    w.ctl.openTouchTop(fun, bubble());
    w.eng.tap({ x: 50, y: 50 });
    w.eng.step(0.1);
    expect(fun).not.toHaveBeenCalled();
    w.eng.step(0.06);
    expect(fun).toHaveBeenCalledTimes(1);
    expect(w.ctl.touchTopCbs).toEqual([]);
  });

  it('a touch on a node with notCloseTouchTop keeps it open', () => {
    start();
    const fun = vi.fn();
    const b = bubble(true);
    w.eng.step(0.016);
    w.ctl.openTouchTop(fun, b);
    w.eng.tap({ x: 640, y: 360 });
    w.eng.step(0.3, 3);
    expect(fun).not.toHaveBeenCalled();
  });

  it('two touches 0.1 s apart close it once, 0.15 s after the second', () => {
    start();
    const fun = vi.fn();
    w.ctl.openTouchTop(fun, bubble());
    w.eng.tap({ x: 50, y: 50 });
    // The second touch comes at 0.1 s and overwrites touchTopTime, so the first timer finds
    // another value at 0.15 s and does nothing. The second is due at 0.25 s: no call at 0.2 s, one
    // at 0.26 s.
    w.eng.step(0.1);
    w.eng.tap({ x: 50, y: 50 });
    w.eng.step(0.1);
    expect(fun).not.toHaveBeenCalled();
    w.eng.step(0.06);
    expect(fun).toHaveBeenCalledTimes(1);
  });

  it('the tap that opens a bubble does not close it', () => {
    start();
    const fun = vi.fn();
    const b = bubble();
    // This listener runs after the controller's own, which has just stored the touch time.
    // openTouchTop then adds 1 to it, so the pending timer no longer matches and the new bubble
    // stays.
    w.ctl.touchTopNode!.on('touch-start', () => w.ctl.openTouchTop(fun, b));
    w.eng.tap({ x: 50, y: 50 });
    w.eng.step(0.3, 3);
    expect(fun).not.toHaveBeenCalled();
  });

  it('a second openTouchTop for a registered node runs every closer and empties the list', () => {
    start();
    const f1 = vi.fn(), f2 = vi.fn();
    const b1 = bubble(), b2 = bubble();
    // With false the closers already in the list are neither run nor dropped, so both bubbles end
    // up registered.
    w.ctl.openTouchTop(f1, b1, false);
    w.ctl.openTouchTop(f2, b2, false);
    // b1 is already known, so this call runs f1 and f2, clears the list and does not add b1 again,
    // like a button that toggles its bubble.
    w.ctl.openTouchTop(f1, b1);
    expect([f1.mock.calls.length, f2.mock.calls.length]).toEqual([1, 1]);
    expect(w.ctl.touchTopCbs).toEqual([]);
  });
});

describe('ticks', () => {
  it('run every second and every two seconds also while the game clock is paused', () => {
    start();
    // The spies work although the ticks were scheduled earlier, because the scheduled methods look
    // up scheduleHandle and storageSave at the moment they run.
    const second = vi.spyOn(w.ctl, 'scheduleHandle');
    const save = vi.spyOn(storageMgr, 'storageSave');
    g.speedMgr.pause();
    // 81 steps of 0.05 s. The run ends just past 4 s, so the two-second save has come round twice.
    w.eng.step(4.05, 81);
    expect(second.mock.calls.length).toBe(4);
    expect(save.mock.calls.length).toBe(2);
    g.speedMgr.resume();
  });

  it('gameSpeed scales every frame through the tick hook', () => {
    start();
    const before = w.ctl.timeMilli;
    g.gameSpeed = 2;
    // 0.5 s at speed 2 reaches update as 1 s, which adds 1000 to timeMilli.
    director.tick(0.5);
    expect(w.ctl.timeMilli - before).toBeCloseTo(1000, 6);
  });
});

describe('vibration', () => {
  it.each([
    ['playShortVibrative', 10],
    ['playLongVibrative', 11],
  ] as const)('%s posts command %i and both cues use the short vibration, only while the switch is on', async (cue, cmd) => {
    start();
    const { storage } = await import('./storage');
    const { default: ZqJava } = await import('../services/ZqJava');
    const { configureUtill, resetUtillPorts } = await import('./utill/ports');
    const posted: string[] = [];
    configureUtill({ hostBridge: () => ({ postMessage: (m: string) => { posted.push(m); } }) });
    const short = vi.spyOn(ZqJava, 'vibrateShort');
    const long = vi.spyOn(ZqJava, 'vibrateLong');
    const was = storage.settingSwitchVibrative;
    try {
      storage.settingSwitchVibrative = true;
      w.ctl[cue]();
      storage.settingSwitchVibrative = false;
      // With the switch off the cue returns before posting or vibrating, so the counts below come
      // from the first call alone.
      w.ctl[cue]();
    } finally {
      storage.settingSwitchVibrative = was;
      resetUtillPorts();
    }
    expect(posted.map((m) => (JSON.parse(m) as { cmd: number }).cmd)).toEqual([cmd]);
    // The long cue differs from the short one in the posted command, 11 instead of 10; on the
    // device it calls vibrateShort as well.
    expect([short.mock.calls.length, long.mock.calls.length]).toEqual([1, 0]);
  });
});
