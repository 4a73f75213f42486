/*
 * Checks text layout without a renderer by reading lines, sizes and font size straight from the
 * component. The `label` helper sets the props on a detached node, then adds it to the running
 * scene, where enabling lays the text out once more. The expected numbers rest on widths of 0.55
 * em for Latin glyphs and 1 em for CJK ones. The text measurer is shared module state, so it is
 * put back after each test.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { director, Label, LabelOverflow, Node, Scene, setTextMeasurer, UITransform } from '../index';

let scene: Scene;
beforeEach(() => { director.reset(); scene = new Scene('s'); director.runScene(scene); });
afterEach(() => setTextMeasurer(null));

function label(props: Partial<Label>, size?: [number, number]): { label: Label; ui: UITransform } {
  const n = new Node('l');
  const ui = n.addComponent(UITransform);
  if (size) ui.setContentSize(size[0], size[1]);
  const l = n.addComponent(Label);
  // Props apply in written order and a setter that changes a value lays out at once. With a given
  // box size `overflow` must come first: under the default NONE, an earlier `fontSize` would
  // replace that size with the text's.
  Object.assign(l, props);
  scene.addChild(n);
  return { label: l, ui };
}

describe('Label metrics', () => {
  it.each([
    ['Latin glyphs are 0.55 em', 'abcd', 20, [44, 20]],
    ['CJK glyphs are 1 em', '汉字学习', 30, [120, 30]],
    ['mixed text', '第1课', 20, [51, 20]],
    ['explicit line breaks stack lines', 'ab\n汉字汉', 20, [60, 40]],
  ])('%s; NONE sizes the box to the text', (_n, text, fontSize, size) => {
    const { ui, label: l } = label({ fontSize, lineHeight: fontSize, string: text });
    // Rounding hides floating-point noise from the 0.55 factor; '第1课' at 20 is 20 + 11 + 20 = 51.
    expect([ui.width, ui.height].map((v) => +v.toFixed(6))).toEqual(size);
    expect(l.measuredSize.width).toBeCloseTo(size[0]);
  });

  it('RESIZE_HEIGHT keeps the width, wraps and grows the height', () => {
    const { ui, label: l } = label({ overflow: LabelOverflow.RESIZE_HEIGHT, fontSize: 20, lineHeight: 24, string: '一二三四五六七八九十' }, [80, 10]);
    expect(l.lines).toEqual(['一二三四', '五六七八', '九十']);
    expect([ui.width, ui.height]).toEqual([80, 72]);
    // No explicit layout call: the size event alone must rewrap the ten glyphs, which fill 200
    // exactly.
    ui.setContentSize(200, 72);
    expect(l.lines).toEqual(['一二三四五六七八九十']);
    expect(ui.height).toBe(24);
  });

  it('wraps Latin text at spaces and splits a word that is longer than the line', () => {
    const { label: l } = label({ overflow: LabelOverflow.RESIZE_HEIGHT, fontSize: 20, string: 'ab cd abcdefghijkl' }, [66, 10]);
    // 66 units hold 6 Latin glyphs
    expect(l.lines).toEqual(['ab cd', 'abcdef', 'ghijkl']);
  });

  it('SHRINK lowers the drawn font size until the text fits, CLAMP leaves it', () => {
    const shrink = label({ overflow: LabelOverflow.SHRINK, enableWrapText: false, fontSize: 40, lineHeight: 40, string: '汉字汉字' }, [80, 40]);
    // Four 1 em glyphs fit a width of 80 at font size 20 at most, half of the 40 that was set.
    expect(shrink.label.actualFontSize).toBeLessThanOrEqual(20);
    expect(shrink.label.actualFontSize).toBeGreaterThan(19.9);
    expect([shrink.ui.width, shrink.ui.height]).toEqual([80, 40]);
    const clamp = label({ overflow: LabelOverflow.CLAMP, enableWrapText: false, fontSize: 40, string: '汉字汉字' }, [80, 40]);
    expect(clamp.label.actualFontSize).toBe(40);
  });

  it('a replaced measurer takes over after ensureLayout', () => {
    const { ui, label: l } = label({ fontSize: 10, string: 'abc' });
    setTextMeasurer((t) => t.length * 100);
    l.ensureLayout();
    expect(ui.width).toBe(300);
  });

  it('accepts numbers as text', () => {
    const { label: l } = label({});
    l.string = 42 as unknown as string;
    expect(l.string).toBe('42');
  });
});
