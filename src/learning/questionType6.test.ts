/*
 * Plays the sentence-building question in a test scene: chips are dragged into one box, and their
 * left-to-right order there is compared with the answer. The helpers build the question, find
 * chips by their index in the row's options and drop them at offsets from the box's left edge.
 * They share the scene in `s`, so each test that uses them creates it first. The last table calls
 * sentenceErrors directly and needs no scene.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UITransform, input, type Node } from '@engine';
import { MoveItemConjunction } from './MoveItemConjunction';
import type { QuestionRow } from './QuestionType';
import { questionType6, sentenceErrors } from './questionType6';
import { hex, placePrefab, questionScene, type QuestionScene } from '../../tests/kits/testScene';

let s: QuestionScene;
afterEach(() => s?.eng.dispose());

// 小鱼在水里游
const ROW: QuestionRow = { level: 2, type: '连词成句', title: '连词成句', options: ['水', '小鱼', '里', '游', '在'], answer: [1, 4, 0, 2, 3] };

/**
 * Awaiting setInfo alone is not enough; the extra frame lets becomeReady attach the touch
 * handling.
 */
async function build(row: QuestionRow = ROW): Promise<questionType6> {
  const n = await placePrefab(s.eng, 'prefabs/question/questionType6');
  const q = n.getComponent(questionType6)!;
  await q.setInfo(row);
  s.eng.step(0.016);
  return q;
}

/**
 * Looks a chip up by its place in `options`, not by where it stands, so the lookup works in the
 * chip area and in the box alike. In ROW, chip 1 is 小鱼 and chip 4 is 在.
 */
const chip = (q: questionType6, i: number): MoveItemConjunction =>
  q.node.getComponentsInChildren(MoveItemConjunction).find((c) => c.index === i)!;
const at = (n: Node): { x: number; y: number } => ({ x: n.worldPosition.x, y: n.worldPosition.y });
/**
 * Chip widths depend on the text, so the expected positions below are computed from measured
 * widths instead of fixed numbers.
 */
const width = (c: MoveItemConjunction): number => c.node.getComponent(UITransform)!.width;

/** A point inside the sentence box, `dx` from its left edge. */
function inBox(q: questionType6, dx: number): { x: number; y: number } {
  // The box's position is its centre, hence the half width taken off. The row itself starts at dx
  // = 20, where the prefab puts the inner list.
  const box = q.moveInBoxConjunction!.node;
  return { x: box.worldPosition.x - box.getComponent(UITransform)!.width / 2 + dx, y: box.worldPosition.y };
}

function dragTo(c: MoveItemConjunction, to: { x: number; y: number }): void {
  s.eng.drag([at(c.node), to]);
  s.eng.step(0.3, 18);
}

/** Drops the chips one after another, each to the right of the ones before. */
function place(q: questionType6, order: number[]): void {
  // Offsets of 1000, 1001 and so on lie near the right end of the 1120 wide box, so each chip is
  // appended after those already placed.
  order.forEach((i, k) => dragTo(chip(q, i), inBox(q, 1000 + k)));
}

function submit(q: questionType6): number[] {
  const got: number[] = [];
  q.submitCb = (e) => got.push(e);
  s.eng.tap(q.node.getChildByName('btnSubmit')!);
  return got;
}

describe('sentence building', () => {
  it('shows the words in the given order and becomes ready one frame later', async () => {
    s = await questionScene();
    const q = await build();
    expect(q.list!.children.map((c) => c.getComponent(MoveItemConjunction)!.getText())).toEqual(['水', '小鱼', '里', '游', '在']);
    expect(q.bInit).toBe(true);
    expect(width(chip(q, 1))).toBeGreaterThan(width(chip(q, 0)));
  });

  it('stands the first chip at the row origin and the next one 10 after it', async () => {
    s = await questionScene();
    const q = await build();
    const a = chip(q, 1), b = chip(q, 4);
    // Released 600 into the box, the chip still ends at the row's start: the drop point decides
    // the order, not the resting place.
    dragTo(a, inBox(q, 600));
    expect(a.node.parent).toBe(q.moveInBoxConjunction!.list);
    expect(a.node.position.x).toBeCloseTo(width(a) / 2);
    expect(a.node.position.y).toBeCloseTo(0);
    dragTo(b, inBox(q, 900));
    // Chip positions are centres, so the second one stands at the first width, plus the gap of 10,
    // plus half its own width.
    expect(b.node.position.x).toBeCloseTo(width(a) + 10 + width(b) / 2);
    expect(hex(b.node.color)).toBe('FFFFFF');
    expect(b.touchOn).toBe(true);
  });

  it('moves a placed chip one slot right at once when another is dragged in to its left', async () => {
    s = await questionScene();
    const q = await build();
    const a = chip(q, 1), b = chip(q, 4);
    dragTo(a, inBox(q, 600));
    // An offset of 10 is left of the row's start at 20, so the dragged chip claims the first slot.
    const from = at(b.node), to = inBox(q, 10);
    input.dispatchPointerNow('down', 9, from.x, from.y, 'design');
    input.dispatchPointerNow('move', 9, to.x, to.y, 'design');
    expect(hex(b.node.color)).toBe('4EFD5C');
    // Checked before the release and without stepping time: the placed chip must make room as soon
    // as the other one hovers.
    expect(a.node.position.x).toBeCloseTo(width(b) + 10 + width(a) / 2);
    input.dispatchPointerNow('up', 9, to.x, to.y, 'design');
    s.eng.step(0.3, 18);
    expect(b.node.position.x).toBeCloseTo(width(b) / 2);
    expect(q.moveInBoxConjunction!.getMoveItemIndexs()).toEqual([4, 1]);
    // the moved chip, lifted straight out and released, returns to its new slot, not its old one
    s.eng.drag([at(a.node), { x: 640, y: 150 }]);
    s.eng.step(0.3, 18);
    expect(a.node.position.x).toBeCloseTo(width(b) + 10 + width(a) / 2);
  });

  // The flag decides whether the chip is placed in the box before the failed drop, so one test
  // body covers both homes.
  it.each([
    ['never entered the box glides back to the chip area', false],
    ['once in the box glides back to its slot', true],
  ])('a chip released outside after it %s', async (_, entered) => {
    s = await questionScene();
    const q = await build();
    const c = chip(q, 2);
    if (entered) dragTo(c, inBox(q, 500));
    // The spread copies the coordinates, so the comparison is with the place before the drag and
    // not with the node's current one.
    const parent = c.node.parent, home = { ...c.node.position };
    s.eng.drag([at(c.node), { x: 640, y: 150 }]);
    s.eng.step(0.3, 18);
    expect(c.node.parent).toBe(parent);
    expect(c.node.position.x).toBeCloseTo(home.x);
    expect(c.node.position.y).toBeCloseTo(home.y);
  });

  describe('submitting', () => {
    // Errors are counted per place. Swapping 在 and 水 spoils places 1 and 2, which gives 2; three
    // right words leave places 3 and 4 empty, which also gives 2.
    it.each([
      ['the sentence in order', 0, [1, 4, 0, 2, 3]],
      ['two words swapped', 2, [1, 0, 4, 2, 3]],
      ['three of five words', 2, [1, 4, 0]],
      ['nothing placed', 5, []],
    ])('%s → %i errors', async (_, errors, order) => {
      s = await questionScene();
      const q = await build();
      place(q, order);
      expect(submit(q)).toEqual([errors]);
    });

    it('reads the words left to right, also after a placed chip is moved to another slot', async () => {
      s = await questionScene();
      // 小鱼 在 水里游: placed with 在 first, then 在 moved to after 小鱼
      const q = await build();
      // This order puts 在 before 小鱼, so the row is wrong until the next drag.
      place(q, [4, 1, 0, 2, 3]);
      const small = chip(q, 1), zai = chip(q, 4);
      // Half the chip's width plus 5 is the middle of the gap of 10 to the right of 小鱼, so 在 is
      // dropped between 小鱼 and 水.
      dragTo(zai, { x: at(small.node).x + width(small) / 2 + 5, y: at(small.node).y });
      expect(q.moveInBoxConjunction!.getMoveItemIndexs()).toEqual([1, 4, 0, 2, 3]);
      expect(submit(q)).toEqual([0]);
    });

    it('refuses before ready and reports once', async () => {
      s = await questionScene();
      const n = await placePrefab(s.eng, 'prefabs/question/questionType6');
      const q = n.getComponent(questionType6)!;
      const got: number[] = [];
      q.submitCb = (e) => got.push(e);
      await q.setInfo(ROW);
      // Called before the frame that makes the question ready, so it yields only the tip.
      q.onSubmit();
      expect(s.tips).toEqual(['操作过快，请稍后再试']);
      s.eng.step(0.016);
      q.onSubmit();
      s.eng.step(1);
      q.onSubmit();
      // One entry proves that neither the early call nor the repeated one reported; 5 is the count
      // for an empty box.
      expect(got).toEqual([5]);
    });
  });

  // The rows cover a missing third word, surplus chips beyond the answer's length, which cost
  // nothing, and an answer given as strings.
  it.each<[number[], unknown, number]>([
    [[0, 1], [0, 1, 2], 1],
    [[0, 1, 2, 3], [0, 1], 0],
    [[1, 0], ['1', '0'], 0],
  ])('placed %j against answer %j → %i errors', (placed, answer, errors) => {
    expect(sentenceErrors(placed, answer)).toBe(errors);
  });
});
