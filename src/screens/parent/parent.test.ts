/*
 * Exercises the parental check, the limit slider, the parental centre, the rest notice and the
 * play-time counter. The gesture and slider tests call plain functions and objects, while the
 * dialog and play-time tests build a battle fixture before each case. Those cases swap g.ctl for a
 * stub that records the dialog names it is asked to open, and put the saved controller back
 * afterwards. The play-time cases also replace the clock, so a day can pass without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label } from '@engine';
import { createBattleFixture, openFixtureDialog, type BattleFixture } from '../../../tests/kits/testBattle';
import { g } from '../../framework/g';
import { storage } from '../../framework/storage';
import { lcStorage, localValues } from '../../framework/lcStorage';
import { RingGesture, type Point } from './ringGesture';
import { knobX, limitMinutes, stepFor, timeText } from './limitSlider';
import { ParentDialog, COPIED, NOT_COPIED } from './ParentDialog';
import { ParentSignDialog } from './ParentSignDialog';
import { PlayTimeKeeper, playTime, restState } from './playTime';
import { RestDialog } from './RestDialog';
import { copyPorts } from './copy';

const R = 110;
/**
 * Angles run counter-clockwise from the top, as in angleFromUp: at(90) is (-110, 0), the left side
 * of the ring.
 */
const at = (deg: number, r = R): Point => ({ x: -Math.sin((deg * Math.PI) / 180) * r, y: Math.cos((deg * Math.PI) / 180) * r });
/** Moves along the ring from one angle to another (counter-clockwise positive) in small steps. */
function sweep(gst: RingGesture, from: number, to: number, r = R): string[] {
  const out: string[] = [];
  // Steps stay within 10 degrees, so only crossing the top makes the jump of over 200 degrees that
  // the gesture looks for. The start angle itself is not sent, the end angle is.
  const n = Math.ceil(Math.abs(to - from) / 10);
  for (let i = 1; i <= n; i++) out.push(gst.move(at(from + ((to - from) * i) / n, r), { x: 0, y: 0 }));
  return out;
}

describe('ring gesture', () => {
  it('passes a full turn clockwise or counter-clockwise started at the knob', () => {
    for (const dir of [-1, 1]) {
      const gst = new RingGesture();
      expect(gst.start(at(0), at(0))).toBe(true);
      // Clockwise, the last step goes from about -355 to -365, which reads as -5; that jump with
      // `last` below -180 passes. Counter-clockwise, the first step reads as about -350 and flips
      // `dir`, and the jump after 355 degrees passes.
      const r = sweep(gst, 0, dir * 365);
      expect(r).toContain('passed');
      // The first and last index of 'passed' agree, so it is reported exactly once.
      expect(r.indexOf('passed')).toBe(r.length - 1 - r.slice().reverse().indexOf('passed'));
    }
  });

  it('does nothing for a drag started away from the knob', () => {
    const gst = new RingGesture();
    // The touch is about 75 units from the knob, well beyond KNOB_RADIUS of 24.
    expect(gst.start(at(40), at(0))).toBe(false);
    expect(new Set(sweep(gst, 40, -400))).toEqual(new Set(['stopped']));
  });

  it('clockwise to the bottom and back does not pass; going on around does', () => {
    const gst = new RingGesture();
    gst.start(at(0), at(0));
    expect(sweep(gst, 0, -180)).not.toContain('passed');
    // The last step reads 5 degrees as -355 while `last` is near -5, so the jump flips the
    // direction instead of passing.
    expect(sweep(gst, -180, 5)).not.toContain('passed');
    // crossing the top backwards flipped the direction: the fill now grows counter-clockwise
    expect(gst.dir).toBe(-1);
    expect(gst.fill).toBeGreaterThan(0);
    expect(sweep(gst, 5, 370)).toContain('passed');
  });

  it('backwards right after the start switches direction, and the inner circle stops the drag', () => {
    const gst = new RingGesture();
    gst.start(at(0), at(0));
    sweep(gst, 0, 20);
    expect(gst.dir).toBe(-1);
    // At 20 degrees the stored angle is -340, and with `dir` -1 the fill is (-340 + 360) / 360.
    expect(gst.fill).toBeCloseTo(20 / 360, 3);
    // Radius 30 lies inside INNER_RADIUS of 45, which ends the drag for good until a new start.
    expect(gst.move(at(30, 30), { x: 0, y: 0 })).toBe('stopped');
    expect(gst.drag).toBe(false);
  });
});

describe('daily limit slider', () => {
  // 0.62 and 0.1 sit exactly on a step and take it; 0.05 lies below the lowest step and still gets
  // 20 minutes.
  it.each([[0.5, 40, '40分钟'], [0.97, 0, '无限制'], [0.05, 20, '20分钟'], [0.62, 60, '60分钟'], [0.1, 20, '20分钟']])(
    'ratio %s gives %s minutes', (ratio, minutes, text) => {
      expect(stepFor(ratio).minutes).toBe(minutes);
      expect(timeText(minutes)).toBe(text);
    });

  // 33 is not rounded to a neighbouring step: whatever matches no step exactly falls back to 0,
  // unlimited.
  it.each([[undefined, 0], ['x', 0], [33, 0], [-5, 0], [40, 40]])('stored limit %s reads as %s', (stored, want) => {
    expect(limitMinutes(stored)).toBe(want);
  });
});

let fx: BattleFixture;
let toasts: string[];
let savedCtl: typeof g.ctl;
let opened: string[];

const open = <T>(name: string, type: new () => T, parameter: Record<string, unknown> = {}) => openFixtureDialog(fx, name, type, parameter);

/** Touch events as the input module hands them to listeners. */
const touch = (p: Point) => ({ getUILocation: () => ({ x: p.x, y: p.y }), getID: () => 0, propagationStopped: false });

describe('parental dialogs', () => {
  beforeEach(async () => {
    fx = await createBattleFixture();
    toasts = [];
    opened = [];
    vi.spyOn(g.tip, 'show').mockImplementation((t: string) => { toasts.push(t); });
    savedCtl = g.ctl;
    // openDialog only notes the name and answers null, so a test sees which dialog was asked for
    // without building it.
    g.ctl = { ...(savedCtl ?? {}), openDialog: async (n: string) => { opened.push(n); return null; }, playClickSound: () => undefined } as never;
  });
  afterEach(() => { g.ctl = savedCtl; vi.restoreAllMocks(); fx.dispose(); });

  it('the check dialog opens the centre after a turn drawn with touches on the ring', async () => {
    const { node, view } = await open('ParentSignDialog', ParentSignDialog);
    const circle = view.circle!;
    const c = circle.worldPosition;
    // The gesture subtracts the circle's world position, so the ring points are shifted by it
    // here.
    const p = (deg: number) => { const q = at(deg); return { x: c.x + q.x, y: c.y + q.y }; };
    circle.emit('touch-start', touch(p(0)));
    // Rounding can make -360 read as 0 or as just under a full turn; going on to -370 passes in
    // both cases. A move after the pass answers 'stopped' and opens nothing more.
    for (let d = -10; d >= -370; d -= 10) circle.emit('touch-move', touch(p(d)));
    expect(opened).toEqual(['ParentDialog']);
    await fx.run(0.6);
    expect(node.isValid).toBe(false);
  });

  it('the centre opens at the stored step, snaps on release and keeps the step for a touch without a move', async () => {
    storage.parentLimitMinute = 60;
    const { view } = await open('ParentDialog', ParentDialog);
    expect(view.ball!.position.x).toBeCloseTo(knobX(0.62));
    expect(view.timeLb!.string).toBe('60分钟');
    // This release carries x 0 but follows no move, so the stored 60 must survive it.
    view.touch!.emit('touch-end', touch({ x: 0, y: 0 }));
    expect(storage.parentLimitMinute).toBe(60);
    const trackX = view.ball!.parent!.worldPosition.x;
    // knobX(0.5) is 0, the middle of the track. While dragging, the ball follows the finger, yet
    // the stored limit is already 40, the step at 0.36; the release then moves the ball to that
    // step.
    view.touch!.emit('touch-move', touch({ x: trackX + knobX(0.5), y: 0 }));
    expect(view.ball!.position.x).toBeCloseTo(knobX(0.5));
    expect(storage.parentLimitMinute).toBe(40);
    view.touch!.emit('touch-end', touch({ x: 0, y: 0 }));
    expect(view.ball!.position.x).toBeCloseTo(knobX(0.36));
    expect(view.timeLb!.string).toBe('40分钟');
  });

  it('"复制号码" says it copied only when the copy worked', async () => {
    const { view } = await open('ParentDialog', ParentDialog);
    // The three answers are used up in order: success, refusal and a rejection, which
    // copyForPlayer turns into false.
    vi.spyOn(copyPorts, 'webCopy').mockResolvedValueOnce(true).mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('denied'));
    await view.onCopy(); await view.onCopy(); await view.onCopy();
    expect(toasts).toEqual([COPIED, NOT_COPIED, NOT_COPIED]);
    view.onReport();
    expect(opened).toEqual(['ReportDialog']);
  });

  it('a broken stored limit shows the default step', async () => {
    (storage as unknown as Record<string, unknown>).parentLimitMinute = 'lots';
    const { view } = await open('ParentDialog', ParentDialog);
    expect(view.timeLb!.string).toBe('无限制');
  });
});

describe('daily play time', () => {
  let now = new Date(2026, 2, 10, 9, 0, 0).getTime();
  beforeEach(async () => {
    fx = await createBattleFixture();
    now = new Date(2026, 2, 10, 9, 0, 0).getTime();
    // `now` is read at each access, so changing it later in a test moves the game's date.
    vi.spyOn(g.date, 'obj', 'get').mockImplementation(() => new Date(now));
    localValues.remove('storage');
    lcStorage.init();
    // lcStorage is shared between tests, so counts left in memory by an earlier case are zeroed as
    // well.
    Object.assign(lcStorage, { playDay: 0, playSeconds: 0 });
    restState.shown = false;
    storage.parentLimitMinute = 20;
    savedCtl = g.ctl;
    opened = [];
  });
  afterEach(() => { g.ctl = savedCtl; vi.restoreAllMocks(); fx.dispose(); restState.shown = false; });

  it('counts play per day in the local blob, shows the rest notice at the limit, and it comes back after a reload', async () => {
    // PlayTimeKeeper takes a null result as a failed opening and clears restState.shown, hence the
    // object returned here.
    g.ctl = { openDialog: async (n: string) => { opened.push(n); return {} as never; } } as never;
    const keeper = fx.eng.canvas!.addComponent(PlayTimeKeeper);
    // Each direct tick counts one second: 1199 stay below the 20 minute limit, and the next one
    // reaches 1200.
    for (let i = 0; i < 20 * 60 - 1; i++) keeper.tick();
    expect(opened).toEqual([]);
    keeper.tick();
    expect(opened).toEqual(['RestDialog']);
    // With the notice up, a tick neither counts nor opens again, so the total stays at 1200 for
    // the check below.
    keeper.tick();
    expect(opened).toEqual(['RestDialog']);
    // the blob on the device holds it: a fresh load still knows
    Object.assign(lcStorage, { playDay: 0, playSeconds: 0 });
    expect(lcStorage.init()).toBe(true);
    expect(playTime.secondsToday()).toBe(20 * 60);
    expect(playTime.isOver()).toBe(true);
    // the next day starts from nothing
    now += 24 * 3600 * 1000;
    // The stored day no longer matches the date, so the old seconds count as 0.
    expect(playTime.isOver()).toBe(false);
    expect(playTime.secondsToday()).toBe(0);
  });

  it('the rest notice pauses the game clock and closes once a parent raises the limit', async () => {
    // The time must be used up before the notice opens, or its own check would close it within a
    // second.
    playTime.add(20 * 60);
    g.ctl = { ...(savedCtl ?? {}), openDialog: async (n: string) => { opened.push(n); return null; }, playClickSound: () => undefined } as never;
    const { node, view } = await open('RestDialog', RestDialog);
    expect(restState.shown).toBe(true);
    expect(g.speedMgr.paused).toBe(true);
    view.onParent();
    expect(opened).toEqual(['ParentSignDialog']);
    // Two seconds let the notice's once-a-second check run while the time is still over, and it
    // must stay open.
    await fx.run(2);
    expect(node.isValid).toBe(true);
    storage.parentLimitMinute = 40;
    // The limit is now 2400 seconds against 1200 played, so the next check closes the notice; its
    // onDestroy clears the flag and resumes the clock.
    await fx.run(1.6);
    expect(node.isValid).toBe(false);
    expect(restState.shown).toBe(false);
    expect(g.speedMgr.paused).toBe(false);
    expect(view.node.getChildByPath('root/text')!.getComponent(Label)!.string.length).toBeGreaterThan(0);
  });
});
