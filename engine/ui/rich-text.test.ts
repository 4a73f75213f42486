/*
 * Checks the rich text markup parser on its own, then the component that lays parsed runs out and
 * answers taps. Parser cases go through a helper that flattens runs into short literals. Component
 * cases build a node in a new scene, read the resulting pieces and emit hand-made touch events at
 * coordinates taken from those pieces. The scene matters because the component only listens to
 * touches while it is enabled in the hierarchy.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import {
  Color, Component, director, Node, parseRichText, registerClass, RichText, Scene, SpriteAtlas, SpriteFrame, Texture2D, UITransform,
  type RichTextRun,
} from '../index';

let scene: Scene;
beforeEach(() => { director.reset(); scene = new Scene('s'); director.runScene(scene); });

type Brief = string | { img: string } | '\n';
/**
 * Joins the truthy style fields into one string in a fixed order, so expected values must list
 * them the same way: colour, size, bold, italic, underline, outline, click. Bold italic text at
 * size 30 becomes 's30 b i', and a run with no styling has no `s` key. Images keep only their
 * source, so their sizes are not compared here.
 */
function brief(runs: RichTextRun[]): { t: Brief; s?: string }[] {
  return runs.map((r) => {
    if (r.kind === 'newline') return { t: '\n' };
    if (r.kind === 'image') return { t: { img: r.src } };
    const st = r.style;
    const tags = [st.color && 'c' + st.color.toHEX(), st.size && 's' + st.size, st.bold && 'b', st.italic && 'i', st.underline && 'u',
      st.outline && `o${st.outline.color.toHEX()}/${st.outline.width}`, st.click && `click:${st.click}${st.param ? '(' + st.param + ')' : ''}`].filter(Boolean).join(' ');
    return tags ? { t: r.text, s: tags } : { t: r.text };
  });
}

describe('rich text markup', () => {
  it.each<[string, string, ReturnType<typeof brief>]>([
    ['plain text', 'hello', [{ t: 'hello' }]],
    ['colour', '<color=#ff0000>红</color>字', [{ t: '红', s: 'c#ff0000' }, { t: '字' }]],
    ['nesting inherits and unwinds', '<size=30><b>a<i>b</i></b>c</size>', [{ t: 'a', s: 's30 b' }, { t: 'b', s: 's30 b i' }, { t: 'c', s: 's30' }]],
    ['outline with attributes', "<outline color=#000000 width=2>x</outline>", [{ t: 'x', s: 'o#000000/2' }]],
    ['underline with a click handler and param', '<u click="onLink" param="7">go</u>', [{ t: 'go', s: 'u click:onLink(7)' }]],
    ['image and line break', 'a<img src="star" /><br/>b', [{ t: 'a' }, { t: { img: 'star' } }, { t: '\n' }, { t: 'b' }]],
    ['newline characters break lines', 'a\nb', [{ t: 'a' }, { t: '\n' }, { t: 'b' }]],
    ['unknown tags stay as text', '<foo>x</foo>', [{ t: '<foo>x</foo>' }]],
    ['a stray closing tag stays as text', 'a</b>c', [{ t: 'a</b>c' }]],
    ['a lone "<" stays', '1 < 2', [{ t: '1 < 2' }]],
    ['a malformed colour is text', '<color=red>x</color>', [{ t: '<color=red>x</color>' }]],
    ['closing an outer tag closes the inner ones', '<b><i>x</b>y', [{ t: 'x', s: 'b i' }, { t: 'y' }]],
  ])('%s', (_n, src, expected) => {
    expect(brief(parseRichText(src))).toEqual(expected);
  });
});

/**
 * Records the whole argument list of each call, so a test can check both how often the handler ran
 * and what it received.
 */
class LinkProbe extends Component {
  calls: unknown[][] = [];
  onLink(...args: unknown[]) { this.calls.push(args); }
}
registerClass('LinkProbe', LinkProbe);

/**
 * The markup is set after the other props, so an atlas passed in is already there when image tags
 * are looked up. The node joins the scene last, and enabling it there lays out again and attaches
 * the touch listeners.
 */
function richText(src: string, props: Partial<RichText> = {}): { node: Node; rt: RichText } {
  const node = new Node('rt');
  node.addComponent(UITransform);
  const rt = node.addComponent(RichText);
  Object.assign(rt, { fontSize: 20, lineHeight: 20 }, props);
  rt.string = src;
  scene.addChild(node);
  return { node, rt };
}

/**
 * Piece coordinates can be used directly as UI coordinates because the node stays at the origin,
 * unrotated and unscaled.
 */
const fakeTouch = (node: Node, x: number, y: number) => ({ getUILocation: () => ({ x, y }), target: node, propagationStopped: false });

describe('RichText', () => {
  it('lays out runs left to right and wraps at maxWidth', () => {
    const { node, rt } = richText('<color=#ff0000>一二</color>三四五', { maxWidth: 60 });
    const ui = node.getComponent(UITransform)!;
    expect([ui.width, ui.height]).toEqual([60, 40]);
    // Each character is 20 wide here: 一二 takes 40, 三 fills the line to exactly 60, and 四五 wraps.
    // The box is centred on the node, so x = 0 in the layout becomes -30.
    expect(rt.pieces.map((p) => [p.text, p.line, p.x])).toEqual([['一二', 0, -30], ['三', 0, 10], ['四五', 1, -30]]);
    expect(rt.pieces[0].style.color).toEqual(new Color(255, 0, 0, 255));
  });

  it('sizes images from the atlas to the line height unless told', () => {
    const atlas = new SpriteAtlas();
    const frame = SpriteFrame.fromTexture(Texture2D.fromPixels(new Uint8Array(40 * 20 * 4), 40, 20), 'star');
    atlas.addSpriteFrame(frame);
    const { rt } = richText('<img src="star"/><img src="star" width=10 height=10/>', { imageAtlas: atlas });
    // The frame is 40 × 20. At line height 20 the first image gets 20 * 40 / 20 = 40 for its
    // width, while the second takes both sizes from its attributes.
    expect(rt.pieces.map((p) => [p.kind, p.frame === frame, p.width, p.height])).toEqual([['image', true, 40, 20], ['image', true, 10, 10]]);
  });

  it('calls the click handler on a component of the node with the event and param', () => {
    const { node, rt } = richText('ab<u click="onLink" param="x">cd</u>');
    const probe = node.addComponent(LinkProbe);
    const cd = rt.pieces.find((p) => p.text === 'cd')!;
    // A piece's x is its left edge and its y the centre of its line, so a small step to the right
    // lands inside it.
    const ev = fakeTouch(node, cd.x + 2, cd.y);
    node.emit('touch-start', ev);
    node.emit('touch-end', ev);
    expect(probe.calls).toEqual([[ev, 'x']]);
    // a tap on plain text does nothing
    const ab = rt.pieces.find((p) => p.text === 'ab')!;
    node.emit('touch-end', fakeTouch(node, ab.x + 2, ab.y));
    expect(probe.calls.length).toBe(1);
  });

  it('sends clicks to handlerTarget when set, and listens to touches only while it has links', () => {
    const other = new Node('other');
    scene.addChild(other);
    const probe = other.addComponent(LinkProbe);
    const { node, rt } = richText('<b click="onLink">go</b>', { handlerTarget: other });
    const p = rt.pieces[0];
    node.emit('touch-end', fakeTouch(node, p.x + 1, p.y));
    expect(probe.calls.length).toBe(1);
    // Setting the string lays out again, which finds no clickable piece and drops the listeners.
    rt.string = 'no links';
    expect(node.hasEventListener('touch-end')).toBe(false);
  });

  it('warns about images missing from the atlas and still lays out', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { rt } = richText('a<img src="none"/>b');
    // The missing image keeps its place in the list as a piece with zero width and height, so b
    // follows a directly.
    expect(rt.pieces.map((p) => p.kind)).toEqual(['text', 'image', 'text']);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
