// A text block. Layout (lines, size, shrink) is computed here so tests and the game can read
// sizes headless; the renderer draws `lines` with `actualFontSize` and `actualLineHeight`.
import { Component, registerClass } from '../core/component';
import { Color, Size } from '../core/math';
import { NodeEventType } from '../core/node';
import { UITransform } from './ui-transform';
import { measureText, textMeasurerVersion, wrapParagraph, type FontStyle } from './text-metrics';

/**
 * The constant and the type share one name, so callers can use it both for values and in
 * annotations.
 */
export const HorizontalTextAlignment = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export type HorizontalTextAlignment = (typeof HorizontalTextAlignment)[keyof typeof HorizontalTextAlignment];
export const VerticalTextAlignment = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export type VerticalTextAlignment = (typeof VerticalTextAlignment)[keyof typeof VerticalTextAlignment];
export const LabelOverflow = {
  /** Size follows the text; no wrapping. */
  NONE: 0,
  /** Size fixed; what does not fit is clipped. */
  CLAMP: 1,
  /** Size fixed; the font shrinks until the text fits. */
  SHRINK: 2,
  /** Width fixed; wraps and the height follows. */
  RESIZE_HEIGHT: 3,
} as const;
export type LabelOverflow = (typeof LabelOverflow)[keyof typeof LabelOverflow];

export class Label extends Component {
  static HorizontalAlign = HorizontalTextAlignment;
  static VerticalAlign = VerticalTextAlignment;
  static Overflow = LabelOverflow;

  private _string = 'label';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _fontFamily = 'Arial';
  private _overflow: LabelOverflow = LabelOverflow.NONE;
  private _wrap = true;
  private _bold = false;
  private _italic = false;

  /**
   * The colours, alignments, underline, outline and shadow are plain fields: `_layout` does not
   * use them, so changing one starts no new layout.
   */
  color: Color = Color.WHITE;
  horizontalAlign: HorizontalTextAlignment = HorizontalTextAlignment.CENTER;
  verticalAlign: VerticalTextAlignment = VerticalTextAlignment.CENTER;
  isUnderline = false;
  enableOutline = false;
  outlineColor: Color = Color.BLACK;
  outlineWidth = 2;
  enableShadow = false;
  shadowColor: Color = Color.BLACK;
  shadowOffset = { x: 2, y: -2 };
  shadowBlur = 2;

  /** Laid-out lines, top to bottom. */
  lines: string[] = ['label'];
  /** Font size and line height used for drawing (smaller than the set ones under SHRINK). */
  actualFontSize = 40;
  actualLineHeight = 40;
  /** Size of the laid-out text itself (not of the box). */
  measuredSize = new Size(0, 0);

  /**
   * Measurer version behind the current `lines`; `ensureLayout` compares it to avoid laying out
   * before every draw.
   */
  private _measuredWith = -1;
  /**
   * True while `updateRenderData` writes the box, so that a size event from that write does not
   * start another layout.
   */
  private _resizing = false;

  get string(): string { return this._string; }
  /**
   * Null and undefined become an empty string. Setting an equal value costs no layout, while a
   * changed one is laid out before the setter returns.
   */
  set string(v: string | number) { const s = String(v ?? ''); if (s !== this._string) { this._string = s; this.updateRenderData(); } }
  get fontSize(): number { return this._fontSize; }
  set fontSize(v: number) { if (v !== this._fontSize) { this._fontSize = v; this.updateRenderData(); } }
  get lineHeight(): number { return this._lineHeight; }
  set lineHeight(v: number) { if (v !== this._lineHeight) { this._lineHeight = v; this.updateRenderData(); } }
  get fontFamily(): string { return this._fontFamily; }
  set fontFamily(v: string) { if (v !== this._fontFamily) { this._fontFamily = v; this.updateRenderData(); } }
  get overflow(): LabelOverflow { return this._overflow; }
  /**
   * Switching to NONE overwrites the box size at once, and the old size is not kept for switching
   * back.
   */
  set overflow(v: LabelOverflow) { if (v !== this._overflow) { this._overflow = v; this.updateRenderData(); } }
  get enableWrapText(): boolean { return this._wrap; }
  set enableWrapText(v: boolean) { if (v !== this._wrap) { this._wrap = v; this.updateRenderData(); } }
  get isBold(): boolean { return this._bold; }
  set isBold(v: boolean) { if (v !== this._bold) { this._bold = v; this.updateRenderData(); } }
  get isItalic(): boolean { return this._italic; }
  set isItalic(v: boolean) { if (v !== this._italic) { this._italic = v; this.updateRenderData(); } }

  override onLoad(): void {
    // Added only when missing, so a box size set up beforehand survives.
    if (!this.node.getComponent(UITransform)) this.node.addComponent(UITransform);
  }

  override onEnable(): void {
    this.node.on(NodeEventType.SIZE_CHANGED, this._onBoxResized, this);
    // The label does not listen for size changes while disabled, so it catches up here.
    this.updateRenderData();
  }

  override onDisable(): void { this.node.off(NodeEventType.SIZE_CHANGED, this._onBoxResized, this); }

  /** The renderer calls this before drawing: lays out again after the text measurer changed. */
  ensureLayout(): void { if (this._measuredWith !== textMeasurerVersion()) this.updateRenderData(); }

  /** Lays the text out now and resizes the box for NONE and RESIZE_HEIGHT. */
  updateRenderData(): void {
    // Recorded even if the method leaves early below; otherwise a label without a UITransform
    // would lay out on every `ensureLayout`.
    this._measuredWith = textMeasurerVersion();
    const ui = this.node?.getComponent(UITransform) ?? null;
    // Without a node or UITransform the text is still measured, against a box of 0 by 0.
    const boxW = ui?.width ?? 0, boxH = ui?.height ?? 0;
    const wraps = this._wrap && this._overflow !== LabelOverflow.NONE;

    let scale = 1;
    // A width of 0 means no wrapping, so a wrapping label in a box of width 0 keeps its paragraphs
    // whole as well.
    let laid = this._layout(this._fontSize, this._lineHeight, wraps ? boxW : 0);
    // The search runs only if the full size does not fit, so SHRINK never enlarges text.
    if (this._overflow === LabelOverflow.SHRINK && !fits(laid, boxW, boxH)) {
      // Bisects the scale: `hi` is known not to fit, `lo` is the largest tried that does, or 0 if
      // none did. With font size 40 and four CJK glyphs in a width of 80, 0.5 gives 80 and fits,
      // 0.75 gives 120 and fails. Twelve halvings leave a gap of 1/4096.
      let lo = 0, hi = 1;
      for (let i = 0; i < 12; i++) {
        const mid = (lo + hi) / 2;
        // Each probe breaks the lines anew, because a smaller font may put more glyphs on a line,
        // and the line height shrinks in step.
        if (fits(this._layout(this._fontSize * mid, this._lineHeight * mid, wraps ? boxW : 0), boxW, boxH)) lo = mid; else hi = mid;
      }
      // The last probe may have failed, so the text is laid out again at the fitting end. If no
      // probe fitted, the drawn font size becomes 0.
      scale = lo;
      laid = this._layout(this._fontSize * scale, this._lineHeight * scale, wraps ? boxW : 0);
    }
    this.lines = laid.lines;
    this.measuredSize = new Size(laid.width, laid.height);
    this.actualFontSize = this._fontSize * scale;
    this.actualLineHeight = this._lineHeight * scale;

    if (!ui) return;
    this._resizing = true;
    // The `finally` matters: if a listener threw and the flag stayed true, the label would ignore
    // later box changes.
    try {
      // CLAMP and SHRINK write nothing here because the box is their input. RESIZE_HEIGHT writes
      // back the width it read and changes only the height.
      if (this._overflow === LabelOverflow.NONE) ui.setContentSize(laid.width, laid.height);
      else if (this._overflow === LabelOverflow.RESIZE_HEIGHT) ui.setContentSize(boxW, laid.height);
    } finally { this._resizing = false; }
  }

  /**
   * Defaults to the shrunk size, so a style taken for drawing matches the laid-out lines.
   */
  fontStyle(fontSize = this.actualFontSize): FontStyle {
    return { fontSize, fontFamily: this._fontFamily, bold: this._bold, italic: this._italic };
  }

  /**
   * Changes no state of the component, which lets the shrink search call it repeatedly with trial
   * sizes.
   */
  private _layout(fontSize: number, lineHeight: number, maxWidth: number): { lines: string[]; width: number; height: number } {
    const style: FontStyle = { fontSize, fontFamily: this._fontFamily, bold: this._bold, italic: this._italic };
    const w = (s: string) => measureText(s, style);
    // Explicit breaks, \n or \r\n, split first and each paragraph wraps by itself, so text is
    // never joined across a break.
    const lines = this._string.split(/\r?\n/).flatMap((p) => wrapParagraph(p, maxWidth, w));
    // The leading 0 keeps the width from becoming -Infinity should there be no lines. Height
    // counts lines, so a blank one takes full height.
    return { lines, width: Math.max(0, ...lines.map(w)), height: lines.length * lineHeight };
  }

  /**
   * Under NONE the box is a result, not an input, so resizing it from outside does not change the
   * lines.
   */
  private _onBoxResized(): void { if (!this._resizing && this._overflow !== LabelOverflow.NONE) this.updateRenderData(); }
}
registerClass('Label', Label);

/**
 * The small tolerance absorbs rounding in summed glyph widths; without it, text that exactly fills
 * its box could be shrunk.
 */
function fits(l: { width: number; height: number }, w: number, h: number): boolean {
  return l.width <= w + 1e-6 && l.height <= h + 1e-6;
}
