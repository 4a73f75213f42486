// Styled text with inline images and tappable spans. The markup is parsed into runs and laid out
// here into `pieces` (node-local, y up) that the renderer draws as they are.
import { Component, registerClass } from '../core/component';
import { Color, Size } from '../core/math';
import { UITransform } from './ui-transform';
import { callComponentMethod } from './event-handler';
import { HorizontalTextAlignment } from './label';
import { parseRichText, type RichTextRun, type RichTextStyle } from './rich-text-parser';
import type { SpriteAtlas, SpriteFrame } from './sprite-frame';
import { breakTokens, measureText, textMeasurerVersion, type FontStyle } from './text-metrics';
import type { Node } from '../core/node';
import { stopTouch, type UITouchEvent } from './ui-touch';

/**
 * One drawable fragment of a run. A run that wraps gives several pieces, all pointing back to it
 * and sharing its style object.
 */
export interface RichTextPiece {
  kind: 'text' | 'image';
  /** Index into `runs`. */
  run: number;
  /**
   * Empty for images.
   */
  text: string;
  /**
   * Null for text, and also for an image whose name was not found in the atlas.
   */
  frame: SpriteFrame | null;
  style: RichTextStyle;
  /**
   * Already resolved: the run's own size, or the component's size when the run has none.
   */
  fontSize: number;
  /** Left edge and vertical centre of the piece's line, node-local. */
  x: number;
  y: number;
  width: number;
  /**
   * The font size for text, not the line height; the drawn height for images.
   */
  height: number;
  /**
   * Counts from 0 at the top and indexes `_lineHeights`.
   */
  line: number;
}

export class RichText extends Component {
  private _string = '<color=#00ff00>Rich</color><color=#0fffff>Text</color>';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _maxWidth = 0;
  private _fontFamily = 'Arial';
  private _align: HorizontalTextAlignment = HorizontalTextAlignment.LEFT;
  private _atlas: SpriteAtlas | null = null;

  /** Colour of text without a colour tag. */
  fontColor: Color = Color.WHITE;
  /** Node whose components receive click handlers; this node when null. */
  handlerTarget: Node | null = null;

  runs: RichTextRun[] = [];
  /**
   * Replaced as a whole by each layout, so don't hold on to the old array. Ordered line by line,
   * left to right.
   */
  pieces: RichTextPiece[] = [];
  /**
   * The extent of the text itself: its width is the widest line, even when `maxWidth` makes the
   * node's box wider.
   */
  measuredSize = new Size();
  /**
   * Measurer version the current layout was made with; `ensureLayout` compares it to spot stale
   * widths.
   */
  private _measuredWith = -1;
  private _listening = false;

  get string(): string { return this._string; }
  /**
   * Null and undefined become an empty string, and other values are converted before the
   * comparison.
   */
  set string(v: string) { v = String(v ?? ''); if (v !== this._string) { this._string = v; this.relayout(); } }
  get fontSize(): number { return this._fontSize; }
  set fontSize(v: number) { if (v !== this._fontSize) { this._fontSize = v; this.relayout(); } }
  get lineHeight(): number { return this._lineHeight; }
  set lineHeight(v: number) { if (v !== this._lineHeight) { this._lineHeight = v; this.relayout(); } }
  /** Wrap width; 0 means one line per paragraph and the box follows the text. */
  get maxWidth(): number { return this._maxWidth; }
  set maxWidth(v: number) { if (v !== this._maxWidth) { this._maxWidth = v; this.relayout(); } }
  get fontFamily(): string { return this._fontFamily; }
  set fontFamily(v: string) { if (v !== this._fontFamily) { this._fontFamily = v; this.relayout(); } }
  get horizontalAlign(): HorizontalTextAlignment { return this._align; }
  set horizontalAlign(v: HorizontalTextAlignment) { if (v !== this._align) { this._align = v; this.relayout(); } }
  get imageAtlas(): SpriteAtlas | null { return this._atlas; }
  /**
   * Has no equality check, unlike the other setters, so assigning the same atlas again picks up
   * frames added to it since.
   */
  set imageAtlas(a: SpriteAtlas | null) { this._atlas = a; this.relayout(); }

  override onLoad(): void {
    if (!this.node.getComponent(UITransform)) this.node.addComponent(UITransform);
  }

  /**
   * Setters may have laid out while the component was disabled, when touch listeners are not
   * attached; this pass attaches them if there are links.
   */
  override onEnable(): void { this.relayout(); }
  override onDisable(): void { this._listen(false); }

  ensureLayout(): void { if (this._measuredWith !== textMeasurerVersion()) this.relayout(); }

  /** Parses and lays out again (after the atlas' frames changed, for instance). */
  relayout(): void {
    this._measuredWith = textMeasurerVersion();
    this.runs = parseRichText(this._string);
    this._layout();
    // Must follow `_layout`, since it looks for links in the new pieces.
    this._listen(this.enabledInHierarchy && this.pieces.some((p) => p.style.click));
  }

  /** The piece under a node-local point. */
  pieceAt(x: number, y: number): RichTextPiece | null {
    // The whole height of the line is tappable, so small text beside a tall image is as easy to
    // hit as the image.
    const lh = (p: RichTextPiece) => this._lineHeights[p.line] ?? p.height;
    // Both edges are inclusive; on a shared border the earlier piece wins.
    return this.pieces.find((p) => x >= p.x && x <= p.x + p.width && Math.abs(y - p.y) <= lh(p) / 2) ?? null;
  }

  private _lineHeights: number[] = [];

  /**
   * Works in two passes. The first fills lines with x counted from 0, since alignment needs
   * finished line widths. The second shifts each line and converts to node-local coordinates with
   * y up.
   */
  private _layout(): void {
    const maxW = this._maxWidth;
    type Placed = Omit<RichTextPiece, 'x' | 'y' | 'line'> & { x: number };
    // Starts with one line, so empty text still takes up one line height.
    const lines: Placed[][] = [[]];
    let x = 0;
    const newLine = () => { lines.push([]); x = 0; };
    const place = (p: Omit<Placed, 'x'>) => {
      // The x > 0 test keeps an item wider than the box on its own line instead of leaving an
      // empty one above it. The small tolerance keeps rounding in summed widths from wrapping a
      // line that fits exactly.
      if (maxW > 0 && x > 0 && x + p.width > maxW + 1e-6) newLine();
      lines[lines.length - 1].push({ ...p, x });
      x += p.width;
    };

    this.runs.forEach((run, idx) => {
      if (run.kind === 'newline') { newLine(); return; }
      if (run.kind === 'image') {
        const frame = this._atlas?.getSpriteFrame(run.src) ?? null;
        if (!frame) console.warn(`[engine] rich text image "${run.src}" not in the atlas`);
        // The fallback of 1 avoids dividing by zero when the frame is missing or has no size.
        const fw = frame?.width || 1, fh = frame?.height || 1;
        // A single given side sets the other by the frame's ratio: width 80 on a 40 × 20 frame
        // gives height 40. With neither, the image is as tall as the line height.
        const h = run.height ?? (run.width ? run.width * fh / fw : this._lineHeight);
        const w = run.width ?? h * fw / fh;
        place({ kind: 'image', run: idx, text: '', frame, style: run.style, fontSize: this._fontSize, width: frame ? w : 0, height: frame ? h : 0 });
        return;
      }
      const fontSize = run.style.size ?? this._fontSize;
      const font: FontStyle = { fontSize, fontFamily: this._fontFamily, bold: run.style.bold, italic: run.style.italic };
      const width = (s: string) => measureText(s, font);
      const piece = (text: string) => ({ kind: 'text' as const, run: idx, text, frame: null, style: run.style, fontSize, width: width(text), height: fontSize });
      if (maxW <= 0) { place(piece(run.text)); return; }
      // fill the current line token by token, merging tokens that land on the same line
      let chunk = '', chunkX = 0;
      const add = (t: string) => { if (!chunk) chunkX = x; chunk += t; x += width(t); };
      // Pushes directly rather than through `place`, because `add` has already advanced x past
      // this text.
      const flush = () => { if (chunk) lines[lines.length - 1].push({ ...piece(chunk), x: chunkX }); chunk = ''; };
      // Flushes first, so the pending text stays on the line it was measured for.
      const breakLine = () => { flush(); newLine(); };
      for (const tok of breakTokens(run.text)) {
        // Trailing blanks don't count towards the fit, so a word is not wrapped just because the
        // space after it would stick out.
        const tw = width(tok.replace(/[ \t]+$/, ''));
        if (x > 0 && x + tw > maxW + 1e-6) breakLine();
        if (tw <= maxW) { add(tok); continue; }
        // A token wider than a whole line is split by character. With width 60 and characters 20
        // wide, five unbroken characters become three and two. Iterating the string keeps
        // surrogate pairs together.
        for (const ch of tok) {
          if (x > 0 && x + width(ch) > maxW + 1e-6) breakLine();
          add(ch);
        }
      }
      // A piece never spans two runs, but x carries over, so the next run continues on the same
      // line.
      flush();
    });

    const lineWidths = lines.map((l) => Math.max(0, ...l.map((p) => p.x + p.width)));
    // Only images can make a line taller; text with a larger size tag does not.
    this._lineHeights = lines.map((l) => Math.max(this._lineHeight, ...l.filter((p) => p.kind === 'image').map((p) => p.height)));
    const boxW = maxW > 0 ? maxW : Math.max(0, ...lineWidths);
    const boxH = this._lineHeights.reduce((s, h) => s + h, 0);
    this.measuredSize = new Size(Math.max(0, ...lineWidths), boxH);

    const ui = this.node?.getComponent(UITransform) ?? null;
    if (ui) ui.setContentSize(boxW, boxH);
    const left = ui ? -boxW * ui.anchorX : 0;
    // Top edge of the box. With a centred anchor and two lines of 20 it is 20, which puts the line
    // centres at 10 and -10.
    let top = ui ? boxH * (1 - ui.anchorY) : boxH;
    const pieces: RichTextPiece[] = [];
    lines.forEach((l, i) => {
      const lh = this._lineHeights[i];
      const shift = this._align === HorizontalTextAlignment.CENTER ? (boxW - lineWidths[i]) / 2 : this._align === HorizontalTextAlignment.RIGHT ? boxW - lineWidths[i] : 0;
      for (const p of l) pieces.push({ ...p, x: left + shift + p.x, y: top - lh / 2, line: i });
      top -= lh;
    });
    this.pieces = pieces;
  }

  private _listen(on: boolean): void {
    // Makes repeated layouts harmless: listeners are added once and removed once.
    if (on === this._listening || !this.node) return;
    this._listening = on;
    if (on) {
      this.node.on('touch-start', this._onTouchStart, this);
      this.node.on('touch-end', this._onTouchEnd, this);
    } else {
      this.node.off('touch-start', this._onTouchStart, this);
      this.node.off('touch-end', this._onTouchEnd, this);
    }
  }

  private _hit(ev: UITouchEvent): RichTextPiece | null {
    const ui = this.node.getComponent(UITransform);
    if (!ui) return null;
    // Gives a point relative to the anchor, the same origin the pieces use.
    const p = ui.convertToNodeSpaceAR(ev.getUILocation());
    const piece = this.pieceAt(p.x, p.y);
    return piece?.style.click ? piece : null;
  }

  private _onTouchStart(ev: UITouchEvent): void { if (this._hit(ev)) stopTouch(this.node, 'touch-start', ev); }

  private _onTouchEnd(ev: UITouchEvent): void {
    const piece = this._hit(ev);
    // `_hit` already returns only clickable pieces; the second test narrows the type for the calls
    // below.
    if (!piece || !piece.style.click) return;
    stopTouch(this.node, 'touch-end', ev);
    const target = this.handlerTarget ?? this.node;
    if (!callComponentMethod(target, piece.style.click, [ev, piece.style.param ?? undefined])) {
      console.warn(`[engine] rich text handler "${piece.style.click}" not found on ${target.name}`);
    }
  }
}
registerClass('RichText', RichText);
