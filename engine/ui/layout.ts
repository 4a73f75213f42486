// Arranges the active children in a row, a column or a grid, optionally resizing the container to
// fit them or the children to fit the container. Lays out on enable, then in lateUpdate whenever a
// child, its size or a setting changed; `updateLayout()` does it at once.
import { Component, registerClass } from '../core/component';
import { Size } from '../core/math';
import { NodeEventType, type Node } from '../core/node';
import { UITransform } from './ui-transform';

export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];
export const LayoutResizeMode = { NONE: 0, CONTAINER: 1, CHILDREN: 2 } as const;
export type LayoutResizeMode = (typeof LayoutResizeMode)[keyof typeof LayoutResizeMode];
export const LayoutAxis = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type LayoutAxis = (typeof LayoutAxis)[keyof typeof LayoutAxis];
export const LayoutHorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
export type LayoutHorizontalDirection = (typeof LayoutHorizontalDirection)[keyof typeof LayoutHorizontalDirection];
export const LayoutVerticalDirection = { BOTTOM_TO_TOP: 0, TOP_TO_BOTTOM: 1 } as const;
export type LayoutVerticalDirection = (typeof LayoutVerticalDirection)[keyof typeof LayoutVerticalDirection];
export const LayoutConstraint = { NONE: 0, FIXED_ROW: 1, FIXED_COL: 2 } as const;
export type LayoutConstraint = (typeof LayoutConstraint)[keyof typeof LayoutConstraint];

/**
 * Working copy of one child for a single layout pass. `ext` and `anchor` are indexed by axis, 0
 * for x and 1 for y, so the same code serves rows and columns.
 */
interface Item { node: Node; ui: UITransform | null; ext: [number, number]; anchor: [number, number] }

export class Layout extends Component {
  static Type = LayoutType;
  static ResizeMode = LayoutResizeMode;
  static AxisDirection = LayoutAxis;
  static HorizontalDirection = LayoutHorizontalDirection;
  static VerticalDirection = LayoutVerticalDirection;
  static Constraint = LayoutConstraint;

  type: LayoutType = LayoutType.NONE;
  resizeMode: LayoutResizeMode = LayoutResizeMode.NONE;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection: LayoutHorizontalDirection = LayoutHorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection: LayoutVerticalDirection = LayoutVerticalDirection.TOP_TO_BOTTOM;
  /** Grid: which way a line fills before the next line starts. */
  startAxis: LayoutAxis = LayoutAxis.HORIZONTAL;
  /** Grid with CHILDREN resize mode: every child's size. */
  cellSize = new Size(40, 40);
  constraint: LayoutConstraint = LayoutConstraint.NONE;
  /**
   * Read only when `constraint` is set; it is rounded down and raised to at least 1.
   */
  constraintNum = 2;
  /** Children's scale counts into their extent. */
  affectedByScale = false;

  private _dirty = true;
  /**
   * True during a layout pass, so events caused by its own resizing and moving do not mark it
   * dirty again.
   */
  private _laying = false;
  /**
   * Joined setting values as of the last pass, compared in `lateUpdate`.
   */
  private _settings = '';

  /** Set padding on all four sides. */
  set padding(v: number) { this.paddingLeft = this.paddingRight = this.paddingTop = this.paddingBottom = v; }

  override onEnable(): void {
    this.node.on(NodeEventType.CHILD_ADDED, this._onChildAdded, this);
    this.node.on(NodeEventType.CHILD_REMOVED, this._onChildRemoved, this);
    this.node.on(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    this.node.on(NodeEventType.ANCHOR_CHANGED, this.markDirty, this);
    // Children already present raise no added event, so they are subscribed here.
    for (const c of this.node.children) this._watch(c);
    // Changes made while disabled went unnoticed, so it lays out right away instead of waiting for
    // `lateUpdate`.
    this.updateLayout();
  }

  override onDisable(): void {
    this.node.targetOff(this);
    for (const c of this.node.children) c.targetOff(this);
  }

  override lateUpdate(): void {
    // Events cover the children and the box; the settings are plain fields that raise none, hence
    // the comparison each frame.
    if (this._dirty || this._settingsKey() !== this._settings) this.updateLayout();
  }

  markDirty(): void { if (!this._laying) this._dirty = true; }

  updateLayout(): void {
    // The flag and the key are updated before the early returns, so a layout of type NONE or
    // without a UITransform does not try again each frame.
    this._dirty = false;
    this._settings = this._settingsKey();
    if (this.type === LayoutType.NONE || !this.node) return;
    const ui = this.node.getComponent(UITransform);
    if (!ui) return;
    this._laying = true;
    try {
      // Inactive children take no space and keep their old position.
      const items = this.node.children.filter((c) => c.active).map((c) => this._item(c));
      // The `finally` clears the flag even if a listener throws; otherwise `markDirty` would do
      // nothing from then on.
      if (this.type === LayoutType.GRID) this._grid(ui, items);
      else this._line(ui, items, this.type === LayoutType.HORIZONTAL ? 0 : 1);
    } finally { this._laying = false; }
  }

  // ---- arrangement -------------------------------------------------------------------------

  /** One row (axis 0) or column (axis 1); the other coordinate of the children is left alone. */
  private _line(ui: UITransform, items: Item[], m: 0 | 1): void {
    const pad = this._pads(m);
    const spacing = m === 0 ? this.spacingX : this.spacingY;
    const n = items.length;
    const boxLen = m === 0 ? ui.width : ui.height;
    if (this.resizeMode === LayoutResizeMode.CHILDREN && n > 0) {
      // Padding and gaps come off first and the rest is split evenly: (320 - 20 - 30) / 3 = 90.
      // The clamp avoids negative sizes when they exceed the box.
      const each = Math.max(0, (boxLen - pad[0] - pad[1] - spacing * (n - 1)) / n);
      for (const it of items) this._resizeItem(it, m, each);
    }
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      // The clamp on the gap count keeps an empty container at the size of its paddings instead of
      // one gap less.
      const total = pad[0] + pad[1] + items.reduce((s, it) => s + it.ext[m], 0) + spacing * Math.max(0, n - 1);
      if (m === 0) ui.setContentSize(total, ui.height); else ui.setContentSize(ui.width, total);
    }
    // Must follow the container resize, because the start edge is taken from the box's current
    // rectangle.
    const { start, sign } = this._start(ui, m);
    let cursor = start;
    for (const it of items) {
      // `cursor` is the near edge of the next child; `edgePos` turns it into the node's coordinate
      // for the child's own anchor.
      this._place(it, m, edgePos(cursor, sign, it.ext[m], it.anchor[m]));
      cursor += sign * (it.ext[m] + spacing);
    }
  }

  /** Lines along the start axis, stacked along the other one. */
  private _grid(ui: UITransform, items: Item[]): void {
    // `m` is the axis along a line and `c` the one across lines. Everything below is written in
    // these terms, so a vertical start axis needs no code of its own.
    const m: 0 | 1 = this.startAxis === LayoutAxis.HORIZONTAL ? 0 : 1;
    const c: 0 | 1 = m === 0 ? 1 : 0;
    if (this.resizeMode === LayoutResizeMode.CHILDREN) {
      // Must come before the lines are formed, since wrapping uses the new extents.
      for (const it of items) { this._resizeItem(it, 0, this.cellSize.width); this._resizeItem(it, 1, this.cellSize.height); }
    }
    const spacing: [number, number] = [this.spacingX, this.spacingY];
    const padM = this._pads(m), padC = this._pads(c);
    const n = items.length;
    // FIXED_COL limits a row, FIXED_ROW a column; the other constraint fixes the line count instead
    const num = Math.max(1, Math.floor(this.constraintNum));
    const limitsLine = (m === 0 && this.constraint === LayoutConstraint.FIXED_COL) || (m === 1 && this.constraint === LayoutConstraint.FIXED_ROW);
    // With five children, FIXED_ROW 3 and a horizontal start axis, a line holds ceil(5 / 3) = 2,
    // giving rows of 2, 2 and 1. Infinity leaves the breaking to the available length.
    const perLine = this.constraint === LayoutConstraint.NONE ? Infinity : limitsLine ? num : Math.ceil(n / num);
    const avail = (m === 0 ? ui.width : ui.height) - padM[0] - padM[1];

    const lines: Item[][] = [];
    let line: Item[] = [], len = 0;
    for (const it of items) {
      // The first child of a line has no gap before it. Three children of 40 with gaps of 10 give
      // 40, 90, 140.
      const next = line.length ? len + spacing[m] + it.ext[m] : it.ext[m];
      // Breaks only if the line already holds something, so a child longer than the box gets a
      // line to itself and no empty line arises. The tolerance keeps an exact fit on one line
      // despite rounding.
      if (line.length && (line.length >= perLine || (this.constraint === LayoutConstraint.NONE && next > avail + 1e-6))) {
        lines.push(line); line = []; len = it.ext[m];
      } else len = next;
      line.push(it);
    }
    if (line.length) lines.push(line);
    const lineLen = (l: Item[]) => l.reduce((s, it) => s + it.ext[m], 0) + spacing[m] * (l.length - 1);
    // A line is as thick as its largest child. Lines are never empty here, so the maximum is
    // finite.
    const lineCross = lines.map((l) => Math.max(...l.map((it) => it.ext[c])));

    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      const crossTotal = padC[0] + padC[1] + lineCross.reduce((s, v) => s + v, 0) + spacing[c] * Math.max(0, lines.length - 1);
      const size: [number, number] = [ui.width, ui.height];
      size[c] = crossTotal;
      // A constraint settles the line breaks, so the container can take the longest line's length.
      // Without one that length is what decided the wrapping and has to stay.
      if (this.constraint !== LayoutConstraint.NONE) size[m] = padM[0] + padM[1] + Math.max(0, ...lines.map(lineLen));
      ui.setContentSize(size[0], size[1]);
    }
    // Read after the resize above, which moves the edges of the box.
    const sm = this._start(ui, m), sc = this._start(ui, c);
    let crossCursor = sc.start;
    lines.forEach((l, i) => {
      let cursor = sm.start;
      for (const it of l) {
        this._place(it, m, edgePos(cursor, sm.sign, it.ext[m], it.anchor[m]));
        // Children of one line share the same cross edge, so a smaller one sits at the line's
        // starting side rather than in its middle.
        this._place(it, c, edgePos(crossCursor, sc.sign, it.ext[c], it.anchor[c]));
        cursor += sm.sign * (it.ext[m] + spacing[m]);
      }
      crossCursor += sc.sign * (lineCross[i] + spacing[c]);
    });
  }

  // ---- helpers -----------------------------------------------------------------------------

  /** Paddings at the start and end of an axis, in the axis' filling direction. */
  private _pads(axis: 0 | 1): [number, number] {
    if (axis === 0) return this.horizontalDirection === LayoutHorizontalDirection.LEFT_TO_RIGHT ? [this.paddingLeft, this.paddingRight] : [this.paddingRight, this.paddingLeft];
    return this.verticalDirection === LayoutVerticalDirection.TOP_TO_BOTTOM ? [this.paddingTop, this.paddingBottom] : [this.paddingBottom, this.paddingTop];
  }

  /** Where filling starts on an axis (after padding) and which way it goes. */
  private _start(ui: UITransform, axis: 0 | 1): { start: number; sign: 1 | -1 } {
    // The rectangle is relative to the container's anchor, so the start is right for any anchor.
    // With a centred anchor, width 300 and a left padding of 10, it is -140. The y axis points up,
    // so filling from the top starts at `yMax` and goes negative.
    const r = ui.getLocalRect();
    if (axis === 0) {
      return this.horizontalDirection === LayoutHorizontalDirection.LEFT_TO_RIGHT
        ? { start: r.x + this.paddingLeft, sign: 1 } : { start: r.xMax - this.paddingRight, sign: -1 };
    }
    return this.verticalDirection === LayoutVerticalDirection.TOP_TO_BOTTOM
      ? { start: r.yMax - this.paddingTop, sign: -1 } : { start: r.y + this.paddingBottom, sign: 1 };
  }

  private _item(node: Node): Item {
    const ui = node.getComponent(UITransform);
    const sx = this.affectedByScale ? Math.abs(node.scale.x) : 1, sy = this.affectedByScale ? Math.abs(node.scale.y) : 1;
    // A child without a UITransform counts as a point with a centred anchor: it adds no length,
    // yet still gets its gaps.
    return { node, ui, ext: [(ui?.width ?? 0) * sx, (ui?.height ?? 0) * sy], anchor: [ui?.anchorX ?? 0.5, ui?.anchorY ?? 0.5] };
  }

  private _resizeItem(it: Item, axis: 0 | 1, ext: number): void {
    if (!it.ui) return;
    // The content size is unscaled, so the wanted extent is divided by the scale: 50 at scale 2
    // sets 25. The fallback to 1 avoids dividing by zero.
    const s = this.affectedByScale ? Math.abs(axis === 0 ? it.node.scale.x : it.node.scale.y) || 1 : 1;
    if (axis === 0) it.ui.setContentSize(ext / s, it.ui.height); else it.ui.setContentSize(it.ui.width, ext / s);
    // The item must follow the resize, because wrapping, totals and placement read `ext` and not
    // the node.
    it.ext[axis] = ext;
  }

  private _place(it: Item, axis: 0 | 1, v: number): void {
    const p = it.node.position;
    // Skips the write if the child is already in place, so a repeated pass does not move nodes
    // needlessly.
    if ((axis === 0 ? p.x : p.y) === v) return;
    if (axis === 0) it.node.setPosition(v, p.y, p.z); else it.node.setPosition(p.x, v, p.z);
  }

  /**
   * A new setting that affects the arrangement has to be added here, or changing it will not
   * trigger a layout. Reading the numbers out of `cellSize` also catches edits made to that object
   * in place.
   */
  private _settingsKey(): string {
    return [this.type, this.resizeMode, this.paddingLeft, this.paddingRight, this.paddingTop, this.paddingBottom, this.spacingX, this.spacingY,
      this.horizontalDirection, this.verticalDirection, this.startAxis, this.cellSize.width, this.cellSize.height, this.constraint,
      this.constraintNum, this.affectedByScale].join();
  }

  private _watch(c: Node): void {
    c.on(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    c.on(NodeEventType.ANCHOR_CHANGED, this.markDirty, this);
    c.on(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, this.markDirty, this);
    if (this.affectedByScale) c.on(NodeEventType.TRANSFORM_CHANGED, this.markDirty, this);
  }

  private _onChildAdded(c: Node): void { this._watch(c); this.markDirty(); }
  /**
   * Unsubscribes the removed child, which otherwise would keep marking this layout dirty from
   * wherever it goes.
   */
  private _onChildRemoved(c: Node): void { c.targetOff(this); this.markDirty(); }
}
registerClass('Layout', Layout);

/** Centre coordinate of an extent whose near edge is at `edge`, filling in direction `sign`. */
function edgePos(edge: number, sign: 1 | -1, ext: number, anchor: number): number {
  // `edge` is the side the filling comes from. From -140 going right, extent 20 and anchor 0.5
  // give -130; going left from 150 they give 140.
  return sign > 0 ? edge + ext * anchor : edge - ext * (1 - anchor);
}
