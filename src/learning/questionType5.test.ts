/*
 * Plays the drag-and-drop classification question in a test scene, with simulated pointers and
 * stepped time. The usual path is to place the prefab, await setInfo, step one frame so the chips
 * become draggable, drag them into boxes and tap the submit button, whose callback collects the
 * error count. Each test stores its own scene in the shared `s`, which the helpers use, so a scene
 * has to exist before any of them is called. It is disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UIOpacity, director, input, type Node } from '@engine';
import { MoveItem } from './MoveItem';
import type { QuestionRow } from './QuestionType';
import { questionType5 } from './questionType5';
import { hex, placePrefab, questionScene, type QuestionScene } from '../../tests/kits/testScene';

let s: QuestionScene;
// The optional call covers a test that fails before the first scene has been created.
afterEach(() => s?.eng.dispose());

/**
 * Five words in two categories, so a submission with nothing moved counts 5 errors.
 */
const ROW: QuestionRow = {
  level: 1, type: '分类', title: '把字送回家',
  answer: [{ name: '说人的字', items: ['你', '我', '他'] }, { name: '说自然的字', items: ['天', '地'] }],
};

/**
 * The step after setInfo is needed: becomeReady runs on the next frame, and until then the chips
 * have no touch handling and submitting is refused.
 */
async function build(row: QuestionRow = ROW): Promise<questionType5> {
  const n = await placePrefab(s.eng, 'prefabs/question/questionType5');
  const q = n.getComponent(questionType5)!;
  await q.setInfo(row);
  s.eng.step(0.016);
  return q;
}

/**
 * Searches the whole question, because a chip changes parent between the list, the drag layer and
 * a box. The first enabled match wins, so a row used with this helper needs distinct words.
 */
const chipOf = (q: questionType5, word: string): MoveItem =>
  q.node.getComponentsInChildren(MoveItem).find((c) => c.enabled && c.getText() === word)!;

/**
 * Copies the coordinates out as plain numbers, so a saved start point stays put while the node
 * moves on.
 */
const at = (n: Node): { x: number; y: number } => ({ x: n.worldPosition.x, y: n.worldPosition.y });

/** Drags the chip onto a point and lets every glide and flight finish. */
function dragTo(chip: MoveItem, to: { x: number; y: number }): void {
  s.eng.drag([at(chip.node), to]);
  // Half a second is well beyond the 0.15 s a rejected chip needs to glide home.
  s.eng.step(0.5, 30);
}

const intoBox = (q: questionType5, word: string, box: number): void => dragTo(chipOf(q, word), at(q.moveInBoxs[box]!.node));

/**
 * Taps the real button rather than calling onSubmit, so the button's wiring is tested too. The
 * callback must be set before the tap, as the result is read straight afterwards.
 */
function submit(q: questionType5): number[] {
  const got: number[] = [];
  q.submitCb = (e) => got.push(e);
  s.eng.tap(q.node.getChildByName('btnSubmit')!);
  return got;
}

/** A point of the question that lies over no box and no chip. */
const EMPTY = { x: 640 + 560, y: 360 - 230 };

describe('classification', () => {
  it('shows every word category by category and one named box per category, ready one frame later', async () => {
    s = await questionScene();
    const n = await placePrefab(s.eng, 'prefabs/question/questionType5');
    const q = n.getComponent(questionType5)!;
    await q.setInfo(ROW);
    expect(q.bInit).toBe(false);
    // the battle's question button opens the quiz with the game paused
    director.pause();
    // The frame is stepped while the director is paused, which shows that the nextFrame callback
    // does not depend on the game running.
    s.eng.step(0.016);
    director.resume();
    expect(q.bInit).toBe(true);
    expect(q.list!.children.map((c) => c.getComponent(MoveItem)!.getText())).toEqual(['你', '我', '他', '天', '地']);
    expect(q.moveInBoxs.map((b) => b.getName())).toEqual(['说人的字', '说自然的字']);
    expect(q.desc!.string).toBe('把字送回家');
  });

  it('lays the chips out without overlap and the boxes side by side inside the question', async () => {
    s = await questionScene();
    // Four categories give boxes (1140 - 3 * 24) / 4 = 267 wide. In a row centred on x = 640 their
    // centres stand at 203.5, 494.5, 785.5 and 1076.5, within the limits checked below.
    const q = await build({ level: 1, type: '分类', answer: [
      { name: '春天', items: ['草芽'] }, { name: '夏天', items: ['荷叶'] }, { name: '秋天', items: ['谷穗'] }, { name: '冬天', items: ['雪人'] },
    ] });
    const xs = q.list!.children.map((c) => c.worldPosition.x);
    // Chips stacked on one spot would share an x, and the set would then be smaller than the list.
    expect(new Set(xs).size).toBe(xs.length);
    const boxes = q.moveInBoxs.map((b) => b.node.worldPosition.x);
    expect(boxes).toEqual([...boxes].sort((a, b) => a - b));
    expect(Math.min(...boxes)).toBeGreaterThan(40);
    expect(Math.max(...boxes)).toBeLessThan(1240);
  });

  it('a chip dropped on a box joins its row: the copy flies in, then the chip shows again and can be dragged on', async () => {
    s = await questionScene();
    const q = await build();
    const chip = chipOf(q, '天');
    // Uses the bare drag instead of dragTo, so the state right after the drop can be seen before
    // time passes: the chip already belongs to the box but is nearly transparent and cannot be
    // touched.
    s.eng.drag([at(chip.node), at(q.moveInBoxs[1]!.node)]);
    expect(chip.node.parent).toBe(q.moveInBoxs[1]!.list);
    expect(chip.node.getComponent(UIOpacity)!.opacity).toBe(1);
    expect(chip.touchOn).toBe(false);
    s.eng.step(0.2, 12);
    expect(chip.node.getComponent(UIOpacity)!.opacity).toBe(255);
    expect(hex(chip.node.color)).toBe('FFFFFF');
    // Once the flight is over, the flying copy must be gone from the box node; the real chip lives
    // in the box's inner list.
    expect(q.moveInBoxs[1]!.node.children.filter((c) => c.getComponent(MoveItem))).toHaveLength(0);
    expect(q.moveInBoxs[1]!.getMoveItemTexts()).toEqual(['天']);
    // The return point has to follow the chip into the box, or a later failed drop would send it
    // back to its old place.
    expect(chip.moveStartWpos).toEqual(chip.node.worldPosition);
    intoBox(q, '天', 0);
    expect(q.moveInBoxs.map((b) => b.getMoveItemTexts())).toEqual([['天'], []]);
  });

  it('tints the chip green only while its centre is over a box', async () => {
    s = await questionScene();
    const q = await build();
    const chip = chipOf(q, '你');
    const from = at(chip.node), box = at(q.moveInBoxs[0]!.node);
    // Separate pointer events allow a look at the chip in mid-drag. All of them carry the same id,
    // 7, so they form one gesture.
    input.dispatchPointerNow('down', 7, from.x, from.y, 'design');
    input.dispatchPointerNow('move', 7, box.x, box.y, 'design');
    expect(hex(chip.node.color)).toBe('4EFD5C');
    // While dragged, the chip hangs under the question node, which becomeReady set as its drag
    // layer.
    expect(chip.node.parent).toBe(q.node);
    input.dispatchPointerNow('move', 7, EMPTY.x, EMPTY.y, 'design');
    expect(hex(chip.node.color)).toBe('FFFFFF');
    input.dispatchPointerNow('up', 7, EMPTY.x, EMPTY.y, 'design');
  });

  it('a chip dropped outside every box glides back in 0.15 s and cannot be caught on the way', async () => {
    s = await questionScene();
    const q = await build();
    const chip = chipOf(q, '我');
    const home = at(chip.node);
    s.eng.drag([home, EMPTY]);
    // Half of the 0.15 s glide, so the chip must be clearly away from both ends.
    s.eng.step(0.075, 5);
    const mid = at(chip.node);
    expect(mid.x).toBeGreaterThan(home.x + 10);
    expect(mid.x).toBeLessThan(EMPTY.x - 10);
    // a grab in mid-flight does nothing
    s.eng.drag([mid, at(q.moveInBoxs[0]!.node)]);
    // Together with the first 0.075 s this makes 0.175 s, enough for the glide to finish. Had the
    // grab worked, the chip would now be in box 0.
    s.eng.step(0.1, 6);
    expect(at(chip.node).x).toBeCloseTo(home.x);
    expect(at(chip.node).y).toBeCloseTo(home.y);
    expect(chip.node.parent).toBe(q.list);
    expect(q.moveInBoxs[0]!.getMoveItemTexts()).toEqual([]);
    expect(chip.touchOn).toBe(true);
  });

  it('a chip lifted out of a box and dropped outside goes back into that box', async () => {
    s = await questionScene();
    const q = await build();
    intoBox(q, '你', 0);
    intoBox(q, '我', 0);
    dragTo(chipOf(q, '你'), EMPTY);
    expect(q.moveInBoxs[0]!.getMoveItemTexts()).toEqual(['你', '我']);
    // 你 and 我 still count as held by box 0, so only 他, 天 and 地 are missing.
    expect(submit(q)).toEqual([3]);
  });

  describe('submitting', () => {
    // Errors are counted per word missing from its own box, so a misplaced word costs 1, not 2. In
    // the fourth case 天 lies in box 0: it is missing from box 1, which gives 1, and its presence
    // among the right words of box 0 adds nothing.
    it.each<[string, number, [string, number][]]>([
      ['nothing moved', 5, []],
      ['every word home', 0, [['你', 0], ['我', 0], ['他', 0], ['天', 1], ['地', 1]]],
      ['one word in the wrong box', 1, [['你', 0], ['我', 1], ['他', 0], ['天', 1], ['地', 1]]],
      ['a box full plus a stray word', 1, [['你', 0], ['我', 0], ['他', 0], ['天', 0], ['地', 1]]],
      ['one word left out', 1, [['你', 0], ['我', 0], ['天', 1], ['地', 1]]],
    ])('%s → %i errors', async (_, errors, drops) => {
      s = await questionScene();
      const q = await build();
      for (const [word, box] of drops) intoBox(q, word, box);
      expect(submit(q)).toEqual([errors]);
    });

    it('refuses before ready and reports once, however often "提交" is tapped', async () => {
      s = await questionScene();
      const n = await placePrefab(s.eng, 'prefabs/question/questionType5');
      const q = n.getComponent(questionType5)!;
      const got: number[] = [];
      q.submitCb = (e) => got.push(e);
      await q.setInfo(ROW);
      // setInfo has finished but no frame has passed, so this call must only show the tip and
      // leave `got` empty.
      q.onSubmit();
      expect(s.tips).toEqual(['操作过快，请稍后再试']);
      s.eng.step(0.016);
      q.onSubmit();
      q.onSubmit();
      // A full second passes before the last attempt, so the single report cannot be owed to a
      // short delay between taps alone.
      s.eng.step(1);
      q.onSubmit();
      expect(got).toEqual([5]);
    });

    it('stops building when the question is closed meanwhile', async () => {
      s = await questionScene();
      const n = await placePrefab(s.eng, 'prefabs/question/questionType5');
      const q = n.getComponent(questionType5)!;
      // Deliberately not awaited: setInfo runs up to its first await and returns, so the node is
      // destroyed while the first chip is still being built.
      const building = q.setInfo(ROW);
      n.destroy();
      await building;
      // Steps a frame to show that no becomeReady left over from the build marks the dead question
      // as ready.
      s.eng.step(0.016);
      expect(q.moveInBoxs).toHaveLength(0);
      expect(q.bInit).toBe(false);
    });
  });
});
