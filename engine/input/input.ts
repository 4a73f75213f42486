// Pointer events become touches: queued by the platform layer, processed in the director's input
// phase, hit-tested top-down and delivered to the touch's owners with bubbling.
import { director } from '../core/director';
import type { Node } from '../core/node';
import type { Scene } from '../core/scene';
import { getInputView, type Point } from './coords';
import { EventTouch, type TouchEventType } from './event-touch';
import { hitNodes } from './hit-test';
import { Touch, type TouchPoint } from './touch';

export type PointerKind = 'down' | 'move' | 'up' | 'cancel';
export type PointerSpace = 'design' | 'frame';

/** A pointer's contact area in CSS pixels (pointer events' width and height); absent for a mouse. */
export interface Contact { width: number; height: number }

interface PointerRecord { kind: PointerKind; id: number; x: number; y: number; space: PointerSpace; contact?: Contact }

/** A second pointer while multi-touch is off: where it went down and where the first one was then. */
interface Waiting { at: TouchPoint; since: Point }

/** Design units a resting touch may drift and still rest; a waiting one must move further to count. */
const REST_SLOP = 12;
const MOVE_SLOP = 6;

const far = (a: Point, b: Point, d: number): boolean => Math.hypot(a.x - b.x, a.y - b.y) > d;

interface ActiveTouch {
  touch: Touch;
  scene: Scene | null;
  /** Nodes that took the touch start, top first; they get its move, end and cancel. */
  owners: Node[];
}

const TYPE_OF: Record<Exclude<PointerKind, 'down'>, TouchEventType> = {
  move: 'touch-move', up: 'touch-end', cancel: 'touch-cancel',
};

export class Input {
  /**
   * Off: one touch at a time. A second pointer waits while another one is down; when it moves while
   * the first one rests (a palm on the glass, a finger writing), the first is cancelled and the
   * second goes on as the touch. Otherwise it is ignored up to its up.
   */
  multiTouch = true;
  /** A contact wider or taller than this (CSS pixels) is a palm or a wrist, not a finger: ignored. */
  maxContact = 96;
  /** On: `dispatchPointer` delivers at once instead of in the next input phase (tests). */
  immediate = false;
  /** Off: pointers are dropped (as by a modal system overlay); a touch already down ends as cancelled. */
  enabled = true;
  private _queue: PointerRecord[] = [];
  private _active = new Map<number, ActiveTouch>();
  private _ignored = new Set<number>();
  private _waiting = new Map<number, Waiting>();

  dispatchPointer(kind: PointerKind, id: number, x: number, y: number, space: PointerSpace = 'frame', contact?: Contact): void {
    const rec = { kind, id, x, y, space, contact };
    if (this.immediate) this.process(rec); else this._queue.push(rec);
  }

  /** Delivers at once, whatever `immediate` says. */
  dispatchPointerNow(kind: PointerKind, id: number, x: number, y: number, space: PointerSpace = 'frame', contact?: Contact): void {
    this.process({ kind, id, x, y, space, contact });
  }

  /** Processes queued pointers; the director's input phase calls it. */
  flush(): void {
    const batch = this._queue.splice(0, this._queue.length);
    for (const rec of batch) this.process(rec);
  }

  get pendingCount(): number { return this._queue.length; }
  get touchCount(): number { return this._active.size; }
  getTouches(): Touch[] { return [...this._active.values()].map((a) => a.touch); }
  getTouch(id: number): Touch | null { return this._active.get(id)?.touch ?? null; }

  /** Forgets queued pointers and touches in progress (scene switches, tests). */
  reset(): void {
    this._queue.length = 0;
    this._active.clear();
    this._ignored.clear();
    this._waiting.clear();
  }

  private tooLarge(c: Contact | undefined): boolean {
    return !!c && (c.width > this.maxContact || c.height > this.maxContact);
  }

  private process(rec: PointerRecord): void {
    this.dropStale();
    if (!this.enabled) {
      // a touch already down still ends, as cancelled: left open it would block every later touch
      if (rec.kind === 'down' || rec.kind === 'move') return;
      rec = { ...rec, kind: 'cancel' };
    }
    const at = toTouchPoint(rec);
    if (this.tooLarge(rec.contact) && !this._ignored.has(rec.id)) {
      // a palm: ignored from now to its up; one that grew from a finger-sized start ends as cancelled
      this._waiting.delete(rec.id);
      if (this._active.has(rec.id)) this.process({ ...rec, kind: 'cancel', contact: undefined });
      if (rec.kind === 'down' || rec.kind === 'move') this._ignored.add(rec.id);
      return;
    }
    if (rec.kind === 'down') { this.down(rec.id, at); return; }
    if (this._ignored.has(rec.id)) {
      if (rec.kind !== 'move') this._ignored.delete(rec.id);
      return;
    }
    const w = this._waiting.get(rec.id);
    if (w) {
      if (rec.kind !== 'move') { this._waiting.delete(rec.id); return; }
      if (!far(at.design, w.at.design, MOVE_SLOP) || !this.othersRest(rec.id, w)) return;
      this.takeOver(rec.id, w);
    }
    const a = this._active.get(rec.id);
    if (!a) return;
    a.touch._moveTo(at);
    const type = TYPE_OF[rec.kind];
    const all = this.getTouches();
    if (rec.kind !== 'move') this._active.delete(rec.id);
    // an owner is not hit-tested again: it follows its touch outside its box
    const reached = new Set<Node>();
    for (const owner of a.owners) {
      if (owner.isValid && owner.activeInHierarchy && !reached.has(owner)) deliver(owner, type, a.touch, all, reached);
    }
  }

  private down(id: number, at: TouchPoint): void {
    if (this._active.has(id)) this.process({ kind: 'cancel', id, x: at.design.x, y: at.design.y, space: 'design' });
    if (!this.multiTouch && this._active.size > 0) {
      const first = this._active.values().next().value!;
      this._waiting.set(id, { at, since: first.touch.getUILocation() });
      return;
    }
    const scene = director.getScene();
    const touch = new Touch(id, at);
    const a: ActiveTouch = { touch, scene, owners: [] };
    this._active.set(id, a);
    if (!scene) return;
    const all = this.getTouches();
    const reached = new Set<Node>();
    for (const n of hitNodes(scene, at.design)) {
      if (reached.has(n)) continue; // already saw it while it bubbled up from a node above
      if (!n.isValid || !n.activeInHierarchy) continue;
      a.owners.push(n);
      const ev = deliver(n, 'touch-start', touch, all, reached);
      if (!ev.preventSwallow) break;
    }
  }

  /** Whether the touch down has stayed near where it was when `w` went down. */
  private othersRest(id: number, w: Waiting): boolean {
    for (const [other, a] of this._active) {
      if (other !== id && far(a.touch.getUILocation(), w.since, REST_SLOP)) return false;
    }
    return true;
  }

  /** The resting touch ends as cancelled; the waiting one starts where it went down. */
  private takeOver(id: number, w: Waiting): void {
    this._waiting.delete(id);
    for (const [other, a] of [...this._active]) {
      if (other === id) continue;
      const p = a.touch.getUILocation();
      this.process({ kind: 'cancel', id: other, x: p.x, y: p.y, space: 'design' });
      // the rest of the resting touch is not a new touch either
      this._ignored.add(other);
    }
    this.down(id, w.at);
  }

  /** Touches begun in a scene that is no longer running can never end normally. */
  private dropStale(): void {
    const scene = director.getScene();
    for (const [id, a] of this._active) if (a.scene !== scene) this._active.delete(id);
  }
}

/** Emits on `target`, then on each ancestor with a listener of the type, until stopped. */
function deliver(target: Node, type: TouchEventType, touch: Touch, all: Touch[], reached: Set<Node>): EventTouch {
  const ev = new EventTouch(type, touch, all);
  ev.target = target;
  for (let n: Node | null = target; n && !ev.propagationStopped; n = n.parent) {
    if (reached.has(n)) continue;
    reached.add(n);
    if (!n.hasEventListener(type)) continue;
    ev.currentTarget = n;
    n.emit(type, ev);
  }
  ev.currentTarget = null;
  return ev;
}

function toTouchPoint(rec: PointerRecord): TouchPoint {
  const view = getInputView();
  const h = view.getFrameSize().height;
  let design: Point, frame: Point;
  if (rec.space === 'design') { design = { x: rec.x, y: rec.y }; frame = view.designToFrame(rec.x, rec.y); }
  else { frame = { x: rec.x, y: rec.y }; design = view.frameToDesign(rec.x, rec.y); }
  return { design, screen: { x: frame.x, y: h - frame.y } };
}

export const input = new Input();
director.addSystem('input', () => input.flush());
