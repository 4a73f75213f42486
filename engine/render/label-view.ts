// Labels as Pixi Text: the engine's own line layout (so sizes match headless), alignment in the
// node's box, outline as stroke, shadow, clamping by a box mask.
import { Container, Graphics as PixiGraphics, Text } from 'pixi.js';
import { HorizontalTextAlignment, Label, LabelOverflow, VerticalTextAlignment } from '../ui/label';
import { measureText } from '../ui/text-metrics';
import { UITransform } from '../ui/ui-transform';
import { Churn, VIEW_CHURN } from './churn';
import { alphaOf, tintOf } from './color';
import { labelsUnderInput } from './editbox-view';
import { fillStyleInputs, labelStyle, STYLE_INPUTS } from './label-style';
import { sharedTextStyle } from './shared-styles';
import type { ComponentRenderer, ComponentView, RenderContext } from './types';

/**
 * Everything here is compared with what was shown last, so an unchanged label costs Pixi nothing:
 * style inputs field by field, lines by array identity, underline and clip by a string key. A new
 * input that alters the picture must join one of those comparisons, or the label goes stale.
 */
class LabelView implements ComponentView {
  readonly display = new Container({ label: 'label' });
  private text = new Text({ text: '' });
  private underline = new PixiGraphics();
  private clip: PixiGraphics | null = null;
  private styleInputs: unknown[] = new Array(STYLE_INPUTS).fill(undefined);
  /**
   * The two arrays trade places on a change, so comparing allocates nothing. The shown one starts
   * as undefined, which no colour or size input equals, so the first update sets a style.
   */
  private scratch: unknown[] = new Array(STYLE_INPUTS);
  private shownLines: string[] | null = null;
  private underlineKey = '';
  private clipKey = '';
  // a new text is a new texture, which Pixi re-batches with everything around it
  private churn = new Churn(this.display, VIEW_CHURN);

  constructor(private src: Label) {
    // The node's space has y up and Pixi text has y down. With this flip the children are placed
    // in y-down coordinates, where a box's top edge is its smallest y.
    this.display.scale.y = -1;
    this.display.addChild(this.text, this.underline);
  }

  update(ctx: RenderContext): void {
    const l = this.src;
    // Laid out before anything is read: the lines and actual sizes are used all through the rest
    // of the update.
    l.ensureLayout();
    const ui = l.node.getComponent(UITransform);
    if (!ui) return;
    // an EditBox's DOM input shows this text while it is edited
    this.display.visible = !labelsUnderInput.has(l);
    // styleChanged has already swapped the new values into styleInputs, so the key and the style
    // built for it describe the same label state.
    if (this.styleChanged(l)) this.text.style = sharedTextStyle(JSON.stringify(this.styleInputs), () => labelStyle(l));
    // the label lays out into a new array whenever its text or font changes
    if (l.lines !== this.shownLines) {
      this.shownLines = l.lines;
      const body = l.lines.join('\n');
      if (this.text.text !== body) {
        // The first text to appear is not noted, nor is a change made under a clip left by an
        // earlier update.
        if (this.text.text !== '' && !this.clip) this.churn.note(ctx.frame);
        this.text.text = body;
      }
    }
    const baked = l.enableOutline || l.enableShadow;
    // A baked colour is already in the fill, and tinting by it again would colour the outline and
    // shadow too; only the node's own tint applies then.
    this.text.tint = baked ? tintOf(l.node) : tintOf(l.node, l.color);
    this.text.alpha = baked ? 1 : alphaOf(l.color);
    // rasterise at the size it lands on screen so scaled-up text stays sharp
    const res = (window.devicePixelRatio || 1) * Math.max(ctx.layout.scaleX, 0.25);
    // A changed resolution rasterises the text again, so tiny differences in scale are let
    // through.
    if (Math.abs(this.text.resolution - res) > 1e-3) this.text.resolution = res;

    const w = ui.width, h = ui.height;
    // Left and top of the box in flipped space: 200×50 anchored at 0.5, 0.5 gives -100, -25.
    const x0 = -w * ui.anchorX, y0 = -h * (1 - ui.anchorY);
    const textH = l.lines.length * l.actualLineHeight;
    const ax = l.horizontalAlign === HorizontalTextAlignment.LEFT ? 0 : l.horizontalAlign === HorizontalTextAlignment.RIGHT ? 1 : 0.5;
    // Text taller than the box spills evenly when centred: two lines of 30 in a height of 50 start
    // at -25 + (50 - 60) / 2 = -30, 5 over at each end.
    const top = l.verticalAlign === VerticalTextAlignment.TOP ? y0
      : l.verticalAlign === VerticalTextAlignment.BOTTOM ? y0 + h - textH : y0 + (h - textH) / 2;
    this.text.anchor.set(ax, 0);
    this.text.position.set(x0 + w * ax, top);
    this.drawUnderline(l, x0 + w * ax, ax, top);
    this.syncClip(l.overflow === LabelOverflow.CLAMP, x0, y0, w, h);
  }

  private styleChanged(l: Label): boolean {
    const now = this.scratch;
    fillStyleInputs(l, now);
    const was = this.styleInputs;
    let changed = false;
    // Object.is treats NaN as equal to itself, so a NaN input does not count as a change every
    // frame.
    for (let i = 0; i < STYLE_INPUTS; i++) if (!Object.is(now[i], was[i])) { changed = true; break; }
    if (!changed) return false;
    this.scratch = was;
    this.styleInputs = now;
    return true;
  }

  private drawUnderline(l: Label, x: number, ax: number, top: number): void {
    const g = this.underline;
    g.tint = tintOf(l.node, l.color);
    // Colour is set on every update, outside the key below, so a colour tween never redraws the
    // underline.
    g.alpha = alphaOf(l.color);
    // a Graphics redrawn is a Graphics Pixi re-batches: only when what it shows moved
    const key = l.isUnderline ? `${l.lines.join('\n')}|${l.actualFontSize}|${l.actualLineHeight}|${l.fontFamily}|${l.isBold}|${l.isItalic}|${x}|${ax}|${top}` : '';
    if (key === this.underlineKey) return;
    this.underlineKey = key;
    g.clear();
    if (!l.isUnderline) return;
    // A font size of 30 gives 2; a size of 12 would give 0.8 and is raised to 1.
    const thickness = Math.max(1, l.actualFontSize / 15);
    l.lines.forEach((line, i) => {
      const lw = measureText(line, l.fontStyle());
      // The bar's lower edge sits on the bottom of its line: top -25, line height 30 and thickness
      // 2 put the first at y = 3.
      const y = top + (i + 1) * l.actualLineHeight - thickness;
      g.rect(x - lw * ax, y, lw, thickness);
    });
    g.fill({ color: 0xffffff });
  }

  private syncClip(on: boolean, x: number, y: number, w: number, h: number): void {
    if (!on) {
      // The key is emptied with the clip, or a later clip of the same box would match it and stay
      // undrawn.
      if (this.clip) { this.display.mask = null; this.clip.destroy(); this.clip = null; this.clipKey = ''; }
      return;
    }
    // As a child of the display the clip shares its flip, so it takes the same x0 and y0 as the
    // text.
    if (!this.clip) { this.clip = new PixiGraphics(); this.display.addChild(this.clip); this.display.mask = this.clip; }
    const key = `${x},${y},${w},${h}`;
    if (key === this.clipKey) return;
    this.clipKey = key;
    this.clip.clear().rect(x, y, w, h).fill(0xffffff);
  }

  destroy(): void { this.display.destroy({ children: true }); }
}

export const labelRenderer: ComponentRenderer<Label> = {
  type: Label,
  create: (c) => new LabelView(c),
};
