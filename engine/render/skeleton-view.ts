// Skeleton poses drawn as shapes: one Pixi object per part, built once, moved every frame.
import { Container, Graphics as PixiGraphics, Matrix, Text } from 'pixi.js';
import type { Component, ComponentClass } from '../core/component';
import type { Node } from '../core/node';
import type { PartPose } from '../anim/pose';
import type { PartShape } from '../anim/skeleton-data';
import { alphaOf } from './color';
import { CJK_FONT_FAMILY } from './text-style';
import type { ComponentRenderer, ComponentView } from './types';

export interface Posed extends Component { getPose(): readonly PartPose[] }

interface PartObject { shape: PartShape; display: Container; tintable: PixiGraphics | Text }

/**
 * A negative determinant means the matrix mirrors. Flipping one axis gives -1, but flipping both
 * gives 1, which is only a half turn.
 */
const mirrors = (m: { a: number; b: number; c: number; d: number }): boolean => m.a * m.d - m.b * m.c < 0;

/** Whether the node's world transform flips: each local matrix's determinant has the sign of its scale x·y. */
function nodeMirrors(node: Node): boolean {
  let flipped = false;
  // Flips cancel in pairs: a node scaled -1 in x under a parent scaled -1 in x is not mirrored. A
  // zero scale anywhere flattens the figure, so the question is dropped and the answer is false.
  for (let n: Node | null = node; n; n = n.parent) {
    const det = n.scale.x * n.scale.y;
    if (det === 0) return false;
    if (det < 0) flipped = !flipped;
  }
  return flipped;
}

/**
 * The offset goes into the geometry or the text position, leaving the holder's own transform free
 * to take the joint matrix each frame. Everything is drawn white so that the tint alone gives the
 * colour.
 */
function buildPart(shape: PartShape, ox: number, oy: number): PartObject {
  const holder = new Container();
  if (shape.type === 'label') {
    const t = new Text({ text: shape.text, style: { fontFamily: [...CJK_FONT_FAMILY], fontSize: shape.fontSize, fill: 0xffffff } });
    t.anchor.set(0.5);
    // text is drawn y-down: flip it back inside the y-up joint frame
    t.position.set(ox, oy);
    t.scale.y = -1;
    holder.addChild(t);
    return { shape, display: holder, tintable: t };
  }
  const g = new PixiGraphics();
  switch (shape.type) {
    case 'rect':
      // Rectangles are placed by their centre: an offset of 10 and a width of 40 cover -10 to 30.
      // A radius of 0 or none takes the plain branch.
      if (shape.radius) g.roundRect(ox - shape.width / 2, oy - shape.height / 2, shape.width, shape.height, shape.radius);
      else g.rect(ox - shape.width / 2, oy - shape.height / 2, shape.width, shape.height);
      break;
    case 'circle': g.circle(ox, oy, shape.radius); break;
    case 'ellipse': g.ellipse(ox, oy, shape.width / 2, shape.height / 2); break;
    // Points are flattened to x, y, x, y with the offset added: (0,0) and (5,2) offset by (1,1)
    // become 1, 1, 6, 3.
    case 'polygon': g.poly(shape.points.flatMap(([x, y]) => [x + ox, y + oy])); break;
  }
  g.fill(0xffffff);
  holder.addChild(g);
  return { shape, display: holder, tintable: g };
}

class SkeletonView implements ComponentView {
  readonly display = new Container({ label: 'skeleton' });
  /**
   * Keyed by pose name, so a name must occur once in a pose list; a second pose with the same name
   * would take over the first one's object.
   */
  private parts = new Map<string, PartObject>();
  /**
   * Scratch matrix reused for all parts, as `setFromMatrix` breaks it down into position, scale,
   * rotation and skew and does not keep it.
   */
  private m = new Matrix();
  private seen = new Set<string>();

  constructor(private src: Posed) {}

  update(): void {
    const poses = this.src.getPose();
    const seen = this.seen;
    seen.clear();
    // Worked out once, since all parts hang from the same node. Text is turned round only when
    // exactly one of the node chain and the part's matrix mirrors; two mirrorings cancel.
    const nodeMirrored = nodeMirrors(this.src.node);
    poses.forEach((p, i) => {
      seen.add(p.name);
      let obj = this.parts.get(p.name);
      // Shapes are compared by identity. The offsets are read only when a part is built, so they
      // count as fixed for as long as the shape object stays.
      if (!obj || obj.shape !== p.part.shape) {
        obj?.display.destroy({ children: true });
        obj = buildPart(p.part.shape, p.part.offsetX ?? 0, p.part.offsetY ?? 0);
        this.parts.set(p.name, obj);
      }
      const mx = p.matrix;
      this.m.set(mx.a, mx.b, mx.c, mx.d, mx.tx, mx.ty);
      obj.display.setFromMatrix(this.m);
      // a figure turned round by a negative scale still shows its text reading left to right
      if (obj.tintable instanceof Text) obj.tintable.scale.x = nodeMirrored !== mirrors(mx) ? -1 : 1;
      obj.tintable.tint = p.color.toNumber();
      obj.display.alpha = alphaOf(p.color);
      // Pose order is drawing order. Slots before `i` are already settled, so inserting here does
      // not disturb them, and parts no longer posed are pushed towards the end.
      if (this.display.children[i] !== obj.display) this.display.addChildAt(obj.display, i);
    });
    // Parts missing from this frame's poses are destroyed, not hidden, and are built anew if their
    // name returns. A Map allows the current entry to be deleted during the loop.
    for (const [name, obj] of this.parts) {
      if (seen.has(name)) continue;
      obj.display.destroy({ children: true });
      this.parts.delete(name);
    }
  }

  destroy(): void { this.display.destroy({ children: true }); }
}

export function skeletonRenderer<T extends Posed>(type: ComponentClass<T>): ComponentRenderer<T> {
  return { type, create: (c) => new SkeletonView(c) };
}
