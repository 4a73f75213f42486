// Drags its content inside the view box (the content's parent, or this node). Offsets follow the
// usual convention: x = how far the content's left edge sits left of the view's left edge,
// y = how far its top edge sits above the view's top edge; both 0 at the top-left.
import { Component, registerClass } from '../core/component';
import { Rect, Vec2, clamp } from '../core/math';
import type { Node } from '../core/node';
import { EventHandler } from './event-handler';
import { UITransform } from './ui-transform';
import type { TouchWatcher, UITouchEvent, UITouchType } from './ui-touch';

export const ScrollViewEvent = {
  SCROLL_TO_TOP: 'scroll-to-top',
  SCROLL_TO_BOTTOM: 'scroll-to-bottom',
  SCROLL_TO_LEFT: 'scroll-to-left',
  SCROLL_TO_RIGHT: 'scroll-to-right',
  SCROLLING: 'scrolling',
  SCROLL_BEGAN: 'scroll-began',
  SCROLL_ENDED: 'scroll-ended',
  BOUNCE_TOP: 'bounce-top',
  BOUNCE_BOTTOM: 'bounce-bottom',
  BOUNCE_LEFT: 'bounce-left',
  BOUNCE_RIGHT: 'bounce-right',
} as const;
export type ScrollViewEvent = (typeof ScrollViewEvent)[keyof typeof ScrollViewEvent];

/** Design units a finger moves before a drag cancels the touch for the node it started on. */
const DRAG_CANCEL_DISTANCE = 7;
const MIN_INERTIA_SPEED = 30;
const EPS = 1e-4;

interface AutoScroll { from: Vec2; to: Vec2; time: number; elapsed: number; attenuated: boolean }

export class ScrollView extends Component implements TouchWatcher {
  static EventType = ScrollViewEvent;

  content: Node | null = null;
  horizontal = true;
  vertical = true;
  inertia = true;
  /** 0..1: how quickly inertia slows down. */
  brake = 0.5;
  elastic = true;
  /** Seconds to spring back after dragging past an edge. */
  bounceDuration = 1;
  cancelInnerEvents = true;
  /** Called with (scrollView, eventType, customEventData). */
  scrollEvents: EventHandler[] = [];

  private _dragging = false;
  private _moved = false;
  private _dragDistance = 0;
  private _cancelled = false;
  private _samples: { d: Vec2; t: number }[] = [];
  private _clock = 0;
  private _velocity: Vec2 | null = null;
  private _auto: AutoScroll | null = null;
  private _scrolling = false;
  private _edges = { top: false, bottom: false, left: false, right: false };

  override onEnable(): void {
    this.node.on('touch-start', this._onStart, this);
    this.node.on('touch-move', this._onMove, this);
    this.node.on('touch-end', this._onEnd, this);
    this.node.on('touch-cancel', this._onCancel, this);
    this._edges = this._edgeState();
  }

  override onDisable(): void {
    this.node.off('touch-start', this._onStart, this);
    this.node.off('touch-move', this._onMove, this);
    this.node.off('touch-end', this._onEnd, this);
    this.node.off('touch-cancel', this._onCancel, this);
    this._dragging = false;
    this.stopAutoScroll();
  }

  // ---- offsets -------------------------------------------------------------------------------

  getScrollOffset(): Vec2 {
    const c = this._contentRect(), v = this._viewRect();
    if (!c || !v) return new Vec2();
    return new Vec2(v.x - c.x, c.yMax - v.yMax);
  }

  getMaxScrollOffset(): Vec2 {
    const c = this._contentRect(), v = this._viewRect();
    if (!c || !v) return new Vec2();
    return new Vec2(Math.max(0, c.width - v.width), Math.max(0, c.height - v.height));
  }

  /** Moves so that the offset becomes `offset` (clamped), at once or over `time` seconds. */
  scrollToOffset(offset: { x: number; y: number }, time = 0, attenuated = true): void {
    const max = this.getMaxScrollOffset();
    const target = new Vec2(clamp(offset.x, 0, max.x), clamp(offset.y, 0, max.y));
    this._velocity = null;
    if (time <= 0) {
      this._auto = null;
      this._setOffset(target);
      return;
    }
    this._auto = { from: this.getScrollOffset(), to: target, time, elapsed: 0, attenuated };
    this._beginScroll();
  }

  scrollToTop(time = 0, attenuated = true): void { this.scrollToOffset(new Vec2(this.getScrollOffset().x, 0), time, attenuated); }
  scrollToBottom(time = 0, attenuated = true): void { this.scrollToOffset(new Vec2(this.getScrollOffset().x, this.getMaxScrollOffset().y), time, attenuated); }
  scrollToLeft(time = 0, attenuated = true): void { this.scrollToOffset(new Vec2(0, this.getScrollOffset().y), time, attenuated); }
  scrollToRight(time = 0, attenuated = true): void { this.scrollToOffset(new Vec2(this.getMaxScrollOffset().x, this.getScrollOffset().y), time, attenuated); }
  /** 0..1 of the scrollable range; y 0 is the top. */
  scrollTo(anchor: { x: number; y: number }, time = 0, attenuated = true): void {
    const max = this.getMaxScrollOffset();
    this.scrollToOffset(new Vec2(anchor.x * max.x, anchor.y * max.y), time, attenuated);
  }

  isScrolling(): boolean { return this._scrolling; }
  isAutoScrolling(): boolean { return this._auto !== null || this._velocity !== null; }

  stopAutoScroll(): void {
    const was = this.isAutoScrolling();
    this._auto = null;
    this._velocity = null;
    if (was && !this._dragging) this._endScroll();
  }

  override update(dt: number): void {
    this._clock += dt;
    if (this._auto) {
      const a = this._auto;
      a.elapsed += dt;
      const t = Math.min(1, a.elapsed / a.time);
      const k = a.attenuated ? 1 - Math.pow(1 - t, 5) : t;
      this._setOffset(new Vec2(a.from.x + (a.to.x - a.from.x) * k, a.from.y + (a.to.y - a.from.y) * k));
      if (t >= 1) { this._auto = null; this._endScroll(); }
      return;
    }
    if (this._velocity) {
      const v = this._velocity;
      this._moveBy(new Vec2(v.x * dt, v.y * dt));
      // speed left after one second: about 10 % without brake, nearly none at full brake
      const decay = Math.pow(0.002 + 0.1 * (1 - clamp(this.brake, 0, 1)), dt);
      v.set(v.x * decay, v.y * decay);
      if (this._overshoot().length() > EPS) this._settle();
      else if (v.length() < MIN_INERTIA_SPEED) { this._velocity = null; this._endScroll(); }
    }
  }

  // ---- touches -------------------------------------------------------------------------------

  /** Touches on buttons inside stop bubbling; they still reach the scroll view through here. */
  _watchTouch(type: UITouchType, ev: UITouchEvent): void {
    if (type === 'touch-start') this._onStart(ev);
    else if (type === 'touch-end') this._onEnd(ev);
  }

  private _onStart(_ev: UITouchEvent): void {
    if (!this.content) return;
    this._dragging = true;
    // catching a moving list continues its scroll: its end still comes with this touch's end
    this._moved = this._scrolling;
    this._cancelled = false;
    this._dragDistance = 0;
    this._samples = [];
    this._auto = null;
    this._velocity = null;
  }

  private _onMove(ev: UITouchEvent): void {
    if (!this._dragging || !this.content) return;
    const d = ev.getUIDelta?.() ?? new Vec2();
    const s = this.node.worldScale;
    const delta = new Vec2(this.horizontal ? d.x / (s.x || 1) : 0, this.vertical ? d.y / (s.y || 1) : 0);
    this._dragDistance += Math.hypot(delta.x, delta.y);
    if (this.cancelInnerEvents && !this._cancelled && this._dragDistance > DRAG_CANCEL_DISTANCE && ev.target && ev.target !== this.node) {
      // the node under the finger must not take this drag as a tap
      this._cancelled = true;
      ev.target.emit('touch-cancel', ev);
    }
    if (delta.x === 0 && delta.y === 0) return;
    if (!this._moved) { this._moved = true; this._beginScroll(); }
    this._samples.push({ d: delta, t: this._clock });
    this._moveBy(this._dragDelta(delta));
  }

  private _onEnd(_ev?: UITouchEvent): void {
    if (!this._dragging) return;
    this._dragging = false;
    if (!this._moved) return;
    if (this._overshoot().length() > EPS) { this._settle(); return; }
    const v = this._releaseVelocity();
    if (this.inertia && v.length() >= MIN_INERTIA_SPEED) { this._velocity = v; return; }
    this._endScroll();
  }

  private _onCancel(): void { this._onEnd(); }

  // ---- moving --------------------------------------------------------------------------------

  /** Past an edge a drag moves half as far (elastic) or not at all. */
  private _dragDelta(d: Vec2): Vec2 {
    const out = d.clone();
    if (!this.elastic) return out;
    const over = this._overshoot();
    if (over.x !== 0) out.x *= 0.5;
    if (over.y !== 0) out.y *= 0.5;
    return out;
  }

  /** Offset change that would bring the content back inside its bounds (0 when inside). */
  private _overshoot(): Vec2 {
    const o = this.getScrollOffset(), max = this.getMaxScrollOffset();
    return new Vec2(clamp(o.x, 0, max.x) - o.x, clamp(o.y, 0, max.y) - o.y);
  }

  /** Springs back inside the bounds, announcing which edge it bounces from. */
  private _settle(): void {
    this._velocity = null;
    const over = this._overshoot();
    if (over.y > EPS) this._emit(ScrollViewEvent.BOUNCE_TOP);
    if (over.y < -EPS) this._emit(ScrollViewEvent.BOUNCE_BOTTOM);
    if (over.x > EPS) this._emit(ScrollViewEvent.BOUNCE_LEFT);
    if (over.x < -EPS) this._emit(ScrollViewEvent.BOUNCE_RIGHT);
    const o = this.getScrollOffset(), max = this.getMaxScrollOffset();
    this._auto = { from: o, to: new Vec2(clamp(o.x, 0, max.x), clamp(o.y, 0, max.y)), time: Math.max(0.01, this.bounceDuration), elapsed: 0, attenuated: true };
  }

  private _releaseVelocity(): Vec2 {
    const recent = this._samples.filter((s) => this._clock - s.t <= 0.1);
    if (recent.length === 0) return new Vec2();
    const span = Math.max(1 / 60, this._clock - recent[0].t);
    const sum = recent.reduce((a, s) => a.add(s.d), new Vec2());
    return new Vec2(sum.x / span, sum.y / span);
  }

  /** Moves content by a design delta (content space); without elasticity it stays within bounds. */
  private _moveBy(d: Vec2): void {
    const c = this.content;
    if (!c) return;
    const o = this.getScrollOffset();
    // content moving right decreases x offset; moving up increases y offset
    let next = new Vec2(o.x - d.x, o.y + d.y);
    if (!this.elastic) {
      const max = this.getMaxScrollOffset();
      next = new Vec2(clamp(next.x, 0, max.x), clamp(next.y, 0, max.y));
    }
    this._setOffset(next);
  }

  /** Axis switches limit drags only; programmatic scrolls move both ways. */
  private _setOffset(target: Vec2): void {
    const c = this.content;
    if (!c) return;
    const o = this.getScrollOffset();
    const dx = o.x - target.x;
    const dy = target.y - o.y;
    if (Math.abs(dx) < 1e-9 && Math.abs(dy) < 1e-9) return;
    c.setPosition(c.position.x + dx, c.position.y + dy, c.position.z);
    this._emit(ScrollViewEvent.SCROLLING);
    this._checkEdges();
  }

  private _checkEdges(): void {
    const now = this._edgeState();
    const was = this._edges;
    this._edges = now;
    if (now.top && !was.top) this._emit(ScrollViewEvent.SCROLL_TO_TOP);
    if (now.bottom && !was.bottom) this._emit(ScrollViewEvent.SCROLL_TO_BOTTOM);
    if (now.left && !was.left) this._emit(ScrollViewEvent.SCROLL_TO_LEFT);
    if (now.right && !was.right) this._emit(ScrollViewEvent.SCROLL_TO_RIGHT);
  }

  /** Which edges the content has reached (or passed); only along scrollable axes. */
  private _edgeState(): { top: boolean; bottom: boolean; left: boolean; right: boolean } {
    const o = this.getScrollOffset(), max = this.getMaxScrollOffset();
    return {
      top: this.vertical && o.y <= EPS,
      bottom: this.vertical && o.y >= max.y - EPS,
      left: this.horizontal && o.x <= EPS,
      right: this.horizontal && o.x >= max.x - EPS,
    };
  }

  private _beginScroll(): void {
    if (this._scrolling) return;
    this._scrolling = true;
    this._emit(ScrollViewEvent.SCROLL_BEGAN);
  }

  private _endScroll(): void {
    if (!this._scrolling) return;
    this._scrolling = false;
    this._emit(ScrollViewEvent.SCROLL_ENDED);
  }

  private _emit(type: ScrollViewEvent): void {
    this.node.emit(type, this);
    EventHandler.emitEvents(this.scrollEvents, this, type);
  }

  // ---- geometry ------------------------------------------------------------------------------

  private _viewNode(): Node | null {
    const p = this.content?.parent;
    return p && p.getComponent(UITransform) ? p : this.node;
  }

  /** The view box in the view node's own space. */
  private _viewRect(): Rect | null {
    return this._viewNode()?.getComponent(UITransform)?.getLocalRect() ?? null;
  }

  /** The content box in the view node's space. */
  private _contentRect(): Rect | null {
    const c = this.content, ui = c?.getComponent(UITransform), v = this._viewNode();
    if (!c || !ui || !v) return null;
    if (c.parent === v) return ui.getBoundingBox();
    const toView = v.getWorldMatrix().invert().multiply(c.getWorldMatrix());
    const r = ui.getLocalRect();
    return Rect.fromPoints([[r.x, r.y], [r.xMax, r.yMax], [r.x, r.yMax], [r.xMax, r.y]].map(([x, y]) => toView.apply(x, y)));
  }
}
registerClass('ScrollView', ScrollView);

