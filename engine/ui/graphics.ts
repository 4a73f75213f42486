// Vector drawing recorded as a display list: path commands gather until `fill` or `stroke` takes
// them with the styles of that moment. Renderers replay the list and redraw when `version` changes.
import { Component, registerClass } from '../core/component';
import { Color } from '../core/math';

export const LineJoin = { MITER: 'miter', ROUND: 'round', BEVEL: 'bevel' } as const;
export type LineJoin = (typeof LineJoin)[keyof typeof LineJoin];
export const LineCap = { BUTT: 'butt', ROUND: 'round', SQUARE: 'square' } as const;
export type LineCap = (typeof LineCap)[keyof typeof LineCap];

/**
 * Coordinates are in the node's space (y up). Arc angles are radians with the canvas API's math:
 * the point at angle a is (cx + r·cos a, cy + r·sin a); `anticlockwise` false sweeps towards
 * increasing angles. circle, ellipse, rect and roundRect each make a closed sub-path of their own.
 */
export type PathCommand =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'bezierCurveTo'; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: 'quadraticCurveTo'; cx: number; cy: number; x: number; y: number }
  | { op: 'arc'; cx: number; cy: number; r: number; startAngle: number; endAngle: number; anticlockwise: boolean }
  | { op: 'ellipse'; cx: number; cy: number; rx: number; ry: number }
  | { op: 'circle'; cx: number; cy: number; r: number }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'close' };

export interface StrokeStyle { color: Color; width: number; join: LineJoin; cap: LineCap; miterLimit: number }

export type DisplayItem =
  | { kind: 'fill'; path: readonly PathCommand[]; color: Color }
  | { kind: 'stroke'; path: readonly PathCommand[]; style: StrokeStyle };

/** Vertex data a subclass draws instead of the display list (textured lines). */
export interface CustomVertices {
  /** x, y pairs in the node's space. */
  positions: Float32Array;
  /** u, v pairs, one per position. */
  uvs: Float32Array;
  /** Triangle list. */
  indices: Uint16Array | Uint32Array;
  texture: unknown;
}

export class Graphics extends Component {
  lineWidth = 1;
  lineJoin: LineJoin = LineJoin.MITER;
  lineCap: LineCap = LineCap.BUTT;
  miterLimit = 10;
  private _strokeColor = Color.BLACK;
  private _fillColor = Color.WHITE;
  private _items: DisplayItem[] = [];
  private _path: PathCommand[] = [];
  /** The path was taken by fill or stroke: the next path command starts a new one. */
  private _pathTaken = false;
  private _lastPoint: { x: number; y: number } | null = null;
  private _version = 0;

  get strokeColor(): Color { return this._strokeColor; }
  set strokeColor(c: Color) { this._strokeColor = c.clone(); }
  get fillColor(): Color { return this._fillColor; }
  set fillColor(c: Color) { this._fillColor = c.clone(); }

  /** Changes whenever what is drawn does. */
  get version(): number { return this._version; }
  get displayList(): readonly DisplayItem[] { return this._items; }
  /** Commands gathered since the last fill, stroke or clear. */
  get currentPath(): readonly PathCommand[] { return this._path; }

  moveTo(x: number, y: number): this { return this.push({ op: 'moveTo', x, y }, x, y); }

  lineTo(x: number, y: number): this {
    // after a fill or stroke, a line goes on from where the last path ended
    if (this._pathTaken && this._lastPoint) this.push({ op: 'moveTo', ...this._lastPoint }, this._lastPoint.x, this._lastPoint.y);
    return this.push({ op: 'lineTo', x, y }, x, y);
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    if (this._pathTaken && this._lastPoint) this.push({ op: 'moveTo', ...this._lastPoint }, this._lastPoint.x, this._lastPoint.y);
    return this.push({ op: 'bezierCurveTo', c1x, c1y, c2x, c2y, x, y }, x, y);
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): this {
    if (this._pathTaken && this._lastPoint) this.push({ op: 'moveTo', ...this._lastPoint }, this._lastPoint.x, this._lastPoint.y);
    return this.push({ op: 'quadraticCurveTo', cx, cy, x, y }, x, y);
  }

  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, anticlockwise = false): this {
    return this.push({ op: 'arc', cx, cy, r, startAngle, endAngle, anticlockwise },
      cx + r * Math.cos(endAngle), cy + r * Math.sin(endAngle));
  }

  circle(cx: number, cy: number, r: number): this { return this.push({ op: 'circle', cx, cy, r }, cx, cy); }
  ellipse(cx: number, cy: number, rx: number, ry: number): this { return this.push({ op: 'ellipse', cx, cy, rx, ry }, cx, cy); }
  /** (x, y) is the bottom-left corner. */
  rect(x: number, y: number, w: number, h: number): this { return this.push({ op: 'rect', x, y, w, h }, x, y); }
  roundRect(x: number, y: number, w: number, h: number, r: number): this {
    return this.push({ op: 'roundRect', x, y, w, h, r: Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2)) }, x, y);
  }
  close(): this {
    if (this._pathTaken) return this;
    this._path.push({ op: 'close' });
    return this;
  }

  fill(): this {
    if (this._path.length === 0) return this;
    this._items.push({ kind: 'fill', path: [...this._path], color: this._fillColor.clone() });
    return this.taken();
  }

  stroke(): this {
    if (this._path.length === 0) return this;
    this._items.push({
      kind: 'stroke', path: [...this._path],
      style: { color: this._strokeColor.clone(), width: this.lineWidth, join: this.lineJoin, cap: this.lineCap, miterLimit: this.miterLimit },
    });
    return this.taken();
  }

  /** Drops everything drawn and the path being built. */
  clear(): this {
    const had = this._items.length > 0;
    this._items = [];
    this._path = [];
    this._pathTaken = false;
    this._lastPoint = null;
    if (had) this.markChanged();
    return this;
  }

  /** Override to draw your own triangles; the display list is then ignored by renderers. */
  customVertices(): CustomVertices | null { return null; }

  /** Subclasses whose custom vertices change call this so renderers pick them up. */
  markChanged(): void { this._version++; }

  private push(cmd: PathCommand, x: number, y: number): this {
    if (this._pathTaken) { this._path = []; this._pathTaken = false; }
    this._path.push(cmd);
    this._lastPoint = { x, y };
    return this;
  }

  private taken(): this {
    this._pathTaken = true;
    this.markChanged();
    return this;
  }
}
registerClass('Graphics', Graphics);
