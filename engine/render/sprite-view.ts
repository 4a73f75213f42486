// Sprites in their node's box: simple, nine-sliced, tiled, or filled (horizontal, vertical, radial)
// through a mask. Drawn inside a y-flipped holder so images stay upright in the y-up world.
import { ColorMatrixFilter, Container, Graphics as PixiGraphics, NineSliceSprite, Sprite as PixiSprite, TilingSprite, type Texture } from 'pixi.js';
import { Sprite, SpriteFillType, SpriteType } from '../ui/sprite';
import { UITransform } from '../ui/ui-transform';
import { alphaOf, tintOf } from './color';
import { frameTextureOf } from './textures';
import type { ComponentRenderer, ComponentView } from './types';

type Body = PixiSprite | NineSliceSprite | TilingSprite;
type Box = { x: number; y: number; w: number; h: number };

/** Mask for a partly filled sprite, in the flipped holder's space (y down). */
export function drawFillMask(g: PixiGraphics, s: Sprite, box: Box): void {
  // Cleared first, so the early returns for an empty fill leave the mask without a shape.
  g.clear();
  const start = Math.max(0, Math.min(1, s.fillStart));
  // The sign of the range is its direction: positive runs forward from the start, negative runs
  // back.
  const range = Math.max(-1, Math.min(1, s.fillRange));
  if (s.fillType === SpriteFillType.RADIAL) {
    // A full turn either way covers the box wherever it starts, so a rectangle does instead of an
    // arc.
    if (Math.abs(range) >= 1) { g.rect(box.x, box.y, box.w, box.h).fill(0xffffff); return; }
    if (range === 0) return;
    // `fillCenter.y` is measured from the bottom, so 0.25 lies three quarters of the way down in
    // this space.
    const cx = box.x + box.w * s.fillCenter.x, cy = box.y + box.h * (1 - s.fillCenter.y);
    // The diagonal plus one reaches past every corner from any centre inside the box, so the arc's
    // curve never shows.
    const r = Math.hypot(box.w, box.h) + 1;
    // counter-clockwise on screen is decreasing angle once y points down
    const a0 = -start * 2 * Math.PI, a1 = -(start + range) * 2 * Math.PI;
    // A start of 0.25 and a range of 0.25 run from -π/2, straight up, to -π, straight left, which
    // uncovers the upper left quarter.
    g.moveTo(cx, cy).arc(cx, cy, r, a0, a1, range > 0).closePath().fill(0xffffff);
    return;
  }
  // Puts the span in rising order: start 0.75 with range -0.5 becomes 0.25 to 0.75. What passes an
  // end is cut off, not wrapped round: start 0.8 with range 0.5 stops at 1.
  let from = range >= 0 ? start : start + range, to = range >= 0 ? start + range : start;
  from = Math.max(0, from); to = Math.min(1, to);
  if (to <= from) return;
  // In a box 100 wide, 0.25 to 0.75 gives a strip 50 wide starting 25 in. Upright, 0 to 0.3 of a
  // height of 100 starts at 70 and is 30 high.
  if (s.fillType === SpriteFillType.HORIZONTAL) g.rect(box.x + box.w * from, box.y, box.w * (to - from), box.h);
  // vertical fills grow from the bottom of the box
  else g.rect(box.x, box.y + box.h * (1 - to), box.w, box.h * (to - from));
  g.fill(0xffffff);
}

class SpriteView implements ComponentView {
  readonly display = new Container({ label: 'sprite' });
  private body: Body | null = null;
  private bodyType = -1;
  private fillMask: PixiGraphics | null = null;
  private gray: ColorMatrixFilter | null = null;
  private grayOn = false;
  private maskKey = '';

  constructor(private src: Sprite) { this.display.scale.y = -1; }

  update(): void {
    const s = this.src;
    const ui = s.node.getComponent(UITransform);
    const tex = s.spriteFrame ? frameTextureOf(s.spriteFrame) : null;
    // The body is hidden, not destroyed, so it can be shown again once a box and a texture are
    // there.
    if (!ui || !tex) { if (this.body) this.body.visible = false; return; }
    const w = ui.width, h = ui.height;
    // The box's upper left corner with y pointing down. A 100 by 50 box with anchor (0.5, 0)
    // starts at (-50, -50) and so stands on the node's origin.
    const box = { x: -w * ui.anchorX, y: -h * (1 - ui.anchorY), w, h };
    const body = this.bodyFor(s.type, tex);
    body.visible = true;
    body.position.set(box.x, box.y);
    // nine-slice and tiling sprites rebuild their geometry on every size or inset write: write changes only
    if (body.width !== w) body.width = w;
    if (body.height !== h) body.height = h;
    body.tint = tintOf(s.node, s.color);
    body.alpha = alphaOf(s.color);
    if (body instanceof NineSliceSprite && s.spriteFrame) {
      const f = s.spriteFrame;
      if (body.leftWidth !== f.insetLeft) body.leftWidth = f.insetLeft;
      if (body.topHeight !== f.insetTop) body.topHeight = f.insetTop;
      if (body.rightWidth !== f.insetRight) body.rightWidth = f.insetRight;
      if (body.bottomHeight !== f.insetBottom) body.bottomHeight = f.insetBottom;
    }
    // Fill and grayscale come after `bodyFor`, which may have just made a body that carries
    // neither mask nor filter.
    this.syncFill(s, body, box);
    this.syncGray(s.grayscale, body);
  }

  private bodyFor(type: number, tex: Texture): Body {
    // Filled sprites share kind 0 with simple ones; only the mask differs, so switching between
    // the two keeps the body.
    const kind = type === SpriteType.SLICED ? 1 : type === SpriteType.TILED ? 2 : 0;
    if (this.body && this.bodyType === kind) {
      if (this.body.texture !== tex) this.body.texture = tex;
      return this.body;
    }
    this.body?.destroy();
    // A new body starts without a filter. Forgetting the old state makes `syncGray` apply it again
    // in the same update.
    this.grayOn = false;
    this.maskKey = '';
    this.body = kind === 1 ? new NineSliceSprite({ texture: tex }) : kind === 2 ? new TilingSprite({ texture: tex }) : new PixiSprite(tex);
    this.bodyType = kind;
    // Index 0 keeps the body ahead of the fill mask, which may already be a child.
    this.display.addChildAt(this.body, 0);
    return this.body;
  }

  private syncFill(s: Sprite, body: Body, box: Box): void {
    if (s.type !== SpriteType.FILLED) {
      // The mask is taken off the body before it is destroyed, so the body never points at a dead
      // object.
      if (this.fillMask) { body.mask = null; this.fillMask.destroy(); this.fillMask = null; this.maskKey = ''; }
      return;
    }
    if (!this.fillMask) {
      this.fillMask = new PixiGraphics();
      // As a child of `display`, the mask shares the body's flipped space, so both can use the
      // same box.
      this.display.addChild(this.fillMask);
    }
    // Holds every value `drawFillMask` reads, so the mask is redrawn only when one of them
    // changes. Anything new read there belongs here too.
    const key = `${s.fillType},${s.fillStart},${s.fillRange},${s.fillCenter.x},${s.fillCenter.y},${box.x},${box.y},${box.w},${box.h}`;
    if (key !== this.maskKey) { this.maskKey = key; drawFillMask(this.fillMask, s, box); }
    if (body.mask !== this.fillMask) body.mask = this.fillMask;
  }

  private syncGray(on: boolean, body: Body): void {
    if (on === this.grayOn) return;
    this.grayOn = on;
    // The filter is made on first need and kept for later switches, and for a body of another
    // kind.
    if (on && !this.gray) { this.gray = new ColorMatrixFilter(); this.gray.desaturate(); }
    body.filters = on && this.gray ? [this.gray] : [];
  }

  destroy(): void {
    this.display.destroy({ children: true });
    // Destroying the display takes the body and mask with it but not the filter, which is no
    // child.
    this.gray?.destroy();
  }
}

export const spriteRenderer: ComponentRenderer<Sprite> = {
  type: Sprite,
  create: (c) => new SpriteView(c),
};
