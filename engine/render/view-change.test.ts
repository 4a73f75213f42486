// The render views skip Pixi work on frames where nothing they draw changed, and draw nothing a
// full-canvas cover hides. These checks guard those tests themselves: a change they miss is a label
// or rich text that stops updating on screen, a cover they accept wrongly hides what should show.
import { describe, it, expect, beforeEach } from 'vitest';
import { Color, director, Graphics, Label, Node, RichText, Scene, UITransform } from '../index';
import { coversCanvas } from './cover';
import { fillStyleInputs, labelStyle, STYLE_INPUTS } from './label-style';
import { samePieces } from './rich-text-diff';

let scene: Scene;
// The director is reset before the new scene runs, so each test adds its nodes to a scene that
// holds nothing yet.
beforeEach(() => { director.reset(); scene = new Scene('s'); director.runScene(scene); });

/**
 * Two calls give labels set up alike, which is what lets one serve as the baseline for the other.
 */
function makeLabel(): Label {
  const n = new Node('l');
  n.addComponent(UITransform);
  const l = n.addComponent(Label);
  l.string = '你好';
  scene.addChild(n);
  return l;
}

/**
 * fillStyleInputs writes into an array its caller supplies, so every call here gets a new one;
 * with one shared buffer, two labels would compare as equal whatever they held.
 */
const inputs = (l: Label): unknown[] => { const out = new Array(STYLE_INPUTS); fillStyleInputs(l, out); return out; };

describe('label style inputs', () => {
  // each edit is applied to a fresh label; "outline on" and "shadow on" variants test the colour fields
  // that only reach the style while the colour is baked into the text
  const edits: [string, (l: Label) => void][] = [
    ['font size', (l) => { l.fontSize = 23; }],
    ['line height', (l) => { l.lineHeight = 61; }],
    ['font family', (l) => { l.fontFamily = 'KaiTi'; }],
    ['bold', (l) => { l.isBold = true; }],
    ['italic', (l) => { l.isItalic = true; }],
    ['alignment', (l) => { l.horizontalAlign = Label.HorizontalAlign.LEFT; }],
    ['outline on', (l) => { l.enableOutline = true; }],
    ['shadow on', (l) => { l.enableShadow = true; }],
    ['colour of plain text (a tint, not the style)', (l) => { l.color = new Color(255, 0, 0, 255); }],
    ['colour while outlined', (l) => { l.enableOutline = true; l.color = new Color(255, 0, 0, 255); }],
    ['colour changed in place while outlined', (l) => { l.enableOutline = true; l.color = new Color(1, 2, 3, 255); l.color.r = 200; }],
    ['outline width', (l) => { l.enableOutline = true; l.outlineWidth = 5; }],
    ['outline colour', (l) => { l.enableOutline = true; l.outlineColor = new Color(0, 0, 255, 255); }],
    ['outline opacity', (l) => { l.enableOutline = true; l.outlineColor = new Color(0, 0, 0, 128); }],
    ['outline width with outline off', (l) => { l.outlineWidth = 7; }],
    ['shadow colour', (l) => { l.enableShadow = true; l.shadowColor = new Color(9, 9, 9, 255); }],
    ['shadow blur', (l) => { l.enableShadow = true; l.shadowBlur = 6; }],
    ['shadow offset', (l) => { l.enableShadow = true; l.shadowOffset = { x: 4, y: -1 }; }],
    ['the text alone', (l) => { l.string = '再见'; }],
  ];

  // The check works in both directions: inputs that miss a style change fail, and so do inputs
  // that react to an edit the style ignores, which would cost a needless redraw. Rows therefore
  // carry no expected value; labelStyle itself decides what counts as a change.
  it.each(edits)('change exactly when the Pixi style changes: %s', (_name, edit) => {
    const base = makeLabel();
    const edited = makeLabel();
    // bring both to the same outline/shadow state first where the edit needs one, so only the edit differs
    edit(edited);
    // The edit has to run first, because the flags it leaves on the edited label decide what the
    // baseline needs. For "outline width" the baseline becomes outlined as well but keeps its
    // default width.
    if (edited.enableOutline) base.enableOutline = true;
    if (edited.enableShadow) base.enableShadow = true;
    // Serialising compares the two styles by content, since separate objects would differ by
    // identity even when equal.
    const styleDiffers = JSON.stringify(labelStyle(base)) !== JSON.stringify(labelStyle(edited));
    // Slots are compared one by one with Object.is, so an object rebuilt on every call would count
    // as a change even with equal content.
    const inputsDiffer = inputs(base).some((v, i) => !Object.is(v, inputs(edited)[i]));
    expect(inputsDiffer).toBe(styleDiffers);
  });

  it('stay equal for the same label asked twice', () => {
    const l = makeLabel();
    l.enableOutline = true;
    expect(inputs(l)).toEqual(inputs(l));
  });
});

describe('rich text layouts compared', () => {
  function laidOut(src: string, props: Partial<RichText> = {}): RichText {
    const node = new Node('rt');
    node.addComponent(UITransform);
    const rt = node.addComponent(RichText);
    // The caller's props come after the defaults, so they win over the size of 20, and they are in
    // place before the string is set.
    Object.assign(rt, { fontSize: 20, lineHeight: 20 }, props);
    rt.string = src;
    scene.addChild(node);
    return rt;
  }

  it('a layout run again to the same result is the same, though a new array', () => {
    const rt = laidOut('<color=#ff0000>红</color>色<outline color=#000000 width=2>字</outline><u>线</u>');
    const first = rt.pieces;
    rt.relayout();
    // Without this check the next one could pass trivially, by comparing an array with itself.
    expect(rt.pieces).not.toBe(first);
    expect(samePieces(first, rt.pieces)).toBe(true);
  });

  // Each row holds two sources that differ in one respect, so a field left out of the comparison
  // fails under its own name.
  it.each([
    ['text', '<color=#ff0000>红</color>色', '<color=#ff0000>红</color>白'],
    ['colour', '<color=#ff0000>红</color>色', '<color=#00ff00>红</color>色'],
    ['outline width', '<outline color=#000000 width=2>字</outline>', '<outline color=#000000 width=3>字</outline>'],
    ['outline colour', '<outline color=#000000 width=2>字</outline>', '<outline color=#ffffff width=2>字</outline>'],
    ['bold', '字', '<b>字</b>'],
    ['underline', '字', '<u>字</u>'],
    ['size', '字', '<size=30>字</size>'],
  ])('a change of %s is a different layout', (_name, a, b) => {
    expect(samePieces(laidOut(a).pieces, laidOut(b).pieces)).toBe(false);
  });

  it('moved pieces are a different layout', () => {
    // Text and font size are the same on both sides and only the alignment and maxWidth differ, so
    // a comparison of text and style alone would miss this.
    expect(samePieces(laidOut('左右', { horizontalAlign: 0 }).pieces, laidOut('左右', { horizontalAlign: 2, maxWidth: 300 }).pieces)).toBe(false);
  });
});

describe('canvas covers', () => {
  // a 1280 × 720 canvas showing the 1280 × 720 design area at scale 1 (y up from the bottom edge)
  const full = { cssWidth: 1280, cssHeight: 720, scaleX: 1, scaleY: 1, originX: 0, originY: 720 };
  // The default place puts the node's origin at the canvas centre, so a rectangle drawn from
  // (-640, -360) with size 1280 × 720 spans exactly 0 to 1280 and 0 to 720.
  function panel(draw: (g: Graphics) => void, place: (n: Node) => void = (n) => n.setPosition(640, 360)): Node {
    const n = new Node('panel');
    n.addComponent(UITransform);
    draw(n.addComponent(Graphics));
    place(n);
    scene.addChild(n);
    return n;
  }
  const opaque = new Color(200, 230, 255, 255);

  // An undefined place falls back to the panel's default position. Touching the edges exactly is
  // enough to cover, while a width of 1279 ends at x = 1279 and leaves one column open. In the
  // wider canvas the panel spans x = 60 to 1340 of 1400, leaving 60 free on either side. Mirroring
  // maps -640..640 onto itself, so nothing is lost.
  it.each<[string, (g: Graphics) => void, ((n: Node) => void) | undefined, typeof full, boolean]>([
    ['an opaque rectangle over the whole canvas', (g) => { g.fillColor = opaque; g.rect(-640, -360, 1280, 720); g.fill(); }, undefined, full, true],
    ['a rounded box with no rounding', (g) => { g.fillColor = opaque; g.roundRect(-640, -360, 1280, 720, 0); g.fill(); }, undefined, full, true],
    ['a rounded box', (g) => { g.fillColor = opaque; g.roundRect(-640, -360, 1280, 720, 8); g.fill(); }, undefined, full, false],
    ['a see-through fill', (g) => { g.fillColor = new Color(200, 230, 255, 254); g.rect(-640, -360, 1280, 720); g.fill(); }, undefined, full, false],
    ['one pixel short', (g) => { g.fillColor = opaque; g.rect(-640, -360, 1279, 720); g.fill(); }, undefined, full, false],
    ['a fill and an outline', (g) => { g.fillColor = opaque; g.rect(-640, -360, 1280, 720); g.fill(); g.stroke(); }, undefined, full, false],
    ['turned a little', (g) => { g.fillColor = opaque; g.rect(-700, -400, 1400, 800); g.fill(); }, (n) => { n.setPosition(640, 360); n.angle = 1; }, full, false],
    ['mirrored by a negative scale', (g) => { g.fillColor = opaque; g.rect(-640, -360, 1280, 720); g.fill(); }, (n) => { n.setPosition(640, 360); n.setScale(-1, 1); }, full, true],
    ['the design area inside a wider canvas', (g) => { g.fillColor = opaque; g.rect(-640, -360, 1280, 720); g.fill(); }, undefined,
      { ...full, cssWidth: 1400, originX: 60 }, false],
  ])('%s', (_name, draw, place, layout, covers) => {
    // A false answer does not have to mean a visible gap. Turned by 1 degree, the 1400 × 800 panel
    // still reaches past every corner: the canvas corner at (640, 360) from the centre needs about
    // 646 × 371 of the 700 × 400 half size. The expected answer is still no, because refusing a
    // real cover only costs drawing, while accepting a wrong one hides content.
    expect(coversCanvas(panel(draw, place), layout)).toBe(covers);
  });
});
