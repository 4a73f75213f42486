// What the two kinds of word chip share: the word label sized into a chip, the four touch handlers
// switched on and off together, the tint, and gliding to a place.
import { Color, Component, Label, Mat2D, Tween, UITransform, Vec3, tween, type EventTouch, type Node } from '@engine';

export const OVER_BOX_COLOR = '#4EFD5C';
export const NORMAL_COLOR = '#ffffff';
export const GLIDE_BACK_S = 0.15;

const CHIP_PADDING = 22;
const CHIP_MIN_WIDTH = 96;

type TouchType = 'touch-start' | 'touch-move' | 'touch-end' | 'touch-cancel';

/** The local position under `parent` of a world position. */
export function toLocal(parent: Node | null, w: { x: number; y: number; z?: number }): Vec3 {
  if (!parent) return new Vec3(w.x, w.y, w.z ?? 0);
  const m: Mat2D = parent.getWorldMatrix().invert();
  const p = m.apply(w.x, w.y);
  return new Vec3(p.x, p.y, w.z ?? 0);
}

/** Whether the world centre of `n` lies inside the rectangle of `area` (centred on its world position). */
export function centreInside(area: Node, n: Node): boolean {
  const ui = area.getComponent(UITransform);
  if (!ui) return false;
  const b = area.worldPosition, c = n.worldPosition;
  return Math.abs(b.x - c.x) < ui.width / 2 && Math.abs(b.y - c.y) < ui.height / 2;
}

/** Moves `n` under `parent` (at `index`, or last) without moving it on screen. */
export function reparentKeepingWorld(n: Node, parent: Node, index = parent.children.length): void {
  const w = n.worldPosition;
  if (n.parent === parent) n.setSiblingIndex(index);
  else parent.insertChild(n, Math.min(index, parent.children.length));
  n.worldPosition = w;
}

/** Glides `n` to a local position, then `done`; a glide already under way is dropped. */
export function glide(n: Node, local: { x: number; y: number; z?: number }, seconds: number, done: () => void): void {
  Tween.stopAllByTarget(n);
  tween(n).to(seconds, { position: new Vec3(local.x, local.y, local.z ?? 0) }).call(() => done()).start();
}

export abstract class DragChip extends Component {
  text: Label | null = null;
  private _touchOn = false;
  /** The touch that holds the chip; a second finger on it is ignored. */
  private _touchId: number | null = null;

  private readonly _handlers: Record<TouchType, (e: EventTouch) => void> = {
    'touch-start': (e) => { if (this._touchId !== null) return; this._touchId = e.getID(); this.onDragStart(e); },
    'touch-move': (e) => { if (e.getID() === this._touchId) this.onDragMove(e); },
    'touch-end': (e) => this.release(e),
    'touch-cancel': (e) => this.release(e),
  };

  protected abstract onDragStart(e: EventTouch): void;
  protected abstract onDragMove(e: EventTouch): void;
  protected abstract moveEnd(): void;

  get touchOn(): boolean { return this._touchOn; }

  getText(): string { return this.text?.string ?? ''; }

  /** Writes the word and widens the chip to hold it. */
  protected showWord(word: string): void {
    if (!this.text) return;
    this.text.string = word;
    const ui = this.node.getComponent(UITransform);
    const textW = this.text.node.getComponent(UITransform)?.width ?? 0;
    if (ui) ui.setContentSize(Math.max(CHIP_MIN_WIDTH, Math.ceil(textW) + 2 * CHIP_PADDING), ui.height);
  }

  registerTouch(): void {
    if (this._touchOn) return;
    this._touchOn = true;
    for (const [type, fn] of Object.entries(this._handlers)) this.node.on(type, fn, this);
  }

  offTouch(): void {
    this._touchOn = false;
    for (const [type, fn] of Object.entries(this._handlers)) this.node.off(type, fn, this);
  }

  setTint(hex: string): void { this.node.color = Color.fromHEX(hex); }

  /** The chip's centre follows the touch. */
  protected followTouch(e: EventTouch): void {
    const p = e.getUILocation();
    this.node.worldPosition = new Vec3(p.x, p.y, 1);
  }

  /** Glides to a local position, then `done`. */
  protected glideTo(local: { x: number; y: number; z?: number }, seconds: number, done: () => void): void {
    glide(this.node, local, seconds, done);
  }

  private release(e: EventTouch): void {
    if (e.getID() !== this._touchId) return;
    this._touchId = null;
    this.offTouch();
    this.moveEnd();
  }

  override onDestroy(): void { this.offTouch(); }
}
