/*
 * Exercises the recycling list controller and the slide-in of its rows, moving time forward by
 * hand with eng.step. makeList builds a view 600 units high with its content node, empty label and
 * controller, and TestRow logs its fills so that a new row can be told from a refilled one. The
 * scrolling tests move the view, step one frame, and then use the two expect helpers to check that
 * the rows match their places and cover what is visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, Node, Prefab, ScrollView, UIOpacity, UITransform, comp, definePrefab, node, registerClass } from '@engine';
import { createTestEngine, type TestEngine } from '@engine/testing';
import { ScrollItem } from './ScrollItem';
import { ScrollViewCtrl } from './ScrollViewCtrl';
import { size } from './prefabParts';
import '../framework/g';

class TestRow extends ScrollItem {
  calls: { index: number; first: boolean }[] = [];
  /**
   * Must store the record as the base class does, since the helpers compare _info with the list's
   * own entries.
   */
  override setInfo(info: unknown, index: number, first: boolean): void { this._info = info; this.calls.push({ index, first }); }
}
registerClass('TestRow', TestRow);

/**
 * Rows repeat every 100 units, and the content is one spacing taller than its rows: 3 records give
 * 3 * 100 + 20 = 320.
 */
const ROW_H = 80, SPACING = 20, PITCH = ROW_H + SPACING, VIEW_H = 600;
const rowPf = new Prefab(definePrefab(node('row', { components: [size(400, ROW_H), comp(TestRow)] })));

let eng: TestEngine;
beforeEach(() => { eng = createTestEngine({ canvas: true }); });
afterEach(() => eng.dispose());

/**
 * The controller gets its row count, prefab and empty node before the view joins the canvas, so
 * they are in place when its lifecycle starts.
 */
function makeList(spawnCount: number): { ctrl: ScrollViewCtrl; sv: ScrollView; content: Node; empty: Label } {
  const view = new Node('list');
  view.addComponent(UITransform).setContentSize(400, VIEW_H);
  const content = new Node('content');
  content.addComponent(UITransform).setContentSize(400, 0);
  content.setPosition(0, VIEW_H / 2);
  view.addChild(content);
  const emptyNode = new Node('empty');
  emptyNode.addComponent(UITransform);
  const empty = emptyNode.addComponent(Label);
  view.addChild(emptyNode);
  const sv = view.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  const ctrl = view.addComponent(ScrollViewCtrl);
  ctrl.spawnCount = spawnCount;
  ctrl.itemPf = rowPf;
  ctrl.emptyNode = emptyNode;
  eng.canvas!.addChild(view);
  return { ctrl, sv, content, empty };
}

/**
 * The tag tells two lists apart whose records have the same numbers.
 */
const records = (n: number, tag = 'r') => Array.from({ length: n }, (_, i) => ({ tag, i }));
const rowsOf = (ctrl: ScrollViewCtrl) => ctrl.items.map((r) => r.getComponent(TestRow)!);

/** Every row shows the record of its place, and the rows hold consecutive records. */
function expectConsistent(ctrl: ScrollViewCtrl): void {
  // The place is derived from the position alone: y = -250 gives floor(2.5) = 2. Sorting is needed
  // because recycled rows need not follow the display order in items, and the comparator keeps 10
  // from sorting before 9.
  const shown = rowsOf(ctrl).map((r) => {
    const n = Math.floor(-r.node.position.y / PITCH);
    expect(r._info).toBe(ctrl.lists[n]);
    return n;
  }).sort((a, b) => a - b);
  shown.forEach((n, k) => expect(n).toBe(shown[0] + k));
  expect(ctrl.curMaxIndex).toBe(shown[shown.length - 1]);
}

/** The records whose rows lie inside the view are all shown by some row. */
function expectViewCovered(ctrl: ScrollViewCtrl, sv: ScrollView): void {
  const top = sv.getScrollOffset().y;
  // At offset 37 the view spans records 0 to floor(637 / 100) = 6. At 9400 the sum reaches 100, so
  // the cap holds it at 99, the last of 100 records.
  const firstVisible = Math.floor(top / PITCH), lastVisible = Math.min(ctrl.totalCount - 1, Math.floor((top + VIEW_H) / PITCH));
  const shown = new Set(rowsOf(ctrl).map((r) => (r._info as { i: number }).i));
  for (let n = firstVisible; n <= lastVisible; n++) expect(shown.has(n), `record ${n} at offset ${top}`).toBe(true);
}

describe('ScrollItem.playAnim', () => {
  it.each([[0, 300], [1, -300]])('side %i slides in from %i units beside, fading in after the delay; a new slide stops the old one', (side, dx) => {
    const { ctrl } = makeList(3);
    ctrl.setInfo(records(3));
    const row = rowsOf(ctrl)[1];
    const y = row.node.position.y;
    row.playAnim(0.2, side);
    // Still within the 0.2 s delay: the row is hidden but already at its starting x.
    eng.step(0.1);
    expect(row.node.active).toBe(false);
    expect(row.node.position.x).toBe(dx);
    eng.step(0.15);
    expect(row.node.active).toBe(true);
    const op = row.node.getComponent(UIOpacity)!;
    // 0.25 s have passed, so the fade is 0.05 s into its 0.5 s and opacity is about a tenth of
    // 255.
    expect(op.opacity).toBeLessThan(100);
    // Starts over in mid-slide. The 40 frames below last about 0.67 s, enough for the 0.5 s slide
    // to finish at x = 0 with y unchanged.
    row.playAnim(0, side);
    for (let k = 0; k < 40; k++) eng.step(1 / 60);
    expect([row.node.position.x, row.node.position.y, op.opacity]).toEqual([0, y, 255]);
  });
});

describe('ScrollViewCtrl', () => {
  it('shows the loading text until the first list', () => {
    const { empty } = makeList(8);
    expect(empty.string).toBe('加载中...');
  });

  it('creates at most one row per record and keeps its configured row count for later lists', () => {
    const { ctrl, content } = makeList(10);
    ctrl.setInfo(records(3));
    expect(content.children.length).toBe(3);
    expect(content.getComponent(UITransform)!.height).toBe(3 * PITCH + SPACING);
    ctrl.setInfo(records(50));
    expect(content.children.length).toBe(10);
    // One logged call per row, marked first, shows that the second list built new rows instead of
    // refilling the three old ones.
    expect(rowsOf(ctrl).map((r) => r.calls)).toEqual(Array.from({ length: 10 }, (_, i) => [{ index: i, first: true }]));
  });

  it('an empty list shows emptyText, removes the old rows and stops the per-frame work', () => {
    const { ctrl, content, empty } = makeList(8);
    ctrl.setInfo(records(20));
    ctrl.setInfo([]);
    expect(empty.string).toBe('暂无数据');
    expect(empty.node.active).toBe(true);
    expect(content.children.length).toBe(0);
    expect(ctrl.working).toBe(false);
    // The next list with records has to hide the empty text again.
    ctrl.setInfo(records(2));
    expect(empty.node.active).toBe(false);
  });

  // The slow steps of 37 are shorter than one pitch of 100, so rows change place gradually. The
  // jumps pass far more than the 8 rows at once, and 9400 lies close to the end, as the content is
  // 10020 high and the view 600.
  it.each([
    ['slow steps down and back', [...Array.from({ length: 40 }, (_, k) => (k + 1) * 37), ...Array.from({ length: 40 }, (_, k) => (40 - k) * 37)]],
    ['fast jumps', [2500, 300, 9000, 9400, 0, 5555, 9400, 10]],
  ])('rows keep the right records under scrolling: %s', (_what, offsets) => {
    const { ctrl, sv } = makeList(8);
    ctrl.setInfo(records(100));
    const refills = rowsOf(ctrl).map(() => 0);
    for (const y of offsets) {
      // Fill counts are taken before the scroll, so the difference below belongs to this one
      // frame.
      const before = rowsOf(ctrl).map((r) => r.calls.length);
      sv.scrollToOffset({ x: 0, y });
      eng.step(1 / 60);
      expectConsistent(ctrl);
      expectViewCovered(ctrl, sv);
      rowsOf(ctrl).forEach((r, k) => {
        const n = r.calls.length - before[k];
        expect(n).toBeLessThanOrEqual(1); // refilled only when its place changed
        refills[k] += n;
      });
    }
    // Guards against an empty success: without a single refill the checks above would say nothing
    // about recycling.
    expect(refills.some((n) => n > 0)).toBe(true);
  });

  it('the ends of the list show its first and last records, and rows stay inside the content', () => {
    const { ctrl, sv, content } = makeList(8);
    ctrl.setInfo(records(100));
    sv.scrollToBottom();
    eng.step(1 / 60);
    const height = content.getComponent(UITransform)!.height;
    const ys = ctrl.items.map((r) => r.position.y);
    expect(Math.min(...ys)).toBeGreaterThan(-height);
    expect(ctrl.curMaxIndex).toBe(99);
    sv.scrollToTop();
    eng.step(1 / 60);
    expect(Math.max(...ctrl.items.map((r) => r.position.y))).toBeLessThan(0);
    expect(rowsOf(ctrl).some((r) => r._info === ctrl.lists[0])).toBe(true);
  });

  it('a new list while scrolled down refills every row with the new records', () => {
    const { ctrl, sv } = makeList(8);
    ctrl.setInfo(records(100));
    // Offset 4000 brings record 40 to the top of the view, well away from the rows a fresh list
    // starts with.
    sv.scrollToOffset({ x: 0, y: 4000 });
    eng.step(1 / 60);
    ctrl.setInfo(records(100, 'new'));
    eng.step(1 / 60);
    expectConsistent(ctrl);
    expectViewCovered(ctrl, sv);
    expect(rowsOf(ctrl).every((r) => (r._info as { tag: string }).tag === 'new')).toBe(true);
  });

  it('pushToList grows the content and the rows pick the new records up', () => {
    const { ctrl, sv, content } = makeList(8);
    ctrl.setInfo(records(10));
    // Slicing from 10 keeps each record's number equal to its place, 10 to 29, as
    // expectViewCovered would also assume.
    ctrl.pushToList(records(30).slice(10));
    expect(ctrl.totalCount).toBe(30);
    expect(content.getComponent(UITransform)!.height).toBe(30 * PITCH + SPACING);
    sv.scrollToBottom();
    eng.step(1 / 60);
    expectConsistent(ctrl);
    expect(ctrl.curMaxIndex).toBe(29);
  });

  it('removeItem refuses to go below 30 records', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { ctrl, content } = makeList(8);
    ctrl.setInfo(records(30));
    const h = content.getComponent(UITransform)!.height;
    ctrl.removeItem();
    expect(err).toHaveBeenCalledWith("can't remove item less than 30!");
    expect([ctrl.totalCount, content.getComponent(UITransform)!.height]).toEqual([30, h]);
    // One more record lifts the count above the limit, so this removal goes through and restores
    // count and height.
    ctrl.addItem();
    ctrl.removeItem();
    expect([ctrl.totalCount, content.getComponent(UITransform)!.height]).toEqual([30, h]);
    err.mockRestore();
  });

  it('accAdd adds decimals without binary rounding error', () => {
    const { ctrl } = makeList(1);
    // Plain addition gives 0.30000000000000004 here, which the exact toBe would reject.
    expect(ctrl.accAdd(0.1, 0.2)).toBe(0.3);
    expect(ctrl.accAdd(1.005, 2)).toBe(3.005);
    expect(ctrl.accAdd(3, 4)).toBe(7);
  });

  it('a scroll gesture calls scrollEndCB once, within 0.15 s of its end', () => {
    const { ctrl, sv } = makeList(8);
    ctrl.setInfo(records(100));
    const end = vi.fn();
    ctrl.scrollEndCB = end;
    sv.scrollToOffset({ x: 0, y: 500 }, 0.3);
    // 17 frames are about 0.283 s, so the 0.3 s scroll is still under way and the callback must
    // not have come yet.
    for (let k = 0; k < 17; k++) eng.step(1 / 60);
    expect(end).not.toHaveBeenCalled();
    for (let k = 0; k < 10; k++) eng.step(1 / 60); // ended at 0.3 s; now 0.45 s
    expect(end).toHaveBeenCalledTimes(1);
    // Another full second shows that the callback does not repeat once the scroll has come to
    // rest.
    for (let k = 0; k < 60; k++) eng.step(1 / 60);
    expect(end).toHaveBeenCalledTimes(1);
  });
});
